/*
 * Checks the side and the alignment of a tooltip around a 14 px icon, including the exact pixel
 * where the alignment flips.
 */
import { placeTooltip } from './tooltipPlacement.js';

const bounds = { top: 0, left: 0, right: 800, bottom: 600 };
const iconAt = (left: number, top: number) => ({ left, top, right: left + 14, bottom: top + 14 });

describe('placeTooltip', () => {
  it('goes below and left-aligned when there is room', () => {
    expect(placeTooltip(iconAt(100, 100), bounds, 80)).toEqual({ side: 'below', align: 'left' });
  });

  it('goes above when below is too short and above has more room', () => {
    // Below leaves 600 - 564 = 36 px, less than the 88 needed, while above has 550.
    expect(placeTooltip(iconAt(100, 550), bounds, 80)).toEqual({ side: 'above', align: 'left' });
  });

  it('stays below when below is short but still larger than above', () => {
    const small = { top: 0, left: 0, right: 800, bottom: 60 };
    // Below has 60 - 34 = 26 px and above 20, so neither fits and the larger wins.
    expect(placeTooltip(iconAt(100, 20), small, 80).side).toBe('below');
  });

  it('aligns right near the right edge', () => {
    expect(placeTooltip(iconAt(700, 100), bounds, 80).align).toBe('right');
  });

  it.each([
    // exactly fits: left + 256 <= right - 8
    [536, 'left'],
    [537, 'right'],
  ])('icon left %i aligns %s', (left, align) => {
    expect(placeTooltip(iconAt(left, 100), bounds, 80).align).toBe(align);
  });

  it('centres when 264 px fit neither side', () => {
    const narrow = { top: 0, left: 0, right: 300, bottom: 600 };
    // Left would end at 396, past 292; right would start at -102, before 8.
    expect(placeTooltip(iconAt(140, 100), narrow, 80).align).toBe('center');
  });
});
