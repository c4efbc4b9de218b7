import type { FetchGithubResult, PRQuery } from '../shared/types/github.js';
import { computeGithubApiBaseUrl } from '../shared/utils/githubBaseUrl.js';
import { readServerSettings, TOKEN_KEY, TOKEN_NAMES } from '../main/storage/preferences.js';
import { safeDecrypt } from '../main/storage/safeDecrypt.js';
import { fetchGithubPRsForUser } from './search.js';
import { getPublicGithubApiUrl } from '../main/buildSettings.js';
import { log } from '../main/log/logger.js';

export const TOKEN_NOT_CONFIGURED =
  'GitHub token not configured. Please add your GitHub token in preferences.';
export const ENTERPRISE_URL_NOT_CONFIGURED =
  'GitHub Enterprise URL not configured. Please configure your Enterprise server URL in preferences.';

/** The `fetchGithub` operation: never a failed request, every failure comes back in the result. */
export async function fetchGithub(query: PRQuery): Promise<FetchGithubResult> {
  try {
    const token = await safeDecrypt(TOKEN_KEY, TOKEN_NAMES);
    if (!token.success) {
      return {
        ok: false,
        error: token.needsMigration ? (token.error as string) : TOKEN_NOT_CONFIGURED,
      };
    }
    const { serverType, enterpriseUrl } = readServerSettings();
    let base: string;
    try {
      base = computeGithubApiBaseUrl(serverType, enterpriseUrl, getPublicGithubApiUrl());
    } catch {
      return { ok: false, error: ENTERPRISE_URL_NOT_CONFIGURED };
    }
    const data = await fetchGithubPRsForUser(query, token.value as string, base);
    return { ok: true, data };
  } catch (err) {
    log.error('Failed to fetch GitHub PRs:', err);
    const message = err instanceof Error && err.message ? err.message : 'Failed to fetch PRs';
    return { ok: false, error: message };
  }
}
