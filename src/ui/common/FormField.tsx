import type { ReactNode } from 'react';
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

/** A labelled control; the label wraps it, so no ids are needed. */
export function Field({ label, children, hint, width }: FieldProps) {
  return (
    <label className={width ? `field field--${width}` : 'field'}>
      <span className="field__label">{label}</span>
      {children}
      {hint ? <span className="field__hint">{hint}</span> : null}
    </label>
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
