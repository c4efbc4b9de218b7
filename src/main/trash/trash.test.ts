// Every delete goes to Recently Deleted whole, and restoring gives back exactly the store before.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COLLECTION_KEYS, TRASH_KEEP_MS } from '../../shared/models/index.js';
import { atInstant } from '../../shared/utils/time.js';
import { createBackup, restoreBackup } from '../services/backup/backupService.js';
import * as goals from '../services/goalsService.js';
import * as store from '../storage/store.js';
import { putRecord } from '../storage/collection.js';
import { closeStore, getStore } from '../storage/storeDocument.js';
import { log } from '../log/logger.js';
import { startTrashPurge } from './purgeSchedule.js';
import {
  deleteForever,
  emptyTrash,
  latestTrash,
  listTrash,
  purgeTrash,
  restoreFromTrash,
} from './trash.js';

let root: string;
// Each test gets a new folder of its own. The variables are set before the store is closed, so a
// store opened later in the test finds them in place.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-trash-'));
  vi.stubEnv('CL_STORE_DIR', path.join(root, 'store'));
  vi.stubEnv('CL_USER_DATA_DIR', path.join(root, 'data'));
  closeStore();
  vi.spyOn(log, 'info').mockImplementation(() => {});
});
// The store is closed before its folder is removed, and `force` keeps a folder that is already
// gone from raising an error.
afterEach(() => {
  closeStore();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  fs.rmSync(root, { recursive: true, force: true });
});

/** A team of two with goals, milestones, feedback, reviews, an assessment and moods. */
function workspace() {
  // The level and the competency that the table below deletes are each created before another of
  // their sort, so a restore has to put them back ahead of it, not at the end.
  const senior = store.createSeniorityLevel({ code: 'L3', title: 'Senior', weight: 3 });
  store.createSeniorityLevel({ code: 'L4', title: 'Staff', weight: 4 });
  const design = store.createSkillCategory({
    name: 'Design',
    category: 'technical',
    description: '',
  });
  store.createSkillCategory({ name: 'Delivery', category: 'delivery', description: '' });
  const team = store.createTeam({ name: 'Platform' });
  const priya = store.createAlias({
    name: 'Priya Raman',
    color: '#335577',
    github: 'priya',
    teamId: team.id,
    seniorityLevelId: senior.id,
  });
  const other = store.createAlias({
    name: 'Ken',
    color: '#775533',
    github: 'ken',
    teamId: team.id,
  });
  // Three notes, so that the second, deleted in the table below, has a neighbour on each side to
  // return between. A review also links to it, which makes the delete touch more than one record.
  const feedback = ['first', 'second', 'third'].map((content) =>
    store.createFeedback({ aliasId: priya.id, author: 'me', content, type: 'note' }),
  );
  // Feedback of another person, which must not be counted when Priya is deleted: her entry counts
  // 3, not 4.
  store.createFeedback({ aliasId: other.id, author: 'me', content: 'other' });
  const linked = feedback[1]!;
  const review = store.createPrEvaluation({
    repo: 'acme/api',
    prNumber: 7,
    closedAt: '2025-03-03T10:00:00Z',
    authorAliasId: priya.id,
    rating: '-',
    notes: 'n',
    feedbackId: linked.id,
  });
  store.createPrEvaluation({
    repo: 'acme/web',
    prNumber: 8,
    closedAt: 'x',
    authorAliasId: priya.id,
  });
  const assessment = store.createSkillsAssessment({ aliasId: priya.id });
  store.updateSkillCompetency(assessment.id, { id: assessment.competencies[0]!.id, rating: 3 });
  const mood = store.createSentiment({ aliasId: priya.id, sentiment: 2 });
  store.createSentiment({ aliasId: priya.id, sentiment: 3 });
  store.createAssignment({ aliasId: priya.id, title: 'work', status: 'planned' });
  const goal = goals.createAliasGoalV2(priya.id, {
    title: 'Lead',
    status: 'planned',
    ownerAliasId: priya.id,
  } as never);
  goals.createAliasGoalV2(priya.id, {
    title: 'Learn',
    status: 'planned',
    ownerAliasId: priya.id,
  } as never);
  // The statuses differ as well as the titles, so a milestone that came back with another one's
  // fields would show in the comparison.
  const milestones = ['one', 'two', 'three'].map((title, order) =>
    goals.createMilestone(priya.id, {
      goalId: goal.id,
      title,
      order,
      status: order === 0 ? 'completed' : 'not_started',
    }),
  );
  // A goal owned by the team itself, and the only one the team's delete counts. The two goals of
  // its member Priya stay out of that count.
  const teamGoal = goals.createTeamGoalV2(team.id, {
    title: 'Ship',
    status: 'planned',
    teamId: team.id,
  } as never);
  return {
    senior,
    design,
    team,
    priya,
    feedback,
    review,
    assessment,
    mood,
    goal,
    milestones,
    teamGoal,
  };
}

