/*
 * Runs `writeOutputFile` against a real temporary folder instead of a mocked file system. Each
 * test gets a fresh root holding a small store document and a symbolic link to the store folder,
 * deleted afterwards. One plain write must succeed; the refused targets must leave the store
 * untouched.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommandFailure } from '../storeAccess.js';
import { writeOutputFile } from './outputFile.js';

let root: string;
let store: { dir: string; file: string };

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-output-'));
  store = { dir: path.join(root, 'store'), file: path.join(root, 'store', 'Crewlane.json') };
  fs.mkdirSync(store.dir);
  fs.writeFileSync(store.file, '{"teams":{}}');
  fs.symlinkSync(store.dir, path.join(root, 'link'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('the file a command writes', () => {
  it('is written whole, for the user only, at the path it names', () => {
    const written = writeOutputFile(path.join(root, 'out.json'), 'backup', store);
    expect(written).toBe(path.join(root, 'out.json'));
    expect(fs.readFileSync(written, 'utf8')).toBe('backup');
    if (process.platform !== 'win32') expect(fs.statSync(written).mode & 0o777).toBe(0o600);
  });

  // Targets are functions because this table is built before `beforeEach` has set `root` and
  // `store`.
  it.each([
    ['the store document', () => store.file],
    ['the store document through a link', () => path.join(root, 'link', 'Crewlane.json')],
    ['the lock file', () => path.join(store.dir, 'Crewlane.lock')],
    ['a folder', () => root],
  ])('is never %s', (_name, target) => {
    expect(() => writeOutputFile(target(), 'x', store)).toThrow(CommandFailure);
    expect(fs.readFileSync(store.file, 'utf8')).toBe('{"teams":{}}');
    // No lock file was created in the setup, so its refusal rests on comparing paths, not on
    // finding a file.
    expect(fs.existsSync(path.join(store.dir, 'Crewlane.lock'))).toBe(false);
  });
});
