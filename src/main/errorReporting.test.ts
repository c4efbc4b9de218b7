/*
 * Checks that the reporter stays off when no endpoint is set, and that session keys are cut from
 * text while the rest stays readable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { initErrorReporting, isErrorReportingEnabled, scrubSecrets } from './errorReporting.js';

afterEach(() => {
  delete process.env.CL_ERROR_REPORTING_DSN;
});

describe('error reporting', () => {
  it('stays off without an endpoint', async () => {
    // The cleanup hook runs only after a test, so a value inherited from the shell would still be
    // set here.
    delete process.env.CL_ERROR_REPORTING_DSN;
    await initErrorReporting('1.0.0');
    expect(isErrorReportingEnabled()).toBe(false);
  });

  // A key's value ends at `&` or a space, so `&x=1 now` survives.
  it.each([
    ['http://127.0.0.1:4000/?k=abcDEF_123-x', 'http://127.0.0.1:4000/?k=[removed]'],
    ['open /__crewlane/open?k=zz&x=1 now', 'open /__crewlane/open?k=[removed]&x=1 now'],
    ['http://127.0.0.1:4000/#k=abcDEF_123-x', 'http://127.0.0.1:4000/#k=[removed]'],
    ['credential s1.m0abc.Zx_9-q.SiG-n_1 refused', 'credential s1.[removed] refused'],
    ['no key here', 'no key here'],
  ])('keeps session keys out of reports: %s', (text, expected) => {
    expect(scrubSecrets(text)).toBe(expected);
  });
});
