// Building blocks of the operations' argument schemas. The bridge checks a request's arguments
// against its operation's schema before the handler runs; the record operations still validate
// the records they make.
import { z } from 'zod';

/** The arguments of one operation, in order; a request with more arguments is refused. */
export type ArgsSchema = z.ZodType<readonly unknown[]>;

/** The argument list: each item one parameter; `.optional()` ones may be left out at the end. */
export const args = <const T extends readonly [] | readonly [z.ZodType, ...z.ZodType[]]>(
  ...items: T
) => z.tuple(items as unknown as [z.ZodType, ...z.ZodType[]]) as unknown as z.ZodTuple<T, null>;

/** A record identifier or any other text. */
export const text = z.string();

/** The partial record of a create: an object; its fields are the record operation's to judge. */
export const input = z.looseObject({});

/** The changes of an update: an object naming the record's `id`. */
export const changes = z.looseObject({ id: z.string() });

/** Marks a check whose message is the whole answer, given as it is, without the argument's path. */
const EXACT = { exact: true } as const;

export function isExactIssue(issue: object): boolean {
  const params = 'params' in issue ? (issue.params as { exact?: unknown } | undefined) : undefined;
  return params?.exact === true;
}

/** A check with its own message. */
export function must<T>(test: (value: unknown) => boolean, message: string): z.ZodType<T> {
  return z.custom<T>((value) => test(value), { error: message, params: EXACT });
}

const isNonBlankText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** A record here is any object value other than null, a list included. */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** A text that is not blank after trimming (handlers get it untrimmed). */
export const nonBlankText = (message: string) => must<string>(isNonBlankText, message);

/** An object value; `fields`, when given, are checked next, in their order. */
export function record<S extends z.ZodRawShape>(message: string, fields?: S) {
  const base = must<object>(isRecord, message);
  if (!fields) return base;
  // A list counts as a record: its copy as a plain object is what the field checks look at.
  return base.transform((value) => ({ ...value })).pipe(z.looseObject(fields));
}

/** An object value with an `id` field holding a non-empty value; then its `fields`. */
export function recordWithId<S extends z.ZodRawShape>(message: string, fields?: S) {
  const base = must<object>((v) => isRecord(v) && Boolean(v.id), message);
  if (!fields) return base;
  return base.transform((value) => ({ ...value })).pipe(z.looseObject(fields));
}

/** A number from `min` to `max`; fractions pass (the record's validation decides on them). */
export const numberBetween = (min: number, max: number, message: string) =>
  must<number>((v) => typeof v === 'number' && v >= min && v <= max, message);

/** A list of identifiers: the list check has its message, an item that is not text the usual one. */
export const idList = (message: string) =>
  must<string[]>(Array.isArray, message).pipe(z.array(z.string()));
