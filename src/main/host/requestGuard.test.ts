/*
 * Passes header sets straight to checkUpgrade, without a server, and compares each verdict under
 * one fixed configuration.
 */
import { describe, expect, it } from 'vitest';
import { checkUpgrade, type GuardConfig } from './requestGuard.js';

const config: GuardConfig = { port: 4100, extraOrigins: ['http://127.0.0.1:5173'] };

describe('request guard', () => {
  // Host is judged before Origin, so a wrong or absent Host gives 421 even beside a valid Origin;
  // 403 means that Host passed. Origins are compared whole, port included: 4101 is refused
  // although 4100 is accepted.
  it.each([
    ['own page', { host: '127.0.0.1:4100', origin: 'http://127.0.0.1:4100' }, true],
    ['localhost name', { host: 'localhost:4100', origin: 'http://localhost:4100' }, true],
    ['development server', { host: '127.0.0.1:4100', origin: 'http://127.0.0.1:5173' }, true],
    ['rebound name', { host: 'evil.example:4100', origin: 'http://127.0.0.1:4100' }, 421],
    ['other port', { host: '127.0.0.1:4101', origin: 'http://127.0.0.1:4100' }, 421],
    ['no host', { origin: 'http://127.0.0.1:4100' }, 421],
    ['foreign origin', { host: '127.0.0.1:4100', origin: 'http://evil.example' }, 403],
    ['another local port', { host: '127.0.0.1:4100', origin: 'http://127.0.0.1:4101' }, 403],
    ['no origin', { host: '127.0.0.1:4100' }, 403],
  ])('%s', (_name, headers, expected) => {
    const v = checkUpgrade(headers, config);
    expect(v.ok ? true : v.status).toBe(expected);
  });
});
