// Opening web links in the user's browser. Only http, https and mailto addresses go to the
// operating system: file: addresses, javascript: and custom schemes could start programs.
import type { OkResult } from '../shared/ipc/results.js';
import { openWithSystem } from './host/browser.js';
import { log } from './log/logger.js';

const ALLOWED_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);

/** The address as the system will get it; raises a clear error for anything not allowed. */
export function checkExternalUrl(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw new Error('No address was given');
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`Not a valid address: ${value}`);
  }
  if (!ALLOWED_PROTOCOLS.has(url.protocol)) {
    throw new Error(`Only http, https and mailto addresses can be opened, not ${url.protocol}`);
  }
  return url.href;
}

export type Opener = (url: string) => Promise<void>;

/**
 * Hands an address to the operating system; `ok` true once it accepted it. Never raises:
 * failures are logged with `logPrefix` and reported in the result.
 */
export async function openExternalUrl(
  value: unknown,
  opener: Opener = openWithSystem,
  logPrefix = 'Failed to open external URL:',
  fallbackMessage = 'Failed to open URL',
): Promise<OkResult> {
  try {
    await opener(checkExternalUrl(value));
    return { ok: true };
  } catch (err) {
    log.error(logPrefix, err);
    const message = err instanceof Error && err.message ? err.message : fallbackMessage;
    return { ok: false, error: message };
  }
}
