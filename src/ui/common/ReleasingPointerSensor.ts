import { PointerSensor, type PointerSensorProps } from '@dnd-kit/core';

// The drag library swallows every click for a short while after a drop, meant for the click the
// release itself makes; on a busy page that while grows long enough to eat a person's next press.
type ClickGuard = { documentListeners?: { removeAll(): void } };

/**
 * The pointer sensor, except that a new press after a drop ends the swallowing of clicks at once,
 * so a button pressed right after a drop answers.
 */
export class ReleasingPointerSensor extends PointerSensor {
  constructor(props: PointerSensorProps) {
    const view = (props.event.target as Node | null)?.ownerDocument?.defaultView ?? window;
    const release = () => {
      const onPress = () => (this as unknown as ClickGuard).documentListeners?.removeAll();
      view.addEventListener('pointerdown', onPress, { capture: true, once: true });
    };
    super({
      ...props,
      onEnd: () => {
        props.onEnd();
        release();
      },
      onCancel: () => {
        props.onCancel();
        release();
      },
    });
  }
}
