// Regenerates the README pictures of the skills tabs: CL_SCREENSHOTS=1 npx vitest run --project
// e2e test/e2e/skills-screenshots.test.ts (writes docs/skills-contributor-{light,dark}.png and
// docs/skills-team-{light,dark}.png and docs/skills-team-insights-light.png from the demo
// workspace).
import fs from 'node:fs';
import path from 'node:path';
import { describe } from 'vitest';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import { hasChromium, makeScratch, openApp, repoRoot, startApp, test } from '../support/app.js';
import { ShellPage } from './pages/ShellPage.js';
import { SidebarPage } from './pages/SidebarPage.js';

/**
 * The pictures are written only on request, so an ordinary test run leaves docs untouched.
 */
const wanted = process.env.CL_SCREENSHOTS === '1';

describe.skipIf(!hasChromium || !wanted)('README screenshots of the skills tabs', () => {
  test.for(['light', 'dark'] as const)('skills in the %s theme', async (theme, { browser }) => {
    const scratch = makeScratch();
    // The demo document has to be in place before the application starts on these folders.
    writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'));
    const app = await startApp({ scratch });
    const { context, page } = await openApp(browser, app, { colorScheme: theme });
    try {
      await page.setViewportSize({ width: 1280, height: 900 });
      const sidebar = new SidebarPage(page);
      const shell = new ShellPage(page);
      const shoot = async (name: string) => {
        // The theme ends the file name, for example skills-team-dark.png.
        const out = path.join(repoRoot, 'docs', `${name}-${theme}.png`);
        fs.mkdirSync(path.dirname(out), { recursive: true });
        // Parks the pointer in the bottom right corner of the 1280 by 900 window, so that no hover
        // effect from the last click gets into the picture.
        await page.mouse.move(1270, 890);
        await page.screenshot({ path: out, animations: 'disabled' });
      };
      await sidebar.selectContributor('Maya Chen');
      await shell.openTab('Skills');
      // The tab opens before its content is certain to be drawn, so the chart is awaited before
      // the shot.
      await page.locator('svg.radar-chart__svg').waitFor();
      await shoot('skills-contributor');
      await sidebar.selectTeam('Data & Insights');
      await shell.openTab('Skills');
      await page.getByRole('heading', { name: 'Team Skills Assessment' }).waitFor();
      await shoot('skills-team');
      // The insights picture exists in the light theme only.
      if (theme === 'light') {
        await page.getByRole('heading', { name: 'Competency Insights' }).scrollIntoViewIfNeeded();
        await shoot('skills-team-insights');
      }
    } finally {
      // The page goes first, then the application, and the folders last, because the application
      // uses them until it ends.
      await context.close();
      await app.stop();
      scratch.remove();
    }
  });
});
