/*
 * Shows and edits a contributor's fields and hands them to the caller's `onSave`. Every field
 * lives as text in one `values` object, which starts from `initialData` and is replaced when the
 * contents of that data change. Submitting checks the name and handle, locks the controls, waits
 * for the save, then either empties the form (new contributor) or leaves it filled (edit or
 * failure). Storing is the caller's work, and `cadenceOf` and `cadenceText` translate between the
 * form's cadence text and a number of days.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import {
  ONE_ON_ONE_CADENCES,
  type OneOnOneCadence,
  type SeniorityLevel,
  type Team,
} from '../../../shared/models/index.js';
import { errorMessage } from '../bridge.js';
import { ErrorBox, Field, FormActions, FormRow } from '../FormField.js';
import { randomPaletteColor } from '../../../shared/domain/palette.js';
import { useEditorKeys } from '../useEditorKeys.js';
import { toPickerColor } from './colorInput.js';
import './ContributorForm.css';

/**
 * All fields are strings so that each can be bound directly to an input or select, whose values
 * are text. An empty string means "not chosen" and has to be translated by whoever stores the
 * values.
 */
export type ContributorFormValues = {
  name: string;
  github: string;
  initials: string;
  color: string;
  /** "" stands for no seniority level. */
  seniorityLevelId: string;
  /** "" stands for no team; only offered when the form is given the teams. */
  teamId: string;
  /** Days between 1:1s as text; "" stands for no cadence. */
  oneOnOneEvery?: string;
};

/** The choices of "1:1 every", in days ("" for none). */
export const CADENCE_CHOICES: readonly { value: string; label: string }[] = [
  { value: '', label: 'No cadence' },
  { value: '7', label: 'Week' },
  { value: '14', label: '2 weeks' },
  { value: '21', label: '3 weeks' },
  { value: '28', label: '4 weeks' },
];

/** The cadence the form's choice stands for; undefined for "No cadence". */
export function cadenceOf(
  values: Pick<ContributorFormValues, 'oneOnOneEvery'>,
): OneOnOneCadence | undefined {
  // "14" becomes 14 and is returned if it is a listed cadence. "" becomes 0 and a missing value
  // NaN, so neither matches unless the list holds such a number. Text outside the list also ends
  // as undefined rather than as an error.
  const days = Number(values.oneOnOneEvery);
  return (ONE_ON_ONE_CADENCES as readonly number[]).includes(days)
    ? (days as OneOnOneCadence)
    : undefined;
}

/** The form's text for a stored cadence. */
export const cadenceText = (days: number | undefined) => (days === undefined ? '' : String(days));

export type ContributorFormProps = {
  seniorityLevels: readonly SeniorityLevel[];
  /** The teams to choose from; without them the form offers no team. */
  teams?: readonly Pick<Team, 'id' | 'name'>[];
  /** May fail; the form shows the failure's message and keeps what was typed. */
  onSave(values: ContributorFormValues): Promise<void>;
  /** "Cancel", and Escape in any field. */
  onCancel(): void;
  /** Shown inside the sidebar: compact, and the name field takes the focus. */
  inline?: boolean;
  /**
   * Missing fields start empty, except the colour, which is then drawn from the palette.
   */
  initialData?: Partial<ContributorFormValues>;
  /**
   * Changes the button and form labels, and keeps the fields filled after a successful save.
   */
  editMode?: boolean;
};

/**
 * Fills every field so that the inputs stay controlled. The colour uses `||` where the others use
 * `??`: an empty colour also gets a random palette colour, as a picker cannot show "". Without a
 * colour, each call draws anew.
 */
function fromInitial(initial: Partial<ContributorFormValues> | undefined): ContributorFormValues {
  return {
    name: initial?.name ?? '',
    github: initial?.github ?? '',
    initials: initial?.initials ?? '',
    color: initial?.color || randomPaletteColor(),
    seniorityLevelId: initial?.seniorityLevelId ?? '',
    teamId: initial?.teamId ?? '',
    oneOnOneEvery: initial?.oneOnOneEvery ?? '',
  };
}

/**
 * Reduces the initial data to a comparable string. The array fixes the order of the fields, so the
 * property order of the object doesn't matter. No data gives "", which differs from the key of an
 * empty object. A new form field has to be added here too, or a change in it would not refresh the
 * form.
 */
function initialKey(initial: Partial<ContributorFormValues> | undefined): string {
  if (!initial) return '';
  const { name, github, initials, color, seniorityLevelId, teamId, oneOnOneEvery } = initial;
  return JSON.stringify([name, github, initials, color, seniorityLevelId, teamId, oneOnOneEvery]);
}

/**
 * A contributor's fields, for a new contributor or an edit. Enter or Command/Control+Enter saves,
 * Escape cancels.
 */
