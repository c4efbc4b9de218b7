/*
 * Shows a contributor's action items as two lists, the open ones in view and the done ones inside
 * a folded block. It keeps no state: the items are split by doneAt on each render, and a click is
 * only reported through onDone, so an item changes lists when the parent passes new data. Both
 * lists draw their text with the same line component, and the day formatter is shared with other
 * 1:1 components.
 */
import { isOverdueItem } from '../../shared/domain/oneOnOnes/cadence.js';
import { momentOfDay } from '../../shared/domain/oneOnOnes/localDays.js';
import type { ActionItem } from '../../shared/models/index.js';
import { dateText } from '../common/index.js';
import { doneCount, ONE_ON_ONE_TEXTS as T } from './oneOnOneTexts.js';

/**
 * Falls back to the stored day text when dateText gives nothing, so a due date does not vanish
 * from the line.
 */
export const dayText = (day: string) => dateText(momentOfDay(day)) ?? day;

/**
 * Overdue shows both as a tone and as the word "overdue", so the meaning does not rest on colour
 * alone.
 */
function ItemLine({ item, today }: { item: ActionItem; today: string }) {
  const overdue = isOverdueItem(item, today);
  return (
    <span className={`one-item__text${overdue ? ' tone-error tone-text' : ''}`}>
      <span className="one-item__owner">{item.owner === 'me' ? T.me : T.them}</span> {item.text}
      {item.dueDate ? (
        <span className="one-item__due">
          {' '}
          · {overdue ? 'overdue, ' : ''}due {dayText(item.dueDate)}
        </span>
      ) : null}
    </span>
  );
}

/** Open items first (overdue ones in the error tone) with "Mark done"; done ones folded. */
export function ActionItemsSection({
  items,
  today,
  onDone,
}: {
  items: readonly ActionItem[];
  /**
   * Passed in rather than read from the clock here, so the lines of one render are judged against
   * the same day.
   */
  today: string;
  /**
   * The second argument is the state wanted, not the current one: true from the open list, false
   * from the done list.
   */
  onDone(item: ActionItem, done: boolean): void;
}) {
  // The two tests are exact opposites, so each item lands in one list and keeps its relative
  // order: of three items with the second done, open holds the first and third. Only undefined
  // counts as open; a null doneAt would count as done.
  const open = items.filter((i) => i.doneAt === undefined);
  const done = items.filter((i) => i.doneAt !== undefined);
  return (
    <section className="one-card" aria-labelledby="one-items-heading">
      <h3 id="one-items-heading" className="one-card__title">
        {T.actionItems}
      </h3>
      {open.length === 0 ? <p className="text-muted one-empty">{T.noActionItems}</p> : null}
      <ul className="one-list" aria-label="Open action items">
        {open.map((item) => (
          <li key={item.id} className="one-list__item">
            <ItemLine item={item} today={today} />
            <button
              type="button"
              className="btn btn--sm"
              aria-label={`${T.markDone}: ${item.text}`}
              onClick={() => onDone(item, true)}
            >
              {T.markDone}
            </button>
          </li>
        ))}
      </ul>
      {done.length > 0 ? (
        <details className="one-done">
          <summary>{doneCount(done.length)}</summary>
          <ul className="one-list">
            {done.map((item) => (
              <li key={item.id} className="one-list__item one-list__item--done">
                <ItemLine item={item} today={today} />
                <button
                  type="button"
                  className="btn btn--sm btn--ghost"
                  aria-label={`${T.reopenItem}: ${item.text}`}
                  onClick={() => onDone(item, false)}
                >
                  {T.reopenItem}
                </button>
              </li>
            ))}
          </ul>
        </details>
      ) : null}
    </section>
  );
}
