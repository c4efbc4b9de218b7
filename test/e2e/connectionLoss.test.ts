// The main process going away while a form saves: the save fails with the connection message in
// bounded time, the form stays usable, and the page says the instance stopped: a later start of
// Crewlane, even on the same port, is another run that the tab does not reconnect to.
import { describe, expect, it, onTestFinished } from 'vitest';
import { CONNECTION_LOST_MESSAGE, STOPPED_MESSAGE } from '../../src/shared/ipc/protocol.js';
import {
  freePort,
  hasChromium,
  launchChromium,
  makeScratch,
  openApp,
  startApp,
} from '../support/app.js';
import { SidebarPage } from './pages/SidebarPage.js';

const BANNER = 'The connection to Crewlane was lost. Reconnecting…';

describe.skipIf(!hasChromium || process.platform === 'win32')('connection loss', () => {
  it('a save pending when the main process dies fails, the form can be cancelled, a restart is not joined', async () => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    const env = { CL_PORT: String(await freePort()) };
    const first = await startApp({ scratch, env });
    onTestFinished(() => first.stop().then(() => undefined));
    const browser = await launchChromium();
    onTestFinished(() => browser.close());
    const { page } = await openApp(browser, first);
    const sidebar = new SidebarPage(page);

    await sidebar.root.getByRole('button', { name: '+ Add Team' }).click();
    const form = sidebar.root.getByRole('form', { name: 'New team' });
    await form.getByLabel('Team Name *').fill('Platform');
    // Frozen first, so the save is surely pending when the process dies.
    first.child.kill('SIGSTOP');
    await form.getByRole('button', { name: 'Save' }).click();
    await new Promise((r) => setTimeout(r, 300));
    first.child.kill('SIGKILL');
    await first.exited;

    await sidebar.formError
      .filter({ hasText: CONNECTION_LOST_MESSAGE })
      .waitFor({ timeout: 20_000 });
    expect(await sidebar.formError.textContent()).toBe(CONNECTION_LOST_MESSAGE);
    // Lost first; once nothing answers at the address, stopped.
    await page
      .getByRole('alert')
      .filter({ hasText: new RegExp(`${BANNER}|${STOPPED_MESSAGE}`) })
      .waitFor();
    expect(await form.getByLabel('Team Name *').inputValue()).toBe('Platform');
    await form.getByRole('button', { name: 'Cancel' }).click();
    await form.waitFor({ state: 'detached' });

    const second = await startApp({ scratch, env });
    onTestFinished(() => second.stop().then(() => undefined));
    await page.getByRole('alert').filter({ hasText: STOPPED_MESSAGE }).waitFor({ timeout: 20_000 });
    const outcome = await page.evaluate(() =>
      window.serviceBridge.team.list().then(
        () => 'served',
        (err: Error) => err.message,
      ),
    );
    expect(outcome).toBe(STOPPED_MESSAGE);
    // The new run is reached through its own address.
    const { page: fresh } = await openApp(browser, second);
    await new SidebarPage(fresh).addTeam('Platform');
    await new SidebarPage(fresh).teamGroup('Platform').waitFor();
  }, 60_000);
});
