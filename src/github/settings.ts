import { DEFAULT_GITHUB_API_URL } from '../shared/utils/githubBaseUrl.js';

export const DEFAULT_HTTP_TIMEOUT_MS = 30_000;

/** The public GitHub REST endpoint (`CL_GITHUB_API_URL` overrides it), without trailing slashes. */
export function getPublicGithubApiUrl(): string {
  const v = process.env.CL_GITHUB_API_URL?.trim();
  return (v ? v : DEFAULT_GITHUB_API_URL).replace(/\/+$/, '');
}

/** Time-out of one HTTP attempt (`CL_HTTP_TIMEOUT_MS`), so a silent server cannot hang a caller. */
export function getHttpTimeoutMs(): number {
  const n = Number(process.env.CL_HTTP_TIMEOUT_MS);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_HTTP_TIMEOUT_MS;
}
