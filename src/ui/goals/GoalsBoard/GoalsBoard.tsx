/*
 * Puts the goals tab together: a hook holds the state and sends the changes, a layout function
 * turns that state into toolbar, sections or empty state, and this component draws the result.
 * Callbacks for the cards travel down in one memoised object, so unchanged cards can skip drawing.
 * Dragging is set up here for the development section only, and a drop goes back to the hook as a
 * reorder. A focus request runs in two steps: first the view is opened for the goal, then its card
 * is revealed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DndContext, DragOverlay } from '@dnd-kit/core';
import type { GoalV2 } from '../../../shared/types/goals.js';
import {
  ConfirmDialog,
  RESTORABLE,
  ErrorBox,
  Icon,
  ToneBadge,
  useRevealRecord,
  type FocusRequest,
} from '../../common/index.js';
import { milestonesOf } from '../boardData.js';
import { formatGoalDate } from '../goalDates.js';
import { GoalForm } from '../GoalForm/GoalForm.js';
import { goalsBoardLayout, type GoalScope } from '../goalsBoardModel.js';
import { dragOverlayBadge } from '../goalStatusDisplay.js';
import { BOARD_TEXTS, DELETE_GOAL_TEXTS, deleteGoalQuestion } from '../goalsTexts.js';
import { useReorderDrag } from '../useReorderDrag.js';
import { BoardEmptyState, CreateButtons } from './BoardEmptyState.js';
import { BoardSection, type CardActions } from './BoardSection.js';
import { useGoalsBoard } from './useGoalsBoard.js';
import './GoalsBoard.css';

export interface GoalsBoardProps {
  /** The team id (scope "team") or alias id (scope "alias") whose goals are shown. */
  individualId: string;
  scope: GoalScope;
  /** A goal to show: its card unfolded, scrolled into view and marked. */
  focus?: FocusRequest;
}

/**
 * Defined at module level, so every draw passes the same function and the memoised actions need
 * not list it as a dependency.
 */
const formatBoardDate = (timestamp: string) => formatGoalDate(timestamp);

