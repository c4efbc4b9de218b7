/*
 * Passes trash requests on; `deleteForever` and `empty` drop whatever the call returns and answer
 * OK, so only a raised error signals failure.
 */
import { OK } from '../../shared/ipc/results.js';
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import {
  deleteForever,
  emptyTrash,
  latestTrash,
  listTrash,
  restoreFromTrash,
} from '../trash/trash.js';

export const trashHandlers = {
  list: () => listTrash(),
  latest: () => latestTrash(),
  restore: (id) => restoreFromTrash(id),
  deleteForever: (id) => {
    deleteForever(id);
    return OK;
  },
  empty: () => {
    emptyTrash();
    return OK;
  },
} satisfies NamespaceHandlers<'trash'>;
