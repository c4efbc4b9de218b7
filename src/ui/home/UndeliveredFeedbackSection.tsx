/*
 * Shows the pending items for the chosen contributor and takes new entries through a quick-add
 * form. Folds, filter and quick-add choice belong to the caller and change through onUiChange,
 * while the error flag and the saved message live here. Saves and item actions run through
 * useFeedbackActions, whose callbacks reload the overview, so the list changes only when new
 * pending items arrive as props.
 */
import { useId, useRef, useState } from 'react';
import type { Alias, Feedback } from '../../shared/models/index.js';
import { Icon } from '../common/index.js';
import { HOME_TEXTS } from './homeTexts.js';
import { knownAliasId, undeliveredShown } from './homeModel.js';
import type { HomeUiState } from './homeUiState.js';
import {
  FEEDBACK_DRAFTS,
  FeedbackForm,
  FeedbackList,
  formatLogDate,
  useFeedbackActions,
  useFocusAfterAction,
  type FeedbackFormResult,
} from '../feedback/index.js';
import { SectionHeader } from './SectionHeader.js';

export type UndeliveredFeedbackSectionProps = {
  aliases: readonly Alias[];
  /**
   * The items of all contributors; the filter is applied here and not by the caller.
   */
  pending: readonly Feedback[];
  ui: HomeUiState;
  /**
   * Takes only the fields that change; the caller merges them into the rest.
   */
  onUiChange(change: Partial<HomeUiState>): void;
  /** Loads the whole overview again (after every action). */
  reload(): Promise<void>;
};

