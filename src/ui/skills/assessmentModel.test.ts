/*
 * Tests the pure functions behind the assessment screen on small built records, without React or
 * the bridge. The cases follow the data as the screen uses it: average, grouping into cards,
 * spotting new definitions, and the life of a notes draft from typing until the assessment holds
 * it.
 */
import {
  averageRatingText,
  checkForNewCompetencies,
  groupCompetencies,
  newDefinitions,
  notesShown,
  settleDrafts,
  withDraft,
} from './assessmentModel.js';
import type { Rating } from '../../shared/domain/skills/ratingScale.js';
import { assessment, definition } from '../../../test/support/skillsTestRecords.js';

const ratings = (...values: Rating[]) => values.map((rating) => ({ rating }));

describe('averageRatingText', () => {
  // The first case is a tie too: 9 / 4 = 2.25 must give 2.3. The empty list guards against a
  // division by zero.
  it.each([
    [ratings(0, 2, 3, 4), '2.3'],
    [ratings(), '0.0'],
    [ratings(1, 2), '1.5'],
    [ratings(0, 0, 1), '0.3'],
    [ratings(4, 4, 4), '4.0'],
    // 3 / 20 = 0.15, a tie that binary division alone would round down
    [[...ratings(1, 1, 1), ...ratings(...(Array(17).fill(0) as Rating[]))], '0.2'],
  ])('%j averages %s', (competencies, text) => {
    expect(averageRatingText(competencies)).toBe(text);
  });
});

describe('groupCompetencies', () => {
  const definitions = [
    definition('sc_tech', 'Docs', 'Technical Competency'),
    definition('sc_out', 'Customer Focus', 'Output Quality'),
    definition('sc_other', 'Hiring', 'Leadership'),
    definition('sc_out2', 'Delivery', 'Output Quality'),
  ];

  it('groups in category order, keeping the assessment order, and leaves out the rest', () => {
    // The key order here is the assessment order. sc_out2 stands before sc_out, the reverse of the
    // definitions, so the result shows which order wins. sc_other has a category outside the
    // groups and sc_gone has no definition, so neither gets a card.
    const { competencies } = assessment('al_1', {
      sc_out2: 1,
      sc_tech: 2,
      sc_other: 3,
      sc_gone: 4,
      sc_out: 0,
    });
    const groups = groupCompetencies(competencies, definitions);
    expect(
      groups.map((g) => [g.category, g.entries.map((e) => e.competency.skillCategoryId)]),
    ).toEqual([
      ['Output Quality', ['sc_out2', 'sc_out']],
      ['Technical Competency', ['sc_tech']],
    ]);
    // Each entry must carry the definition found by its own id, not the first one of the category.
    expect(groups[0]?.entries[0]?.definition.name).toBe('Delivery');
  });

  it('has no group without competencies', () => {
    expect(groupCompetencies([], definitions)).toEqual([]);
  });
});

describe('new competency definitions', () => {
  const a = definition('sc_a', 'A', 'Output Quality');
  const b = definition('sc_b', 'B', 'Output Quality');
  // Holds a competency for sc_a only, so sc_b is the one definition that can cause a reload.
  const shown = assessment('al_1', { sc_a: 2 });

  it.each([
    ['a definition the assessment lacks', [a, b], true],
    ['only rated definitions', [a], false],
    ['a removed definition only', [], false],
  ])('with %s, reload is %s', (_case, definitions, reload) => {
    const check = checkForNewCompetencies(shown, definitions);
    expect(check.reload).toBe(reload);
    // toBe asks for the very same array, not an equal copy. The condition also narrows the union,
    // as definitions exists only when reload is true.
    if (check.reload) expect(check.definitions).toBe(definitions);
  });

  it('does nothing while no assessment is shown', () => {
    expect(checkForNewCompetencies(undefined, [a, b])).toEqual({ reload: false });
  });

  it('names the new definitions in definition order', () => {
    expect(newDefinitions(shown, [b, a]).map((d) => d.id)).toEqual(['sc_b']);
  });
});

describe('notes drafts', () => {
  const stored = assessment('al_1', { sc_a: 2, sc_b: 1 });
  const [first, second] = stored.competencies as [
    (typeof stored.competencies)[0],
    (typeof stored.competencies)[0],
  ];

  // Follows two drafts through two saves. The first save holds "Needs", which differs from "Needs
  // pairing", so both drafts stay; the second holds the exact text, so only that draft goes.
  it('shows what was typed until the assessment holds it', () => {
    let drafts = withDraft(new Map(), first.id, 'Needs pairing');
    drafts = withDraft(drafts, second.id, 'x');
    expect(notesShown(first, drafts)).toBe('Needs pairing');
    // a save of an earlier keystroke, or a failed save, leaves the draft in place
    const earlier = structuredClone(stored);
    (earlier.competencies[0] as typeof first).notes = 'Needs';
    drafts = settleDrafts(drafts, earlier);
    expect([...drafts.keys()]).toEqual([first.id, second.id]);
    // Cloning leaves stored and first unchanged, so the last check reads first's original notes
    // once its draft is gone.
    const saved = structuredClone(stored);
    (saved.competencies[0] as typeof first).notes = 'Needs pairing';
    drafts = settleDrafts(drafts, saved);
    expect([...drafts.keys()]).toEqual([second.id]);
    expect(notesShown(first, drafts)).toBe('');
  });

  // The draft goes although it was never stored, because no competency with its id remains to show
  // it.
  it('forgets drafts of competencies no longer in the assessment', () => {
    const drafts = withDraft(new Map(), 'skc_removed', 'text');
    expect(settleDrafts(drafts, stored).size).toBe(0);
  });
});
