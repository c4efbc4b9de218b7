/*
 * Answers which pull requests an author opened in a time window, using the cached author index
 * first and the GitHub search only when the index cannot answer alone. Search hits are hydrated
 * one by one, conditionally when a cached copy has an ETag, and stored in the pull-request cache
 * as they arrive. The index is updated only after the paging loop ends normally, and the cache
 * document is flushed once at the end, on success or failure. The remaining rate limit, refreshed
 * from responses, decides whether an item may still cost a request.
 */
import type { NormalizedPR, PRQuery } from '../shared/types/github.js';
import { getAuthorIndex, queryAuthorIndex, updateAuthorIndex } from './authorIndex.js';
import { filterByDateRange, filterPRs, sortPRs } from './filters.js';
import { encodePathSegment, hydratePR } from './hydratePR.js';
import { indexAnswersWindow } from './indexFreshness.js';
import { PartialResultError } from './partialResultError.js';
import { getPRFromCache, makePRCacheKey, setPRInCache } from './prCache.js';
import { flushPRCacheDocument } from './prCacheDocument.js';
import { fetchGitHub, MIN_RATE_LIMIT_THRESHOLD, type Sleep } from './restClient.js';
import { buildSearchQuery } from './searchQuery.js';
import { startSearchProgress, type ProgressHandle } from './searchProgress.js';
import { getPublicGithubApiUrl } from '../main/buildSettings.js';
import type { AuthorIndexEntry } from './types.js';
import { log } from '../main/log/logger.js';

export const MAX_PER_PAGE = 100;

interface SearchItem {
  number?: number;
  created_at?: string;
  repository_url?: string;
}

interface SearchPage {
  total_count?: number;
  items?: SearchItem[];
}

/**
 * Takes the last two path segments, so a URL ending in /repos/acme/api gives acme and api; a
 * trailing slash would not match.
 */
const REPO_URL_TAIL = /repos\/([^/]+)\/([^/]+)$/;

/**
 * The encode calls run only for their exception, which rejects names such as '..' that cannot be a
 * path segment. The names are returned unencoded, and an undefined result makes the search skip
 * the item.
 */
function ownerAndName(item: SearchItem): [string, string] | undefined {
  const m = item.repository_url ? REPO_URL_TAIL.exec(item.repository_url) : null;
  if (!m) return undefined;
  const owner = m[1] as string;
  const name = m[2] as string;
  try {
    encodePathSegment(owner);
    encodePathSegment(name);
  } catch {
    return undefined;
  }
  return [owner, name];
}

export interface SearchOptions {
  /** How the requests wait out their back-off between attempts (a timer by default). */
  sleep?: Sleep;
}

/** The pull requests `query.author` opened in the window, via the caches and the GitHub API. */
export async function fetchGithubPRsForUser(
  query: PRQuery,
  token: string,
  apiBaseUrl: string,
  options: SearchOptions = {},
): Promise<NormalizedPR[]> {
  const base = apiBaseUrl || getPublicGithubApiUrl();
  const progress = startSearchProgress(query);
  try {
    // The await matters: without it the finally block would flush the cache and end the progress
    // before the search had done its work.
    return await search(query, token, base, progress, options.sleep);
  } finally {
    // The cache is only a cache: failing to write it costs the next search some requests, and
    // never the pull requests fetched now (nor the search's own error).
    try {
      flushPRCacheDocument();
    } catch (flushErr) {
      log.error('Failed to write the pull-request cache:', flushErr);
    }
    progress.end();
  }
}

