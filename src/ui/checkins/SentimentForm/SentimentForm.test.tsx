/*
 * Drives SentimentForm as a user would, from choosing a face to saving, and checks both the screen
 * and the stored record. renderForm creates the contributor the form needs and hands back the
 * bridge, so a test can read what was saved or override the create call to make it fail. The three
 * tests cover the choice of face, a successful save that empties the form, and a failed one that
 * keeps its content.
 */
import { screen, waitFor } from '@testing-library/react';
import { renderWithBridge } from '../../../../test/support/renderWithBridge.js';
import type { Alias } from '../../../shared/models/index.js';
import { SentimentForm } from './SentimentForm.js';

async function renderForm(onSaved = vi.fn()) {
  let ada: Alias | undefined;
  // The form needs a contributor's id, which exists only after setup has run, so an empty fragment
  // is rendered first and replaced by the form below.
  const b = await renderWithBridge(<></>, {
    setup: async (bridge) =>
      void (ada = await bridge.alias.create({ name: 'Ada', github: 'ada', color: '#123456' })),
  });
  const alias = ada as Alias;
  b.result.rerender(<SentimentForm aliasId={alias.id} onSaved={onSaved} />);
  return { ...b, alias, onSaved };
}

/**
 * Matches both labels, so the same helper finds the button before, during and after a save.
 */
const save = () => screen.getByRole('button', { name: /Save Sentiment|Saving/ });
const context = () => screen.getByPlaceholderText("what's driving this sentiment?");

describe('SentimentForm', () => {
  it('offers three faces in order; save is disabled until one is chosen, a new one replaces it', async () => {
    const { user } = await renderForm();
    expect(screen.getByRole('heading', { name: 'Record Sentiment' })).toBeInTheDocument();
    // Only the face buttons carry aria-pressed, so this filter leaves the save button out; before
    // a choice all three are unpressed.
    const faces = screen.getAllByRole('button', { pressed: false });
    expect(faces.map((f) => f.getAttribute('aria-label'))).toEqual(['Sad', 'Neutral', 'Happy']);
    expect(faces.map((f) => f.getAttribute('title'))).toEqual(['Sad', 'Neutral', 'Happy']);
    expect(faces.map((f) => f.querySelector('[data-icon]')?.getAttribute('data-icon'))).toEqual([
      'SADFACE',
      'NEUTRALFACE',
      'HAPPYFACE',
    ]);
    expect(save()).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Sad' }));
    expect(save()).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Happy' }));
    expect(screen.getByRole('button', { name: 'Happy' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Sad' })).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    ['  pairing went well  ', 'pairing went well'],
    ['    ', undefined],
  ])('saves the chosen face with the context %j, then starts afresh', async (typed, stored) => {
    const { user, bridge, alias, onSaved } = await renderForm();
    await user.click(screen.getByRole('button', { name: 'Happy' }));
    await user.type(context(), typed);
    await user.click(save());
    await waitFor(() => expect(onSaved).toHaveBeenCalledOnce());
    const [record] = await bridge.sentiment.list();
    // Happy is the value 3 on the scale.
    expect(record).toMatchObject({ aliasId: alias.id, sentiment: 3 });
    // Text of spaces only is trimmed to nothing, and the context is then left out rather than
    // stored as an empty string.
    expect(record?.context).toBe(stored);
    expect(context()).toHaveValue('');
    expect(save()).toBeDisabled();
    // The keyboard's place stays in the form: its heading, not the page.
    expect(screen.getByRole('heading', { name: 'Record Sentiment' })).toHaveFocus();
  });

  it.each([
    [new Error('Sentiment must be 1, 2 or 3'), 'Sentiment must be 1, 2 or 3'],
    [new Error(''), 'Failed to save sentiment'],
  ])('a failed save shows %s and keeps the choice and the text', async (failure, shown) => {
    const { user, override, onSaved } = await renderForm();
    let release: () => void = () => {};
    override({
      sentiment: {
        // The promise stays pending until release is called, which holds the form in its saving
        // state long enough to check it.
        create: () => new Promise((_resolve, reject) => (release = () => reject(failure))),
      },
    });
    await user.click(screen.getByRole('button', { name: 'Neutral' }));
    await user.type(context(), 'busy week');
    await user.click(save());
    expect(save()).toHaveTextContent('Saving...');
    expect(save()).toBeDisabled();
    // Rejects the pending create; the alert appears only after the form has handled that, hence
    // the awaited findByRole.
    release();
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(save()).toHaveTextContent('Save Sentiment');
    expect(screen.getByRole('button', { name: 'Neutral' })).toHaveAttribute('aria-pressed', 'true');
    expect(context()).toHaveValue('busy week');
    expect(onSaved).not.toHaveBeenCalled();
  });
});
