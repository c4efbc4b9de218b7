import { describe, expect, it } from 'vitest';
import { githubFormError } from './githubForm.js';

describe('githubFormError', () => {
  it.each([
    [{ token: '  ', serverType: 'github.com', enterpriseUrl: '' }, 'Please enter a GitHub token'],
    [{ token: 'ghp_1', serverType: 'github.com', enterpriseUrl: 'not a url' }, null],
    [
      { token: 'ghp_1', serverType: 'githubenterprise', enterpriseUrl: '   ' },
      'Please enter your GitHub Enterprise server URL',
    ],
    [
      { token: 'ghp_1', serverType: 'githubenterprise', enterpriseUrl: 'github.acme.com' },
      'Please enter a valid URL (e.g., https://github.yourcompany.com)',
    ],
    [{ token: 'ghp_1', serverType: 'githubenterprise', enterpriseUrl: 'ftp://git.acme' }, null],
    [{ token: 'ghp_1', serverType: 'githubenterprise', enterpriseUrl: ' https://g.acme/ ' }, null],
  ] as const)('%j gives %j', (values, expected) => {
    expect(githubFormError(values)).toBe(expected);
  });
});
