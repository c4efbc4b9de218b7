// Request handlers of the bridge, by message name: the main-process end of every operation.
export type RequestHandler = (...args: unknown[]) => unknown;

const handlers = new Map<string, RequestHandler>();

export const ipcMain = {
  handle(channel: string, handler: RequestHandler): void {
    if (handlers.has(channel)) throw new Error(`A handler for '${channel}' is already registered`);
    handlers.set(channel, handler);
  },
  removeHandler(channel: string): void {
    handlers.delete(channel);
  },
  getHandler(channel: string): RequestHandler | undefined {
    return handlers.get(channel);
  },
  channels(): string[] {
    return [...handlers.keys()];
  },
  /** Forgets every handler (tests register the bridge afresh). */
  clear(): void {
    handlers.clear();
  },
};
