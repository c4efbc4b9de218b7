import { getStore } from './storeDocument.js';
import { decryptSecret } from './secretBox.js';
import { log } from '../log/logger.js';

/** For each stored secret, the key of the marker written when it cannot be decrypted. */
export const migrationKeyMap = {
  'preferences.githubTokenEncrypted': 'preferences.githubTokenEncrypted_migration',
} as const;
export type SecretStoreKey = keyof typeof migrationKeyMap;

export interface MigrationMarker {
  failedAt: string;
  reason: string;
  originalKeyExists: true;
}

export interface DecryptResult {
  success: boolean;
  value?: string;
  needsMigration?: boolean;
  error?: string;
}

export interface SafeDecryptOptions {
  /** Used in log lines only, e.g. "token". */
  type: string;
  /** Used in messages, e.g. "GitHub token". */
  userFriendlyName: string;
}

export function decryptRecoveryMessage(name: string): string {
  return [
    `Failed to decrypt your ${name}. This usually happens after a system update or app reinstallation.`,
    '',
    'To fix this:',
    '1. Go to Preferences/Settings',
    `2. Delete your ${name}`,
    `3. Add your ${name} again`,
    '',
    `Your ${name} will be re-encrypted with the current system keychain.`,
  ].join('\n');
}

export function clearMigration(storeKey: SecretStoreKey): void {
  getStore().delete(migrationKeyMap[storeKey]);
}

/** Reads and decrypts a stored secret; a value that no longer decrypts is kept and marked. */
export async function safeDecrypt(
  storeKey: SecretStoreKey,
  options: SafeDecryptOptions,
): Promise<DecryptResult> {
  const store = getStore();
  const stored = store.get(storeKey);
  if (stored === undefined || stored === null || stored === '') {
    return {
      success: false,
      needsMigration: false,
      error: 'No ' + options.userFriendlyName + ' found',
    };
  }
  const markerKey = migrationKeyMap[storeKey];
  try {
    if (typeof stored !== 'string') throw new Error('The stored value is not text');
    const value = await decryptSecret(Buffer.from(stored, 'base64'));
    // Asked again after the wait: a restore meanwhile replaces the open document.
    const now = getStore();
    if (now.has(markerKey)) now.delete(markerKey);
    return { success: true, value };
  } catch (err) {
    log.error('Failed to decrypt ' + options.type + ':', err);
    const reason = err instanceof Error && err.message ? err.message : 'Unknown decryption error';
    const marker: MigrationMarker = {
      failedAt: new Date().toISOString(),
      reason,
      originalKeyExists: true,
    };
    getStore().set(markerKey, marker);
    return {
      success: false,
      needsMigration: true,
      error: decryptRecoveryMessage(options.userFriendlyName),
    };
  }
}