async function search(
  query: PRQuery,
  token: string,
  base: string,
  progress: ProgressHandle,
  sleep: Sleep | undefined,
): Promise<NormalizedPR[]> {
  // Zero, negative or absent sizes become 100, and 500 is cut to 100. The loop compares page
  // lengths with this value, so it must equal the per_page sent.
  const requested = query.perPage && query.perPage > 0 ? query.perPage : MAX_PER_PAGE;
  const perPage = Math.min(requested, MAX_PER_PAGE);
  const state = query.state ?? 'all';
  // Infinity keeps the budget checks from triggering until a response has reported a limit.
  let remaining = Number.POSITIVE_INFINITY;

  const results: NormalizedPR[] = [];
  // Keys already in the results, so a pull request given by the index or an earlier page is
  // neither fetched nor listed twice.
  const seen = new Set<string>();
  const indexed = queryAuthorIndex(query.author, query.startISO, query.endISO);
  let everyEntryCached = true;
  for (const entry of indexed.entries) {
    const cached = getPRFromCache(entry.key);
    if (cached) {
      results.push(cached.pr);
      seen.add(entry.key);
    } else {
      everyEntryCached = false;
    }
  }

  progress.gathered(results.length);

  const needsSearch = !indexAnswersWindow(indexed, query, everyEntryCached, Date.now());

  if (needsSearch) {
    // Each entry stores the item's creation date in closedAtISO, so the index is ordered by
    // creation, not closing.
    const newEntries: AuthorIndexEntry[] = [];
    // Found but left out of the index: the index then cannot answer this window alone.
    let unindexed = false;
    const q = encodeURIComponent(buildSearchQuery({ ...query, state }));
    // With a page size of 5, 7 hits end on the short second page, while 10 hits need a third,
    // empty page to end.
    for (let page = 1; ; page++) {
      const url =
        base +
        '/search/issues?q=' +
        q +
        '&per_page=' +
        perPage +
        '&page=' +
        page +
        '&sort=created&order=desc';
      const res = await fetchGitHub<SearchPage>(url, { token, sleep });
      // Keeps the last known count when a response lacks the rate-limit headers.
      if (res.rateLimitInfo) remaining = res.rateLimitInfo.remaining;
      if (typeof res.data?.total_count === 'number') progress.found(res.data.total_count);
      const items = res.data?.items;
      if (!Array.isArray(items) || items.length === 0) break;

      for (const item of items) {
        const where = ownerAndName(item);
        if (!where || typeof item.number !== 'number') continue;
        const [owner, name] = where;
        const key = makePRCacheKey(owner, name, item.number);
        if (seen.has(key)) continue;

        const cached = getPRFromCache(key);
        // Below the floor of 10 a cached copy is used whatever its age, saving the remaining
        // requests.
        if (cached && remaining < MIN_RATE_LIMIT_THRESHOLD) {
          results.push(cached.pr);
          seen.add(key);
          unindexed = true;
          progress.gathered(results.length);
          continue;
        }
        if (!cached && remaining < MIN_RATE_LIMIT_THRESHOLD) {
          // Hands over what was gathered so far. Leaving here skips the index update, so a
          // half-searched window is never recorded as covered.
          throw new PartialResultError(remaining, page, results);
        }
        const got = await hydratePR(owner, name, item.number, base, cached?.etag, token, sleep);
        const now = new Date().toISOString();
        if (got.notModified) {
          // A 304 to a request without a validator leaves nothing to keep.
          if (!cached)
            throw new Error('Failed to fetch PR ' + owner + '/' + name + '#' + item.number);
          // Keeps the pull request and its ETag but restarts the copy's age, since the server has
          // just confirmed it.
          const renewed = { ...cached, fetchedAt: now };
          setPRInCache(key, renewed);
          results.push(renewed.pr);
        } else {
          setPRInCache(
            key,
            got.etag
              ? { pr: got.pr, fetchedAt: now, etag: got.etag }
              : { pr: got.pr, fetchedAt: now },
          );
          results.push(got.pr);
        }
        if (got.rateLimitInfo) remaining = got.rateLimitInfo.remaining;
        seen.add(key);
        progress.gathered(results.length);
        // An item without its creation date could not be placed in the index.
        if (typeof item.created_at === 'string')
          newEntries.push({ key, closedAtISO: item.created_at });
        else unindexed = true;
      }

      const lastCreated = items[items.length - 1]?.created_at;
      // Results come newest first, so once the last item predates the start, later pages hold only
      // older ones. ISO text in UTC sorts by time, which makes the string comparison work.
      if (typeof lastCreated === 'string' && lastCreated < query.startISO) break;
      if (items.length < perPage) break;
    }
    // A search that ended normally covered its window as of now, even when it found nothing new.
    if (newEntries.length > 0 || getAuthorIndex(query.author)) {
      const window = { startISO: query.startISO, endISO: query.endISO };
      updateAuthorIndex(query.author, newEntries, unindexed ? undefined : window);
    }
  }

  // The search text names whole days, so exact times are applied here: with a start of 12:00, an
  // item created at 08:00 that day is dropped. Filtering last also means dropped items stay cached
  // for later searches.
  const kept = filterByDateRange(filterPRs(results, query.repos, query.orgs), query);
  return sortPRs(kept, state);
}