type Workspace = ReturnType<typeof workspace>;

/** Every collection as stored, with the order of its records. */
const snapshot = () =>
  Object.fromEntries(
    COLLECTION_KEYS.map((k) => {
      const value = getStore().get(k) as Record<string, unknown> | undefined;
      // `toEqual` does not look at the order of an object's keys, so the order is kept as an array
      // beside the value. Without it, a record restored at the end of its collection would still
      // compare as equal.
      return [k, { order: Object.keys(value ?? {}), value }];
    }),
  );

/**
 * Each row gives the kind, the delete, the label expected and the counts expected. The deleted
 * thing is not counted itself: the goal's row has its 3 milestones but no goal. The counts are
 * matched as a subset, so a name left out of a row does not fail the test.
 */
const KINDS: [string, (w: Workspace) => void, string, Record<string, number>][] = [
  [
    'contributor',
    (w) => store.removeAlias(w.priya.id),
    'Priya Raman',
    { goals: 2, milestones: 3, feedback: 3, prEvaluations: 2, skillsAssessments: 1, sentiments: 2 },
  ],
  ['team', (w) => store.removeTeam(w.team.id), 'Platform', { goals: 1 }],
  ['goal', (w) => goals.removeGoalV2(w.priya.id, w.goal.id), 'Lead', { milestones: 3 }],
  ['milestone', (w) => goals.removeMilestone(w.priya.id, w.milestones[1]!.id), 'two', {}],
  ['feedback item', (w) => store.removeFeedback(w.feedback[1]!.id), 'a note', {}],
  ['review', (w) => store.removePrEvaluation(w.review.id), 'the review of acme/api#7', {}],
  ['assessment', (w) => store.removeSkillsAssessment(w.assessment.id), 'a skills assessment', {}],
  ['mood', (w) => void store.removeSentiment(w.mood.id), 'a mood check-in', {}],
  ['seniority level', (w) => store.removeSeniorityLevel(w.senior.id), 'L3 Senior', {}],
  ['competency', (w) => store.removeSkillCategory(w.design.id), 'Design', { competencies: 1 }],
];

describe.each(KINDS)('deleting a %s', (_kind, remove, label, counts) => {
  it('keeps it in one entry with its cascade, and restoring gives back the store as before', () => {
    const w = workspace();
    const before = snapshot();
    remove(w);
    // Shows that the delete did change the store; otherwise the comparison after the restore would
    // hold without anything having been put back.
    expect(snapshot()).not.toEqual(before);
    const entry = latestTrash();
    expect(entry).toMatchObject({ label, counts });
    expect(listTrash()).toHaveLength(1);

    // One id back means that nothing else had to be restored first: what the record needs was
    // still in the store.
    expect(restoreFromTrash(entry!.id).map((e) => e.id)).toEqual([entry!.id]);
    expect(snapshot()).toEqual(before);
  });
});

describe('one delete is one saved change', () => {
  it('appends a single journal line for a contributor with everything of theirs', () => {
    const w = workspace();
    // The journal lies beside the store file under the same name. Counting its lines before and
    // after the delete leaves out those the setup wrote, and since the cascade and the trash entry
    // are saved in one batch, the difference is 1.
    const journal = getStore().filePath.replace(/\.json$/, '.journal');
    const lines = () => fs.readFileSync(journal, 'utf8').trim().split('\n').length;
    const before = lines();
    store.removeAlias(w.priya.id);
    expect(lines()).toBe(before + 1);
  });
});

