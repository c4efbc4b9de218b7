/*
 * Drives the skills tab in a real browser, first for one contributor and then for a team. The
 * contributor test changes ratings, notes and the list of competencies, and compares the tab with
 * its chart and with what was stored. The team test runs its own app on a demo document written
 * beforehand, seeds known figures, and checks the tables and the exported Markdown, SVG and PNG
 * against them. Saving and redrawing take time, so many checks are retried through eventually
 * instead of being made once.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, expect } from 'vitest';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import {
  TEAM_SKILLS_PLAN,
  TEAM_SKILLS_SUMMARY,
  expectedTeamSkillsMarkdown,
  seedTeamSkills,
} from '../support/teamSkillsFixture.js';
import { hasChromium, makeScratch, openApp, openPage, startApp } from '../support/app.js';
import { eventually } from './pages/eventually.js';
import { test } from './pages/fixture.js';
import { seed } from './pages/seed.js';
import { ShellPage } from './pages/ShellPage.js';
import { SidebarPage } from './pages/SidebarPage.js';
import { SkillsPage } from './pages/SkillsPage.js';

/**
 * The order counts: the first test picks entries by position, gives them 4, 2 and 3, and expects
 * the first three chart titles in this same order.
 */
const OUTPUT_QUALITY = [
  'Data & Result Orientation',
  'Customer Focus',
  'Quality vs Delivery Balance',
];

/** Width, height and the pixel rows of a PNG file, after checking that every chunk decodes. */
function decodePng(bytes: Buffer): { width: number; height: number; rows: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  let offset = 8;
  let width = 0;
  let height = 0;
  let bytesPerPixel = 0;
  // The compressed pixels may be split over several IDAT chunks at any byte. They form one zlib
  // stream, so the pieces are joined before inflating.
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    // A chunk is a 4-byte big-endian length, a 4-byte type, the body and a 4-byte checksum. The
    // length counts the body alone, so the next chunk starts 12 + length bytes further on.
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // The key is the colour type from the header and the value its samples per pixel. Colour
      // type 6 (RGBA) at a bit depth of 8 gives 4 * 8 / 8 = 4 bytes per pixel.
      const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[body[9] as 0 | 2 | 3 | 4 | 6];
      bytesPerPixel = (channels * (body[8] as number)) / 8;
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const pixels = zlib.inflateSync(Buffer.concat(data));
  // Each row starts with one filter byte. An RGBA picture 600 pixels wide at depth 8 has 1 + 600 *
  // 4 = 2401 bytes per row, so 600 rows inflate to 1,440,600 bytes. The sum holds for pictures
  // that are not interlaced.
  const rowLength = 1 + width * bytesPerPixel;
  expect(pixels.length).toBe(rowLength * height);
  // The row count comes from the inflated data, while width and height come from the header.
  return { width, height, rows: pixels.length / rowLength };
}

