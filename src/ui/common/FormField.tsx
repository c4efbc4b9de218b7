import { cloneElement, isValidElement, useId, type ReactElement, type ReactNode } from 'react';
import './styles/form.css';

export type FieldProps = {
  /** The visible label, which also names the control for assistive technology. */
  label: string;
  /** The one control (input, select, textarea) the label belongs to. */
  children: ReactNode;
  /** Help text under the control. */
  hint?: ReactNode;
  /** "grow" takes the free width of a `FormRow`. */
  width?: 'grow' | 'initials' | 'color';
};

/**
 * A labelled control; the label wraps it, so no ids are needed. The hint sits outside the label
 * (so it is not part of the control's name) and describes the control.
 */
export function Field({ label, children, hint, width }: FieldProps) {
  const hintId = useId();
  const className = width ? `field field--${width}` : 'field';
  if (!hint) {
    return (
      <label className={className}>
        <span className="field__label">{label}</span>
        {children}
      </label>
    );
  }
  const control = isValidElement(children)
    ? cloneElement(children as ReactElement<{ 'aria-describedby'?: string }>, {
        'aria-describedby': hintId,
      })
    : children;
  return (
    <div className={className}>
      <label className="field__control">
        <span className="field__label">{label}</span>
        {control}
      </label>
      <span id={hintId} className="field__hint">
        {hint}
      </span>
    </div>
  );
}

/** Fields side by side. */
export function FormRow({ children }: { children: ReactNode }) {
  return <div className="form-row">{children}</div>;
}

/** A failure's message in the error tone, announced at once; nothing when there is none. */
export function ErrorBox({ message }: { message: string | null | undefined }) {
  if (!message) return null;
  return (
    <div className="tone-box tone-error error-box" role="alert">
      {message}
    </div>
  );
}

/** The buttons at the foot of a form. */
export function FormActions({ children }: { children: ReactNode }) {
  return <div className="form-actions">{children}</div>;
}
