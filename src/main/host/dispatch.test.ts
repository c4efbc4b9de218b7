/*
 * Checks how requests become answer frames, without a socket. One group calls `answerRequest`
 * directly through `ask` and decodes the frame it gives; the other feeds raw frames to a session
 * whose `send` collects the text in an array. Handlers are registered in the shared `ipcMain`
 * registry, so each test sets up its own and the registry is emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createIpcError } from '../../shared/ipc/errors.js';
import { decodeFrame, encodeReport, encodeRequest } from '../../shared/ipc/protocol.js';
import { answerRequest, createBridgeSession } from './dispatch.js';
import { ipcMain } from './ipcMain.js';

afterEach(() => ipcMain.clear());

/**
 * The await covers both kinds of answer, a plain string from a synchronous handler and a promise
 * from a waiting one. The id is fixed at "1", which the expected answers repeat.
 */
async function ask(channel: string, args: unknown[]) {
  return decodeFrame(await answerRequest('1', channel, args));
}

describe('dispatch', () => {
  it('keeps a field holding undefined distinct from an absent one, both ways', async () => {
    // `in` is used because comparing by value would treat a field holding undefined like a missing
    // one. The handler's view is returned as `seen`, while `back` makes the trip through encoder
    // and decoder.
    ipcMain.handle('t:echo', (input) => ({ seen: 'teamId' in (input as object), back: input }));
    const r = await ask('t:echo', [{ id: 'al_1', teamId: undefined }]);
    expect(r).toMatchObject({ kind: 'response', ok: true });
    const value = (r as { payload: { seen: boolean; back: object } }).payload;
    expect(value.seen).toBe(true);
    expect('teamId' in value.back).toBe(true);
  });

  it.each([
    ['unknown channel', 'nope:x', undefined, "No handler registered for 'nope:x'"],
    [
      'a raised error',
      't:fail',
      () => {
        throw new Error('Team not found: tm_1');
      },
      'Team not found: tm_1',
    ],
    ['a rejected promise', 't:fail', () => Promise.reject(new Error('later')), 'later'],
    [
      'a result that cannot be encoded',
      't:fn',
      () => ({ f: () => 1 }),
      'Cannot send the result of t:fn: Cannot stringify a function',
    ],
    [
      'an error object as result',
      't:err',
      () => new Error('x'),
      'Cannot send the result of t:err: Cannot stringify arbitrary non-POJOs',
    ],
  ])('answers %s with an error', async (_name, channel, handler, message) => {
    // The unknown-channel row has no handler, so nothing is registered for it.
    if (handler) ipcMain.handle(channel, handler);
    expect(await ask(channel, [])).toEqual({
      kind: 'response',
      id: '1',
      ok: false,
      payload: { message },
    });
  });

  it('sends the whole IpcError of a checked namespace', async () => {
    // The error must arrive with its code and not just its message, which is all an ordinary Error
    // keeps.
    const err = createIpcError('NOT_FOUND', 'Goal not found: g');
    ipcMain.handle('goals:get', () => {
      throw err;
    });
    expect(await ask('goals:get', [])).toMatchObject({
      ok: false,
      payload: { message: err.message, ipcError: err },
    });
  });

  it('refuses a page the GitHub token, even with the operation registered', async () => {
    // Registered on purpose: the refusal is looked up before the handler, so the handler never
    // runs and its value cannot reach the answer.
    ipcMain.handle('preferences:getGithubToken', () => 'ghp_secret');
    const r = await ask('preferences:getGithubToken', []);
    expect(r).toMatchObject({ ok: false });
    const message = (r as { payload: { message: string } }).payload.message;
    expect(message).toMatch(/^preferences\.getGithubToken is not available to the page/);
    expect(message).not.toContain('ghp_secret');
  });

  it('gives null for an operation that gives nothing', async () => {
    // Undefined is turned into null before encoding, so the page gets a value.
    ipcMain.handle('t:void', () => undefined);
    expect(await ask('t:void', [])).toMatchObject({ ok: true, payload: null });
  });

  // The answer keeps the frame's id where one can be read: `q|4|bad channel|[[]]` is answered
  // under 4, but the id `x` is not accepted and falls back to 0. The 1 after the id marks a
  // failure.
  it.each([
    ['garbage', /^r\|0\|1\|/],
    ['q|x|team:list|[[]]', /^r\|0\|1\|/],
    ['q|4|bad channel|[[]]', /^r\|4\|1\|/],
    ['q|5|team:list|{', /^r\|5\|1\|/],
    ['q|6|team:list|j{}', /^r\|6\|1\|/],
    ['q|7|team:list|[[]]', /^r\|7\|1\|/],
  ])('a session answers the malformed frame %j', async (frame, answer) => {
    const sent: string[] = [];
    createBridgeSession(
      (t) => sent.push(t),
      () => {},
    ).receive(frame);
    // `receive` returns nothing to await, so one timer turn lets any promised answer arrive before
    // the count.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(answer);
    expect(sent[0]).toContain('Malformed bridge message');
  });

  it('a session runs requests and hands reports over', async () => {
    ipcMain.handle('team:list', () => []);
    const sent: string[] = [];
    const reports: unknown[] = [];
    const s = createBridgeSession(
      (t) => sent.push(t),
      (f) => reports.push(f),
    );
    s.receive(encodeRequest('9', 'team:list', []));
    s.receive(encodeReport('colorScheme', 'dark'));
    await new Promise((r) => setTimeout(r, 0));
    // Two frames went in but only one came out: a report gets no answer and goes to the callback
    // instead.
    expect(sent).toEqual(['r|9|0|j[]']);
    expect(reports).toEqual([{ kind: 'report', name: 'colorScheme', value: 'dark' }]);
  });
});
