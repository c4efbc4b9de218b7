// An update-manifest server on 127.0.0.1 for tests, with the faults a real endpoint can show.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type ManifestAnswer =
  | { kind: 'json'; body: unknown }
  | { kind: 'status'; status: number }
  | { kind: 'raw'; body: string }
  | { kind: 'redirect'; status: number; location: string }
  | { kind: 'hang' };

export interface ManifestTestServer {
  /** The manifest's address. */
  readonly url: string;
  /**
   * Headers of every request in arrival order, including those answered 404. It is the live array,
   * so it grows after the server is returned.
   */
  readonly requests: http.IncomingHttpHeaders[];
  answer(a: ManifestAnswer): void;
  close(): Promise<void>;
}

export async function startManifestServer(initial?: unknown): Promise<ManifestTestServer> {
  // `??` also turns a null `initial` into the 0.0.0 manifest; serving a JSON null takes `answer({
  // kind: 'json', body: null })`.
  let current: ManifestAnswer = { kind: 'json', body: initial ?? { latestVersion: '0.0.0' } };
  const requests: http.IncomingHttpHeaders[] = [];
  const server = http.createServer((req, res) => {
    req.resume();
    requests.push(req.headers);
    if (req.url !== '/manifest.json') {
      res.writeHead(404).end();
      return;
    }
    const a = current;
    // Leaves the response open, so the client waits until it gives up or `close()` drops the
    // connection.
    if (a.kind === 'hang') return;
    if (a.kind === 'redirect') {
      res.writeHead(a.status, { location: a.location }).end();
      return;
    }
    if (a.kind === 'status') {
      res.writeHead(a.status, { 'content-type': 'text/plain' }).end('failure');
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(a.kind === 'json' ? JSON.stringify(a.body) : a.body);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/manifest.json`,
    requests,
    answer(a) {
      current = a;
    },
    close() {
      // `server.close` waits for open connections, so a hanging answer would keep it from
      // finishing unless they are dropped first.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
