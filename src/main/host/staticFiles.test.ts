/*
 * Checks which URL paths resolveStatic turns into a file, using a real folder tree built once at
 * load in the system's temporary folder. The served folder lies one level down, so the files
 * beside it are real targets for a path that climbs out. The second table needs symbolic links and
 * is skipped where they cannot be made.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { resolveStatic } from './staticFiles.js';

const base = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-static-'));
const root = path.join(base, 'ui');
fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
fs.writeFileSync(path.join(root, 'assets', 'a.js'), '1');
fs.writeFileSync(path.join(root, '.hidden'), 'x');
fs.writeFileSync(path.join(base, 'secret.txt'), 'x');
fs.mkdirSync(path.join(base, 'outside'));
fs.writeFileSync(path.join(base, 'outside', 'b.js'), 'x');
/**
 * Runs at load, not in a hook, because skipIf needs the answer while the tests are being
 * collected.
 */
const canLink = (() => {
  try {
    fs.symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'assets', 'out.js'));
    fs.symlinkSync(path.join(base, 'outside'), path.join(root, 'linked'));
    fs.symlinkSync(path.join(root, 'assets', 'a.js'), path.join(root, 'inner.js'));
    return true;
  } catch {
    return false; // no symbolic links allowed here (Windows without the right)
  }
})();
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

describe('static files', () => {
  // Decoding comes before splitting: "/..%2fsecret.txt" becomes the segments ".." and "secret.txt"
  // and is refused.
  it.each([
    ['/assets/a.js', 'assets/a.js'],
    ['/assets/%61.js', 'assets/a.js'],
    ['/../secret.txt', undefined],
    ['/..%2fsecret.txt', undefined],
    ['/assets/..%2f..%2fsecret.txt', undefined],
    ['/.hidden', undefined],
    ['/assets', undefined],
    ['/', undefined],
    ['/a%00.js', undefined],
    ['/%E0%A4%A', undefined],
    ['/assets\\a.js', undefined],
  ])('%s', (urlPath, expected) => {
    const got = resolveStatic(root, urlPath);
    // The result is a real path, so the root must be resolved too, or a linked temporary folder
    // would spoil the comparison.
    expect(got && path.relative(fs.realpathSync(root), got)).toBe(expected);
  });

  it.skipIf(!canLink).each([
    ['/assets/out.js', undefined],
    ['/linked/b.js', undefined],
    ['/inner.js', 'assets/a.js'],
  ])('a symbolic link %s is followed only inside the folder', (urlPath, expected) => {
    const got = resolveStatic(root, urlPath);
    expect(got && path.relative(fs.realpathSync(root), got)).toBe(expected);
  });
});
