// How start-up ends when it cannot go on: the reason, and where the log is, on standard error
// (and in the log), exit code 1. An address for a person goes to standard error only: it holds
// a one-time key, which no log may keep.
import { log, logFilePath } from './log/logger.js';

export function logFileHint(): string {
  try {
    return `The log is ${logFilePath()}.`;
  } catch {
    return 'The log is logs/crewlane.log in the per-user data folder.';
  }
}

export function failStartup(message: string, url?: string): never {
  log.error(`${message} ${logFileHint()}`);
  if (url) process.stderr.write(`Open Crewlane in a browser at:\n${url}\n`);
  process.exit(1);
}
