/*
 * Calls `launchAppWindow` on a temporary profile folder, once absent and once already present with
 * mode 0755, and checks that both end up as 0700.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { launchAppWindow } from './browser.js';

let root: string | undefined;
afterEach(() => {
  if (root) fs.rmSync(root, { recursive: true, force: true });
});

it.skipIf(process.platform === 'win32').each([
  ['a new profile folder', false],
  ['a profile folder an earlier version left open to others', true],
])('starts the window browser on %s readable only by the user', async (_, existing) => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-browser-'));
  const profileDir = path.join(root, 'data', 'browser-profile');
  if (existing) {
    fs.mkdirSync(profileDir, { recursive: true });
    // The mode `mkdirSync` gives depends on the umask; this sets exactly 0755, so the folder
    // really starts out open to others.
    fs.chmodSync(profileDir, 0o755);
  }
  // A stand-in browser that ends at once.
  const child = launchAppWindow({
    executable: '/bin/true',
    url: 'http://127.0.0.1:9/',
    width: 800,
    height: 600,
    profileDir,
  });
  await new Promise((resolve) => child.once('exit', resolve));
  // The mask drops the file type bits: 0o40700 becomes 0o700.
  expect(fs.statSync(profileDir).mode & 0o777).toBe(0o700);
});
