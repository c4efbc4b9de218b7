// The review screen against the GitHub test server, with a token saved as the configuration page
// saves it: fetch a week, fold, rate, notes that log a pending item, the saved view, and the
// texts of the failures.
import crypto from 'node:crypto';
import { AsyncEntry } from '@napi-rs/keyring';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasChromium, launchChromium, openApp, startApp, type RunningApp } from '../support/app.js';
import { makeFakePR, startGitHubServer, type GitHubTestServer } from '../support/githubServer.js';
import { eventually } from './pages/eventually.js';
import { FeedbackLogPage } from './pages/FeedbackLogPage.js';
import { PRReviewPage } from './pages/PRReviewPage.js';
import { seed } from './pages/seed.js';
import { ShellPage } from './pages/ShellPage.js';
import { SidebarPage } from './pages/SidebarPage.js';

const SERVICE = `crewlane-e2e-pr-${process.pid}-${crypto.randomBytes(4).toString('hex')}`;
/**
 * Random per run; the GitHub server is started to require exactly this value, so a successful
 * fetch shows that the saved token was sent.
 */
const TOKEN = 'ghp_e2e_' + crypto.randomBytes(10).toString('hex');

/**
 * Tries a real write and delete, since loading the keyring library says nothing about whether a
 * secret service is running. A failure of either step counts as no store.
 */
async function probeSecretStore(): Promise<boolean> {
  try {
    const e = new AsyncEntry(SERVICE, 'probe', { linux: { store: 'secret-service' } });
    await e.setPassword('probe');
    await e.deletePassword();
    return true;
  } catch {
    console.warn('Skipping the review screen end-to-end test: no OS secret store is available.');
    return false;
  }
}
/**
 * Awaited at module level because `skipIf` needs its answer while the tests are being collected,
 * before any `beforeAll` runs.
 */
const hasSecretStore = await probeSecretStore();

const DAY = 86_400_000;
const daysAgo = (n: number) => new Date(Date.now() - n * DAY).toISOString().replace(/\.\d+Z$/, 'Z');
/**
 * Gives the local calendar day, which the date field is compared with; `toISOString` would give
 * the UTC day, which can differ near midnight. `getMonth` counts from 0, so 5 April 2025 gives 3 +
 * 1, padded to 2025-04-05.
 */
const localDate = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const localDaysAgo = (n: number) => localDate(new Date(Date.now() - n * DAY));

