import { useCallback, useMemo, useState } from 'react';
import {
  KeyboardSensor,
  pointerWithin,
  rectIntersection,
  useSensor,
  useSensors,
  type Announcements,
  type CollisionDetection,
  type DragEndEvent,
  type DragStartEvent,
  type KeyboardCoordinateGetter,
} from '@dnd-kit/core';
import type { Alias, Team } from '../../shared/models/index.js';
import { getBridge, ReleasingPointerSensor } from '../common/index.js';
import { dropTarget, UNASSIGNED_ZONE, withAliasTeam } from '../sidebar/index.js';

/** The pointer decides the zone; without one (keyboard drags) the dragged box's overlap does. */
export const contributorCollision: CollisionDetection = (args) =>
  args.pointerCoordinates ? pointerWithin(args) : rectIntersection(args);

/** Spoken texts of a drag: names of the contributor and the group, never identifiers. */
export function dragAnnouncements(
  aliases: readonly Alias[],
  teams: readonly Team[],
): Announcements {
  const who = (id: string | number) => aliases.find((a) => a.id === id)?.name ?? 'Contributor';
  const group = (id: string | number) =>
    id === UNASSIGNED_ZONE
      ? 'Unassigned'
      : `team ${teams.find((t) => t.id === id)?.name ?? 'unknown'}`;
  return {
    onDragStart: ({ active }) => `Picked up ${who(active.id)}.`,
    onDragOver: ({ active, over }) =>
      over
        ? `${who(active.id)} is over ${group(over.id)}.`
        : `${who(active.id)} is no longer over a group.`,
    onDragEnd: ({ active, over }) =>
      over
        ? `${who(active.id)} was dropped on ${group(over.id)}.`
        : `${who(active.id)} was dropped outside every group; nothing changed.`,
    onDragCancel: ({ active }) => `Moving ${who(active.id)} was cancelled.`,
  };
}

// Kept outside the hook: a new options object would make new sensors on every render, and with
// them a new drag context that redraws every contributor item.
// A small distance lets a press on the handle stay a press.
const POINTER_OPTIONS = { activationConstraint: { distance: 4 } };

/**
 * A keyboard drag steps from group to group: Down puts the contributor just inside the top of the
 * next group below, Up of the one above. Other keys keep the dragged box where it is.
 */
export const groupStepCoordinates: KeyboardCoordinateGetter = (
  event,
  { currentCoordinates, context },
) => {
  const down = event.code === 'ArrowDown';
  if (!down && event.code !== 'ArrowUp') return undefined;
  event.preventDefault();
  const box = context.collisionRect;
  if (!box) return undefined;
  const tops = [...context.droppableRects.values()].map((r) => r.top).sort((a, b) => a - b);
  const overId = context.over?.id;
  const overRect = overId !== undefined ? context.droppableRects.get(overId) : undefined;
  // The group the box is in now, else where the box's top is.
  const from = overRect ? overRect.top : box.top;
  const target = down
    ? tops.find((t) => t > from + 1)
    : [...tops].reverse().find((t) => t < from - 1);
  if (target === undefined) return currentCoordinates;
  return { x: currentCoordinates.x, y: currentCoordinates.y + (target + 4 - box.top) };
};

const KEYBOARD_OPTIONS = { coordinateGetter: groupStepCoordinates };

const SCREEN_READER_INSTRUCTIONS = {
  draggable:
    'To move this contributor to another team, press Space or Enter, use the Up and Down arrow keys to reach the group, then press Space or Enter again. Escape cancels.',
};

export function useContributorDrag(
  aliases: readonly Alias[],
  teams: readonly Team[],
  setAliases: (update: (list: Alias[]) => Alias[]) => void,
  loadAliases: () => Promise<void>,
) {
  const [draggedId, setDraggedId] = useState<string | null>(null);
  const sensors = useSensors(
    useSensor(ReleasingPointerSensor, POINTER_OPTIONS),
    useSensor(KeyboardSensor, KEYBOARD_OPTIONS),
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

  const accessibility = useMemo(
    () => ({
      announcements: dragAnnouncements(aliases, teams),
      screenReaderInstructions: SCREEN_READER_INSTRUCTIONS,
    }),
    [aliases, teams],
  );

  return { draggedId, sensors, accessibility, onDragStart, onDragEnd, onDragCancel };
}
