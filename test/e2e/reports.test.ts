// The report tabs on the report fixture workspace, in Debian's Chromium: sections and counts for
// a range, a moved date, the downloaded and copied Markdown, and the printed page.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { hasChromium, makeScratch, openPage, startApp, type RunningApp } from '../support/app.js';
import { CONTRIBUTOR_GOLDEN, TEAM_GOLDEN } from '../support/reportGolden.js';
import { RANGE } from '../support/reportFixture.js';
import { writeReportWorkspace } from '../support/reportWorkspace.js';
import { test as pagesTest } from './pages/fixture.js';

/**
 * Gives each test an app on the report workspace and a page connected to it. What stands before
 * use is the setup, what follows it the teardown. page depends on app, so the browser context
 * closes first, then the app stops, and the scratch directory goes last.
 */
const test = pagesTest.extend<{ app: RunningApp; page: Page }>({
  // eslint-disable-next-line no-empty-pattern
  app: async ({}, use) => {
    const scratch = makeScratch();
    // Written before the app starts, so the records are there when it opens its store.
    writeReportWorkspace(scratch.storeDir);
    const app = await startApp({ scratch });
    await use(app);
    await app.stop();
    scratch.remove();
  },
  page: async ({ browser, app }, use) => {
    // The golden documents are written for an English locale; a zone west of UTC would show a
    // date shifted by the time zone as the day before.
    const context = await browser.newContext({
      colorScheme: 'light',
      locale: 'en-US',
      timezoneId: 'America/Los_Angeles',
      acceptDownloads: true,
    });
    // Granted to the app's origin alone, so copying the report and reading it back meet no
    // permission prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
    const page = await openPage(context, app);
    await page.setViewportSize({ width: 1280, height: 900 });
    await use(page);
    await context.close();
  },
});

/**
 * Every line gets its own newline, the last one too: ['a', 'b'] becomes "a\nb\n", where join('\n')
 * would leave the end without one. The exact comparisons with toBe depend on that.
 */
const asDocument = (lines: readonly string[]) => lines.map((l) => `${l}\n`).join('');

