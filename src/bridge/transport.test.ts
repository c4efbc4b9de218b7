import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  decodeFrame,
  encodeFailure,
  encodeNotification,
  encodeSuccess,
} from '../shared/ipc/protocol.js';
import { createSocketTransport, type SocketLike } from './transport.js';

class FakeSocket implements SocketLike {
  readyState = 0;
  sent: string[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  send(data: string) {
    this.sent.push(data);
  }
  close() {
    this.drop();
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop() {
    this.readyState = 3;
    this.onclose?.({});
  }
  answer(text: string) {
    this.onmessage?.({ data: text });
  }
}

let sockets: FakeSocket[];
beforeEach(() => {
  vi.useFakeTimers();
  sockets = [];
});
afterEach(() => vi.useRealTimers());

const connect = () => {
  const s = new FakeSocket();
  sockets.push(s);
  return s;
};
const idOf = (frame: string) => (decodeFrame(frame) as { id: string }).id;

describe('bridge transport', () => {
  it('holds requests until the socket is open, then sends them in order', async () => {
    const t = createSocketTransport(connect);
    const a = t.call('team:list', []);
    const b = t.call('team:get', ['tm_1']);
    expect(sockets[0]?.sent).toEqual([]);
    sockets[0]?.open();
    const [fa, fb] = sockets[0]?.sent ?? [];
    expect(decodeFrame(fa)).toMatchObject({ channel: 'team:list', args: [] });
    sockets[0]?.answer(encodeSuccess(idOf(fb as string), null));
    sockets[0]?.answer(encodeSuccess(idOf(fa as string), []));
    await expect(a).resolves.toEqual([]);
    await expect(b).resolves.toBeNull();
  });

  it('rejects with the message, and the code for an IpcError', async () => {
    const t = createSocketTransport(connect);
    sockets[0]?.open();
    const plain = t.call('team:update', [{}]);
    const checked = t.call('goals:list', [' ']);
    const [f1, f2] = sockets[0]?.sent ?? [];
    sockets[0]?.answer(encodeFailure(idOf(f1 as string), { message: 'Team not found: x' }));
    const ipcError = {
      code: 'VALIDATION_ERROR' as const,
      message: 'individualId is required and must be a non-empty string',
    };
    sockets[0]?.answer(encodeFailure(idOf(f2 as string), { message: ipcError.message, ipcError }));
    await expect(plain).rejects.toMatchObject({ message: 'Team not found: x', code: undefined });
    await expect(checked).rejects.toMatchObject({ name: 'IpcError', ...ipcError });
  });

  it('fails requests already sent when the connection drops, reconnects, and resends reports', async () => {
    const t = createSocketTransport(connect, { retryDelaysMs: [10] });
    t.report('colorScheme', 'dark');
    sockets[0]?.open();
    expect(sockets[0]?.sent).toHaveLength(1);
    const lost = t.call('help:open', []);
    sockets[0]?.drop();
    await expect(lost).rejects.toThrow(
      'The connection to Crewlane was lost before help:open was answered',
    );
    const later = t.call('team:list', []);
    vi.advanceTimersByTime(10);
    sockets[1]?.open();
    const sent = sockets[1]?.sent ?? [];
    expect(decodeFrame(sent[0])).toMatchObject({
      kind: 'report',
      name: 'colorScheme',
      value: 'dark',
    });
    sockets[1]?.answer(encodeSuccess(idOf(sent[1] as string), []));
    await expect(later).resolves.toEqual([]);
  });

  it('rejects arguments that cannot be encoded without sending anything', async () => {
    const t = createSocketTransport(connect);
    sockets[0]?.open();
    await expect(t.call('team:create', [{ f: () => 1 }])).rejects.toThrow(
      /^Cannot send the arguments of team:create/,
    );
    expect(sockets[0]?.sent).toEqual([]);
  });

  it('delivers notifications', () => {
    const t = createSocketTransport(connect);
    sockets[0]?.open();
    const heard: unknown[] = [];
    const off = t.onNotification((name, value) => heard.push([name, value]));
    sockets[0]?.answer(encodeNotification('appearance', 'dark'));
    off();
    sockets[0]?.answer(encodeNotification('appearance', 'light'));
    expect(heard).toEqual([['appearance', 'dark']]);
  });
});
