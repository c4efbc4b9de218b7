// Regenerates the README pictures of the review screen: CL_SCREENSHOTS=1 (inside a session with
// an unlocked keyring) npx vitest run --project e2e test/e2e/prReview-screenshots.test.ts
// (writes docs/pr-review-light.png and docs/pr-review-dark.png).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { AsyncEntry } from '@napi-rs/keyring';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import {
  hasChromium,
  launchChromium,
  makeScratch,
  openApp,
  repoRoot,
  startApp,
  type RunningApp,
} from '../support/app.js';
import { makeFakePR, startGitHubServer, type GitHubTestServer } from '../support/githubServer.js';
import { PRReviewPage } from './pages/PRReviewPage.js';
import { SidebarPage } from './pages/SidebarPage.js';

const wanted = process.env.CL_SCREENSHOTS === '1';
/**
 * A service name of its own per run keeps the app's encryption key apart from other entries in the
 * keyring, and lets `afterAll` delete exactly that one.
 */
const SERVICE = `crewlane-shots-${process.pid}-${crypto.randomBytes(4).toString('hex')}`;
const DAY = 86_400_000;
/**
 * Drops the milliseconds, as in 2025-04-15T10:20:30.123Z becoming 2025-04-15T10:20:30Z. Fractions
 * of a day work too: 0.5 is twelve hours ago.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * DAY).toISOString().replace(/\.\d+Z$/, 'Z');

describe.skipIf(!hasChromium || !wanted)('README screenshots of the review screen', () => {
  let github: GitHubTestServer;
  let app: RunningApp;

  beforeAll(async () => {
    const scratch = makeScratch();
    // Has to be in the store folder before `startApp`, which runs the app on this scratch.
    const summary = writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'));
    const maya = summary.contributors.find((c) => c.name === 'Maya Chen');
    if (!maya) throw new Error('The demo workspace has no Maya Chen');
    github = await startGitHubServer();
    // Derives the sizes from the number so that the cards differ: 412 gets 40 + 412 * 7 = 2924
    // additions, 417 deletions, 2 + 412 % 5 = 4 files, no comments and 1 review comment. Closing
    // and merging fall half a day after creation, so `ago` needs to be at least 0.5 to stay out of
    // the future. `more` is spread last and overrides any of it.
    const pr = (n: number, repo: string, title: string, ago: number, more = {}) =>
      makeFakePR({
        number: n,
        owner: 'insights',
        repo,
        title,
        author: maya.github,
        created_at: daysAgo(ago),
        closed_at: daysAgo(ago - 0.5),
        merged_at: daysAgo(ago - 0.5),
        additions: 40 + n * 7,
        deletions: 5 + n,
        changed_files: 2 + (n % 5),
        comments: n % 4,
        review_comments: n % 3,
        ...more,
      });
    github.addPRs([
      pr(412, 'warehouse', 'Partition the events table by day', 5, { labels: ['performance'] }),
      pr(415, 'warehouse', 'Backfill job for late-arriving orders', 3),
      pr(88, 'dashboards', 'Retention chart: cohort picker', 4, { labels: ['ui', 'charts'] }),
      pr(91, 'dashboards', 'Fix timezone drift in weekly rollups', 2, {
        merged_at: null,
        state: 'closed',
      }),
      pr(93, 'dashboards', 'Export chart as PNG', 1, {
        state: 'open',
        closed_at: null,
        merged_at: null,
        draft: true,
      }),
    ]);
    app = await startApp({
      scratch,
      env: { CL_GITHUB_API_URL: github.url, CL_KEYRING_SERVICE: SERVICE },
    });
  });

  // The app stops before its folder and the GitHub server go away. The optional calls cover a
  // `beforeAll` that failed halfway.
  afterAll(async () => {
    await app?.stop();
    app?.scratch.remove();
    await github?.close();
    // A failed deletion, for instance because no key was stored, does not fail the run.
    await new AsyncEntry(SERVICE, 'store-encryption-key', { linux: { store: 'secret-service' } })
      .deleteCredential()
      .catch(() => false);
  });

  // The order matters: both themes share the app from `beforeAll`, the light run makes the
  // ratings, notes and feedback, and the dark run shows what was saved. The dark one alone would
  // wait for a badge that no step creates.
  it.for(['light', 'dark'] as const)('review screen in the %s theme', async (theme) => {
    const browser = await launchChromium();
    try {
      const { page } = await openApp(browser, app, { colorScheme: theme });
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.evaluate(() => window.serviceBridge.preferences.setGithubToken('ghp_screenshot'));
      await new SidebarPage(page).selectContributor('Maya Chen');
      const review = new PRReviewPage(page);
      await review.open();
      await review.heading.waitFor();
      if (theme === 'light') {
        await review.rate('Partition the events table by day', 'Outstanding work');
        await review.rate('Fix timezone drift in weekly rollups', 'Feedback opportunity');
        await review.writeNotes(
          'Fix timezone drift in weekly rollups',
          'Add a test that pins the week boundary in two time zones.',
        );
        // Waiting for the badge means the notes have been logged before the next card is rated.
        await review
          .card('Fix timezone drift in weekly rollups')
          .getByText('Added to Feedback')
          .waitFor();
        await review.rate('Retention chart: cohort picker', 'Good job');
        await review.addFeedback({
          type: 'Feedback',
          content: 'Walked the team through the partitioning plan in the design review.',
        });
      } else {
        await review
          .card('Fix timezone drift in weekly rollups')
          .getByText('Added to Feedback')
          .waitFor();
      }
      // Parks the pointer in the corner of the 1280 by 900 view so that no card is drawn in a
      // hover state.
      await page.mouse.move(1270, 890);
      const out = path.join(repoRoot, 'docs', `pr-review-${theme}.png`);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      await page.screenshot({ path: out, animations: 'disabled' });
    } finally {
      await browser.close();
    }
  });
});