describe.skipIf(!hasChromium)('reports', () => {
  test('the contributor report shows the range, follows a moved date and downloads its document', async ({
    sidebar,
    shell,
    report,
  }) => {
    await sidebar.selectContributor('Alpha Beta');
    await shell.openTab('Report');
    await report.setRange(RANGE.startDate, RANGE.endDate);
    await expect.poll(() => report.heading.textContent()).toBe('Report for Alpha Beta');
    const summary = report.section('pullRequests').getByLabel('Pull request counts');
    // count() does not wait, so the polls on the heading and this summary come first; the article
    // counts after them are read just once.
    await expect.poll(() => summary.textContent()).toContain('Total PRs: 4');
    expect(await report.section('careergoals').getByRole('article').count()).toBe(2);
    expect(await report.section('developmentgoals').getByRole('article').count()).toBe(6);
    expect(await report.section('feedback').getByRole('article').count()).toBe(4);

    const first = await report.download();
    expect(first.fileName).toBe('report_AB_2025-01-15_to_2025-04-15.md');
    expect(first.text).toBe(asDocument(CONTRIBUTOR_GOLDEN));
    // The copied text is held to the same golden lines as the download, so the two cannot drift
    // apart unnoticed.
    expect(await report.copy()).toBe(asDocument(CONTRIBUTOR_GOLDEN));

    // Only the start moves, from 2025-01-15 to 2025-03-01. The pull requests fall from 4 to 3 and
    // the feedback from 4 to 2; polling for the 3 makes sure the new range is on screen before the
    // feedback is counted and the document downloaded.
    await report.setStartDate('2025-03-01');
    await expect.poll(() => summary.textContent()).toContain('Total PRs: 3');
    expect(await report.section('feedback').getByRole('article').count()).toBe(2);
    const moved = await report.download();
    expect(moved.fileName).toBe('report_AB_2025-03-01_to_2025-04-15.md');
    expect(moved.text).toContain('**Date Range:** Mar 1, 2025 to Apr 15, 2025\n');
    // The career goal begun in January and still in progress stays in the moved range.
    expect(moved.text).toContain('### Become tech lead\n\n- **Status:** In Progress\n');
    expect(moved.text).not.toContain('No career goals in this date range.');
  });

  test('the team report shows its sections and downloads its document', async ({
    sidebar,
    shell,
    report,
  }) => {
    await sidebar.selectTeam('Platform Core');
    await shell.openTab('Report');
    await report.setRange(RANGE.startDate, RANGE.endDate);
    await expect.poll(() => report.heading.textContent()).toBe('Report for Platform Core');
    expect(await report.region('Team Goals').getByRole('article').count()).toBe(3);
    const prs = report.region('Pull Requests Summary');
    // Alpha Beta's 4 is the same total the contributor report shows for this range, so both
    // reports have to count alike.
    expect(await prs.getByLabel('Alpha Beta').textContent()).toContain('(4 total)');
    expect(await prs.getByLabel('Gamma Delta').textContent()).toContain('(1 total)');

    const saved = await report.download();
    expect(saved.fileName).toBe('team_report_Platform_Core_2025-01-15_to_2025-04-15.md');
    expect(saved.text).toBe(asDocument(TEAM_GOLDEN));
    expect(await report.copy()).toBe(asDocument(TEAM_GOLDEN));
  });

  test('printing gives the report alone, paginated, as a PDF', async ({
    page,
    sidebar,
    shell,
    report,
  }) => {
    await sidebar.selectContributor('Alpha Beta');
    await shell.openTab('Report');
    await report.setRange(RANGE.startDate, RANGE.endDate);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // Switches the page to its print styles, so the visibility checks below see what would reach
    // the paper.
    await page.emulateMedia({ media: 'print' });
    expect(await sidebar.root.isVisible()).toBe(false);
    expect(await shell.header.isVisible()).toBe(false);
    for (const name of ['Download as Markdown', 'Copy as Markdown', 'Print']) {
      expect(await page.getByRole('button', { name, exact: true }).isVisible()).toBe(false);
    }
    // isVisible is also false for an element that does not exist, so the checks above would pass
    // on a blank page. This one shows that the report is still drawn.
    expect(await report.heading.isVisible()).toBe(true);
    // The range stays readable on paper.
    expect(await report.root.getByLabel('Start Date:').inputValue()).toBe(RANGE.startDate);

    const pdf = await page.pdf({ format: 'A4', printBackground: true });
    // A PDF file begins with these five characters.
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Counts page objects in the raw file. [^s] leaves out "/Type /Pages", the node that groups
    // them, so a file with two pages and one such node gives 2. latin1 maps each byte to one
    // character, which keeps binary parts from upsetting the search; match returns null when
    // nothing is found, hence the empty list.
    const pages = pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? [];
    expect(pages.length).toBeGreaterThan(1);
    // Opened in the browser's own viewer and looked at as an image.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-pdf-'));
    try {
      const file = path.join(dir, 'report.pdf');
      fs.writeFileSync(file, pdf);
      const viewer = await page.context().newPage();
      await viewer.goto(pathToFileURL(file).href);
      // A fixed pause that gives the viewer time to draw before the screenshot.
      await viewer.waitForTimeout(1500);
      const image = await viewer.screenshot();
      // Bytes 1 to 3 of a PNG signature spell its name; byte 0 is not a text character and is
      // skipped.
      expect(image.subarray(1, 4).toString('latin1')).toBe('PNG');
      // Set this variable to keep the results: out/report.pdf also yields out/report-viewer.png
      // and out/report-print.png. The path has to end in .pdf, since the image names are made by
      // replacing that ending.
      const out = process.env.CL_REPORT_PDF;
      if (out) {
        fs.mkdirSync(path.dirname(out), { recursive: true });
        fs.copyFileSync(file, out);
        fs.writeFileSync(out.replace(/\.pdf$/, '-viewer.png'), image);
        await page.screenshot({ path: out.replace(/\.pdf$/, '-print.png'), fullPage: true });
      }
      await viewer.close();
    } finally {
      // In finally, so the temporary directory goes even when a check above fails.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
