// A small GitHub REST server on 127.0.0.1 for tests and benchmarks: issue search with paging,
// single pull requests with ETags and 304 answers, the rate-limit headers, redirects, and
// scripted faults.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A flat record: `prJson` turns it into the nested REST shape, while `answerSearch` sends a subset
 * without the branch, size and comment fields.
 */
export interface FakePR {
  owner: string;
  repo: string;
  number: number;
  id: number;
  title: string;
  state: 'open' | 'closed';
  draft: boolean;
  created_at: string;
  closed_at: string | null;
  merged_at: string | null;
  author: string;
  baseRef: string;
  headRef: string;
  additions: number;
  deletions: number;
  changed_files: number;
  comments: number;
  review_comments: number;
  labels: string[];
}

/**
 * Told apart by which key is present: `handle` looks for `hang`, then `drop`, and treats the rest
 * as a scripted answer with a status.
 */
export type Fault =
  | { status: number; body?: string; headers?: Record<string, string> }
  | { hang: true }
  | { drop: true };

export type FaultTarget = 'search' | 'pull' | 'any';

export interface RecordedRequest {
  method: string;
  /** Path and query as received (still percent-encoded). */
  url: string;
  /**
   * Starts as 'other' and is set once the path is recognised, so redirected requests and those
   * outside the prefix stay 'other'.
   */
  kind: 'search' | 'pull' | 'other';
  headers: http.IncomingHttpHeaders;
  /**
   * Set when the answer is prepared, so it stays undefined for a request that was left hanging or
   * dropped.
   */
  status?: number;
}

export interface GitHubServerOptions {
  /** Wait before every answer. */
  delayMs?: number;
  /** Prefix of every API path, e.g. "/api/v3" for an enterprise server. */
  pathPrefix?: string;
  /** When set, any other bearer token is answered 401. */
  requiredToken?: string;
  rateLimit?: { limit?: number; remaining?: number; reset?: number };
  /** "partial" sends only three of the four rate-limit headers. */
  rateLimitHeaders?: 'all' | 'partial' | 'none';
  /** Send no ETag headers. */
  noEtags?: boolean;
}

export interface GitHubTestServer {
  /** The API base URL (origin and path prefix). */
  readonly url: string;
  readonly requests: RecordedRequest[];
  addPRs(prs: FakePR[]): void;
  /** Changes a pull request; its ETag changes with it. */
  updatePR(owner: string, repo: string, number: number, changes: Partial<FakePR>): void;
  /** The next `times` requests of that kind get the fault instead of their answer. */
  enqueueFault(target: FaultTarget, fault: Fault, times?: number): void;
  setRateLimitRemaining(remaining: number): void;
  /** Every later request for `path` (as received, query excluded) is redirected to `location`. */
  addRedirect(path: string, location: string, status?: number): void;
  /** Number of requests of that kind since the last reset. */
  count(kind?: 'search' | 'pull'): number;
  resetRequests(): void;
  close(): Promise<void>;
}

/**
 * Shared by all servers in this module instance, so default ids do not repeat between them.
 */
let nextId = 1_000_000;

/** A pull request with plausible defaults. */
export function makeFakePR(over: Partial<FakePR> & { number: number }): FakePR {
  // Worked out before the object so that `closed_at` can follow it. `{ number: 7, state: 'open' }`
  // gives `closed_at` null and `headRef` "feature-7"; values in `over` are spread last and win.
  const created = over.created_at ?? '2025-03-03T10:00:00Z';
  return {
    owner: 'acme',
    repo: 'api',
    id: nextId++,
    title: `Change ${over.number}`,
    state: 'closed',
    draft: false,
    created_at: created,
    closed_at: over.state === 'open' ? null : created,
    merged_at: null,
    author: 'octo',
    baseRef: 'main',
    headRef: `feature-${over.number}`,
    additions: 10,
    deletions: 2,
    changed_files: 1,
    comments: 0,
    review_comments: 0,
    labels: [],
    ...over,
  };
}

interface SearchFilter {
  author?: string;
  state?: string;
  from?: string;
  to?: string;
}

