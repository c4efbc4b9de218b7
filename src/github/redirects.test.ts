// Redirects of GitHub GET requests: followed up to five times, credentials kept to their origin.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  makeFakePR,
  startGitHubServer,
  type GitHubTestServer,
} from '../../test/support/githubServer.js';
import { fetchTransport } from '../main/net/fetchTransport.js';
import { httpGet, type Transport } from '../main/net/httpGet.js';
import { nodeTransport } from '../main/net/nodeTransport.js';
import { closeGithubCaches } from './caches.js';
import { fetchGitHub } from './restClient.js';
import { fetchGithubPRsForUser } from './search.js';

/**
 * Two servers running side by side have different origins. `api` demands the token and `other`
 * does not, so a request that rightly arrives at `other` without credentials is still answered.
 */
let api: GitHubTestServer;
let other: GitHubTestServer;
const pr1 = () => makeFakePR({ number: 1, created_at: '2025-03-03T10:00:00Z' });

beforeAll(async () => {
  api = await startGitHubServer({ requiredToken: 'tok' });
  other = await startGitHubServer();
  api.addPRs([pr1()]);
  other.addPRs([pr1()]);
});
afterAll(async () => {
  await api.close();
  await other.close();
});
beforeEach(() => {
  // The request lists are compared whole in the tests, so requests from an earlier test must not
  // remain in them.
  api.resetRequests();
  other.resetRequests();
});
/** The back-off waits pass at once. */
const sleep = async () => {};

/**
 * Only Authorization is a credential; Accept is there to show that other headers survive a change
 * of origin.
 */
const auth = { Authorization: 'Bearer tok', Accept: 'application/vnd.github.v3+json' };
const get = (url: string, transport: Transport) =>
  httpGet(url, { headers: auth, timeoutMs: 5000 }, transport);

