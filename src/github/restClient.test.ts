/*
 * Exercises the GitHub client and its header parsers over real HTTP against a local test server
 * that records requests and plays back queued faults. One server serves the whole file, while the
 * request log and the list of waits start afresh before each test. The injected sleep notes each
 * wait and resolves at once, so the retry schedule can be checked exactly without time passing.
 * Faults are queued with a repeat count of three when every attempt has to fail.
 */
import {
  fetchGitHub,
  parseRateLimitHeaders,
  retryAfterMs,
  TOKEN_REQUIRED_MESSAGE,
} from './restClient.js';
import {
  makeFakePR,
  startGitHubServer,
  type GitHubTestServer,
} from '../../test/support/githubServer.js';

let server: GitHubTestServer;
let waits: number[];
/** Notes each back-off wait instead of sitting through it. */
const sleep = async (ms: number) => void waits.push(ms);
/**
 * A function rather than a constant, because the server is only assigned in beforeAll, after this
 * line has been evaluated.
 */
const pullUrl = () => `${server.url}/repos/acme/api/pulls/1`;

beforeAll(async () => {
  server = await startGitHubServer();
  server.addPRs([makeFakePR({ number: 1 })]);
});
afterAll(() => server.close());
beforeEach(() => {
  server.resetRequests();
  waits = [];
});
// Drops the shortened time-out, which would otherwise apply to the tests that follow.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('fetchGitHub', () => {
  it('sends the bearer token and the v3 media type, and returns data, etag and rate limits', async () => {
    const r = await fetchGitHub<{ number: number }>(pullUrl(), { token: 'tok-1', sleep });
    expect(r.data?.number).toBe(1);
    expect(r.etag).toMatch(/^W\/"/);
    expect(r.notModified).toBeUndefined();
    // The remaining and used counts are matched loosely because they shift with the requests
    // earlier tests sent to the shared server.
    expect(r.rateLimitInfo).toEqual({
      limit: 5000,
      remaining: expect.any(Number),
      reset: 1_900_000_000,
      used: expect.any(Number),
    });
    const h = server.requests[0]!.headers;
    expect(h.authorization).toBe('Bearer tok-1');
    expect(h.accept).toBe('application/vnd.github.v3+json');
    expect(h['if-none-match']).toBeUndefined();
    expect(h['user-agent']).toBe('node'); // the HTTP client's default, not one of Crewlane's own
    expect(h['x-github-api-version']).toBeUndefined();
  });

  // An empty token is falsy, so the guard throws before the attempt loop starts.
  it('fails at once without a token and sends nothing', async () => {
    await expect(fetchGitHub(pullUrl(), { token: '', sleep })).rejects.toThrow(
      TOKEN_REQUIRED_MESSAGE,
    );
    expect(server.count()).toBe(0);
  });

  it('answers a matching ETag with notModified on the first attempt, without retrying', async () => {
    const first = await fetchGitHub(pullUrl(), { token: 't', sleep });
    // Clears the priming request, so the count of one below covers the conditional request alone.
    server.resetRequests();
    const r = await fetchGitHub(pullUrl(), { token: 't', etag: first.etag as string, sleep });
    expect(r).toMatchObject({ data: null, notModified: true });
    expect(r.rateLimitInfo).toBeDefined();
    expect(server.count()).toBe(1);
    expect(server.requests[0]!.headers['if-none-match']).toBe(first.etag);
    expect(waits).toEqual([]);
  });

  it('waits for Retry-After on a 403', async () => {
    // The header's 5 becomes 5 * 1000 = 5000 ms and replaces the 1000 ms the first back-off would
    // have used.
    server.enqueueFault('pull', { status: 403, headers: { 'retry-after': '5' } });
    const r = await fetchGitHub(pullUrl(), { token: 't', sleep });
    expect(r.data).not.toBeNull();
    expect(waits).toEqual([5000]);
  });

  it('backs off 1 s then 2 s on repeated 403s and fails with the third answer', async () => {
    // Attempts 0 and 1 wait 1000 * 2^0 and 1000 * 2^1 ms. The last attempt skips the retry branch,
    // so its status and body form the error, and no wait follows it.
    server.enqueueFault('pull', { status: 403, body: '{"message":"rate limited"}' }, 3);
    await expect(fetchGitHub(pullUrl(), { token: 't', sleep })).rejects.toThrow(
      'GitHub API error (403): {"message":"rate limited"}',
    );
    expect(waits).toEqual([1000, 2000]);
    expect(server.count()).toBe(3);
  });

  it('retries a 503 and returns the data of the second attempt', async () => {
    server.enqueueFault('pull', { status: 503 });
    const r = await fetchGitHub<{ number: number }>(pullUrl(), { token: 't', sleep });
    expect(r.data?.number).toBe(1);
    expect(waits).toEqual([1000]);
  });

  // 404 and 422 are not in the client's list of retryable statuses, yet the error they raise lands
  // in the same catch and loops too, so all three statuses share one schedule.
  it.each([404, 422, 502])('tries a %i three times and fails with its body', async (status) => {
    server.enqueueFault('pull', { status, body: `{"message":"status ${status}"}` }, 3);
    await expect(fetchGitHub(pullUrl(), { token: 't', sleep })).rejects.toThrow(
      `GitHub API error (${status}): {"message":"status ${status}"}`,
    );
    expect(waits).toEqual([1000, 2000]);
    expect(server.count()).toBe(3);
  });

  it('gives no etag when the answer has none', async () => {
    server.enqueueFault('pull', { status: 200, body: '{"ok":1}' });
    const r = await fetchGitHub(pullUrl(), { token: 't', sleep });
    expect(r).toMatchObject({ data: { ok: 1 } });
    // Tests for the key itself, since a property set to undefined would pass a toBeUndefined
    // check.
    expect('etag' in r).toBe(false);
  });

  it('counts a body that is not JSON as a failed attempt', async () => {
    // JSON.parse runs inside the attempt's try block, so its SyntaxError is retried and finally
    // rethrown with its class intact.
    server.enqueueFault('pull', { status: 200, body: 'not json' }, 3);
    await expect(fetchGitHub(pullUrl(), { token: 't', sleep })).rejects.toThrow(SyntaxError);
    expect(server.count()).toBe(3);
  });

  it('times out each attempt of a server that never answers', async () => {
    // Takes effect because the client reads the time-out on each call, not once at import.
    vi.stubEnv('CL_HTTP_TIMEOUT_MS', '150');
    server.enqueueFault('pull', { hang: true }, 3);
    await expect(fetchGitHub(pullUrl(), { token: 't', sleep })).rejects.toThrow(
      'GitHub request timed out after 150 ms',
    );
    expect(server.count()).toBe(3);
    expect(waits).toEqual([1000, 2000]);
  });

  it('recovers from a dropped connection and never puts the token in an error', async () => {
    server.enqueueFault('pull', { drop: true });
    expect((await fetchGitHub(pullUrl(), { token: 't', sleep })).data).not.toBeNull();
    // Relies on nothing listening on this local port, so all three attempts are refused and the
    // last connection error surfaces.
    const err = await fetchGitHub('http://127.0.0.1:1/x', { token: 'secret-token', sleep }).catch(
      (e) => e,
    );
    expect(err.message).toMatch(/ECONNREFUSED/);
    expect(err.message).not.toContain('secret-token');
  });
});

