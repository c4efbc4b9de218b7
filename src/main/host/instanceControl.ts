// How a second start, or a command on the same store, reaches the running instance: one POST to
// its loopback server, carrying the key from the lock file (readable only by the user), asking
// for a new window, a fresh one-time address, or one of the data commands (a backup, a restore,
// the Markdown export), which then run in the instance that owns the store.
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
  /** The data commands, by action name: each gets the request's body and gives its answer. */
  commands?: Readonly<Record<string, InstanceCommand>>;
}

export type InstanceRequest = { action: string } & Record<string, unknown>;
export type InstanceCommand = (request: InstanceRequest) => object | Promise<object>;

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

// A restore carries a whole backup file; only the holder of the key gets this far.
const MAX_BODY_BYTES = 256 * 1024 * 1024;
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
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        tooLarge = true;
        answer(res, 413, { error: 'Too large' });
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooLarge) return;
      let request: unknown;
      try {
        request = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        return answer(res, 400, { error: 'Bad request' });
      }
      const action = (request as { action?: unknown } | null)?.action;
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
      const command =
        typeof action === 'string' && actions.commands && Object.hasOwn(actions.commands, action)
          ? actions.commands[action]
          : undefined;
      if (!command) return answer(res, 400, { error: 'Unknown action' });
      Promise.resolve()
        .then(() => command(request as InstanceRequest))
        .then(
          (value) => answer(res, 200, { ...value, origin: actions.origin() }),
          (err: unknown) =>
            answer(res, 500, { error: err instanceof Error ? err.message : String(err) }),
        );
    });
  };
}

/** Asks the instance named by the lock; rejects with a clear message when it does not answer. */
export async function askRunningInstance(
  info: InstanceInfo,
  action: InstanceAction,
  timeoutMs = TIMEOUT_MS,
): Promise<InstanceAnswer> {
  const body = await requestInstance(info, { action }, timeoutMs);
  return {
    origin: body.origin,
    ...(typeof body.url === 'string' && body.url ? { url: body.url } : {}),
  };
}

/**
 * Sends one request to the instance named by the lock and gives its whole answer; rejects with
 * an `InstanceContactError` saying why when there is none.
 */
export function requestInstance(
  info: InstanceInfo,
  request: InstanceRequest,
  timeoutMs = TIMEOUT_MS,
): Promise<{ origin: string } & Record<string, unknown>> {
  const payload = JSON.stringify(request);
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
        const chunks: Buffer[] = [];
        res.on('data', (d: Buffer) => chunks.push(d));
        res.on('end', () => {
          let body: Record<string, unknown> & { origin?: unknown; error?: string };
          try {
            const parsed: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
            body = parsed !== null && typeof parsed === 'object' ? (parsed as typeof body) : {};
          } catch {
            body = {};
          }
          if (res.statusCode === 200 && typeof body.origin === 'string') {
            resolve({ ...body, origin: body.origin });
          } else {
            // Only the instance itself reports a failure (500); any other answer is not its.
            reject(
              new InstanceContactError(
                res.statusCode === 500 ? 'failed' : 'silent',
                typeof body.error === 'string'
                  ? body.error
                  : `it answered with status ${res.statusCode}`,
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
