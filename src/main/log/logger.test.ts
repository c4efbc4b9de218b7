/*
 * Tests the logger's level filter, sinks and outputs, then the log file's rotation and modes. Each
 * test gets its own temporary folder and a sink that collects the records passing the level. The
 * logger's settings are module state shared by the tests, so the clean-up has to put them back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addLogSink,
  closeLog,
  configureLog,
  consoleLog,
  log,
  logFilePath,
  type LogRecord,
} from './logger.js';
import { LogFile } from './logFile.js';

let dir: string;
let records: LogRecord[];
let removeSink: () => void;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-log-'));
  records = [];
  removeSink = addLogSink((r) => records.push(r));
});
afterEach(() => {
  removeSink();
  // The undefined `level` and `folder` still overwrite earlier values, because the settings are
  // merged by spreading; `file: false` also closes an open file.
  configureLog({ file: false, stderr: false, level: undefined, folder: undefined });
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * Keeps only the permission bits, as the mode from `stat` also holds the file type.
 */
const mode = (p: string) => fs.statSync(p).mode & 0o777;

describe('the logger', () => {
  // Nothing is configured here: the quiet comes from the defaults the logger takes when it loads
  // under Vitest.
  it('is quiet under the test runner: no standard error, no file', () => {
    const stderr = vi.spyOn(process.stderr, 'write');
    log.error('Failed to seed defaults:', new Error('boom'));
    expect(stderr).not.toHaveBeenCalled();
    expect(records.map((r) => [r.level, r.args[0]])).toEqual([
      ['error', 'Failed to seed defaults:'],
    ]);
    expect(records[0]?.message).toContain('Failed to seed defaults: Error: boom');
  });

  it('marks what other code printed to the console, so reports can leave it out', () => {
    log.info('own line');
    consoleLog.info('printed line');
    // `fromConsole` is absent, not false, on the logger's own records, hence the comparison.
    expect(records.map((r) => [r.message, r.fromConsole === true])).toEqual([
      ['own line', false],
      ['printed line', true],
    ]);
  });

  // An unknown level falls back to info and adds a warning that comes before the first message.
  // The logger gives that warning only once per load, so a second case with an unknown level would
  // not see it.
  it.each([
    ['error', ['error']],
    ['warn', ['error', 'warn']],
    ['info', ['error', 'warn', 'info']],
    ['debug', ['error', 'warn', 'info', 'debug']],
    ['nonsense', ['warn', 'error', 'warn', 'info']],
    [undefined, ['error', 'warn', 'info']],
  ])('with CL_LOG_LEVEL=%s keeps %j', (level, kept) => {
    vi.stubEnv('CL_LOG_LEVEL', level);
    log.error('e');
    log.warn('w');
    log.info('i');
    log.debug('d');
    expect(records.map((r) => r.level)).toEqual(kept);
  });

  it('writes logs/crewlane.log (0600 in a 0700 folder), and warnings and errors to standard error', () => {
    const stderr = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    configureLog({ folder: dir, file: true, stderr: true });
    // Configuring creates nothing; the folder appears with the first message.
    expect(fs.existsSync(path.join(dir, 'logs'))).toBe(false);
    log.info('Crewlane started');
    log.warn('Could not remember the port:', 'EACCES');
    closeLog();
    const file = logFilePath();
    expect(file).toBe(path.join(dir, 'logs', 'crewlane.log'));
    const lines = fs.readFileSync(file, 'utf8').trimEnd().split('\n');
    expect(lines).toHaveLength(2);
    // The level is padded to five characters and followed by a space, so INFO has two spaces after
    // it.
    expect(lines[0]).toMatch(/^\d{4}-\d\d-\d\dT[\d:.]+Z INFO {2}Crewlane started$/);
    expect(lines[1]).toMatch(/ WARN {2}Could not remember the port: EACCES$/);
    // The info line stays out of standard error, and the warning goes there without time or level.
    expect(stderr.mock.calls.map((c) => c[0])).toEqual(['Could not remember the port: EACCES\n']);
    if (process.platform !== 'win32') {
      expect(mode(file)).toBe(0o600);
      expect(mode(path.dirname(file))).toBe(0o700);
    }
  });

  it('goes on without its file when the file cannot be written, saying so once', () => {
    const stderr = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    // A plain file in the folder's place makes creating the folder fail, so the log cannot be
    // opened.
    fs.writeFileSync(path.join(dir, 'logs'), 'a file where the folder should be');
    configureLog({ folder: dir, file: true, stderr: true });
    log.info('one');
    log.info('two');
    // The failure on 'one' sets a flag that keeps 'two' from trying the file again; the sink still
    // gets both.
    expect(stderr).toHaveBeenCalledTimes(1);
    expect(String(stderr.mock.calls[0]?.[0])).toMatch(/^Crewlane cannot write its log file: /);
    expect(records.map((r) => r.message)).toEqual(['one', 'two']);
  });
});

describe('the log file', () => {
  it('rotates by size, keeping the given number of older files', () => {
    const file = path.join(dir, 'logs', 'crewlane.log');
    const out = new LogFile(file, { maxBytes: 100, keep: 2 });
    for (let i = 0; i < 10; i++) out.write(`line ${i} `.padEnd(39, '.'));
    out.close();
    expect(fs.readdirSync(path.dirname(file)).sort()).toEqual([
      'crewlane.log',
      'crewlane.log.1',
      'crewlane.log.2',
    ]);
    const read = (f: string) => fs.readFileSync(f, 'utf8').trimEnd().split('\n');
    expect(read(file).map((l) => l.slice(0, 6))).toEqual(['line 8', 'line 9']);
    expect(read(`${file}.1`).map((l) => l.slice(0, 6))).toEqual(['line 6', 'line 7']);
    expect(read(`${file}.2`).map((l) => l.slice(0, 6))).toEqual(['line 4', 'line 5']);
    for (const f of fs.readdirSync(path.dirname(file))) {
      expect(fs.statSync(path.join(dir, 'logs', f)).size).toBeLessThanOrEqual(100);
    }
  });

  it('appends to an existing file and narrows a wider mode', () => {
    const file = path.join(dir, 'crewlane.log');
    // A mode given at opening applies only to a new file, so this one has to be narrowed
    // separately.
    fs.writeFileSync(file, 'earlier\n', { mode: 0o644 });
    const out = new LogFile(file);
    out.write('later');
    out.close();
    expect(fs.readFileSync(file, 'utf8')).toBe('earlier\nlater\n');
    if (process.platform !== 'win32') expect(mode(file)).toBe(0o600);
  });
});
