/*
 * Renders the form for the reminder thresholds on top of the state held by `useReminderRules`.
 * Each input shows a text from that state and writes edits back to it, and each row puts a
 * sentence around its inputs with room for a message beside them. Saving runs the same
 * `state.save` whether it is started by the form's own button or through `usePendingChanges`.
 * Fraction messages appear in the row, while failed lowest-value checks and bridge errors appear
 * at the top of the form.
 */
import { useId, type ReactNode } from 'react';
import type { ReminderRuleField } from '../../../shared/models/index.js';
import { Icon } from '../../common/index.js';
import { SuccessBox } from '../parts.js';
import { useInSaveDialog, usePendingChanges } from '../pendingChanges.js';
import { MIN_OF, readRuleEntry } from './reminderRulesModel.js';
import { useReminderRules, type ReminderRulesState } from './useReminderRules.js';
import '../settings.css';
import './ReminderRulesSettings.css';

/**
 * A controlled number input that keeps the typed text rather than a number, so an empty or
 * half-typed entry can stay on screen until the save reads it.
 */
function RuleInput({
  state,
  field,
  label,
}: {
  state: ReminderRulesState;
  field: ReminderRuleField;
  label: string;
}) {
  // Browsers report an empty value for text a number input can't parse. Such an entry is therefore
  // read as the field's lowest value and isn't marked here.
  const entry = readRuleEntry(state.texts[field], field);
  // Two things mark a field: its present text is a fraction, or the last save named it. The first
  // goes away as the text is corrected; the second stays through typing until the next save or a
  // reset. A typed -3 is thus unmarked until a save refuses it.
  const invalid = 'problem' in entry || state.invalidField === field;
  return (
    <input
      className="input rule-input"
      type="number"
      inputMode="numeric"
      step={1}
      min={MIN_OF[field]}
      aria-label={label}
      aria-invalid={invalid ? true : undefined}
      value={state.texts[field]}
      onChange={(e) => state.setText(field, e.target.value)}
    />
  );
}

/** A fraction's message beside the field it concerns. */
function FieldProblems({
  state,
  fields,
}: {
  state: ReminderRulesState;
  fields: ReminderRuleField[];
}) {
  // Takes the first problem among the row's fields, so a row shows at most one message. With 1.5
  // PRs in the last 2.5 days, both inputs are marked but the text appears once.
  const problem = fields
    .map((f) => readRuleEntry(state.texts[f], f))
    .find((entry): entry is { problem: string } => 'problem' in entry);
  return problem ? (
    <span className="settings-field-error" role="alert">
      {problem.problem}
    </span>
  ) : null;
}

/**
 * Lays out one rule as a labelled group. The sentence and its inputs come in as `children`, so a
 * rule may hold more than one number.
 */
function RuleRow({
  label,
  help,
  fields,
  children,
  state,
}: {
  label: string;
  help: string;
  /**
   * Must name the same fields as the inputs inside `children`. The row doesn't look into its
   * children, so a field left out here would get no message beside it.
   */
  fields: ReminderRuleField[];
  children: ReactNode;
  state: ReminderRulesState;
}) {
  // A generated id links the group to its visible label, which gives the group its accessible name
  // without ids clashing between rows.
  const id = useId();
  return (
    <div className="rule-row" role="group" aria-labelledby={id}>
      <span id={id} className="field__label">
        {label}
      </span>
      <div className="rule-row__line">
        {children}
        <FieldProblems state={state} fields={fields} />
      </div>
      <span className="field__hint">{help}</span>
    </div>
  );
}

/**
 * The thresholds of the check-in reminders. In the "Reminder Rules" dialog its footer's Save
 * stores them (and Cancel drops the edits); shown alone, "Save Changes" does.
 */
