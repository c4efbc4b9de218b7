import http from 'node:http';
import https from 'node:https';

export interface HttpAnswer {
  status: number;
  statusText: string;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: { get(name: string): string | null };
  body: string;
}

export interface HttpGetOptions {
  headers: Record<string, string>;
  /** Limit for the whole attempt, answer body included. */
  timeoutMs: number;
}

export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

// The client's own default, as Node's fetch sends it: GitHub refuses requests without one.
const DEFAULT_USER_AGENT = 'node';

// Reused connections: a search sends hundreds of requests to one host, one after another.
const agents = {
  'http:': new http.Agent({ keepAlive: true, maxSockets: 4 }),
  'https:': new https.Agent({ keepAlive: true, maxSockets: 4 }),
};

function withDefaults(headers: Record<string, string>): Record<string, string> {
  const named = Object.keys(headers).some((k) => k.toLowerCase() === 'user-agent');
  return named ? headers : { ...headers, 'User-Agent': DEFAULT_USER_AGENT };
}

/** One GET with its own time-out; resolves with any status, rejects on network failure. */
export function httpGet(url: string, options: HttpGetOptions): Promise<HttpAnswer> {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return Promise.reject(new Error(`Invalid request URL: ${url}`));
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') {
    return Promise.reject(new Error(`Unsupported request URL scheme: ${target.protocol}`));
  }
  const lib = target.protocol === 'https:' ? https : http;
  return new Promise<HttpAnswer>((resolve, reject) => {
    let settled = false;
    const finish = (err: Error | null, answer?: HttpAnswer) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (err) reject(err);
      else resolve(answer as HttpAnswer);
    };
    const req = lib.request(
      target,
      {
        method: 'GET',
        headers: withDefaults(options.headers),
        agent: agents[target.protocol as 'http:' | 'https:'],
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', (e) => finish(e));
        res.on('aborted', () =>
          finish(new Error('The connection closed before the answer was complete')),
        );
        res.on('end', () => {
          const raw = res.headers;
          finish(null, {
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: {
              get(name) {
                const v = raw[name.toLowerCase()];
                if (v === undefined) return null;
                return Array.isArray(v) ? v.join(', ') : String(v);
              },
            },
            body: Buffer.concat(chunks).toString('utf8'),
          });
        });
      },
    );
    const timer = setTimeout(() => {
      const err = new HttpTimeoutError(options.timeoutMs);
      finish(err);
      req.destroy(err);
    }, options.timeoutMs);
    req.on('error', (e) => finish(e));
    req.end();
  });
}
