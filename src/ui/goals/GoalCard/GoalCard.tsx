import { memo, useCallback, useMemo, useState, type CSSProperties } from 'react';
import { useDraggable, type DraggableAttributes } from '@dnd-kit/core';
import { CSS } from '@dnd-kit/utilities';
import type { GoalV2, Milestone } from '../../../shared/types/goals.js';
import { Icon, ToneBadge, TruncatedText } from '../../common/index.js';
import { cardFold, type GoalMenuAction } from '../goalCardModel.js';
import { milestoneSummary } from '../milestoneProgress.js';
import { goalStatusBadge } from '../goalStatusDisplay.js';
import { CARD_TEXTS } from '../goalsTexts.js';
import { MilestoneList } from '../MilestoneList/MilestoneList.js';
import { GoalActionsMenu } from './GoalActionsMenu.js';
import { MilestoneCountLine } from './MilestoneCountLine.js';
import './GoalCard.css';

export interface GoalCardProps {
  goal: GoalV2;
  /** The goal's milestones, by order, as the owner's answer gave them. */
  milestones: readonly Milestone[];
  /** The card's 0-based position in its group (what its drop target carries). */
  position: number;
  individualId: string;
  onEdit?(goal: GoalV2): void;
  onDelete?(goal: GoalV2): void;
  onArchive?(goal: GoalV2): void;
  formatDate(timestamp: string): string;
  folded: boolean;
  onToggleFold(goalId: string): void;
  /** Called after a milestone of the goal was saved or deleted. */
  onChange(): void;
  /** Told the goal's milestones whenever its milestone list changed them. */
  onMilestonesListed?(goalId: string, milestones: readonly Milestone[]): void;
  /** Default yes. */
  draggable?: boolean;
  /** Default yes. */
  showActions?: boolean;
}

/** A goal with its status, dates, milestone counts or milestones, and its actions. */
export function GoalCard({ position, ...props }: GoalCardProps) {
  // The choice is made between two components because a hook cannot be called conditionally: a
  // card with `draggable` false never calls `useDraggable`. Only an explicit false counts, so
  // leaving the prop out gives a draggable card. Changing the prop on a mounted card remounts the
  // view and loses its local state.
  return props.draggable === false ? (
    <GoalCardView {...props} />
  ) : (
    <DraggableGoalCard {...props} position={position} />
  );
}

/**
 * What the view needs for dragging. The two refs differ: the handle is the button that starts a
 * drag, while the node is the whole card that moves.
 */
interface DragBinding {
  setHandleRef(element: HTMLElement | null): void;
  /**
   * Spread onto the handle button before its own `aria-label`, so that the label naming the goal
   * wins over anything in here.
   */
  handleProps: DraggableAttributes & Record<string, unknown>;
  setNodeRef(element: HTMLElement | null): void;
  style: CSSProperties;
  dragging: boolean;
}

type CardViewProps = Omit<GoalCardProps, 'position'> & { drag?: DragBinding };

// Only the drag hooks redraw when a drag starts or ends; the card view, with its milestone list,
// redraws only when its own binding or props change.
function DraggableGoalCard({ position, ...props }: GoalCardProps) {
  const { goal } = props;
  // The goal's id identifies the card to dnd-kit, so it must be unique among the draggables of one
  // context. The data travels with the drag events, which lets a handler read the position without
  // searching for the card.
  const drag = useDraggable({ id: goal.id, data: { id: goal.id, position } });
  const { attributes, listeners, setActivatorNodeRef, setNodeRef, isDragging } = drag;
  // Undefined while nothing is dragged, so a resting card gets no inline transform. Being a
  // string, it also compares by value in the dependencies below, unlike the transform object.
  const transform = CSS.Translate.toString(drag.transform);
  // Memoized because a new object on each render would defeat the view's memo. The dragged card
  // still redraws as it moves, since its transform changes.
  const binding = useMemo<DragBinding>(
    () => ({
      setHandleRef: setActivatorNodeRef,
      handleProps: { ...attributes, ...listeners },
      setNodeRef,
      style: { transform },
      dragging: isDragging,
    }),
    [attributes, listeners, setActivatorNodeRef, setNodeRef, transform, isDragging],
  );
  return <GoalCardView {...props} drag={binding} />;
}

const GoalCardView = memo(function GoalCardView({
  goal,
  milestones,
  individualId,
  onEdit,
  onDelete,
  onArchive,
  formatDate,
  folded,
  onToggleFold,
  onChange,
  onMilestonesListed,
  showActions = true,
  drag,
}: CardViewProps) {
  const summary = useMemo(() => milestoneSummary(milestones), [milestones]);
  const fold = cardFold(summary.total, folded);
  const badge = goalStatusBadge(goal.status);
  const due = goal.targetDate ? formatDate(goal.targetDate) : '';
  // "Add Milestone" waits until the list is shown and has loaded, then runs once.
  const [addPending, setAddPending] = useState(false);
  const onAddStarted = useCallback(() => setAddPending(false), []);

  const onAction = (action: GoalMenuAction) => {
    if (action === 'addMilestone') {
      if (folded) onToggleFold(goal.id);
      setAddPending(true);
    } else if (action === 'edit') onEdit?.(goal);
    else if (action === 'archive') onArchive?.(goal);
    else onDelete?.(goal);
  };

  return (
    <article
      ref={drag?.setNodeRef}
      style={drag?.style}
      className={drag?.dragging ? 'goal-card goal-card--dragging' : 'goal-card'}
      aria-label={goal.title}
      data-goal-id={goal.id}
      // Focused after the goal was created or saved, so the keyboard goes on from its card.
      tabIndex={-1}
    >
      <div className="goal-card__head">
        {drag ? (
          <button
            ref={drag.setHandleRef}
            type="button"
            className="icon-btn icon-btn--sm goal-card__handle"
            title={CARD_TEXTS.dragHandle}
            {...drag.handleProps}
            aria-label={`${CARD_TEXTS.dragHandle}: ${goal.title}`}
          >
            <Icon name="DRAGHANDLE" size={16} />
          </button>
        ) : null}
        {fold.showFoldButton ? (
          <button
            type="button"
            className="icon-btn icon-btn--sm goal-card__fold"
            title={fold.foldTooltip}
            aria-label={`${fold.foldTooltip}: ${goal.title}`}
            aria-expanded={!folded}
            onClick={() => onToggleFold(goal.id)}
          >
            <Icon
              name="CHEVRONRIGHT"
              size={16}
              className={folded ? 'chevron' : 'chevron chevron--open'}
            />
          </button>
        ) : null}
        <div className="goal-card__main">
          <div className="goal-card__title-row">
            <h4 className="goal-card__title">
              <TruncatedText text={goal.title} />
            </h4>
            <ToneBadge tone={badge.tone} label={badge.label} />
          </div>
          {goal.description ? <p className="goal-card__description">{goal.description}</p> : null}
          {due ? (
            <p className="goal-card__due text-muted">
              {CARD_TEXTS.due}
              {due}
            </p>
          ) : null}
          {fold.showCountLine ? <MilestoneCountLine summary={summary} /> : null}
        </div>
        {showActions ? (
          <GoalActionsMenu goalTitle={goal.title} status={goal.status} onAction={onAction} />
        ) : null}
      </div>
      {fold.showMilestoneList ? (
        <MilestoneList
          individualId={individualId}
          goalId={goal.id}
          milestones={milestones}
          onChange={onChange}
          onListed={onMilestonesListed}
          addPending={addPending}
          onAddStarted={onAddStarted}
        />
      ) : null}
    </article>
  );
});
