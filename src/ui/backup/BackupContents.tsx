/*
 * Renders the outcome of a backup inspection, which is either a success carrying a summary or a
 * failure carrying problems and an error text. The ok flag picks the branch: a failure returns
 * early as an alert box, so the counts are reached only when there is a summary to read. Cutting,
 * counting and date wording are left to the backupDisplay helpers.
 */
import type { BackupInspection } from '../../shared/types/backup.js';
import { countRows, formatMoment, problemLines } from './backupDisplay.js';
import { BACKUP_SUMMARY_TEXTS } from '../../shared/domain/backupDisplay.js';
import { BACKUP_TEXTS as T } from './backupTexts.js';

/** What a backup holds (its date and counts per kind), or why it cannot be restored. */
export function BackupContents({ inspection }: { inspection: BackupInspection }) {
  if (!inspection.ok) {
    // Seven problems give five lines and a more of 2; with no lines at all, the single error text
    // takes the place of the list.
    const { lines, more } = problemLines(inspection.problems);
    return (
      <div className="tone-box tone-error backup-problems" role="alert">
        <p className="backup-problems__heading">{T.problemsHeading}</p>
        {lines.length > 0 ? (
          <ul>
            {lines.map((line, i) => (
              <li key={i}>{line}</li>
            ))}
            {more > 0 ? <li>{BACKUP_SUMMARY_TEXTS.more(more)}</li> : null}
          </ul>
        ) : (
          <p>{inspection.error}</p>
        )}
      </div>
    );
  }
  const { summary } = inspection;
  return (
    <div className="backup-contents">
      <p>{T.fileHolds(formatMoment(summary.createdAt))}</p>
      <dl className="backup-counts">
        {countRows(summary.counts).map((row) => (
          <div key={row.label} className="backup-counts__row">
            <dt>{row.label}</dt>
            <dd>{row.count}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
