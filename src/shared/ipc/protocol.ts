// Wire format of the bridge: one text frame per message, "kind|head fields|payload", where the
// payload keeps a field holding `undefined` distinct from an absent one (see codec.ts). The id
// and channel sit outside the payload, so a request whose arguments cannot be decoded can still
// be answered.
import { decodeValue, encodeValue } from './codec.js';
import type { IpcError } from './errors.js';

export interface RequestFrame {
  kind: 'request';
  id: string;
  channel: string;
  args: unknown[];
}
export interface ResponseFrame {
  kind: 'response';
  id: string;
  ok: boolean;
  /** The value when `ok`, otherwise a `WireFailure`. */
  payload: unknown;
}
export interface NotificationFrame {
  kind: 'notification';
  name: string;
  value: unknown;
}
/** Page-to-main messages that are not operations (such as the browser's colour scheme). */
export interface ReportFrame {
  kind: 'report';
  name: string;
  value: unknown;
}
export interface MalformedFrame {
  kind: 'malformed';
  /** The request id, when the frame got far enough to carry one. */
  id?: string;
  reason: string;
}
/** page -> main, first on every connection: a one-time launch key or a session credential. */
export interface AuthFrame {
  kind: 'auth';
  credential: string;
}
/** Either way: "still here"; the main process answers each one from the page. */
export interface HeartbeatFrame {
  kind: 'heartbeat';
}
/**
 * page -> main, before its session credential: a fresh random text the server must answer with
 * proof that it is the instance run that admitted the tab.
 */
export interface ChallengeFrame {
  kind: 'challenge';
  nonce: string;
}
/** main -> page: the answer to a challenge. */
export interface ProofFrame {
  kind: 'proof';
  proof: string;
}
export type Frame =
  | RequestFrame
  | ResponseFrame
  | NotificationFrame
  | ReportFrame
  | AuthFrame
  | HeartbeatFrame
  | ChallengeFrame
  | ProofFrame;

/** How a failed request travels: its message, and the whole `IpcError` envelope with its code. */
export interface WireFailure {
  message: string;
  ipcError?: IpcError;
}

const ID_PATTERN = /^[0-9]{1,16}$/;
const CREDENTIAL_PATTERN = /^[A-Za-z0-9_.-]{1,256}$/;
const NONCE_PATTERN = /^[A-Za-z0-9_-]{22,86}$/;
const NAME_PATTERN = /^[A-Za-z0-9_.:-]{1,128}$/;

export function encodeRequest(id: string, channel: string, args: unknown[]): string {
  return `q|${id}|${channel}|${encodeValue(args)}`;
}

export function encodeSuccess(id: string, value: unknown): string {
  return `r|${id}|0|${encodeValue(value)}`;
}

export function encodeFailure(id: string, failure: WireFailure): string {
  return `r|${id}|1|${encodeValue(failure)}`;
}

export function encodeNotification(name: string, value: unknown): string {
  return `n|${name}|${encodeValue(value)}`;
}

export function encodeReport(name: string, value: unknown): string {
  return `p|${name}|${encodeValue(value)}`;
}

export function encodeAuth(credential: string): string {
  return `a|${credential}`;
}

export function encodeChallenge(nonce: string): string {
  return `c|${nonce}`;
}

export function encodeProof(proof: string): string {
  return `v|${proof}`;
}

export const HEARTBEAT_FRAME = 'h|';

/** What the run key signs to answer a challenge (HMAC-SHA-256, Base64url). */
export const RUN_PROOF_LABEL = 'crewlane-run-proof|';

/** The request id of a frame, read without decoding its payload (for a refused large frame). */
export function peekRequestId(data: string): string | undefined {
  if (!data.startsWith('q|')) return undefined;
  const end = data.indexOf('|', 2);
  const id = end < 0 ? '' : data.slice(2, end);
  return ID_PATTERN.test(id) ? id : undefined;
}

function decodePayload(text: string): { value: unknown } | { error: string } {
  try {
    return { value: decodeValue(text) };
  } catch (err) {
    return { error: err instanceof Error ? err.message : String(err) };
  }
}

function malformed(reason: string, id?: string): MalformedFrame {
  return id === undefined ? { kind: 'malformed', reason } : { kind: 'malformed', id, reason };
}

