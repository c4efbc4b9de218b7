/** Codes of the error envelope of the checked namespaces, in their fixed order. */
export const IpcErrorCodes = {
  NOT_FOUND: 'NOT_FOUND',
  VALIDATION_ERROR: 'VALIDATION_ERROR',
  DUPLICATE: 'DUPLICATE',
  STORAGE_ERROR: 'STORAGE_ERROR',
  UNAUTHORIZED: 'UNAUTHORIZED',
  INTERNAL_ERROR: 'INTERNAL_ERROR',
} as const;
export type IpcErrorCode = (typeof IpcErrorCodes)[keyof typeof IpcErrorCodes];

/** The error envelope of `goals`, `feedback` and `sentiment`; a plain value, so it crosses the bridge. */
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
