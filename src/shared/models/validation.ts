import type { z } from 'zod';

type Issue = { path: readonly PropertyKey[]; message: string };

function formatIssue(issue: Issue): string {
  const path = issue.path.length === 0 ? '(root)' : issue.path.map(String).join('.');
  return `${path}: ${issue.message}`;
}

export function formatValidationMessage(issues: readonly Issue[]): string {
  return 'ValidationError: ' + issues.map(formatIssue).join('; ');
}

// A field present without a value counts as absent, so the validated record does not carry it.
function dropUndefined(value: unknown): void {
  if (Array.isArray(value)) {
    for (const v of value) dropUndefined(v);
  } else if (typeof value === 'object' && value !== null) {
    const o = value as Record<string, unknown>;
    for (const k of Object.keys(o)) {
      if (o[k] === undefined) delete o[k];
      else dropUndefined(o[k]);
    }
  }
}

/** Validates `data`, giving the record with defaults filled in and unnamed fields left out. */
export function parseOrThrow<S extends z.ZodType>(schema: S, data: unknown): z.output<S> {
  const result = schema.safeParse(data);
  if (!result.success) throw new Error(formatValidationMessage(result.error.issues));
  dropUndefined(result.data);
  return result.data;
}
