import { fetchTransport } from './fetchTransport.js';
import {
  headersForHop,
  isRedirect,
  redirectTarget,
  TooManyRedirectsError,
  MAX_REDIRECTS,
} from './redirects.js';

export interface HttpAnswer {
  status: number;
  statusText: string;
  /** Header names in any case; repeated headers joined with ", ". */
  headers: { get(name: string): string | null };
  body: string;
}

export interface HttpGetOptions {
  headers: Record<string, string>;
  /** Limit for the whole attempt, redirects and answer body included. */
  timeoutMs: number;
}

/** Sends one GET and reads its whole answer; rejects with `signal.reason` once it aborts. */
export type Transport = (
  url: URL,
  headers: Record<string, string>,
  signal: AbortSignal,
) => Promise<HttpAnswer>;

export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

function parseTarget(url: string): URL {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    throw new Error(`Invalid request URL: ${url}`);
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') {
    throw new Error(`Unsupported request URL scheme: ${target.protocol}`);
  }
  return target;
}

/**
 * One GET with its own time-out, following up to five redirects; the Authorization header goes
 * only to the origin first asked. Resolves with any other status, rejects on network failure.
 */
export async function httpGet(
  url: string,
  options: HttpGetOptions,
  transport: Transport = fetchTransport,
): Promise<HttpAnswer> {
  const first = parseTarget(url);
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new HttpTimeoutError(options.timeoutMs)),
    options.timeoutMs,
  );
  try {
    let target = first;
    let headers = options.headers;
    for (let hop = 0; ; hop++) {
      const answer = await transport(target, headers, controller.signal);
      const location = answer.headers.get('location');
      if (!isRedirect(answer.status, location)) return answer;
      if (hop === MAX_REDIRECTS) throw new TooManyRedirectsError(first.href);
      const next = redirectTarget(target, location);
      headers = headersForHop(headers, first.origin, next);
      target = next;
    }
  } finally {
    clearTimeout(timer);
  }
}
