/*
 * Checks that the sidebar's pending markers follow pushed changes and that an idle shell sends no
 * requests. Both tests start the whole shell with one contributor, let the start-up requests pass,
 * empty the recorded call list and then expect it to stay empty.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { createInMemoryBridge } from '../../../test/support/inMemoryBridge.js';
import { installTestBridge, type BridgeHarness } from '../../../test/support/renderWithBridge.js';
import type { Alias } from '../../shared/models/index.js';
import { AppShell } from '../shell/AppShell.js';

const side = () => within(screen.getByRole('complementary', { name: 'Sidebar navigation' }));
const markers = () => side().queryAllByTitle('Pending feedback');

async function shellWithAda(): Promise<{ b: BridgeHarness; ada: Alias }> {
  const b = await installTestBridge();
  const ada = await b.bridge.alias.create({ name: 'Ada', github: 'ada', color: '#123456' });
  render(<AppShell />);
  await side().findByText('Ada');
  // Waits for the first pending request, so that it cannot land in the call list after a test has
  // emptied it.
  await waitFor(() => expect(b.calls).toContain('summary.pendingFeedback'));
  return { b, ada };
}

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('pending-feedback markers', () => {
  it('appear and go when another window changes the feedback, without a request of this one', async () => {
    const { b, ada } = await shellWithAda();
    expect(markers()).toHaveLength(0);
    // Emptied in place: the bridge goes on recording into this same array.
    b.calls.length = 0;

    const other = await createInMemoryBridge({ anotherWindow: true });
    try {
      const item = await other.bridge.feedback.create({
        aliasId: ada.id,
        author: 'me',
        content: 'Well done',
        type: 'feedback',
        vibe: 'positive',
        state: 'pending',
      });
      await waitFor(() => expect(markers()).toHaveLength(1));
      await other.bridge.feedback.update({ id: item.id, state: 'delivered' });
      await waitFor(() => expect(markers()).toHaveLength(0));
    } finally {
      other.close();
    }
    // Both marker changes arrived without a single call, so they can only have been pushed.
    expect(b.calls).toEqual([]);
  });

  it('the open application asks nothing while idle', async () => {
    // Faked before the shell renders, so timers it starts obey this clock; `shouldAdvanceTime`
    // keeps the awaited queries moving.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'setInterval', 'Date'] });
    const { b } = await shellWithAda();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    b.calls.length = 0;
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(b.calls).toEqual([]);
  });
});
