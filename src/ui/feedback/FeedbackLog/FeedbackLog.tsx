import { useCallback, useDeferredValue, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  getBridge,
  hasDraft,
  Icon,
  useLoad,
  useRevealRecord,
  type FocusRequest,
} from '../../common/index.js';
import { FEEDBACK_DRAFTS } from '../feedbackDrafts.js';
import {
  clearedFilters,
  DEFAULT_SORT_ORDER,
  filterFeedback,
  INITIAL_FEEDBACK_FILTERS,
  isFilterActive,
  listOptionsFor,
  type FeedbackFilters,
  type FeedbackSortOrder,
} from '../feedbackFilter.js';
import { feedbackBodyCase } from '../feedbackLogModel.js';
import { FEEDBACK_FAILURES, LOG_TEXTS } from '../feedbackTexts.js';
import { FilterPanel, SORT_SELECT_ID } from './FilterPanel.js';
import { LogBody } from './LogBody.js';
import { useFeedbackActions } from '../useFeedbackActions.js';
import { useFocusAfterAction } from '../useFocusAfterAction.js';
import './FeedbackLog.css';

export interface FeedbackLogProps {
  /** The contributor whose notes and feedback are shown. */
  aliasId: string;
  /** An entry to show: drawn, expanded, scrolled into view and marked. */
  focus?: FocusRequest;
}

/** The "feedback" tab of a contributor: filters, the new-entry form and the list of entries. */
export function FeedbackLog({ aliasId, focus }: FeedbackLogProps) {
  const [sort, setSort] = useState<FeedbackSortOrder>(DEFAULT_SORT_ORDER);
  const [filters, setFilters] = useState<FeedbackFilters>({ ...INITIAL_FEEDBACK_FILTERS });
  const [filtersShown, setFiltersShown] = useState(false);
  // Something typed and left unsaved reopens the form with it.
  const [formOpen, setFormOpen] = useState(() => hasDraft(FEEDBACK_DRAFTS.newEntry(aliasId)));
  const panelId = useId();
  const rootRef = useRef<HTMLElement>(null);
  const headingRef = useRef<HTMLHeadingElement>(null);
  const afterAction = useFocusAfterAction(rootRef, headingRef);
  // What takes the focus once the loading card is gone (the record acted on, or the sort).
  const focusAfterLoad = useRef<string | null>(null);

  const { data, loading, reload } = useLoad(
    () => getBridge().feedback.listByAlias(aliasId, listOptionsFor(sort)),
    [aliasId, sort],
    { failure: FEEDBACK_FAILURES.load.log.replace(/:$/, '') },
  );
  const records = useMemo(() => data ?? [], [data]);

  // Every action refreshes the list in place: the scroll, open cards and the new-entry form stay.
  const closeForm = useCallback(() => setFormOpen(false), []);
  const actions = useFeedbackActions({
    async created(record) {
      focusAfterLoad.current = `[data-feedback-id="${CSS.escape(record.id)}"]`;
      await reload();
      closeForm();
    },
    acting: afterAction.mark,
    async edited() {
      await reload();
      afterAction.settle();
    },
    async changed() {
      await reload();
      afterAction.settle();
    },
  });

  // Typing stays fluid in a long log: the list follows the search a moment later.
  const deferredFilters = useDeferredValue(filters);
  const shown = useMemo(() => filterFeedback(records, deferredFilters), [records, deferredFilters]);
  const showLoading = loading;
  useRevealRecord(rootRef, focus, 'data-feedback-id', !showLoading && data !== undefined);

  // Runs once the answer of a reload is shown (a fast answer may never show the loading card).
  useEffect(() => {
    const target = focusAfterLoad.current;
    if (showLoading || !target || !rootRef.current) return;
    focusAfterLoad.current = null;
    const el = target.startsWith('#')
      ? rootRef.current.querySelector<HTMLElement>(target)
      : rootRef.current.querySelector<HTMLElement>(`${target} .feedback-actions > button`);
    el?.focus();
  }, [showLoading, data]);

  if (showLoading) {
    return (
      <section className="feedback-log" aria-label={LOG_TEXTS.heading} aria-busy="true">
        <div className="feedback-log__loading">{LOG_TEXTS.loading}</div>
      </section>
    );
  }

  const active = isFilterActive(filters);
  return (
    <section className="feedback-log" aria-label={LOG_TEXTS.heading} ref={rootRef}>
      <h2 className="feedback-log__heading" ref={headingRef} tabIndex={-1}>
        {LOG_TEXTS.heading}
      </h2>
      <div className="feedback-log__filter-bar">
        <button
          type="button"
          className="btn btn--ghost feedback-log__toggle"
          aria-expanded={filtersShown}
          aria-controls={filtersShown ? panelId : undefined}
          onClick={() => setFiltersShown((shownNow) => !shownNow)}
        >
          <Icon
            name="CHEVRONDOWN"
            size={16}
            className={filtersShown ? 'feedback-log__chevron is-open' : 'feedback-log__chevron'}
          />
          {filtersShown ? LOG_TEXTS.hideFilters : LOG_TEXTS.showFilters}
        </button>
        {active ? (
          <button
            type="button"
            className="feedback-log__clear"
            onClick={() => setFilters(clearedFilters())}
          >
            {LOG_TEXTS.clearFilters}
          </button>
        ) : null}
      </div>
      {filtersShown ? (
        <FilterPanel
          id={panelId}
          filters={filters}
          sort={sort}
          onFilters={setFilters}
          onSort={(next) => {
            focusAfterLoad.current = `#${SORT_SELECT_ID}`;
            setSort(next);
          }}
        />
      ) : null}
      <LogBody
        bodyCase={feedbackBodyCase(records.length, shown.length, formOpen)}
        shown={shown}
        formOpen={formOpen}
        onOpenForm={() => setFormOpen(true)}
        onCloseForm={closeForm}
        aliasId={aliasId}
        actions={actions}
        viewKey={JSON.stringify([deferredFilters, sort])}
        focusId={focus?.recordId}
      />
      {actions.confirmation}
    </section>
  );
}
