import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import { openExternalUrl } from '../links.js';
import { registerNamespace } from './register.js';

export const shellHandlers = {
  openExternal: (url) => openExternalUrl(url),
} satisfies NamespaceHandlers<'shell'>;

export function registerShellIpc(): void {
  registerNamespace('shell', shellHandlers);
}
