/*
 * Exercises the GitHub preferences against a real store document in a temporary folder, with the
 * sealing key held in the system secret store under a service name of this run. A probe at load
 * time decides whether the tests that need that secret store run at all. Each test starts with a
 * fresh folder, a reopened store and a silenced error log, and the shared teardown then searches
 * what was logged for the token. Failures are checked on two sides: the caller gets one fixed
 * message, while the real reason appears only in the log.
 */
import type { MockInstance } from 'vitest';
import crypto from 'node:crypto';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { AsyncEntry } from '@napi-rs/keyring';
import {
  deleteGithubEnterpriseUrl,
  deleteGithubToken,
  getGithubApiBaseUrl,
  getGithubEnterpriseUrl,
  getGithubServerType,
  getGithubToken,
  hasGithubToken,
  setGithubEnterpriseUrl,
  setGithubServerType,
  setGithubToken,
} from './preferences.js';
import { clearMigration, decryptRecoveryMessage, safeDecrypt } from './safeDecrypt.js';
import { KEYRING_ACCOUNT, osKeyStore, useKeyStore, type KeyStore } from './secretBox.js';
import { journalPathFor } from './journal.js';
import { getStore, closeStore } from './storeDocument.js';
import { log } from '../log/logger.js';

/**
 * The process id and random bytes keep the key of this run apart from those of other runs and of
 * the application.
 */
const SERVICE = `crewlane-test-${process.pid}-${crypto.randomBytes(4).toString('hex')}`;
/**
 * A random value cannot turn up in a log or file by chance, so finding it there means it leaked.
 */
const TOKEN = 'ghp_' + crypto.randomBytes(12).toString('hex');
const TOKEN_KEY = 'preferences.githubTokenEncrypted';
const MARKER_KEY = 'preferences.githubTokenEncrypted_migration';
const RECOVERY = [
  'Failed to decrypt your GitHub token. This usually happens after a system update or app reinstallation.',
  '',
  'To fix this:',
  '1. Go to Preferences/Settings',
  '2. Delete your GitHub token',
  '3. Add your GitHub token again',
  '',
  'Your GitHub token will be re-encrypted with the current system keychain.',
].join('\n');

/**
 * A full write and delete is tried, since a store may load and still refuse access. Failure gives
 * false instead of throwing, so the rest of the tests still run.
 */
async function probeSecretStore(): Promise<boolean> {
  try {
    const e = new AsyncEntry(SERVICE, 'probe', { linux: { store: 'secret-service' } });
    await e.setPassword('probe');
    await e.deletePassword();
    return true;
  } catch (err) {
    console.warn(
      `Skipping the tests that need the OS secret store: none is available (${(err as { code?: string }).code ?? err}).` +
        ' On Linux run them inside dbus-run-session with an unlocked gnome-keyring.',
    );
    return false;
  }
}
/**
 * Awaited at the top level because skipIf needs the answer while the tests are being collected,
 * before any hook runs.
 */
const hasSecretStore = await probeSecretStore();

let dir: string;
let errors: MockInstance<typeof log.error>;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-prefs-'));
  vi.stubEnv('CL_STORE_DIR', dir);
  vi.stubEnv('CL_KEYRING_SERVICE', SERVICE);
  // Set again before each test, because some tests install a key store that fails.
  useKeyStore(osKeyStore(SERVICE));
  // Closing drops a store opened earlier, so the next getStore opens one in the new folder.
  closeStore();
  errors = vi.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Whatever was logged must never carry the token or its sealed form.
  const sealed = String(getStore().get(TOKEN_KEY) ?? '');
  // Running this in the teardown applies it to every test here, including those that expect a
  // failure. Error stacks are searched as well as messages.
  for (const call of errors.mock.calls) {
    const text = call
      .map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : String(a)))
      .join(' ');
    expect(text).not.toContain(TOKEN);
    // With nothing stored, sealed is empty, and since every text contains the empty string the
    // check would fail.
    if (sealed) expect(text).not.toContain(sealed);
  }
  errors.mockRestore();
  vi.unstubAllEnvs();
  closeStore();
  fs.rmSync(dir, { recursive: true, force: true });
});
afterAll(async () => {
  // Without a secret store there is no entry to remove, and the call itself could fail the run.
  if (hasSecretStore) {
    await new AsyncEntry(SERVICE, KEYRING_ACCOUNT, {
      linux: { store: 'secret-service' },
    }).deleteCredential();
  }
});

/**
 * Finds the first logged call whose first argument is exactly this prefix; its second argument is
 * the original error, with the reason hidden from the caller.
 */
const loggedWith = (prefix: string) => errors.mock.calls.find((c) => c[0] === prefix);

