/*
 * Turns a pull-request query into a search with the stored token. The steps run in a fixed order:
 * find the server's base address, check that the token belongs to it, decrypt the token, search.
 * The first step that fails decides the error text in the result.
 */
import type { FetchGithubResult, PRQuery } from '../shared/types/github.js';
import {
  currentApiBase,
  TOKEN_KEY,
  TOKEN_NAMES,
  tokenIsForCurrentServer,
} from '../main/storage/preferences.js';
import { safeDecrypt } from '../main/storage/safeDecrypt.js';
import { fetchGithubPRsForUser, type SearchOptions } from './search.js';
import { log } from '../main/log/logger.js';

export const TOKEN_NOT_CONFIGURED =
  'GitHub token not configured. Please add your GitHub token in preferences.';
export const ENTERPRISE_URL_NOT_CONFIGURED =
  'GitHub Enterprise URL not configured. Please configure your Enterprise server URL in preferences.';

/** The `fetchGithub` operation: never a failed request, every failure comes back in the result. */
export async function fetchGithub(
  query: PRQuery,
  options: SearchOptions = {},
): Promise<FetchGithubResult> {
  try {
    let base: string;
    try {
      base = currentApiBase();
    } catch (err) {
      const unsafe = err instanceof Error && err.message.includes('https://');
      return { ok: false, error: unsafe ? err.message : ENTERPRISE_URL_NOT_CONFIGURED };
    }
    // A token saved for another server is never sent here: the user enters one for this server.
    if (!tokenIsForCurrentServer()) return { ok: false, error: TOKEN_NOT_CONFIGURED };
    const token = await safeDecrypt(TOKEN_KEY, TOKEN_NAMES);
    // Only a token that needs migration brings its own recovery message; other failures count as
    // no token.
    if (!token.success) {
      return {
        ok: false,
        error: token.needsMigration ? (token.error as string) : TOKEN_NOT_CONFIGURED,
      };
    }
    const data = await fetchGithubPRsForUser(query, token.value as string, base, options);
    return { ok: true, data };
  } catch (err) {
    log.error('Failed to fetch GitHub PRs:', err);
    // A thrown value that is no Error, or an Error with an empty message, gets the general text.
    const message = err instanceof Error && err.message ? err.message : 'Failed to fetch PRs';
    return { ok: false, error: message };
  }
}
