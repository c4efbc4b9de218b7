/*
 * Records one mood for a contributor: a face, which is required, and an optional line of context.
 * The choice and the text live in state and are mirrored into a draft under a key per contributor,
 * from which they are restored on the next mount. Saving sends them over the bridge; only success
 * clears the draft and the fields and calls onSaved, while a failure shows a message and leaves
 * everything in place for another try.
 */
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { errorMessage, getBridge, Icon, toneClass, useDraft } from '../../common/index.js';
import { SENTIMENT_FORM_TEXTS } from '../checkinsTexts.js';
import { SENTIMENT_FACES, sentimentCreateInput } from '../sentimentScale.js';
import './SentimentForm.css';

export type SentimentFormProps = {
  aliasId: string;
  /** Runs after a save (the dashboard reloads with it). */
  onSaved?: () => void;
};

/** One-click mood record: a face, an optional line of context, "Save Sentiment". */
/** What is kept of an unsaved mood: the face and the context line. */
type MoodDraft = { chosen: number | null; context: string };

/**
 * The contributor's id is part of the key, so an unsaved mood for one person does not turn up in
 * another's form.
 */
export function sentimentDraftKey(aliasId: string): string {
  return `mood:${aliasId}`;
}

export function SentimentForm({ aliasId, onSaved }: SentimentFormProps) {
  const draft = useDraft<MoodDraft>(sentimentDraftKey(aliasId));
  const [chosen, setChosen] = useState<number | null>(() => draft.initial?.chosen ?? null);
  const [context, setContext] = useState(() => draft.initial?.context ?? '');
  useEffect(() => {
    // Undefined stands for nothing worth keeping. Context typed before a face is chosen still
    // counts, and is kept with chosen as null.
    draft.keep(chosen === null && context === '' ? undefined : { chosen, context });
  }, [draft, chosen, context]);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const headingId = useId();
  const headingRef = useRef<HTMLHeadingElement>(null);

  async function save(event: FormEvent) {
    event.preventDefault();
    // The null check also narrows chosen to a number for the call below, and the saving check
    // stops a second submit from creating a second record.
    if (chosen === null || saving) return;
    setSaving(true);
    setError(null);
    try {
      await getBridge().sentiment.create(sentimentCreateInput(aliasId, chosen, context));
      // Comes after the await, so a rejected create jumps to the catch with the draft and both
      // fields untouched.
      draft.clear();
      setChosen(null);
      setContext('');
      onSaved?.();
      // The save button is disabled again: the form's heading keeps the keyboard's place.
      headingRef.current?.focus();
    } catch (failure) {
      setError(errorMessage(failure) ?? SENTIMENT_FORM_TEXTS.saveFailed);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the fields
      // disabled.
      setSaving(false);
    }
  }

  return (
    <form className="sentiment-form" aria-labelledby={headingId} onSubmit={(e) => void save(e)}>
      <h3 id={headingId} ref={headingRef} tabIndex={-1} className="sentiment-form__heading">
        {SENTIMENT_FORM_TEXTS.heading}
      </h3>
      <div className="sentiment-form__faces" role="group" aria-labelledby={headingId}>
        {SENTIMENT_FACES.map((face) => (
          <button
            key={face.value}
            type="button"
            className={`sentiment-form__face ${toneClass(face.tone)}`}
            aria-label={face.label}
            aria-pressed={chosen === face.value}
            title={face.label}
            disabled={saving}
            onClick={() => setChosen(face.value)}
          >
            <Icon name={face.icon} size={28} className="tone-text" />
            <span className="sentiment-form__label">{face.label}</span>
          </button>
        ))}
      </div>
      <input
        className="input"
        type="text"
        placeholder={SENTIMENT_FORM_TEXTS.contextPlaceholder}
        value={context}
        disabled={saving}
        onChange={(e) => setContext(e.target.value)}
      />
      {error ? (
        <p className="sentiment-form__error tone-text tone-error" role="alert">
          {error}
        </p>
      ) : null}
      <button
        type="submit"
        className="btn btn--primary sentiment-form__save"
        disabled={chosen === null || saving}
      >
        {saving ? SENTIMENT_FORM_TEXTS.saving : SENTIMENT_FORM_TEXTS.save}
      </button>
    </form>
  );
}
