import { afterEach, describe, expect, it, vi } from 'vitest';
import { createIpcError } from '../../shared/ipc/errors.js';
import { handleIpcError, handleIpcError2, handleIpcError3 } from './errorMappers.js';
import { log } from '../log/logger.js';

afterEach(() => vi.restoreAllMocks());

const check = createIpcError('VALIDATION_ERROR', 'goalId is required');

describe('error mappers', () => {
  it.each([
    ['an IpcError passes unchanged', check, check],
    [
      '"not found" anywhere',
      new Error('Goal not found: tgl_1'),
      { code: 'NOT_FOUND', message: 'Goal not found: tgl_1' },
    ],
    [
      '"not found" in a longer message',
      new Error('Goal tgl_1 not found or is not an active development goal'),
      { code: 'NOT_FOUND', message: 'Goal tgl_1 not found or is not an active development goal' },
    ],
    [
      'upper-case "Not Found" is not matched',
      new Error('Not Found'),
      { code: 'INTERNAL_ERROR', message: 'Not Found' },
    ],
    [
      'a validation failure',
      new Error('ValidationError: title: Too small'),
      { code: 'INTERNAL_ERROR', message: 'ValidationError: title: Too small' },
    ],
  ])('%s', (_name, input, expected) => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    for (const mapper of [handleIpcError, handleIpcError2, handleIpcError3]) {
      expect(mapper(input)).toEqual(expected);
    }
  });

  it.each([
    ['text', '"text"'],
    [{ a: 1 }, '{"a":1}'],
    [42, '42'],
    [undefined, 'undefined'],
  ])('a non-error %j: goals names it as JSON, the others do not', (value, json) => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    expect(handleIpcError(value)).toEqual({
      code: 'INTERNAL_ERROR',
      message: `An unknown error occurred: ${json}`,
    });
    for (const mapper of [handleIpcError2, handleIpcError3]) {
      expect(mapper(value)).toEqual({
        code: 'INTERNAL_ERROR',
        message: 'An unknown error occurred',
      });
    }
  });

  it('only the goals mapper logs, after "Goal IPC Error:"', () => {
    const logged = vi.spyOn(log, 'error').mockImplementation(() => {});
    const err = new Error('boom');
    handleIpcError2(err);
    handleIpcError3(err);
    expect(logged).not.toHaveBeenCalled();
    handleIpcError(err);
    expect(logged).toHaveBeenCalledWith('Goal IPC Error:', err);
  });
});
