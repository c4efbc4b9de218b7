import { useEffect, useId, useRef, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { Icon } from './Icon.js';
import './styles/dialog.css';

export type ModalDialogProps = {
  title: string;
  /** Escape, the backdrop, the close button and (by default) both footer buttons call it. */
  onClose(): void;
  children: ReactNode;
  /**
   * The footer. Left out: "Cancel" and "Save", both only closing (every setting inside saves
   * itself). `null`: no footer.
   */
  actions?: ReactNode | null;
  /** Takes the focus when the dialog opens; else the first control of the body, else the box. */
  initialFocusRef?: RefObject<HTMLElement | null>;
  /** "narrow" for confirmations, "wide" for settings pages. */
  size?: 'narrow' | 'wide';
  /** A press on the backdrop; `onClose` when not given (a form with changes keeps them). */
  onBackdrop?(): void;
};

// Open dialogs, innermost last: only the innermost answers Escape.
const openDialogs: string[] = [];

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Makes everything beside `keep` inert; gives back a function that undoes exactly that. */
function makeOthersInert(keep: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement) || child === keep || child.inert) continue;
    child.inert = true;
    changed.push(child);
  }
  return () => {
    for (const el of changed) el.inert = false;
  };
}

/**
 * The frame of every dialog: a dimmed backdrop over the whole window and, centred on it, a box at
 * most 80 % of the window's height whose middle part scrolls. Escape or a press on the backdrop
 * closes it; the window behind takes neither focus nor clicks; focus moves in on open and goes
 * back to where it was on close.
 */
export function ModalDialog({
  title,
  onClose,
  children,
  actions,
  initialFocusRef,
  size = 'narrow',
  onBackdrop,
}: ModalDialogProps) {
  const id = useId();
  const titleId = `${id}-title`;
  const boxRef = useRef<HTMLDivElement>(null);
  const containerRef = useRef<HTMLDivElement | null>(null);
  if (containerRef.current === null && typeof document !== 'undefined') {
    containerRef.current = document.createElement('div');
    containerRef.current.className = 'modal-root';
  }
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    document.body.appendChild(container);
    const restoreInert = makeOthersInert(container);
    openDialogs.push(id);

    const target =
      initialFocusRef?.current ??
      boxRef.current?.querySelector<HTMLElement>(`.modal__body ${FOCUSABLE}`) ??
      boxRef.current;
    target?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || openDialogs.at(-1) !== id) return;
      event.preventDefault();
      event.stopPropagation();
      onCloseRef.current();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      openDialogs.splice(openDialogs.indexOf(id), 1);
      restoreInert();
      container.remove();
      if (opener?.isConnected) opener.focus();
    };
    // Opened once per mount; the focus target is read on opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const footer =
    actions === undefined ? (
      <>
        <button type="button" className="btn" onClick={onClose}>
          Cancel
        </button>
        <button type="button" className="btn btn--primary" onClick={onClose}>
          Save
        </button>
      </>
    ) : (
      actions
    );

  if (!containerRef.current) return null;
  return createPortal(
    <div
      className="modal-backdrop"
      onMouseDown={(event) => {
        if (event.target === event.currentTarget) (onBackdrop ?? onClose)();
      }}
    >
      <div
        ref={boxRef}
        className={`modal modal--${size}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <div className="modal__header">
          <h2 id={titleId} className="modal__title">
            {title}
          </h2>
          <button type="button" className="icon-btn" aria-label="Close" onClick={onClose}>
            <Icon name="CLOSE" size={18} />
          </button>
        </div>
        <div className="modal__body">{children}</div>
        {footer === null ? null : <div className="modal__actions">{footer}</div>}
      </div>
    </div>,
    containerRef.current,
  );
}
