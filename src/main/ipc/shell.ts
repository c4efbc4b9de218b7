/*
 * Opens links through openExternalUrl, which checks the address and reports failures in its
 * result.
 */
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import { openExternalUrl } from '../links.js';

export const shellHandlers = {
  openExternal: (url) => openExternalUrl(url),
} satisfies NamespaceHandlers<'shell'>;