/**
 * Understands just `author`, `state` and `created`; other words, such as `is:pr`, are ignored, and
 * a repeated key keeps its last value.
 */
function parseSearchText(q: string): SearchFilter {
  const f: SearchFilter = {};
  for (const word of q.split(' ')) {
    const [k, ...rest] = word.split(':');
    // Rejoined because the value may itself contain colons, as a time of day does.
    const v = rest.join(':');
    if (k === 'author') f.author = v;
    else if (k === 'state') f.state = v;
    else if (k === 'created') {
      // `2025-01-01..2025-01-31` gives both bounds; an empty side, as in `2025-01-01..`, leaves an
      // empty string, which the search treats as no bound.
      const [from, to] = v.split('..');
      f.from = from;
      f.to = to;
    }
  }
  return f;
}

/**
 * Runs `fn` at `due` (a `performance.now()` reading). Timers alone land up to a millisecond
 * late, so the wait is spent on the event loop and `fn` runs when it is due.
 */
function runAt(due: number, fn: () => void): void {
  // `setImmediate` lets the event loop serve other connections between checks. When `due` has
  // already passed, `fn` runs at once, within this call.
  const spin = () => (performance.now() >= due ? fn() : setImmediate(spin));
  spin();
}

export async function startGitHubServer(
  options: GitHubServerOptions = {},
): Promise<GitHubTestServer> {
  // Without trailing slashes, "/api/v3/" becomes "/api/v3", so paths can be appended without a
  // double slash.
  const prefix = (options.pathPrefix ?? '').replace(/\/+$/, '');
  // Keyed by `keyOf`. `version` goes into the ETag, and `body` caches the JSON of that version
  // until `updatePR` discards it.
  const prs = new Map<string, { pr: FakePR; version: number; body?: string }>();
  const faults: { target: FaultTarget; fault: Fault }[] = [];
  const redirects = new Map<string, { location: string; status: number }>();
  const requests: RecordedRequest[] = [];
  // One budget for searches and pull requests together; `reset` is sent as configured and does not
  // move.
  const rate = {
    limit: options.rateLimit?.limit ?? 5000,
    remaining: options.rateLimit?.remaining ?? 5000,
    reset: options.rateLimit?.reset ?? 1_900_000_000,
  };
  // Lower-cased so that lookups ignore case: Acme/API number 7 and acme/api number 7 share the key
  // "acme/api#7".
  const keyOf = (owner: string, repo: string, n: number) =>
    `${owner.toLowerCase()}/${repo.toLowerCase()}#${n}`;
  // Filled in once the server listens, because the port is unknown before that; the answers read
  // it per request.
  let origin = '';

  // Reads the counter at the time of the call, so callers lower `remaining` first. With a limit of
  // 5000 and 4999 remaining, `used` is 1.
  const rateHeaders = (): Record<string, string> => {
    const mode = options.rateLimitHeaders ?? 'all';
    if (mode === 'none') return {};
    const h: Record<string, string> = {
      'x-ratelimit-limit': String(rate.limit),
      'x-ratelimit-remaining': String(rate.remaining),
      'x-ratelimit-reset': String(rate.reset),
      'x-ratelimit-used': String(rate.limit - rate.remaining),
    };
    if (mode === 'partial') delete h['x-ratelimit-used'];
    return h;
  };

  // An answer is made as soon as its request arrives and goes out when it is due (`delayMs`
  // after the arrival), so the server's own work does not lengthen the delay.
  interface Exchange {
    req: http.IncomingMessage;
    res: http.ServerResponse;
    rec: RecordedRequest;
    due: number;
  }

  const send = (
    x: Exchange,
    status: number,
    body: string,
    headers: Record<string, string> = {},
  ) => {
    x.rec.status = status;
    // Only stored here: the head goes out with the body.
    x.res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
    runAt(x.due, () => x.res.end(body));
  };

  const prJson = (pr: FakePR) => ({
    id: pr.id,
    number: pr.number,
    title: pr.title,
    state: pr.state,
    draft: pr.draft,
    html_url: `https://github.example/${pr.owner}/${pr.repo}/pull/${pr.number}`,
    created_at: pr.created_at,
    closed_at: pr.closed_at,
    merged_at: pr.merged_at,
    user: { login: pr.author },
    base: { ref: pr.baseRef, repo: { full_name: `${pr.owner}/${pr.repo}` } },
    head: { ref: pr.headRef },
    additions: pr.additions,
    deletions: pr.deletions,
    changed_files: pr.changed_files,
    comments: pr.comments,
    review_comments: pr.review_comments,
    labels: pr.labels.map((name) => ({ name })),
  });

  const answerSearch = (url: URL, x: Exchange) => {
    const f = parseSearchText(url.searchParams.get('q') ?? '');
    // 30 results per page unless asked otherwise, and at most 100, so `per_page=500` still yields
    // 100.
    const perPage = Math.min(Number(url.searchParams.get('per_page') ?? 30), 100);
    const page = Number(url.searchParams.get('page') ?? 1);
    const found = [...prs.values()]
      .map((e) => e.pr)
      .filter((pr) => {
        if (f.author !== undefined && pr.author.toLowerCase() !== f.author.toLowerCase())
          return false;
        if (f.state && pr.state !== f.state) return false;
        // Comparing the day alone makes both bounds inclusive: "2025-03-03T10:00:00Z" becomes
        // "2025-03-03" and passes a `to` of 2025-03-03, whereas the full text would sort after it.
        const day = pr.created_at.slice(0, 10);
        if (f.from && day < f.from) return false;
        if (f.to && day > f.to) return false;
        // Newest first, comparing the timestamps as text. Equal ones keep the order in which they
        // were added, since the sort is stable.
        return true;
      })
      .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
    // Pages count from 1: page 2 with 30 per page takes indexes 30 to 59. A page past the end is
    // empty, while `total_count` still reports all matches.
    const items = found.slice((page - 1) * perPage, page * perPage).map((pr) => ({
      id: pr.id,
      number: pr.number,
      title: pr.title,
      state: pr.state,
      created_at: pr.created_at,
      repository_url: `${origin}${prefix}/repos/${pr.owner}/${pr.repo}`,
      html_url: `https://github.example/${pr.owner}/${pr.repo}/pull/${pr.number}`,
      user: { login: pr.author },
      pull_request: { url: `${origin}${prefix}/repos/${pr.owner}/${pr.repo}/pulls/${pr.number}` },
    }));
    // Stops at zero, and reaching zero changes just the headers: the search is still answered. A
    // test that wants a refusal queues a fault.
    rate.remaining = Math.max(0, rate.remaining - 1);
    const body = JSON.stringify({ total_count: found.length, incomplete_results: false, items });
    send(x, 200, body, rateHeaders());
  };

  const answerPull = (parts: string[], x: Exchange) => {
    // `handle` has removed "repos", so the parts are owner, repo, "pulls" and number. Decoding
    // after the split keeps an encoded slash inside its part.
    const [owner, repo, , n] = parts.map((p) => decodeURIComponent(p));
    const entry = prs.get(keyOf(owner as string, repo as string, Number(n)));
    if (!entry) {
      rate.remaining = Math.max(0, rate.remaining - 1);
      send(x, 404, JSON.stringify({ message: 'Not Found' }), rateHeaders());
      return;
    }
    // Id 1000000 at version 1 gives `W/"1000000-1"`; after one `updatePR` it ends in "-2", and the
    // client's old value no longer matches.
    const etag = `W/"${entry.pr.id}-${entry.version}"`;
    // A match needs exactly the one tag that was sent. This branch leaves `remaining` alone, so an
    // unchanged pull request costs nothing, unlike a 200 or a 404.
    if (!options.noEtags && x.req.headers['if-none-match'] === etag) {
      x.rec.status = 304;
      x.res.writeHead(304, { etag, ...rateHeaders() });
      runAt(x.due, () => x.res.end());
      return;
    }
    rate.remaining = Math.max(0, rate.remaining - 1);
    const headers = options.noEtags ? rateHeaders() : { etag, ...rateHeaders() };
    // Kept per version, so the server's own work stays small next to the client's.
    entry.body ??= JSON.stringify(prJson(entry.pr));
    send(x, 200, entry.body, headers);
  };

  // The order matters: redirects and prefix mismatches are answered before the fault queue, so
  // they use up no fault, and faults come before the token check, so they also hit requests with a
  // wrong token.
  const handle = (req: http.IncomingMessage, res: http.ServerResponse, due: number) => {
    const raw = req.url ?? '/';
    const url = new URL(raw, 'http://127.0.0.1');
    let path = url.pathname;
    const rec: RecordedRequest = {
      method: req.method ?? 'GET',
      url: raw,
      kind: 'other',
      headers: req.headers,
    };
    // Recorded before any answer is chosen, so hanging and dropped requests are counted too.
    requests.push(rec);
    const x: Exchange = { req, res, rec, due };
    // Looked up before the prefix is removed, so a redirect's path has to include it.
    const redirect = redirects.get(url.pathname);
    if (redirect) {
      return send(x, redirect.status, JSON.stringify({ message: 'Moved Permanently' }), {
        location: redirect.location,
      });
    }
    if (prefix && path.startsWith(prefix + '/')) path = path.slice(prefix.length);
    else if (prefix) return send(x, 404, JSON.stringify({ message: 'Not Found' }));
    // "/repos/acme/api/pulls/7" splits into five parts; longer paths below a pull request stay
    // 'other' and end in a 404.
    const parts = path.split('/').filter((p) => p !== '');
    if (path === '/search/issues') rec.kind = 'search';
    else if (parts[0] === 'repos' && parts.length === 5 && parts[3] === 'pulls') rec.kind = 'pull';

    // Takes the oldest fault that fits and leaves the others queued in order. 'any' also matches
    // requests of kind 'other'.
    const fi = faults.findIndex((f) => f.target === 'any' || f.target === rec.kind);
    if (fi >= 0) {
      const fault = (faults.splice(fi, 1)[0] as { fault: Fault }).fault;
      // No answer is ever sent: the connection stays open until the client gives up or `close`
      // cuts it.
      if ('hang' in fault) return;
      if ('drop' in fault) return runAt(due, () => req.socket.destroy());
      // The fault's own headers come last, so a test can override the rate-limit values.
      // `remaining` is not lowered.
      return send(x, fault.status, fault.body ?? JSON.stringify({ message: 'fault' }), {
        ...rateHeaders(),
        ...fault.headers,
      });
    }
    if (options.requiredToken && req.headers.authorization !== `Bearer ${options.requiredToken}`) {
      return send(x, 401, JSON.stringify({ message: 'Bad credentials' }));
    }
    if (rec.kind === 'search') return answerSearch(url, x);
    if (rec.kind === 'pull') return answerPull(parts.slice(1), x);
    send(x, 404, JSON.stringify({ message: 'Not Found' }));
  };

  const server = http.createServer((req, res) => {
    // Request bodies are not used; draining them keeps unread data from holding up the connection.
    req.resume();
    handle(req, res, performance.now() + (options.delayMs ?? 0));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    url: origin + prefix,
    requests,
    addPRs(list) {
      // Adding a pull request under an existing key replaces it and starts again at version 1.
      for (const pr of list) prs.set(keyOf(pr.owner, pr.repo, pr.number), { pr, version: 1 });
    },
    updatePR(owner, repo, number, changes) {
      const e = prs.get(keyOf(owner, repo, number));
      if (!e) throw new Error(`No such pull request ${owner}/${repo}#${number}`);
      e.pr = { ...e.pr, ...changes };
      e.version++;
      // Without this, the new ETag would go out with the JSON of the previous version.
      delete e.body;
    },
    enqueueFault(target, fault, times = 1) {
      for (let i = 0; i < times; i++) faults.push({ target, fault });
    },
    setRateLimitRemaining(n) {
      rate.remaining = n;
    },
    addRedirect(path, location, status = 301) {
      redirects.set(path, { location, status });
    },
    count(kind) {
      return kind ? requests.filter((r) => r.kind === kind).length : requests.length;
    },
    resetRequests() {
      // Emptied in place because callers hold this same array through `requests`.
      requests.length = 0;
    },
    close() {
      // `server.close` waits for open connections, so a hanging request would keep it from
      // finishing unless they are cut first.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
