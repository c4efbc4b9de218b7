import { useCallback, useState } from 'react';
import {
  KeyboardSensor,
  PointerSensor,
  pointerWithin,
  rectIntersection,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import type { Alias } from '../../shared/models/index.js';
import { getBridge } from '../common/index.js';
import { dropTarget, withAliasTeam } from '../sidebar/sidebarLogic.js';

/** The pointer decides the zone; without one (keyboard drags) the dragged box's overlap does. */
export const contributorCollision: CollisionDetection = (args) =>
  args.pointerCoordinates ? pointerWithin(args) : rectIntersection(args);

export function useContributorDrag(
  aliases: readonly Alias[],
  setAliases: (update: (list: Alias[]) => Alias[]) => void,
  loadAliases: () => Promise<void>,
) {
  const [draggedId, setDraggedId] = useState<string | null>(null);
  const sensors = useSensors(
    // A small distance lets a press on the handle stay a press.
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor),
  );

  const onDragStart = useCallback((event: DragStartEvent) => {
    setDraggedId(String(event.active.id));
  }, []);

  const onDragCancel = useCallback(() => setDraggedId(null), []);

  const onDragEnd = useCallback(
    (event: DragEndEvent) => {
      setDraggedId(null);
      const zone = event.over ? String(event.over.id) : null;
      const move = dropTarget(aliases, String(event.active.id), zone);
      if (!move) return;
      const { alias, teamId } = move;
      // Shown at once; a failed update is repaired by reloading from the service.
      setAliases((list) => withAliasTeam(list, alias.id, teamId));
      // teamId is sent even when undefined: that is what clears the stored team.
      Promise.resolve()
        .then(() => getBridge().alias.update({ id: alias.id, teamId }))
        .catch(async (error: unknown) => {
          console.error('Failed to update alias team:', error);
          await loadAliases();
        });
    },
    [aliases, setAliases, loadAliases],
  );

  return { draggedId, sensors, onDragStart, onDragEnd, onDragCancel };
}
