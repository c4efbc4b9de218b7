/*
 * Runs fetchGithub end to end: preferences and an encrypted token are saved in a temporary store,
 * and searches go to a local HTTP server. The tests check the returned result and, where a search
 * must be refused, that the server saw no request. One server and one key store serve all tests,
 * while the folder, the store and the caches start anew for each.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { onTestFinished } from 'vitest';
import {
  hasGithubToken,
  setGithubEnterpriseUrl,
  setGithubServerType,
  setGithubToken,
} from '../main/storage/preferences.js';
import { useKeyStore } from '../main/storage/secretBox.js';
import { getStore, closeStore } from '../main/storage/storeDocument.js';
import {
  makeFakePR,
  startGitHubServer,
  type GitHubTestServer,
} from '../../test/support/githubServer.js';
import {
  ENTERPRISE_URL_NOT_CONFIGURED,
  fetchGithub,
  TOKEN_NOT_CONFIGURED,
} from './fetchGithubService.js';
import { closeGithubCaches } from './caches.js';
import { memoryKeyStore } from '../../test/support/testKeyStore.js';
import { decryptRecoveryMessage } from '../main/storage/safeDecrypt.js';
import { log } from '../main/log/logger.js';

/**
 * The week includes the creation dates of both fake pull requests, 3 and 4 March, so a search that
 * goes through finds them.
 */
const query = {
  author: 'octo',
  startISO: '2025-03-01T00:00:00.000Z',
  endISO: '2025-03-08T00:00:00.000Z',
  state: 'all' as const,
};
let server: GitHubTestServer;
let dir: string;
const keys = memoryKeyStore();

beforeAll(async () => {
  server = await startGitHubServer({ requiredToken: 'tok-123', pathPrefix: '' });
  server.addPRs([makeFakePR({ number: 1, created_at: '2025-03-03T10:00:00Z' })]);
});
afterAll(() => server.close());
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-fetch-'));
  vi.stubEnv('CL_STORE_DIR', dir);
  vi.stubEnv('CL_USER_DATA_DIR', dir);
  // Used while the server type is the default one; the enterprise tests store their own address
  // instead.
  vi.stubEnv('CL_GITHUB_API_URL', server.url);
  // Closed after the folders are set, so that the next use opens the store and caches there.
  closeStore();
  closeGithubCaches();
  useKeyStore(keys);
  // The server is shared, so its request list is emptied to make counts and indexes speak for one
  // test.
  server.resetRequests();
  vi.spyOn(log, 'error').mockImplementation(() => {});
  vi.spyOn(log, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  closeStore();
  closeGithubCaches();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('fetchGithub', () => {
  it('searches with the stored token against the configured endpoint', async () => {
    await setGithubToken('tok-123');
    const r = await fetchGithub(query);
    expect(r).toMatchObject({ ok: true, data: [{ number: 1, repo: 'acme/api' }] });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok-123');
  });

  it('reports a missing token', async () => {
    expect(await fetchGithub(query)).toEqual({ ok: false, error: TOKEN_NOT_CONFIGURED });
    // The token is checked before the search starts, so nothing goes out.
    expect(server.count()).toBe(0);
  });

  it('reports a token that no longer decrypts with the recovery message', async () => {
    await setGithubToken('tok-123');
    // Replacing the key after the save leaves the stored token undecryptable.
    keys.key = new Uint8Array(32).fill(7);
    expect(await fetchGithub(query)).toEqual({
      ok: false,
      error: decryptRecoveryMessage('GitHub token'),
    });
    // The failed decryption also leaves a mark in the store, beside the error in the result.
    expect(getStore().has('preferences.githubTokenEncrypted_migration')).toBe(true);
  });

  it('reports an enterprise server without address', async () => {
    await setGithubToken('tok-123');
    await setGithubServerType('githubenterprise');
    expect(await fetchGithub(query)).toEqual({ ok: false, error: ENTERPRISE_URL_NOT_CONFIGURED });
  });

  it('sends an enterprise search to its /api/v3 base', async () => {
    const ghe = await startGitHubServer({ pathPrefix: '/api/v3' });
    ghe.addPRs([makeFakePR({ number: 9, created_at: '2025-03-04T10:00:00Z' })]);
    // Set directly and not through vi.stubEnv, so vi.unstubAllEnvs would not remove it; the hook
    // on the next line does.
    process.env.CL_ALLOW_HTTP_LOOPBACK = '1';
    onTestFinished(() => void delete process.env.CL_ALLOW_HTTP_LOOPBACK);
    await setGithubServerType('githubenterprise');
    // The address is given without /api/v3 and with a trailing slash; the request path checked
    // below shows that the base is still formed correctly.
    await setGithubEnterpriseUrl(ghe.url.replace('/api/v3', '') + '/');
    // Saved after the type and address, because a token belongs to the server that is current when
    // it is saved.
    await setGithubToken('tok-123');
    const r = await fetchGithub(query);
    expect(r).toMatchObject({ ok: true, data: [{ number: 9 }] });
    expect(ghe.requests[0]?.url.startsWith('/api/v3/search/issues?')).toBe(true);
    await ghe.close();
  });

  it('never sends a token to a server other than the one it was saved for', async () => {
    const ghe = await startGitHubServer({ pathPrefix: '/api/v3' });
    onTestFinished(() => ghe.close());
    const gheBase = ghe.url.replace('/api/v3', '');
    // Saved while the default server is current, which ties the token to that server.
    await setGithubToken('tok-123');
    process.env.CL_ALLOW_HTTP_LOOPBACK = '1';
    await setGithubServerType('githubenterprise');
    await setGithubEnterpriseUrl(gheBase);
    // The token is still stored; the answer is about the server now selected.
    expect(await hasGithubToken()).toBe(false);
    expect(await fetchGithub(query)).toEqual({ ok: false, error: TOKEN_NOT_CONFIGURED });
    // Back on the server it was saved for, the token is used again.
    await setGithubServerType('github.com');
    expect(await hasGithubToken()).toBe(true);
    // Without the build setting, plain http is refused when saved and when found stored.
    delete process.env.CL_ALLOW_HTTP_LOOPBACK;
    await setGithubServerType('githubenterprise');
    // Whether this save succeeds does not matter: fetchGithub below fails on the server address
    // before it looks at a token.
    await setGithubToken('tok-ghe').catch(() => undefined);
    await expect(setGithubEnterpriseUrl(gheBase)).rejects.toThrow();
    const r = await fetchGithub(query);
    expect(r).toEqual({ ok: false, error: 'The GitHub Enterprise URL must start with https://' });
    // Counts over the whole test, so none of the attempts reached the enterprise server.
    expect(ghe.count()).toBe(0);
  });

  it('passes a search failure on by its message and logs it', async () => {
    await setGithubToken('wrong-token');
    // Replaces the search's waiting, so that any pause ends at once.
    const r = await fetchGithub(query, { sleep: async () => {} });
    expect(r).toEqual({
      ok: false,
      error: 'GitHub API error (401): {"message":"Bad credentials"}',
    });
    expect(
      vi.mocked(log.error).mock.calls.some((c) => c[0] === 'Failed to fetch GitHub PRs:'),
    ).toBe(true);
  });

  it('passes the rate-limit stop on by its message alone', async () => {
    await setGithubToken('tok-123');
    server.setRateLimitRemaining(3);
    expect(await fetchGithub(query)).toEqual({
      ok: false,
      error: 'Rate limit threshold reached (2 remaining)',
    });
    // The server outlives this test, so the limit is raised again for whatever runs after it.
    server.setRateLimitRemaining(5000);
  });
});
