// How a second start reaches the running instance: one POST to its loopback server, carrying
// the key from the lock file (readable only by the user), asking for a new window or for a
// fresh one-time address.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { InstanceInfo } from './instanceLock.js';
import { sameSecret } from './secrets.js';

export const INSTANCE_PATH = '/__crewlane/instance';
export const INSTANCE_ACTIONS = ['open-window', 'launch-url'] as const;
export type InstanceAction = (typeof INSTANCE_ACTIONS)[number];

export interface InstanceAnswer {
  /** Where the running instance serves the application. */
  origin: string;
  /** A one-time address that opens the application (for "launch-url"). */
  url?: string;
}

export interface InstanceActions {
  origin(): string;
  /** Rejects, with the reason, when no window could be opened. */
  openWindow(): Promise<void>;
  launchUrl(): string;
  /** False once the instance is quitting: a second start then becomes the instance itself. */
  accepting?(): boolean;
}

/**
 * Why a running instance gave no answer: "silent" (nothing listens, another key, or quitting:
 * the lock may be stale), "timeout" (the connection was accepted but nothing came back in
 * time), "failed" (the instance answered that it could not do it).
 */
export class InstanceContactError extends Error {
  constructor(
    readonly kind: 'silent' | 'timeout' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'InstanceContactError';
  }
}

export const QUITTING_MESSAGE = 'Crewlane is quitting';

const MAX_BODY_BYTES = 1024;
const TIMEOUT_MS = 10_000;

function answer(res: ServerResponse, status: number, body: object): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(JSON.stringify(body));
}

function bearer(req: IncomingMessage): string | undefined {
  const m = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  return m?.[1];
}

/**
 * The endpoint's handler. Only the key opens it; a JSON body is required, so a web page cannot
 * send the request without a preflight that this server never grants.
 */
export function instanceHandler(
  key: string,
  actions: InstanceActions,
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    if (req.method !== 'POST') return answer(res, 405, { error: 'Method not allowed' });
    if (!sameSecret(bearer(req), key)) return answer(res, 401, { error: 'Not allowed' });
    if (actions.accepting && !actions.accepting()) {
      return answer(res, 503, { error: QUITTING_MESSAGE });
    }
    if (!(req.headers['content-type'] ?? '').startsWith('application/json')) {
      return answer(res, 415, { error: 'Expected JSON' });
    }
    let body = '';
    let tooLarge = false;
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      body += chunk;
      if (body.length > MAX_BODY_BYTES) {
        tooLarge = true;
        req.destroy();
      }
    });
    req.on('end', () => {
      if (tooLarge) return;
      let action: unknown;
      try {
        action = (JSON.parse(body) as { action?: unknown } | null)?.action;
      } catch {
        return answer(res, 400, { error: 'Bad request' });
      }
      if (action === 'launch-url') {
        return answer(res, 200, { origin: actions.origin(), url: actions.launchUrl() });
      }
      if (action === 'open-window') {
        actions.openWindow().then(
          () => answer(res, 200, { origin: actions.origin() }),
          (err: unknown) =>
            answer(res, 500, { error: err instanceof Error ? err.message : String(err) }),
        );
        return;
      }
      answer(res, 400, { error: 'Unknown action' });
    });
  };
}

/** Asks the instance named by the lock; rejects with a clear message when it does not answer. */
export function askRunningInstance(
  info: InstanceInfo,
  action: InstanceAction,
  timeoutMs = TIMEOUT_MS,
): Promise<InstanceAnswer> {
  const payload = JSON.stringify({ action });
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: info.port,
        path: INSTANCE_PATH,
        method: 'POST',
        headers: {
          Host: `127.0.0.1:${info.port}`,
          Authorization: `Bearer ${info.key}`,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(payload),
        },
        timeout: timeoutMs,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => {
          let body: Partial<InstanceAnswer> & { error?: string };
          try {
            body = JSON.parse(text) as typeof body;
          } catch {
            body = {};
          }
          if (res.statusCode === 200 && typeof body.origin === 'string') {
            resolve({ origin: body.origin, ...(body.url ? { url: body.url } : {}) });
          } else {
            // Only the instance itself reports a failure (500); any other answer is not its.
            reject(
              new InstanceContactError(
                res.statusCode === 500 ? 'failed' : 'silent',
                body.error ?? `it answered with status ${res.statusCode}`,
              ),
            );
          }
        });
      },
    );
    req.on('timeout', () =>
      req.destroy(new InstanceContactError('timeout', `no answer within ${timeoutMs / 1000} s`)),
    );
    req.on('error', (err: NodeJS.ErrnoException) =>
      reject(
        err instanceof InstanceContactError
          ? err
          : new InstanceContactError('silent', err.code ?? err.message),
      ),
    );
    req.end(payload);
  });
}
