import { useId } from 'react';
import type { Alias, Feedback } from '../../shared/models/index.js';
import { Icon } from '../common/index.js';
import { HOME_TEXTS } from './homeTexts.js';
import { knownAliasId, undeliveredShown } from './homeModel.js';
import type { HomeUiState } from './homeUiState.js';
import {
  FeedbackForm,
  FeedbackList,
  formatLogDate,
  useFeedbackActions,
} from '../feedback/index.js';
import { SectionHeader } from './SectionHeader.js';

export type UndeliveredFeedbackSectionProps = {
  aliases: readonly Alias[];
  pending: readonly Feedback[];
  ui: HomeUiState;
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
  const filter = knownAliasId(aliases, ui.aliasFilter);
  const quickAddAliasId = knownAliasId(aliases, ui.quickAddAliasId) || (aliases[0]?.id ?? '');
  const shown = undeliveredShown(pending, filter);
  const closeQuickAdd = () => onUiChange({ quickAddOpen: false });
  // Each action loads the whole overview again.
  const actions = useFeedbackActions({
    async created() {
      closeQuickAdd();
      await reload();
    },
    async edited() {
      await reload();
      closeQuickAdd();
    },
    changed: () => reload(),
  });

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

  return (
    <section className="home-section" aria-label={HOME_TEXTS.feedbackSection}>
      <SectionHeader
        title={HOME_TEXTS.feedbackSection}
        collapsed={ui.feedbackCollapsed}
        contentId={contentId}
        onToggle={() => onUiChange({ feedbackCollapsed: !ui.feedbackCollapsed })}
        trailing={filterChoice}
      />
      {ui.feedbackCollapsed ? null : (
        <div id={contentId} className="home-card home-feedback">
          {ui.quickAddOpen ? (
            <div className="home-quick-add">
              <label className="field">
                <span className="field__label">{HOME_TEXTS.quickAddContributor}</span>
                <select
                  className="select"
                  value={quickAddAliasId}
                  onChange={(e) => onUiChange({ quickAddAliasId: e.target.value })}
                >
                  {aliases.map((alias) => (
                    <option key={alias.id} value={alias.id}>
                      {alias.name}
                    </option>
                  ))}
                </select>
              </label>
              {/* Another contributor starts a fresh form. */}
              <FeedbackForm
                key={quickAddAliasId}
                label="New feedback"
                ignoreOutsideClicks
                onSave={(values) => actions.add(quickAddAliasId, values)}
                onCancel={closeQuickAdd}
              />
            </div>
          ) : (
            <div className="home-feedback__bar">
              <button
                type="button"
                className="btn"
                onClick={() => onUiChange({ quickAddOpen: true })}
              >
                <Icon name="PLUS" />
                {HOME_TEXTS.addFeedback}
              </button>
            </div>
          )}
          {shown.length === 0 ? (
            <div className="home-feedback__empty">
              <Icon name="GOAL" size={24} className="text-muted" />
              <p className="text-muted">{HOME_TEXTS.noUndelivered}</p>
            </div>
          ) : (
            <FeedbackList
              label={HOME_TEXTS.feedbackSection}
              records={shown}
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
    </section>
  );
}
