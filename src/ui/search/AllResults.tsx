/*
 * Shows a dialog that lists search results by group and narrows them by kind, contributor, team
 * and dates. The typed text and the filters are local state; queryOf turns them into one query,
 * useSearch sends it, and groupResults sorts the answer into sections. Choosing a result stores it
 * among the recent choices and then hands it to the parent.
 */
import { useMemo, useRef, useState } from 'react';
import { groupResults, nothingMatches, SEARCH_GROUPS } from '../../shared/domain/searchGroups.js';
import type { Alias, Team } from '../../shared/models/index.js';
import {
  SEARCH_LIMIT_MAX,
  type SearchKind,
  type SearchQuery,
  type SearchResult,
} from '../../shared/types/search.js';
import { getUiStorage, ModalDialog } from '../common/index.js';
import { rememberChoice } from './recentChoices.js';
import { ResultLine } from './ResultLine.js';
import { FIND_TEXTS } from './searchTexts.js';
import { useSearch } from './useSearch.js';
import './search.css';

export interface AllResultsProps {
  /** The words typed in the switcher. */
  initialText: string;
  /**
   * Teams and aliases only fill the two filter lists; their ids go into the query.
   */
  teams: readonly Team[];
  aliases: readonly Alias[];
  /**
   * Choosing a result calls this alone and not onClose, so the parent decides whether the dialog
   * goes away.
   */
  onOpen(result: SearchResult): void;
  onClose(): void;
}

/**
 * The values are those of the form controls themselves, with an empty string meaning that the
 * filter is off. Both dates are in the control's own form, year-month-day.
 */
interface Filters {
  kind: SearchKind | '';
  ownerId: string;
  teamId: string;
  from: string;
  to: string;
}

/**
 * Never changed in place: each update spreads it into a new object.
 */
const NO_FILTERS: Filters = { kind: '', ownerId: '', teamId: '', from: '', to: '' };

/** The first or last instant of a picked day in the user's time zone. */
function dayEdge(date: string, end: boolean): string {
  // The parts are read by hand because the Date constructor takes a bare date string as midnight
  // UTC, not local midnight. Months count from 0. At UTC-7, 2025-03-15 gives
  // 2025-03-15T07:00:00.000Z as its start and 2025-03-16T06:59:59.999Z as its end. The date must
  // be complete: toISOString throws on an invalid one, so callers test for the empty string first.
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const at = end ? new Date(y, m - 1, d, 23, 59, 59, 999) : new Date(y, m - 1, d);
  return at.toISOString();
}

/** Every match (up to the bridge's maximum) with filters by kind, contributor, team and dates. */
export function queryOf(text: string, f: Filters): SearchQuery {
  // A filter that is off leaves its key out altogether, so the search never receives an empty id
  // or date as a condition. The end date covers its whole day, up to the last millisecond.
  return {
    text,
    limit: SEARCH_LIMIT_MAX,
    ...(f.kind ? { kinds: [f.kind] } : {}),
    ...(f.ownerId ? { ownerId: f.ownerId } : {}),
    ...(f.teamId ? { teamId: f.teamId } : {}),
    ...(f.from ? { from: dayEdge(f.from, false) } : {}),
    ...(f.to ? { to: dayEdge(f.to, true) } : {}),
  };
}

export function AllResults({ initialText, teams, aliases, onOpen, onClose }: AllResultsProps) {
  // The prop only sets the first value; a later change of it does not overwrite what the user has
  // typed.
  const [text, setText] = useState(initialText);
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  const fieldRef = useRef<HTMLInputElement>(null);
  const query = useMemo(() => queryOf(text, filters), [text, filters]);
  // answeredFor is empty until the answer to the current query has arrived, which includes every
  // moment after a filter change.
  const { answer, answeredFor } = useSearch(query);
  // While a new request is under way the answer is still the previous one, so the old groups stay
  // on screen instead of vanishing at each key press.
  const groups = groupResults(answer.results);
  // Merges into the latest state, so one control's change keeps the values of the others.
  const set = (patch: Partial<Filters>) => setFilters((f) => ({ ...f, ...patch }));
  const open = (result: SearchResult) => {
    // Stored before the parent is told, so the choice is already among the recent ones when the
    // parent acts on it.
    rememberChoice(getUiStorage(), result);
    onOpen(result);
  };

  // The status line needs both of its conditions: useSearch also marks a blank text as answered,
  // and without the second test a blank field would claim that nothing matches. The number shown
  // is the answer's total, not a count of the rows listed.
  return (
    <ModalDialog
      title={FIND_TEXTS.allTitle}
      onClose={onClose}
      actions={null}
      size="wide"
      initialFocusRef={fieldRef}
    >
      <div className="all-results">
        <input
          ref={fieldRef}
          className="input"
          type="search"
          aria-label="Search"
          placeholder={FIND_TEXTS.placeholder}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <div className="all-results__filters">
          <label>
            Kind
            <select
              className="input"
              value={filters.kind}
              onChange={(e) => set({ kind: e.target.value as SearchKind | '' })}
            >
              <option value="">All kinds</option>
              {SEARCH_GROUPS.map((g) => (
                <option key={g.kind} value={g.kind}>
                  {g.label}
                </option>
              ))}
            </select>
          </label>
          <label>
            Contributor
            <select
              className="input"
              value={filters.ownerId}
              onChange={(e) => set({ ownerId: e.target.value })}
            >
              <option value="">Everyone</option>
              {aliases.map((a) => (
                <option key={a.id} value={a.id}>
                  {a.name}
                </option>
              ))}
            </select>
          </label>
          <label>
            Team
            <select
              className="input"
              value={filters.teamId}
              onChange={(e) => set({ teamId: e.target.value })}
            >
              <option value="">Every team</option>
              {teams.map((t) => (
                <option key={t.id} value={t.id}>
                  {t.name}
                </option>
              ))}
            </select>
          </label>
          <label>
            From
            <input
              className="input"
              type="date"
              value={filters.from}
              onChange={(e) => set({ from: e.target.value })}
            />
          </label>
          <label>
            To
            <input
              className="input"
              type="date"
              value={filters.to}
              onChange={(e) => set({ to: e.target.value })}
            />
          </label>
        </div>
        {answeredFor && text.trim() !== '' ? (
          <p className="text-muted all-results__count" role="status">
            {groups.length === 0
              ? nothingMatches(text.trim())
              : `${answer.total} ${answer.total === 1 ? 'result' : 'results'}`}
          </p>
        ) : null}
        {groups.map((group) => (
          <section key={group.kind} aria-label={group.label}>
            <h3 className="find-anything__group">{group.label}</h3>
            <ul className="all-results__list">
              {group.results.map((result) => (
                <li key={result.key}>
                  <button type="button" className="find-option" onClick={() => open(result)}>
                    <ResultLine result={result} />
                  </button>
                </li>
              ))}
            </ul>
          </section>
        ))}
      </div>
    </ModalDialog>
  );
}
