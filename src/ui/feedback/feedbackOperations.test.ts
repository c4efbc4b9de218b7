/*
 * Pins the payloads sent when an entry is added, saved or marked delivered, the table of
 * conversions, and the actions menu derived from an entry's state, type and editability. The
 * functions under test only turn arguments into values, so each case calls one with literals and
 * needs no setup. Menu labels and icons are spelled out here instead of being taken from the text
 * constants, so a changed wording has to be changed here too.
 */
import {
  createFeedbackInput,
  FEEDBACK_CONVERSIONS,
  feedbackMenuItems,
  markDeliveredInput,
  updateFeedbackInput,
} from './feedbackOperations.js';

describe('feedback operations', () => {
  it.each([
    ['note', 'neutral', 'none'],
    ['feedback', 'positive', 'pending'],
    ['feedback', 'neutral', 'pending'],
  ] as const)('a new %s (%s) is created in state %s', (type, vibe, state) => {
    // The strict comparison also fails on a key that is present but undefined, so it shows that
    // create leaves out visibility and tags when the form has none.
    expect(
      createFeedbackInput('al_1', { author: 'manager', content: 'x', type, vibe }),
    ).toStrictEqual({ aliasId: 'al_1', type, vibe, state, author: 'manager', content: 'x' });
  });

  it('creates with visibility and tags when the form has them', () => {
    const input = createFeedbackInput('al_1', {
      author: 'a',
      content: 'x',
      type: 'note',
      vibe: 'neutral',
      visibility: 'team',
      tags: ['t'],
    });
    // The value 'team' gets through because it is one of the accepted visibilities; other text
    // would be dropped. Only these two keys are compared, since the table above covers the others.
    expect(input).toMatchObject({ visibility: 'team', tags: ['t'] });
  });

  it('updates without the state and clears missing visibility and tags', () => {
    const input = updateFeedbackInput('fd_1', {
      author: '',
      content: 'x',
      type: 'note',
      vibe: 'neutral',
    });
    expect(input).toStrictEqual({
      id: 'fd_1',
      author: '',
      content: 'x',
      type: 'note',
      vibe: 'neutral',
      visibility: undefined,
      tags: undefined,
    });
    // The keys have to exist even though their values are undefined, because naming a field
    // without a value is what clears it on update.
    expect(Object.keys(input)).toEqual(expect.arrayContaining(['visibility', 'tags']));
    // Correcting the text of a delivered entry must not send it back to pending or none, so the
    // state stays out of the payload.
    expect(input).not.toHaveProperty('state');
  });

  it('marks an entry delivered by id and state only', () => {
    expect(markDeliveredInput('fd_1')).toEqual({ id: 'fd_1', state: 'delivered' });
  });

  it('knows what each conversion makes of an entry', () => {
    expect(FEEDBACK_CONVERSIONS).toEqual({
      convertToPositive: {
        operation: 'convertToFeedback',
        vibe: 'positive',
        outcome: { type: 'feedback', vibe: 'positive', state: 'pending' },
      },
      convertToConstructive: {
        operation: 'convertToFeedback',
        vibe: 'constructive',
        outcome: { type: 'feedback', vibe: 'constructive', state: 'pending' },
      },
      convertToNote: {
        operation: 'convertToNote',
        outcome: { type: 'note', vibe: 'neutral', state: 'none' },
      },
    });
  });
});

describe('feedbackMenuItems', () => {
  // Keeps only the labels, in menu order, so the table below checks both which items appear and
  // their sequence.
  const labels = (state: string, type: string, canEdit = true) =>
    feedbackMenuItems({ state, type, canEdit }).map((i) => i.label);

  it.each([
    [
      'none',
      'note',
      true,
      ['Edit', 'Convert to Positive Feedback', 'Convert to Constructive Feedback', 'Delete'],
    ],
    ['pending', 'feedback', true, ['Edit', 'Mark as Delivered', 'Convert to Note', 'Delete']],
    ['delivered', 'feedback', true, ['Edit', 'Convert to Note', 'Delete']],
    ['pending', 'feedback', false, ['Mark as Delivered', 'Convert to Note', 'Delete']],
    // A note whose type was changed back in the edit form keeps its pending state.
    [
      'pending',
      'note',
      true,
      [
        'Edit',
        'Mark as Delivered',
        'Convert to Positive Feedback',
        'Convert to Constructive Feedback',
        'Delete',
      ],
    ],
  ])('state %s, type %s, editable %s', (state, type, canEdit, expected) => {
    expect(labels(state, type, canEdit)).toEqual(expected);
  });

  it('gives each item its icon and colour', () => {
    expect(feedbackMenuItems({ state: 'pending', type: 'note', canEdit: true })).toEqual([
      { action: 'edit', label: 'Edit', icon: 'EDIT' },
      { action: 'markDelivered', label: 'Mark as Delivered', icon: 'CHECKMARK', tone: 'success' },
      {
        action: 'convertToPositive',
        label: 'Convert to Positive Feedback',
        icon: 'CHECKMARKCIRCLE',
      },
      {
        action: 'convertToConstructive',
        label: 'Convert to Constructive Feedback',
        icon: 'ALERTSMALL',
      },
      { action: 'delete', label: 'Delete', icon: 'TRASH', tone: 'error' },
    ]);
    // With editing off and nothing pending, the first two pushes are skipped and the conversion
    // moves up to index 0, ahead of Delete.
    expect(feedbackMenuItems({ state: 'none', type: 'feedback', canEdit: false })[0]).toEqual({
      action: 'convertToNote',
      label: 'Convert to Note',
      icon: 'THOUGHTBUBBLE',
    });
  });
});
