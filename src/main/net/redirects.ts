/** Redirects one GET follows before it fails. */
export const MAX_REDIRECTS = 5;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export class TooManyRedirectsError extends Error {
  constructor(url: string) {
    super(`Too many redirects (more than ${MAX_REDIRECTS}) for ${withoutQuery(url)}`);
    this.name = 'TooManyRedirectsError';
  }
}

/** Addresses in messages lose their query, which may carry search words or keys. */
export function withoutQuery(url: string): string {
  try {
    const u = new URL(url);
    return u.origin + u.pathname;
  } catch {
    return '(invalid address)';
  }
}

export function isRedirect(status: number, location: string | null): location is string {
  return REDIRECT_STATUSES.has(status) && location !== null && location.trim() !== '';
}

/** The address a redirect leads to, refused when it is no http or https address. */
export function redirectTarget(from: URL, location: string): URL {
  let next: URL;
  try {
    next = new URL(location, from);
  } catch {
    throw new Error(`Invalid redirect address from ${withoutQuery(from.href)}`);
  }
  if (next.protocol !== 'http:' && next.protocol !== 'https:') {
    throw new Error(`Refused a redirect to a ${next.protocol} address`);
  }
  return next;
}

/**
 * The headers for the next hop: credentials go only to the origin they were meant for, and once
 * dropped they stay dropped, even if a later hop comes back.
 */
export function headersForHop(
  headers: Record<string, string>,
  origin: string,
  next: URL,
): Record<string, string> {
  if (next.origin === origin) return headers;
  const kept: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (k.toLowerCase() !== 'authorization') kept[k] = v;
  }
  return kept;
}
