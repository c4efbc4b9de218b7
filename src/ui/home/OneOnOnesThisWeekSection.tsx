/*
 * Draws a foldable list with one button for each contributor's next 1:1, giving its day and two
 * counts. The entries are shown in the order received, and a click passes the contributor's id to
 * onOpen.
 */
import { useId, useState } from 'react';
import { momentOfDay } from '../../shared/domain/oneOnOnes/localDays.js';
import type { OneOnOneWeekEntry } from '../../shared/types/oneOnOnes.js';
import { dateText, Icon } from '../common/index.js';
import { HOME_TEXTS } from './homeTexts.js';
import { SectionHeader } from './SectionHeader.js';

/**
 * Only exactly 1 takes the singular, so 0 reads "0 agenda points".
 */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** Each contributor whose next 1:1 falls in the next 7 days (or is past), opening their tab. */
export function OneOnOnesThisWeekSection({
  entries,
  today,
  onOpen,
}: {
  entries: readonly OneOnOneWeekEntry[];
  /**
   * Passed in by the caller, so every row is judged against the same day.
   */
  today: string;
  onOpen(aliasId: string): void;
}) {
  const contentId = useId();
  // Held in the component only, so the section is open again after a new mount.
  const [collapsed, setCollapsed] = useState(false);
  return (
    <section className="home-section" aria-label={HOME_TEXTS.oneOnOnesSection}>
      <SectionHeader
        title={HOME_TEXTS.oneOnOnesSection}
        collapsed={collapsed}
        contentId={contentId}
        onToggle={() => setCollapsed((c) => !c)}
      />
      {collapsed ? null : (
        <div id={contentId} className="home-card">
          <ul className="home-one-on-ones">
            {entries.map((e) => {
              // Days are compared as strings, so both must share a format that sorts by date. With
              // today 2025-03-10, 2025-03-09 reads "overdue since" its date, 2025-03-10 reads
              // "today" and 2025-03-12 shows its date, or the raw day if dateText gives none.
              const when =
                e.nextDueDate < today
                  ? `overdue since ${dateText(momentOfDay(e.nextDueDate))}`
                  : e.nextDueDate === today
                    ? 'today'
                    : (dateText(momentOfDay(e.nextDueDate)) ?? e.nextDueDate);
              // The label replaces the button's content as its accessible name, so the two counts
              // are not part of that name.
              return (
                <li key={e.aliasId}>
                  <button
                    type="button"
                    className="home-one-on-one"
                    aria-label={`1:1 with ${e.name}, ${when}`}
                    onClick={() => onOpen(e.aliasId)}
                  >
                    <Icon name="PEOPLE" />
                    <span className="home-one-on-one__name">{e.name}</span>
                    <span
                      className={`home-one-on-one__when${e.nextDueDate < today ? ' tone-error tone-text' : ' text-muted'}`}
                    >
                      {when}
                    </span>
                    <span className="home-one-on-one__counts text-muted">
                      {plural(e.agendaCount, 'agenda point', 'agenda points')} ·{' '}
                      {plural(e.openActionItems, 'open action item', 'open action items')}
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </section>
  );
}
