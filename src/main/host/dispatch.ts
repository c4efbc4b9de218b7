// Main side of the bridge transport. Every request gets exactly one answer: its value, or an
// error for an unknown channel, a malformed frame, a failed handler or a value that cannot be
// encoded.
import { NOT_FOR_PAGES } from '../../shared/ipc/channels.js';
import { createIpcError, IpcErrorCodes, isIpcError } from '../../shared/ipc/errors.js';
import {
  decodeFrame,
  encodeFailure,
  encodeNotification,
  encodeSuccess,
  type ReportFrame,
  type WireFailure,
} from '../../shared/ipc/protocol.js';
import { ipcMain } from './ipcMain.js';
import { log } from '../log/logger.js';

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** How a raised value travels: the `IpcError` whole, any other error by its message. */
export function toWireFailure(err: unknown): WireFailure {
  if (isIpcError(err)) return { message: err.message, ipcError: err };
  if (err instanceof Error) return { message: err.message };
  if (typeof err === 'string') return { message: err };
  return { message: `Request failed: ${safeJson(err)}` };
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function encodeFailureSafely(id: string, failure: WireFailure): string {
  try {
    return encodeFailure(id, failure);
  } catch {
    // Only `details` can hold something the encoder refuses; the message and code still go.
    const ipcError = failure.ipcError && {
      code: failure.ipcError.code,
      message: failure.ipcError.message,
    };
    return encodeFailure(
      id,
      ipcError ? { message: failure.message, ipcError } : { message: failure.message },
    );
  }
}

function encodeValue(id: string, channel: string, value: unknown): string {
  try {
    // An operation that gives nothing gives the page null.
    return encodeSuccess(id, value === undefined ? null : value);
  } catch (err) {
    return encodeFailure(id, { message: `Cannot send the result of ${channel}: ${describe(err)}` });
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Runs one request from a page and gives its answer frame: at once for a handler that answers at once (the
 * record operations), as a promise for one that waits.
 */
export function answerRequest(
  id: string,
  channel: string,
  args: unknown[],
): string | Promise<string> {
  const refusal = Object.hasOwn(NOT_FOR_PAGES, channel) ? NOT_FOR_PAGES[channel] : undefined;
  if (refusal !== undefined) {
    const ipcError = createIpcError(IpcErrorCodes.UNAUTHORIZED, refusal);
    return encodeFailure(id, { message: refusal, ipcError });
  }
  const handler = ipcMain.getHandler(channel);
  if (!handler) return encodeFailure(id, { message: `No handler registered for '${channel}'` });
  let value: unknown;
  try {
    value = handler(...args);
  } catch (err) {
    return encodeFailureSafely(id, toWireFailure(err));
  }
  if (!isThenable(value)) return encodeValue(id, channel, value);
  return Promise.resolve(value).then(
    (v) => encodeValue(id, channel, v),
    (err: unknown) => encodeFailureSafely(id, toWireFailure(err)),
  );
}

export interface BridgeSession {
  /** Handles one frame from the page; a promise while a request's handler still runs. */
  receive(data: unknown): void | Promise<void>;
  notify(name: string, value: unknown): void;
}

/**
 * One page's end of the bridge. `send` writes a frame to that page; reports (non-operation
 * messages) go to `onReport`.
 */
export function createBridgeSession(
  send: (text: string) => void,
  onReport: (frame: ReportFrame) => void,
): BridgeSession {
  const reply = (text: string) => {
    try {
      send(text);
    } catch (err) {
      log.error('Failed to answer a bridge request:', describe(err));
    }
  };
  return {
    receive(data) {
      const frame = decodeFrame(data);
      switch (frame.kind) {
        case 'request': {
          const answer = answerRequest(frame.id, frame.channel, frame.args);
          if (typeof answer === 'string') reply(answer);
          else return answer.then(reply);
          return;
        }
        case 'report':
          try {
            onReport(frame);
          } catch (err) {
            log.error('Failed to handle a page report:', describe(err));
          }
          return;
        case 'malformed':
          // Without an id the page cannot match an answer; "0" reaches no pending call but is
          // still an explicit refusal.
          reply(
            encodeFailure(frame.id ?? '0', {
              message: `Malformed bridge message: ${frame.reason}`,
            }),
          );
          return;
        default:
          reply(encodeFailure('0', { message: `Unexpected bridge message: ${frame.kind}` }));
      }
    },
    notify(name, value) {
      reply(encodeNotification(name, value));
    },
  };
}
