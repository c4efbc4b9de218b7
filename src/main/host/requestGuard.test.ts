import { describe, expect, it } from 'vitest';
import {
  checkUpgrade,
  cookieName,
  readCookie,
  sessionCookie,
  type GuardConfig,
} from './requestGuard.js';

const config: GuardConfig = {
  port: 4100,
  secret: 's3cret',
  extraOrigins: ['http://127.0.0.1:5173'],
};
const cookie = `${cookieName(4100)}=s3cret`;

describe('request guard', () => {
  it.each([
    ['own page', { host: '127.0.0.1:4100', origin: 'http://127.0.0.1:4100', cookie }, true],
    ['localhost name', { host: 'localhost:4100', origin: 'http://localhost:4100', cookie }, true],
    [
      'development server',
      { host: '127.0.0.1:4100', origin: 'http://127.0.0.1:5173', cookie },
      true,
    ],
    ['rebound name', { host: 'evil.example:4100', origin: 'http://127.0.0.1:4100', cookie }, 421],
    ['other port', { host: '127.0.0.1:4101', origin: 'http://127.0.0.1:4100', cookie }, 421],
    ['no host', { origin: 'http://127.0.0.1:4100', cookie }, 421],
    ['foreign origin', { host: '127.0.0.1:4100', origin: 'http://evil.example', cookie }, 403],
    ['no origin', { host: '127.0.0.1:4100', cookie }, 403],
    ['no cookie', { host: '127.0.0.1:4100', origin: 'http://127.0.0.1:4100' }, 401],
    [
      'wrong cookie',
      {
        host: '127.0.0.1:4100',
        origin: 'http://127.0.0.1:4100',
        cookie: `${cookieName(4100)}=nope`,
      },
      401,
    ],
    [
      "another port's cookie",
      {
        host: '127.0.0.1:4100',
        origin: 'http://127.0.0.1:4100',
        cookie: `${cookieName(4101)}=s3cret`,
      },
      401,
    ],
  ])('%s', (_name, headers, expected) => {
    const v = checkUpgrade(headers, config);
    expect(v.ok ? true : v.status).toBe(expected);
  });

  it('reads one cookie among several', () => {
    expect(readCookie(`a=1; ${cookie}; b=2`, cookieName(4100))).toBe('s3cret');
    expect(readCookie(undefined, 'x')).toBeUndefined();
  });

  it('sets an HttpOnly, SameSite=Strict session cookie', () => {
    expect(sessionCookie(config)).toBe(`${cookie}; Path=/; HttpOnly; SameSite=Strict`);
  });
});
