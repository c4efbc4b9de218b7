/*
 * Checks, with short timers standing in for requests, that answers keep the items' order, that the
 * limit is both reached and respected, and that a failure stops new work.
 */
import { mapInOrder } from './mapInOrder.js';

const tick = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('mapInOrder', () => {
  it('keeps the order of the items whatever order the answers come in', async () => {
    const delays = [30, 5, 20, 0, 10];
    const answers = await mapInOrder(delays, async (ms, i) => {
      await tick(ms);
      return `${i}:${ms}`;
    });
    expect(answers).toEqual(['0:30', '1:5', '2:20', '3:0', '4:10']);
  });

  it.each([1, 3, 8])('never has more than %i at once', async (limit) => {
    let running = 0;
    let most = 0;
    await mapInOrder(
      Array.from({ length: 12 }, (_, i) => i),
      async () => {
        running++;
        most = Math.max(most, running);
        await tick(2);
        running--;
      },
      limit,
    );
    // Equality works because the twelve items outnumber even the largest limit, 8, so every lane
    // gets work at the start.
    expect(most).toBe(limit);
  });

  it('gives nothing for no items and rejects with the first failure', async () => {
    expect(await mapInOrder([], () => Promise.resolve(1))).toEqual([]);
    const started: number[] = [];
    await expect(
      mapInOrder(
        [1, 2, 3, 4, 5, 6],
        async (n) => {
          // With two lanes, 1 and 2 start together; 1 ends first and its lane takes 3, then 2
          // fails and 4 is never taken.
          started.push(n);
          await tick(n);
          if (n === 2) throw new Error('second failed');
          return n;
        },
        2,
      ),
    ).rejects.toThrow('second failed');
    // No new work starts once one has failed.
    expect(started).toEqual([1, 2, 3]);
  });
});
