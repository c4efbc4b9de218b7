/*
 * Exercises the update check end to end against a local HTTP server that stands in for the
 * manifest endpoint, with a real cache file in a temporary directory. Environment variables point
 * the code at both, and each test sets the server's next answer, runs a check, then looks at the
 * returned status, the requests the server recorded, the cache file and the spied log lines. The
 * server is shared by the tests, so its answer and request list are reset before each one, while
 * the directory is new each time. Only the clock is faked by default, which lets a test age the
 * cache by hours while network traffic runs in real time.
 */
import type { MockInstance } from 'vitest';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { startManifestServer, type ManifestTestServer } from '../../test/support/manifestServer.js';
import {
  checkForUpdates,
  clearUpdateCache,
  determineUpdateType,
  getAppVersion,
  getCachedUpdateStatus,
  getDownloadUrl,
  scheduleStartupUpdateCheck,
} from './updateChecker.js';
import { log } from './log/logger.js';

/**
 * `extra` is spread last, so a test can add fields or replace the defaults.
 */
const manifest = (latestVersion: string, extra: object = {}) => ({
  latestVersion,
  downloads: {
    mac: { url: 'https://dl.example/mac.dmg' },
    windows: { url: 'https://dl.example/win.exe' },
    linux: { url: 'https://dl.example/linux.AppImage' },
  },
  releaseNotesUrl: 'https://crewlane.example/notes',
  ...extra,
});
/** The version the checks run as. */
const RUNNING = '1.7.1';
const HOUR = 3600_000;
/**
 * A fixed start time makes `lastChecked` predictable; tests move the clock relative to it to age
 * the cache.
 */
const T0 = Date.parse('2025-05-01T08:00:00.000Z');

let server: ManifestTestServer;
let dir: string;
let logs: MockInstance<typeof log.info>;
let errors: MockInstance<typeof log.error>;
const cachePath = () => path.join(dir, 'update-cache.json');

