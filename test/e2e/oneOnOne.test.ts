// A 1:1 on the demo workspace, as a manager holds one, kept across a restart.
import path from 'node:path';
import { describe, expect } from 'vitest';
import { addDays, localDayOf } from '../../src/shared/domain/oneOnOnes/localDays.js';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import { hasChromium, makeScratch, openApp, startApp, test } from '../support/app.js';
import { eventually } from './pages/eventually.js';
import { HomePage } from './pages/HomePage.js';
import { OneOnOnePage } from './pages/OneOnOnePage.js';
import { ShellPage } from './pages/ShellPage.js';
import { SidebarPage } from './pages/SidebarPage.js';

describe.skipIf(!hasChromium)('1:1s', () => {
  test('a meeting from agenda to action items, shown on Home and kept after a restart', async ({
    browser,
  }) => {
    const scratch = makeScratch();
    writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'), {});
    let app = await startApp({ scratch });
    const yesterday = addDays(localDayOf(Date.now()), -1);
    try {
      let { context, page } = await openApp(browser, app);
      const open = async () => {
        await new SidebarPage(page).selectContributor('Priya Raman');
        await new ShellPage(page).openTab('1:1');
        const one = new OneOnOnePage(page);
        await one.loaded();
        return one;
      };
      let one = await open();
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
      await expect.poll(() => past.textContent()).toContain('Agreed to open two roles.');
      expect(await past.locator('article').first().textContent()).toContain('Hiring plan for Q3');

      await new SidebarPage(page).goHome();
      const home = new HomePage(page);
      await eventually(async () =>
        expect((await home.reminderMessages()).join('\n')).toContain(
          'Action item overdue for Priya Raman: Send the role descriptions',
        ),
      );
      await context.close();
      await app.stop();

      app = await startApp({ scratch });
      // A new page: tabs do not reconnect across restarts.
      ({ context, page } = await openApp(browser, app));
      one = await open();
      expect(await one.agendaTexts()).toContain('Conference budget');
      await expect
        .poll(() => one.section('Past 1:1s').textContent())
        .toContain('Agreed to open two roles.');
      expect(await one.section('Action items').textContent()).toContain(
        'Send the role descriptions',
      );
      await context.close();
    } finally {
      await app.stop();
      scratch.remove();
    }
  });
});