/** Every pending item, filtered by contributor, with quick add for any contributor. */
export function UndeliveredFeedbackSection({
  aliases,
  pending,
  ui,
  onUiChange,
  reload,
}: UndeliveredFeedbackSectionProps) {
  const contentId = useId();
  const contributorId = useId();
  const contributorErrorId = useId();
  const filter = knownAliasId(aliases, ui.aliasFilter);
  // No contributor is chosen until the user picks one: an entry never lands on a default person.
  const quickAddAliasId = knownAliasId(aliases, ui.quickAddAliasId);
  // Worked out on each render from the props, so a reload or a new filter shows without any state
  // to keep in step.
  const shown = undeliveredShown(pending, filter);
  const [contributorError, setContributorError] = useState(false);
  // The name of the contributor the last entry was saved for, shown in the status line; null
  // leaves that line empty.
  const [savedFor, setSavedFor] = useState<string | null>(null);
  const contributorRef = useRef<HTMLSelectElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const headingRef = useRef<HTMLButtonElement>(null);
  // Gets the card and the header button as places for the focus, because the row that had it may
  // be gone after an action.
  const focus = useFocusAfterAction(cardRef, headingRef);
  // Shared by Cancel and a successful save. It clears the choice as well as the form's open state,
  // so the next entry starts without a contributor.
  const closeQuickAdd = () => {
    setContributorError(false);
    onUiChange({ quickAddOpen: false, quickAddAliasId: '' });
  };
  // Each action refreshes the overview in place.
  const actions = useFeedbackActions({
    // Runs for a new record only. The form closes and the saved message is set before the reload,
    // so neither waits for the request.
    async created(record) {
      closeQuickAdd();
      // The name comes from the record's own contributor, since the quick-add choice has just been
      // cleared.
      setSavedFor(aliases.find((a) => a.id === record.aliasId)?.name ?? null);
      await reload();
    },
    acting: focus.mark,
    // The focus is settled after the reload has finished, because until then the list still shows
    // the rows from before the action.
    async edited() {
      await reload();
      focus.settle();
    },
    async changed() {
      await reload();
      focus.settle();
    },
  });

  // Returns a promise so that the form learns the outcome: a rejection keeps it open with its
  // text.
  const saveQuickAdd = (values: FeedbackFormResult) => {
    if (quickAddAliasId === '') {
      setContributorError(true);
      // Moves the user to the field that has to be filled in before the entry can be saved.
      contributorRef.current?.focus();
      // Refused without a message of the form's own: the message stands beside the choice.
      return Promise.reject(new Error(''));
    }
    return actions.add(quickAddAliasId, values);
  };

  // Goes into the header and not the card, so the filter can still be used while the section is
  // folded.
  const filterChoice = (
    <select
      className="select home-section__filter"
      aria-label={HOME_TEXTS.filterLabel}
      value={filter}
      onChange={(e) => onUiChange({ aliasFilter: e.target.value })}
    >
      <option value="">{HOME_TEXTS.allContributors}</option>
      {aliases.map((alias) => (
        <option key={alias.id} value={alias.id}>
          {alias.name}
        </option>
      ))}
    </select>
  );

  // The confirmation is drawn outside the foldable card, so folding the section does not remove
  // it.
  return (
    <section className="home-section" aria-label={HOME_TEXTS.feedbackSection}>
      <SectionHeader
        headingRef={headingRef}
        title={HOME_TEXTS.feedbackSection}
        collapsed={ui.feedbackCollapsed}
        contentId={contentId}
        onToggle={() => onUiChange({ feedbackCollapsed: !ui.feedbackCollapsed })}
        trailing={filterChoice}
      />
      {ui.feedbackCollapsed ? null : (
        <div id={contentId} className="home-card home-feedback" ref={cardRef}>
          {ui.quickAddOpen ? (
            <div className="home-quick-add">
              <div className="field">
                <label className="field__label" htmlFor={contributorId}>
                  {HOME_TEXTS.quickAddContributor}
                </label>
                <select
                  id={contributorId}
                  ref={contributorRef}
                  className="select"
                  value={quickAddAliasId}
                  aria-invalid={contributorError}
                  aria-describedby={contributorError ? contributorErrorId : undefined}
                  onChange={(e) => {
                    // Any choice settles the error at once, without waiting for the next attempt
                    // to save.
                    setContributorError(false);
                    onUiChange({ quickAddAliasId: e.target.value });
                  }}
                >
                  <option value="" disabled>
                    {HOME_TEXTS.chooseContributor}
                  </option>
                  {aliases.map((alias) => (
                    <option key={alias.id} value={alias.id}>
                      {alias.name}
                    </option>
                  ))}
                </select>
                {contributorError ? (
                  <p
                    id={contributorErrorId}
                    className="home-quick-add__error tone-error tone-text"
                    role="alert"
                  >
                    {HOME_TEXTS.contributorRequired}
                  </p>
                ) : null}
              </div>
              {/* Another contributor keeps what was typed: the text goes with the new choice. */}
              <FeedbackForm
                label="New feedback"
                ignoreOutsideClicks
                autoFocus={false}
                draftKey={FEEDBACK_DRAFTS.homeQuickAdd}
                onSave={saveQuickAdd}
                onCancel={closeQuickAdd}
              />
            </div>
          ) : (
            <div className="home-feedback__bar">
              <button
                type="button"
                className="btn"
                onClick={() => {
                  // Takes away the message about the previous entry, so it does not stand beside a
                  // new one that is not saved yet.
                  setSavedFor(null);
                  onUiChange({ quickAddOpen: true, quickAddAliasId: '' });
                }}
              >
                <Icon name="PLUS" />
                {HOME_TEXTS.addFeedback}
              </button>
            </div>
          )}
          <p className="home-feedback__status" role="status">
            {savedFor ? HOME_TEXTS.savedFor(savedFor) : ''}
          </p>
          {shown.length === 0 ? (
            <div className="home-feedback__empty">
              <Icon name="GOAL" size={24} className="text-muted" />
              <p className="text-muted">{HOME_TEXTS.noUndelivered}</p>
            </div>
          ) : (
            <FeedbackList
              label={HOME_TEXTS.feedbackSection}
              records={shown}
              viewKey={filter}
              aliases={aliases}
              showContributor
              formatDate={formatLogDate}
              onSave={actions.edit}
              onDelete={actions.remove}
              onMarkDelivered={actions.markDelivered}
              onConvertToFeedback={actions.convertToFeedback}
              onConvertToNote={actions.convertToNote}
            />
          )}
        </div>
      )}
      {actions.confirmation}
    </section>
  );
}
