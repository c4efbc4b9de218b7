/*
 * Sends one GET through Node's http or https client and resolves with the whole answer as text.
 * The answer's end, an error, a broken connection and the abort signal can each settle the
 * promise; all go through `finish`, where the first one wins. Redirect answers are returned like
 * any other, for the caller to follow.
 */
import http from 'node:http';
import https from 'node:https';
import type { HttpAnswer, Transport } from './httpGet.js';

// The client's own default, as Node's fetch sends it: GitHub refuses requests without one.
const DEFAULT_USER_AGENT = 'node';

// Reused connections: a search sends hundreds of requests to one host, one after another.
const agents = {
  'http:': new http.Agent({ keepAlive: true, maxSockets: 4 }),
  'https:': new https.Agent({ keepAlive: true, maxSockets: 4 }),
};

/**
 * Names are compared without regard to case, so a caller's own 'user-agent' is kept and no second
 * one is added. The caller's object is not modified.
 */
function withDefaults(headers: Record<string, string>): Record<string, string> {
  const named = Object.keys(headers).some((k) => k.toLowerCase() === 'user-agent');
  return named ? headers : { ...headers, 'User-Agent': DEFAULT_USER_AGENT };
}

/** Node's own HTTP client with kept-alive connections. */
export const nodeTransport: Transport = (target, headers, signal) => {
  const lib = target.protocol === 'https:' ? https : http;
  return new Promise<HttpAnswer>((resolve, reject) => {
    let settled = false;
    // Later calls do nothing, which matters because one failure can raise several events. Settling
    // also removes the abort listener, so a signal that outlives this request does not keep it.
    const finish = (err: unknown, answer?: HttpAnswer) => {
      if (settled) return;
      settled = true;
      signal.removeEventListener('abort', onAbort);
      if (err) reject(err);
      else resolve(answer as HttpAnswer);
    };
    const req = lib.request(
      target,
      {
        method: 'GET',
        headers: withDefaults(headers),
        agent: agents[target.protocol as 'http:' | 'https:'],
      },
      (res) => {
        // Chunks stay bytes until the end, because a character of several bytes may be split
        // between two of them.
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
                // Node keeps the names in `res.headers` in lower case and holds some repeated
                // headers, such as set-cookie, as arrays.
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
    const onAbort = () => {
      // Rejecting comes before destroying: tearing down a half-read answer can raise 'aborted' on
      // it, and that message would otherwise compete with `signal.reason`, such as the time-out
      // error.
      finish(signal.reason);
      req.destroy(signal.reason as Error);
    };
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    req.on('error', (e) => finish(e));
    req.end();
  });
};
