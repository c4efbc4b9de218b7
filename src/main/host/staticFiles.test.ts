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
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

describe('static files', () => {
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
    expect(got && path.relative(root, got)).toBe(expected);
  });
});