beforeAll(async () => {
  server = await startManifestServer(manifest('1.7.2'));
});
afterAll(() => server.close());
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-updates-'));
  vi.stubEnv('CL_USER_DATA_DIR', dir);
  // The two variables lead the code to this test's own directory and server, so no real cache or
  // endpoint is touched.
  vi.stubEnv('CL_UPDATE_MANIFEST_URL', server.url);
  server.requests.length = 0;
  server.answer({ kind: 'json', body: manifest('1.7.2') });
  logs = vi.spyOn(log, 'info').mockImplementation(() => {});
  errors = vi.spyOn(log, 'error').mockImplementation(() => {});
  // Only `Date` is faked: with `setTimeout` faked too, the real HTTP requests and their time-out
  // could stall.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  logs.mockRestore();
  errors.mockRestore();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('checkForUpdates', () => {
  // An older version (1.7.0) is never offered as an update, and one that cannot be parsed (banana)
  // counts as no update rather than as an error.
  it.each([
    ['1.7.1', 'up-to-date'],
    ['1.7.2', 'free-update'],
    ['1.7.0', 'up-to-date'],
    ['banana', 'up-to-date'],
  ])('with 1.7.1 running, a manifest announcing %s gives %s', async (latest, type) => {
    server.answer({ kind: 'json', body: manifest(latest) });
    const info = await checkForUpdates(true, RUNNING);
    expect(info).toMatchObject({
      type,
      currentVersion: '1.7.1',
      latestVersion: latest,
      lastChecked: new Date(T0).toISOString(),
    });
    if (type === 'free-update') {
      // The expected link is worked out for the platform the tests run on, so the case holds on
      // each system.
      expect(info.downloadUrl).toBe(getDownloadUrl(manifest(latest)));
      expect(info.releaseNotesUrl).toBe('https://crewlane.example/notes');
    } else {
      expect(info.downloadUrl).toBeUndefined();
      expect(info.releaseNotesUrl).toBeUndefined();
    }
  });

  it('asks with the two headers and writes the cache as indented JSON', async () => {
    await checkForUpdates(true, RUNNING);
    expect(server.requests[0]).toMatchObject({
      accept: 'application/json',
      'user-agent': 'Crewlane-Update-Checker',
    });
    const text = fs.readFileSync(cachePath(), 'utf8');
    expect(text).toContain('\n  "lastCheck"');
    expect(JSON.parse(text).lastCheck).toBe(new Date(T0).toISOString());
    expect(logs).toHaveBeenCalledWith(
      'Update check complete: free-update (current: 1.7.1, latest: 1.7.2)',
    );
  });

  it('serves the cache for six hours, then asks again; a forced check always asks', async () => {
    const first = await checkForUpdates(false, RUNNING);
    // Five hours is inside the limit. At exactly six the age is no longer less than the limit, so
    // the second request goes out; the forced check then asks although the cache was written a
    // moment before.
    vi.setSystemTime(T0 + 5 * HOUR);
    expect(await checkForUpdates(false, RUNNING)).toEqual(first);
    expect(server.requests).toHaveLength(1);
    expect(logs).toHaveBeenCalledWith('Using cached update info');
    vi.setSystemTime(T0 + 6 * HOUR);
    await checkForUpdates(false, RUNNING);
    expect(server.requests).toHaveLength(2);
    await checkForUpdates(true, RUNNING);
    expect(server.requests).toHaveLength(3);
  });

  it('ignores a fresh cache made for another version', async () => {
    await checkForUpdates(false, RUNNING);
    // The cached result was made for 1.7.1, so it does not count for 1.7.2 even at age zero. The
    // new request finds 1.7.2 announced, which is not newer than itself.
    expect((await checkForUpdates(false, '1.7.2')).type).toBe('up-to-date');
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    [
      'an error status',
      { kind: 'status', status: 500 } as const,
      'Manifest fetch error: 500 Internal Server Error',
    ],
    [
      'a body that is not JSON',
      { kind: 'raw', body: '<html>' } as const,
      'Failed to fetch update manifest:',
    ],
  ])('falls back to the cache of any age on %s', async (_n, answer, logged) => {
    const cached = await checkForUpdates(false, RUNNING);
    // Thirty hours is past the six-hour limit, so the second check has to go to the server and
    // meets the failure.
    vi.setSystemTime(T0 + 30 * HOUR);
    server.answer(answer);
    const info = await checkForUpdates(false, RUNNING);
    expect(info).toEqual({ ...cached, error: 'Unable to check for updates (network error)' });
    expect(errors.mock.calls.some((c) => String(c[0]).startsWith(logged))).toBe(true);
    expect(logs).toHaveBeenCalledWith('Using expired cache due to network error');
    // The error text is only in the returned copy; the file still holds the last good result.
    expect(JSON.parse(fs.readFileSync(cachePath(), 'utf8')).result).toEqual(cached);
  });

  it('answers "error" without a cache when the endpoint cannot be reached', async () => {
    vi.stubEnv('CL_UPDATE_MANIFEST_URL', 'http://127.0.0.1:1/manifest.json');
    expect(await checkForUpdates(false, RUNNING)).toEqual({
      type: 'error',
      currentVersion: '1.7.1',
      lastChecked: new Date(T0).toISOString(),
      error: 'Unable to check for updates',
    });
    // A failed check is not cached, so the next one asks again instead of repeating the error for
    // six hours.
    expect(fs.existsSync(cachePath())).toBe(false);
  });

  it('gives up on a manifest server that never answers, after the time-out', async () => {
    // The short limit keeps the test quick; it runs out in real time because only `Date` is faked.
    vi.stubEnv('CL_HTTP_TIMEOUT_MS', '150');
    server.answer({ kind: 'hang' });
    expect((await checkForUpdates(false, RUNNING)).type).toBe('error');
  });

  it('announces a newer version without downloads, just without a link', async () => {
    server.answer({ kind: 'json', body: { latestVersion: '2.0.0' } });
    const info = await checkForUpdates(true, RUNNING);
    expect(info.type).toBe('free-update');
    // `in` checks that the key itself is absent, which a comparison with undefined would not show.
    expect('downloadUrl' in info).toBe(false);
  });

  it('after clearCache finds no status and asks the manifest again', async () => {
    await checkForUpdates(false, RUNNING);
    expect(getCachedUpdateStatus()?.type).toBe('free-update');
    expect(clearUpdateCache()).toEqual({ ok: true });
    // Clearing leaves an empty file, which the reader logs as an error and treats as no cache.
    // That is why the unforced check below asks again although no time has passed.
    expect(fs.readFileSync(cachePath(), 'utf8')).toBe('');
    expect(getCachedUpdateStatus()).toBeNull();
    expect(errors.mock.calls.some((c) => c[0] === 'Failed to read update cache:')).toBe(true);
    await checkForUpdates(false, RUNNING);
    expect(server.requests).toHaveLength(2);
  });

  it('getStatus gives the cache whatever its age, and null without one', async () => {
    expect(getCachedUpdateStatus()).toBeNull();
    const info = await checkForUpdates(false, RUNNING);
    // Age matters only when a check decides whether to ask; reading the status ignores it.
    vi.setSystemTime(T0 + 100 * HOUR);
    expect(getCachedUpdateStatus()).toEqual(info);
  });

  it('clearCache without a cache file leaves none behind', () => {
    expect(clearUpdateCache()).toEqual({ ok: true });
    expect(fs.existsSync(cachePath())).toBe(false);
  });
});

