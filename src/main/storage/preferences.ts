import { getPublicGithubApiUrl } from '../buildSettings.js';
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

export async function getGithubToken(): Promise<string | null> {
  const r = await safeDecrypt(TOKEN_KEY, TOKEN_NAMES);
  if (r.success) return r.value as string;
  if (r.needsMigration) throw new Error(decryptRecoveryMessage(TOKEN_NAMES.userFriendlyName));
  return null;
}

export function setGithubToken(token: unknown): Promise<OkResult> {
  return guarded('Failed to set GitHub token:', 'Failed to save GitHub token', async () => {
    if (typeof token !== 'string' || token === '') throw new Error('Invalid token');
    const sealed = await encryptSecret(token);
    getStore().set(TOKEN_KEY, sealed.toString('base64'));
    clearMigration(TOKEN_KEY);
    return ok();
  });
}

export async function hasGithubToken(): Promise<boolean> {
  try {
    const v = getStore().get(TOKEN_KEY);
    return typeof v === 'string' && v !== '';
  } catch (err) {
    log.error('Failed to check GitHub token:', err);
    return false;
  }
}

/** Removes the sealed value only; a decryption marker stays until the next save. */
export function deleteGithubToken(): Promise<OkResult> {
  return guarded('Failed to delete GitHub token:', 'Failed to delete GitHub token', () => {
    getStore().delete(TOKEN_KEY);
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
      getStore().set(ENTERPRISE_URL_KEY, validateAndCleanEnterpriseUrl(url));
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
