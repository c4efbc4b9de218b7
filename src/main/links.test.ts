/*
 * Tests that only http, https and mailto addresses reach the system, in normalised form, and that
 * refusals and system failures come back as results instead of raised errors. A mock opener takes
 * the system's place, so no browser starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkExternalUrl, openExternalUrl } from './links.js';
import { log } from './log/logger.js';

afterEach(() => vi.restoreAllMocks());

describe('opening links', () => {
  // The second value is the parsed address: a bare host gains a slash, outer spaces go and an
  // inner one becomes %20.
  it.each([
    ['https://github.com/org/repo/pull/1', 'https://github.com/org/repo/pull/1'],
    ['http://example.com', 'http://example.com/'],
    ['mailto:someone@example.com', 'mailto:someone@example.com'],
    ['  https://example.com/a b  ', 'https://example.com/a%20b'],
  ])('hands %j to the system as %j', async (input, handed) => {
    const opener = vi.fn(async () => {});
    expect(await openExternalUrl(input, opener)).toEqual({ ok: true });
    expect(opener).toHaveBeenCalledWith(handed);
  });

  // '-a Calculator' has no scheme and fails at parsing, the three addresses above it fail at the
  // scheme check, and 42 is refused before parsing because it is not text.
  it.each([
    [
      'javascript:alert(1)',
      /^Only http, https and mailto addresses can be opened, not javascript:$/,
    ],
    ['file:///etc/passwd', /not file:$/],
    ['vscode://open', /not vscode:$/],
    ['-a Calculator', /^Not a valid address/],
    ['', /^No address was given$/],
    [42, /^No address was given$/],
  ])('refuses %j without asking the system', async (input, message) => {
    const logged = vi.spyOn(log, 'error').mockImplementation(() => {});
    const opener = vi.fn(async () => {});
    const r = await openExternalUrl(input, opener);
    expect(r.ok).toBe(false);
    expect(r.error).toMatch(message);
    expect(opener).not.toHaveBeenCalled();
    expect(logged.mock.calls[0]?.[0]).toBe('Failed to open external URL:');
  });

  it('reports a failing system handler, with the fallback text for an empty message', async () => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    expect(
      await openExternalUrl('https://x.test', async () => Promise.reject(new Error('no handler'))),
    ).toEqual({
      ok: false,
      error: 'no handler',
    });
    expect(
      await openExternalUrl('https://x.test', async () => Promise.reject(new Error(''))),
    ).toEqual({
      ok: false,
      error: 'Failed to open URL',
    });
  });

  // Parsing lowers the case of the scheme, so capitals do not get past the list.
  it('normalises before checking', () => {
    expect(() => checkExternalUrl('JAVASCRIPT:alert(1)')).toThrow(/not javascript:/);
  });
});