describe('parseRateLimitHeaders', () => {
  const h = (o: Record<string, string>) => new Headers(o);
  const all = {
    'x-ratelimit-limit': '5000',
    'x-ratelimit-remaining': '42',
    'x-ratelimit-reset': '1700000000',
    'x-ratelimit-used': '4958',
  };
  it('reads all four headers as integers', () => {
    expect(parseRateLimitHeaders(h(all))).toEqual({
      limit: 5000,
      remaining: 42,
      reset: 1700000000,
      used: 4958,
    });
  });
  it.each(['x-ratelimit-used', 'x-ratelimit-remaining'])('gives nothing without %s', (name) => {
    const partial: Record<string, string> = { ...all };
    delete partial[name];
    expect(parseRateLimitHeaders(h(partial))).toBeUndefined();
    // A blank header counts as a missing one, and one missing value discards the whole set rather
    // than giving a partial result.
    expect(parseRateLimitHeaders(h({ ...all, [name]: '' }))).toBeUndefined();
  });
  it('gives nothing through the client when the server sends three headers', async () => {
    // Header mode is chosen when a server starts, so this test needs its own, and must close it
    // because afterAll only closes the shared one.
    const s = await startGitHubServer({ rateLimitHeaders: 'partial' });
    s.addPRs([makeFakePR({ number: 1 })]);
    const r = await fetchGitHub(`${s.url}/repos/acme/api/pulls/1`, { token: 't', sleep });
    expect(r.rateLimitInfo).toBeUndefined();
    await s.close();
  });
});

describe('retryAfterMs', () => {
  // A fixed clock makes the date cases exact: ten seconds ahead gives 10,000 ms, an hour ahead is
  // capped at 60,000, and an hour ago is raised to 0.
  const now = Date.parse('2025-01-01T00:00:00Z');
  it.each([
    ['5', 5000],
    ['0', 0],
    ['Wed, 01 Jan 2025 00:00:10 GMT', 10_000],
    ['Wed, 01 Jan 2025 01:00:00 GMT', 60_000],
    ['Tue, 31 Dec 2024 23:00:00 GMT', 0],
  ])('%s waits %i ms', (v, ms) => expect(retryAfterMs(v, now)).toBe(ms));
  // Undefined lets the caller's ?? keep the back-off, whereas '0' means no wait. '1.5' is neither
  // all digits nor has a letter, so it is never parsed as a date.
  it.each([null, 'soon', '1.5'])('%s falls back to the back-off', (v) =>
    expect(retryAfterMs(v, now)).toBeUndefined(),
  );
});
