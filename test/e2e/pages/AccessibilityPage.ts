import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { SettingsPage } from './SettingsPage.js';
import { ShellPage } from './ShellPage.js';
import { SidebarPage } from './SidebarPage.js';

/** One screen of the table of screens, reached as a person would. */
export type ScreenVisit = {
  name: string;
  /** The team or contributor to choose first; none for home. */
  select?: { team: string } | { contributor: string };
  /** The header tab; none for the selection's dashboard. */
  tab?: string;
};

/** A violation, cut to what a failure message needs. */
export type Finding = { where: string; rule: string; impact: string; targets: string[] };

/** How far a box's content reaches past its width. */
export type Sideways = { where: string; box: string; scrollWidth: number; clientWidth: number };

/**
 * Rules left out, each with its reason:
 * - "region": the shell's dialogs and the drag layer live beside the landmarks by design (portals
 *   above the whole window); everything the person reads is in a landmark.
 * - "label-content-name-mismatch": the sidebar's round avatars show a contributor's initials and
 *   the home button the wordmark beside the logo; these are pictures of a name, and the buttons'
 *   names say the whole name ("Maya Chen") or the action ("Return to Home") instead.
 */
export const DISABLED_RULES = ['region', 'label-content-name-mismatch'] as const;

/** Every screen, the settings dialogs, looked at by the accessibility engine and for sideways scroll. */
export class AccessibilityPage {
  readonly shell: ShellPage;
  readonly sidebar: SidebarPage;
  readonly settings: SettingsPage;

  constructor(readonly page: Page) {
    this.shell = new ShellPage(page);
    this.sidebar = new SidebarPage(page);
    this.settings = new SettingsPage(page);
  }

  async useTheme(theme: 'light' | 'dark'): Promise<void> {
    await this.page.emulateMedia({ colorScheme: theme });
    await this.page.waitForFunction(
      (dark) => document.documentElement.classList.contains('dark') === dark,
      theme === 'dark',
    );
  }

  async useSize(width: number, height: number): Promise<void> {
    await this.page.setViewportSize({ width, height });
    // The sidebar may fold or open as the window crosses its width.
    await this.stillness();
  }

  /** Chooses the screen by the sidebar and the header, and waits until it has drawn its data. */
  async visit(screen: ScreenVisit): Promise<void> {
    const { select, tab } = screen;
    if (!select) await this.sidebar.goHome();
    else {
      const name = 'team' in select ? select.team : select.contributor;
      await this.sidebar.root.getByRole('button', { name, exact: true }).first().click();
    }
    if (tab) await this.shell.openTab(tab);
    await this.settle();
  }

  /** Waits until no loading text is left in the content and the layout has stopped moving. */
  async settle(): Promise<void> {
    await this.page.waitForFunction(() => {
      const main = document.querySelector('main');
      return !!main && !/Loading/.test(main.textContent ?? '') && main.childElementCount > 0;
    });
    await this.stillness();
  }

  /** Waits for every running animation and transition (a dialog fading in, a panel sliding). */
  async stillness(): Promise<void> {
    await this.page.evaluate(async () => {
      await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
  }

  /** Serious and critical violations of the page (or of `include` only). */
  async findings(where: string, include?: string): Promise<Finding[]> {
    let builder = new AxeBuilder({ page: this.page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
      .disableRules([...DISABLED_RULES]);
    if (include) builder = builder.include(include);
    const result = await builder.analyze();
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        where,
        rule: v.id,
        impact: v.impact ?? '',
        targets: v.nodes
          .slice(0, 4)
          .map((n) => `${n.target.join(' ')} :: ${n.failureSummary ?? ''}`),
      }));
  }

  /** The page and the content area, where their content is wider than they are. */
  async sideways(where: string): Promise<Sideways[]> {
    const boxes = await this.page.evaluate(() =>
      [
        ['page', document.documentElement],
        ['body', document.body],
        ['content', document.querySelector('main')],
        ['shell', document.querySelector('.app-shell')],
      ].flatMap(([box, el]) =>
        el instanceof HTMLElement
          ? [{ box: String(box), scrollWidth: el.scrollWidth, clientWidth: el.clientWidth }]
          : [],
      ),
    );
    return boxes.filter((b) => b.scrollWidth > b.clientWidth).map((b) => ({ where, ...b }));
  }

  async openSettings(label: string): Promise<void> {
    await this.settings.open(label);
    await this.page.waitForFunction(
      () => !/Loading/.test(document.querySelector('[role="dialog"]')?.textContent ?? ''),
    );
    await this.stillness();
  }

  async closeSettings(label: string): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.settings.dialog(label).waitFor({ state: 'detached' });
  }
}
