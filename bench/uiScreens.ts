// The screens the ui benchmark opens: one row per screen. A row says how to get to where the
// navigation starts (untimed), what to click (timed from the click), and which element shows
// that the screen's content is there. Every new screen adds its row.
import type { Locator, Page } from 'playwright-core';
import { REPORT_TEAM_NAME } from './reportTeam.js';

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

/** Gives the contributor 60 goals of 8 milestones each, once per workspace (untimed). */
async function seedManyGoals(page: Page, contributor: string): Promise<void> {
  await page.evaluate(async (name) => {
    const bridge = window.serviceBridge;
    const alias = (await bridge.alias.list()).find((a) => a.name === name);
    if (!alias) throw new Error(`No contributor ${name}`);
    const have = (await bridge.goals.list(alias.id)).length;
    for (let g = have; g < 60; g++) {
      const goal = await bridge.goals.create(alias.id, {
        scope: 'alias',
        ownerAliasId: alias.id,
        title: `Bench goal ${g + 1}`,
        status: 'planned',
        type: g % 6 === 0 ? 'career' : 'development',
      });
      for (let m = 0; m < 8; m++) {
        await bridge.goals.createMilestone(alias.id, {
          goalId: goal.id,
          title: `Step ${m + 1}`,
          status: m < 3 ? 'completed' : 'not_started',
          order: m,
        });
      }
    }
  }, contributor);
}
const REPORT = 'section.report';
const headerTab = (page: Page, name: string) =>
  page.getByRole('banner').getByRole('button', { name, exact: true });
/** The report's last section is drawn once everything it shows has been read. */
const reportShown = (name: string, last: string): ContentCheck[] => [
  ...shown('.report-header__title', `Report for ${name}`),
  ...shown(last),
];
const TEAM_REPORT_LAST = `${REPORT} section[aria-label="Team Feedback"]`;

// A team of 40 members, each assessed on every competency, added once to each workspace.
const BIG_TEAM = 'Skills Forty';
const BIG_TEAM_SIZE = 40;
const ADD_BIG_TEAM = `return (async () => {
  const bridge = window.serviceBridge;
  if ((await bridge.team.list()).some((t) => t.name === name)) return;
  const team = await bridge.team.create({ name });
  const levels = await bridge.seniorityLevel.list();
  await Promise.all(Array.from({ length: size }, async (_, i) => {
    const level = levels[i % Math.max(levels.length, 1)];
    const alias = await bridge.alias.create({
      name: 'Forty ' + (i + 1), github: 'forty' + (i + 1), color: '#45b7d1', active: true,
      teamId: team.id, ...(level ? { seniorityLevelId: level.id } : {}),
    });
    const a = await bridge.skillAssessment.create({ aliasId: alias.id });
    await Promise.all(a.competencies.map((c, k) =>
      bridge.skillAssessment.updateCompetency(a.id, { id: c.id, rating: (i + k) % 5 })));
  }));
})()`;

async function withBigTeam(page: Page): Promise<void> {
  if ((await button(page, BIG_TEAM).count()) > 0) return;
  await page.evaluate(
    ([body, name, size]) => new Function('name', 'size', body)(name, size) as Promise<void>,
    [ADD_BIG_TEAM, BIG_TEAM, BIG_TEAM_SIZE] as const,
  );
  await page.reload();
  await button(page, BIG_TEAM).waitFor();
}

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
  // Leaves the team on its skills tab; the next row starts from Home, where no tab carries over.
  {
    name: 'team skills (40 members)',
    scoped: true,
    async prepare(page) {
      await withBigTeam(page);
      await sidebar(page).getByTitle('Return to Home').click();
      await waitShown(page, HOME);
      await button(page, BIG_TEAM).click();
      await waitShown(page, DASHBOARD);
    },
    click: (page) => page.getByRole('banner').getByRole('button', { name: 'Skills', exact: true }),
    content: () => [
      ...shown('.skills-header__summary', `${BIG_TEAM_SIZE} members`),
      ...shown('svg.radar-chart__svg polygon'),
    ],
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
    name: 'goals tab (60 goals, 8 milestones each)',
    scoped: true,
    // From Home: choosing the contributor again on its open feedback tab would stay on the tab.
    async prepare(page, t) {
      await sidebar(page).getByTitle('Return to Home').click();
      await waitShown(page, HOME);
      await button(page, t.contributor).click();
      await waitShown(page, DASHBOARD);
      await seedManyGoals(page, t.contributor);
    },
    click: (page) => page.getByRole('banner').getByRole('button', { name: 'Goals', exact: true }),
    content: () => shown('.goal-card', 'Bench goal 60'),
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
  // Opened from a dashboard: a contributor keeps the tab shown when another one is chosen.
  {
    name: 'contributor report',
    scoped: true,
    async prepare(page, t) {
      await button(page, t.contributor).click();
      await waitShown(page, DASHBOARD);
    },
    click: (page) => headerTab(page, 'Report'),
    content: (t) => reportShown(t.contributor, '[data-testid="collapsible-section-feedback"]'),
  },
  {
    name: 'team report',
    scoped: true,
    async prepare(page, t) {
      await button(page, t.team).click();
      await waitShown(page, DASHBOARD);
    },
    click: (page) => headerTab(page, 'Report'),
    content: (t) => reportShown(t.team, TEAM_REPORT_LAST),
  },
  {
    // The same team of 40 members in both workspaces, over the default three months (~90 days).
    name: 'team report, 40 members',
    scoped: true,
    async prepare(page) {
      await button(page, REPORT_TEAM_NAME).click();
      await waitShown(page, DASHBOARD);
    },
    click: (page) => headerTab(page, 'Report'),
    content: () => reportShown(REPORT_TEAM_NAME, TEAM_REPORT_LAST),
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
