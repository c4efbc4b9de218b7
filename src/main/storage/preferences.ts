import { allowsHttpLoopback, getPublicGithubApiUrl } from '../buildSettings.js';
import { GitHubServerType, isGitHubServerType } from '../../shared/types/github.js';
import type { OkResult } from '../../shared/ipc/index.js';
import {
  computeGithubApiBaseUrl,
  validateAndCleanEnterpriseUrl,
} from '../../shared/utils/githubBaseUrl.js';
import { clearMigration, decryptRecoveryMessage, safeDecrypt } from './safeDecrypt.js';
import { encryptSecret } from './secretBox.js';
import { getStore } from './storeDocument.js';
import { log } from '../log/logger.js';

export const TOKEN_KEY = 'preferences.githubTokenEncrypted';
export const SERVER_TYPE_KEY = 'preferences.githubServerType';
export const ENTERPRISE_URL_KEY = 'preferences.githubEnterpriseUrl';
/** The API address the token was saved for: it is sent to that server only. */
export const TOKEN_SERVER_KEY = 'preferences.githubTokenServer';
export const TOKEN_NAMES = { type: 'token', userFriendlyName: 'GitHub token' } as const;

const ok = (): OkResult => ({ ok: true });

/** Runs a step; any failure is logged with its own reason and replaced by one fixed message. */
async function guarded<T>(
  logPrefix: string,
  message: string,
  step: () => T | Promise<T>,
): Promise<T> {
  try {
    return await step();
  } catch (err) {
    log.error(logPrefix, err);
    throw new Error(message);
  }
}

/**
 * Has three outcomes: the token, an error with recovery steps when a stored value cannot be
 * decrypted, and null for any other failure, such as no token being stored.
 */
export async function getGithubToken(): Promise<string | null> {
  const r = await safeDecrypt(TOKEN_KEY, TOKEN_NAMES);
  if (r.success) return r.value as string;
  if (r.needsMigration) throw new Error(decryptRecoveryMessage(TOKEN_NAMES.userFriendlyName));
  return null;
}

export function setGithubToken(token: unknown): Promise<OkResult> {
  return guarded('Failed to set GitHub token:', 'Failed to save GitHub token', async () => {
    if (typeof token !== 'string' || token === '') throw new Error('Invalid token');
    const server = currentApiBase();
    const sealed = await encryptSecret(token);
    getStore().set(TOKEN_KEY, sealed.toString('base64'));
    getStore().set(TOKEN_SERVER_KEY, server);
    clearMigration(TOKEN_KEY);
    return ok();
  });
}

export async function hasGithubToken(): Promise<boolean> {
  try {
    const v = getStore().get(TOKEN_KEY);
    return typeof v === 'string' && v !== '' && tokenIsForCurrentServer();
  } catch (err) {
    log.error('Failed to check GitHub token:', err);
    return false;
  }
}

/** Removes the sealed value only; a decryption marker stays until the next save. */
export function deleteGithubToken(): Promise<OkResult> {
  return guarded('Failed to delete GitHub token:', 'Failed to delete GitHub token', () => {
    getStore().delete(TOKEN_KEY);
    getStore().delete(TOKEN_SERVER_KEY);
    // The journal still holds the sealed token it saved; a deleted token leaves no copy on disk.
    try {
      getStore().compact();
    } catch (err) {
      log.warn('Failed to rewrite the store document after deleting the GitHub token:', err);
    }
    return ok();
  });
}

export async function getGithubServerType(): Promise<GitHubServerType> {
  try {
    const v = getStore().get(SERVER_TYPE_KEY);
    return isGitHubServerType(v) ? v : GitHubServerType.GITHUB_COM;
  } catch (err) {
    log.error('Failed to get GitHub server type:', err);
    return GitHubServerType.GITHUB_COM;
  }
}

export function setGithubServerType(serverType: unknown): Promise<OkResult> {
  return guarded('Failed to set GitHub server type:', 'Failed to save GitHub server type', () => {
    if (!isGitHubServerType(serverType)) throw new Error('Invalid server type');
    getStore().set(SERVER_TYPE_KEY, serverType);
    return ok();
  });
}

export async function getGithubEnterpriseUrl(): Promise<string | null> {
  try {
    const v = getStore().get(ENTERPRISE_URL_KEY);
    return typeof v === 'string' && v !== '' ? v : null;
  } catch (err) {
    log.error('Failed to get GitHub Enterprise URL:', err);
    return null;
  }
}

export function setGithubEnterpriseUrl(url: unknown): Promise<OkResult> {
  return guarded(
    'Failed to set GitHub Enterprise URL:',
    'Failed to save GitHub Enterprise URL',
    () => {
      const cleaned = validateAndCleanEnterpriseUrl(url);
      checkEnterpriseUrlSafe(cleaned);
      getStore().set(ENTERPRISE_URL_KEY, cleaned);
      return ok();
    },
  );
}

export function deleteGithubEnterpriseUrl(): Promise<OkResult> {
  return guarded(
    'Failed to delete GitHub Enterprise URL:',
    'Failed to delete GitHub Enterprise URL',
    () => {
      getStore().delete(ENTERPRISE_URL_KEY);
      return ok();
    },
  );
}

/** The stored server settings as raw values (absent type means public GitHub). */
export function readServerSettings(): { serverType: string; enterpriseUrl: string | undefined } {
  // Unlike getGithubServerType, this passes an unrecognised type on as it stands and lets store
  // errors reach the caller.
  const store = getStore();
  const type = store.get(SERVER_TYPE_KEY);
  const url = store.get(ENTERPRISE_URL_KEY);
  return {
    serverType: typeof type === 'string' && type !== '' ? type : GitHubServerType.GITHUB_COM,
    enterpriseUrl: typeof url === 'string' && url !== '' ? url : undefined,
  };
}

export async function getGithubApiBaseUrl(): Promise<string> {
  try {
    const { serverType, enterpriseUrl } = readServerSettings();
    return computeGithubApiBaseUrl(serverType, enterpriseUrl, getPublicGithubApiUrl());
  } catch (err) {
    log.error('Failed to get GitHub API base URL:', err);
    return getPublicGithubApiUrl();
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A token goes over https only; plain http just to a loopback test server a build allows. */
export function checkEnterpriseUrlSafe(url: string): void {
  const parsed = new URL(url);
  if (parsed.protocol === 'https:') return;
  if (allowsHttpLoopback() && LOOPBACK_HOSTS.has(parsed.hostname)) return;
  throw new Error('The GitHub Enterprise URL must start with https://');
}

/** The API base of the stored server settings; throws for an incomplete or unsafe one. */
export function currentApiBase(): string {
  const { serverType, enterpriseUrl } = readServerSettings();
  const base = computeGithubApiBaseUrl(serverType, enterpriseUrl, getPublicGithubApiUrl());
  if (serverType === GitHubServerType.GITHUB_ENTERPRISE) checkEnterpriseUrlSafe(base);
  return base;
}

/**
 * Whether the stored token was saved for the server now configured. A token saved before tokens
 * were bound to a server counts as one for public GitHub.
 */
export function tokenIsForCurrentServer(): boolean {
  const bound = getStore().get(TOKEN_SERVER_KEY);
  const server = typeof bound === 'string' && bound !== '' ? bound : getPublicGithubApiUrl();
  try {
    return currentApiBase() === server;
  } catch {
    return false;
  }
}
