/*
 * Checks the log's filtering from both ends: which records survive a set of choices, and what the
 * filter panel offers and hands to the service. The record tests share one fixed log of four
 * entries and a helper that lays a few overrides over the initial filters, so a case names only
 * the choices it is about. The tests leave the log's records unchanged, which matters because the
 * search caches lower-cased texts per record object and would not notice an edit.
 */
import type { Feedback } from '../../shared/models/index.js';
import { entry } from '../../../test/support/feedbackFixtures.js';
import {
  clearedFilters,
  FEEDBACK_FILTER_CHOICES,
  FEEDBACK_SORT_CHOICE,
  filterFeedback,
  INITIAL_FEEDBACK_FILTERS,
  isFilterActive,
  listOptionsFor,
  readSortOrder,
  type FeedbackFilters,
} from './feedbackFilter.js';

/**
 * The first entry takes its type, vibe and state from the fixture, and the cases below rely on
 * these being note, neutral and none. Its line break and double blank, and the blanks around the
 * second tag of f1, each feed a search case, so tidying them would break those cases.
 */
const log: Feedback[] = [
  entry('n1', { content: 'Great demo of the\nnew  pipeline', author: 'Manager' }),
  entry('f1', {
    type: 'feedback',
    vibe: 'positive',
    state: 'pending',
    content: 'Helped onboard Sam',
    author: 'Peer Review',
    tags: ['Mentoring', ' Onboarding '],
  }),
  entry('f2', {
    type: 'feedback',
    vibe: 'constructive',
    state: 'delivered',
    content: 'Missed the deadline twice',
    author: '',
  }),
  entry('f3', { type: 'feedback', vibe: 'neutral', state: 'pending', content: 'Ünïcode ÄRGER' }),
];

/**
 * Fixture ids carry a three-character prefix, so "fd_n1" is compared as "n1". The result is not
 * sorted, which makes the service order part of what each case checks.
 */
const shown = (filters: Partial<FeedbackFilters>) =>
  filterFeedback(log, { ...INITIAL_FEEDBACK_FILTERS, ...filters }).map((r) => r.id.slice(3));

describe('filterFeedback', () => {
  // Trimming only decides whether a search is blank; the match itself uses the untrimmed text. So
  // " onboarding" finds f1, whose tag is stored as " Onboarding " and merely lower-cased, while
  // "twice " misses f2, whose content ends right after "twice".
  it.each<[string, Partial<FeedbackFilters>, string[]]>([
    ['nothing chosen keeps every entry in the service order', {}, ['n1', 'f1', 'f2', 'f3']],
    ['blanks only match everything', { searchText: '   \t' }, ['n1', 'f1', 'f2', 'f3']],
    ['search ignores case in content', { searchText: 'DEMO' }, ['n1']],
    ['search looks at the source', { searchText: 'peer' }, ['f1']],
    ['search matches a tag that content and source lack', { searchText: 'mentor' }, ['f1']],
    ['search keeps the blanks around a tag', { searchText: ' onboarding' }, ['f1']],
    // A leading blank must be found too: "Great demo" has one before "demo", "Helped" none.
    ['a leading blank is part of the search', { searchText: ' demo' }, ['n1']],
    ['a leading blank finds nothing at the start of a text', { searchText: ' great' }, []],
    ['a trailing blank is part of the search', { searchText: 'twice ' }, []],
    ['blanks inside are matched as typed', { searchText: 'new  pipe' }, ['n1']],
    ['a single blank does not reach across a line break', { searchText: 'the new' }, []],
    ['search lower-cases letters beyond ASCII', { searchText: 'ärger' }, ['f3']],
    ['the type choice', { typeFilter: 'note' }, ['n1']],
    ['the vibe choice', { vibeFilter: 'neutral' }, ['n1', 'f3']],
    ['the state choice "Note"', { stateFilter: 'none' }, ['n1']],
    ['the state choice "Pending"', { stateFilter: 'pending' }, ['f1', 'f3']],
    [
      'all choices together',
      { typeFilter: 'feedback', stateFilter: 'pending', searchText: 'sam' },
      ['f1'],
    ],
    ['choices that exclude each other', { typeFilter: 'note', stateFilter: 'delivered' }, []],
  ])('%s', (_name, filters, expected) => {
    expect(shown(filters)).toEqual(expected);
  });

  it('reads a record saved with an empty source and no tags', () => {
    expect(shown({ searchText: 'missed' })).toEqual(['f2']);
  });
});

describe('filter state', () => {
  // The four fields are tested one at a time because each alone must make the filters active. A
  // search of blanks stays inactive, in step with the filtering, where it lets every record
  // through.
  it.each<[Partial<FeedbackFilters>, boolean]>([
    [{}, false],
    [{ searchText: '  ' }, false],
    [{ searchText: 'x' }, true],
    [{ typeFilter: 'note' }, true],
    [{ vibeFilter: 'positive' }, true],
    [{ stateFilter: 'delivered' }, true],
  ])('%j is active: %s', (filters, active) => {
    expect(isFilterActive({ ...INITIAL_FEEDBACK_FILTERS, ...filters })).toBe(active);
  });

  it('clears to a fresh copy of the first filters', () => {
    const cleared = clearedFilters();
    expect(cleared).toEqual({
      searchText: '',
      typeFilter: 'all',
      vibeFilter: 'all',
      stateFilter: 'all',
    });
    // The shared initial filters are frozen, so if they were handed out themselves this assignment
    // would throw in module code. It works only on a copy.
    cleared.searchText = 'x';
    expect(INITIAL_FEEDBACK_FILTERS.searchText).toBe('');
  });

  it('asks the service only for the order', () => {
    // An exact comparison: a filter value slipping into the request would fail here.
    expect(listOptionsFor('oldest')).toEqual({ sort: 'oldest' });
    expect(readSortOrder('oldest')).toBe('oldest');
    expect(readSortOrder('sideways')).toBe('newest');
  });
});

describe('filter panel choices', () => {
  it('offers the four choices with their options in order', () => {
    // Each choice is flattened to its label and "label=value" texts, so one comparison pins
    // wording, values and order together. The sort choice is appended separately because it is a
    // constant of its own.
    const panel = [
      ...FEEDBACK_FILTER_CHOICES.map((c) => [
        c.label,
        c.options.map((o) => `${o.label}=${o.value}`),
      ]),
      [
        FEEDBACK_SORT_CHOICE.label,
        FEEDBACK_SORT_CHOICE.options.map((o) => `${o.label}=${o.value}`),
      ],
    ];
    expect(panel).toEqual([
      ['Type', ['All Types=all', 'Notes=note', 'Feedback=feedback']],
      [
        'Vibe',
        ['All Vibes=all', 'Positive=positive', 'Constructive=constructive', 'Neutral=neutral'],
      ],
      ['State', ['All States=all', 'Note=none', 'Pending=pending', 'Delivered=delivered']],
      ['Sort', ['Newest First=newest', 'Oldest First=oldest']],
    ]);
  });
});
