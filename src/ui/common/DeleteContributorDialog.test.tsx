/*
 * Checks both halves of deleting a contributor: what the confirmation says, and what the removal
 * does to stored data. The first test only renders the dialog, while the second creates records
 * through a test bridge and reads them back after the removal.
 */
import { render, screen, within } from '@testing-library/react';
import { installTestBridge } from '../../../test/support/renderWithBridge.js';
import { DeleteContributorDialog, removeContributor } from './index.js';

describe('deleting a contributor', () => {
  it('names the person and lists moods among what goes with them', () => {
    render(<DeleteContributorDialog name="Priya Raman" onCancel={() => {}} onConfirm={() => {}} />);
    const dialog = within(screen.getByRole('dialog', { name: 'Delete Contributor' }));
    expect(dialog.getByText('Delete Priya Raman?')).toBeInTheDocument();
    // The texts are written out rather than taken from the dialog's constant, so a changed,
    // missing or reordered entry fails here.
    expect(dialog.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Goals',
      'Rated PRs',
      'Skills assessments',
      'Feedback',
      'Moods',
      '1:1 meetings, talking points and action items',
    ]);
  });

  it('removes their moods too, and leaves the others alone', async () => {
    const { bridge } = await installTestBridge();
    const priya = await bridge.alias.create({
      name: 'Priya Raman',
      github: 'priya',
      color: '#a00',
    });
    const other = await bridge.alias.create({ name: 'Bo', github: 'bo', color: '#00a' });
    // Both people get a mood, so a removal that deleted too much would show up as well as one that
    // deleted too little.
    await bridge.sentiment.create({ aliasId: priya.id, sentiment: 3 });
    await bridge.sentiment.create({ aliasId: other.id, sentiment: 1 });
    await removeContributor(bridge, priya.id);
    expect(await bridge.alias.get(priya.id)).toBeNull();
    expect(await bridge.sentiment.listByAlias(priya.id)).toEqual([]);
    expect(await bridge.sentiment.listByAlias(other.id)).toHaveLength(1);
  });
});