describe('manifest answers', () => {
  it.each([2, null, { major: 2 }, ['9.9.9']])(
    'a latestVersion of %j gives "up-to-date"',
    async (latestVersion) => {
      // `latestVersion` comes after the spread and replaces the 'x'.
      server.answer({ kind: 'json', body: { ...manifest('x'), latestVersion } });
      const info = await checkForUpdates(true, RUNNING);
      expect(info).toEqual({
        type: 'up-to-date',
        currentVersion: '1.7.1',
        lastChecked: new Date(T0).toISOString(),
      });
      // An answer without a usable version is still a completed check, so it is cached like the
      // others and logs no error.
      expect(getCachedUpdateStatus()).toEqual(info);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  // All three bodies are valid JSON, so parsing succeeds and the shape test has to turn them down.
  it.each(['null', '[1]', '"1.9.0"'])('a manifest of %s is no manifest', async (body) => {
    server.answer({ kind: 'raw', body });
    expect((await checkForUpdates(true, RUNNING)).type).toBe('error');
    expect(errors.mock.calls).toEqual([
      ['Failed to fetch update manifest:', 'The manifest is not a JSON object'],
    ]);
  });

  it('follows a 302 to a manifest on another server, with the same headers', async () => {
    // A second server proves that the redirect was followed; `finally` closes it even when an
    // expectation fails.
    const moved = await startManifestServer(manifest('1.8.0'));
    try {
      server.answer({ kind: 'redirect', status: 302, location: moved.url });
      const info = await checkForUpdates(true, RUNNING);
      expect(info).toMatchObject({ type: 'free-update', latestVersion: '1.8.0' });
      expect(moved.requests).toHaveLength(1);
      expect(moved.requests[0]).toMatchObject({
        accept: 'application/json',
        'user-agent': 'Crewlane-Update-Checker',
      });
    } finally {
      await moved.close();
    }
  });

  it('gives up on a redirect loop with one clear line', async () => {
    server.answer({ kind: 'redirect', status: 302, location: server.url });
    expect((await checkForUpdates(true, RUNNING)).type).toBe('error');
    // The first request plus five followed redirects make six; the next redirect is refused.
    expect(server.requests).toHaveLength(6);
    expect(errors.mock.calls).toEqual([
      ['Failed to fetch update manifest:', `Too many redirects (more than 5) for ${server.url}`],
    ]);
  });
});

describe('helpers', () => {
  // The platform is passed in, so each case runs on any system; freebsd has no entry in the key
  // table.
  it.each([
    ['darwin', 'https://dl.example/mac.dmg'],
    ['win32', 'https://dl.example/win.exe'],
    ['linux', 'https://dl.example/linux.AppImage'],
    ['freebsd', undefined],
  ] as const)('the download for %s is %s', (platform, url) => {
    expect(getDownloadUrl(manifest('9.9.9'), platform)).toBe(url);
  });

  it('has no download for a platform the manifest leaves out', () => {
    expect(
      getDownloadUrl({ latestVersion: '2.0.0', downloads: { mac: { url: 'x' } } }, 'linux'),
    ).toBeUndefined();
  });

  // Parts compare as numbers: 1.10.0 is newer than 1.9.9, though as text it would sort before it.
  // A leading v is accepted, and an unreadable running version gives no update.
  it.each([
    ['1.7.1', 'v1.10.0', 'free-update'],
    ['1.9.9', '1.10.0', 'free-update'],
    ['1.7.1', 'v1.7.1', 'up-to-date'],
    ['x', '2.0.0', 'up-to-date'],
  ])('from %s to %s is %s', (a, b, t) => expect(determineUpdateType(a, b)).toBe(t));

  it('reads the running version from the package', () => {
    expect(getAppVersion()).toMatch(/^\d+\.\d+\.\d+/);
  });
});

describe('scheduleStartupUpdateCheck', () => {
  it('without network logs one line with the reason, no stack trace', async () => {
    // a port that was just free: nothing listens there
    const probe = net.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as net.AddressInfo).port;
    // Waiting for the close matters: until then the port would still accept the connection.
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    vi.stubEnv('CL_UPDATE_MANIFEST_URL', `http://127.0.0.1:${port}/manifest.json`);
    vi.useRealTimers();
    // Now `setTimeout` is faked instead of `Date`, so the five-second delay passes at once.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    scheduleStartupUpdateCheck();
    await vi.advanceTimersByTimeAsync(5000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    // A short real pause gives an unwanted second log line time to appear before the exact
    // comparison.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(errors.mock.calls).toEqual([
      ['Failed to fetch update manifest:', `connect ECONNREFUSED 127.0.0.1:${port}`],
    ]);
  });

  it('checks once, five seconds later', async () => {
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    scheduleStartupUpdateCheck();
    // 4990 ms is just short of the delay, and the 10 ms below complete the 5000.
    await vi.advanceTimersByTimeAsync(4990);
    expect(server.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10);
    // The cache is written after the manifest has arrived, so once the file exists the request has
    // been made and can be counted.
    await vi.waitFor(() => expect(fs.existsSync(cachePath())).toBe(true));
    expect(server.requests).toHaveLength(1);
  });
});
