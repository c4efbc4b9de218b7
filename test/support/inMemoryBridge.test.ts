/*
 * Checks that calls through an in-memory bridge reach the main-process handlers, that failures
 * come back as rejections, and that appearance changes arrive. Each test stores its bridge in the
 * shared `b`, which the hook closes afterwards, even when an assertion failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createInMemoryBridge, type InMemoryBridge } from './inMemoryBridge.js';

let b: InMemoryBridge | undefined;
afterEach(() => {
  b?.close();
  b = undefined;
});

describe('in-memory bridge', () => {
  it('reaches the real handlers, keeping a field named without a value', async () => {
    b = await createInMemoryBridge();
    const team = await b.bridge.team.create({ name: 'Core' });
    const alias = await b.bridge.alias.create({
      name: 'Ada',
      color: '#111111',
      github: 'ada',
      teamId: team.id,
    });
    // Plain JSON would drop a key whose value is `undefined`; the next check shows that it arrived
    // and took the team away.
    const updated = await b.bridge.alias.update({ id: alias.id, teamId: undefined });
    expect('teamId' in updated).toBe(false);
    expect((await b.bridge.seniorityLevel.list()).length).toBeGreaterThan(0);
  });

  it('fails checked calls with the IpcError and unchecked ones with the message', async () => {
    b = await createInMemoryBridge({ seed: false });
    await expect(b.bridge.goals.list(' ')).rejects.toMatchObject({
      code: 'VALIDATION_ERROR',
      message: 'individualId is required and must be a non-empty string',
    });
    await expect(b.bridge.team.update({ id: 'tm_x', name: 'n' })).rejects.toThrow(
      'Team not found: tm_x',
    );
  });

  it('delivers appearance notifications', async () => {
    b = await createInMemoryBridge({ seed: false });
    const heard: string[] = [];
    b.appearance.onChange((v) => heard.push(v));
    await b.bridge.team.list(); // the connection is up
    b.notifyAppearance('dark');
    // Frames travel in microtasks, which run before a timer fires, so the notification has been
    // delivered by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(['dark']);
    expect(b.appearance.get()).toBe('dark');
  });
});
