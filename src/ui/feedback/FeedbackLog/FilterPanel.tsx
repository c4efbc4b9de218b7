/*
 * Draws the search box, one select per entry of FEEDBACK_FILTER_CHOICES and the sort select. It
 * keeps no state: the values shown come in as props, and a change goes out through onFilters or
 * onSort, so a control shows its new value only after the owner passes it back.
 */
import { Field } from '../../common/index.js';
import {
  FEEDBACK_FILTER_CHOICES,
  FEEDBACK_SORT_CHOICE,
  readSortOrder,
  type FeedbackFilters,
  type FeedbackSortOrder,
} from '../feedbackFilter.js';
import { LOG_TEXTS } from '../feedbackTexts.js';

/**
 * Fixed, while the panel's own id is a prop, so two panels on one page would duplicate it.
 */
export const SORT_SELECT_ID = 'feedback-log-sort';

export interface FilterPanelProps {
  id: string;
  filters: FeedbackFilters;
  sort: FeedbackSortOrder;
  /**
   * Receives a function from the old filters to the new ones, so a change to one field can't
   * overwrite another field with a stale value.
   */
  onFilters(update: (filters: FeedbackFilters) => FeedbackFilters): void;
  onSort(sort: FeedbackSortOrder): void;
}

/** Search, then the Type, Vibe, State and Sort choices side by side. */
export function FilterPanel({ id, filters, sort, onFilters, onSort }: FilterPanelProps) {
  return (
    <div className="feedback-filters" id={id}>
      <Field label={LOG_TEXTS.searchLabel}>
        <input
          className="input"
          type="text"
          value={filters.searchText}
          placeholder={LOG_TEXTS.searchPlaceholder}
          onChange={(event) => {
            // Read before the update function is built, because that function may run later, when
            // the input can already hold other text.
            const searchText = event.target.value;
            onFilters((f) => ({ ...f, searchText }));
          }}
        />
      </Field>
      <div className="feedback-filters__choices">
        {FEEDBACK_FILTER_CHOICES.map((choice) => (
          <Field key={choice.key} label={choice.label}>
            <select
              className="select"
              aria-label={choice.label}
              value={filters[choice.key]}
              onChange={(event) => {
                const value = event.target.value;
                // The computed key changes just this choice's field and leaves the search text and
                // the other choices alone.
                onFilters((f) => ({ ...f, [choice.key]: value }));
              }}
            >
              {choice.options.map((option) => (
                <option key={option.value} value={option.value}>
                  {option.label}
                </option>
              ))}
            </select>
          </Field>
        ))}
        <Field label={FEEDBACK_SORT_CHOICE.label}>
          <select
            id={SORT_SELECT_ID}
            className="select"
            aria-label={FEEDBACK_SORT_CHOICE.label}
            value={sort}
            onChange={(event) => onSort(readSortOrder(event.target.value))}
          >
            {FEEDBACK_SORT_CHOICE.options.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </select>
        </Field>
      </div>
    </div>
  );
}
