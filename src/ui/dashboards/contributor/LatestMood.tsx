/*
 * Draws one line with the face, name, date and optional context of a mood. The caller picks the
 * record; undefined stands for "still loading" and null for "none recorded".
 */
import type { Sentiment } from '../../../shared/models/index.js';
import { sentimentFace } from '../../checkins/index.js';
import { Icon, toneClass } from '../../common/index.js';
import { CONTRIBUTOR_DASHBOARD_TEXTS as T } from '../dashboardsTexts.js';
import { shortDate } from '../dashboardTabs.js';

/**
 * The contributor's newest mood, above the form that records the next one. Its line is held
 * while the records load, so the form below does not move.
 */
export function LatestMood({ latest }: { latest: Sentiment | null | undefined }) {
  // latestSentiment answers undefined when it finds nothing, so a caller using it must turn that
  // into null once the records are in, or this blank line would stay in place of the message.
  if (latest === undefined) return <div className="dash-mood" aria-hidden="true" />;
  if (latest === null) {
    return (
      <p className="dash-mood text-muted" role="status">
        {T.noMoodYet}
      </p>
    );
  }
  // The face supplies icon, tone and label together. The icon is hidden from screen readers
  // because the label beside it says the same.
  const face = sentimentFace(latest.sentiment);
  return (
    <div className="dash-mood" role="status">
      <span className={`dash-mood__face ${toneClass(face.tone)}`} aria-hidden="true">
        <Icon name={face.icon} size={20} className="tone-text" />
      </span>
      <span className="dash-mood__text">
        <span>
          {T.latestMood}{' '}
          <strong className={`tone-text ${toneClass(face.tone)}`}>{face.label}</strong>
          <span className="text-muted"> · {shortDate(latest.createdAt)}</span>
        </span>
        {latest.context ? (
          <span className="dash-mood__context text-muted" title={latest.context}>
            {latest.context}
          </span>
        ) : null}
      </span>
    </div>
  );
}
