/*
 * Shows a search dialog that is worked from the keyboard while the focus stays in its text field.
 * A blank field offers the recent choices, and typed text goes through useSearch; both end up as
 * groups of the same shape. The groups are also flattened into one list, whose index is what the
 * arrow keys, the mouse and the ARIA attributes share. A chosen result is stored as recent and
 * then passed to the parent.
 */
import { useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { groupResults, nothingMatches } from '../../shared/domain/searchGroups.js';
import type { SearchResult } from '../../shared/types/search.js';
import { getUiStorage, ModalDialog } from '../common/index.js';
import { readRecent, rememberChoice } from './recentChoices.js';
import { ResultLine } from './ResultLine.js';
import { FIND_TEXTS } from './searchTexts.js';
import { useSearch } from './useSearch.js';
import './search.css';

export interface FindAnythingProps {
  /** A result was chosen: the shell opens its place. */
  onOpen(result: SearchResult): void;
  /** "See all results" with the words typed. */
  onSeeAll(text: string): void;
  /**
   * Used by the dialog alone; choosing a result or asking for all results does not call it.
   */
  onClose(): void;
}

/** The switcher: one field, results grouped by kind, Up/Down to move, Enter to open. */
export function FindAnything({ onOpen, onSeeAll, onClose }: FindAnythingProps) {
  const [text, setText] = useState('');
  // The wanted position in the flat list. It may point past the end when a shorter answer arrives,
  // so read activeIndex instead.
  const [active, setActive] = useState(0);
  const inputRef = useRef<HTMLInputElement>(null);
  const listId = useId();
  const { answer, answeredFor } = useSearch(useMemo(() => ({ text }), [text]));
  const empty = text.trim() === '';
  // Storage is read again when the field turns blank, not on each key press.
  const recent = useMemo(() => (empty ? readRecent(getUiStorage()) : []), [empty]);
  // Without recent choices there is no group at all, so no heading stands over an empty list.
  const groups = useMemo(
    () =>
      empty
        ? recent.length > 0
          ? [{ kind: 'recent', label: FIND_TEXTS.recent, results: recent }]
          : []
        : groupResults(answer.results),
    [empty, recent, answer],
  );
  const flat = useMemo(() => groups.flatMap((g) => g.results), [groups]);
  // With active at 5 and three results this gives 2; with no results it gives 0.
  const activeIndex = Math.min(active, Math.max(0, flat.length - 1));
  // The row, aria-activedescendant and the scrolling all find each other through this id.
  const optionId = (i: number) => `${listId}-option-${i}`;

  const choose = (result: SearchResult | undefined) => {
    // Enter on an empty list arrives here with undefined.
    if (!result) return;
    rememberChoice(getUiStorage(), result);
    onOpen(result);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      // Keeps the caret from jumping to the start or end of the text, even when there is nothing
      // to move through.
      event.preventDefault();
      if (flat.length === 0) return;
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Wraps at both ends. With three results, Up from 0 gives (0 - 1 + 3) % 3 = 2 and Down from
      // 2 gives 6 % 3 = 0. Without the added length, Up from 0 would give -1.
      const next = (activeIndex + step + flat.length) % flat.length;
      setActive(next);
      // The rows never take the focus, so the browser would not scroll to the active one by
      // itself.
      document.getElementById(optionId(next))?.scrollIntoView({ block: 'nearest' });
    } else if (event.key === 'Enter') {
      event.preventDefault();
      choose(flat[activeIndex]);
    }
  };

  // Counts rows across the groups and starts afresh on each render. The rows must be drawn in the
  // order of flat, or the highlight and Enter would mean different results.
  let position = -1;
  // False while a request is pending, so the message that nothing matches waits for the answer.
  const answered = answeredFor !== '';
  return (
    <ModalDialog
      title={FIND_TEXTS.title}
      onClose={onClose}
      actions={null}
      size="wide"
      initialFocusRef={inputRef}
    >
      <div className="find-anything">
        <input
          ref={inputRef}
          className="input find-anything__field"
          type="text"
          role="combobox"
          aria-label={FIND_TEXTS.title}
          aria-expanded={flat.length > 0}
          aria-controls={listId}
          aria-autocomplete="list"
          aria-activedescendant={flat.length > 0 ? optionId(activeIndex) : undefined}
          placeholder={FIND_TEXTS.placeholder}
          value={text}
          autoComplete="off"
          spellCheck={false}
          onChange={(e) => {
            setText(e.target.value);
            // New words bring a new list, so the highlight returns to its first row.
            setActive(0);
          }}
          onKeyDown={onKeyDown}
        />
        <div
          id={listId}
          role="listbox"
          aria-label={FIND_TEXTS.title}
          className="find-anything__list"
        >
          {groups.map((group) => (
            <div key={group.kind} role="group" aria-labelledby={`${listId}-${group.kind}`}>
              <div
                id={`${listId}-${group.kind}`}
                className="find-anything__group"
                role="presentation"
              >
                {group.label}
              </div>
              {group.results.map((result) => {
                position += 1;
                // The handlers run after the counter has moved on, so each row keeps its own copy.
                const i = position;
                // Preventing the default on mouse down keeps the focus in the field, so the keys
                // go on working after a press on a row.
                return (
                  <div
                    key={result.key}
                    id={optionId(i)}
                    role="option"
                    aria-selected={i === activeIndex}
                    className={i === activeIndex ? 'find-option is-active' : 'find-option'}
                    onMouseMove={() => setActive(i)}
                    onMouseDown={(e) => e.preventDefault()}
                    onClick={() => choose(result)}
                  >
                    <ResultLine result={result} />
                  </div>
                );
              })}
            </div>
          ))}
        </div>
        {!empty && answered && flat.length === 0 ? (
          <p className="find-anything__none" role="status">
            {nothingMatches(text.trim())}
          </p>
        ) : null}
        {!empty ? (
          <div className="find-anything__foot">
            <button type="button" className="find-anything__link" onClick={() => onSeeAll(text)}>
              {FIND_TEXTS.seeAll}
            </button>
          </div>
        ) : null}
      </div>
    </ModalDialog>
  );
}