describe.skipIf(!hasChromium)('skills', () => {
  test("rates a contributor's competencies by pointer and keyboard, keeps notes, gains new ones", async ({
    page,
    shell,
    sidebar,
    skills,
    settings,
  }) => {
    const { aliases } = await seed(page, { aliases: [{ name: 'Ada Lovelace', github: 'ada' }] });
    const aliasId = aliases[0]?.id ?? '';
    await sidebar.selectContributor('Ada Lovelace');
    await shell.openTab('Skills');
    await skills.createButton.click();
    await eventually(async () =>
      expect(await skills.summary.textContent()).toBe('Average Rating: 0.0'),
    );

    // Pointer for the first, keyboard for the others.
    await skills.rate(OUTPUT_QUALITY[0] as string, 4);
    await eventually(async () => expect(await skills.saveStatus.textContent()).toBe('✓ Saved'));
    await skills.rateByKeyboard(OUTPUT_QUALITY[1] as string, 2);
    await eventually(async () =>
      expect(await skills.currentRating(OUTPUT_QUALITY[1] as string)).toBe(2),
    );
    await skills.rateByKeyboard(OUTPUT_QUALITY[2] as string, 3);
    await eventually(async () =>
      expect(await skills.currentRating(OUTPUT_QUALITY[2] as string)).toBe(3),
    );
    // The first rating is read again after the other two, to show that later changes did not
    // overwrite it.
    expect(await skills.currentRating(OUTPUT_QUALITY[0] as string)).toBe(4);

    // The chart shows the values: the dots' titles and the first three polygon points.
    const titles = await skills.chart.locator('g title').allTextContents();
    expect(titles.slice(0, 3)).toEqual([
      'Data & Result Orientation (Output Quality): 4',
      'Customer Focus (Output Quality): 2',
      'Quality vs Delivery Balance (Output Quality): 3',
    ]);
    const points = (await skills.chart.locator('polygon').getAttribute('points'))?.split(' ');
    expect(points?.[0]).toBe('300,80');

    await skills.openCard('Customer Focus');
    // Typing key by key, unlike fill, gives the page a run of separate input events, which is what
    // a save on pause has to deal with.
    await skills.notes('Customer Focus').pressSequentially('Talks to users weekly');
    // Notes are saved once typing pauses; the indicator may still show the rating's save.
    await eventually(async () => {
      const stored = await page.evaluate(
        (id) => window.serviceBridge.skillAssessment.getByAlias(id),
        aliasId,
      );
      // The ratings given were 4, 2 and 3, so the rating 2 singles out Customer Focus without
      // needing its id.
      expect(stored?.competencies.find((c) => c.rating === 2)?.notes).toBe('Talks to users weekly');
    });
    await eventually(async () => expect(await skills.saveStatus.textContent()).toBe('✓ Saved'));

    // A competency added in the settings, while the tab stays open behind the dialog.
    const axes = await skills.chart.locator('line').count();
    const dialog = await settings.open('Skills & Levels');
    const competencies = settings.section(dialog, 'Skill Competencies');
    await competencies.getByRole('button', { name: '+ Add Competency' }).click();
    await competencies.getByLabel('Name *').fill('Incident Response');
    await competencies.getByLabel('Category *').selectOption('Technical Competency');
    await competencies.getByLabel('Description *').fill('Calm under pressure');
    await competencies.getByRole('button', { name: 'Save' }).click();
    await competencies.getByText('Incident Response').waitFor();
    await settings.close('Skills & Levels');
    // There is no reload after the dialog closes: the open tab has to pick up the new competency
    // by itself within four seconds.
    await skills.card('Incident Response').waitFor({ timeout: 4000 });
    expect(await skills.currentRating('Incident Response')).toBe(0);
    expect(await skills.chart.locator('line').count()).toBe(axes + 1);
  });

  test('shows the hand-worked figures of a small team in the demo workspace and exports them', async ({
    browser,
  }) => {
    const scratch = makeScratch();
    // Written before the app starts, so that the app opens this document.
    writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'));
    const app = await startApp({ scratch });
    const { context, page } = await openApp(browser, app);
    try {
      // Only the fixture's competencies, so the figures are the ones worked out by hand.
      await page.evaluate(async () => {
        const bridge = window.serviceBridge;
        for (const d of await bridge.skillCategory.list()) await bridge.skillCategory.remove(d.id);
      });
      // The function is serialised and runs in the page, so it can use only its argument and what
      // the page offers, not imports of its module.
      await page.evaluate(seedTeamSkills, TEAM_SKILLS_PLAN);
      await page.reload();
      const sidebar = new SidebarPage(page);
      const shell = new ShellPage(page);
      const skills = new SkillsPage(page);
      await sidebar.selectTeam('Platform Core');
      await shell.openTab('Skills');
      await eventually(async () =>
        expect(await skills.summary.textContent()).toBe(TEAM_SKILLS_SUMMARY),
      );
      const composition = skills.content.getByRole('region', { name: 'Team Composition' });
      expect(await skills.tableRows(composition)).toEqual([
        ['Ada', 'L3 - Senior', '2.0', '✓'],
        ['Bo', 'L2 - Mid', '1.5', '✓'],
        ['Cy', 'Not set', '1.0', '—'],
      ]);
      const insights = skills.content.getByRole('region', { name: 'Competency Insights' });
      // Only the first four columns are compared. The fourth is the second minus the third: 1.78 -
      // 0.81 = +0.97, and 0.00 - 0.81 = -0.81 for Hardware.
      expect((await skills.tableRows(insights)).map((r) => r.slice(0, 4))).toEqual([
        ['Customer Focus', '1.78', '0.81', '+0.97'],
        ['Citizenship', '1.56', '0.81', '+0.75'],
        ['Languages', '1.67', '0.81', '+0.86'],
        ['Hardware', '0.00', '0.81', '-0.81'],
      ]);

      // The day in the file names is the UTC day, because toISOString ignores the local time zone.
      const day = new Date().toISOString().slice(0, 10);
      const md = await skills.download('Export MD');
      expect(md.suggestedFilename()).toBe(`team-skills-platform-core-${day}.md`);
      // The date inside the Markdown is formatted in the page, since the browser's locale and time
      // zone can differ from those of Node.
      const dateText = await page.evaluate(() => new Date().toLocaleDateString());
      expect(fs.readFileSync(await md.path(), 'utf8')).toBe(expectedTeamSkillsMarkdown(dateText));

      const svg = await skills.download('Export SVG');
      expect(svg.suggestedFilename()).toBe(`team-skills-radar-platform-core-${day}.svg`);
      const svgText = fs.readFileSync(await svg.path(), 'utf8');
      // DOMParser does not throw on malformed XML but puts a parsererror element into the result,
      // so a count of 0 means the file is well formed. The namespace is checked because a
      // standalone SVG file needs it to be drawn as a picture.
      const parsed = await page.evaluate((text) => {
        const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
        return {
          errors: doc.getElementsByTagName('parsererror').length,
          root: doc.documentElement.namespaceURI,
          width: doc.documentElement.getAttribute('width'),
          dots: doc.querySelectorAll('g > circle').length,
        };
      }, svgText);
      // The four dots match the four competencies in the insights table.
      expect(parsed).toEqual({
        errors: 0,
        root: 'http://www.w3.org/2000/svg',
        width: '600',
        dots: 4,
      });

      const png = await skills.download('Export PNG');
      expect(png.suggestedFilename()).toBe(`team-skills-radar-platform-core-${day}.png`);
      expect(decodePng(fs.readFileSync(await png.path()))).toEqual({
        width: 600,
        height: 600,
        rows: 600,
      });

      // Folded, the chart exports do nothing; the Markdown still downloads.
      await skills.foldChart();
      let downloads = 0;
      page.on('download', () => downloads++);
      await skills.content.getByRole('button', { name: 'Export SVG' }).click();
      await skills.content.getByRole('button', { name: 'Export PNG' }).click();
      // A download that must not happen gives no event to wait for, so the test allows half a
      // second before it checks that the count is still 0.
      await page.waitForTimeout(500);
      expect(downloads).toBe(0);
      expect((await skills.download('Export MD')).suggestedFilename()).toMatch(/\.md$/);

      // On a screen of twice the density the PNG has twice the pixels each way, same name.
      const sharp = await browser.newContext({ deviceScaleFactor: 2 });
      try {
        const dense = await openPage(sharp, app);
        await new SidebarPage(dense).selectTeam('Platform Core');
        await new ShellPage(dense).openTab('Skills');
        const densePng = await new SkillsPage(dense).download('Export PNG');
        expect(densePng.suggestedFilename()).toBe(png.suggestedFilename());
        expect(decodePng(fs.readFileSync(await densePng.path()))).toMatchObject({
          width: 1200,
          height: 1200,
        });
      } finally {
        await sharp.close();
      }
    } finally {
      // The page goes first, then the app is awaited, and the folder is removed last, when the app
      // no longer uses it.
      await context.close();
      await app.stop();
      scratch.remove();
    }
  });
});
