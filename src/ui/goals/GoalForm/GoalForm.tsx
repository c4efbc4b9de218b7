/*
 * Shows a modal form for a new or existing goal, checks the input, and sends it to the service as
 * a create or an update. Edits are mirrored into a draft as they are made, starting values being
 * overlaid with any draft found at mount. Submitting runs in a fixed order: check, save, clear the
 * draft, then tell the owner through `onSaved`. The form does not close itself after a save; the
 * owner has to take it away.
 */
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import type { GoalStatus, GoalType, GoalV2 } from '../../../shared/types/goals.js';
import {
  ErrorBox,
  errorMessage,
  Field,
  getBridge,
  InfoTooltip,
  ModalDialog,
  sameValues,
  useDraft,
} from '../../common/index.js';
import {
  canSubmitGoal,
  GOAL_STATUS_OPTIONS,
  goalFormRequest,
  goalDraftKey,
  goalFormTitle,
  goalSubmitLabel,
  initialGoalFormValues,
  showsTargetDate,
  type GoalFormValues,
} from '../goalFormModel.js';
import type { GoalScope } from '../goalsBoardModel.js';
import { GOAL_FAILURES, GOAL_FORM_TEXTS } from '../goalsTexts.js';
import './GoalForm.css';

export interface GoalFormProps {
  individualId: string;
  scope: GoalScope;
  /** The goal to edit; absent for a new goal. */
  goal?: GoalV2 | null;
  /** The type of a new goal; development when absent. */
  newType?: GoalType | null;
  /** After a successful save (the board reloads, then closes the form). */
  /** After a save, with the saved goal's id (the board then moves the focus to its card). */
  onSaved(goalId?: string): void | Promise<void>;
  /**
   * Called when the user cancels; a successful save reports through `onSaved` instead.
   */
  onClose(): void;
}

/** The dialog that creates or edits a goal. A failed save keeps everything typed. */
export function GoalForm({ individualId, scope, goal, newType, onSaved, onClose }: GoalFormProps) {
  const draft = useDraft<GoalFormValues>(goalDraftKey({ individualId, goal, newType }));
  // Fixed at the first render, as the baseline for spotting changes. A different `goal` passed to
  // a mounted form does not refill the fields, so switching goals needs a fresh mount.
  const [start] = useState(() => initialGoalFormValues(goal));
  // The draft is spread last, so its fields win, and a field it lacks keeps its starting value.
  const [values, setValues] = useState<GoalFormValues>(() => ({ ...start, ...draft.initial }));
  const changed = !sameValues(values, start);
  useEffect(() => {
    // Typing a value and then restoring it leaves nothing changed, so `undefined` is kept rather
    // than a draft equal to the start.
    draft.keep(changed ? values : undefined);
  }, [draft, values, changed]);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const titleRef = useRef<HTMLInputElement>(null);
  // The submit button sits in the dialog's actions, outside the form element; this id, given to
  // its `form` attribute, is what ties the two together.
  const formId = useId();
  const descriptionLabelId = useId();
  const editing = !!goal;

  const set = <K extends keyof GoalFormValues>(key: K, value: GoalFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // A second submit event during a running save would otherwise send the goal twice.
    if (saving) return;
    setError(null);
    // The check comes before `saving` is set, so a rejected input shows its message and leaves the
    // form usable without any request being sent.
    const check = goalFormRequest({ individualId, scope, goal, newType }, values);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    setSaving(true);
    let savedId: string | undefined;
    try {
      const goals = getBridge().goals;
      const saved =
        check.request.kind === 'update'
          ? await goals.update(individualId, check.request.input)
          : await goals.create(individualId, check.request.input);
      // May stay undefined when the answer carries no goal; `onSaved` takes the id as optional.
      savedId = saved?.id;
    } catch (failure) {
      console.error(GOAL_FAILURES.saveGoal.log, failure);
      setError(errorMessage(failure) ?? GOAL_FAILURES.saveGoal.fallback);
      // Unlocks the form for another try. The return skips `draft.clear()`, so the typed values
      // survive in the draft as well as in the fields.
      setSaving(false);
      return;
    }
    // `onSaved` is awaited outside the try, so the error box speaks only of the save itself.
    // `saving` stays true meanwhile, which keeps the buttons disabled and makes `cancel` do
    // nothing.
    draft.clear();
    await onSaved(savedId);
  };

  // Cancelling discards the draft on purpose, so the next opening starts from the goal's own
  // values. While a save runs it is ignored, as the outcome is still open.
  const cancel = () => {
    if (saving) return;
    draft.clear();
    onClose();
  };

  // `noValidate` turns off the browser's own check of the `required` title, leaving
  // `canSubmitGoal` and `goalFormRequest` to decide what may be sent.
  return (
    <ModalDialog
      title={goalFormTitle({ goal, newType })}
      onClose={cancel}
      // A press beside a changed form keeps it open: what was typed is never dropped by a stray click.
      onBackdrop={changed ? () => undefined : cancel}
      initialFocusRef={titleRef}
      actions={
        <>
          <button type="button" className="btn" disabled={saving} onClick={cancel}>
            {GOAL_FORM_TEXTS.cancel}
          </button>
          <button
            type="submit"
            form={formId}
            className="btn btn--primary"
            disabled={!canSubmitGoal(values, saving)}
          >
            {goalSubmitLabel(saving, editing)}
          </button>
        </>
      }
    >
      <form id={formId} className="goal-form" onSubmit={(e) => void submit(e)} noValidate>
        <ErrorBox message={error} />
        <Field label={GOAL_FORM_TEXTS.titleLabel}>
          <input
            ref={titleRef}
            className="input"
            value={values.title}
            placeholder={GOAL_FORM_TEXTS.titlePlaceholder}
            required
            onChange={(e) => set('title', e.target.value)}
          />
        </Field>
        <div className="field">
          <span className="field__label">
            <InfoTooltip
              label={<span id={descriptionLabelId}>{GOAL_FORM_TEXTS.descriptionLabel}</span>}
              content={GOAL_FORM_TEXTS.descriptionHint}
            />
          </span>
          <textarea
            className="textarea"
            rows={4}
            aria-labelledby={descriptionLabelId}
            value={values.description}
            placeholder={GOAL_FORM_TEXTS.descriptionHint}
            onChange={(e) => set('description', e.target.value)}
          />
        </div>
        <Field label={GOAL_FORM_TEXTS.statusLabel}>
          <select
            className="select"
            value={values.status}
            onChange={(e) => set('status', e.target.value as GoalStatus)}
          >
            {GOAL_STATUS_OPTIONS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </select>
        </Field>
        {showsTargetDate({ goal, newType }) ? (
          <Field label={GOAL_FORM_TEXTS.targetDateLabel}>
            <input
              type="date"
              className="input"
              value={values.targetDate}
              onChange={(e) => set('targetDate', e.target.value)}
            />
          </Field>
        ) : null}
      </form>
    </ModalDialog>
  );
}
