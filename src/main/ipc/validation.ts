// Argument checks of the checked namespaces; each failure is a VALIDATION_ERROR envelope.
import { createIpcError, IpcErrorCodes } from '../../shared/ipc/errors.js';

function invalid(message: string): never {
  throw createIpcError(IpcErrorCodes.VALIDATION_ERROR, message);
}

function isNonBlankText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A text that is not blank after trimming, given back as it is (untrimmed). */
export function requireText(value: unknown, message: string): string {
  if (!isNonBlankText(value)) invalid(message);
  return value;
}

export function validateIndividualId(value: unknown): string {
  return requireText(value, 'individualId is required and must be a non-empty string');
}

export function validateAliasId(value: unknown): string {
  return requireText(value, 'aliasId is required and must be a non-empty string');
}

/** A record here is any object value other than null. */
export function requireRecord(value: unknown, message: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null) invalid(message);
  return value as Record<string, unknown>;
}

/** A record with an `id` field holding a non-empty value. */
export function requireRecordWithId(
  value: unknown,
  message: string,
): Record<string, unknown> & {
  id: unknown;
} {
  const record = requireRecord(value, message);
  if (!record.id) invalid(message);
  return record as Record<string, unknown> & { id: unknown };
}

export function requireArray(value: unknown, message: string): unknown[] {
  if (!Array.isArray(value)) invalid(message);
  return value;
}

/** A number from `min` to `max`; fractions pass (record validation decides on them). */
export function requireNumberBetween(
  value: unknown,
  min: number,
  max: number,
  message: string,
): number {
  if (typeof value !== 'number' || !(value >= min && value <= max)) invalid(message);
  return value;
}
