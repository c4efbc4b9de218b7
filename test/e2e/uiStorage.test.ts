// The UI's key-value storage is the host's: it outlives the run (whose port, and so the page's
// origin, changes) and the browser profile, and the windows of one instance share it.
import { describe, expect, it, onTestFinished } from 'vitest';
import {
  freePort,
  hasChromium,
  launchChromium,
  makeScratch,
  openApp,
  openPage,
  startApp,
} from '../support/app.js';
import { eventually } from './pages/eventually.js';

describe.skipIf(!hasChromium)('UI storage', () => {
  it('a theme preference set in one run is applied in the next, on a new port, in a fresh profile', async () => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    const [first, second] = [await freePort(), await freePort()];
    const ports = first === second ? [first, first + 1] : [first, second];

    const one = await startApp({ scratch, env: { CL_PORT: String(ports[0]) } });
    const browser1 = await launchChromium();
    const a = await openApp(browser1, one, { colorScheme: 'light' });
    expect(await a.page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(
      false,
    );
    await a.page.evaluate(() => window.uiStorage.setItem('themePref', 'dark'));
    // The change travels on the page's socket before a request's answer comes back on it.
    await a.page.evaluate(() => window.serviceBridge.team.list());
    await browser1.close();
    expect(await one.stop()).toBe(0);

    const two = await startApp({ scratch, env: { CL_PORT: String(ports[1]) } });
    onTestFinished(() => two.stop().then(() => undefined));
    expect(two.origin).not.toBe(one.origin);
    const browser2 = await launchChromium();
    onTestFinished(() => browser2.close());
    const b = await openApp(browser2, two, { colorScheme: 'light' });
    expect(await b.page.evaluate(() => window.uiStorage.getItem('themePref'))).toBe('dark');
    expect(await b.page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(
      true,
    );

    // Another window of the same instance sees a change at once.
    const other = await openPage(await browser2.newContext(), two);
    await b.page.evaluate(() => window.uiStorage.setItem('dismissed-update-version', '2.0.0'));
    await eventually(async () =>
      expect(await other.evaluate(() => window.uiStorage.getItem('dismissed-update-version'))).toBe(
        '2.0.0',
      ),
    );
  }, 60_000);
});
