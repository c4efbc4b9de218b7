// The one mapper: every failure of a bridge operation becomes an IpcError, its code given by the
// error's class (a CodedError), INTERNAL_ERROR for any other failure.
import {
  CodedError,
  createIpcError,
  IpcErrorCodes,
  isIpcError,
  type IpcError,
} from '../../shared/ipc/errors.js';
import type { NamespaceName } from '../../shared/ipc/serviceBridge.js';
import { log } from '../log/logger.js';

/** Namespaces that log each failure, with the text the log line starts with. */
const LOGGED_AS: Partial<Record<NamespaceName, string>> = { goals: 'Goal IPC Error:' };

/** Namespaces whose answer to a thrown non-error does not show the value. */
const UNNAMED_VALUES: ReadonlySet<NamespaceName> = new Set(['feedback', 'sentiment']);

function asJson(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}

export function toIpcError(error: unknown, ns: NamespaceName): IpcError {
  const logAs = LOGGED_AS[ns];
  if (logAs !== undefined) log.error(logAs, error);
  if (isIpcError(error)) return error;
  if (error instanceof CodedError) return createIpcError(error.code, error.message);
  if (error instanceof Error) return createIpcError(IpcErrorCodes.INTERNAL_ERROR, error.message);
  const message = UNNAMED_VALUES.has(ns)
    ? 'An unknown error occurred'
    : `An unknown error occurred: ${asJson(error)}`;
  return createIpcError(IpcErrorCodes.INTERNAL_ERROR, message);
}
