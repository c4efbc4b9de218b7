import { memo, useEffect, useMemo, useRef, type ComponentType } from 'react';
import type { Alias, Feedback } from '../../../shared/models/index.js';
import { FeedbackCard, type FeedbackCardProps } from '../FeedbackCard/FeedbackCard.js';
import type { FeedbackFormResult } from '../feedbackFormModel.js';
import { feedbackRows } from '../feedbackLogModel.js';
import { useProgressiveRows } from './useProgressiveRows.js';
import './FeedbackList.css';

export interface FeedbackListProps {
  /** The records to show, one row each, in this order. */
  records: readonly Feedback[];
  /** Contributors; each row gets the one whose id is its record's `aliasId`. */
  aliases?: readonly Alias[];
  /** Rows show their contributor instead of the state badge. */
  showContributor?: boolean;
  /** A row's edit form was saved; see `FeedbackCardProps.onSave` for a returned promise. */
  onSave(id: string, values: FeedbackFormResult): void | Promise<unknown>;
  /** A row's "Delete"; the caller asks first. */
  onDelete(id: string): void;
  /** A row's edit form was cancelled. */
  onCancel?(id: string): void;
  /** A row's "Mark as Delivered"; not offered when not given. */
  onMarkDelivered?(id: string): void;
  /** A note's conversion to feedback; not offered when not given. */
  onConvertToFeedback?(id: string, vibe: 'positive' | 'constructive'): void;
  /** Feedback's conversion to a note; not offered when not given. */
  onConvertToNote?(id: string): void;
  /** Writes the rows' dates; "Jan 5, 2025" when not given. */
  formatDate?(timestamp: string): string;
  /** The row element to draw each record with; `FeedbackCard` when not given. */
  rowComponent?: ComponentType<FeedbackCardProps>;
  /** The list's accessible name. */
  label?: string;
  /**
   * What the rows are a view of (filters, sort): the rows drawn start again at the first step
   * only when it changes. Without it every new list of records starts again.
   */
  viewKey?: string;
  /** A record to draw (however far down) and show expanded. */
  focusId?: string;
}

type Handlers = Pick<
  FeedbackListProps,
  'onSave' | 'onDelete' | 'onCancel' | 'onMarkDelivered' | 'onConvertToFeedback' | 'onConvertToNote'
>;

interface RowProps {
  record: Feedback;
  alias: Alias | undefined;
  showContributor: boolean;
  handlers: { current: Handlers };
  offers: string;
  formatDate: ((timestamp: string) => string) | undefined;
  Row: ComponentType<FeedbackCardProps>;
  focused: boolean;
}

// Callbacks bound to the record's id, stable across redraws so unchanged rows are not redrawn.
const ListRow = memo(function ListRow({
  record,
  alias,
  showContributor,
  handlers,
  offers,
  formatDate,
  Row,
  focused,
}: RowProps) {
  const id = record.id;
  const bound = useMemo(() => {
    const h = () => handlers.current;
    return {
      onSave: (values: FeedbackFormResult) => h().onSave(id, values),
      onDelete: () => h().onDelete(id),
      onCancel: () => h().onCancel?.(id),
      onMarkDelivered: offers.includes('d') ? () => h().onMarkDelivered?.(id) : undefined,
      onConvertToFeedback: offers.includes('f')
        ? (vibe: 'positive' | 'constructive') => h().onConvertToFeedback?.(id, vibe)
        : undefined,
      onConvertToNote: offers.includes('n') ? () => h().onConvertToNote?.(id) : undefined,
    };
  }, [id, handlers, offers]);
  return (
    <li className="feedback-list__row">
      <Row
        feedback={record}
        alias={alias}
        showContributor={showContributor}
        formatDate={formatDate}
        expand={focused}
        {...bound}
      />
    </li>
  );
});

/** A bordered list with one row per record, separated by lines. */
export function FeedbackList({
  records,
  aliases,
  showContributor = false,
  formatDate,
  rowComponent = FeedbackCard,
  label = 'Feedback entries',
  viewKey,
  focusId,
  ...callbacks
}: FeedbackListProps) {
  const handlers = useRef<Handlers>(callbacks);
  useEffect(() => {
    handlers.current = callbacks;
  });
  const offers = [
    callbacks.onMarkDelivered ? 'd' : '',
    callbacks.onConvertToFeedback ? 'f' : '',
    callbacks.onConvertToNote ? 'n' : '',
  ].join('');
  const rows = useMemo(() => feedbackRows(records, aliases), [records, aliases]);
  const { limit, more, sentinelRef } = useProgressiveRows(records, undefined, viewKey);
  const focusAt = focusId ? rows.findIndex((r) => r.record.id === focusId) : -1;
  const drawn = Math.max(limit, focusAt + 1);
  const shown = rows.length > drawn ? rows.slice(0, drawn) : rows;
  const left = rows.length - shown.length;

  return (
    <div className="feedback-list">
      <ul className="feedback-list__rows" aria-label={label}>
        {shown.map(({ record, alias }) => (
          <ListRow
            key={record.id}
            record={record}
            alias={alias}
            showContributor={showContributor}
            handlers={handlers}
            offers={offers}
            formatDate={formatDate}
            Row={rowComponent}
            focused={record.id === focusId}
          />
        ))}
      </ul>
      {left > 0 ? (
        <div className="feedback-list__more" ref={sentinelRef}>
          <button type="button" className="btn btn--ghost btn--sm" onClick={more}>
            {`Show more (${left} left)`}
          </button>
        </div>
      ) : null}
    </div>
  );
}
