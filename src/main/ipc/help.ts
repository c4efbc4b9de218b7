import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import { openHelpWindow } from '../helpWindow.js';
import { registerNamespace } from './register.js';

export const helpHandlers = {
  open: () => openHelpWindow(),
} satisfies NamespaceHandlers<'help'>;

export function registerHelpIpc(): void {
  registerNamespace('help', helpHandlers);
}
