// The mappers of the checked namespaces: every failure becomes an IpcError.
import {
  createIpcError,
  IpcErrorCodes,
  isIpcError,
  type IpcError,
} from '../../shared/ipc/errors.js';
import { log } from '../log/logger.js';

function fromError(err: Error): IpcError {
  // The phrase in lower case, anywhere in the message.
  const code = err.message.includes('not found')
    ? IpcErrorCodes.NOT_FOUND
    : IpcErrorCodes.INTERNAL_ERROR;
  return createIpcError(code, err.message);
}

function asJson(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}

/** `goals`: logs every failure, and names an unknown thrown value in the message. */
export function handleIpcError(error: unknown): IpcError {
  log.error('Goal IPC Error:', error);
  if (isIpcError(error)) return error;
  if (error instanceof Error) return fromError(error);
  return createIpcError(
    IpcErrorCodes.INTERNAL_ERROR,
    `An unknown error occurred: ${asJson(error)}`,
  );
}

function quietMapper(error: unknown): IpcError {
  if (isIpcError(error)) return error;
  if (error instanceof Error) return fromError(error);
  return createIpcError(IpcErrorCodes.INTERNAL_ERROR, 'An unknown error occurred');
}

/** `feedback`. */
export function handleIpcError2(error: unknown): IpcError {
  return quietMapper(error);
}

/** `sentiment`. */
export function handleIpcError3(error: unknown): IpcError {
  return quietMapper(error);
}
