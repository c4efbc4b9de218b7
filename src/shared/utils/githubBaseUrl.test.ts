/*
 * Checks how the API base URL is chosen and how an enterprise address is checked and trimmed.
 */
import { computeGithubApiBaseUrl, validateAndCleanEnterpriseUrl } from './githubBaseUrl.js';

describe('computeGithubApiBaseUrl', () => {
  it('gives the enterprise URL with /api/v3, or fails without one', () => {
    expect(computeGithubApiBaseUrl('githubenterprise', 'https://ghe.example')).toBe(
      'https://ghe.example/api/v3',
    );
    expect(() => computeGithubApiBaseUrl('githubenterprise', undefined)).toThrow(
      'Enterprise URL not configured',
    );
  });
  // An enterprise address is passed here too, showing that it is ignored unless the type is
  // exactly "githubenterprise".
  it.each(['github.com', undefined, 'other'])('gives the public endpoint for %s', (t) => {
    expect(computeGithubApiBaseUrl(t, 'https://ghe.example')).toBe('https://api.github.com');
  });
});

describe('validateAndCleanEnterpriseUrl', () => {
  // The capitals in the second host must survive, so the result has to come from the given text; a
  // parsed URL would lowercase them.
  it.each([
    ['https://ghe.example//', 'https://ghe.example'],
    ['http://GHE.example:8080/Sub/', 'http://GHE.example:8080/Sub'],
  ])('cleans %s to %s', (a, b) => expect(validateAndCleanEnterpriseUrl(a)).toBe(b));
  it.each([
    [42, 'Invalid URL'],
    ['', 'Invalid URL'],
    ['ghe.example', 'Invalid URL format'],
    ['ftp://ghe.example', 'URL must use HTTP or HTTPS'],
    ['javascript:alert(1)', 'URL must use HTTP or HTTPS'],
  ])('refuses %j with %s', (url, message) => {
    // An Error object makes the match exact; a plain string "Invalid URL" would also accept
    // "Invalid URL format".
    expect(() => validateAndCleanEnterpriseUrl(url)).toThrow(new Error(message));
  });
});
