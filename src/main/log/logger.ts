// The main process's one logger: every message goes to logs/crewlane.log in the per-user data
// folder, and warnings and errors also to standard error. Standard output is never used: with
// --no-window it carries only the start-up line. The file is opened at the first message, so a
// run that only prints its usage writes nothing. Under the test runner nothing is printed and no
// file is written unless a test asks; tests observe messages through a sink.
import path from 'node:path';
import { formatWithOptions } from 'node:util';
import { getUserDataDir } from '../host/userData.js';
import { LogFile } from './logFile.js';

export const LOG_LEVELS = ['error', 'warn', 'info', 'debug'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];
export const DEFAULT_LOG_LEVEL: LogLevel = 'info';
export const LOG_FILE_NAME = path.join('logs', 'crewlane.log');

export interface LogRecord {
  level: LogLevel;
  /** The arguments as given (like console's). */
  args: readonly unknown[];
  /** The arguments formatted into one text. */
  message: string;
  time: Date;
  /** Printed by other code to the console and taken into the log (see `consoleLog`). */
  fromConsole?: boolean;
}

export type LogSink = (record: LogRecord) => void;

export interface LogSettings {
  level?: LogLevel;
  /** Warnings and errors to standard error. */
  stderr?: boolean;
  /** Write the log file (false: no file at all). */
  file?: boolean;
  /** The folder whose logs/crewlane.log is written (default: the per-user data folder). */
  folder?: string;
}

const underTest = process.env.VITEST !== undefined;

const rank = (level: LogLevel) => LOG_LEVELS.indexOf(level);

export function isLogLevel(value: unknown): value is LogLevel {
  return typeof value === 'string' && (LOG_LEVELS as readonly string[]).includes(value);
}

let settings: Required<Omit<LogSettings, 'folder' | 'level'>> & {
  folder?: string;
  level?: LogLevel;
} = { stderr: !underTest, file: !underTest };
let levelProblem: string | undefined;
let output: LogFile | undefined;
let fileFailed = false;
const sinks = new Set<LogSink>();

function currentLevel(): LogLevel {
  if (settings.level) return settings.level;
  const wanted = process.env.CL_LOG_LEVEL?.trim().toLowerCase();
  if (!wanted) return DEFAULT_LOG_LEVEL;
  if (isLogLevel(wanted)) return wanted;
  levelProblem ??= `CL_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${process.env.CL_LOG_LEVEL}"; using ${DEFAULT_LOG_LEVEL}`;
  return DEFAULT_LOG_LEVEL;
}

/** Where the log file is (or would be) written. */
export function logFilePath(): string {
  return path.join(settings.folder ?? getUserDataDir(), LOG_FILE_NAME);
}

/** Changes where and how messages go; what is not given stays as it was. */
export function configureLog(next: LogSettings): void {
  if (next.folder !== undefined && next.folder !== settings.folder) closeLog();
  settings = { ...settings, ...next };
  if (next.file === false) closeLog();
}

/** Closes the log file; the next message opens it again. */
export function closeLog(): void {
  output?.close();
  output = undefined;
  fileFailed = false;
}

/** Receives every record at or above the level; gives a function that removes it. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => void sinks.delete(sink);
}

function toFile(line: string): void {
  if (!settings.file || fileFailed) return;
  try {
    output ??= new LogFile(logFilePath());
    output.write(line);
  } catch (err) {
    // The application goes on without its file; say so once where a person may see it.
    fileFailed = true;
    output = undefined;
    if (settings.stderr) {
      process.stderr.write(
        `Crewlane cannot write its log file: ${err instanceof Error ? err.message : String(err)}\n`,
      );
    }
  }
}

function emit(level: LogLevel, args: readonly unknown[], fromConsole = false): void {
  const threshold = currentLevel();
  if (levelProblem !== undefined) {
    const problem = levelProblem;
    levelProblem = '';
    if (problem) emit('warn', [problem]);
  }
  if (rank(level) > rank(threshold)) return;
  const message = formatWithOptions({ colors: false }, ...args);
  const time = new Date();
  const record: LogRecord = { level, args, message, time, ...(fromConsole ? { fromConsole } : {}) };
  for (const sink of sinks) sink(record);
  toFile(`${time.toISOString()} ${level.toUpperCase().padEnd(5)} ${message}`);
  if (settings.stderr && rank(level) <= rank('warn')) process.stderr.write(`${message}\n`);
}

/** The logger: `log.info('Using cached update info')`, `log.error('Failed to …:', err)`. */
export const log = {
  error: (...args: unknown[]): void => emit('error', args),
  warn: (...args: unknown[]): void => emit('warn', args),
  info: (...args: unknown[]): void => emit('info', args),
  debug: (...args: unknown[]): void => emit('debug', args),
};

/** Where other code's console output goes: into the log, marked as such. */
export const consoleLog = {
  info: (...args: unknown[]): void => emit('info', args, true),
  debug: (...args: unknown[]): void => emit('debug', args, true),
};
