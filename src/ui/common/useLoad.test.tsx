/*
 * Drives useLoad through small components that print its state, and reads the result from the page
 * as a user would see it. Mocked requests either answer at once or are held open, so a test can
 * settle them in an order of its choosing. That covers the first load, failures, seeds, and
 * answers that arrive after a newer request has started.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { useLoad } from './useLoad.js';

/**
 * Holds a promise's own settle functions, so a test can finish a request later and out of order.
 */
type Answer = { resolve(value: string): void; reject(error: unknown): void };

function Things({ id, load }: { id: string; load: (id: string) => Promise<string> }) {
  // The arrow is new on each render, but only a changed id starts another load.
  const { data, loading, error, reload } = useLoad(() => load(id), [id], {
    failure: 'Failed to load things',
  });
  if (loading) return <p>Loading...</p>;
  return (
    <div>
      {error ? <p role="alert">{error}</p> : null}
      <p data-testid="data">{data ?? 'none'}</p>
      <button type="button" onClick={() => void reload()}>
        Reload
      </button>
    </div>
  );
}

// Puts the real console.error back after tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe('useLoad', () => {
  it('shows the loading text, then the data, and keeps it when a reload fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first answer serves the load on mount and the second serves the Reload click, so the
    // order of these two matters.
    const load = vi
      .fn<(id: string) => Promise<string>>()
      .mockResolvedValueOnce('first')
      .mockRejectedValueOnce(new Error('disk gone'));
    render(<Things id="a" load={load} />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(await screen.findByText('first')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('disk gone');
    // A reload without reloadShowsLoading leaves loading false, so the old data stays on the page
    // beside the alert.
    expect(screen.getByTestId('data')).toHaveTextContent('first');
    expect(log).toHaveBeenCalledWith('Failed to load things:', expect.any(Error));
  });

  // Neither value yields a message and no fallbackMessage is given, so the failure step itself is
  // shown.
  it.each([
    [new Error(''), 'Failed to load things'],
    ['not an error', 'Failed to load things'],
  ])('falls back to the step when the failure (%s) carries no message', async (failure, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Things id="a" load={() => Promise.reject(failure)} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
  });

  it('drops a slow answer for an earlier input', async () => {
    const answers = new Map<string, Answer>();
    // Each request stays open under its id until the test settles it.
    const load = (id: string) =>
      new Promise<string>((resolve, reject) => answers.set(id, { resolve, reject }));
    function Switcher() {
      const [id, setId] = useState('a');
      return (
        <>
          <button type="button" onClick={() => setId('b')}>
            To b
          </button>
          <Things id={id} load={load} />
        </>
      );
    }
    render(<Switcher />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'To b' }));
    await act(async () => answers.get('b')?.resolve('answer for b'));
    // The request for a holds ticket 1. Switching to b raises the count to 2 in the cleanup and to
    // 3 for the new request, so this late answer no longer matches and is dropped.
    await act(async () => answers.get('a')?.resolve('answer for a'));
    await waitFor(() => expect(screen.getByTestId('data')).toHaveTextContent('answer for b'));
  });

  it('shows a seed at once without a request, asks on reload, and tells onLoaded each answer', async () => {
    const load = vi.fn(async () => 'asked');
    const loaded: string[] = [];
    function Seeded({ seed }: { seed: string }) {
      const { data, loading, reload } = useLoad(load, [seed], {
        failure: 'Failed to load things',
        seed,
        // Collects only answers that came from a request; showing the seed must not add to it.
        onLoaded: (answer) => loaded.push(answer),
      });
      return (
        <button type="button" onClick={() => void reload()}>
          {loading ? 'Loading...' : data}
        </button>
      );
    }
    const view = render(<Seeded seed="given" />);
    expect(screen.getByRole('button')).toHaveTextContent('given');
    expect(load).not.toHaveBeenCalled();
    await userEvent.setup().click(screen.getByRole('button'));
    await waitFor(() => expect(screen.getByRole('button')).toHaveTextContent('asked'));
    expect(loaded).toEqual(['asked']);
    view.rerender(<Seeded seed="given again" />);
    expect(screen.getByRole('button')).toHaveTextContent('given again');
    // The one call is the click's reload: the new seed changed deps but was shown without asking.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is pending while any request runs; reloadWith asks its own request once, and the latest wins', async () => {
    // Requests are indexed in the order they start: 0 on mount, 1 forced, 2 reload, 3 forced
    // again.
    const answers: Answer[] = [];
    const asked: string[] = [];
    const ask = (what: string) => {
      asked.push(what);
      return new Promise<string>((resolve, reject) => answers.push({ resolve, reject }));
    };
    function Checker() {
      const { data, pending, reload, reloadWith } = useLoad(() => ask('usual'), [], {
        failure: 'Failed to check',
      });
      return (
        <div>
          <p data-testid="state">{`${data ?? 'none'} ${pending ? 'pending' : 'idle'}`}</p>
          <button type="button" onClick={() => void reload()}>
            Reload
          </button>
          <button type="button" onClick={() => void reloadWith(() => ask('forced'))}>
            Force
          </button>
        </div>
      );
    }
    const user = userEvent.setup();
    render(<Checker />);
    const state = () => screen.getByTestId('state');
    // Pending is already true on the first render, before any answer exists.
    expect(state()).toHaveTextContent('none pending');
    await act(async () => answers[0]?.resolve('first'));
    expect(state()).toHaveTextContent('first idle');

    await user.click(screen.getByRole('button', { name: 'Force' }));
    expect(state()).toHaveTextContent('first pending');
    await user.click(screen.getByRole('button', { name: 'Reload' }));
    await act(async () => answers[2]?.resolve('usual again'));
    // The forced request is still open here, yet the state is idle because pending follows the
    // latest request alone.
    expect(state()).toHaveTextContent('usual again idle');
    // The forced answer came late: the reload asked after it wins.
    await act(async () => answers[1]?.resolve('forced'));
    expect(state()).toHaveTextContent('usual again idle');
    // The second usual shows that reloadWith replaced the request for one call and left the normal
    // one in place.
    expect(asked).toEqual(['usual', 'forced', 'usual']);

    // With no newer request behind it, a forced answer is applied like any other.
    await user.click(screen.getByRole('button', { name: 'Force' }));
    await act(async () => answers[3]?.resolve('forced answer'));
    expect(state()).toHaveTextContent('forced answer idle');
  });
});
