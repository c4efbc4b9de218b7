import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { useClickOutside } from './useClickOutside.js';

export type MenuControl = {
  open: boolean;
  /** Put on the element that holds both the opening button and the menu. */
  rootRef: RefObject<HTMLDivElement | null>;
  /** Put on the opening button. */
  buttonRef: RefObject<HTMLButtonElement | null>;
  toggle(): void;
  /** Closes the menu; with `returnFocus` the opening button takes the focus again. */
  close(returnFocus?: boolean): void;
  /** Spread on the menu element (role "menu"): arrow keys, Home, End, Escape, focus leaving. */
  menuProps: {
    onKeyDown(event: KeyboardEvent<HTMLElement>): void;
    onBlur(event: FocusEvent<HTMLElement>): void;
  };
};

/** For a menu whose open state someone else keeps (the shell keeps the settings menu's). */
export type ControlledMenu = { open: boolean; onToggle(): void; onClose(): void };

function items(menu: HTMLElement): HTMLElement[] {
  return Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]:not([disabled])'));
}

/**
 * An option menu's behaviour: a press outside closes it; when it opens the first item takes the
 * focus; the arrow keys move between items; Escape closes it and gives the focus back to the
 * button; the focus leaving it (Tab) closes it.
 */
export function useMenu(controlled?: ControlledMenu): MenuControl {
  const [ownOpen, setOwnOpen] = useState(false);
  const open = controlled ? controlled.open : ownOpen;
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const refs = useMemo(() => [rootRef], []);
  const onClose = controlled?.onClose;
  const onToggle = controlled?.onToggle;

  const closeQuietly = useCallback(() => {
    if (onClose) onClose();
    else setOwnOpen(false);
  }, [onClose]);
  const close = useCallback(
    (returnFocus = false) => {
      closeQuietly();
      if (returnFocus) buttonRef.current?.focus();
    },
    [closeQuietly],
  );
  useClickOutside(refs, open, closeQuietly);

  const toggle = useCallback(() => {
    if (onToggle) onToggle();
    else setOwnOpen((was) => !was);
  }, [onToggle]);

  // On opening, the first item takes the focus.
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open && !wasOpen.current) {
      const menu = rootRef.current?.querySelector<HTMLElement>('[role="menu"]');
      if (menu) items(menu)[0]?.focus();
    }
    wasOpen.current = open;
  }, [open]);

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      const list = items(event.currentTarget);
      const at = list.indexOf(document.activeElement as HTMLElement);
      const move = (index: number) => {
        event.preventDefault();
        list[(index + list.length) % list.length]?.focus();
      };
      switch (event.key) {
        case 'ArrowDown':
          return move(at + 1);
        case 'ArrowUp':
          return move(at < 0 ? list.length - 1 : at - 1);
        case 'Home':
          return move(0);
        case 'End':
          return move(list.length - 1);
        case 'Escape':
          event.preventDefault();
          event.stopPropagation();
          return close(true);
        default:
          return undefined;
      }
    },
    [close],
  );

  const onBlur = useCallback(
    (event: FocusEvent<HTMLElement>) => {
      const next = event.relatedTarget;
      if (next instanceof Node && rootRef.current?.contains(next)) return;
      if (next === null) return; // a press on nothing focusable: the outside press decides
      close(false);
    },
    [close],
  );

  return { open, rootRef, buttonRef, toggle, close, menuProps: { onKeyDown, onBlur } };
}
