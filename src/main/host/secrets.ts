// The per-launch secret of the loopback server. The secret itself becomes the session cookie;
// windows the host opens get a single-use launch key instead, because a browser's command line
// is readable by every process on the machine.
import crypto from 'node:crypto';

const SECRET_BYTES = 32; // 256 bits
const LAUNCH_KEY_TTL_MS = 120_000;

export function newSecret(): string {
  return crypto.randomBytes(SECRET_BYTES).toString('base64url');
}

/** Compares in constant time, so the answer's timing tells nothing about the secret. */
export function sameSecret(given: string | undefined | null, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

export interface SecretKeeper {
  /** The session secret: the cookie's value and the key of the printed address. */
  readonly secret: string;
  /** A key that opens one browser once, within two minutes. */
  issueLaunchKey(): string;
  /** Whether `key` may be traded for the cookie; a launch key is used up by this. */
  redeem(key: string | null | undefined): boolean;
}

export function createSecretKeeper(now: () => number = Date.now): SecretKeeper {
  const secret = newSecret();
  const launchKeys = new Map<string, number>();
  return {
    secret,
    issueLaunchKey() {
      const key = newSecret();
      launchKeys.set(key, now() + LAUNCH_KEY_TTL_MS);
      return key;
    },
    redeem(key) {
      if (typeof key !== 'string' || key === '') return false;
      if (sameSecret(key, secret)) return true;
      const t = now();
      let found = false;
      for (const [k, expires] of launchKeys) {
        if (expires < t) launchKeys.delete(k);
        else if (!found && sameSecret(key, k)) {
          launchKeys.delete(k);
          found = true;
        }
      }
      return found;
    },
  };
}
