import { expect } from 'vitest';

/** Polls until the assertion holds, since screens answer asynchronously. */
export async function eventually(check: () => Promise<void>, timeout = 5000): Promise<void> {
  await expect
    .poll(
      async () => {
        try {
          await check();
          return true;
        } catch {
          return false;
        }
      },
      { timeout },
    )
    .toBe(true);
}

/**
 * A move within 50 ms of the host's history event is not echoed to the host, so flows pause like
 * a person would after every history move.
 */
export const GUARD_PAUSE_MS = 120;