/** The "goals" tab of a team or a contributor. */
export function GoalsBoard({ individualId, scope, focus }: GoalsBoardProps) {
  const board = useGoalsBoard(individualId);
  const rootRef = useRef<HTMLElement>(null);
  const { reveal, loading: boardLoading } = board;
  const [revealed, setRevealed] = useState<FocusRequest | null>(null);
  // False while the goal is not among the loaded ones, for example when the id belongs to no goal
  // of this owner; nothing is opened or scrolled then.
  const goalShown = focus !== undefined && board.goals.some((g) => g.id === focus.recordId);
  useEffect(() => {
    // Each request object is handled once, compared by identity. `reveal` changes whenever a fold
    // changes, which runs this effect again; without the last check a card the user folds after a
    // search would open again at once. A new request object for the same goal is handled afresh.
    if (!focus || boardLoading || !goalShown || revealed === focus) return;
    reveal(focus.recordId);
    setRevealed(focus);
  }, [focus, boardLoading, goalShown, reveal, revealed]);
  // Waits until `revealed` has caught up with the request. That state is set together with the
  // opened view and folds, so by then the card has been drawn and can be found by its
  // `data-goal-id`.
  useRevealRecord(rootRef, focus, 'data-goal-id', !boardLoading && goalShown && revealed === focus);
  const layout = goalsBoardLayout({
    goals: board.goals,
    scope,
    showArchived: board.showArchived,
    folds: board.folds,
  });
  const development = layout.sections.find((s) => s.key === 'development');
  // When the layout has no development section the drag gets an empty list. The promise is dropped
  // because `reorder` handles a failed save itself: it reloads the stored order and sets the
  // board's error.
  const { dragged, contextProps } = useReorderDrag(development?.goals ?? [], (id, target) => {
    void board.reorder(id, target);
  });

  const { collapsed, openEdit, askDelete, archive, toggleGoal, reload, data, onMilestonesListed } =
    board;
  // These two wrappers drop the promise to fit the `void` callbacks of the cards, and keep their
  // identity. Inline arrow functions would make a new actions object on each draw and defeat the
  // memo.
  const onArchive = useCallback((goal: GoalV2) => void archive(goal), [archive]);
  const onChange = useCallback(() => void reload(), [reload]);
  // One object until something in it changes: the cards compare it to skip drawing.
  const actions: CardActions = useMemo(
    () => ({
      individualId,
      collapsed,
      // Reads the `data` of this draw, which is why `data` is a dependency: after a reload or a
      // newly listed set of milestones the object changes and the cards draw the new ones.
      milestonesOf: (goalId: string) => milestonesOf(data, goalId),
      formatDate: formatBoardDate,
      onEdit: openEdit,
      onDelete: askDelete,
      onArchive,
      onToggleFold: toggleGoal,
      onChange,
      onMilestonesListed,
    }),
    [
      individualId,
      collapsed,
      data,
      openEdit,
      askDelete,
      onArchive,
      toggleGoal,
      onChange,
      onMilestonesListed,
    ],
  );

  // Must stay below the hooks, since React needs the same hooks in the same order on each draw,
  // loading or not.
  if (board.loading) {
    return (
      <section className="goals-board" aria-label={BOARD_TEXTS.heading} aria-busy="true">
        <div className="goals-board__panel goals-board__loading">{BOARD_TEXTS.loading}</div>
      </section>
    );
  }

  // Without a drag there is no badge, and the overlay stays mounted but empty.
  const overlayBadge = dragged ? dragOverlayBadge(dragged.status) : null;

  // The form and the delete dialog sit outside the choice between empty state and sections, so a
  // goal can be created from an empty board too.
  return (
    <section className="goals-board" aria-label={BOARD_TEXTS.heading} ref={rootRef}>
      <h2 className="goals-board__heading">{BOARD_TEXTS.heading}</h2>
      <div className="goals-board__panel">
        {layout.toolbar ? (
          <div className="goals-board__toolbar" role="toolbar" aria-label="Goal actions">
            <CreateButtons actions={layout.toolbar.createActions} onCreate={board.openCreate} />
            {layout.toolbar.archiveToggle ? (
              <button
                type="button"
                className="btn goals-board__archive-toggle"
                onClick={board.toggleArchivedView}
              >
                {layout.toolbar.archiveToggle}
              </button>
            ) : null}
          </div>
        ) : null}
        <ErrorBox message={board.error} />
        {layout.emptyState ? (
          <BoardEmptyState
            empty={layout.emptyState}
            onCreate={board.openCreate}
            onToggleArchived={board.toggleArchivedView}
          />
        ) : (
          <DndContext {...contextProps}>
            {layout.sections.map((section) => (
              <BoardSection
                key={section.key}
                section={section}
                actions={actions}
                onToggle={board.toggleSection}
              />
            ))}
            <DragOverlay dropAnimation={null}>
              {dragged && overlayBadge ? (
                <div className="goal-drag-overlay" data-testid="goal-drag-overlay">
                  <Icon name="DRAGHANDLE" size={16} />
                  <span className="goal-drag-overlay__title">{dragged.title}</span>
                  <ToneBadge tone={overlayBadge.tone} label={overlayBadge.label} />
                </div>
              ) : null}
            </DragOverlay>
          </DndContext>
        )}
      </div>
      {board.form.open ? (
        <GoalForm
          individualId={individualId}
          scope={scope}
          goal={board.form.goal}
          newType={board.form.newType}
          onSaved={board.onSaved}
          onClose={board.closeForm}
        />
      ) : null}
      {board.pendingDelete ? (
        <ConfirmDialog
          title={DELETE_GOAL_TEXTS.title}
          confirmLabel={DELETE_GOAL_TEXTS.confirm}
          busy={board.deleting}
          onConfirm={() => void board.confirmDelete()}
          onCancel={board.cancelDelete}
        >
          {/* The dialog adds the closing warning line itself. */}
          <p>{deleteGoalQuestion(board.pendingDelete.title).replace(` ${RESTORABLE}`, '')}</p>
        </ConfirmDialog>
      ) : null}
    </section>
  );
}
