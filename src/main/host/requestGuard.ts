// Checks every request to the loopback server must pass: a Host header naming this server (so a
// rebound DNS name cannot reach it), the session cookie, and for WebSockets the page's own Origin.
import type { IncomingHttpHeaders } from 'node:http';
import { sameSecret } from './secrets.js';

export interface GuardConfig {
  port: number;
  secret: string;
  /** Further page origins (the development server's), as "http://host:port". */
  extraOrigins?: readonly string[];
}

export function cookieName(port: number): string {
  // Cookies do not separate ports, so two instances on one machine need their own names.
  return `crewlane_session_${port}`;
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

export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

export function hasSessionCookie(headers: IncomingHttpHeaders, config: GuardConfig): boolean {
  return sameSecret(readCookie(headers.cookie, cookieName(config.port)), config.secret);
}

export function sessionCookie(config: GuardConfig): string {
  return `${cookieName(config.port)}=${config.secret}; Path=/; HttpOnly; SameSite=Strict`;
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
  if (!hasSessionCookie(headers, config)) {
    return { ok: false, status: 401, reason: 'Not signed in' };
  }
  return { ok: true };
}
