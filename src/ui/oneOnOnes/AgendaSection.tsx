/*
 * Shows the agenda as a list that can be extended, reordered and shortened, while the points
 * themselves belong to the parent. Each change is reported through a callback, and the list
 * follows when a new agenda arrives. Dragging and the arrow keys both end in the same move step,
 * which works out the new id order, reports it, announces the new position and restores focus. The
 * draft, the lock during a save and the announcement are state; the dragged index and the handle
 * buttons are refs, as nothing drawn depends on them.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
import type { TalkingPoint } from '../../shared/models/index.js';
import { Icon } from '../common/index.js';
import { moveId } from './agendaOrder.js';
import { moved, ONE_ON_ONE_TEXTS as T } from './oneOnOneTexts.js';

export type AgendaSectionProps = {
  agenda: readonly TalkingPoint[];
  /**
   * Must resolve to false on failure: add unlocks the input only after this promise resolves.
   */
  onAdd(text: string): Promise<boolean>;
  onRemove(point: TalkingPoint): void;
  onReorder(orderedIds: string[]): void;
};

/** The running agenda: add (Enter adds), reorder by drag or arrow keys on the handle, remove. */
export function AgendaSection({ agenda, onAdd, onRemove, onReorder }: AgendaSectionProps) {
  const [draft, setDraft] = useState('');
  const [adding, setAdding] = useState(false);
  const [announcement, setAnnouncement] = useState('');
  // Index of the row being dragged, or null when no drag started in this list.
  const dragged = useRef<number | null>(null);
  // Keyed by point id, not index, so a handle can still be found after its row has moved.
  const handles = useRef(new Map<string, HTMLButtonElement>());

  async function add() {
    const text = draft.trim();
    if (!text || adding) return;
    setAdding(true);
    const ok = await onAdd(text);
    setAdding(false);
    // What was typed stays when the save failed.
    if (ok) setDraft('');
  }

  // Takes zero-based positions. The arrow up on the first row gives to = -1, the arrow down on the
  // last of three gives to = 3, and a row dropped on itself gives from === to; these return
  // without a call or an announcement.
  function move(from: number, to: number) {
    if (to < 0 || to >= agenda.length || from === to) return;
    const ids = moveId(
      agenda.map((p) => p.id),
      from,
      to,
    );
    // The guard above checks only the target; the cast relies on from being the index of a
    // rendered row.
    const point = agenda[from] as TalkingPoint;
    onReorder(ids);
    // Positions are announced from 1: moving index 2 up in a list of four passes 2 and 4.
    setAnnouncement(moved(point.text, to + 1, agenda.length));
    // Waits for the next frame so that the reordered rows can be rendered first, then focuses the
    // moved point's handle, so further arrow presses act on the same point. The optional call
    // covers a point that has gone meanwhile.
    requestAnimationFrame(() => handles.current.get(point.id)?.focus());
  }

  function onHandleKey(e: KeyboardEvent, index: number) {
    if (e.key === 'ArrowUp') {
      // Stops the arrow key from scrolling the page as well.
      e.preventDefault();
      move(index, index - 1);
    } else if (e.key === 'ArrowDown') {
      e.preventDefault();
      move(index, index + 1);
    }
  }

  return (
    <section className="one-card" aria-labelledby="one-agenda-heading">
      <h3 id="one-agenda-heading" className="one-card__title">
        {T.agenda}
      </h3>
      {agenda.length === 0 ? (
        <p className="text-muted one-empty">{T.emptyAgenda}</p>
      ) : (
        <ol className="one-agenda" aria-label={T.agenda}>
          {agenda.map((p, i) => (
            <li
              key={p.id}
              className="one-agenda__item"
              draggable
              onDragStart={(e) => {
                dragged.current = i;
                e.dataTransfer.effectAllowed = 'move';
                e.dataTransfer.setData('text/plain', p.id);
              }}
              onDragOver={(e) => {
                // Cancelling dragover is what lets a row accept a drop, so things dragged in from
                // elsewhere are not accepted here.
                if (dragged.current !== null) e.preventDefault();
              }}
              onDrop={(e) => {
                e.preventDefault();
                if (dragged.current !== null) move(dragged.current, i);
                // onDragEnd clears it too, which covers a drag released outside the rows.
                dragged.current = null;
              }}
              onDragEnd={() => (dragged.current = null)}
            >
              <button
                type="button"
                className="icon-btn icon-btn--sm one-agenda__handle"
                aria-label={`Reorder ${p.text}`}
                title="Drag, or use the arrow keys, to reorder"
                ref={(el) => {
                  // React passes null when the button goes away, so the map does not keep removed
                  // elements.
                  if (el) handles.current.set(p.id, el);
                  else handles.current.delete(p.id);
                }}
                onKeyDown={(e) => onHandleKey(e, i)}
              >
                <Icon name="DRAGHANDLE" size={14} />
              </button>
              <span className="one-agenda__text">{p.text}</span>
              <button
                type="button"
                className="icon-btn icon-btn--sm"
                aria-label={`${T.remove} ${p.text}`}
                title={T.remove}
                onClick={() => onRemove(p)}
              >
                <Icon name="TRASH" size={14} />
              </button>
            </li>
          ))}
        </ol>
      )}
      <form
        className="one-add"
        onSubmit={(e) => {
          e.preventDefault();
          void add();
        }}
      >
        <input
          className="input"
          aria-label={T.newTalkingPoint}
          placeholder={T.newTalkingPoint}
          value={draft}
          disabled={adding}
          onChange={(e) => setDraft(e.target.value)}
        />
        <button type="submit" className="btn btn--sm" disabled={adding || !draft.trim()}>
          <Icon name="PLUS" size={14} /> {T.addTalkingPoint}
        </button>
      </form>
      <div className="visually-hidden" aria-live="polite">
        {announcement}
      </div>
    </section>
  );
}
