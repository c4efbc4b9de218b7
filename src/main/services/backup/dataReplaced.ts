// After a restore, every open window reloads: its screens show data that is gone.
import { MESSAGES } from '../../../shared/ipc/protocol.js';
import { app } from '../../host/app.js';

/** Tells every open window to reload, once the answer to the restoring request has gone out. */
export function notifyWindowsOfReplacedData(): void {
  setImmediate(() => app.broadcast(MESSAGES.dataReplaced, null));
}
