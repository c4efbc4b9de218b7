/*
 * Checks that validateBackup accepts a sound backup and refuses a damaged one with the path and
 * reason of its first problem. Small builders make a valid document, makeBackup turns it into
 * backup text, and each case then spoils one thing, either in the document before that step or in
 * the finished text after it. Accepted input is judged by its summary and the migrated, completed
 * document; refused input by its problem list and the one error text made from it. The last tests
 * bound the size of that answer for many problems and for huge keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeBackup } from './backupFormat.js';
import { MAX_MESSAGE_CHARS, MAX_PATH_CHARS } from './backupProblems.js';
import { MAX_NESTING } from './nesting.js';
import { MAX_PROBLEMS, validateBackup } from './validateBackup.js';
import { log } from '../../log/logger.js';

const T = '2025-01-02T03:04:05.000Z';
const team = (id: string, name = 'Platform') => ({ id, name, createdAt: T, updatedAt: T });
const goal = (id: string, title: string) => ({
  id,
  title,
  status: 'planned',
  scope: 'alias',
  ownerAliasId: 'al_1',
  createdAt: T,
  updatedAt: T,
});

/**
 * `extra` is spread last and replaces whole top-level keys without merging: doc({ teams: { tm_A: …
 * } }) no longer holds tm_1. The two goals of al_1 are what the summary counts below.
 */
function doc(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    meta: { schemaVersion: 2 },
    teams: { tm_1: team('tm_1') },
    aliases: {
      al_1: {
        id: 'al_1',
        name: 'Ada',
        color: '#123456',
        github: 'ada',
        createdAt: T,
        updatedAt: T,
      },
    },
    goalsV2: {
      al_1: { version: 2, goals: [goal('agl_1', 'Ship'), goal('agl_2', 'Talk')], milestones: [] },
    },
    ...extra,
  };
}
/**
 * The goal title of MB / 2 + 1 letters "é" has 524,289 characters but takes 1,048,578 bytes in
 * UTF-8, so it passes 1 MB only when bytes are counted.
 */
const MB = 1024 * 1024;
const alias = {
  id: 'al_1',
  name: 'Ada',
  color: '#123456',
  github: 'ada',
  createdAt: T,
  updatedAt: T,
};
/**
 * goalId is a parameter so that a case can point a milestone at a goal its envelope does not hold.
 */
const milestone = (id: string, goalId: string) => ({
  id,
  goalId,
  title: 'Step',
  status: 'not_started',
  order: 0,
  createdAt: T,
  updatedAt: T,
});
/**
 * Goals and milestones are taken as given, so an envelope can hold repeated ids or dangling
 * references.
 */
const envelope = (goals: unknown[], milestones: unknown[] = []) => ({
  version: 2,
  goals,
  milestones,
});
/**
 * The header is derived from the document here, so the two agree unless withHeader changes one of
 * them afterwards.
 */
const text = (d: Record<string, unknown>) => makeBackup(d, new Date(T)).text;
/** A backup whose `custom` key holds arrays inside arrays, `depth` levels (JSON.stringify overflows). */
const deeplyNested = (depth: number) =>
  text(doc({ custom: 'DEEP' })).replace('"DEEP"', '['.repeat(depth) + ']'.repeat(depth));
/**
 * The finished backup is parsed and its top-level fields replaced, which is how a header can say
 * version 1 over a document that says 2.
 */
const withHeader = (patch: Record<string, unknown>) =>
  JSON.stringify({ ...JSON.parse(text(doc())), ...patch });

