import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import { openExternalUrl } from '../links.js';
import { checkForUpdates, clearUpdateCache, getCachedUpdateStatus } from '../updateChecker.js';

export const updatesHandlers = {
  check: (forceRefresh) => checkForUpdates(forceRefresh === true),
  getStatus: () => getCachedUpdateStatus(),
  // Download and release-notes links come from the manifest: only http, https and mailto open.
  openUrl: (url) => openExternalUrl(url, undefined, 'Failed to open URL:', 'Failed to open URL'),
  clearCache: () => clearUpdateCache(),
} satisfies NamespaceHandlers<'updates'>;
