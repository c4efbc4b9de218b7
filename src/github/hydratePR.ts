/*
 * Fetches one pull request over the REST API and normalizes it; a known etag makes the request
 * conditional. Both names are encoded while the address is built, so a refused name throws before
 * a request goes out. An unchanged answer carries no pull request, and the caller must then fall
 * back on the copy it holds.
 */
import type { NormalizedPR } from '../shared/types/github.js';
import { recordETagHit, recordETagMiss } from './cacheStats.js';
import { normalizePR } from './normalizePR.js';
import { fetchGitHub, type RateLimitInfo, type Sleep } from './restClient.js';

export type HydrateResult =
  | { notModified: true; rateLimitInfo?: RateLimitInfo }
  | { notModified?: false; pr: NormalizedPR; etag?: string; rateLimitInfo?: RateLimitInfo };

/**
 * One path segment from outside data: percent-encoded, and never a dot segment, which URL
 * parsing would resolve into another path.
 */
export function encodePathSegment(segment: string): string {
  let text = segment;
  try {
    // Decoding first keeps encoded input from being encoded twice: "a%20b" becomes "a b" and then
    // "a%20b" again, not "a%2520b".
    text = decodeURIComponent(segment);
  } catch {
    // not percent-encoded text; encode it as it stands
  }
  // Checked after decoding, so that "%2E%2E" is refused just like "..".
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Invalid repository path segment: ${JSON.stringify(segment)}`);
  }
  return encodeURIComponent(text);
}

export async function hydratePR(
  owner: string,
  repo: string,
  number: number,
  apiBaseUrl: string,
  etag: string | undefined,
  token: string,
  sleep?: Sleep,
): Promise<HydrateResult> {
  const url =
    apiBaseUrl +
    '/repos/' +
    encodePathSegment(owner) +
    '/' +
    encodePathSegment(repo) +
    '/pulls/' +
    encodeURIComponent(String(number));
  const res = await fetchGitHub(url, etag ? { token, etag, sleep } : { token, sleep });
  if (res.notModified) {
    recordETagHit();
    return res.rateLimitInfo
      ? { notModified: true, rateLimitInfo: res.rateLimitInfo }
      : { notModified: true };
  }
  recordETagMiss();
  if (res.data === null || res.data === undefined) {
    throw new Error('Failed to fetch PR ' + owner + '/' + repo + '#' + number);
  }
  const out: HydrateResult = { pr: normalizePR(res.data) };
  if (res.etag) out.etag = res.etag;
  if (res.rateLimitInfo) out.rateLimitInfo = res.rateLimitInfo;
  return out;
}
