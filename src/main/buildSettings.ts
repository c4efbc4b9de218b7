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

// Settings of where and how this run works: read when asked, so a test can set them per case.

const setting = (name: string): string | undefined => {
  const v = process.env[name];
  return v !== undefined && v.trim() !== '' ? v : undefined;
};

/** The folder of the store document (`CL_STORE_DIR`); none means the per-user data folder. */
export function getStoreDirSetting(): string | undefined {
  return setting('CL_STORE_DIR');
}

/** The per-user data folder (`CL_USER_DATA_DIR`); none means the platform's usual place. */
export function getUserDataDirSetting(): string | undefined {
  return setting('CL_USER_DATA_DIR');
}

/** The loopback server's port as written (`CL_PORT`); none means an ephemeral port. */
export function getPortSetting(): string | undefined {
  return process.env.CL_PORT;
}

/** The browser for app windows (`CL_BROWSER`); none means the usual names are searched. */
export function getBrowserSetting(): string | undefined {
  return process.env.CL_BROWSER?.trim() || undefined;
}

/** Extra arguments for the app window's browser (`CL_BROWSER_ARGS`, split at spaces). */
export function getBrowserArgs(): string[] {
  const extra = process.env.CL_BROWSER_ARGS?.trim();
  return extra ? extra.split(/\s+/) : [];
}

/**
 * Where the system appearance comes from (`CL_APPEARANCE_SOURCE`): "browser" takes only what
 * the page reports; anything else asks the operating system first.
 */
export function getAppearanceSource(): 'os' | 'browser' {
  return process.env.CL_APPEARANCE_SOURCE === 'browser' ? 'browser' : 'os';
}

/** The secret-store entry's service name (`CL_KEYRING_SERVICE`); none means the default. */
export function getKeyringServiceSetting(): string | undefined {
  return process.env.CL_KEYRING_SERVICE?.trim() || undefined;
}

/** The development-mode switch as written (`CL_DEV`); consulted only when unpackaged. */
export function getDevSetting(): string | undefined {
  return process.env.CL_DEV;
}
