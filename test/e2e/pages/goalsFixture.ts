// `test` with the shell's page objects and the goals board's.
import { test as shellTest } from './fixture.js';
import { GoalsPage } from './GoalsPage.js';

export const test = shellTest.extend<{ goals: GoalsPage }>({
  goals: async ({ page }, use) => {
    await use(new GoalsPage(page));
  },
});
