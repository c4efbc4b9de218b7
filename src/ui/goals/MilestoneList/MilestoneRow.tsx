/*
 * Draws one milestone row and ties it to drag and drop. The outer component calls the drag hooks,
 * which redraw it as a drag proceeds, and packs their results into one memoised binding. The
 * memoised view gets that binding and the row's props, and draws either the folded line with its
 * handle or the editor. Callbacks from both forms go back to the list with the milestone's id, so
 * the list can share the same functions between its rows. The position serves the drop target
 * alone and is not passed to the view.
 */
import { memo, useMemo, type CSSProperties } from 'react';
import { useDraggable, useDroppable, type DraggableAttributes } from '@dnd-kit/core';
import { CSS } from '@dnd-kit/utilities';
import type { Milestone } from '../../../shared/types/goals.js';
import { Icon, ToneBadge, TruncatedText } from '../../common/index.js';
import { milestoneDateFacts } from '../goalCardModel.js';
import { formatGoalDate } from '../goalDates.js';
import { MILESTONE_TEXTS } from '../goalsTexts.js';
import type { MilestoneFormValues } from '../milestoneFormModel.js';
import { milestoneStatusLabel, milestoneStatusTone } from '../milestoneStatus.js';
import { dropTargetProps } from '../useReorderDrag.js';
import { MilestoneEditor } from './MilestoneEditor.js';

export interface MilestoneRowProps {
  milestone: Milestone;
  /**
   * The 0-based index among the drawn rows, counting a new milestone that is not stored yet: after
   * three stored rows, it has position 3.
   */
  position: number;
  open: boolean;
  onToggleOpen(milestoneId: string): void;
  /**
   * Resolves to an error to show inside the editor, or to null when the row has none of its own.
   */
  onSave(milestoneId: string, values: MilestoneFormValues): Promise<string | null>;
  onDelete(milestoneId: string): void;
  onCancel(milestoneId: string): void;
  onToggleDone(milestoneId: string): void;
}

/**
 * What the view needs from the drag hooks, held in one object so that its identity alone tells the
 * memoised view whether the drag state changed.
 */
interface RowDragBinding {
  setDropRef(element: HTMLElement | null): void;
  setNodeRef(element: HTMLElement | null): void;
  setHandleRef(element: HTMLElement | null): void;
  handleProps: DraggableAttributes & Record<string, unknown>;
  style: CSSProperties;
  dragging: boolean;
}

/** One milestone: folded with its dates and status, or open in its inline editor. */
export function MilestoneRow({ position, ...props }: MilestoneRowProps) {
  const { milestone, open } = props;
  const target = dropTargetProps(milestone.id, position);
  const drop = useDroppable(target);
  // An open row cannot be picked up, but it remains a drop target, since only the draggable side
  // is disabled. Both sides carry the same data.
  const drag = useDraggable({ id: milestone.id, data: target.data, disabled: open });
  const { attributes, listeners, setActivatorNodeRef, setNodeRef, isDragging } = drag;
  const setDropRef = drop.setNodeRef;
  // Made a string so that the memo below compares it by value: an offset of x 0 and y 24 gives
  // "translate3d(0px, 24px, 0)" each time, even from a new transform object. Without a transform
  // it is undefined and the row gets no offset.
  const transform = CSS.Translate.toString(drag.transform);
  // Only the drag hooks redraw when a drag context changes; the row's view only when its binding
  // or props do.
  const binding = useMemo<RowDragBinding>(
    () => ({
      setDropRef,
      setNodeRef,
      setHandleRef: setActivatorNodeRef,
      handleProps: { ...attributes, ...listeners },
      style: { transform },
      dragging: isDragging,
    }),
    [setDropRef, setNodeRef, setActivatorNodeRef, attributes, listeners, transform, isDragging],
  );
  return <MilestoneRowView {...props} drag={binding} />;
}

const MilestoneRowView = memo(function MilestoneRowView({
  milestone,
  open,
  onToggleOpen,
  onSave,
  onDelete,
  onCancel,
  onToggleDone,
  drag,
}: Omit<MilestoneRowProps, 'position'> & { drag: RowDragBinding }) {
  const facts = milestoneDateFacts(milestone, (t) => formatGoalDate(t));
  // Only `completed` counts as done; a milestone in another status is offered "mark done", while
  // the badge still shows its exact status.
  const done = milestone.status === 'completed';
  const doneLabel = done ? MILESTONE_TEXTS.markNotDone : MILESTONE_TEXTS.markDone;
  const className = drag.dragging ? 'milestone-row milestone-row--dragging' : 'milestone-row';
  // The list item is the drop target and keeps its place, while the div inside it takes the drag
  // offset. The handle exists only in the folded form, and its `aria-label` comes after the spread
  // drag props so that the label naming the milestone wins.
  return (
    <li ref={drag.setDropRef} className="milestone-list__item" data-milestone-id={milestone.id}>
      <div ref={drag.setNodeRef} className={className} style={drag.style}>
        {open ? (
          <MilestoneEditor
            // Starts again from the record whenever the record changes.
            key={milestone.updatedAt}
            milestone={milestone}
            onSave={(values) => onSave(milestone.id, values)}
            onDelete={() => onDelete(milestone.id)}
            onCancel={() => onCancel(milestone.id)}
          />
        ) : (
          <div className="milestone-row__folded">
            <button
              ref={drag.setHandleRef}
              type="button"
              className="icon-btn icon-btn--sm milestone-row__handle"
              title={MILESTONE_TEXTS.dragHandle}
              {...drag.handleProps}
              aria-label={`${MILESTONE_TEXTS.dragHandle}: ${milestone.title}`}
            >
              <Icon name="DRAGHANDLE" size={14} />
            </button>
            <button
              type="button"
              className="icon-btn icon-btn--sm"
              title={MILESTONE_TEXTS.expand}
              aria-label={`${MILESTONE_TEXTS.expand}: ${milestone.title}`}
              aria-expanded={false}
              onClick={() => onToggleOpen(milestone.id)}
            >
              <Icon name="CHEVRONRIGHT" size={14} className="chevron" />
            </button>
            <button
              type="button"
              className="milestone-row__title"
              onClick={() => onToggleOpen(milestone.id)}
            >
              <TruncatedText text={milestone.title} />
            </button>
            <span className="milestone-row__facts text-muted">
              {facts.map((fact) => (
                <span key={fact.label}>
                  {fact.label}
                  {fact.value}
                </span>
              ))}
            </span>
            <ToneBadge
              tone={milestoneStatusTone(milestone.status)}
              label={milestoneStatusLabel(milestone.status)}
            />
            <button
              type="button"
              className="btn btn--sm milestone-row__done"
              aria-label={`${doneLabel}: ${milestone.title}`}
              onClick={() => onToggleDone(milestone.id)}
            >
              <Icon name={done ? 'CLOSE' : 'CHECKMARK'} size={12} />
              {doneLabel}
            </button>
          </div>
        )}
      </div>
    </li>
  );
});
