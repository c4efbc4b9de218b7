// The generated workspaces date their records by running each operation at a chosen instant.
let fixedInstant: number | undefined;

/** The current instant as ISO 8601 text in UTC with milliseconds (YYYY-MM-DDTHH:mm:ss.sssZ). */
export function nowUTC(): string {
  return new Date(fixedInstant ?? Date.now()).toISOString();
}

/**
 * Runs `fn` with `nowUTC` standing at `instant` (milliseconds since the epoch). Only for
 * synchronous work, so nothing else can run while the clock stands.
 */
export function atInstant<T>(instant: number, fn: () => T): T {
  const previous = fixedInstant;
  fixedInstant = instant;
  try {
    return fn();
  } finally {
    fixedInstant = previous;
  }
}

/** Milliseconds since the epoch of an ISO 8601 text (NaN when the text is not a date). */
export function getTimestamp(text: string): number {
  return Date.parse(text);
}
