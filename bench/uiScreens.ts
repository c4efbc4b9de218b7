// The screens the ui benchmark opens: one row per screen. A row says how to get to where the
// navigation starts (untimed), what to click (timed from the click), and which element shows
// that the screen's content is there. Every new screen adds its row.
import type { Locator, Page } from 'playwright-core';

export interface BenchTarget {
  /** A contributor and a team that exist in every generated workspace (copy 0 of the demo). */
  contributor: string;
  team: string;
}

export interface ScreenCase {
  name: string;
  /** Shows one contributor's or one team's data: should not grow with the workspace. */
  scoped: boolean;
  /** Brings the page to the starting point; not timed. */
  prepare(page: Page, target: BenchTarget): Promise<void>;
  /** The element whose click opens the screen. */
  click(page: Page, target: BenchTarget): Locator;
  /** What is there once the screen shows its content (besides no loading text). */
  content(target: BenchTarget): ContentCheck[];
}

/** An element matching `selector` (holding `text`, when given). */
export interface ContentCheck {
  selector: string;
  text?: string;
}

const sidebar = (page: Page) => page.getByRole('complementary', { name: 'Sidebar navigation' });
const button = (page: Page, name: string) =>
  sidebar(page).getByRole('button', { name, exact: true }).first();
const waitShown = (page: Page, selector: string) =>
  page.locator(selector).first().waitFor({ state: 'visible' });

const HOME = 'section[aria-label="Undelivered Feedback"]';
// The reminder panel draws itself once every contributor has been checked.
const REMINDERS = 'section[aria-label="Reminders"]';
const DASHBOARD = 'section[aria-label="Dashboard"]';
const shown = (selector: string, text?: string): ContentCheck[] => [
  text === undefined ? { selector } : { selector, text },
];
const TITLE = '.header-title__text';
const FEEDBACK_LIST = 'section[aria-label="Feedback"] ul[aria-label="Feedback entries"] li';

export const SCREENS: readonly ScreenCase[] = [
  {
    name: 'home',
    scoped: false,
    async prepare(page, t) {
      await button(page, t.contributor).click();
      await waitShown(page, DASHBOARD);
    },
    click: (page) => sidebar(page).getByTitle('Return to Home'),
    content: () => [...shown(HOME), ...shown(REMINDERS)],
  },
  {
    // Without a token the automatic fetch answers at once with its message and the empty state.
    name: 'pr review tab',
    scoped: true,
    async prepare(page, t) {
      await sidebar(page).getByTitle('Return to Home').click();
      await waitShown(page, HOME);
      await button(page, t.contributor).click();
      await waitShown(page, DASHBOARD);
    },
    click: (page) =>
      page.getByRole('banner').getByRole('button', { name: 'PR Review', exact: true }),
    content: () => shown('section[aria-label="No Pull Requests Found"]'),
  },
  {
    name: 'contributor feedback tab',
    scoped: true,
    // Opened from the dashboard; the next row goes home first, so the tab left open does not matter.
    async prepare(page, t) {
      await sidebar(page).getByTitle('Return to Home').click();
      await waitShown(page, HOME);
      await button(page, t.contributor).click();
      await waitShown(page, DASHBOARD);
    },
    click: (page) =>
      page.getByRole('banner').getByRole('button', { name: 'Feedback', exact: true }),
    content: () => shown(FEEDBACK_LIST),
  },
  {
    name: 'contributor selected',
    scoped: true,
    async prepare(page) {
      await sidebar(page).getByTitle('Return to Home').click();
      await waitShown(page, HOME);
    },
    click: (page, t) => button(page, t.contributor),
    content: (t) => [...shown(DASHBOARD), ...shown(TITLE, t.contributor)],
  },
  {
    name: 'team selected',
    scoped: true,
    async prepare(page) {
      await sidebar(page).getByTitle('Return to Home').click();
      await waitShown(page, HOME);
    },
    click: (page, t) => button(page, t.team),
    content: (t) => [...shown(DASHBOARD), ...shown(TITLE, t.team)],
  },
  {
    name: 'contributor dashboard',
    scoped: true,
    async prepare(page, t) {
      await button(page, t.team).click();
      await waitShown(page, '.dash-summary-card');
    },
    click: (page, t) => button(page, t.contributor),
    content: (t) => [
      ...shown(TITLE, t.contributor),
      ...shown(`${DASHBOARD} .dash-card`, 'Recent Feedback'),
      ...shown(`${DASHBOARD} .dash-card`, 'Skills Assessment'),
    ],
  },
  {
    name: 'team dashboard',
    scoped: true,
    async prepare(page, t) {
      await button(page, t.contributor).click();
      await waitShown(page, `${DASHBOARD} .dash-card`);
    },
    click: (page, t) => button(page, t.team),
    content: (t) => [
      ...shown(TITLE, t.team),
      ...shown('.dash-summary-card'),
      ...shown('[data-testid="collapsible-section-teamskillssummary"] .dash-reserve--skills > *'),
    ],
  },
  {
    name: 'sidebar collapse',
    scoped: false,
    async prepare(page) {
      await waitShown(page, 'button[aria-label="Collapse"]');
    },
    click: (page) => sidebar(page).getByRole('button', { name: 'Collapse' }),
    content: () => shown('button[aria-label="Expand"]'),
  },
  {
    name: 'sidebar expand',
    scoped: false,
    async prepare(page) {
      await waitShown(page, 'button[aria-label="Expand"]');
    },
    click: (page) => sidebar(page).getByRole('button', { name: 'Expand' }),
    content: () => shown('button[aria-label="Collapse"]'),
  },
];
