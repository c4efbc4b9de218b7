// The checks every write of a record passes: its schema, and a bound on each text in it, so a
// runaway paste cannot grow the document that is rewritten whole on every change.
import type { z } from 'zod';
import { formatValidationMessage, parseOrThrow } from '../../shared/models/index.js';

export interface WriteIssue {
  path: readonly PropertyKey[];
  message: string;
}

/** Far above any real note, goal or description. */
export const MAX_TEXT_FIELD_BYTES = 1024 * 1024;

const TOO_LONG = 'Text is too long: at most 1 MB is kept in one field';

/** An issue for every text inside `value` that is longer than the bound. */
export function oversizedTextIssues(value: unknown, at: PropertyKey[] = []): WriteIssue[] {
  if (typeof value === 'string') {
    // Counting bytes only matters once the text could be that long.
    const tooLong =
      value.length * 3 > MAX_TEXT_FIELD_BYTES &&
      Buffer.byteLength(value, 'utf8') > MAX_TEXT_FIELD_BYTES;
    return tooLong ? [{ path: at, message: TOO_LONG }] : [];
  }
  if (typeof value !== 'object' || value === null) return [];
  const issues: WriteIssue[] = [];
  for (const [k, v] of Object.entries(value)) {
    issues.push(...oversizedTextIssues(v, [...at, Array.isArray(value) ? Number(k) : k]));
  }
  return issues;
}

/**
 * Validates what is about to be written; every problem (schema, text bounds, `extra`) is
 * reported together in one "ValidationError: " message. Gives the validated form.
 */
export function validateForWrite<S extends z.ZodType>(
  schema: S,
  data: unknown,
  extra: readonly WriteIssue[] = [],
): z.output<S> {
  const ours = [...oversizedTextIssues(data), ...extra];
  if (ours.length === 0) return parseOrThrow(schema, data);
  const result = schema.safeParse(data);
  throw new Error(
    formatValidationMessage([...(result.success ? [] : result.error.issues), ...ours]),
  );
}
