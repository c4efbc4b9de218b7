/*
 * Checks on the real file system that private files are replaced whole, carry user-only
 * permissions and leave nothing behind on failure. The launch page is tested here too, since it
 * must be just as private. Permission bits are compared only outside Windows.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { writeLaunchFile } from './launchFile.js';
import { writePrivateFile } from './writePrivateFile.js';

let dir: string;
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
const fresh = () => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-private-')));
const posix = process.platform !== 'win32';

describe('private files', () => {
  it('replaces the file whole, readable by the user only, leaving no temporary file', () => {
    fresh();
    const file = path.join(dir, 'sub', 'f.json');
    // The folder "sub" does not exist yet, so this first write must create it; the second replaces
    // an existing file.
    writePrivateFile(file, 'one');
    writePrivateFile(file, 'two');
    expect(fs.readFileSync(file, 'utf8')).toBe('two');
    if (posix) {
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
      expect(fs.statSync(path.dirname(file)).mode & 0o777).toBe(0o700);
    }
    expect(fs.readdirSync(path.dirname(file))).toEqual(['f.json']);
  });

  it('a failed write removes its temporary file and reports the failure', () => {
    fresh();
    const target = path.join(dir, 'taken');
    // A folder that is not empty cannot be replaced by a file, which forces the failure.
    fs.mkdirSync(path.join(target, 'inside'), { recursive: true });
    expect(() => writePrivateFile(target, 'x')).toThrow();
    expect(fs.readdirSync(dir)).toEqual(['taken']);
  });

  it('a launch page for the default browser forwards to the address and names no key itself', () => {
    fresh();
    // The quote and "<" would break out of the HTML attribute unless escaped, as &#34; and &#60;
    // below.
    const launch = 'http://127.0.0.1:4100/#k=abc"<def';
    const page = writeLaunchFile(dir, launch);
    expect(page.url).toMatch(/^file:\/\//);
    // The key may stand in the page's content but not in its address, which is what the browser is
    // given to open.
    expect(page.url).not.toContain('abc');
    const file = fileURLToPath(page.url);
    const html = fs.readFileSync(file, 'utf8');
    expect(html).toContain(
      'http-equiv="refresh" content="0;url=http://127.0.0.1:4100/#k=abc&#34;&#60;def"',
    );
    if (posix) expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    page.remove();
    expect(fs.existsSync(file)).toBe(false);
  });
});
