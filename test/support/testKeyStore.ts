import type { KeyStore } from '../../src/main/storage/secretBox.js';

/** A key store in memory, for tests that are about something other than the OS secret store. */
export function memoryKeyStore(): KeyStore & { key: Uint8Array | null } {
  const ks = {
    key: null as Uint8Array | null,
    getKey: async () => ks.key,
    setKey: async (k: Uint8Array) => {
      ks.key = Uint8Array.from(k);
    },
  };
  return ks;
}
