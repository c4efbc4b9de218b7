// The loopback web server: serves the UI page and carries the bridge over a WebSocket. Reachable
// by every program on the machine, so every request must name this server in its Host header.
// The page and its files are the built UI, public code holding nothing private; everything
// private travels over the bridge, which serves only a page that presented its credential.
import fs from 'node:fs';
import path from 'node:path';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { BRIDGE_PATH } from '../../shared/ipc/protocol.js';
import type { BridgeGate } from './bridgeConnection.js';
import { contentPolicy } from './contentPolicy.js';
import { checkUpgrade, isAllowedHost, type GuardConfig } from './requestGuard.js';
import { contentType, resolveStatic } from './staticFiles.js';

// Above the page's own request limit, so an oversized request still gets its answer; frames
// past this one only come from programs other than the page, and end the connection.
const MAX_FRAME_BYTES = 64 * 1024 * 1024;
// Before its credential a page sends a challenge and a credential, well under a kilobyte; a
// connection that sends more is ended as the bytes arrive, before a large frame is buffered.
export const MAX_UNAUTHENTICATED_BYTES = 8 * 1024;
/** Bridge connections that have not authenticated yet; further ones are refused. */
export const MAX_UNAUTHENTICATED = 32;
// Every tab and program holds a file handle per connection; the store must keep some.
const MAX_CONNECTIONS = 256;

export interface HostServerOptions {
  port?: number;
  /** The built UI (index.html, bridge.js, assets, icons). */
  uiRoot: string;
  /** Further page origins allowed to open the bridge (the development server). */
  extraOrigins?: readonly string[];
  /** A new bridge connection that passed every check; `gate.admitted()` once it authenticated. */
  onBridge(socket: WebSocket, request: IncomingMessage, gate: BridgeGate): void;
  /** An endpoint with its own authentication (the second start's requests); Host still checked. */
  control?: { path: string; handle(req: IncomingMessage, res: ServerResponse): void };
  /** Other WebSocket endpoints (benchmarks); same checks as the bridge. */
  extraSockets?: Readonly<Record<string, (socket: WebSocket) => void>>;
}

export interface HostServer {
  readonly port: number;
  readonly origin: string;
  /** Lets bridge connections in; until then they are refused with 503. */
  openBridge(): void;
  close(): Promise<void>;
}

const SECURITY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

function plain(
  res: ServerResponse,
  status: number,
  text: string,
  extra: Record<string, string> = {},
) {
  res.writeHead(status, {
    ...SECURITY_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(text);
}

function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export async function startHostServer(options: HostServerOptions): Promise<HostServer> {
  // A connection that never finishes its request headers does not hold a handle for long.
  const server = http.createServer({
    headersTimeout: 10_000,
    requestTimeout: 30_000,
    connectionsCheckingInterval: 2_000,
  });
  server.maxConnections = MAX_CONNECTIONS;
  let unauthenticated = 0;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  let bridgeOpen = false;
  let guard: GuardConfig = { port: 0, extraOrigins: options.extraOrigins };
  let indexCache: { mtimeMs: number; text: string } | undefined;

  function readIndex(): string | undefined {
    const file = `${options.uiRoot}/index.html`;
    try {
      const { mtimeMs } = fs.statSync(file);
      if (!indexCache || indexCache.mtimeMs !== mtimeMs) {
        indexCache = { mtimeMs, text: fs.readFileSync(file, 'utf8') };
      }
      return indexCache.text;
    } catch {
      return undefined;
    }
  }

  function servePage(req: IncomingMessage, res: ServerResponse): void {
    const html = readIndex();
    if (html === undefined) {
      plain(res, 500, 'The UI has not been built. Run "npm start" to build it.');
      return;
    }
    res.writeHead(200, {
      ...SECURITY_HEADERS,
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': `${contentPolicy(false)}; frame-ancestors 'none'`,
    });
    res.end(req.method === 'HEAD' ? undefined : html);
  }

  function serveFile(req: IncomingMessage, res: ServerResponse, file: string): void {
    const stream = fs.createReadStream(file);
    stream.once('open', () => {
      res.writeHead(200, {
        ...SECURITY_HEADERS,
        'Content-Type': contentType(file),
        'Cache-Control': file.includes(`${path.sep}assets${path.sep}`)
          ? 'private, max-age=31536000, immutable'
          : 'no-cache',
      });
      if (req.method === 'HEAD') {
        stream.destroy();
        res.end();
      } else {
        stream.pipe(res);
      }
    });
    stream.once('error', () => {
      if (!res.headersSent) plain(res, 404, 'Not found');
      else res.destroy();
    });
  }

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (!isAllowedHost(req.headers.host, guard.port)) {
      plain(res, 421, 'Unknown host');
      return;
    }
    if (options.control && req.url === options.control.path) {
      options.control.handle(req, res);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      plain(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      plain(res, 400, 'Bad request');
      return;
    }
    const p = url.pathname;
    if (p === '/' || p === '/index.html') {
      servePage(req, res);
      return;
    }
    const file = resolveStatic(options.uiRoot, p);
    if (file) {
      serveFile(req, res, file);
      return;
    }
    // Paths without a file extension are the page's own (history) addresses.
    const last = p.split('/').pop() ?? '';
    if (!last.includes('.')) {
      servePage(req, res);
      return;
    }
    plain(res, 404, 'Not found');
  });

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const verdict = checkUpgrade(req.headers, guard);
    if (!verdict.ok) {
      refuseUpgrade(socket, verdict.status, verdict.reason);
      return;
    }
    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    } catch {
      refuseUpgrade(socket, 400, 'Bad request');
      return;
    }
    if (pathname === BRIDGE_PATH) {
      if (!bridgeOpen) {
        refuseUpgrade(socket, 503, 'Starting');
        return;
      }
      if (unauthenticated >= MAX_UNAUTHENTICATED) {
        refuseUpgrade(socket, 503, 'Busy');
        return;
      }
      unauthenticated++;
      let received = head.length;
      let counted = true;
      const count = (chunk: Buffer) => {
        received += chunk.length;
        if (received > MAX_UNAUTHENTICATED_BYTES) socket.destroy();
      };
      const release = () => {
        if (!counted) return;
        counted = false;
        unauthenticated--;
        socket.off('data', count);
      };
      socket.once('close', release);
      wss.handleUpgrade(req, socket, head, (ws) => {
        socket.on('data', count);
        options.onBridge(ws, req, { admitted: release });
      });
      return;
    }
    const extra = options.extraSockets?.[pathname];
    if (extra) {
      wss.handleUpgrade(req, socket, head, extra);
      return;
    }
    refuseUpgrade(socket, 404, 'Not found');
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The server has no port');
  guard = { ...guard, port: address.port };

  return {
    port: address.port,
    origin: `http://127.0.0.1:${address.port}`,
    openBridge() {
      bridgeOpen = true;
    },
    close() {
      for (const client of wss.clients) client.terminate();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
