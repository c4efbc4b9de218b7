import type { HttpAnswer, Transport } from './httpGet.js';

/** Node's built-in fetch; redirects are left to the caller, who decides where credentials go. */
export const fetchTransport: Transport = async (url, headers, signal) => {
  let res: Response;
  try {
    res = await fetch(url, { method: 'GET', headers, redirect: 'manual', signal });
  } catch (err) {
    throw signal.aborted ? signal.reason : networkError(err, url);
  }
  let body: string;
  try {
    body = await res.text();
  } catch (err) {
    throw signal.aborted ? signal.reason : networkError(err, url);
  }
  const answer: HttpAnswer = {
    status: res.status,
    statusText: res.statusText,
    headers: res.headers,
    body,
  };
  return answer;
};

/** fetch says only "fetch failed"; the reason, such as "connect ECONNREFUSED …", is its cause. */
function networkError(err: unknown, url: URL): Error {
  if (!(err instanceof Error)) return new Error(String(err));
  let cause = (err as Error & { cause?: unknown }).cause;
  // Several addresses tried at once fail together; the first one's reason stands for them.
  if (cause instanceof AggregateError && !cause.message) cause = cause.errors[0] ?? cause;
  if (!(cause instanceof Error)) return err;
  const code = (cause as NodeJS.ErrnoException).code;
  // fetch never connects to a few ports kept for other protocols
  if (cause.message === 'bad port')
    return new Error(`Requests to port ${url.port} are not allowed`);
  if (cause.message) {
    return new Error(
      code && !cause.message.includes(code) ? `${cause.message} (${code})` : cause.message,
    );
  }
  return code ? new Error(`${err.message} (${code})`) : err;
}