describe('restoring what a deleted parent held', () => {
  it('brings back the contributor with a goal deleted before them, and says so', () => {
    const w = workspace();
    const before = snapshot();
    // The goal goes first, so the contributor's entry holds the goals without it. On restore the
    // contributor's entry is applied first, which gives exactly the value the goal's delete had
    // left, and the goal then goes back into that.
    goals.removeGoalV2(w.priya.id, w.goal.id);
    const goalEntry = latestTrash()!;
    store.removeAlias(w.priya.id);
    const restored = restoreFromTrash(goalEntry.id);
    // The entry asked for comes first although its parts are written last, because its id joins
    // the set of restored entries before the search for what it needs.
    expect(restored.map((e) => e.label)).toEqual(['Lead', 'Priya Raman']);
    expect(listTrash()).toEqual([]);
    expect(snapshot()).toEqual(before);
  });

  it('brings back the goal of a milestone deleted before it', () => {
    const w = workspace();
    const before = snapshot();
    // The goal is an item inside a record that stays, as the person has another goal. The entry
    // holding it is therefore found by the item's id, not by a whole record having been removed.
    goals.removeMilestone(w.priya.id, w.milestones[0]!.id);
    const milestoneEntry = latestTrash()!;
    goals.removeGoalV2(w.priya.id, w.goal.id);
    expect(restoreFromTrash(milestoneEntry.id).map((e) => e.label)).toEqual(['one', 'Lead']);
    expect(snapshot()).toEqual(before);
  });

  it('refuses, saying why, when the parent was deleted for good, and changes nothing', () => {
    const w = workspace();
    store.removeFeedback(w.feedback[0]!.id);
    const feedbackEntry = latestTrash()!;
    store.removeAlias(w.priya.id);
    // With the contributor's entry forgotten, the person is neither in the store nor in the trash,
    // and feedback has no link it could drop to do without them.
    deleteForever(latestTrash()!.id);
    const before = snapshot();
    // The name can still be given because the feedback's entry saved the label of what it needs
    // when it was made. The check comes before any part is written, so the store stays as it was.
    expect(() => restoreFromTrash(feedbackEntry.id)).toThrow(
      'Cannot restore a note: Priya Raman was deleted for good, so there is nothing to put it back into.',
    );
    expect(snapshot()).toEqual(before);
  });

  it('brings a contributor back without their team when the team is gone for good', () => {
    const w = workspace();
    // The contributor is deleted while the team still exists, so the saved record carries a
    // `teamId` that names nothing by the time it is restored.
    store.removeAlias(w.priya.id);
    const entry = latestTrash()!;
    store.removeTeam(w.team.id);
    deleteForever(latestTrash()!.id);
    restoreFromTrash(entry.id);
    expect(store.getAlias(w.priya.id)).toMatchObject({ name: 'Priya Raman' });
    // The link is optional, so the restore goes on: the record is put back whole and the field is
    // then deleted from it, not left as undefined.
    expect(store.getAlias(w.priya.id)).not.toHaveProperty('teamId');
  });

  it('keeps what changed since the delete: a member moved to another team stays there', () => {
    const w = workspace();
    const elsewhere = store.createTeam({ name: 'Web' });
    store.removeTeam(w.team.id);
    const entry = latestTrash()!;
    // Deleting the team cleared the `teamId` of both members. Priya's now holds a third value,
    // neither the one before nor the one the delete left, so it stays. Ken's is still as the
    // delete left it and gets the old team back.
    store.updateAlias({ id: w.priya.id, teamId: elsewhere.id });
    restoreFromTrash(entry.id);
    expect(store.getAlias(w.priya.id)?.teamId).toBe(elsewhere.id);
    expect(
      store
        .listAliases()
        .filter((a) => a.teamId === w.team.id)
        .map((a) => a.name),
    ).toEqual(['Ken']);
  });
});

