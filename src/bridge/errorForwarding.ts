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
    const report: UiErrorReport =
      reason instanceof Error
        ? { message: reason.message, ...(reason.stack ? { stack: reason.stack } : {}) }
        : { message: String(reason) };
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
