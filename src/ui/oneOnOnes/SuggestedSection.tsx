/*
 * Shows each suggestion with its own add button, or one line of text when there are none. It keeps
 * no state: a press hands the whole suggestion to `onAdd`, and the entry stays until the caller
 * passes another list.
 */
import type { AgendaSuggestion } from '../../shared/domain/oneOnOnes/suggestions.js';
import { ONE_ON_ONE_TEXTS as T } from './oneOnOneTexts.js';

export function SuggestedSection({
  suggestions,
  onAdd,
}: {
  /**
   * Kind and source together must be unique in the list, since they form the React key.
   */
  suggestions: readonly AgendaSuggestion[];
  onAdd(suggestion: AgendaSuggestion): void;
}) {
  return (
    <section className="one-card" aria-labelledby="one-suggested-heading">
      <h3 id="one-suggested-heading" className="one-card__title">
        {T.suggested}
      </h3>
      {suggestions.length === 0 ? (
        <p className="text-muted one-empty">{T.noSuggestions}</p>
      ) : (
        <ul className="one-list">
          {suggestions.map((s) => (
            <li key={`${s.kind}:${s.source}`} className="one-list__item">
              <span className="one-list__text">{s.text}</span>
              <button
                type="button"
                className="btn btn--sm"
                aria-label={`${T.addToAgenda}: ${s.text}`}
                onClick={() => onAdd(s)}
              >
                {T.addToAgenda}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
