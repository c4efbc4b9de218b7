export type Call = (channel: string, args: unknown[]) => Promise<unknown>;

/** A frozen object with one function per operation, each sending one request on its channel. */
export function stubsFor<T>(channels: Readonly<Record<string, string>>, call: Call): T {
  const ns: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [op, channel] of Object.entries(channels)) {
    ns[op] = (...args: unknown[]) => call(channel, args);
  }
  return Object.freeze(ns) as T;
}