export function ReminderRulesSettings({ onChanged }: { onChanged?: () => void }) {
  // The single state object for the whole form. It lives above the loading switch below, so the
  // texts survive while the form is taken off the page.
  const state = useReminderRules(onChanged);
  // Inside the dialog the "Save Changes" button is left out, because the footer's Save takes its
  // place. Reset stays in both cases.
  const inDialog = useInSaveDialog();
  // The boolean from `save` is passed on to tell whether the rules were stored. Cancel has nothing
  // to undo here: edits live only in this component's state until a save sends them.
  usePendingChanges({ save: () => state.save(), cancel: () => {} });
  // A plain function that returns an element, not a component. Used as a component, it would be a
  // new type on every render, and React would remount the input and lose focus after each
  // keystroke.
  const input = (field: ReminderRuleField, label: string) => (
    <RuleInput state={state} field={field} label={label} />
  );
  // `loading` also turns true during the reload after a save, so the form briefly gives way to the
  // loading text and is then mounted again with the stored values.
  return (
    <section className="settings-section" aria-label="Reminder Rules" aria-busy={state.loading}>
      <h3 className="settings-heading">Reminder Rules</h3>
      {state.loading ? (
        <div className="settings-card">
          <p className="loading-text">Loading...</p>
        </div>
      ) : (
        <>
          <p className="settings-help">Customize when reminders appear for team member check-ins</p>
          <form
            className="settings-card"
            aria-label="Reminder rules"
            noValidate
            onSubmit={(e) => {
              // Stops the browser from submitting the form and reloading the page. With
              // `noValidate` on the form, the browser's own checks don't block the submit either,
              // so the messages come from the rules model.
              e.preventDefault();
              void state.save();
            }}
          >
            {state.error ? (
              <div className="tone-box tone-error settings-box" role="alert">
                <Icon name="ALERTSMALL" size={16} />
                <span>{state.error}</span>
              </div>
            ) : null}
            <SuccessBox message={state.success} icon="CHECKMARKCIRCLE" />
            <RuleRow
              state={state}
              fields={['snoozeDays']}
              label="Snooze Interval"
              help="How long to hide a reminder when dismissed"
            >
              Reminder will reappear after {input('snoozeDays', 'Snooze Interval')} days
            </RuleRow>
            <RuleRow
              state={state}
              fields={['prThreshold', 'prWindowDays']}
              label="Pull Request Threshold"
              help="Alert if a team member has fewer than this many closed PRs in the time window"
            >
              {input('prThreshold', 'Pull Request Threshold')} PRs in the last{' '}
              {input('prWindowDays', 'Pull request window in days')} days
            </RuleRow>
            <RuleRow
              state={state}
              fields={['feedbackWindowDays']}
              label="Feedback Window"
              help="Reminder to provide feedback if none has been delivered recently"
            >
              Alert if no feedback in the last {input('feedbackWindowDays', 'Feedback Window')} days
            </RuleRow>
            <RuleRow
              state={state}
              fields={['sentimentWindowDays']}
              label="Sentiment Check-in Window"
              help="Reminder to record sentiment if none has been captured recently"
            >
              Alert if no sentiment recorded in the last{' '}
              {input('sentimentWindowDays', 'Sentiment Check-in Window')} days
            </RuleRow>
            <RuleRow
              state={state}
              fields={['devGoalWindowDays']}
              label="Development Goals Window"
              help="Reminder to update or review development goals regularly"
            >
              Alert if not updated in the last{' '}
              {input('devGoalWindowDays', 'Development Goals Window')} days
            </RuleRow>
            <RuleRow
              state={state}
              fields={['careerGoalWindowDays']}
              label="Career Goals Window"
              help="Also alerts if no career goal exists for a team member"
            >
              Alert if not updated in the last{' '}
              {input('careerGoalWindowDays', 'Career Goals Window')} days
            </RuleRow>
            <RuleRow
              state={state}
              fields={['oneOnOneGraceDays']}
              label="1:1 Cadence"
              help="Reminder when a contributor's 1:1 is due (last 1:1 plus their cadence)"
            >
              Alert {input('oneOnOneGraceDays', '1:1 Cadence grace days')} days after a 1:1 is due
            </RuleRow>
            <RuleRow
              state={state}
              fields={['actionItemGraceDays']}
              label="Overdue Action Items"
              help="Reminder for each open 1:1 action item past its due date"
            >
              Alert {input('actionItemGraceDays', 'Overdue action item grace days')} days after the
              due date
            </RuleRow>
            <div className="settings-buttons settings-buttons--end">
              <button type="button" className="btn btn--sm" onClick={state.reset}>
                Reset
              </button>
              {inDialog ? null : (
                <button type="submit" className="btn btn--primary btn--sm">
                  Save Changes
                </button>
              )}
            </div>
          </form>
        </>
      )}
    </section>
  );
}
