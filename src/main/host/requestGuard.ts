// Checks every request to the loopback server must pass: a Host header naming this server (so a
// rebound DNS name cannot reach it), and for WebSockets the page's own Origin. There is no cookie:
// a cookie on 127.0.0.1 reaches every other local server, whatever its port. The page presents
// its credential inside the bridge connection instead.
import type { IncomingHttpHeaders } from 'node:http';

export interface GuardConfig {
  port: number;
  /** Further page origins (the development server's), as "http://host:port". */
  extraOrigins?: readonly string[];
}

export function allowedHosts(port: number): string[] {
  return [`127.0.0.1:${port}`, `localhost:${port}`];
}

export function isAllowedHost(host: string | undefined, port: number): boolean {
  return host !== undefined && allowedHosts(port).includes(host.toLowerCase());
}

export function isAllowedOrigin(origin: string | undefined, config: GuardConfig): boolean {
  if (origin === undefined) return false;
  const own = allowedHosts(config.port).map((h) => `http://${h}`);
  return own.includes(origin) || (config.extraOrigins ?? []).includes(origin);
}

export type GuardVerdict = { ok: true } | { ok: false; status: number; reason: string };

/** The checks of a WebSocket upgrade of the bridge. */
export function checkUpgrade(headers: IncomingHttpHeaders, config: GuardConfig): GuardVerdict {
  if (!isAllowedHost(headers.host, config.port)) {
    return { ok: false, status: 421, reason: 'Unknown host' };
  }
  if (!isAllowedOrigin(headers.origin, config)) {
    return { ok: false, status: 403, reason: 'Foreign origin' };
  }
  return { ok: true };
}
