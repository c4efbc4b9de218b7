import crypto from 'node:crypto';
import { AsyncEntry } from '@napi-rs/keyring';
import { getKeyringServiceSetting } from '../buildSettings.js';

/**
 * Secrets kept in the store document are sealed with AES-256-GCM under a random 256-bit key that
 * lives only in the operating system's secret store. Sealed layout: version (1 byte), IV
 * (12 bytes), tag (16 bytes), cipher text. No secret, sealed value or key ever goes into an
 * error message.
 */
const VERSION = 1;
const IV_BYTES = 12;
const TAG_BYTES = 16;
const KEY_BYTES = 32;
export const DEFAULT_KEYRING_SERVICE = 'Crewlane';
export const KEYRING_ACCOUNT = 'store-encryption-key';

/** Where the key lives: the OS secret store, under one service name or another. */
export interface KeyStore {
  getKey(): Promise<Uint8Array | null>;
  setKey(key: Uint8Array): Promise<void>;
}

/**
 * The keyring service name: `CL_KEYRING_SERVICE` (which lets tests keep clear of a real entry),
 * else the default.
 */
export function getKeyringService(): string {
  return getKeyringServiceSetting() ?? DEFAULT_KEYRING_SERVICE;
}

function secretStoreError(err: unknown): Error {
  const code = (err as { code?: unknown })?.code;
  const reason = err instanceof Error ? err.message : String(err);
  return new Error(
    `The system secret store is unavailable${typeof code === 'string' ? ` (${code})` : ''}: ${reason}`,
  );
}

export function osKeyStore(service: string = getKeyringService()): KeyStore {
  // On Linux pin the Secret Service: the kernel key store forgets everything at reboot.
  const entry = () =>
    new AsyncEntry(service, KEYRING_ACCOUNT, { linux: { store: 'secret-service' } });
  return {
    async getKey() {
      try {
        const bytes = await entry().getSecret();
        return bytes ? Uint8Array.from(bytes) : null;
      } catch (err) {
        throw secretStoreError(err);
      }
    },
    async setKey(key) {
      try {
        await entry().setSecret(key);
      } catch (err) {
        throw secretStoreError(err);
      }
    },
  };
}

let chosen: KeyStore | undefined;
// Looked up at each use, so the service name follows the settings until a store is chosen.
const keyStore = () => chosen ?? osKeyStore();

/** Keeps this run's key in `store` (the demo's own entry, apart from the user's key). */
export function useKeyStore(store: KeyStore): void {
  chosen = store;
}

function checkedKey(key: Uint8Array): Buffer {
  if (key.length !== KEY_BYTES) {
    throw new Error('The encryption key in the system secret store is not valid');
  }
  return Buffer.from(key);
}

// Two first saves at once must not each create a key: the later one would orphan the other's value.
let keyCreation: Promise<Buffer> | undefined;

async function keyForSealing(): Promise<Buffer> {
  const store = keyStore();
  const existing = await store.getKey();
  if (existing) return checkedKey(existing);
  keyCreation ??= (async () => {
    try {
      const again = await store.getKey();
      if (again) return checkedKey(again);
      const fresh = crypto.randomBytes(KEY_BYTES);
      await store.setKey(fresh);
      return fresh;
    } finally {
      keyCreation = undefined;
    }
  })();
  return keyCreation;
}

export async function encryptSecret(plain: string): Promise<Buffer> {
  const key = await keyForSealing();
  const iv = crypto.randomBytes(IV_BYTES);
  const cipher = crypto.createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return Buffer.concat([Buffer.from([VERSION]), iv, cipher.getAuthTag(), body]);
}

export async function decryptSecret(sealed: Buffer): Promise<string> {
  if (sealed.length < 1 + IV_BYTES + TAG_BYTES || sealed[0] !== VERSION) {
    throw new Error('The stored secret is not in a format this version can read');
  }
  const stored = await keyStore().getKey();
  if (!stored) throw new Error('The encryption key is missing from the system secret store');
  const key = checkedKey(stored);
  const iv = sealed.subarray(1, 1 + IV_BYTES);
  const tag = sealed.subarray(1 + IV_BYTES, 1 + IV_BYTES + TAG_BYTES);
  const decipher = crypto.createDecipheriv('aes-256-gcm', key, iv);
  decipher.setAuthTag(tag);
  try {
    return Buffer.concat([
      decipher.update(sealed.subarray(1 + IV_BYTES + TAG_BYTES)),
      decipher.final(),
    ]).toString('utf8');
  } catch {
    throw new Error(
      'The stored secret cannot be decrypted with the key in the system secret store',
    );
  }
}
