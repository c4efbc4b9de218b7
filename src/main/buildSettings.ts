// Settings of the build, each overridable by the environment for tests and self-hosting. The one
// place the main process and the GitHub client read them from.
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

/** Placeholder under the project's own domain until the project has a documentation site. */
export const DEFAULT_DOCS_URL = 'https://crewlane.app';

/** The documentation site (`CL_DOCS_URL` overrides it), without trailing slashes. */
export function getDocsBaseUrl(): string {
  const v = process.env.CL_DOCS_URL?.trim();
  return (v ? v : DEFAULT_DOCS_URL).replace(/\/+$/, '');
}

/** Placeholder under the project's own domain until releases publish a real manifest. */
export const DEFAULT_UPDATE_MANIFEST_URL = 'https://crewlane.app/updates/manifest.json';

/** The update manifest's address (`CL_UPDATE_MANIFEST_URL` overrides it). */
export function getUpdateManifestUrl(): string {
  const v = process.env.CL_UPDATE_MANIFEST_URL?.trim();
  return v ? v : DEFAULT_UPDATE_MANIFEST_URL;
}

/**
 * Whether a GitHub Enterprise address may use plain http on a loopback address
 * (`CL_ALLOW_HTTP_LOOPBACK=1`, for tests against a local server); otherwise only https.
 */
export function allowsHttpLoopback(): boolean {
  return process.env.CL_ALLOW_HTTP_LOOPBACK?.trim() === '1';
}

/** The error-reporting endpoint (`CL_ERROR_REPORTING_DSN`); none means reporting is off. */
export function getErrorReportingDsn(): string | undefined {
  const dsn = process.env.CL_ERROR_REPORTING_DSN?.trim();
  return dsn ? dsn : undefined;
}
