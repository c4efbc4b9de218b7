import { scrubSecrets } from '../shared/ipc/scrubSecrets.js';

export interface UiErrorReport {
  message: string;
  stack?: string;
}

/**
 * The page side of the error reporter: uncaught errors of the page go to the main process, which
 * reports them; only while the main process says reporting is on.
 */
export function installErrorForwarding(send: (report: UiErrorReport) => void): {
  enable(on: boolean): void;
} {
  let enabled = false;
  const forward = (reason: unknown) => {
    if (!enabled) return;
    // The page's address holds its one-time key until the page takes it: not sent even once.
    const report: UiErrorReport =
      reason instanceof Error
        ? {
            message: scrubSecrets(reason.message),
            ...(reason.stack ? { stack: scrubSecrets(reason.stack) } : {}),
          }
        : { message: scrubSecrets(String(reason)) };
    try {
      send(report);
    } catch {
      // Reporting must never break the page.
    }
  };
  window.addEventListener('error', (ev) => forward(ev.error ?? ev.message));
  window.addEventListener('unhandledrejection', (ev) => forward(ev.reason));
  return {
    enable(on) {
      enabled = on;
    },
  };
}