// mockImplementation returns the spy, which is itself a function, and Vitest would run a function
// returned from beforeEach as a clean-up; `void` drops it.
beforeEach(() => void vi.spyOn(log, 'info').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('a valid backup', () => {
  it('gives its date and counts, and the document in the store order with defaults filled', () => {
    const v = validateBackup(text(doc({ custom: { kept: true } })));
    // The throw narrows the result to its accepted form for the lines below, and shows the
    // validator's own error if the backup was refused.
    if (!v.ok) throw new Error(v.error);
    expect(v.summary).toMatchObject({
      createdAt: T,
      schemaVersion: 2,
      counts: { teams: 1, aliases: 1, feedback: 0, goals: 2, milestones: 0 },
    });
    // Comparing the key list as an array checks the order too. Collections that doc leaves out
    // must appear, and the unknown key `custom` must survive, after the known ones.
    expect(Object.keys(v.document)).toEqual([
      'meta',
      'teams',
      'aliases',
      'assignments',
      'feedback',
      'prEvaluations',
      'reports',
      'skillCategories',
      'skillsAssessments',
      'seniorityLevels',
      'reminderRules',
      'sentiments',
      'meetings',
      'talkingPoints',
      'actionItems',
      'preferences',
      'goalsV2',
      'custom',
    ]);
  });

  it('of the first record format is migrated before it is checked', () => {
    const v1 = doc({
      meta: { schemaVersion: 1 },
      feedback: {
        fd_1: {
          id: 'fd_1',
          aliasId: 'al_1',
          author: 'me',
          content: 'x',
          type: 'positive',
          status: 'delivered',
          createdAt: T,
          updatedAt: T,
        },
      },
    });
    const v = validateBackup(text(v1));
    if (!v.ok) throw new Error(v.error);
    // The summary tells the version the backup was made with, while the returned document already
    // carries the migrated one. The old feedback `type` of "positive" becomes its `vibe`, and
    // `status` becomes `state`.
    expect(v.summary.schemaVersion).toBe(1);
    expect(v.document.meta).toEqual({ schemaVersion: 2 });
    expect((v.document.feedback as Record<string, unknown>).fd_1).toMatchObject({
      type: 'feedback',
      vibe: 'positive',
      state: 'delivered',
    });
  });
});

describe('a damaged backup names its first problem by path', () => {
  // Shared by the cases that damage the text itself; half of it is still the start of a backup but
  // no longer parses as JSON.
  const valid = text(doc());
  it.each<[string, unknown, string, RegExp]>([
    ['truncated JSON', valid.slice(0, valid.length / 2), '(root)', /not valid JSON/],
    ['not text', 42, '(root)', /not text/],
    ['another kind of file', JSON.stringify(doc()), 'format', /not a Crewlane backup/],
    [
      'a future record format',
      withHeader({ schemaVersion: 3 }),
      'schemaVersion',
      /version 3 is newer/,
    ],
    ['no moment', withHeader({ createdAt: 'yesterday' }), 'createdAt', /ISO 8601/],
    ['no document', withHeader({ document: [] }), 'document', /JSON object/],
    [
      'a header that disagrees with the document',
      withHeader({ schemaVersion: 1 }),
      'document.meta.schemaVersion',
      /is 2, but the header says 1/,
    ],
    [
      'a record that fails its schema',
      text(doc({ teams: { tm_1: team('tm_1', '') } })),
      'document.teams.tm_1.name',
      /./,
    ],
    [
      'an invalid goals envelope',
      text(doc({ goalsV2: { al_1: { version: 2, goals: [goal('agl_1', '')], milestones: [] } } })),
      'document.goalsV2.al_1.goals.0.title',
      /./,
    ],
    [
      'a collection that is not keyed by id',
      text(doc({ feedback: [] })),
      'document.feedback',
      /JSON object/,
    ],
    [
      'a record key no path can name',
      text(doc({ teams: JSON.parse('{"__proto__": {"name": "x"}}') })),
      'document.teams.__proto__',
      /not a usable record id/,
    ],
    [
      'a record kept under another key than its id',
      text(doc({ teams: { tm_A: team('tm_B') } })),
      'document.teams.tm_A.id',
      /must equal the key/,
    ],
    [
      'a text longer than a save keeps',
      text(doc({ teams: { tm_1: { ...team('tm_1'), description: 'x'.repeat(MB + 1) } } })),
      'document.teams.tm_1.description',
      /Text is too long/,
    ],
    [
      'a goal text longer than a save keeps',
      text(doc({ goalsV2: { al_1: envelope([goal('agl_1', 'é'.repeat(MB / 2 + 1))]) } })),
      'document.goalsV2.al_1.goals.0.title',
      /Text is too long/,
    ],
    [
      'a GitHub handle that reads back as nothing',
      text(doc({ aliases: { al_1: { ...alias, github: '@' } } })),
      'document.aliases.al_1.github',
      /more than "@"/,
    ],
    [
      'two goals of one id',
      text(doc({ goalsV2: { al_1: envelope([goal('agl_1', 'A'), goal('agl_1', 'B')]) } })),
      'document.goalsV2.al_1.goals.1.id',
      /repeats the id/,
    ],
    [
      'a milestone of a goal its envelope lacks',
      text(
        doc({ goalsV2: { al_1: envelope([goal('agl_1', 'A')], [milestone('ms_1', 'agl_9')]) } }),
      ),
      'document.goalsV2.al_1.milestones.0.goalId',
      /names no goal/,
    ],
    [
      'a value nested deeper than any record',
      deeplyNested(10_000),
      `document.custom${'.0'.repeat(MAX_NESTING - 1)}`,
      new RegExp(`nested more than ${MAX_NESTING} levels deep`),
    ],
  ])('%s', (_, input, path, message) => {
    const v = validateBackup(input);
    if (v.ok) throw new Error('accepted');
    // In the nesting case the expected path has 65 parts: document, custom and 63 zeros. That is
    // the first path longer than the 64 levels tooDeepAt allows, although the arrays go on for
    // 10,000.
    expect(v.problems[0]?.path).toBe(path);
    expect(v.problems[0]?.message).toMatch(message);
    expect(v.error).toContain(`${path}: `);
  });

  it(`lists at most ${MAX_PROBLEMS} problems and says how many more there are`, () => {
    // Eight teams with an empty name give one problem each: five are listed, and the error's "3
    // more" stands for the rest.
    const teams = Object.fromEntries(
      Array.from({ length: 8 }, (_, i) => [`tm_${i}`, team(`tm_${i}`, '')]),
    );
    const v = validateBackup(text(doc({ teams })));
    if (v.ok) throw new Error('accepted');
    expect(v.problems.map((p) => p.path)).toEqual(
      Array.from({ length: MAX_PROBLEMS }, (_, i) => `document.teams.tm_${i}.name`),
    );
    expect(v.error).toMatch(/^This file cannot be restored: .*\(and 3 more\)$/);
  });

  it('keeps its answer small whatever size the keys, paths and messages are', () => {
    const key = `tm_${'k'.repeat(14 * MB)}`;
    // This record is wrong in several fields, and its id matches neither key it is stored under,
    // so two of them give more problems than the list may hold.
    const bad = { id: 'tm_other', name: '', description: 5, createdAt: 0, updatedAt: 0 };
    const teams = { [key]: bad, tm_2: bad };
    const v = validateBackup(text(doc({ teams })));
    if (v.ok) throw new Error('accepted');
    expect(v.problems).toHaveLength(MAX_PROBLEMS);
    for (const p of v.problems) {
      expect(p.path.length).toBeLessThanOrEqual(MAX_PATH_CHARS);
      expect(p.message.length).toBeLessThanOrEqual(MAX_MESSAGE_CHARS);
    }
    // The key alone is over 14 million characters, so the path must be cut, with an ellipsis
    // marking the place, yet still begin with the collection and the start of the key.
    expect(v.problems[0]?.path).toMatch(/^document\.teams\.tm_k+…/);
    expect(v.error).toMatch(/\(and \d+ more\)$/);
    // Limits on the single problems do not bound the joined text by themselves, so its total
    // length is checked as well.
    expect(v.error.length).toBeLessThan(4096);
  });
});