export function decodeFrame(data: unknown): Frame | MalformedFrame {
  if (typeof data !== 'string') return malformed('not a text frame');
  const tag = data.charAt(0);
  if (data.charAt(1) !== '|') return malformed('unknown message kind');
  if (tag === 'h') return data.length === 2 ? { kind: 'heartbeat' } : malformed('missing fields');
  if (tag === 'c' || tag === 'v') {
    const text = data.slice(2);
    if (!NONCE_PATTERN.test(text)) return malformed('invalid challenge');
    return tag === 'c' ? { kind: 'challenge', nonce: text } : { kind: 'proof', proof: text };
  }
  if (tag === 'a') {
    const credential = data.slice(2);
    return CREDENTIAL_PATTERN.test(credential)
      ? { kind: 'auth', credential }
      : malformed('invalid credential');
  }
  // Fields are found with indexOf rather than split: this runs for every message.
  const a = data.indexOf('|', 2);
  if (a < 0) return malformed('missing fields');
  const head = data.slice(2, a);
  if (tag === 'q' || tag === 'r') {
    if (!ID_PATTERN.test(head))
      return malformed(`the ${tag === 'q' ? 'request' : 'response'} has no valid id`);
    const b = data.indexOf('|', a + 1);
    if (b < 0) return malformed('missing fields', head);
    const second = data.slice(a + 1, b);
    const decoded = decodePayload(data.slice(b + 1));
    if ('error' in decoded) return malformed(decoded.error, head);
    if (tag === 'q') {
      if (!NAME_PATTERN.test(second)) return malformed('invalid channel name', head);
      if (!Array.isArray(decoded.value)) return malformed('the arguments are not a list', head);
      return { kind: 'request', id: head, channel: second, args: decoded.value };
    }
    if (second !== '0' && second !== '1') return malformed('invalid status', head);
    return { kind: 'response', id: head, ok: second === '0', payload: decoded.value };
  }
  if (tag === 'n' || tag === 'p') {
    if (!NAME_PATTERN.test(head)) return malformed('invalid message name');
    const decoded = decodePayload(data.slice(a + 1));
    if ('error' in decoded) return malformed(decoded.error);
    return tag === 'n'
      ? { kind: 'notification', name: head, value: decoded.value }
      : { kind: 'report', name: head, value: decoded.value };
  }
  return malformed('unknown message kind');
}

/** Notification and report names used by the host. */
export const MESSAGES = {
  /** main -> page, on connect: the current appearance, without counting as a change. */
  hello: 'hello',
  /** main -> page: the system appearance, sent at every appearance notification. */
  appearance: 'appearance',
  /** page -> main: the colour scheme the page's browser prefers. */
  colorScheme: 'colorScheme',
  /** page -> main: an uncaught error of the page, for the error reporter. */
  uiError: 'uiError',
  /** main -> page, once admitted: `SessionWelcome`. */
  session: 'session',
  /** main -> page, now and then while connected: `{ credential }`, a fresh session credential. */
  renew: 'renew',
  /** page -> main: one change of the UI storage; main -> page: another window's change. */
  storage: 'storage',
  /** main -> page: the store document was replaced (a restore); the page reloads. */
  dataReplaced: 'dataReplaced',
  /** main -> page: `Notice`, a problem the user should know of (at connection, and as it changes). */
  notice: 'notice',
} as const;

/** What a page receives once its credential was accepted, before any other message. */
export interface SessionWelcome {
  /** A fresh session credential, to present at the next connection. */
  credential: string;
  /**
   * The key of this instance run: before presenting its credential again, the tab asks the
   * server to prove it holds this key, so no other server ever receives the credential.
   */
  run: string;
  /** The whole UI storage. */
  storage: Record<string, string>;
}

/** One change of the UI storage: a text, or null for a removed key. */
export interface StorageChange {
  key: string;
  value: string | null;
}

export function isStorageChange(value: unknown): value is StorageChange {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as { key?: unknown; value?: unknown };
  return typeof v.key === 'string' && (typeof v.value === 'string' || v.value === null);
}

/** A problem of the main process shown on every page, such as a file it could not write. */
export interface Notice {
  /** One notice per kind of problem: a newer one of the same id replaces it. */
  id: string;
  /** What the page shows; null withdraws the notice (the problem went away). */
  text: string | null;
}

export function isNotice(value: unknown): value is Notice {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as { id?: unknown; text?: unknown };
  return typeof v.id === 'string' && (typeof v.text === 'string' || v.text === null);
}

/** Close code of a connection whose credential was refused (unknown, used or expired). */
export const CLOSE_REFUSED = 4401;

/** Requests larger than this are refused with an answer (the page checks before sending). */
export const MAX_REQUEST_BYTES = 16 * 1024 * 1024;

export function requestTooLargeMessage(channel: string, bytes: number): string {
  const mb = (n: number) => `${Math.ceil(n / (1024 * 1024))} MB`;
  return `The request ${channel} is too large to send (${mb(bytes)}; at most ${mb(MAX_REQUEST_BYTES)})`;
}

/** Shown when the page's credential was refused: its address was used already, or expired. */
export const REFUSED_MESSAGE =
  'This Crewlane address has expired or was already used. Start Crewlane again to open it.';

/** Shown when the instance that admitted the tab has stopped: nothing else gets its credential. */
export const STOPPED_MESSAGE = 'Crewlane has stopped. Start it again to continue.';

/** The message of every request that the lost connection leaves unanswered. */
export const CONNECTION_LOST_MESSAGE = 'The connection to Crewlane was lost';

/** The fragment parameter of a one-time launch address: `http://127.0.0.1:PORT/#k=KEY`. */
export const LAUNCH_KEY_PARAM = 'k';

/** Path of the bridge's WebSocket endpoint. */
export const BRIDGE_PATH = '/bridge';
