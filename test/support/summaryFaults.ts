// Faults inside the main process's one-request summaries, for screen tests: some of the reads a
// summary makes fail, or a stored record is unreadable.
import {
  computeHomeSummary,
  STORE_HOME_READERS,
  type HomeReaders,
} from '../../src/main/summaries/homeSummary.js';
import { getStore } from '../../src/main/storage/storeDocument.js';
import type { BridgeOverrides } from './renderWithBridge.js';

/** A reader that fails with `message`. */
export const fails = (message: string) => (): never => {
  throw new Error(message);
};

/** The overview's request, answered by the main process with the given reads failing. */
export function failingHome(failing: Partial<HomeReaders>): BridgeOverrides {
  return {
    summary: { home: async () => computeHomeSummary({ ...STORE_HOME_READERS, ...failing }) },
  };
}

/** Stores a record that does not validate, so every listing of its collection fails. */
export function storeUnreadableRecord(path: string, value: object): void {
  getStore().set(path, value);
}
