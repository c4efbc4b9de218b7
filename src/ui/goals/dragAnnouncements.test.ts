/*
 * Pins the exact sentences a screen reader hears during a drag. Positions go in counted from 0 and
 * must come out counted from 1, so position 2 of 6 reads "position 3 of 6".
 */
import {
  announceCancel,
  announceDrop,
  announceMove,
  announceNoTarget,
  announcePickUp,
} from './dragAnnouncements.js';

describe('drag announcements', () => {
  it('name the item and its position counted from 1', () => {
    expect(announcePickUp('Mentor a new hire', 2, 6)).toBe(
      'Picked up Mentor a new hire, at position 3 of 6.',
    );
    expect(announceMove('Kick-off', 0, 3)).toBe('Kick-off is over position 1 of 3.');
    expect(announceDrop('Kick-off', 2, 3)).toBe('Kick-off dropped at position 3 of 3.');
    expect(announceCancel('Kick-off', 1, 3)).toBe(
      'Reorder cancelled. Kick-off stays at position 2 of 3.',
    );
    expect(announceNoTarget('Kick-off')).toBe('Kick-off is not over a position.');
  });
});