describe('without a stored token', () => {
  it('has none, gets null and decrypts to "No GitHub token found" without a marker', async () => {
    expect(await hasGithubToken()).toBe(false);
    expect(await getGithubToken()).toBeNull();
    // needsMigration separates a missing token from an unreadable one: false lets getGithubToken
    // return null, true makes it throw the recovery message.
    expect(
      await safeDecrypt(TOKEN_KEY, { type: 'token', userFriendlyName: 'GitHub token' }),
    ).toEqual({
      success: false,
      needsMigration: false,
      error: 'No GitHub token found',
    });
    expect(getStore().has(MARKER_KEY)).toBe(false);
  });

  // All three values are refused before anything is encrypted, so this needs no secret store. The
  // anchored pattern shows that the caller's message carries no added reason.
  it.each([[''], [42], [undefined]])(
    'refuses to save %j as a token and keeps the stored one',
    async (bad) => {
      getStore().set(TOKEN_KEY, 'earlier');
      await expect(setGithubToken(bad)).rejects.toThrow(/^Failed to save GitHub token$/);
      expect(getStore().get(TOKEN_KEY)).toBe('earlier');
      expect(String(loggedWith('Failed to set GitHub token:')?.[1])).toContain('Invalid token');
    },
  );
});

describe('when the secret store is unavailable', () => {
  // Both operations reject, so sealing cannot obtain a key whether it looks for an existing one or
  // tries to save a new one.
  const unavailable: KeyStore = {
    getKey: () =>
      Promise.reject(
        new Error(
          "The system secret store is unavailable (NoStorageAccess): Couldn't access platform storage",
        ),
      ),
    setKey: () => Promise.reject(new Error('unavailable')),
  };

  it('fails to save, storing nothing', async () => {
    useKeyStore(unavailable);
    await expect(setGithubToken(TOKEN)).rejects.toThrow(/^Failed to save GitHub token$/);
    // The save awaits the sealing before its first write to the store, so a rejected key leaves no
    // partial entry.
    expect(getStore().has(TOKEN_KEY)).toBe(false);
    expect(loggedWith('Failed to set GitHub token:')).toBeDefined();
  });

  it('fails to save through the real binding when there is no session bus at all', async () => {
    // A separate process is used so that the real binding meets a bus address with no socket
    // behind it. The script prints the outcome and whether anything was stored as one JSON line.
    const script = [
      "const p = await import('./src/main/storage/preferences.ts');",
      "const s = await import('./src/main/storage/storeDocument.ts');",
      'const r = await p.setGithubToken(process.env.T).then(() => "saved", (e) => e.message);',
      'console.log(JSON.stringify({ r, stored: s.getStore().has("preferences.githubTokenEncrypted") }));',
    ].join('\n');
    const { stdout, stderr } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script],
      {
        cwd: path.resolve(import.meta.dirname, '../../..'),
        env: {
          // Run as the application does (its log on standard error), not as a test; its log file
          // stays in the temporary folder.
          ...Object.fromEntries(
            Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST')),
          ),
          T: TOKEN,
          CL_STORE_DIR: dir,
          CL_USER_DATA_DIR: dir,
          DBUS_SESSION_BUS_ADDRESS: 'unix:path=' + path.join(dir, 'no-bus'),
        },
      },
    );
    // Only the last line of output is parsed, so anything printed before it does no harm.
    expect(JSON.parse(stdout.trim().split('\n').pop() as string)).toEqual({
      r: 'Failed to save GitHub token',
      stored: false,
    });
    // The spy on the log sees this process only, so the child's log is checked through its
    // standard error.
    expect(stderr).toContain('Failed to set GitHub token:');
    expect(stderr).not.toContain(TOKEN);
  });
});

