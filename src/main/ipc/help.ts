/*
 * Lets the page open the help window.
 */
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import { openHelpWindow } from '../helpWindow.js';

export const helpHandlers = {
  open: () => openHelpWindow(),
} satisfies NamespaceHandlers<'help'>;
