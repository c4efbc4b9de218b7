/*
 * Runs the search handler against a temporary store filled through the real services, so one query
 * covers the write, the store's change notice, the index update and the shaping of the answer. The
 * index brings itself up to date inside each query, so the tests just write and then ask, with no
 * explicit sync. The first query after a reset builds everything; a write made later in the same
 * test is taken up as a change to that index. The first group of tests covers matching, order,
 * filters and result shape, the second how the index follows the store.
 */
import { createTempStore, type TempStore } from '../../../test/support/tempStore.js';
import type { SearchQuery } from '../../shared/types/search.js';
import { searchHandlers } from '../ipc/search.js';
import {
  createAliasGoalV2,
  createMilestone,
  createTeamGoalV2,
  updateGoalV2,
} from '../services/goalsService.js';
import {
  addTalkingPoint,
  changeMeeting,
  endMeeting,
  startMeeting,
} from '../services/oneOnOnes/index.js';
import {
  createAlias,
  createFeedback,
  createPrEvaluation,
  createTeam,
  removeAlias,
  removeFeedback,
  updateAlias,
  updateFeedback,
} from '../storage/store.js';
import { getStore, reopenStore } from '../storage/storeDocument.js';
import { resetSearchIndex, searchIndex } from './index.js';

/**
 * Both are replaced around each test: the index is a module-level singleton that subscribes to
 * store changes, so without the reset its documents and its listener would outlive the store they
 * came from.
 */
let temp: TempStore;
beforeEach(() => {
  temp = createTempStore();
  resetSearchIndex();
});
afterEach(() => {
  resetSearchIndex();
  temp.remove();
});

/**
 * Drops `total`, so tests about the number of matches call the handler directly.
 */
const find = async (text: string, more: Omit<SearchQuery, 'text'> = {}) =>
  (await searchHandlers.find({ text, ...more })).results;
/** The record with another creation date (the store stamps its own on create). */
function dated<T extends { id: string }>(key: string, record: T, createdAt: string): T {
  // Writes the whole record back under its own path and returns the moved copy; use the returned
  // record, since the one passed in still holds the old date.
  const moved = { ...record, createdAt };
  getStore().set(`${key}.${record.id}`, moved);
  return moved;
}
/**
 * A key is the kind and the record's id, such as `note:<id>`. Comparing whole lists also proves
 * that nothing else matched.
 */
const keys = async (text: string, more: Omit<SearchQuery, 'text'> = {}) =>
  (await find(text, more)).map((r) => r.key);

/**
 * One contributor per team and one note per contributor, so an owner or a team filter singles out
 * one note. The notes share the word "the" but differ in the words the tests look for, and their
 * dates lie in March and May for the range filter. Changing a text here can break tests far below.
 */
function workspace() {
  const platform = createTeam({ name: 'Platform' });
  const mobile = createTeam({ name: 'Mobile Apps' });
  const tomas = createAlias({
    name: 'Tomás Ortega',
    github: 'tortega',
    initials: 'TO',
    color: '#123456',
    teamId: platform.id,
    active: true,
  });
  const kenji = createAlias({
    name: 'Kenji Watanabe',
    github: 'kwatanabe',
    color: '#654321',
    teamId: mobile.id,
    active: true,
  });
  const note = dated(
    'feedback',
    createFeedback({
      aliasId: kenji.id,
      author: 'Manager',
      content: 'Wrote the incident write-up for the outage, clear and calm',
      tags: ['oncall'],
    }),
    '2025-03-10T12:00:00.000Z',
  );
  const mentoring = dated(
    'feedback',
    createFeedback({
      aliasId: tomas.id,
      author: 'Peer review',
      content: 'Great mentoring of the new hires',
      type: 'feedback',
      vibe: 'positive',
    }),
    '2025-05-01T12:00:00.000Z',
  );
  return { platform, mobile, tomas, kenji, note, mentoring };
}

