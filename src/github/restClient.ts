import { getHttpTimeoutMs } from '../main/buildSettings.js';
import { httpGet } from '../main/net/httpGet.js';
import { nodeTransport } from '../main/net/nodeTransport.js';

export const MAX_RETRIES2 = 3;
export const INITIAL_BACKOFF_MS = 1000;
export const MIN_RATE_LIMIT_THRESHOLD = 10;
/** Longest wait for a Retry-After given as a date. */
export const MAX_RETRY_AFTER_DATE_WAIT_MS = 60_000;

export const TOKEN_REQUIRED_MESSAGE =
  'GitHub token is required. Please configure your GitHub token in preferences.';

export interface RateLimitInfo {
  limit: number;
  remaining: number;
  reset: number;
  used: number;
}

export interface GitHubResponse<T = unknown> {
  data: T | null;
  etag?: string;
  notModified?: boolean;
  rateLimitInfo?: RateLimitInfo;
}

/** How the client waits before another attempt. */
export type Sleep = (ms: number) => Promise<void>;
const timerSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export interface GitHubRequestOptions {
  token: string;
  etag?: string;
  /** Waits out the back-off between attempts; a timer unless the caller brings its own clock. */
  sleep?: Sleep;
}

interface HeaderSource {
  get(name: string): string | null;
}

export function parseRateLimitHeaders(headers: HeaderSource): RateLimitInfo | undefined {
  const read = (name: string): number | undefined => {
    const v = headers.get(name);
    if (v === null || v.trim() === '') return undefined;
    const n = Number.parseInt(v, 10);
    return Number.isNaN(n) ? undefined : n;
  };
  const limit = read('x-ratelimit-limit');
  const remaining = read('x-ratelimit-remaining');
  const reset = read('x-ratelimit-reset');
  const used = read('x-ratelimit-used');
  if (limit === undefined || remaining === undefined || reset === undefined || used === undefined) {
    return undefined;
  }
  return { limit, remaining, reset, used };
}

const backoffMs = (attempt: number) => INITIAL_BACKOFF_MS * 2 ** attempt;

/** Wait asked for by a 403's Retry-After: whole seconds, or an HTTP date (capped). */
export function retryAfterMs(value: string | null, now: number = Date.now()): number | undefined {
  if (value === null) return undefined;
  const v = value.trim();
  if (/^\d+$/.test(v)) return Number(v) * 1000;
  // An HTTP date always names its weekday and month; plain numbers are not dates here.
  const at = /[a-z]/i.test(v) ? Date.parse(v) : Number.NaN;
  if (Number.isNaN(at)) return undefined;
  return Math.min(Math.max(at - now, 0), MAX_RETRY_AFTER_DATE_WAIT_MS);
}

class RetryableStatus extends Error {}

function describeFailure(err: unknown, timeoutMs: number): Error {
  if (err instanceof Error && err.name === 'TimeoutError') {
    return new Error(`GitHub request timed out after ${timeoutMs} ms`);
  }
  return err instanceof Error ? err : new Error(String(err));
}

/**
 * One authenticated GET against the GitHub REST API, with conditional requests, rate-limit
 * reporting and up to three attempts. Every attempt has its own time-out.
 */
export async function fetchGitHub<T = unknown>(
  url: string,
  options: GitHubRequestOptions,
): Promise<GitHubResponse<T>> {
  if (!options?.token) throw new Error(TOKEN_REQUIRED_MESSAGE);
  const headers: Record<string, string> = {
    Authorization: 'Bearer ' + options.token,
    Accept: 'application/vnd.github.v3+json',
  };
  if (options.etag) headers['If-None-Match'] = options.etag;
  const timeoutMs = getHttpTimeoutMs();
  const sleep = options.sleep ?? timerSleep;

  // Made only when an attempt fails: an Error captures its stack, a cost every request would pay.
  let lastError: Error | undefined;
  for (let attempt = 0; attempt < MAX_RETRIES2; attempt++) {
    const last = attempt === MAX_RETRIES2 - 1;
    let wait = backoffMs(attempt);
    try {
      // Node's own client rather than fetch: a search sends hundreds of requests, and fetch's
      // extra cost per request shows in the search's time (see the GitHub benchmark).
      const res = await httpGet(url, { headers, timeoutMs }, nodeTransport);
      const rateLimitInfo = parseRateLimitHeaders(res.headers);
      if (res.status === 304) {
        return withRateLimit<T>({ data: null, notModified: true }, rateLimitInfo);
      }
      if (!last && (res.status === 403 || res.status === 502 || res.status === 503)) {
        if (res.status === 403) wait = retryAfterMs(res.headers.get('retry-after')) ?? wait;
        throw new RetryableStatus();
      }
      if (res.status < 200 || res.status > 299) {
        throw new Error('GitHub API error (' + res.status + '): ' + res.body);
      }
      const data = JSON.parse(res.body) as T;
      const etag = res.headers.get('etag');
      const result: GitHubResponse<T> = { data };
      if (etag) result.etag = etag;
      return withRateLimit(result, rateLimitInfo);
    } catch (err) {
      if (!(err instanceof RetryableStatus)) lastError = describeFailure(err, timeoutMs);
      if (last) break;
      await sleep(wait);
    }
  }
  throw lastError ?? new Error('GitHub request failed');
}

function withRateLimit<T>(
  r: GitHubResponse<T>,
  info: RateLimitInfo | undefined,
): GitHubResponse<T> {
  if (info) r.rateLimitInfo = info;
  return r;
}