describe.skipIf(!hasSecretStore)('with the OS secret store', () => {
  it('saves the token sealed in Base64 and reads it back', async () => {
    expect(await setGithubToken(TOKEN)).toEqual({ ok: true });
    const stored = getStore().get(TOKEN_KEY) as string;
    expect(stored).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(stored).not.toContain(TOKEN);
    // Decoding catches a token that was merely encoded and not encrypted, which the check on the
    // Base64 text would miss. Latin-1 maps each byte to one character, so no byte is lost in the
    // search.
    expect(Buffer.from(stored, 'base64').toString('latin1')).not.toContain(TOKEN);
    expect(await hasGithubToken()).toBe(true);
    expect(await getGithubToken()).toBe(TOKEN);
    // Neither the journal that holds the change nor the document it is folded into.
    expect(fs.readFileSync(journalPathFor(getStore().filePath), 'utf8')).not.toContain(TOKEN);
    // Compacting moves the change from the journal into the document, so the two files are read on
    // either side of it.
    getStore().compact();
    expect(fs.readFileSync(getStore().filePath, 'utf8')).not.toContain(TOKEN);
  });

  it('seals the same token differently each time (fresh IV)', async () => {
    await setGithubToken(TOKEN);
    const a = getStore().get(TOKEN_KEY);
    await setGithubToken(TOKEN);
    // Equal output would reveal that the same token had been saved twice.
    expect(getStore().get(TOKEN_KEY)).not.toBe(a);
  });

  it('gives the recovery message and a marker for a token that no longer decrypts, until it is saved again', async () => {
    await setGithubToken(TOKEN);
    const sealed = getStore().get(TOKEN_KEY);
    // Only the key is replaced; the sealed value stays in the store and no longer matches it.
    await osKeyStore().setKey(crypto.randomBytes(32)); // as after a keychain reset

    await expect(getGithubToken()).rejects.toThrow(RECOVERY);
    expect(decryptRecoveryMessage('GitHub token')).toBe(RECOVERY);
    expect(getStore().get(MARKER_KEY)).toEqual({
      failedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      reason: 'The stored secret cannot be decrypted with the key in the system secret store',
      originalKeyExists: true,
    });
    // A failed decryption leaves the sealed value untouched. hasGithubToken still answers true
    // because it looks for stored text and a matching server, without decrypting.
    expect(getStore().get(TOKEN_KEY)).toBe(sealed);
    expect(await hasGithubToken()).toBe(true);
    expect(loggedWith('Failed to decrypt token:')).toBeDefined();

    await deleteGithubToken();
    expect(await hasGithubToken()).toBe(false);
    // Deleting removes the token but not the record of the failure; the save that follows clears
    // it.
    expect(getStore().has(MARKER_KEY)).toBe(true);
    await setGithubToken(TOKEN);
    expect(getStore().has(MARKER_KEY)).toBe(false);
    expect(await getGithubToken()).toBe(TOKEN);
  });

  it('drops a stale marker on the next successful decryption', async () => {
    await setGithubToken(TOKEN);
    // The marker is planted by hand beside a readable token, so only the read can be what removes
    // it.
    getStore().set(MARKER_KEY, { failedAt: 'x', reason: 'y', originalKeyExists: true });
    expect(await getGithubToken()).toBe(TOKEN);
    expect(getStore().has(MARKER_KEY)).toBe(false);
  });

  it('treats stored text that is not a sealed value as undecryptable', async () => {
    getStore().set(TOKEN_KEY, 'bm90IGEgc2VhbGVkIHZhbHVl');
    const r = await safeDecrypt(TOKEN_KEY, { type: 'token', userFriendlyName: 'GitHub token' });
    // safeDecrypt reports the failure as a result and does not throw; turning it into an exception
    // is left to getGithubToken.
    expect(r).toEqual({ success: false, needsMigration: true, error: RECOVERY });
    clearMigration(TOKEN_KEY);
    expect(getStore().has(MARKER_KEY)).toBe(false);
  });
});

describe('server settings', () => {
  it('defaults to github.com and the public endpoint', async () => {
    // Overrides any value in the surrounding environment that would change the public endpoint.
    vi.stubEnv('CL_GITHUB_API_URL', '');
    expect(await getGithubServerType()).toBe('github.com');
    expect(await getGithubEnterpriseUrl()).toBeNull();
    expect(await getGithubApiBaseUrl()).toBe('https://api.github.com');
  });

  it('stores a valid server type and refuses any other text, keeping the stored one', async () => {
    await setGithubServerType('githubenterprise');
    await expect(setGithubServerType('gitlab')).rejects.toThrow(
      /^Failed to save GitHub server type$/,
    );
    expect(String(loggedWith('Failed to set GitHub server type:')?.[1])).toContain(
      'Invalid server type',
    );
    // The type is checked before the write, so the refused text never replaces the earlier choice.
    expect(await getGithubServerType()).toBe('githubenterprise');
  });

  // Each row pairs a bad URL with the reason expected in the log; the caller gets the same fixed
  // message for all three. The final read shows that nothing was stored.
  it.each([
    ['ftp://ghe.example', 'URL must use HTTP or HTTPS'],
    ['not a url', 'Invalid URL format'],
    ['', 'Invalid URL'],
  ])('refuses the enterprise URL %j (logged: %s)', async (url, reason) => {
    await expect(setGithubEnterpriseUrl(url)).rejects.toThrow(
      /^Failed to save GitHub Enterprise URL$/,
    );
    expect(String(loggedWith('Failed to set GitHub Enterprise URL:')?.[1])).toContain(reason);
    expect(await getGithubEnterpriseUrl()).toBeNull();
  });

  it('stores the enterprise URL without trailing slashes and builds the API base from it', async () => {
    await setGithubServerType('githubenterprise');
    // An enterprise type without a URL makes the computation throw; getGithubApiBaseUrl logs that
    // and falls back, so callers still get an address.
    expect(await getGithubApiBaseUrl()).toBe('https://api.github.com'); // no URL yet: public endpoint
    expect(loggedWith('Failed to get GitHub API base URL:')).toBeDefined();
    await setGithubEnterpriseUrl('https://GHE.example:8443/Path//');
    // Only the trailing slashes go: the capitals in the host, the port and the path come back as
    // typed. The API base then appends /api/v3 to that text.
    expect(await getGithubEnterpriseUrl()).toBe('https://GHE.example:8443/Path');
    expect(await getGithubApiBaseUrl()).toBe('https://GHE.example:8443/Path/api/v3');
    await deleteGithubEnterpriseUrl();
    expect(await getGithubEnterpriseUrl()).toBeNull();
  });

  it('follows CL_GITHUB_API_URL for the public endpoint', async () => {
    // Set after the modules were loaded, so the variable has to be read at each call. The trailing
    // slash is dropped here too.
    vi.stubEnv('CL_GITHUB_API_URL', 'http://127.0.0.1:9/');
    expect(await getGithubApiBaseUrl()).toBe('http://127.0.0.1:9');
  });
});
