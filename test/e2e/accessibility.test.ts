// Every screen and settings dialog of the demo workspace, in both themes and at a wide and a
// narrow window: no serious or critical finding of the accessibility engine, and nothing that
// scrolls sideways. One app, one browser, one page for the whole run.
import { describe, expect, onTestFinished } from 'vitest';
import { SETTINGS_DIALOGS } from '../../src/ui/shell/settingsDialogs.js';
import { SELECTION_SCREENS } from '../../src/ui/shell/screens.js';
import { hasChromium, makeScratch, openApp, startApp, test } from '../support/app.js';
import {
  AccessibilityPage,
  type Finding,
  type ScreenVisit,
  type Sideways,
} from './pages/AccessibilityPage.js';

const TEAM = 'Platform';
const CONTRIBUTOR = 'Maya Chen';

// Home, then every row of the table of screens on a demo team and a demo contributor.
const SCREENS: ScreenVisit[] = [
  { name: 'Home' },
  ...SELECTION_SCREENS.map((row) => ({
    name: `${row.kind} ${row.label}`,
    select: row.kind === 'team' ? { team: TEAM } : { contributor: CONTRIBUTOR },
    ...(row.tab ? { tab: row.label } : {}),
  })),
];

const ENGINE_SIZES = [
  { width: 1440, height: 900 },
  { width: 800, height: 600 },
] as const;
const SIDEWAYS_WIDTHS = [1024, 800] as const;

describe.skipIf(!hasChromium)('every screen, checked by the accessibility engine', () => {
  test('no serious finding and no sideways scroll, in both themes and at every size', async ({
    browser,
  }) => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    const app = await startApp({
      scratch,
      args: ['--demo', '--no-window'],
      env: { CL_STORE_DIR: undefined },
    });
    onTestFinished(async () => {
      await app.stop();
    });
    const { context, page } = await openApp(browser, app);
    onTestFinished(() => context.close());
    const a11y = new AccessibilityPage(page);
    await a11y.sidebar.teamGroup(TEAM).waitFor();

    const findings: Finding[] = [];
    const sideways: Sideways[] = [];
    for (const theme of ['light', 'dark'] as const) {
      await a11y.useTheme(theme);
      for (const { width, height } of ENGINE_SIZES) {
        await a11y.useSize(width, height);
        for (const screen of SCREENS) {
          await a11y.visit(screen);
          findings.push(...(await a11y.findings(`${theme} ${width} ${screen.name}`)));
        }
        for (const { label } of SETTINGS_DIALOGS) {
          await a11y.openSettings(label);
          findings.push(...(await a11y.findings(`${theme} ${width} ${label}`, '[role="dialog"]')));
          await a11y.closeSettings(label);
        }
      }
    }
    // Sideways scroll is a matter of layout, the same in either theme.
    await a11y.useTheme('light');
    for (const width of SIDEWAYS_WIDTHS) {
      await a11y.useSize(width, 700);
      for (const screen of SCREENS) {
        await a11y.visit(screen);
        sideways.push(...(await a11y.sideways(`${width} ${screen.name}`)));
      }
    }
    expect({ findings, sideways }).toEqual({ findings: [], sideways: [] });
  }, 300_000);
});
