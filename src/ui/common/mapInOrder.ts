/** How many requests a screen keeps in flight when it asks the same thing of many records. */
export const REQUESTS_IN_FLIGHT = 8;

/**
 * Runs `work` for every item with at most `limit` at once and gives the answers in the items'
 * order, so a screen can batch per-record requests without changing what it shows or its order.
 * Rejects with the first failure (after the started work has settled).
 */
export async function mapInOrder<T, R>(
  items: readonly T[],
  work: (item: T, index: number) => Promise<R>,
  limit: number = REQUESTS_IN_FLIGHT,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  let failed = false;
  let failure: unknown;
  async function lane(): Promise<void> {
    while (!failed && next < items.length) {
      const index = next++;
      try {
        results[index] = await work(items[index] as T, index);
      } catch (error) {
        if (!failed) failure = error;
        failed = true;
      }
    }
  }
  const lanes = Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, () => lane());
  await Promise.all(lanes);
  if (failed) throw failure;
  return results;
}
