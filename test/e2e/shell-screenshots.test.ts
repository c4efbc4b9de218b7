// Regenerates the README pictures of the shell: CL_SCREENSHOTS=1 npx vitest run --project e2e
// test/e2e/shell-screenshots.test.ts (writes docs/shell-light.png and docs/shell-dark.png).
import fs from 'node:fs';
import path from 'node:path';
import { describe } from 'vitest';
import { hasChromium, openApp, repoRoot, test } from '../support/app.js';
import { seed } from './pages/seed.js';
import { SidebarPage } from './pages/SidebarPage.js';

const wanted = process.env.CL_SCREENSHOTS === '1';

describe.skipIf(!hasChromium || !wanted)('README screenshots', () => {
  test.for(['light', 'dark'] as const)('shell in the %s theme', async (theme, { browser, app }) => {
    const { context, page } = await openApp(browser, app, { colorScheme: theme });
    try {
      await page.setViewportSize({ width: 1280, height: 760 });
      await page.evaluate((t) => localStorage.setItem('themePref', t), theme);
      const { aliases } = await seed(page, {
        teams: ['Platform', 'Mobile Apps', 'Data & Insights'],
        aliases: [
          { name: 'Ada Lovelace', github: 'ada', team: 'Platform' },
          { name: 'Grace Hopper', github: 'grace', team: 'Platform' },
          { name: 'Linus Torvalds', github: 'linus', team: 'Platform' },
          { name: 'Margaret Hamilton', github: 'margaret', team: 'Mobile Apps' },
          { name: 'Alan Turing', github: 'alan', team: 'Mobile Apps' },
          { name: 'Barbara Liskov', github: 'barbara' },
        ],
      });
      const colors = ['#8c52ff', '#4ecdc4', '#ff6b35', '#54a0ff', '#1dd1a1', '#ee5a6f'];
      await page.evaluate(
        async ({ list, colors }) => {
          for (const [i, a] of list.entries()) {
            await window.serviceBridge.alias.update({ id: a.id, color: colors[i] });
          }
          const grace = list.find((a) => a.name === 'Grace Hopper');
          if (grace) {
            await window.serviceBridge.feedback.create({
              aliasId: grace.id,
              author: 'Manager',
              content: 'Thanks for leading the incident review',
              type: 'feedback',
              vibe: 'positive',
              state: 'pending',
            });
          }
        },
        { list: aliases, colors },
      );
      await page.reload();
      const sidebar = new SidebarPage(page);
      await sidebar.selectContributor('Margaret Hamilton');
      await sidebar.pendingMarker('Grace Hopper').waitFor({ timeout: 6000 });
      await page.mouse.move(900, 700);
      const out = path.join(repoRoot, 'docs', `shell-${theme}.png`);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      await page.screenshot({ path: out, animations: 'disabled' });
    } finally {
      await context.close();
    }
  });
});
