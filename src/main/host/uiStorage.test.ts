/*
 * Runs the UI storage on a real temporary folder. Opening the same folder a second time shows what
 * reached the disk, while all() on the first instance shows what is held in memory. Log lines and
 * write results are collected through the options, and a write function that throws plays the full
 * disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openUiStorage, UI_STORAGE_FILE } from './uiStorage.js';

/**
 * Each test calls fresh() first, since the clean-up removes whatever folder dir names at that
 * moment.
 */
let dir: string;
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
const fresh = () => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-uistorage-')));

describe('UI storage', () => {
  it('writes each change through and gives it back at the next start', () => {
    fresh();
    const a = openUiStorage(dir);
    expect(a.all()).toEqual({});
    expect(a.set('themePref', 'dark')).toBe(true);
    expect(a.set('dismissedReminders', '["x"]')).toBe(true);
    expect(a.set('dismissedReminders', null)).toBe(true);
    expect(openUiStorage(dir).all()).toEqual({ themePref: 'dark' });
    const file = path.join(dir, UI_STORAGE_FILE);
    // The mask strips the file type bits from the mode; Windows does not keep these permissions.
    if (process.platform !== 'win32') expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    expect(fs.readdirSync(dir)).toEqual([UI_STORAGE_FILE]);
  });

  // Each case makes parse throw at a different check, and one bad value sets the whole file aside.
  it.each([
    ['not JSON', '{"themePref": '],
    ['a list', '["dark"]'],
    ['a value that is not text', '{"themePref": 1}'],
  ])('moves an unreadable file (%s) aside with a log line and starts from empty', (_n, text) => {
    fresh();
    fs.writeFileSync(path.join(dir, UI_STORAGE_FILE), text);
    const lines: string[] = [];
    const s = openUiStorage(dir, { log: (m) => lines.push(m) });
    expect(s.all()).toEqual({});
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/could not be read .*moved it to .*unreadable-/);
    const aside = fs.readdirSync(dir).filter((f) => f.includes('.unreadable-'));
    expect(aside).toHaveLength(1);
    expect(fs.readFileSync(path.join(dir, aside[0] as string), 'utf8')).toBe(text);
  });

  it('refuses unusable keys, __proto__ among them (no page could decode a map holding it)', () => {
    fresh();
    const s = openUiStorage(dir);
    expect(s.set('__proto__', 'x')).toBe(false);
    expect(s.all()).toEqual({});
    expect(s.set('', 'x')).toBe(false);
    // 300 characters exceed the limit of 256; below, 6 MiB exceed the 5 MiB for the whole map.
    expect(s.set('k'.repeat(300), 'x')).toBe(false);
    expect(s.set('big', 'x'.repeat(6 * 1024 * 1024))).toBe(false);
  });

  it('drops a stored __proto__ key with a log line and keeps the rest', () => {
    fresh();
    // Written as raw text because JSON.parse makes "__proto__" an own key, while an object literal
    // would set the prototype.
    fs.writeFileSync(path.join(dir, UI_STORAGE_FILE), '{"__proto__":"x","themePref":"dark"}');
    const lines: string[] = [];
    const s = openUiStorage(dir, { log: (m) => lines.push(m) });
    expect(Object.keys(s.all())).toEqual(['themePref']);
    expect(lines).toEqual(['Dropped the UI storage key "__proto__": no page could read it']);
  });

  it('keeps the change for this run when the file cannot be written', () => {
    fresh();
    const lines: string[] = [];
    const s = openUiStorage(dir, {
      log: (m) => lines.push(m),
      write: () => {
        throw new Error('ENOSPC: no space left on device');
      },
    });
    // True means the change was accepted, not that it was saved.
    expect(s.set('themePref', 'light')).toBe(true);
    expect(s.all()).toEqual({ themePref: 'light' });
    expect(lines[0]).toMatch(/^Failed to write the UI storage .*ENOSPC/);
  });

  it('tells after each write whether it reached the file, so the user can be told', () => {
    fresh();
    let full = true;
    const written: boolean[] = [];
    const s = openUiStorage(dir, {
      log: () => {},
      write: (file, text) => {
        if (full) throw new Error('ENOSPC: no space left on device');
        fs.writeFileSync(file, text);
      },
      onWritten: (ok) => written.push(ok),
    });
    s.set('themePref', 'light');
    full = false;
    // The value has to differ from the one in memory: setting 'light' again would return early
    // without a write.
    s.set('themePref', 'dark');
    expect(written).toEqual([false, true]);
    expect(openUiStorage(dir).all()).toEqual({ themePref: 'dark' });
  });
});
