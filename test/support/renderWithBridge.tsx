// Renders a screen over the real main-process handlers on a temporary store, as the application
// runs it, with some operations replaced where a test needs a failure or a slow answer.
import type { ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { userEvent, type UserEvent } from '@testing-library/user-event';
import type { ServiceBridge } from '../../src/shared/ipc/serviceBridge.js';
import {
  createInMemoryBridge,
  type InMemoryBridge,
  type InMemoryBridgeOptions,
} from './inMemoryBridge.js';

/** Replacements for some operations, typed per namespace: `{ team: { list: () => ... } }`. */
export type BridgeOverrides = { [N in keyof ServiceBridge]?: Partial<ServiceBridge[N]> };

export interface BridgeHarness extends InMemoryBridge {
  /** "namespace.operation" of every call the page made, in order (overridden ones included). */
  calls: string[];
  /** What the page sees: the real bridge with the overrides and the call log. */
  page: ServiceBridge;
  /** Replaces operations from now on (for a failure that starts half-way through a test). */
  override(overrides: BridgeOverrides): void;
}

export interface RenderWithBridgeOptions extends InMemoryBridgeOptions {
  overrides?: BridgeOverrides;
  /** Runs on the real bridge before the screen is rendered: the records the screen starts with. */
  setup?(bridge: ServiceBridge): Promise<void>;
}

const open = new Set<InMemoryBridge>();

/** Closes every bridge a test opened; the UI tests' setup runs it after each test. */
export function closeTestBridges(): void {
  for (const b of open) b.close();
  open.clear();
}

/** A bridge on `window` (real handlers, temporary store), without rendering anything yet. */
export async function installTestBridge(
  options: RenderWithBridgeOptions = {},
): Promise<BridgeHarness> {
  const inner = await createInMemoryBridge(options);
  open.add(inner);
  const calls: string[] = [];
  let overrides: BridgeOverrides = { ...options.overrides };
  const page = {} as Record<string, Record<string, unknown>>;
  for (const [ns, ops] of Object.entries(inner.bridge)) {
    const wrapped: Record<string, unknown> = {};
    for (const [op, real] of Object.entries(ops as Record<string, (...a: unknown[]) => unknown>)) {
      wrapped[op] = (...args: unknown[]) => {
        calls.push(`${ns}.${op}`);
        const table = overrides[ns as keyof ServiceBridge] as Record<string, unknown> | undefined;
        const replaced = table?.[op] as ((...a: unknown[]) => unknown) | undefined;
        return (replaced ?? real)(...args);
      };
    }
    page[ns] = Object.freeze(wrapped);
  }
  const bridge = Object.freeze(page) as unknown as ServiceBridge;
  if (options.setup) await options.setup(inner.bridge);
  for (const [name, value] of Object.entries({
    serviceBridge: bridge,
    appearance: inner.appearance,
    liveness: inner.liveness,
    changes: inner.changes,
  })) {
    Object.defineProperty(window, name, { value, configurable: true, enumerable: true });
  }
  return {
    ...inner,
    calls,
    page: bridge,
    override(more) {
      const merged: Record<string, unknown> = { ...overrides };
      for (const [ns, ops] of Object.entries(more)) {
        merged[ns] = { ...(merged[ns] as object | undefined), ...ops };
      }
      overrides = merged as BridgeOverrides;
    },
  };
}

/**
 * `renderWithBridge(<Screen />, { overrides })`: the screen rendered over the real handlers.
 * Gives the harness, Testing Library's result and a user-event instance.
 */
export async function renderWithBridge(
  ui: ReactElement,
  options: RenderWithBridgeOptions = {},
): Promise<BridgeHarness & { result: RenderResult; user: UserEvent }> {
  const harness = await installTestBridge(options);
  const user = userEvent.setup();
  const result = render(ui);
  return { ...harness, result, user };
}
