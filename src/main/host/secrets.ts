// The loopback server's credentials. A one-time launch key opens one page once, within two
// minutes; the page trades it for a session credential, held by that tab only and presented
// when its bridge connects. Session credentials are signed with a key that lives in memory only,
// so they die with the instance run that issued them: nothing a tab or a program held from an
// earlier run opens a later one. Each connection gets a fresh one; one unused for a day expires.
// The run key lets a tab check, before it presents its credential again, that the server is
// still the run that admitted it (a program squatting on the port after a stop cannot answer).
import crypto from 'node:crypto';
import { RUN_PROOF_LABEL } from '../../shared/ipc/protocol.js';

const KEY_BYTES = 32; // 256 bits
const LAUNCH_KEY_TTL_MS = 120_000;
export const SESSION_TTL_MS = 24 * 60 * 60_000;
const SESSION_PREFIX = 's1';

export function newSecret(): string {
  return crypto.randomBytes(KEY_BYTES).toString('base64url');
}

/** Compares in constant time, so the answer's timing tells nothing about the secret. */
export function sameSecret(given: string | undefined | null, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

export interface SecretKeeper {
  /** A key that opens one page once, within two minutes. */
  issueLaunchKey(): string;
  /** Uses up a launch key; false for an unknown, used or expired one. */
  redeemLaunchKey(key: string | null | undefined): boolean;
  /** A fresh session credential. */
  issueSession(): string;
  /** Whether `credential` is a session credential of this user that has not expired. */
  isSession(credential: string | null | undefined): boolean;
  /** The launch key or session credential traded for a fresh session credential, or undefined. */
  admit(credential: string | null | undefined): string | undefined;
  /** This run's key, handed to admitted pages only. */
  readonly runKey: string;
  /** The answer to a page's challenge: proof that this is the run whose key the page holds. */
  proveRun(nonce: string): string;
}

export interface SecretKeeperOptions {
  now?: () => number;
  /** The signing key of session credentials (tests); random otherwise, never stored. */
  sessionKey?: Buffer;
}

export function createSecretKeeper(options: SecretKeeperOptions = {}): SecretKeeper {
  const now = options.now ?? Date.now;
  const signingKey = options.sessionKey ?? crypto.randomBytes(KEY_BYTES);
  const launchKeys = new Map<string, number>();
  const runKey = newSecret();
  const sign = (body: string) =>
    crypto.createHmac('sha256', signingKey).update(body).digest('base64url');

  const keeper: SecretKeeper = {
    issueLaunchKey() {
      const key = newSecret();
      launchKeys.set(key, now() + LAUNCH_KEY_TTL_MS);
      return key;
    },
    redeemLaunchKey(key) {
      if (typeof key !== 'string' || key === '') return false;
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
    issueSession() {
      const body = `${SESSION_PREFIX}.${now().toString(36)}.${newSecret()}`;
      return `${body}.${sign(body)}`;
    },
    isSession(credential) {
      if (typeof credential !== 'string' || credential.length > 256) return false;
      const parts = credential.split('.');
      if (parts.length !== 4 || parts[0] !== SESSION_PREFIX) return false;
      const body = parts.slice(0, 3).join('.');
      if (!sameSecret(parts[3], sign(body))) return false;
      const issued = parseInt(parts[1] as string, 36);
      const age = now() - issued;
      return Number.isFinite(issued) && age >= 0 && age < SESSION_TTL_MS;
    },
    admit(credential) {
      if (keeper.isSession(credential) || keeper.redeemLaunchKey(credential)) {
        return keeper.issueSession();
      }
      return undefined;
    },
    runKey,
    proveRun(nonce) {
      return runProof(runKey, nonce);
    },
  };
  return keeper;
}

/** HMAC-SHA-256 of the challenge under the run key, as the page computes it too. */
export function runProof(runKey: string, nonce: string): string {
  return crypto
    .createHmac('sha256', Buffer.from(runKey, 'base64url'))
    .update(RUN_PROOF_LABEL + nonce)
    .digest('base64url');
}