describe('the search index', () => {
  // "Tomaz" has five letters, the shortest length that gets fuzziness: 0.2 × 5 allows one edit,
  // enough to reach "tomas". "TO" is too short for that and matches exactly or as a prefix, which
  // names allow at any length.
  it.each([
    ['Tomas', 'person'],
    ['tomás', 'person'],
    ['ortega', 'person'],
    ['tortega', 'person'],
    ['TO', 'person'],
    ['Tomaz', 'person'],
    ['Platform', 'team'],
  ] as const)('finds %s among names (%s)', async (text, kind) => {
    const { tomas, platform } = workspace();
    const key = kind === 'person' ? `person:${tomas.id}` : `team:${platform.id}`;
    const results = await find(text);
    expect(results[0]?.key).toBe(key);
  });

  // "peer" is found through the note's author and "oncall" through its tag; neither word is in the
  // text.
  it.each([
    ['mento', 'mentoring'],
    ['incident write', 'note'],
    ['INCIDENT OUTAGE', 'note'],
    ['oncall', 'note'],
    ['peer', 'mentoring'],
  ] as const)('finds records by words, prefixes, sources and tags: %s', async (text, which) => {
    const w = workspace();
    const id = which === 'note' ? w.note.id : w.mentoring.id;
    expect(await keys(text, { kinds: ['note'] })).toEqual([`note:${id}`]);
  });

  it('names the tags a record was found by, and no others', async () => {
    workspace();
    // Three letters is the least that works as a prefix in record texts. The hit reports the full
    // indexed word, "oncall", and the tag is compared with that.
    const [byTag] = await find('onc', { kinds: ['note'] });
    expect(byTag?.tags).toEqual(['oncall']);
    const [byText] = await find('incident', { kinds: ['note'] });
    expect(byText?.tags).toBeUndefined();
  });

  it('needs every word of the query, and does not make record words fuzzy', async () => {
    workspace();
    // Each word occurs, but in different notes, and a single document has to hold both.
    expect(await keys('incident mentoring')).toEqual([]);
    // One wrong letter in eight would be forgiven among names; record texts get no fuzziness.
    expect(await keys('incidemt')).toEqual([]);
  });

  it('describes a record result: kind, contributor, date, matched words and where it opens', async () => {
    const { kenji, note } = workspace();
    const [result] = await find('incident', { kinds: ['note'] });
    // The date is the one set by `dated`, and the contributor's name comes from the person
    // document, not from the note.
    expect(result).toEqual({
      key: `note:${note.id}`,
      kind: 'note',
      kindLabel: 'Note',
      title: note.content,
      owner: { type: 'alias', id: kenji.id, name: 'Kenji Watanabe' },
      date: '2025-03-10T12:00:00.000Z',
      terms: ['incident'],
      open: { selection: { type: 'alias', id: kenji.id }, tab: 'feedback', recordId: note.id },
    });
  });

  it('offers places: settings dialogs and every tab of a team or contributor', async () => {
    const { kenji } = workspace();
    const remi = await find('remi', { kinds: ['place'] });
    expect(remi.map((r) => [r.title, r.open])).toEqual([
      ['Settings: Reminder Rules', { selection: null, tab: null, settings: 'reminder-rules' }],
    ]);
    // Both words must be in the same place title, so the contributor's other tabs and other
    // people's goals tabs drop out.
    const goals = await find('kenji goals', { kinds: ['place'] });
    expect(goals.map((r) => [r.title, r.open])).toEqual([
      ['Kenji Watanabe: Goals', { selection: { type: 'alias', id: kenji.id }, tab: 'goals' }],
    ]);
  });

  it('lists names first, then places, then records', async () => {
    const { platform } = workspace();
    // Calling `workspace()` again adds a second set of teams and people, so two teams named
    // Platform match; the last check expects the one created first.
    createFeedback({
      aliasId: workspace().kenji.id,
      author: 'Manager',
      content: 'Moved to the platform on-call rota',
    });
    const kinds = (await find('platform')).map((r) => r.kind);
    expect(kinds[0]).toBe('team');
    expect(kinds.indexOf('place')).toBeGreaterThan(0);
    expect(kinds.at(-1)).toBe('note');
    expect((await find('platform'))[0]?.key).toBe(`team:${platform.id}`);
  });

  it('indexes goals and milestones of contributors and teams, opening the goal card', async () => {
    const { kenji, platform } = workspace();
    const goal = createAliasGoalV2(kenji.id, {
      ownerAliasId: kenji.id,
      title: 'Lead the design review',
      description: 'Run the architecture forum',
      status: 'in_progress',
    });
    const teamGoal = createTeamGoalV2(platform.id, {
      teamId: platform.id,
      title: 'Cut build times',
      status: 'planned',
    });
    const milestone = createMilestone(kenji.id, {
      goalId: goal.id,
      title: 'First forum session',
      status: 'not_started',
      order: 0,
    });
    // A milestone has the kind "goal" and opens its parent goal's card, hence the same record id
    // twice. The order of the two is left open because it depends on their scores.
    expect(
      (await find('forum', { kinds: ['goal'] })).map((r) => [r.kindLabel, r.open.recordId]),
    ).toEqual(
      expect.arrayContaining([
        ['Goal', goal.id],
        ['Milestone', goal.id],
      ]),
    );
    expect((await find('session'))[0]?.key).toBe(`goal:${milestone.id}`);
    const [team] = await find('build times');
    expect(team?.owner).toEqual({ type: 'team', id: platform.id, name: 'Platform' });
    expect(team?.open).toEqual({
      selection: { type: 'team', id: platform.id },
      tab: 'goals',
      recordId: teamGoal.id,
    });
    // The old documents of a changed record are dropped before the new ones are added, so "design"
    // must stop matching.
    updateGoalV2(kenji.id, { id: goal.id, title: 'Lead the security review' });
    expect(await keys('design', { kinds: ['goal'] })).toEqual([]);
    expect(await keys('security', { kinds: ['goal'] })).toEqual([`goal:${goal.id}`]);
  });

  it('indexes pull-request review notes', async () => {
    const { tomas } = workspace();
    const review = createPrEvaluation({
      repo: 'acme/api',
      prNumber: 42,
      prTitle: 'Retry budget',
      authorAliasId: tomas.id,
      closedAt: '2025-04-01T10:00:00.000Z',
      rating: '-',
      notes: 'Needs tests around the flaky timeout',
    });
    // The repository, number and title form the lead, which stays in front of the dash; only the
    // notes after it are cut around the match.
    const [result] = await find('flaky');
    expect(result).toMatchObject({
      key: `pullRequest:${review.id}`,
      title: 'acme/api#42 Retry budget — Needs tests around the flaky timeout',
      open: { tab: 'pr-review', recordId: review.id },
    });
  });

  it('indexes 1:1 meeting notes and talking points, opening the 1:1 tab', async () => {
    const { kenji, tomas } = workspace();
    const onAgenda = addTalkingPoint({ aliasId: kenji.id, text: 'Conference budget' });
    const meeting = startMeeting(kenji.id, '2025-04-02');
    // Ticking the point as done makes it part of this meeting, so its text is joined to the notes
    // in the title. The other contributor's point stays on the agenda and is a result of its own.
    changeMeeting({
      id: meeting.id,
      notes: 'Talked through the rollout retrospective',
      points: [{ id: onAgenda.id, done: true }],
    });
    endMeeting(meeting.id);
    addTalkingPoint({ aliasId: tomas.id, text: 'Rotation schedule' });
    const tab = { selection: { type: 'alias', id: kenji.id }, tab: 'one-on-one' };

    const [notes] = await find('retrospective');
    expect(notes).toEqual({
      key: `meeting:${meeting.id}`,
      kind: 'meeting',
      kindLabel: '1:1 meeting',
      title: 'Talked through the rollout retrospective · Conference budget',
      owner: { type: 'alias', id: kenji.id, name: 'Kenji Watanabe' },
      date: '2025-04-02T12:00:00.000Z',
      terms: ['retrospective'],
      open: tab,
    });
    // A point discussed in the meeting is found in it; an agenda point on its own.
    expect(await keys('conference budget')).toEqual([`meeting:${meeting.id}`]);
    const [point] = await find('rotation');
    expect(point).toMatchObject({ kindLabel: 'Talking point', title: 'Rotation schedule' });
    expect(point?.open).toEqual({ selection: { type: 'alias', id: tomas.id }, tab: 'one-on-one' });
    expect(await keys('rotation', { kinds: ['note'] })).toEqual([]);
    expect(await keys('kenji 1:1', { kinds: ['place'] })).toEqual([
      `place:alias:${kenji.id}:one-on-one`,
    ]);
  });

  it('filters by kind, contributor, team and date range', async () => {
    const { tomas, platform, mentoring, note } = workspace();
    expect(await keys('the', { ownerId: tomas.id })).toEqual([`note:${mentoring.id}`]);
    expect(await keys('the', { teamId: platform.id })).toEqual([`note:${mentoring.id}`]);
    // With a date range set, documents without a date are refused, and the May note falls after
    // the end of March.
    expect(
      await keys('the', { from: '2025-03-01T00:00:00.000Z', to: '2025-03-31T23:59:59.999Z' }),
    ).toEqual([`note:${note.id}`]);
    // One place for each tab of a contributor, so this number changes when a tab is added or
    // removed.
    expect(await keys('tomas', { kinds: ['place'] })).toHaveLength(7);
  });

  it('answers at most the limit, and says how many matched', async () => {
    const { kenji } = workspace();
    for (let i = 0; i < 60; i++) {
      createFeedback({ aliasId: kenji.id, author: 'Manager', content: `Standup note ${i}` });
    }
    // With no limit given the default of 50 applies; `total` is counted before the list is cut.
    const answer = await searchHandlers.find({ text: 'standup' });
    expect(answer.results).toHaveLength(50);
    expect(answer.total).toBe(60);
    expect((await searchHandlers.find({ text: 'standup', limit: 5 })).results).toHaveLength(5);
  });

  it('answers nothing for a query without words', async () => {
    workspace();
    // A lone dash yields no words, so the answer is empty before any search runs.
    expect(await searchHandlers.find({ text: '  —  ' })).toEqual({ results: [], total: 0 });
  });
});

