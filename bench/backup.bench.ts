// A 5 MB backup across the bridge: `backup.create` (5 MB answer) and `backup.inspect` (5 MB
// request) against a bare WebSocket echo of a frame of the same size on the same server (ratios),
// and the codec's share: encoding and decoding the one big string.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { createSocketTransport, type SocketLike } from '../src/bridge/transport.js';
import { uiRoot } from '../src/main/host/appPaths.js';
import { createBridgeSession } from '../src/main/host/dispatch.js';
import { ipcMain } from '../src/main/host/ipcMain.js';
import { startHostServer } from '../src/main/host/server.js';
import { registerAllIpc } from '../src/main/ipc/registerAllIpc.js';
import { closeStore, STORE_FILE_NAME } from '../src/main/storage/storeDocument.js';
import { channelOf } from '../src/shared/ipc/channels.js';
import { decodeValue, encodeValue } from '../src/shared/ipc/codec.js';
import { encodeRequest } from '../src/shared/ipc/protocol.js';

/**
 * Compared with string lengths, not bytes on disk. The store is filled until its estimated size
 * reaches this, so it is a lower bound rather than an exact size.
 */
const TARGET_BYTES = 5 * 1024 * 1024;
const ROUNDS = 15;
const T = '2025-01-02T03:04:05.000Z';

/**
 * Sorts a copy, because `sort` would reorder the caller's samples. With 15 rounds the index is
 * floor(7.5) = 7, the eighth smallest; an even count would give the upper of the two middle
 * values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;
const ms = (n: number) => `${n.toFixed(1)} ms`;

/** A store document of about 5 MB: one person with many feedback items. */
function writeLargeStore(dir: string): void {
  const feedback: Record<string, unknown> = {};
  const content = 'Walked the team through the new on-call rota. "Clear", and well paced.\n'.repeat(
    12,
  );
  let size = 0;
  // The accumulated size ends the loop, not a count, so the number of items follows from the
  // length of `content`.
  for (let i = 0; size < TARGET_BYTES; i++) {
    // Padding to 26 digits gives the ids equal length and keeps them distinct: item 12 ends in
    // `...0012`.
    const id = `fd_${String(i).padStart(26, '0')}`;
    const item = {
      id,
      aliasId: 'al_1',
      author: 'me',
      content,
      type: 'note',
      vibe: 'neutral',
      state: 'none',
      createdAt: T,
      updatedAt: T,
    };
    feedback[id] = item;
    // An estimate: the item is measured on its own, without the deeper indentation and the long
    // key it gets inside `doc`, so the file ends up somewhat above the target.
    size += JSON.stringify(item, null, 2).length + 8;
  }
  const doc = {
    meta: { schemaVersion: 2 },
    aliases: {
      al_1: {
        id: 'al_1',
        name: 'Ada',
        color: '#123456',
        github: 'ada',
        createdAt: T,
        updatedAt: T,
      },
    },
    feedback,
  };
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, STORE_FILE_NAME), JSON.stringify(doc, null, 2));
}

export async function run(): Promise<{ name: string; value: string; note?: string }[]> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-bench-backup-'));
  process.env.CL_STORE_DIR = path.join(scratch, 'store');
  process.env.CL_USER_DATA_DIR = path.join(scratch, 'data');
  writeLargeStore(process.env.CL_STORE_DIR);
  closeStore();
  ipcMain.clear();
  registerAllIpc();
  const server = await startHostServer({
    uiRoot,
    onBridge: (socket, _request, gate) => {
      // No credential here: the benchmark measures the bridge's own cost.
      gate.admitted();
      // Answers leave through `socket.send`, and incoming messages are turned into strings first
      // because `ws` delivers them as buffers.
      const session = createBridgeSession(
        (text) => socket.send(text),
        () => {},
      );
      socket.on('message', (d) => session.receive(d.toString()));
    },
    extraSockets: { '/echo': (socket) => socket.on('message', (d) => socket.send(d.toString())) },
  });
  server.openBridge();
  // Set by hand because a `ws` client in Node sends no Origin header unless told to, unlike a
  // page.
  const headers = { Origin: server.origin };
  const wsUrl = (p: string) => `ws://127.0.0.1:${server.port}${p}`;
  const transport = createSocketTransport(
    () => new WebSocket(wsUrl('/bridge'), { headers }) as unknown as SocketLike,
  );
  const echo = new WebSocket(wsUrl('/echo'), { headers });
  // `ws` throws on a send while the socket is still connecting, so the first echo has to wait for
  // this.
  await new Promise((r) => echo.once('open', r));
  // A single slot, not a queue: just one echo may be in flight, and each `echoOnce` must be
  // awaited before the next.
  let answered: (() => void) | undefined;
  echo.onmessage = () => answered?.();

  // This untimed call supplies the text that `inspect` sends back in every round, and it takes the
  // cost of the first call out of the samples.
  const file = (await transport.call(channelOf('backup', 'create'), [])) as { text: string };
  // The echo carries this frame up and back, while the backup calls are large in one direction
  // each, so a ratio of 1 means costing as much as moving the text twice.
  const frame = encodeRequest('1', channelOf('backup', 'inspect'), [file.text]);
  const echoOnce = () =>
    new Promise<void>((resolve) => {
      answered = resolve;
      echo.send(frame);
    });

  const times = { create: [] as number[], inspect: [] as number[], echo: [] as number[] };
  const encode: number[] = [];
  const decode: number[] = [];
  // All measurements share each round, so a slow spell of the machine touches the echo as well as
  // the calls divided by it.
  for (let i = 0; i < ROUNDS; i++) {
    let t = performance.now();
    await echoOnce();
    times.echo.push(performance.now() - t);
    t = performance.now();
    await transport.call(channelOf('backup', 'create'), []);
    times.create.push(performance.now() - t);
    t = performance.now();
    await transport.call(channelOf('backup', 'inspect'), [file.text]);
    times.inspect.push(performance.now() - t);
    t = performance.now();
    // Wrapped in an array like the argument list of the `inspect` call, and kept so that decoding
    // works on exactly this output.
    const encoded = encodeValue([file.text]);
    encode.push(performance.now() - t);
    t = performance.now();
    decodeValue(encoded);
    decode.push(performance.now() - t);
  }
  // Clients close before the server, and the store before its folder is deleted.
  transport.close();
  echo.close();
  await server.close();
  closeStore();
  fs.rmSync(scratch, { recursive: true, force: true });

  const mb = (Buffer.byteLength(file.text) / 1024 / 1024).toFixed(1);
  const e = median(times.echo);
  // The ratios divide medians: a `create` of 30 ms over an echo of 20 ms prints 1.50.
  return [
    {
      name: `backup.create round trip (${mb} MB answer) / echo of the same frame`,
      value: (median(times.create) / e).toFixed(2),
      note: `create ${ms(median(times.create))}, echo ${ms(e)}, median of ${ROUNDS}`,
    },
    {
      name: `backup.inspect round trip (${mb} MB request) / echo of the same frame`,
      value: (median(times.inspect) / e).toFixed(2),
      note: `inspect ${ms(median(times.inspect))} (includes validating every record)`,
    },
    {
      name: `codec: one ${mb} MB string, encode + decode`,
      value: ms(median(encode) + median(decode)),
      note: `encode ${ms(median(encode))}, decode ${ms(median(decode))} (the JSON path, not devalue)`,
    },
  ];
}
