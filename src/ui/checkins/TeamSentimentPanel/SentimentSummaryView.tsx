/*
 * Lays out a team summary that has been worked out beforehand: the average with its mood on top,
 * the tiles in the order given below it. Average and shares arrive as finished text, so rounding
 * and the choice of mood are settled before this view is reached. It needs an actual summary;
 * `TeamSentimentPanel` shows its empty state instead when there is none.
 */
import { Icon, toneClass } from '../../common/index.js';
import { TEAM_SENTIMENT_TEXTS } from '../checkinsTexts.js';
import type { TeamSentimentSummary } from '../sentimentTeam.js';

/** The average with its mood, then one tile per face with its count and share. */
export function SentimentSummaryView({ summary }: { summary: TeamSentimentSummary }) {
  // The average's own mood supplies icon, tone and label together, so the three cannot disagree.
  // Each tile brings its own set.
  const mood = summary.mood;
  return (
    <>
      <div className={`team-sentiment__average ${toneClass(mood.tone)}`}>
        <Icon name={mood.icon} size={44} className="tone-text" />
        <div>
          <p className="text-muted">{TEAM_SENTIMENT_TEXTS.averageHeading}</p>
          <p className="team-sentiment__value tone-text">
            <span data-testid="team-sentiment-average">{summary.averageText}</span>{' '}
            <span className="team-sentiment__mood">{mood.label}</span>
          </p>
        </div>
      </div>
      <h4 className="team-sentiment__breakdown">{TEAM_SENTIMENT_TEXTS.breakdownHeading}</h4>
      <ul className="team-sentiment__tiles">
        {summary.tiles.map((tile) => (
          <li
            key={tile.value}
            className={`team-sentiment__tile ${toneClass(tile.tone)}`}
            aria-label={tile.label}
          >
            <Icon name={tile.icon} size={22} className="tone-text" />
            <span className="team-sentiment__count">{tile.count}</span>
            <span className="text-muted">{tile.percentText}</span>
          </li>
        ))}
      </ul>
    </>
  );
}
