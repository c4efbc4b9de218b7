// A 1:1 on the demo workspace, as a manager holds one: kept across a restart, in the report's
// Markdown, and in a backup that brings it back once deleted.
import path from 'node:path';
import { describe, expect } from 'vitest';
import { addDays, localDayOf } from '../../src/shared/domain/oneOnOnes/localDays.js';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import { reportDateFormat } from '../../src/shared/domain/reports/reportDates.js';
import { hasChromium, makeScratch, openApp, startApp, test } from '../support/app.js';
import { eventually } from './pages/eventually.js';
import { HomePage } from './pages/HomePage.js';
import { OneOnOnePage } from './pages/OneOnOnePage.js';
import { ReportPage } from './pages/ReportPage.js';
import { ShellPage } from './pages/ShellPage.js';
import { SidebarPage } from './pages/SidebarPage.js';

describe.skipIf(!hasChromium)('1:1s', () => {
  test('a meeting from agenda to action items, on Home, in the report and a backup, kept after a restart', async ({
    browser,
  }) => {
    const scratch = makeScratch();
    writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'), {});
    // Reassigned at the restart below, so the finally block stops whichever app is current.
    let app = await startApp({ scratch });
    const today = localDayOf(Date.now());
    // An action item due yesterday is overdue at once, so the reminder and the report can be
    // checked without waiting a day.
    const yesterday = addDays(today, -1);
    try {
      let { context, page } = await openApp(browser, app);
      // Reads the page variable at each call, so after the restart it works on the new page
      // without being defined again.
      const open = async () => {
        await new SidebarPage(page).selectContributor('Priya Raman');
        await new ShellPage(page).openTab('1:1');
        const one = new OneOnOnePage(page);
        await one.loaded();
        return one;
      };
      let one = await open();
      // Two points with different fates: the one checked during the meeting moves into its record,
      // and the other stays on the agenda for next time.
      await one.addTalkingPoint('Hiring plan for Q3');
      await one.addTalkingPoint('Conference budget');
      await one.start();
      await one.check('Hiring plan for Q3');
      await one.writeNotes('Agreed to open two roles.');
      await one.addActionItem('Send the role descriptions', 'Them', yesterday);
      await one.end();

      expect(await one.agendaTexts()).toContain('Conference budget');
      expect(await one.agendaTexts()).not.toContain('Hiring plan for Q3');
      const past = one.section('Past 1:1s');
      // Polled until the ended meeting is drawn. The direct read after it relies on this wait and
      // expects the new meeting as the first article.
      await expect.poll(() => past.textContent()).toContain('Agreed to open two roles.');
      expect(await past.locator('article').first().textContent()).toContain('Hiring plan for Q3');

      await new SidebarPage(page).goHome();
      const home = new HomePage(page);
      // Each contributor's reminders start folded.
      await eventually(async () =>
        expect((await home.reminderMessages()).join('\n')).toContain(
          'Action item overdue for Priya Raman: Send the role descriptions',
        ),
      );
      await context.close();
      // The app is stopped fully and started again on the same scratch folder, so what shows up
      // next was read from disk and not from memory.
      await app.stop();

      app = await startApp({ scratch });
      // A new page: tabs do not reconnect across restarts.
      ({ context, page } = await openApp(browser, app));
      // The earlier page object belongs to the closed page, so a new one is needed.
      one = await open();
      expect(await one.agendaTexts()).toContain('Conference budget');
      await expect
        .poll(() => one.section('Past 1:1s').textContent())
        .toContain('Agreed to open two roles.');
      expect(await one.section('Action items').textContent()).toContain(
        'Send the role descriptions',
      );

      // The report's Markdown (its range ends today) holds the meeting and the open item.
      await new ShellPage(page).openTab('Report');
      const report = new ReportPage(page);
      await report.loaded();
      const markdown = (await report.download()).text;
      // Cuts off everything before the 1:1 part, so the same words elsewhere in the report cannot
      // satisfy the checks.
      const section = markdown.slice(markdown.indexOf('## 1:1s'));
      // Built with the report's own date formatter, so the test does not repeat the date's layout.
      const heading = `### 1:1 on ${reportDateFormat('en-US').formatCalendarDate(today)}\n`;
      const from = section.indexOf(heading);
      // The section opens with its own "## 1:1s" line, so a meeting's heading comes after index 0.
      // A missing one gives -1.
      expect(from).toBeGreaterThan(0);
      // Ends at the next heading of the same level, which leaves only today's meeting in the block
      // and keeps older ones out of the checks.
      const block = section.slice(from, section.indexOf('\n### ', from + 1));
      expect(block).toContain('**Discussed:**\n\n- Hiring plan for Q3\n');
      expect(block).not.toContain('Conference budget');
      expect(block).toContain('**Notes:**\n\nAgreed to open two roles.\n');
      expect(block).toMatch(/- Send the role descriptions \(Them, due .+\) - Open/);
      // The same item appears a second time, in the list of open items. There the line ends in
      // "overdue", while the meeting's block says "Open".
      const stillOpen = section.slice(section.indexOf('### Open Action Items'));
      expect(stillOpen).toMatch(/\n- Send the role descriptions \(Them, due .+, overdue\)\n/);

      // A backup holds the meeting; once deleted, restoring the backup brings it back.
      const priya = await page.evaluate(async () =>
        (await window.serviceBridge.alias.list()).find((a) => a.name === 'Priya Raman'),
      );
      // A function and not a stored result, because the records are read again after the deletion
      // and after the restore.
      const records = () =>
        page.evaluate((id) => window.serviceBridge.oneOnOne.listByAlias(id), priya!.id);
      // Takes the first meeting listed, and the check of its notes confirms that it is the one
      // held above.
      const [held] = (await records()).meetings;
      expect(held?.notes).toBe('Agreed to open two roles.');
      const backup = await page.evaluate(() => window.serviceBridge.backup.create());
      expect(backup.text).toContain('Agreed to open two roles.');
      expect(backup.text).toContain('Send the role descriptions');
      await page.evaluate((id) => window.serviceBridge.oneOnOne.removeMeeting(id), held!.id);
      // Without this check, a deletion that did nothing would make the restore look successful.
      expect((await records()).meetings.map((m) => m.id)).not.toContain(held!.id);

      // Listening starts before the restore is asked for. The page reloads as a result, and a load
      // that fired before the listener was set would be missed.
      const reloaded = page.waitForEvent('load');
      await page.evaluate((text) => window.serviceBridge.backup.restore(text), backup.text);
      await reloaded;
      // The reloaded page needs its bridge back before records() can call it.
      await page.waitForFunction(() => typeof window.serviceBridge === 'object');
      expect((await records()).meetings.map((m) => m.id)).toContain(held!.id);
      // The bridge has shown the record is back; this opens the tab again to see that the page
      // draws it too.
      one = await open();
      await expect
        .poll(() => one.section('Past 1:1s').textContent())
        .toContain('Agreed to open two roles.');
      expect(await one.section('Action items').textContent()).toContain(
        'Send the role descriptions',
      );
      await context.close();
    } finally {
      // The app stops before its folder is removed, so it is not still using the files.
      await app.stop();
      scratch.remove();
    }
  });
});
