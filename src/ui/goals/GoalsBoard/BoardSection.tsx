/*
 * Draws one section of the goals board from a layout worked out elsewhere: an optional fold
 * heading, then the goal cards. In a draggable section each list item also registers with dnd-kit
 * as a drop target; in other sections it is a plain list item. Both routes end in the same helper,
 * which turns the shared bundle of callbacks into the card's props. The drop target is memoised
 * and compares that bundle by identity, so the caller has to keep it stable between draws.
 */
import { memo } from 'react';
import { useDroppable } from '@dnd-kit/core';
import type { GoalV2, Milestone } from '../../../shared/types/goals.js';
import { Icon } from '../../common/index.js';
import { GoalCard } from '../GoalCard/GoalCard.js';
import type { BoardSection as Section, SectionKey } from '../goalsBoardModel.js';
import { dropTargetProps } from '../useReorderDrag.js';

export interface CardActions {
  individualId: string;
  /**
   * Ids of the goals whose cards are folded; an id that is not in the set means an unfolded card.
   */
  collapsed: ReadonlySet<string>;
  /** The goal's milestones from the board's answer. */
  milestonesOf(goalId: string): readonly Milestone[];
  formatDate(timestamp: string): string;
  onEdit(goal: GoalV2): void;
  onDelete(goal: GoalV2): void;
  onArchive(goal: GoalV2): void;
  onToggleFold(goalId: string): void;
  onChange(): void;
  /**
   * A card hands back the milestone list it now has, and the board puts it into its loaded data
   * without a new request.
   */
  onMilestonesListed(goalId: string, milestones: readonly Milestone[]): void;
}

/** One of the board's sections: its fold button (when it has one) and its cards. */
export function BoardSection({
  section,
  actions,
  onToggle,
}: {
  section: Section;
  actions: CardActions;
  onToggle(key: SectionKey): void;
}) {
  // The toggle's `aria-controls` and the list's `id` must be the same string. Building it from the
  // section key keeps the sections of one board apart.
  const listId = `goals-section-${section.key}`;
  return (
    <section className="goals-section" aria-label={section.title}>
      {section.showHeader ? (
        <h3 className="goals-section__heading">
          <button
            type="button"
            className="goals-section__toggle"
            aria-expanded={!section.collapsed}
            aria-controls={listId}
            onClick={() => onToggle(section.key)}
          >
            <Icon
              name="CHEVRONRIGHT"
              size={16}
              className={section.collapsed ? 'chevron' : 'chevron chevron--open'}
            />
            {section.title}
          </button>
        </h3>
      ) : null}
      {section.showCards ? (
        <ul id={listId} className="goals-section__cards">
          {section.goals.map((goal, position) =>
            section.draggable ? (
              <DropTargetCard key={goal.id} goal={goal} position={position} actions={actions} />
            ) : (
              <li key={goal.id}>
                <Card goal={goal} position={position} actions={actions} draggable={false} />
              </li>
            ),
          )}
        </ul>
      ) : null}
    </section>
  );
}

// Memoised: a reorder redraws only the cards whose place changed.
const DropTargetCard = memo(function DropTargetCard({
  goal,
  position,
  actions,
}: {
  goal: GoalV2;
  position: number;
  actions: CardActions;
}) {
  // `position` is the index inside this section, counted from 0, so the third card registers with
  // 2. A reorder changes it for the cards that moved, which gets them past the memo and registers
  // their new place.
  const { setNodeRef, isOver } = useDroppable(dropTargetProps(goal.id, position));
  return (
    <li ref={setNodeRef} className={isOver ? 'goals-drop goals-drop--over' : 'goals-drop'}>
      <Card goal={goal} position={position} actions={actions} draggable />
    </li>
  );
});

function Card({
  goal,
  position,
  actions,
  draggable,
}: {
  goal: GoalV2;
  position: number;
  actions: CardActions;
  draggable: boolean;
}) {
  return (
    <GoalCard
      goal={goal}
      milestones={actions.milestonesOf(goal.id)}
      position={position}
      individualId={actions.individualId}
      onEdit={actions.onEdit}
      onDelete={actions.onDelete}
      onArchive={actions.onArchive}
      formatDate={actions.formatDate}
      folded={actions.collapsed.has(goal.id)}
      onToggleFold={actions.onToggleFold}
      onChange={actions.onChange}
      onMilestonesListed={actions.onMilestonesListed}
      draggable={draggable}
    />
  );
}
