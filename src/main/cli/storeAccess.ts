// How a command reaches the store: through the instance running on it (asked with the key of its
// lock, as a second start asks), or, when none runs, by itself while it holds the store's lock,
// so that no instance starts and writes meanwhile.
import fs from 'node:fs';
import path from 'node:path';
import {
  InstanceContactError,
  requestInstance,
  type InstanceRequest,
} from '../host/instanceControl.js';
import {
  acquireInstanceLock,
  LOCK_FILE_NAME,
  parseLock,
  type Contact,
  type InstanceInfo,
} from '../host/instanceLock.js';
import { maybeSameProcess } from '../host/processIdentity.js';
import { readText } from '../host/lockFileOps.js';
import { resolveBaseDir, STORE_FILE_NAME } from '../storage/storeDocument.js';

/** A command that was refused or failed: its reason goes to standard error, exit code 1. */
export class CommandFailure extends Error {}

/** A backup, a restore or an export of a whole store can take a while in a large one. */
const DATA_TIMEOUT_MS = 120_000;

export type InstanceReply = { origin: string } & Record<string, unknown>;

export interface StoreLocation {
  dir: string;
  file: string;
}

export function storeLocation(): StoreLocation {
  const dir = resolveBaseDir();
  return { dir, file: path.join(dir, STORE_FILE_NAME) };
}

/** Refuses a store folder that holds no data yet: there is nothing to back up or export. */
export function requireStore(store: StoreLocation): void {
  if (!fs.existsSync(store.file) && !fs.existsSync(path.join(store.dir, LOCK_FILE_NAME))) {
    throw new CommandFailure(`There is no Crewlane data in ${store.dir} (no ${STORE_FILE_NAME}).`);
  }
}

const describe = (err: unknown) => (err instanceof Error ? err.message : String(err));

async function contact(
  info: InstanceInfo,
  request: InstanceRequest,
): Promise<Contact<InstanceReply>> {
  try {
    return { answered: await requestInstance(info, request, DATA_TIMEOUT_MS) };
  } catch (err) {
    if (err instanceof InstanceContactError && err.kind === 'silent')
      return { silent: err.message };
    if (err instanceof InstanceContactError && err.kind === 'timeout') {
      return { timedOut: err.message };
    }
    throw new CommandFailure(
      `Crewlane is running on this store (process ${info.pid}) but could not do it: ${describe(err)}`,
    );
  }
}

/**
 * Gives the running instance's answer to `request`; when no instance runs on the store, runs
 * `local` while holding the store's lock, and releases it after.
 */
export async function throughInstanceOrLocked<T>(
  store: StoreLocation,
  request: InstanceRequest,
  local: () => T | Promise<T>,
): Promise<{ running: InstanceReply } | { local: T }> {
  let outcome;
  try {
    outcome = await acquireInstanceLock(store.dir, { contact: (info) => contact(info, request) });
  } catch (err) {
    if (err instanceof CommandFailure) throw err;
    throw new CommandFailure(describe(err));
  }
  if ('running' in outcome) return { running: outcome.answer };
  try {
    return { local: await local() };
  } finally {
    outcome.owned.release();
  }
}

/**
 * For reading only: the answer of the instance running on the store, or undefined when none
 * answers (the store file is then read as it is: every save replaces it whole).
 */
export async function askIfRunning(
  store: StoreLocation,
  request: InstanceRequest,
): Promise<InstanceReply | undefined> {
  const text = readText(path.join(store.dir, LOCK_FILE_NAME));
  const info = text === undefined ? undefined : parseLock(text);
  if (!info || info.port === undefined || !maybeSameProcess(info.pid, info.started)) {
    return undefined;
  }
  const reply = await contact(info, request);
  if ('answered' in reply) return reply.answered;
  if ('timedOut' in reply) {
    throw new CommandFailure(
      `Crewlane is running on ${store.dir} but did not answer: ${reply.timedOut}`,
    );
  }
  return undefined;
}
