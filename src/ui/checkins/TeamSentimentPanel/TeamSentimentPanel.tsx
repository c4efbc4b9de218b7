/*
 * Loads the sentiments, keeps those of the members within the chosen range, and hands their
 * summary to `SentimentSummaryView`. Changing the range or the set of members loads again. The
 * first load takes over the whole panel, whereas later ones show their progress below a header
 * that stays mounted. A failure replaces the panel with the error, and a range without moods gives
 * the empty state.
 */
import { useEffect, useId, useState } from 'react';
import type { Alias, Sentiment } from '../../../shared/models/index.js';
import { getBridge, Icon, toneClass, useLoad } from '../../common/index.js';
import { TEAM_SENTIMENT_TEXTS } from '../checkinsTexts.js';
import {
  DEFAULT_TEAM_SENTIMENT_RANGE_DAYS,
  TEAM_SENTIMENT_RANGES,
  teamSentimentsInRange,
  teamSentimentSummary,
} from '../sentimentTeam.js';
import { SentimentSummaryView } from './SentimentSummaryView.js';
import './TeamSentimentPanel.css';

export type TeamSentimentPanelProps = {
  /** The team's members; moods of anyone else (former members) are left out. */
  members: readonly Pick<Alias, 'id'>[];
};

/** The average mood of the team's members over a chosen range, with a breakdown by face. */
export function TeamSentimentPanel({ members }: TeamSentimentPanelProps) {
  const [rangeDays, setRangeDays] = useState<number>(DEFAULT_TEAM_SENTIMENT_RANGE_DAYS);
  // Folding only affects what is drawn. The load belongs to this component, so its data survives
  // closing and opening the panel.
  const [open, setOpen] = useState(true);
  const contentId = useId();
  // The ids joined into one string serve as the reload key. A parent that passes a new array with
  // the same ids in the same order leaves the key unchanged, where the array itself would differ
  // on each render.
  const memberKey = members.map((m) => m.id).join(',');
  // The bridge returns the whole list and the filter runs afterwards, so both inputs of the filter
  // must appear in the key list or a change would leave old results on screen.
  const { data, loading, error } = useLoad<Sentiment[]>(
    async () => teamSentimentsInRange(await getBridge().sentiment.list(), members, rangeDays),
    [memberKey, rangeDays],
    { failure: TEAM_SENTIMENT_TEXTS.loadFailed },
  );

  // After the first answer the header stays while a new range loads, so the choice keeps focus.
  const [shownOnce, setShownOnce] = useState(false);
  // Set once and not reset, whether the first load succeeded or failed.
  useEffect(() => {
    if (!loading) setShownOnce(true);
  }, [loading]);

  // Returning here on later loads too would unmount the range select and lose its focus.
  if (loading && !shownOnce) {
    return (
      <section className="team-sentiment team-sentiment--message" aria-busy="true">
        <p className="loading-text">{TEAM_SENTIMENT_TEXTS.loading}</p>
      </section>
    );
  }
  // Tested before the summary, so a failed load is not mistaken for a range without moods.
  if (error !== null) {
    return (
      <section className="team-sentiment tone-box tone-error" role="alert">
        <h3 className="team-sentiment__error-heading">{TEAM_SENTIMENT_TEXTS.errorHeading}</h3>
        <p>{error}</p>
      </section>
    );
  }
  // Missing data is treated as an empty list, for which the summary is null. The loading case is
  // tested first further down, so the empty state appears only after an answer.
  const summary = teamSentimentSummary(data ?? []);
  return (
    <section className="team-sentiment" aria-label={TEAM_SENTIMENT_TEXTS.heading}>
      <div className="team-sentiment__header">
        <button
          type="button"
          className="team-sentiment__toggle"
          aria-expanded={open}
          aria-controls={contentId}
          onClick={() => setOpen((v) => !v)}
        >
          <Icon name={open ? 'CHEVRONDOWN' : 'CHEVRONRIGHT'} />
          <span>{TEAM_SENTIMENT_TEXTS.heading}</span>
        </button>
        <select
          className="select team-sentiment__range"
          aria-label={TEAM_SENTIMENT_TEXTS.rangeLabel}
          value={rangeDays}
          onChange={(e) => setRangeDays(Number(e.target.value))}
        >
          {TEAM_SENTIMENT_RANGES.map((range) => (
            <option key={range.days} value={range.days}>
              {range.label}
            </option>
          ))}
        </select>
      </div>
      {open ? (
        <div id={contentId} className="team-sentiment__panel">
          {loading ? (
            <p className="loading-text">{TEAM_SENTIMENT_TEXTS.loading}</p>
          ) : summary === null ? (
            <div className="team-sentiment__empty">
              <Icon name="NEUTRALFACE" size={32} className={`tone-text ${toneClass('neutral')}`} />
              <p className="team-sentiment__empty-heading">{TEAM_SENTIMENT_TEXTS.emptyHeading}</p>
              <p className="text-muted">{TEAM_SENTIMENT_TEXTS.emptyText}</p>
            </div>
          ) : (
            <SentimentSummaryView summary={summary} />
          )}
        </div>
      ) : null}
    </section>
  );
}
