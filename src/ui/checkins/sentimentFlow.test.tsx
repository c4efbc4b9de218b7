/*
 * Follows one mood from the form to the team panel through the same bridge. Bo's Sad is stored
 * directly and Ada's Happy through the form; the form is unmounted once `onSaved` has fired, and
 * the panel then mounts and reads both.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { renderWithBridge } from '../../../test/support/renderWithBridge.js';
import type { Alias } from '../../shared/models/index.js';
import { SentimentForm, TeamSentimentPanel } from './index.js';

describe('a mood recorded for a contributor', () => {
  it('shows in the team average the next time the team panel is shown', async () => {
    let team: Alias[] = [];
    const b = await renderWithBridge(<></>, {
      setup: async (bridge) => {
        for (const name of ['Ada', 'Bo']) {
          team.push(await bridge.alias.create({ name, github: name, color: '#123456' }));
        }
      },
    });
    team = [...team];
    const [ada, bo] = team as [Alias, Alias];
    await b.bridge.sentiment.create({ aliasId: bo.id, sentiment: 1 });
    const saved = vi.fn();
    b.result.rerender(<SentimentForm aliasId={ada.id} onSaved={saved} />);
    await b.user.click(screen.getByRole('button', { name: 'Happy' }));
    await b.user.click(screen.getByRole('button', { name: 'Save Sentiment' }));
    await waitFor(() => expect(saved).toHaveBeenCalledOnce());
    b.result.unmount();

    render(<TeamSentimentPanel members={team} />);
    // Happy is 3 and Sad is 1, so the average is (3 + 1) / 2 = 2.00.
    expect(await screen.findByTestId('team-sentiment-average')).toHaveTextContent('2.00');
    // The text is the count 1 followed directly by its share, 50%.
    expect(screen.getByRole('listitem', { name: 'Happy' })).toHaveTextContent('150%');
  });
});
