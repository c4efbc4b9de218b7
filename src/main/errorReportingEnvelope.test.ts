// What actually leaves the machine: the reports the reporter sends to a real endpoint on
// 127.0.0.1, read as they arrive.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';
import * as Sentry from '@sentry/node';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { initErrorReporting, isErrorReportingEnabled, reportUiError } from './errorReporting.js';

/**
 * One entry per request, unpacked to text. The test joins them, so it does not matter how reports
 * are split over requests.
 */
const bodies: string[] = [];
let server: http.Server;

beforeAll(async () => {
  // Silent here, yet seen by the reporter, which wraps the console when it starts.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      // A gzipped body has to be unpacked, or the checks for absent secrets would pass merely
      // because the bytes are unreadable.
      bodies.push(
        (req.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(raw) : raw).toString('utf8'),
      );
      res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
  });
  // Port 0 lets the system pick a free port, known only once the server listens, so the address is
  // built after this.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  process.env.CL_ERROR_REPORTING_DSN = `http://public@127.0.0.1:${port}/1`;
  await initErrorReporting('1.0.0');
});
afterAll(async () => {
  delete process.env.CL_ERROR_REPORTING_DSN;
  await Sentry.close(2000);
  await new Promise((r) => server.close(r));
});

it('sends a page error without its launch key, its credential or anything printed before', async () => {
  expect(isErrorReportingEnabled()).toBe(true);
  // What other code prints must stay out.
  console.log('PRINTED-LINE opened http://127.0.0.1:4000/#k=PRINTEDKEY');
  console.error('PRINTED-ERROR');
  reportUiError({
    message: 'Boom at http://127.0.0.1:4000/#k=LAUNCHKEY1 with s1.m0abc.SECRETPART.SIGNPART',
    stack: 'Error: Boom\n    at http://127.0.0.1:4000/?k=LAUNCHKEY2&x=1',
  });
  // Waits up to five seconds for delivery. The server stores a body before it answers, so a
  // delivered report is already in `bodies`.
  await Sentry.flush(5000);
  const sent = bodies.join('\n');
  // Proves that a report arrived: with nothing sent, the absence checks below would pass on an
  // empty string.
  expect(sent).toContain('UiError');
  expect(sent).toContain('#k=[removed]');
  for (const secret of ['LAUNCHKEY1', 'LAUNCHKEY2', 'SECRETPART', 'SIGNPART', 'PRINTED'])
    expect(sent).not.toContain(secret);
});
