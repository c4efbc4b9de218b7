// The boundary every request passes: its arguments are checked against the operation's schema in
// the channel table before the handler runs, and whatever fails leaves as an IpcError.
import type { z } from 'zod';
import type { ArgsSchema } from '../../shared/ipc/argSchemas.js';
import { isExactIssue } from '../../shared/ipc/argSchemas.js';
import { argsSchemaOf } from '../../shared/ipc/channels.js';
import { ArgumentError } from '../../shared/ipc/errors.js';
import type {
  NamespaceHandlers,
  NamespaceName,
  OperationName,
} from '../../shared/ipc/serviceBridge.js';
import type { RequestHandler } from '../host/ipcMain.js';
import { toIpcError } from './errorMappers.js';

/** "args[1].id", "args[2][0]": where in the argument list the first problem is. */
function pathText(path: readonly PropertyKey[]): string {
  let text = 'args';
  for (const key of path) text += typeof key === 'number' ? `[${key}]` : `.${String(key)}`;
  return text;
}

function failureMessage(ns: string, op: string, issue: z.core.$ZodIssue): string {
  // A check with its own message answers with just that message.
  if (isExactIssue(issue)) return issue.message;
  return `${ns}.${op}: ${pathText(issue.path)}: ${issue.message}`;
}

/** Throws an ArgumentError naming the first problem of `args`, in argument order. */
export function checkArgs(ns: string, op: string, schema: ArgsSchema, args: unknown[]): void {
  const result = schema.safeParse(args);
  if (result.success) return;
  const first = result.error.issues[0];
  throw new ArgumentError(
    first ? failureMessage(ns, op, first) : `${ns}.${op}: the arguments are not valid`,
  );
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * One operation's handler behind the boundary. A handler that answers at once still does (the
 * record operations); the original arguments, not a parsed copy, reach it, so a field named with
 * the value `undefined` stays named.
 */
export function atBoundary(ns: NamespaceName, op: string, handler: RequestHandler): RequestHandler {
  const schema = argsSchemaOf(ns, op);
  if (!schema) throw new Error(`No argument schema for ${ns}.${op}`);
  const fail = (error: unknown): never => {
    throw toIpcError(error, ns);
  };
  return (...args: unknown[]) => {
    let value: unknown;
    try {
      checkArgs(ns, op, schema, args);
      value = handler(...args);
    } catch (error) {
      return fail(error);
    }
    return isThenable(value) ? Promise.resolve(value).then(undefined, fail) : value;
  };
}

/** Every handler of a namespace behind the boundary, by operation name. */
export function namespaceAtBoundary<N extends NamespaceName>(
  ns: N,
  handlers: NamespaceHandlers<N>,
): Record<OperationName<N>, RequestHandler> {
  const table = handlers as unknown as Record<string, RequestHandler>;
  return Object.fromEntries(
    Object.entries(table).map(([op, handler]) => [op, atBoundary(ns, op, handler)]),
  ) as Record<OperationName<N>, RequestHandler>;
}
