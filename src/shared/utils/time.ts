/** The current instant as ISO 8601 text in UTC with milliseconds (YYYY-MM-DDTHH:mm:ss.sssZ). */
export function nowUTC(): string {
  return new Date().toISOString();
}

/** Milliseconds since the epoch of an ISO 8601 text (NaN when the text is not a date). */
export function getTimestamp(text: string): number {
  return Date.parse(text);
}