describe('the list of deleted things', () => {
  it('is newest first, answers the old delete results, and forgets entries one by one or all', () => {
    const w = workspace();
    // Fixed times a day apart settle which entry is newer, without relying on how fast the two
    // deletes run.
    atInstant(Date.parse('2025-01-01T10:00:00Z'), () => store.removeFeedback(w.feedback[0]!.id));
    atInstant(Date.parse('2025-01-02T10:00:00Z'), () => store.removeSentiment(w.mood.id));
    // The second removal finds nothing: it answers false and adds no entry, so the list below
    // still has two.
    expect(store.removeSentiment(w.mood.id)).toBe(false);
    expect(listTrash().map((e) => e.label)).toEqual(['a mood check-in', 'a note']);
    expect(listTrash()[0]).not.toHaveProperty('parts');
    deleteForever(listTrash()[0]!.id);
    expect(listTrash().map((e) => e.label)).toEqual(['a note']);
    emptyTrash();
    expect(listTrash()).toEqual([]);
    expect(latestTrash()).toBeNull();
    expect(() => restoreFromTrash('tr_missing')).toThrow('Nothing in Recently Deleted');
  });

  it('restores only valid records into their collections, whatever an entry names', () => {
    const w = workspace();
    // Written straight into the trash instead of being made by a delete, so that its parts can
    // name places and values a delete would not have saved.
    const entry = {
      id: 'tr_forged',
      kind: 'feedback',
      ref: 'fd_x',
      label: 'a note',
      deletedAt: new Date().toISOString(),
      counts: {},
      needs: [],
    };
    // Each part is refused for its own reason: the first names a collection that keeps no
    // restorable records, the second has a number as its content, and the third is a record whose
    // id, fd_z, differs from its key, fd_y.
    for (const part of [
      { collection: 'preferences', key: 'githubTokenEncrypted', before: 'planted' },
      { collection: 'feedback', key: 'fd_x', before: { id: 'fd_x', content: 42 } },
      { collection: 'feedback', key: 'fd_y', before: { ...w.feedback[0], id: 'fd_z' } },
    ]) {
      // The id is the same in each round, so each part replaces the one before it.
      putRecord('trash', entry.id, { ...entry, parts: [part] });
      const before = snapshot();
      expect(() => restoreFromTrash(entry.id)).toThrow(/Cannot restore into|ValidationError/);
      expect(snapshot()).toEqual(before);
    }
    expect(getStore().get('preferences.githubTokenEncrypted')).toBeUndefined();
  });

  it('deleting nothing makes no entry', () => {
    store.removeAlias('al_missing');
    store.removeFeedback('fd_missing');
    // With nothing to describe, the delete still runs once outside a batch, which is how its own
    // error reaches the caller.
    expect(() => goals.removeMilestone('al_x', 'ms_missing')).toThrow('Milestone not found');
    expect(listTrash()).toEqual([]);
  });
});

describe('after 30 days', () => {
  const T = Date.parse('2025-01-01T00:00:00Z');

  it('purges the entries older than 30 days, with a fixed clock', () => {
    const w = workspace();
    atInstant(T, () => store.removeFeedback(w.feedback[0]!.id));
    atInstant(T + 10 * 86_400_000, () => store.removeFeedback(w.feedback[1]!.id));
    // The limit itself is still kept: an entry goes when its age is greater than `TRASH_KEEP_MS`,
    // so one millisecond more makes the difference. The second entry is ten days younger and
    // stays.
    expect(purgeTrash(T + TRASH_KEEP_MS)).toBe(0);
    expect(purgeTrash(T + TRASH_KEEP_MS + 1)).toBe(1);
    expect(listTrash().map((e) => e.deletedAt)).toEqual([
      new Date(T + 10 * 86_400_000).toISOString(),
    ]);
  });

  it('purges at start-up and once a day', () => {
    // Only the interval functions are faked and `Date` stays real, so the purge is given its own
    // clock through `now`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const w = workspace();
      atInstant(T, () => store.removeFeedback(w.feedback[0]!.id));
      atInstant(T + 86_400_000, () => store.removeFeedback(w.feedback[1]!.id));
      // At start-up the first entry is one millisecond past the limit and goes; the second,
      // deleted a day later, is a day short of that and stays.
      let clock = T + TRASH_KEEP_MS + 1;
      const stop = startTrashPurge({ now: () => clock });
      expect(listTrash()).toHaveLength(1);
      // The clock moves before the timers do, because the daily look reads `now` at the moment it
      // fires.
      clock += 86_400_000;
      vi.advanceTimersByTime(86_400_000);
      expect(listTrash()).toHaveLength(0);
      stop();
    } finally {
      // In `finally`, so that a failed expectation does not leave the tests after it with faked
      // intervals.
      vi.useRealTimers();
    }
  });
});

describe('an entry is kept', () => {
  it('across a restart, and restores after it', () => {
    const w = workspace();
    const before = snapshot();
    store.removeAlias(w.priya.id);
    const id = latestTrash()!.id;
    // Closing the store makes the next read open it again, so the entry has to come from what was
    // saved on disk.
    closeStore();
    expect(listTrash().map((e) => e.id)).toEqual([id]);
    restoreFromTrash(id);
    expect(snapshot()).toEqual(before);
  });

  it('in a backup, and comes back with a restore of it', () => {
    const w = workspace();
    store.removeAlias(w.priya.id);
    const entry = latestTrash()!;
    const file = createBackup();
    emptyTrash();
    // The folder given here lies under the test's own root, so it is removed along with it
    // afterwards.
    restoreBackup(file.text, { dir: path.join(root, 'snapshots') });
    // Emptying the trash came after the backup was made, so the entry can only have come back from
    // the backup's text. Restoring it next shows that its records came along, which the summary
    // compared here leaves out.
    expect(listTrash()).toEqual([entry]);
    restoreFromTrash(entry.id);
    expect(store.getAlias(w.priya.id)?.name).toBe('Priya Raman');
  });
});