describe('keeping the index up to date', () => {
  it('finds a created, edited or deleted item (or no longer) at the next query', async () => {
    const { kenji } = workspace();
    // This query builds the index first, so the writes below reach it as single changed records,
    // not as part of a full build.
    expect(await keys('quarterly')).toEqual([]);
    const item = createFeedback({
      aliasId: kenji.id,
      author: 'Manager',
      content: 'Quarterly plan',
    });
    expect(await keys('quarterly')).toEqual([`note:${item.id}`]);
    updateFeedback({ id: item.id, content: 'Yearly plan' });
    expect(await keys('quarterly')).toEqual([]);
    expect(await keys('yearly')).toEqual([`note:${item.id}`]);
    removeFeedback(item.id);
    expect(await keys('yearly')).toEqual([]);
  });

  it('indexes again only the records written since the last query', async () => {
    const { kenji } = workspace();
    await find('anything');
    const index = searchIndex();
    const size = index.size;
    // The spies are set after the first build, so they count only later work, and they still call
    // the real methods. Both methods are private and reached by name through a cast, so the
    // compiler won't notice if they are renamed.
    const put = vi.spyOn(index as unknown as { putUnit(): void }, 'putUnit');
    const rebuild = vi.spyOn(index as unknown as { buildSource(): void }, 'buildSource');
    createFeedback({ aliasId: kenji.id, author: 'Manager', content: 'One more' });
    await find('more');
    expect(put).toHaveBeenCalledTimes(1);
    expect(rebuild).not.toHaveBeenCalled();
    expect(index.size).toBe(size + 1);
  });

  it('follows a renamed contributor in names, places and the records’ contributor', async () => {
    const { kenji } = workspace();
    updateAlias({ id: kenji.id, name: 'Kenji Sato' });
    // Limited to places because the unchanged login is one letter away from the old surname and
    // could still match it fuzzily.
    expect(await keys('watanabe', { kinds: ['place'] })).toEqual([]);
    expect((await find('sato', { kinds: ['place'] })).map((r) => r.title)).toContain(
      'Kenji Sato: Feedback',
    );
    expect((await find('incident'))[0]?.owner?.name).toBe('Kenji Sato');
  });

  it('forgets a deleted contributor with every record of theirs', async () => {
    const { kenji } = workspace();
    removeAlias(kenji.id);
    expect(await keys('kenji')).toEqual([]);
    expect(await keys('incident')).toEqual([]);
  });

  it('builds again for a document opened anew (a restore) and for a whole collection replaced', async () => {
    const { kenji, note } = workspace();
    await find('x');
    // Setting the path without a record id marks the whole collection as changed, so its old
    // documents are dropped and it is read again.
    getStore().set('feedback', {});
    expect(await keys('incident')).toEqual([]);
    const item = createFeedback({ aliasId: kenji.id, author: 'Manager', content: 'Fresh words' });
    // Reopening gives another store handle, which makes the next query build everything anew; the
    // item is found again because it was stored, not because it was remembered.
    reopenStore();
    expect(await keys('fresh')).toEqual([`note:${item.id}`]);
    expect(await keys('incident')).toEqual([]);
    void note;
  });

  it('leaves an unreadable record out instead of failing every query', async () => {
    const { kenji } = workspace();
    // The record lacks most of a note's fields and yields no documents, while the valid note
    // beside it must still be found.
    getStore().set('feedback.fd_broken', { content: 'broken words', aliasId: kenji.id });
    expect(await keys('broken')).toEqual([]);
    expect(await keys('incident')).toHaveLength(1);
  });
});
