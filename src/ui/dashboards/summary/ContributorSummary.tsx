import { useState, type CSSProperties } from 'react';
import type { Alias } from '../../../shared/models/index.js';
import { getBridge, Icon, useLoad } from '../../common/index.js';
import { CONTRIBUTOR_SUMMARY_TEXTS as T } from '../dashboardsTexts.js';
import { DEFAULT_SUMMARY_PERIOD_DAYS, SUMMARY_PERIODS } from '../teamStats.js';
import { loadSummaryStats } from './loadSummaryStats.js';
import { SummaryCard } from './SummaryCard.js';
import '../dashboards.css';

export type ContributorSummaryProps = {
  /** The members to count (the team dashboard gives its active members). */
  members: readonly Pick<Alias, 'id' | 'name'>[];
};

/**
 * One card per member for the chosen period. Only the latest computation's answer is shown, so a
 * quick change of period never ends with the counts of the previous one.
 */
export function ContributorSummary({ members }: ContributorSummaryProps) {
  const [period, setPeriod] = useState<number>(DEFAULT_SUMMARY_PERIOD_DAYS);
  const [expanded, setExpanded] = useState(true);
  const key = members.map((m) => `${m.id}\u0000${m.name}`).join('\u0001');
  const { data, loading, error } = useLoad(
    () => loadSummaryStats(getBridge(), members, period),
    [key, period],
    {
      failure: T.loadFailed,
    },
  );

  if (members.length === 0) return null;
  if (error && !loading) {
    return (
      <div className="tone-box tone-error dash-summary-error" role="alert">
        <p className="dash-summary-error__heading">{T.errorHeading}</p>
        <p>{error}</p>
      </div>
    );
  }
  return (
    <section className="dash-summary" aria-label={T.heading}>
      <div className="dash-summary__header">
        <button
          type="button"
          className="dash-summary__toggle"
          aria-expanded={expanded}
          onClick={() => setExpanded((v) => !v)}
        >
          <Icon name={expanded ? 'CHEVRONDOWN' : 'CHEVRONRIGHT'} size={16} />
          <span>{T.heading}</span>
        </button>
        <select
          className="dash-summary__period"
          aria-label={T.periodLabel}
          value={period}
          onChange={(e) => setPeriod(Number(e.target.value))}
        >
          {SUMMARY_PERIODS.map((p) => (
            <option key={p.days} value={p.days}>
              {p.label}
            </option>
          ))}
        </select>
      </div>
      {expanded ? (
        loading || !data ? (
          <div className="dash-summary__loading" style={reservedRows(members.length)}>
            <p className="loading-text" role="status">
              {T.loading}
            </p>
          </div>
        ) : (
          <ul className="dash-summary__grid">
            {data.map((s) => (
              <SummaryCard key={s.aliasId} stats={s} />
            ))}
          </ul>
        )
      ) : null}
    </section>
  );
}

/** The rows of cards at each width, so the place held while counting is the cards' own. */
function reservedRows(count: number): CSSProperties {
  return {
    '--rows-1': count,
    '--rows-2': Math.ceil(count / 2),
    '--rows-3': Math.ceil(count / 3),
  } as CSSProperties;
}