// Both transports run the same cases, so redirects have to behave alike whichever one carries the
// request.
describe.each([
  ['Node http', nodeTransport],
  ['fetch', fetchTransport],
])('httpGet over %s', (_name, transport) => {
  it.each([301, 302, 303, 307, 308])(
    'follows a %i on the same origin, keeping the token',
    async (status) => {
      api.addRedirect(`/moved-${status}`, '/repos/acme/api/pulls/1', status);
      const res = await get(`${api.url}/moved-${status}`, transport);
      expect(res.status).toBe(200);
      expect(JSON.parse(res.body).number).toBe(1);
      // Two entries, one for the redirect itself and one for its target, both with the token.
      expect(api.requests.map((r) => r.headers.authorization)).toEqual([
        'Bearer tok',
        'Bearer tok',
      ]);
    },
  );

  it('drops the token when a redirect leaves the origin, and does not send it on coming back', async () => {
    // The chain is `api` /away, `other` /back, `api` /public, `other` pull request. Only the first
    // request may carry the token: once dropped it stays dropped, even though the third request is
    // back at the origin it belongs to.
    api.addRedirect('/away', `${other.url}/back`, 302);
    other.addRedirect('/back', `${api.url}/public`, 302);
    api.addRedirect('/public', `${other.url}/repos/acme/api/pulls/1`, 301);
    const res = await get(`${api.url}/away`, transport);
    expect(res.status).toBe(200);
    expect(other.requests).toHaveLength(2);
    for (const r of other.requests) {
      expect(r.headers.authorization).toBeUndefined();
      expect(r.headers.accept).toBe('application/vnd.github.v3+json');
    }
    expect(api.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok', undefined]);
  });

  it('follows five redirects and fails clearly on the sixth', async () => {
    // Builds /hop-0 to /hop-5, each leading to the next, and the last one leads to the pull
    // request. Starting at /hop-1 takes exactly five redirects, starting at /hop-0 takes six.
    for (let i = 0; i < 5; i++) api.addRedirect(`/hop-${i}`, `/hop-${i + 1}`, 302);
    api.addRedirect('/hop-5', '/repos/acme/api/pulls/1', 302);
    expect((await get(`${api.url}/hop-1`, transport)).status).toBe(200);
    api.resetRequests();
    // The rejection is turned into a value so that its message can be compared in full. The query
    // is in the address on purpose: the message has to name the address without it.
    const err = await get(`${api.url}/hop-0?q=secret`, transport).catch((e: Error) => e);
    expect((err as Error).message).toBe(`Too many redirects (more than 5) for ${api.url}/hop-0`);
    // The first request and five followed redirects make 6; the sixth redirect is received but not
    // followed.
    expect(api.requests).toHaveLength(6);
  });

  it('refuses a redirect to an address that is not http or https', async () => {
    api.addRedirect('/to-file', 'file:///etc/passwd', 302);
    await expect(get(`${api.url}/to-file`, transport)).rejects.toThrow(
      'Refused a redirect to a file: address',
    );
  });

  it('hands back a redirect status without a Location as an answer', async () => {
    // With no Location there is nowhere to go, so the caller gets the 302 and its body instead of
    // an error.
    api.enqueueFault('any', { status: 302, body: 'no location' });
    const res = await get(`${api.url}/anything`, transport);
    expect([res.status, res.body]).toEqual([302, 'no location']);
  });

  it('counts the whole chain against one time-out', async () => {
    // the first hop is answered, the second never is
    api.enqueueFault('any', { status: 302, headers: { location: '/silent' } });
    // Faults are used up in the order they were queued, so this one meets the request for /silent.
    api.enqueueFault('any', { hang: true });
    await expect(
      httpGet(`${api.url}/start`, { headers: auth, timeoutMs: 150 }, transport),
    ).rejects.toThrow('Request timed out after 150 ms');
    // Shows that the time ran out on the second hop, after the redirect had been followed.
    expect(api.requests.map((r) => r.url)).toEqual(['/start', '/silent']);
  });
});

describe('GitHub requests behind redirects', () => {
  it('follows a renamed repository to another server without sending the token there', async () => {
    api.addRedirect('/repos/acme/old-name/pulls/1', `${other.url}/repos/acme/api/pulls/1`, 301);
    const r = await fetchGitHub<{ number: number }>(`${api.url}/repos/acme/old-name/pulls/1`, {
      token: 'tok',
      sleep,
    });
    // The number comes from the other server's answer, so the redirect was followed to its end.
    expect(r.data?.number).toBe(1);
    expect(r.etag).toBeDefined();
    expect(other.requests.map((x) => x.headers.authorization)).toEqual([undefined]);
  });

  it('fails a redirect loop with its message after the usual attempts', async () => {
    api.addRedirect('/loop', '/loop', 302);
    await expect(fetchGitHub(`${api.url}/loop`, { token: 'tok', sleep })).rejects.toThrow(
      `Too many redirects (more than 5) for ${api.url}/loop`,
    );
    // One attempt sends 6 requests before it gives up, and three attempts make 18.
    expect(api.requests).toHaveLength(18);
  });

  it('a search finds the pull requests of a renamed repository', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-redirect-'));
    // The search uses the caches on disk, so the folder is set first and the caches are closed
    // after it; otherwise entries from elsewhere could answer.
    vi.stubEnv('CL_USER_DATA_DIR', dir);
    closeGithubCaches();
    try {
      // A server of its own, so that the search finds nothing but the pull request under the old
      // name.
      const server = await startGitHubServer({ requiredToken: 'tok' });
      // the search still names the old repository, whose pull requests now live elsewhere
      server.addPRs([
        makeFakePR({ number: 1, repo: 'old-name', created_at: '2025-03-03T10:00:00Z' }),
      ]);
      server.addRedirect(
        '/repos/acme/old-name/pulls/1',
        `${other.url}/repos/acme/api/pulls/1`,
        301,
      );
      const prs = await fetchGithubPRsForUser(
        {
          author: 'octo',
          startISO: '2025-03-01T00:00:00.000Z',
          endISO: '2025-03-08T00:00:00.000Z',
        },
        'tok',
        server.url,
        { sleep },
      );
      // The repository name comes from the pull request that was fetched, not from the search hit,
      // which still said "old-name".
      expect(prs.map((p) => `${p.repo}#${p.number}`)).toEqual(['acme/api#1']);
      // The pull request is the one thing asked of the other server, and it is asked for without
      // the token.
      expect(other.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
        ['/repos/acme/api/pulls/1', undefined],
      ]);
      await server.close();
    } finally {
      vi.unstubAllEnvs();
      // Closed before the folder is deleted, as closing may still write to it.
      closeGithubCaches();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
