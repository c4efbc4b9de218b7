import { useCallback, useMemo, useRef, useState } from 'react';
import {
  closestCenter,
  KeyboardSensor,
  pointerWithin,
  useSensor,
  useSensors,
  type Announcements,
  type CollisionDetection,
  type DragEndEvent,
  type DragStartEvent,
  type KeyboardCoordinateGetter,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { ReleasingPointerSensor } from '../common/index.js';
import {
  announceCancel,
  announceDrop,
  announceMove,
  announceNoTarget,
  announcePickUp,
  DRAG_INSTRUCTIONS,
} from './dragAnnouncements.js';
import {
  DRAG_ACTIVATION_DISTANCE,
  droppableId,
  readDropData,
  type DropTargetData,
} from './dragReorder.js';

export interface ReorderItem {
  id: string;
  title: string;
}

const POINTER_OPTIONS = { activationConstraint: { distance: DRAG_ACTIVATION_DISTANCE } };

function positionOf(data: unknown): number | null {
  return readDropData(data)?.position ?? null;
}

/**
 * Drag to reorder one list (the development goals, or one goal's milestones): a pointer drag
 * after 8 pixels, or the keyboard (Space or Enter on the handle, arrow keys, Space or Enter to
 * drop, Escape to cancel), with announcements naming the item and its position. A keyboard drag
 * steps from one drop target to the next by position, whatever the cards' heights.
 */
export function useReorderDrag<T extends ReorderItem>(
  items: readonly T[],
  onDrop: (draggedId: string, target: DropTargetData | null) => void,
) {
  const [draggedId, setDraggedId] = useState<string | null>(null);
  // The position a keyboard drag is over; null until an arrow key is pressed.
  const keyboardTarget = useRef<number | null>(null);

  const coordinateGetter = useCallback<KeyboardCoordinateGetter>(
    (event, { currentCoordinates, context }) => {
      const step = event.code === 'ArrowDown' ? 1 : event.code === 'ArrowUp' ? -1 : 0;
      if (step === 0) return undefined;
      event.preventDefault();
      const { active, droppableRects, droppableContainers, collisionRect } = context;
      if (!active) return undefined;
      const targets = droppableContainers
        .getEnabled()
        .map((c) => ({ id: c.id, position: positionOf(c.data.current) }))
        .filter((t): t is { id: UniqueIdentifier; position: number } => t.position !== null)
        .sort((a, b) => a.position - b.position);
      if (targets.length === 0) return undefined;
      const start = keyboardTarget.current ?? positionOf(active.data.current) ?? 0;
      const index = Math.min(Math.max(start + step, 0), targets.length - 1);
      const target = targets[index];
      if (!target) return undefined;
      keyboardTarget.current = target.position;
      const rect = droppableRects.get(target.id);
      let x = currentCoordinates.x;
      let y = currentCoordinates.y;
      if (rect && collisionRect) {
        x += rect.left + rect.width / 2 - (collisionRect.left + collisionRect.width / 2);
        y += rect.top + rect.height / 2 - (collisionRect.top + collisionRect.height / 2);
      }
      // Where nothing is laid out (no sizes), a step still moves, so the target is looked at again.
      if (y === currentCoordinates.y && target.position !== start) y += target.position - start;
      return { x, y };
    },
    [],
  );

  // The same sensors on every render: new option objects would make a new drag context, which
  // redraws every card and handle of the list.
  const keyboardOptions = useMemo(() => ({ coordinateGetter }), [coordinateGetter]);
  const sensors = useSensors(
    // A press right after a drop reaches its button (see ReleasingPointerSensor).
    useSensor(ReleasingPointerSensor, POINTER_OPTIONS),
    useSensor(KeyboardSensor, keyboardOptions),
  );

  const collisionDetection = useCallback<CollisionDetection>((args) => {
    if (args.pointerCoordinates) {
      const within = pointerWithin(args);
      return within.length > 0 ? within : closestCenter(args);
    }
    // A keyboard drag is over the position its arrow keys chose, at first over itself.
    const wanted = keyboardTarget.current ?? positionOf(args.active.data.current);
    const hit = args.droppableContainers.find((c) => positionOf(c.data.current) === wanted);
    return hit ? [{ id: hit.id }] : [];
  }, []);

  const itemsRef = useRef(items);
  itemsRef.current = items;

  const accessibility = useMemo(() => {
    const title = (id: UniqueIdentifier) =>
      itemsRef.current.find((item) => item.id === id)?.title ?? '';
    const total = () => itemsRef.current.length;
    const home = (id: UniqueIdentifier) =>
      Math.max(
        0,
        itemsRef.current.findIndex((item) => item.id === id),
      );
    const announcements: Announcements = {
      onDragStart: ({ active }) => announcePickUp(title(active.id), home(active.id), total()),
      onDragOver: ({ active, over }) => {
        const position = over ? positionOf(over.data.current) : null;
        return position === null
          ? announceNoTarget(title(active.id))
          : announceMove(title(active.id), position, total());
      },
      onDragEnd: ({ active, over }) => {
        const position = keyboardTarget.current ?? (over ? positionOf(over.data.current) : null);
        return position === null
          ? announceCancel(title(active.id), home(active.id), total())
          : announceDrop(title(active.id), position, total());
      },
      onDragCancel: ({ active }) => announceCancel(title(active.id), home(active.id), total()),
    };
    return { announcements, screenReaderInstructions: { draggable: DRAG_INSTRUCTIONS } };
  }, []);

  const onDragStart = useCallback((event: DragStartEvent) => {
    keyboardTarget.current = null;
    setDraggedId(String(event.active.id));
  }, []);

  const onDragCancel = useCallback(() => {
    keyboardTarget.current = null;
    setDraggedId(null);
  }, []);

  const onDragEnd = useCallback(
    (event: DragEndEvent) => {
      setDraggedId(null);
      // A keyboard drop lands where the last arrow key said, even if the drag library has not
      // caught up with a quick key press yet. (Kept until the next drag starts, for the
      // announcement that follows.)
      const chosen = keyboardTarget.current;
      const item = chosen === null ? undefined : itemsRef.current[chosen];
      const over = event.over;
      const target =
        chosen !== null && item
          ? { id: item.id, position: chosen }
          : over
            ? readDropData(over.data.current)
            : null;
      onDrop(String(event.active.id), target);
    },
    [onDrop],
  );

  const dragged = draggedId ? (items.find((item) => item.id === draggedId) ?? null) : null;
  return {
    dragged,
    contextProps: {
      sensors,
      collisionDetection,
      accessibility,
      onDragStart,
      onDragEnd,
      onDragCancel,
    },
  };
}

/** The drop target's id and data, and the draggable's, for one item at one position. */
export function dropTargetProps(id: string, position: number) {
  return { id: droppableId(id), data: { id, position } };
}
