import { GitHubServerType } from '../types/github.js';

/** The public GitHub REST API endpoint; the main process can move it with a setting. */
export const DEFAULT_GITHUB_API_URL = 'https://api.github.com';

/**
 * The REST base URL for the configured server. An enterprise server without an address fails
 * with "Enterprise URL not configured".
 */
export function computeGithubApiBaseUrl(
  serverType: string | null | undefined,
  enterpriseUrl: string | null | undefined,
  publicApiUrl: string = DEFAULT_GITHUB_API_URL,
): string {
  if (serverType === GitHubServerType.GITHUB_ENTERPRISE) {
    if (!enterpriseUrl) throw new Error('Enterprise URL not configured');
    return enterpriseUrl + '/api/v3';
  }
  return publicApiUrl;
}

/** Checks an enterprise server address and drops its trailing slashes; nothing else changes. */
export function validateAndCleanEnterpriseUrl(url: unknown): string {
  if (typeof url !== 'string' || url === '') throw new Error('Invalid URL');
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('Invalid URL format');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error('URL must use HTTP or HTTPS');
  }
  return url.replace(/\/+$/, '');
}