describe.skipIf(!hasChromium || !hasSecretStore)('PR review against the GitHub test server', () => {
  let github: GitHubTestServer;
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    github = await startGitHubServer({ requiredToken: TOKEN });
    // Two go to `web` and two to the default repository, which the test finds as `acme/api`. All
    // four were created within the last 7 days, the range of the screen's first fetch.
    github.addPRs([
      makeFakePR({ number: 11, repo: 'web', title: 'Tidy the login form', created_at: daysAgo(2) }),
      makeFakePR({
        number: 12,
        repo: 'web',
        title: 'Dark mode toggle',
        created_at: daysAgo(3),
        labels: ['ui'],
      }),
      makeFakePR({
        number: 21,
        title: 'Cache the search',
        created_at: daysAgo(4),
        merged_at: daysAgo(3),
      }),
      makeFakePR({
        number: 22,
        title: 'Draft retry policy',
        created_at: daysAgo(5),
        state: 'open',
        draft: true,
      }),
    ]);
    app = await startApp({ env: { CL_GITHUB_API_URL: github.url, CL_KEYRING_SERVICE: SERVICE } });
    browser = await launchChromium();
  });

  // Closes the browser, then the app, then the GitHub server the app calls. The optional calls
  // keep teardown working when `beforeAll` stopped partway.
  afterAll(async () => {
    await browser?.close();
    await app?.stop();
    await github?.close();
    // The key is looked up under this run's own service name, so other entries in the keyring are
    // not touched.
    await new AsyncEntry(SERVICE, 'store-encryption-key', { linux: { store: 'secret-service' } })
      .deleteCredential()
      .catch(() => false);
  });

  // Reads the stored items through the bridge, so the checks do not depend on what a screen
  // displays.
  const feedbackOf = (page: Page, aliasId: string) =>
    page.evaluate((id) => window.serviceBridge.feedback.listByAlias(id), aliasId);

  it('fetches, folds, rates, logs notes as feedback, shows saved reviews and every failure', async () => {
    const { page, context } = await openApp(browser, app);
    await page.setViewportSize({ width: 1280, height: 900 });
    const { aliases } = await seed(page, { aliases: [{ name: 'Maya Chen', github: 'octo' }] });
    const aliasId = aliases[0]!.id;
    const sidebar = new SidebarPage(page);
    const shell = new ShellPage(page);
    const review = new PRReviewPage(page);
    await sidebar.selectContributor('Maya Chen');

    // No token yet: the automatic fetch of the last 7 days says what to do.
    await review.open();
    await review.error.waitFor();
    expect(await review.error.textContent()).toBe(
      'GitHub token not configured. Please add your GitHub token in preferences.',
    );
    expect(await review.screen.getByText('No Pull Requests Found').isVisible()).toBe(true);
    // Without a token the fetch stops inside the app: the server has seen no request.
    expect(github.count()).toBe(0);

    expect(
      await page.evaluate((t) => window.serviceBridge.preferences.setGithubToken(t), TOKEN),
    ).toEqual({ ok: true });
    // Leaving the tab and coming back starts the automatic fetch again, this time with a token.
    await shell.openTab('Feedback');
    await review.open();
    await review.heading.waitFor();
    expect(await review.heading.textContent()).toBe('Found 4 Pull Requests across 2 repositories');
    expect(await review.screen.getByLabel('Start Date:').inputValue()).toBe(localDaysAgo(7));
    expect(await review.group('acme/api').textContent()).toBe('acme/api (2)');

    await review.group('acme/web').click();
    expect(await review.group('acme/web').getAttribute('aria-expanded')).toBe('false');
    expect(await review.card('Dark mode toggle').count()).toBe(0);
    // Unfolds the group again, since a folded group renders no cards and the next step rates one
    // of them.
    await review.group('acme/web').click();

    await review.rate('Tidy the login form', 'Feedback opportunity');
    await review.rate('Cache the search', 'Good job');
    await review.rate('Draft retry policy', 'Outstanding work');
    await review
      .card('Draft retry policy')
      .getByRole('button', { name: '(+) Draft retry policy' })
      .waitFor();
    // With the rating 'Feedback opportunity' in place, the notes become a pending feedback item.
    // The badge on the card tells when it is logged, so the store is read after it.
    await review.writeNotes('Tidy the login form', 'Split the validation from the layout change');
    await review.card('Tidy the login form').getByText('Added to Feedback').waitFor();
    const items = await feedbackOf(page, aliasId);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ type: 'feedback', vibe: 'constructive', state: 'pending' });
    expect(items[0]!.content).toContain(
      'Split the validation from the layout change\n\nPR Title: Tidy the login form',
    );

    // Moving away from 'Feedback opportunity' takes the pending item back: the badge goes and the
    // stored list drops from 1 to 0.
    await review.rate('Tidy the login form', 'Outstanding work');
    await eventually(async () => {
      expect(await review.card('Tidy the login form').getByText('Added to Feedback').count()).toBe(
        0,
      );
    });
    expect(await feedbackOf(page, aliasId)).toHaveLength(0);

    // Clears the count so that the check for 0 after both toggles proves that the saved view and
    // the way back ask GitHub for nothing.
    github.resetRequests();
    await review.toggleSaved();
    // The heading may still show its old count, so its text is what tells that the view has
    // switched. 3 of the 4 are saved, as 'Dark mode toggle' was never rated.
    await eventually(async () => {
      expect(await review.heading.textContent()).toBe(
        'Found 3 Pull Requests across 2 repositories',
      );
    });
    expect(
      await review.card('Cache the search').getByText('Closed', { exact: true }).isVisible(),
    ).toBe(true);
    expect(await review.screen.getByLabel('Start Date:').count()).toBe(0);
    await review.toggleSaved();
    await eventually(async () => {
      expect(await review.heading.textContent()).toBe(
        'Found 4 Pull Requests across 2 repositories',
      );
    });
    expect(github.count()).toBe(0);

    // A free feedback item added from here is listed on the screen and lands in the log.
    await review.addFeedback({ type: 'Feedback', content: 'Thanks for pairing on the search' });
    expect(await review.feedbackForm.count()).toBe(0);
    expect(await review.createdItem('Thanks for pairing').getByText('Pending').isVisible()).toBe(
      true,
    );

    // The link of a logged item opens the feedback tab.
    await review.rate('Cache the search', 'Feedback opportunity');
    await review.writeNotes('Cache the search', 'Name the eviction rule');
    await review
      .card('Cache the search')
      .getByRole('button', { name: 'Open the feedback log' })
      .click();
    await eventually(async () => {
      expect(await shell.tab('Feedback').getAttribute('aria-current')).not.toBeNull();
    });
    const log = new FeedbackLogPage(page);
    await log.loaded();
    await log.card('Thanks for pairing on the search').waitFor();
    expect(await log.badge('Thanks for pairing on the search').textContent()).toBe('Pending');
    await review.open();
    await review.heading.waitFor();

    // Partial results: the budget runs out before two new pull requests are all fetched.
    github.addPRs([
      makeFakePR({ number: 31, title: 'New one', created_at: daysAgo(1) }),
      makeFakePR({ number: 32, title: 'Newer one', created_at: daysAgo(0.5) }),
    ]);
    // Of the 11 requests left, 2 are gone when the app stops, hence the 9 in its message.
    github.setRateLimitRemaining(11);
    // This fetch and the two after it start 8, 9 and then 10 days ago, so the older pull requests
    // stay in range.
    await review.setStart(localDaysAgo(8));
    await review.fetch();
    await eventually(async () => {
      expect(await review.error.textContent()).toBe('Rate limit threshold reached (9 remaining)');
    });
    // Read after the error has appeared, since the count was 4 before this fetch as well.
    expect(await review.heading.textContent()).toBe('Found 4 Pull Requests across 2 repositories');

    // Rate-limited by GitHub: three refusals in a row.
    github.setRateLimitRemaining(5000);
    github.enqueueFault(
      'search',
      {
        status: 403,
        body: '{"message":"API rate limit exceeded"}',
        headers: { 'retry-after': '0' },
      },
      3,
    );
    await review.setStart(localDaysAgo(9));
    await review.fetch();
    await eventually(async () => {
      expect(await review.error.textContent()).toBe(
        'GitHub API error (403): {"message":"API rate limit exceeded"}',
      );
    });

    // And once GitHub answers again, the new pull requests are there.
    await review.setStart(localDaysAgo(10));
    await review.fetch();
    await eventually(async () => {
      // The 4 from the start plus 31 and 32, which fall into a repository already counted.
      expect(await review.heading.textContent()).toBe(
        'Found 6 Pull Requests across 2 repositories',
      );
    });
    expect(await review.error.count()).toBe(0);
    await context.close();
  });
});
