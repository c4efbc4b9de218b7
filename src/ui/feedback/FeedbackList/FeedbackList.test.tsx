/*
 * Renders a hundred records against a fake observer and checks how many rows are drawn after each
 * step. Records come from the entry fixture, and the count of list items shows the limit kept by
 * the progressive-rows hook.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { entry } from '../../../../test/support/feedbackFixtures.js';
import { FeedbackList } from './FeedbackList.js';
import { ROWS_PER_STEP } from './useProgressiveRows.js';

// A stand-in observer the test triggers by hand.
let observed: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
class FakeObserver {
  constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
    observed.push(callback);
  }
  observe() {}
  disconnect() {}
}

// The hook looks for IntersectionObserver as it renders, so the stub must be set before that;
// where there is none it draws every row at once.
beforeEach(() => {
  observed = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

const records = (n: number, prefix = 'r') =>
  Array.from({ length: n }, (_, i) => entry(`${prefix}${i}`, { content: `${prefix} ${i}` }));
const rows = () => screen.getAllByRole('listitem').length;

describe('FeedbackList in a long log', () => {
  it('draws the first rows, adds more as the end comes near, and starts again for new records', async () => {
    const user = userEvent.setup();
    const props = { onSave: () => undefined, onDelete: () => undefined };
    const view = render(<FeedbackList records={records(100)} {...props} />);
    expect(rows()).toBe(ROWS_PER_STEP);
    expect(
      screen.getByRole('button', { name: `Show more (${100 - ROWS_PER_STEP} left)` }),
    ).toBeInTheDocument();

    // The hook makes a new observer for each new limit, so the last callback belongs to the
    // current one.
    act(() => observed.at(-1)?.([{ isIntersecting: true }]));
    expect(rows()).toBe(2 * ROWS_PER_STEP);
    await user.click(screen.getByRole('button', { name: /Show more/ }));
    // A third step raises the limit to 120, but only 100 records exist.
    expect(rows()).toBe(100);
    expect(screen.queryByRole('button', { name: /Show more/ })).toBeNull();

    view.rerender(<FeedbackList records={records(90, 's')} {...props} />);
    expect(rows()).toBe(ROWS_PER_STEP);
    expect(screen.getAllByRole('listitem')[0]).toHaveTextContent('s 0');
  });
});
