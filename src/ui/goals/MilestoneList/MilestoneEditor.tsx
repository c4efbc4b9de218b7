/*
 * Edits one milestone in a form whose values start from the record, overlaid with any draft kept
 * for its id. Changed values are handed to the draft as they are typed, and a difference from the
 * starting values also stops an outside press from closing the form. Submitting passes the values
 * to the owner, which stores them and decides whether the row closes; the form shows the error it
 * gets back if it is still mounted. Cancel and delete both clear the draft before they tell the
 * owner.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import type { Milestone, MilestoneStatus } from '../../../shared/types/goals.js';
import { sameValues, useClickOutside, useDraft, useEditorKeys } from '../../common/index.js';
import { MILESTONE_HINT, MILESTONE_TEXTS } from '../goalsTexts.js';
import {
  milestoneDraftKey,
  milestoneFormValues,
  type MilestoneFormValues,
} from '../milestoneFormModel.js';
import { MILESTONE_STATUS_OPTIONS } from '../milestoneStatus.js';

export interface MilestoneEditorProps {
  milestone: Milestone;
  /** Gives the row's own error ("Title is required") or null. */
  onSave(values: MilestoneFormValues): Promise<string | null>;
  onDelete(): void;
  onCancel(): void;
}

/**
 * A milestone's inline editor; it starts from the record each time it is mounted, or from what
 * was typed and left unsaved.
 */
export function MilestoneEditor({ milestone, onSave, onDelete, onCancel }: MilestoneEditorProps) {
  const draft = useDraft<MilestoneFormValues>(milestoneDraftKey(milestone.id));
  // Taken once per mount, so `changed` compares with the record as it was when the editor opened.
  // A later record gets in only through a new mount, which MilestoneRow forces by using
  // `updatedAt` as the key.
  const [start] = useState(() => milestoneFormValues(milestone));
  // The draft is spread last and wins: with a stored title "Plan" and a draft title "Plan B", the
  // editor opens with "Plan B" and already counts as changed.
  const [values, setValues] = useState<MilestoneFormValues>(() => ({
    ...start,
    ...draft.initial,
  }));
  const changed = !sameValues(values, start);
  // A save that went through closes the row: the draft goes with it. A change made after a
  // save that left the row open (a failure) is kept again.
  const saved = useRef(false);
  useEffect(() => {
    saved.current = false;
    draft.keep(changed ? values : undefined);
  }, [draft, values, changed]);
  // The ref is read when the cleanup runs, not when the effect is set up, so it reflects the
  // latest save or edit at unmount.
  useEffect(
    () => () => {
      if (saved.current) draft.clear();
    },
    [draft],
  );
  const [rowError, setRowError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const rootRef = useRef<HTMLFormElement>(null);
  const titleRef = useRef<HTMLInputElement>(null);
  const refs = useMemo(() => [rootRef], []);
  // Closing without clearing would not last: useMilestoneList opens a row that still has a draft
  // when its list data changes and no other row is open.
  const cancel = useCallback(() => {
    draft.clear();
    onCancel();
  }, [draft, onCancel]);
  // A press outside a changed editor keeps it open: what was typed is never dropped by a click.
  useClickOutside(refs, !changed, cancel);
  const onKeyDown = useEditorKeys(cancel);

  useEffect(() => {
    titleRef.current?.focus();
  }, []);

  // Merges into the latest values rather than those of this render, so two fields set before a
  // redraw both keep their change.
  const set = <K extends keyof MilestoneFormValues>(key: K, value: MilestoneFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // A submit that arrives while one is awaited is dropped; for a new milestone a second pass
    // could create it twice.
    if (saving) return;
    setRowError(null);
    setSaving(true);
    const problem = await onSave(values);
    if (problem === null) saved.current = true;
    // The ref is null once the form is unmounted, as after a save that closed the row, so state is
    // set only on a form still on the page.
    if (rootRef.current) {
      setSaving(false);
      setRowError(problem);
    }
  };

  return (
    <form
      ref={rootRef}
      className="milestone-editor"
      aria-label={`Edit milestone ${milestone.title}`}
      onKeyDown={onKeyDown}
      onSubmit={(e) => void submit(e)}
      noValidate
    >
      {rowError ? (
        <p className="milestone-editor__error tone-error tone-text" role="alert">
          {rowError}
        </p>
      ) : null}
      <label className="field">
        <span className="field__label">{MILESTONE_TEXTS.titleLabel}</span>
        <input
          ref={titleRef}
          className="input"
          value={values.title}
          placeholder={MILESTONE_TEXTS.titlePlaceholder}
          onChange={(e) => set('title', e.target.value)}
        />
      </label>
      <label className="field">
        <span className="field__label">{MILESTONE_TEXTS.descriptionLabel}</span>
        <textarea
          className="textarea"
          rows={3}
          value={values.description}
          placeholder={MILESTONE_TEXTS.descriptionPlaceholder}
          onChange={(e) => set('description', e.target.value)}
        />
      </label>
      <div className="form-row">
        <label className="field field--grow">
          <span className="field__label">{MILESTONE_TEXTS.statusLabel}</span>
          <select
            className="select"
            value={values.status}
            onChange={(e) => set('status', e.target.value as MilestoneStatus)}
          >
            {MILESTONE_STATUS_OPTIONS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </select>
        </label>
        <label className="field field--grow">
          <span className="field__label">{MILESTONE_TEXTS.dueDateLabel}</span>
          <input
            type="date"
            className="input"
            value={values.targetDate}
            onChange={(e) => set('targetDate', e.target.value)}
          />
        </label>
      </div>
      <div className="milestone-editor__actions">
        <button
          type="button"
          className="btn btn--sm tone-error tone-text"
          onClick={() => {
            draft.clear();
            onDelete();
          }}
        >
          {MILESTONE_TEXTS.delete}
        </button>
        <span className="milestone-editor__spacer" />
        <button type="button" className="btn btn--sm" onClick={cancel}>
          {MILESTONE_TEXTS.cancel}
        </button>
        <button type="submit" className="btn btn--sm btn--primary" disabled={saving}>
          {MILESTONE_TEXTS.save}
        </button>
      </div>
      <p className="milestone-editor__hint text-muted">
        {MILESTONE_HINT.map((part, i) =>
          part.key ? <kbd key={i}>{part.text}</kbd> : <span key={i}>{part.text}</span>,
        )}
      </p>
    </form>
  );
}
