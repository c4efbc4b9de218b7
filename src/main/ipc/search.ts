/*
 * Passes each search query to the index, which is looked up per request.
 */
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import { searchIndex } from '../search/index.js';

export const searchHandlers = {
  find: (query) => searchIndex().find(query),
} satisfies NamespaceHandlers<'search'>;
