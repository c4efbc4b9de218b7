import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { useClickOutside } from '../../common/index.js';

// Open forms, the one the user worked in last on top: a window-wide key acts on that one only,
// so two open forms (a new entry and an edited card) never both save or cancel.
const openForms: symbol[] = [];

function bringToTop(form: symbol): void {
  const at = openForms.indexOf(form);
  if (at >= 0) openForms.splice(at, 1);
  openForms.push(form);
}

export interface FormWindowKeysOptions {
  formRef: RefObject<HTMLFormElement | null>;
  /** Off while the form is kept but not shown. */
  active: boolean;
  /** A press outside the form's box does not cancel it. */
  ignoreOutsideClicks: boolean;
  onCancel(): void;
}

/**
 * While a form is shown: Escape anywhere cancels it, Command/Control+Enter anywhere submits it
 * (its checks run) and a press outside its box cancels it, unless outside clicks are ignored.
 */
export function useFormWindowKeys({
  formRef,
  active,
  ignoreOutsideClicks,
  onCancel,
}: FormWindowKeysOptions): void {
  const cancelRef = useRef(onCancel);
  useEffect(() => {
    cancelRef.current = onCancel;
  });

  useEffect(() => {
    if (!active) return undefined;
    const me = Symbol('feedback form');
    bringToTop(me);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || openForms[openForms.length - 1] !== me) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        cancelRef.current();
      } else if (event.key === 'Enter' && (event.metaKey || event.ctrlKey)) {
        event.preventDefault();
        formRef.current?.requestSubmit();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && formRef.current?.contains(event.target)) bringToTop(me);
    };
    window.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      const at = openForms.indexOf(me);
      if (at >= 0) openForms.splice(at, 1);
    };
  }, [active, formRef]);

  const refs = useMemo(() => [formRef], [formRef]);
  const cancelOutside = useMemo(() => () => cancelRef.current(), []);
  useClickOutside(refs, active && !ignoreOutsideClicks, cancelOutside);
}
