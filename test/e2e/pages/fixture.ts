// `test` with the page objects of the shell: every test gets its own app, data folder and page,
// and the screens as objects with intent-level methods.
import { test as appTest } from '../../support/app.js';
import { PRReviewPage } from './PRReviewPage.js';
import { DashboardPage } from './DashboardPage.js';
import { ExportDataPage } from './ExportDataPage.js';
import { SettingsPage } from './SettingsPage.js';
import { FeedbackLogPage } from './FeedbackLogPage.js';
import { ReportPage } from './ReportPage.js';
import { ShellPage } from './ShellPage.js';
import { SidebarPage } from './SidebarPage.js';
import { SkillsPage } from './SkillsPage.js';

/**
 * These wrap the same `page`, so a step taken through one object, such as picking a contributor in
 * the sidebar, is what the next object sees.
 */
export interface PageObjects {
  shell: ShellPage;
  sidebar: SidebarPage;
  prReview: PRReviewPage;
  exportData: ExportDataPage;
  dashboard: DashboardPage;
  settings: SettingsPage;
  feedbackLog: FeedbackLogPage;
  skills: SkillsPage;
  report: ReportPage;
}

/**
 * A test receives just the objects it names in its parameters, because Vitest sets fixtures up on
 * demand. Nothing follows `use`, so there is no teardown here; ending the page is left to the
 * fixture that provides it. Overriding `page` in a further `extend` also changes the page these
 * objects are built on.
 */
export const test = appTest.extend<PageObjects>({
  shell: async ({ page }, use) => {
    await use(new ShellPage(page));
  },
  sidebar: async ({ page }, use) => {
    await use(new SidebarPage(page));
  },
  prReview: async ({ page }, use) => {
    await use(new PRReviewPage(page));
  },
  exportData: async ({ page }, use) => {
    await use(new ExportDataPage(page));
  },
  dashboard: async ({ page }, use) => {
    await use(new DashboardPage(page));
  },
  settings: async ({ page }, use) => {
    await use(new SettingsPage(page));
  },
  feedbackLog: async ({ page }, use) => {
    await use(new FeedbackLogPage(page));
  },
  skills: async ({ page }, use) => {
    await use(new SkillsPage(page));
  },
  report: async ({ page }, use) => {
    await use(new ReportPage(page));
  },
});
