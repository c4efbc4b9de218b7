/*
 * Forwards the GitHub connection settings to the preferences storage: the token, the server type
 * and the Enterprise address. The handlers add no checks or mapping, so results and errors pass
 * through unchanged.
 */
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import {
  deleteGithubEnterpriseUrl,
  deleteGithubToken,
  getGithubApiBaseUrl,
  getGithubEnterpriseUrl,
  getGithubServerType,
  getGithubToken,
  hasGithubToken,
  setGithubEnterpriseUrl,
  setGithubServerType,
  setGithubToken,
} from '../storage/preferences.js';

export const preferencesHandlers = {
  getGithubToken: () => getGithubToken(),
  setGithubToken: (token) => setGithubToken(token),
  deleteGithubToken: () => deleteGithubToken(),
  hasGithubToken: () => hasGithubToken(),
  getGithubServerType: () => getGithubServerType(),
  setGithubServerType: (serverType) => setGithubServerType(serverType),
  getGithubEnterpriseUrl: () => getGithubEnterpriseUrl(),
  setGithubEnterpriseUrl: (url) => setGithubEnterpriseUrl(url),
  deleteGithubEnterpriseUrl: () => deleteGithubEnterpriseUrl(),
  // This table can read the API base address but has no operation to set it, unlike the server
  // type and the Enterprise address.
  getGithubApiBaseUrl: () => getGithubApiBaseUrl(),
} satisfies NamespaceHandlers<'preferences'>;
