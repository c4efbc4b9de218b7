/*
 * Checks the feedback form's values from start to save: where a new entry or an edit begins, how
 * the type and the vibe slider act on each other, and what saving yields or refuses. The tests
 * work on plain objects with no form rendered. Cases start either from the new-entry defaults with
 * a few overrides or from a stored record.
 */
import { entry } from '../../../test/support/feedbackFixtures.js';
import {
  feedbackFormValuesOf,
  initialFeedbackFormValues,
  splitTags,
  submitFeedbackForm,
  withSliderPosition,
  withType,
  type FeedbackFormValues,
} from './feedbackFormModel.js';

const values = (over: Partial<FeedbackFormValues> = {}) => initialFeedbackFormValues(over);

describe('FeedbackForm values', () => {
  it('starts a new entry as a neutral note from "manager"', () => {
    expect(initialFeedbackFormValues()).toEqual({
      author: 'manager',
      content: '',
      type: 'note',
      vibe: 'neutral',
      visibility: '',
      tags: '',
    });
  });

  it('starts an edit from the record, tags joined', () => {
    const record = entry('x', {
      author: 'Peer',
      content: 'Good call',
      type: 'feedback',
      vibe: 'positive',
      state: 'delivered',
      visibility: 'team',
      tags: [' a ', '', 'b'],
    });
    // Joining does not trim: " a ", "" and "b" become " a , , b", and the cleaning waits until
    // saving. The record's delivered state must be absent, because the form does not hold it.
    expect(feedbackFormValuesOf(record)).toEqual({
      author: 'Peer',
      content: 'Good call',
      type: 'feedback',
      vibe: 'positive',
      visibility: 'team',
      tags: ' a , , b',
    });
    expect(feedbackFormValuesOf(entry('y'))).toMatchObject({ visibility: '', tags: '' });
  });

  // The first row chooses the type already set: a note with a positive vibe is still reset to
  // neutral.
  it.each([
    ['note', 'positive', 'note', 'neutral'],
    ['feedback', 'positive', 'note', 'neutral'],
    ['note', 'neutral', 'feedback', 'neutral'],
    ['feedback', 'constructive', 'feedback', 'constructive'],
  ] as const)('from %s/%s, choosing %s gives vibe %s', (type, vibe, chosen, result) => {
    expect(withType(values({ type, vibe }), chosen)).toMatchObject({ type: chosen, vibe: result });
  });

  // The slider is disabled for a note, so the last row ignores position 90 and keeps the neutral
  // vibe it started with.
  it.each([
    ['feedback', 10, 'constructive'],
    ['feedback', 40, 'neutral'],
    ['feedback', 90, 'positive'],
    ['note', 90, 'neutral'],
  ] as const)('a %s moved to %i has vibe %s', (type, p, vibe) => {
    expect(withSliderPosition(values({ type }), p).vibe).toBe(vibe);
  });
});

describe('saving the form', () => {
  it.each(['', '   ', '\n\t'])('refuses the content %j', (content) => {
    expect(submitFeedbackForm(values({ content }))).toEqual({
      ok: false,
      error: 'Content is required',
    });
  });

  it('trims, splits the tags and leaves out what is empty', () => {
    const result = submitFeedbackForm(
      values({ author: '  Peer ', content: ' Good call \n', type: 'feedback', vibe: 'positive' }),
    );
    // The strict comparison tells a missing key from one set to undefined, so empty visibility and
    // tags must be left out altogether.
    expect(result).toStrictEqual({
      ok: true,
      result: { author: 'Peer', content: 'Good call', type: 'feedback', vibe: 'positive' },
    });
  });

  it('carries visibility and trimmed tags through', () => {
    // The tags text splits at its four commas into five pieces, of which three are blank and
    // dropped.
    const result = submitFeedbackForm(
      values({ content: 'x', visibility: 'private', tags: ' a , ,b,, ' }),
    );
    expect(result).toMatchObject({ ok: true, result: { visibility: 'private', tags: ['a', 'b'] } });
  });

  it('does not check the source', () => {
    expect(submitFeedbackForm(values({ author: '   ', content: 'x' }))).toMatchObject({
      ok: true,
      result: { author: '' },
    });
  });

  it('trims the stored tags of a record saved from its edit form', () => {
    const record = entry('x', { tags: ['  review ', '', ' ', 'growth'] });
    const saved = submitFeedbackForm(feedbackFormValuesOf(record));
    // The check on ok narrows the result's type; a refused save would give false here and fail the
    // comparison.
    expect(saved.ok && saved.result.tags).toEqual(['review', 'growth']);
  });

  // Splitting an empty text gives one empty piece, not none, so the first row depends on the
  // filter after the split.
  it.each([
    ['', []],
    [' , ,', []],
    ['one', ['one']],
    ['one,two , three', ['one', 'two', 'three']],
  ])('splits %j into %j', (text, tags) => {
    expect(splitTags(text)).toEqual(tags);
  });
});