export function ContributorForm({
  seniorityLevels,
  teams,
  onSave,
  onCancel,
  inline = false,
  initialData,
  editMode = false,
}: ContributorFormProps) {
  // The function form runs only for the first render, so the random colour is not drawn again on
  // each redraw.
  const [values, setValues] = useState(() => fromInitial(initialData));
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const nameRef = useRef<HTMLInputElement>(null);
  const onKeyDown = useEditorKeys(onCancel);

  // New initial values replace the fields; a redraw with the same values keeps what was typed.
  const key = initialKey(initialData);
  const [seenKey, setSeenKey] = useState(key);
  // Setting state during render makes React run the component again before drawing its children,
  // so the old values are not shown first. Recording the new key is what ends this: on the next
  // run both keys are equal. Without it the component would render without end.
  if (key !== seenKey) {
    setSeenKey(key);
    setValues(fromInitial(initialData));
  }

  // Runs after mounting, when the ref is filled, and again only if `inline` changes, so ordinary
  // redraws don't pull the focus back to the name.
  useEffect(() => {
    if (inline) nameRef.current?.focus();
  }, [inline]);

  // Returns a setter for one field. It builds on the latest state rather than on this render's
  // `values`, so two changes before a redraw don't overwrite each other.
  const set = (field: keyof ContributorFormValues) => (value: string) =>
    setValues((v) => ({ ...v, [field]: value }));

  async function submit(event: FormEvent) {
    // Stops the browser from submitting the form itself and reloading the page.
    event.preventDefault();
    // Keeps a second submit from starting another save while one is running.
    if (saving) return;
    setError(null);
    // The button only tests for empty strings, so a name of spaces gets this far. Trimming is for
    // the check alone; `onSave` receives the text as typed.
    if (!values.name.trim()) {
      setError('Name is required');
      return;
    }
    if (!values.github.trim()) {
      setError('GitHub handle is required');
      return;
    }
    setSaving(true);
    try {
      await onSave(values);
      // A new form is cleared for the next contributor and gets a fresh random colour. This stands
      // after the await, so a failed save skips it and keeps the text.
      if (!editMode) setValues(fromInitial(undefined));
    } catch (failure) {
      setError(errorMessage(failure) ?? 'Failed to save alias');
    } finally {
      // Runs after success and failure alike; otherwise the controls would stay disabled after an
      // error.
      setSaving(false);
    }
  }

  // For display only: `values.color` keeps its stored notation until the user picks another
  // colour, so an hsl colour is saved unchanged if untouched. Text that cannot be converted shows
  // as black.
  const pickerColor = toPickerColor(values.color) ?? '#000000';
  const submitLabel = saving ? 'Saving...' : editMode ? 'Update' : 'Save';

  return (
    <form
      className={inline ? 'contributor-form contributor-form--inline' : 'contributor-form'}
      onSubmit={submit}
      onKeyDown={onKeyDown}
      aria-label={editMode ? 'Edit contributor' : 'New contributor'}
      noValidate
    >
      <FormRow>
        <Field label="Name *" width="grow">
          <input
            ref={nameRef}
            className="input"
            type="text"
            placeholder="e.g., John Doe"
            value={values.name}
            disabled={saving}
            onChange={(e) => set('name')(e.target.value)}
          />
        </Field>
        <Field label="Initials" width="initials">
          <input
            className="input"
            type="text"
            placeholder="JD"
            maxLength={3}
            value={values.initials}
            disabled={saving}
            onChange={(e) => set('initials')(e.target.value)}
          />
        </Field>
      </FormRow>
      <FormRow>
        <Field label="GitHub Handle *" width="grow">
          <input
            className="input"
            type="text"
            placeholder="e.g., @octocat"
            value={values.github}
            disabled={saving}
            onChange={(e) => set('github')(e.target.value)}
          />
        </Field>
        <Field label="Color" width="color">
          <input
            className="input input--color"
            type="color"
            value={pickerColor}
            disabled={saving}
            onChange={(e) => set('color')(e.target.value)}
          />
        </Field>
      </FormRow>
      <Field label="Seniority Level">
        <select
          className="select"
          value={values.seniorityLevelId}
          disabled={saving}
          onChange={(e) => set('seniorityLevelId')(e.target.value)}
        >
          <option value="">No seniority level</option>
          {seniorityLevels.map((level) => (
            <option key={level.id} value={level.id}>
              {`${level.code} - ${level.title}`}
            </option>
          ))}
        </select>
      </Field>
      {teams ? (
        <Field label="Team">
          <select
            className="select"
            value={values.teamId}
            disabled={saving}
            onChange={(e) => set('teamId')(e.target.value)}
          >
            <option value="">No team</option>
            {teams.map((team) => (
              <option key={team.id} value={team.id}>
                {team.name}
              </option>
            ))}
          </select>
        </Field>
      ) : null}
      <Field label="1:1 every">
        <select
          className="select"
          value={values.oneOnOneEvery ?? ''}
          disabled={saving}
          onChange={(e) => set('oneOnOneEvery')(e.target.value)}
        >
          {CADENCE_CHOICES.map((c) => (
            <option key={c.value} value={c.value}>
              {c.label}
            </option>
          ))}
        </select>
      </Field>
      <ErrorBox message={error} />
      <FormActions>
        <button
          type="submit"
          className="btn btn--primary btn--sm"
          disabled={saving || !values.name || !values.github}
        >
          {submitLabel}
        </button>
        <button type="button" className="btn btn--sm" disabled={saving} onClick={onCancel}>
          Cancel
        </button>
      </FormActions>
    </form>
  );
}
