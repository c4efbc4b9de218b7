import { memo, useCallback, useEffect, useRef } from 'react';
import { DndContext, DragOverlay } from '@dnd-kit/core';
import type { Milestone } from '../../../shared/types/goals.js';
import { ErrorBox, Icon } from '../../common/index.js';
import { MILESTONE_TEXTS } from '../goalsTexts.js';
import { useReorderDrag } from '../useReorderDrag.js';
import { MilestoneRow } from './MilestoneRow.js';
import { useMilestoneList } from './useMilestoneList.js';
import './MilestoneList.css';

export interface MilestoneListProps {
  individualId: string;
  goalId: string;
  /** The goal's milestones as its card has them; shown at once, without a request. */
  milestones: readonly Milestone[];
  /** Called after a milestone was saved or deleted. */
  onChange(): void;
  /** Told the goal's milestones whenever the list changed them here. */
  onListed?(goalId: string, milestones: readonly Milestone[]): void;
  /** An "Add Milestone" waits to be carried out, once the milestones have loaded. */
  addPending?: boolean;
  /** The pending add has started (so it is carried out exactly once). */
  onAddStarted?(): void;
}

/**
 * A goal's milestones, in order, with inline editing and their own drag to reorder. Memoised: a
 * drag on the board redraws the cards' drag bindings, not their milestones.
 */
export const MilestoneList = memo(function MilestoneList({
  individualId,
  goalId,
  milestones,
  onChange,
  onListed,
  addPending = false,
  onAddStarted,
}: MilestoneListProps) {
  const list = useMilestoneList(individualId, goalId, milestones, onChange, onListed);
  const { dragged, contextProps } = useReorderDrag(list.milestones, (id, target) => {
    void list.reorder(id, target);
  });

  const adding = useRef(false);
  const { loaded, add, remove, toggleDone } = list;
  // Stable, so the rows a change leaves alone skip drawing.
  const onDelete = useCallback((id: string) => void remove(id), [remove]);
  const onToggleDone = useCallback((id: string) => void toggleDone(id), [toggleDone]);
  useEffect(() => {
    if (!addPending || !loaded || adding.current) return;
    adding.current = true;
    onAddStarted?.();
    void add().finally(() => {
      adding.current = false;
    });
  }, [addPending, loaded, add, onAddStarted]);

  if (!list.loaded) {
    return <p className="loading-text milestone-list__loading">{MILESTONE_TEXTS.loading}</p>;
  }
  const announcer = (
    <p className="visually-hidden" role="status" aria-live="polite">
      {list.announcement}
    </p>
  );
  // A goal without milestones shows nothing, unless a failure or an announcement needs saying.
  if (list.rows.length === 0 && !list.error) return announcer;
  return (
    <div className="milestone-list">
      {announcer}
      <ErrorBox message={list.error} />
      <DndContext {...contextProps}>
        <ul className="milestone-list__rows" aria-label="Milestones">
          {list.rows.map((milestone, position) => (
            <MilestoneRow
              key={milestone.id}
              milestone={milestone}
              position={position}
              open={list.openId === milestone.id}
              onToggleOpen={list.toggleOpen}
              onSave={list.save}
              onDelete={onDelete}
              onCancel={list.cancel}
              onToggleDone={onToggleDone}
            />
          ))}
        </ul>
        <DragOverlay dropAnimation={null}>
          {dragged ? (
            <div className="milestone-drag-overlay" data-testid="milestone-drag-overlay">
              <Icon name="DRAGHANDLE" size={14} />
              <span>{dragged.title}</span>
            </div>
          ) : null}
        </DragOverlay>
      </DndContext>
    </div>
  );
});
