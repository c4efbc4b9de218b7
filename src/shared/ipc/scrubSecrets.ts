// Keys and credentials of the loopback server never reach an error report: a launch address
// carries its one-time key as `#k=` (or `?k=` in a request), a tab holds an `s1.` credential.
const LAUNCH_KEY = /([?&#]k=)[A-Za-z0-9_-]+/g;
const SESSION_CREDENTIAL = /\bs1\.[0-9a-z]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g;

export const SCRUBBED = '[removed]';

export function scrubSecrets(text: string): string {
  return text.replace(LAUNCH_KEY, `$1${SCRUBBED}`).replace(SESSION_CREDENTIAL, `s1.${SCRUBBED}`);
}
