/*
 * Lists the feedback it is given as boxes with the text, an optional coloured pill for the vibe,
 * and a line with date and author. It neither filters nor sorts: the loader has already cut the
 * list to the report's range, and the order is kept as received.
 */
import type { Feedback } from '../../../shared/models/index.js';
import { CollapsibleSection, feedbackVibeLabel } from '../../common/index.js';
import { CONTRIBUTOR_REPORT_TEXTS as T } from '../reportsTexts.js';

type Props = { items: readonly Feedback[]; formatDate(timestamp: string): string };

/**
 * The match is exact and case-sensitive: 'positive' gives tone-success, while 'Positive' or an
 * unknown value falls through to tone-neutral. An empty vibe does not get here, since the pill is
 * left out for it.
 */
function vibeTone(vibe: string): string {
  if (vibe === 'positive') return 'tone-success';
  if (vibe === 'constructive') return 'tone-warning';
  return 'tone-neutral';
}

export function FeedbackSection({ items, formatDate }: Props) {
  return (
    <CollapsibleSection id={T.feedbackSectionId} title={T.feedback} emptyMessage={T.noFeedback}>
      {items.length > 0 ? (
        <div className="report-stack">
          {items.map((f) => (
            <article key={f.id} className="report-box report-item">
              <div className="report-item__head">
                <p className="report-item__content">{f.content}</p>
                {f.vibe ? (
                  <span className={`report-pill ${vibeTone(f.vibe)}`}>
                    {feedbackVibeLabel(f.vibe)}
                  </span>
                ) : null}
              </div>
              <p className="report-item__meta text-muted">
                {formatDate(f.createdAt)}
                {T.source}
                {f.author}
              </p>
            </article>
          ))}
        </div>
      ) : null}
    </CollapsibleSection>
  );
}
