/** Codes of the error envelope every bridge failure carries, in their fixed order. */
export const IpcErrorCodes = {
  NOT_FOUND: 'NOT_FOUND',
  VALIDATION_ERROR: 'VALIDATION_ERROR',
  DUPLICATE: 'DUPLICATE',
  STORAGE_ERROR: 'STORAGE_ERROR',
  UNAUTHORIZED: 'UNAUTHORIZED',
  INTERNAL_ERROR: 'INTERNAL_ERROR',
} as const;
export type IpcErrorCode = (typeof IpcErrorCodes)[keyof typeof IpcErrorCodes];

/** The error envelope of a failed bridge request; a plain value, so it crosses the bridge. */
export interface IpcError {
  code: IpcErrorCode;
  message: string;
  details?: unknown;
}

const CODES: ReadonlySet<string> = new Set(Object.values(IpcErrorCodes));

export function createIpcError(code: IpcErrorCode, message: string, details?: unknown): IpcError {
  const error: IpcError = { code, message };
  if (details !== undefined) error.details = details;
  return error;
}

export function isIpcError(value: unknown): value is IpcError {
  if (typeof value !== 'object' || value === null || value instanceof Error) return false;
  const v = value as Record<string, unknown>;
  return typeof v.code === 'string' && CODES.has(v.code) && typeof v.message === 'string';
}

/**
 * A failure that knows its bridge code. Operations throw these; the bridge's one mapper reads the
 * code from the class, never from the message. The code lives on the prototype and the name stays
 * "Error", so such an error reads, logs and compares like the plain error it replaces.
 */
export abstract class CodedError extends Error {
  abstract get code(): IpcErrorCode;
}

/** An update, conversion or reorder named a record that is not there ("Team not found: tm_1"). */
export class NotFoundError extends CodedError {
  get code(): IpcErrorCode {
    return IpcErrorCodes.NOT_FOUND;
  }
}

/** A request's arguments are not of the kind the operation takes. */
export class ArgumentError extends CodedError {
  get code(): IpcErrorCode {
    return IpcErrorCodes.VALIDATION_ERROR;
  }
}
