// The crash and error reporter. Switched on only when an endpoint is configured
// (`CL_ERROR_REPORTING_DSN`); otherwise its SDK is not even loaded and nothing leaves the machine.
import { scrubSecrets } from '../shared/ipc/scrubSecrets.js';
import { getErrorReportingDsn } from './buildSettings.js';
import { addLogSink, log } from './log/logger.js';
type Sentry = typeof import('@sentry/node');

let sentry: Sentry | undefined;

export { getErrorReportingDsn } from './buildSettings.js';

export function isErrorReportingEnabled(): boolean {
  return sentry !== undefined;
}

export { scrubSecrets };

// What programs print is no part of a report: it may hold anything, keys included.
const CONSOLE_INTEGRATIONS = new Set(['Console', 'CaptureConsole', 'ConsoleLogs']);

function scrub<T>(value: T): T {
  if (typeof value === 'string') return scrubSecrets(value) as T;
  if (Array.isArray(value)) return value.map(scrub) as T;
  if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) (value as Record<string, unknown>)[k] = scrub(v);
  }
  return value;
}

export async function initErrorReporting(release?: string): Promise<void> {
  const dsn = getErrorReportingDsn();
  if (!dsn || sentry) return;
  try {
    const s = await import('@sentry/node');
    s.init({
      dsn,
      release,
      integrations: (defaults) => defaults.filter((i) => !CONSOLE_INTEGRATIONS.has(i.name)),
      beforeSend: (event) => scrub(event),
      beforeBreadcrumb: (crumb) => (crumb.category === 'console' ? null : scrub(crumb)),
      beforeSendLog: (log) => scrub(log),
    });
    sentry = s;
    // The log's own messages are forwarded (scrubbed by beforeSendLog like every other log);
    // lines that other code printed to the console and the log took in are not.
    addLogSink(({ level, message, fromConsole }) => {
      if (level !== 'debug' && !fromConsole) s.logger[level](message);
    });
  } catch (err) {
    log.error('Failed to start error reporting:', err instanceof Error ? err.message : err);
  }
}

/** An uncaught error of a page, forwarded by its bridge script. */
export function reportUiError(report: { message: string; stack?: string }): void {
  if (!sentry) return;
  const err = new Error(scrubSecrets(report.message));
  err.name = 'UiError';
  if (report.stack) err.stack = scrubSecrets(report.stack);
  sentry.captureException(err, { tags: { process: 'ui' } });
}
