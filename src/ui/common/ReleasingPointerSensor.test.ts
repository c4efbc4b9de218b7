/*
 * Checks that clicks are swallowed right after a drop and that the next press ends this at once.
 * The helper builds a sensor from stubbed props, and the test then dispatches the release, the
 * clicks and the new press by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PointerSensorProps } from '@dnd-kit/core';
import { ReleasingPointerSensor } from './ReleasingPointerSensor.js';

function startDrag(handle: HTMLElement, onEnd = vi.fn()) {
  const props = {
    active: 'a',
    event: Object.assign(new Event('pointerdown'), { clientX: 5, clientY: 5 }),
    options: {},
    onAbort: vi.fn(),
    onPending: vi.fn(),
    onStart: vi.fn(),
    onCancel: vi.fn(),
    onMove: vi.fn(),
    onEnd,
  };
  // An event's `target` is a getter without a setter, so plain assignment would throw; an own
  // property shadows it.
  Object.defineProperty(props.event, 'target', { value: handle });
  return new ReleasingPointerSensor(props as unknown as PointerSensorProps);
}

describe('ReleasingPointerSensor', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('swallows the click of the drop itself but not the click of a new press', () => {
    const handle = document.body.appendChild(document.createElement('button'));
    const other = document.body.appendChild(document.createElement('button'));
    const clicked = vi.fn();
    other.addEventListener('click', clicked);
    const onEnd = vi.fn();
    startDrag(handle, onEnd);

    document.dispatchEvent(new Event('pointerup'));
    expect(onEnd).toHaveBeenCalledOnce();
    // Clicked synchronously after the release, so no timer can have ended the swallowing yet.
    other.click();
    expect(clicked).not.toHaveBeenCalled();

    other.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    other.click();
    expect(clicked).toHaveBeenCalledOnce();
  });
});
