import { useEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import type { ItemType } from '../../../shared/models/index.js';
import { ErrorBox, errorMessage, Field, sameValues, useDraft } from '../../common/index.js';
import {
  initialFeedbackFormValues,
  submitFeedbackForm,
  withSliderPosition,
  withType,
  type FeedbackFormResult,
  type FeedbackFormValues,
} from '../feedbackFormModel.js';
import { FORM_TEXTS } from '../feedbackTexts.js';
import { isVibeSliderDisabled } from '../vibeScale.js';
import { useFormWindowKeys } from './useFormWindowKeys.js';
import { VibeSlider } from './VibeSlider.js';
import './FeedbackForm.css';

export interface FeedbackFormProps {
  /**
   * Receives the checked values (content required; author and content trimmed; tags split).
   * May return a promise: the form then waits with Save disabled, and when the promise rejects it
   * stays open with what was typed and shows the rejection's message. The form never calls the
   * service itself.
   */
  onSave(values: FeedbackFormResult): void | Promise<unknown>;
  /** "Cancel", Escape anywhere, and a press outside the form (unless ignored). */
  onCancel(): void;
  /** Shows "Delete" at the left of the buttons; the caller asks before deleting. */
  onDelete?(): void;
  /** Laid over a new entry's values (Source "manager", type note, vibe neutral). */
  initialValues?: Partial<FeedbackFormValues>;
  /** A press outside the form does not cancel it (for forms inside a larger card). */
  ignoreOutsideClicks?: boolean;
  /** Kept mounted but not shown, with its keys and outside clicks off; what was typed stays. */
  hidden?: boolean;
  /** The form's accessible name; "Feedback entry" when not given. */
  label?: string;
  /** The content field takes the focus when the form appears (default true). */
  autoFocus?: boolean;
  /**
   * Where what is typed is kept (`useDraft`): the form starts from it, and a save or a cancel
   * forgets it. Without a key nothing is kept.
   */
  draftKey?: string;
}

/** Edits one note or feedback item. */
export function FeedbackForm({
  onSave,
  onCancel,
  onDelete,
  initialValues,
  ignoreOutsideClicks = false,
  hidden = false,
  label = 'Feedback entry',
  autoFocus = true,
  draftKey,
}: FeedbackFormProps) {
  const draft = useDraft<FeedbackFormValues>(draftKey);
  // What the form starts with when nothing was kept; the props' values are read once.
  const [start] = useState(() => initialFeedbackFormValues(initialValues));
  const [values, setValues] = useState(() => ({ ...start, ...draft.initial }));
  const changed = !sameValues(values, start);
  useEffect(() => {
    draft.keep(changed ? values : undefined);
  }, [draft, values, changed]);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const formRef = useRef<HTMLFormElement>(null);
  const contentRef = useRef<HTMLTextAreaElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (autoFocus) contentRef.current?.focus();
  }, [autoFocus]);

  const cancel = useMemo(
    () => () => {
      draft.clear();
      onCancel();
    },
    [draft, onCancel],
  );
  // A press outside never drops what was typed: a changed form stays open (and kept).
  useFormWindowKeys({
    formRef,
    active: !hidden,
    ignoreOutsideClicks: ignoreOutsideClicks || changed,
    onCancel: cancel,
  });

  const setType = (type: ItemType) => setValues((v) => withType(v, type));
  const set = (field: 'author' | 'content') => (text: string) =>
    setValues((v) => ({ ...v, [field]: text }));

  async function submit(event: FormEvent) {
    event.preventDefault();
    if (saving) return;
    setError(null);
    const check = submitFeedbackForm(values);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    const pending = onSave(check.result);
    if (!pending) {
      draft.clear();
      return;
    }
    setSaving(true);
    try {
      await pending;
      draft.clear();
    } catch (failure) {
      if (mounted.current) setError(errorMessage(failure) ?? null);
    } finally {
      if (mounted.current) setSaving(false);
    }
  }

  const typeButton = (type: ItemType, text: string) => (
    <button
      type="button"
      className={values.type === type ? 'type-switch__option is-chosen' : 'type-switch__option'}
      aria-pressed={values.type === type}
      onClick={() => setType(type)}
    >
      {text}
    </button>
  );

  return (
    <form
      ref={formRef}
      className="feedback-form"
      aria-label={label}
      hidden={hidden}
      noValidate
      onSubmit={(event) => void submit(event)}
    >
      <ErrorBox message={error} />
      <div className="feedback-form__type">
        <span className="feedback-form__type-label">{FORM_TEXTS.type}</span>
        <div className="type-switch" role="group" aria-label="Type">
          {typeButton('note', FORM_TEXTS.note)}
          {typeButton('feedback', FORM_TEXTS.feedback)}
        </div>
      </div>
      <VibeSlider
        vibe={values.vibe}
        disabled={isVibeSliderDisabled(values.type)}
        onMove={(position) => setValues((v) => withSliderPosition(v, position))}
      />
      <Field label={FORM_TEXTS.sourceLabel}>
        <input
          className="input feedback-form__source"
          value={values.author}
          placeholder={FORM_TEXTS.sourcePlaceholder}
          onChange={(event) => set('author')(event.target.value)}
        />
      </Field>
      <Field label={FORM_TEXTS.contentLabel}>
        <textarea
          ref={contentRef}
          className="textarea"
          rows={4}
          value={values.content}
          placeholder={FORM_TEXTS.contentPlaceholder}
          onChange={(event) => set('content')(event.target.value)}
        />
      </Field>
      {/* Tab order Save, Delete, Cancel; drawn Delete at the left, Cancel and Save at the right. */}
      <div className="feedback-form__actions">
        <button type="submit" className="btn btn--primary feedback-form__save" disabled={saving}>
          {FORM_TEXTS.save}
        </button>
        {onDelete ? (
          <button
            type="button"
            className="btn btn--ghost tone-error tone-text feedback-form__delete"
            onClick={onDelete}
            disabled={saving}
          >
            {FORM_TEXTS.delete}
          </button>
        ) : null}
        <button type="button" className="btn feedback-form__cancel" onClick={cancel}>
          {FORM_TEXTS.cancel}
        </button>
      </div>
      <p className="feedback-form__hint">{FORM_TEXTS.hint}</p>
    </form>
  );
}
