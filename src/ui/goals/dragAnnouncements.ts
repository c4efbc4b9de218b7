// What a screen reader hears while a goal or milestone is moved, by pointer or keyboard.
// Positions are counted from 1 for people; the drag code hands over 0-based positions.

export const DRAG_INSTRUCTIONS =
  'To reorder, press Space or Enter on the drag handle, move with the arrow keys, and press Space or Enter again to drop, or Escape to cancel.';

function at(position: number, total: number): string {
  return `position ${position + 1} of ${total}`;
}

export function announcePickUp(title: string, position: number, total: number): string {
  return `Picked up ${title}, at ${at(position, total)}.`;
}

export function announceMove(title: string, position: number, total: number): string {
  return `${title} is over ${at(position, total)}.`;
}

export function announceNoTarget(title: string): string {
  return `${title} is not over a position.`;
}

export function announceDrop(title: string, position: number, total: number): string {
  return `${title} dropped at ${at(position, total)}.`;
}

export function announceCancel(title: string, position: number, total: number): string {
  return `Reorder cancelled. ${title} stays at ${at(position, total)}.`;
}
