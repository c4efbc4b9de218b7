/*
 * Runs the store's create, read, update and remove functions against a real document in a
 * temporary folder. Before each test the store is closed and reopened on a fresh folder, so no
 * record carries over. Assertions look at two views: what the store functions return, and the raw
 * JSON on disk, which shows what was really written. Tests that expect no write compare the whole
 * document text before and after. Some write straight to the open store to set up states that the
 * validated functions would refuse or overwrite.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { closeStore, getStore } from './storeDocument.js';
import * as store from './store.js';
import { log } from '../log/logger.js';

let dir: string;
// The document once the journal is folded in: every acknowledged change.
const docText = () => {
  // Compacting first matters: without it the file could lack changes that so far exist only in the
  // journal, and a before/after comparison would prove nothing.
  getStore().compact();
  return fs.readFileSync(path.join(dir, 'Crewlane.json'), 'utf8');
};
/**
 * Reads the record from the file instead of through a getter, so defaults and normalisation
 * applied on reading do not hide what was stored.
 */
const stored = (key: string, id: string) =>
  (JSON.parse(docText()) as Record<string, Record<string, Record<string, unknown>>>)[key]?.[id];

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-ops-'));
  // The folder must be set before the store is closed and opened again, or the new store would not
  // open in this test's folder.
  process.env.CL_STORE_DIR = dir;
  closeStore();
  vi.spyOn(log, 'info').mockImplementation(() => {});
  getStore();
});
afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

const aliasInput = { name: 'Ada', color: '#123456', github: 'ada' };

// For every collection: get/update/remove of an id that is not stored.
const missing: [string, (id: string) => unknown, (id: string) => unknown, (id: string) => void][] =
  [
    ['Team', store.getTeam, (id) => store.updateTeam({ id, name: 'x' }), store.removeTeam],
    ['Alias', store.getAlias, (id) => store.updateAlias({ id }), store.removeAlias],
    [
      'Assignment',
      store.getAssignment,
      (id) => store.updateAssignment({ id }),
      store.removeAssignment,
    ],
    ['Feedback', store.getFeedback, (id) => store.updateFeedback({ id }), store.removeFeedback],
    [
      'PrEvaluation',
      store.getPrEvaluation,
      (id) => store.updatePrEvaluation({ id }),
      store.removePrEvaluation,
    ],
    [
      'SkillCategory',
      store.getSkillCategory,
      (id) => store.updateSkillCategory({ id }),
      store.removeSkillCategory,
    ],
    [
      'SkillsAssessment',
      store.getSkillsAssessment,
      (id) => store.updateSkillsAssessment({ id }),
      store.removeSkillsAssessment,
    ],
    [
      'SeniorityLevel',
      store.getSeniorityLevel,
      (id) => store.updateSeniorityLevel({ id }),
      store.removeSeniorityLevel,
    ],
    [
      'ReminderRules',
      store.getReminderRules,
      (id) => store.updateReminderRules({ id }),
      store.removeReminderRules,
    ],
    ['Sentiment', store.getSentiment, (id) => store.updateSentiment({ id }), store.removeSentiment],
  ];

describe('missing records', () => {
  it.each(missing)(
    '%s: get gives nothing, update raises, remove changes nothing',
    (type, get, update, remove) => {
      // An unrelated record gives the document content that a stray removal or update could
      // damage.
      store.createTeam({ name: 'Keep' });
      const before = docText();
      // Getters differ in how they report absence, null or undefined; the fallback folds both into
      // undefined so that one assertion serves every collection.
      expect(get('xx_nope') ?? undefined).toBeUndefined();
      expect(() => update('xx_nope')).toThrow(`${type} not found: xx_nope`);
      remove('xx_nope');
      expect(docText()).toBe(before);
    },
  );

  it('gives an explicit null for a missing sentiment and false for its removal', () => {
    expect(store.getSentiment('st_nope')).toBeNull();
    expect(store.removeSentiment('st_nope')).toBe(false);
  });

  it.each(['tm_a.b', '__proto__', 'constructor', ''])(
    'treats the path-like id %j as missing instead of reaching into the document',
    (id) => {
      // Gives the dotted ids below something real to hit: as a path, the alias id followed by
      // ".name" would address the name inside this alias, and ".goals" the list set under goalsV2.
      const alias = store.createAlias(aliasInput);
      store.updateAlias({ id: alias.id, name: 'Ada' });
      getStore().set(`goalsV2.${alias.id}`, { version: 2, goals: [], milestones: [] });
      const before = docText();
      // isRecordKey turns such ids down before any lookup, so requireCopy reports them exactly
      // like an id that was never stored.
      expect(() => store.updateTeam({ id, name: 'x' })).toThrow(`Team not found: ${id}`);
      store.removeTeam(id);
      store.removeAlias(`${alias.id}.goals`);
      store.removeAlias(`${alias.id}.name`);
      expect(docText()).toBe(before);
      expect(Object.getPrototypeOf({})).toBe(Object.prototype);
    },
  );
});

describe('create', () => {
  it('generates id and timestamps that win over the input, and keeps the input otherwise', () => {
    const input = {
      ...aliasInput,
      github: '  @@Ada-L ',
      id: 'al_mine',
      createdAt: 'then',
      updatedAt: 'then',
      extra: 1,
    };
    const alias = store.createAlias(input as typeof aliasInput);
    // The 26 characters after the prefix are digits and capitals without I, L, O and U. The
    // input's own id does not match, as createRecord skips the id and timestamp fields of its
    // input.
    expect(alias.id).toMatch(/^al_[0-9A-HJKMNP-TV-Z]{26}$/);
    // Both stamps come from a single clock reading in createRecord, so they are equal and not
    // merely close.
    expect(alias.createdAt).toBe(alias.updatedAt);
    expect(alias.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Stored (and given back) as assembled; reads normalise and drop what the schema lacks.
    expect(alias).toMatchObject({ github: '  @@Ada-L ', extra: 1 });
    expect(stored('aliases', alias.id)).toMatchObject({ github: '  @@Ada-L ', extra: 1 });
    // The default for this field is filled in on reading, so the stored record does not have it
    // although the getter below returns true.
    expect(stored('aliases', alias.id)).not.toHaveProperty('active');
    const read = store.getAlias(alias.id);
    expect(read).toMatchObject({ github: 'ada-l', active: true });
    expect(read).not.toHaveProperty('extra');
  });

  it('takes only the named fields where the create says so', () => {
    const team = store.createTeam({ name: 'T', description: 'd', color: 'red' } as never);
    // toEqual compares the whole record, so this also proves that the colour given above was
    // dropped.
    expect(stored('teams', team.id)).toEqual({
      id: team.id,
      name: 'T',
      description: 'd',
      createdAt: team.createdAt,
      updatedAt: team.updatedAt,
    });
    const report = store.createReportSpec({ range: { start: 'a', end: 'b' } });
    // Reports are created without an update stamp, unlike the teams above.
    expect(report).not.toHaveProperty('updatedAt');
    expect(store.getReportSpec(report.id)).toMatchObject({ includeFeedback: true });
  });

  it('writes nothing when validation fails', () => {
    const before = docText();
    // storeValidated checks the assembled record before it writes, so a throw leaves the document
    // as it was.
    expect(() => store.createAlias({ ...aliasInput, email: 'not-mail' })).toThrow(
      /^ValidationError: email: /,
    );
    expect(() => store.createSeniorityLevel({ code: 'E', title: 'x', weight: 0 })).toThrow(
      /^ValidationError: weight: /,
    );
    expect(docText()).toBe(before);
  });

  it('lists in creation order and fails the whole listing on one invalid record', () => {
    const a = store.createTeam({ name: 'A' });
    const b = store.createTeam({ name: 'B' });
    expect(store.listTeams().map((t) => t.id)).toEqual([a.id, b.id]);
    // Writing to the store directly bypasses validation, which is the way to get an invalid record
    // in here.
    getStore().set(`teams.${b.id}.name`, '');
    expect(() => store.listTeams()).toThrow(/^ValidationError: name: /);
    // Reading one record validates that record alone, so its invalid neighbour does not matter.
    expect(store.getTeam(a.id)?.name).toBe('A');
  });
});

describe('updates', () => {
  it('field update: only given fields replace, so a description cannot be cleared', () => {
    const team = store.createTeam({ name: 'T', description: 'keep' });
    const a = store.updateTeam({ id: team.id, name: 'T2' });
    // The undefined description counts as not given, and createdAt is not among the fields this
    // update accepts, so neither changes the record.
    const b = store.updateTeam({ id: team.id, description: undefined, createdAt: 'x' } as never);
    expect(a).toMatchObject({ name: 'T2', description: 'keep', createdAt: team.createdAt });
    expect(b).toMatchObject({ name: 'T2', description: 'keep', createdAt: team.createdAt });
    // Both calls can fall within the same millisecond, hence "not earlier" instead of "later". ISO
    // timestamps in UTC sort correctly as plain strings.
    expect(b.updatedAt >= team.updatedAt).toBe(true);
    // Only undefined counts as absent, so an empty string is a given value and replaces the old
    // text.
    expect(store.updateTeam({ id: team.id, description: '' }).description).toBe('');
  });

  it('merge update: a named field without a value is removed, an absent one is kept', () => {
    const alias = store.createAlias({ ...aliasInput, teamId: 'tm_1', initials: 'AL' });
    const kept = store.updateAlias({ id: alias.id, name: 'Ada L.' });
    expect(kept).toMatchObject({ teamId: 'tm_1', initials: 'AL', name: 'Ada L.' });
    // The key is present with the value undefined, which mergeUpdate takes as a removal. Leaving
    // the key out, as in the call before, keeps the field.
    const out = store.updateAlias({ id: alias.id, teamId: undefined });
    expect(out).not.toHaveProperty('teamId');
    expect(stored('aliases', alias.id)).not.toHaveProperty('teamId');
    expect(store.getAlias(alias.id)).toMatchObject({ initials: 'AL', createdAt: alias.createdAt });
  });

  it('keeps id, createdAt and (for feedback and sentiments) aliasId', () => {
    const f = store.createFeedback({ aliasId: 'al_1', author: 'me', content: 'c' });
    const s = store.createSentiment({ aliasId: 'al_1', sentiment: 2 });
    const f2 = store.updateFeedback({
      id: f.id,
      aliasId: 'al_2',
      createdAt: 'x',
      content: 'd',
    } as never);
    // The undefined aliasId is first deleted by the merge and then put back from the current
    // record, because mergeUpdate restores the fixed fields last.
    const s2 = store.updateSentiment({ id: s.id, aliasId: undefined, sentiment: 3 });
    expect(f2).toMatchObject({ id: f.id, aliasId: 'al_1', createdAt: f.createdAt, content: 'd' });
    expect(s2).toMatchObject({ id: s.id, aliasId: 'al_1', sentiment: 3 });
    const asn = store.createAssignment({ aliasId: 'al_1', title: 't', status: 'planned' });
    // For assignments aliasId is not fixed, so an assignment can move to another alias.
    expect(store.updateAssignment({ id: asn.id, aliasId: 'al_2' }).aliasId).toBe('al_2');
  });

  it('a failed update writes nothing', () => {
    const asn = store.createAssignment({ aliasId: 'al_1', title: 't', status: 'planned' });
    const before = docText();
    expect(() => store.updateAssignment({ id: asn.id, goalId: 'agl_1' })).toThrow(
      'goalId: Assignments can only reference team goals',
    );
    // Naming the title without a value removes it from the merged record, which then fails the
    // schema because a title is required.
    expect(() => store.updateAssignment({ id: asn.id, title: undefined })).toThrow(
      /^ValidationError: title: /,
    );
    expect(docText()).toBe(before);
  });

  it('ignores an input "__proto__" key instead of re-parenting the record', () => {
    const team = store.createTeam({ name: 'T' });
    // The input has to come from JSON.parse, which makes "__proto__" an own key. In an object
    // literal the same text would set the prototype, and Object.entries would not list it.
    const input = JSON.parse(`{"id":"${team.id}","__proto__":{"name":""}}`) as { id: string };
    const asn = store.createAssignment({ aliasId: 'al_1', title: 't', status: 'planned' });
    const asnInput = JSON.parse(`{"id":"${asn.id}","__proto__":{"title":"hidden"}}`) as {
      id: string;
    };
    expect(store.updateTeam(input).name).toBe('T');
    const updated = store.updateAssignment(asnInput);
    // Had the key been assigned, the record would inherit "hidden" as its title instead of having
    // Object.prototype as its parent.
    expect(Object.getPrototypeOf(updated)).toBe(Object.prototype);
    expect(store.getAssignment(asn.id)?.title).toBe('t');
  });

  it.each(['@', '@@@', '  @ '])(
    'refuses the handle %j that normalises to nothing, so no stored alias fails its next update',
    (github) => {
      const before = docText();
      expect(() => store.createAlias({ ...aliasInput, github })).toThrow(
        /^ValidationError: github: /,
      );
      expect(docText()).toBe(before);
      const alias = store.createAlias(aliasInput);
      expect(() => store.updateAlias({ id: alias.id, github })).toThrow(
        /^ValidationError: github: /,
      );
      // The refused update left the earlier handle in place, so an unrelated change still
      // validates.
      expect(store.updateAlias({ id: alias.id, name: 'Ada L.' }).github).toBe('ada');
    },
  );

  it('gives records that the caller may change without touching the store', () => {
    const alias = store.createAlias(aliasInput);
    const updated = store.updateAlias({ id: alias.id, name: 'B' });
    // storeValidated returns the same object it hands to putRecord, so this would show if the
    // store kept sharing that object with the caller.
    updated.name = 'changed';
    expect(store.getAlias(alias.id)?.name).toBe('B');
  });
});

describe('reminder rules', () => {
  it('creates with defaults and updates only the rule fields', () => {
    const rr = store.createReminderRules({});
    // These defaults are written at creation, so they appear in the raw document and not just on
    // reading.
    expect(stored('reminderRules', rr.id)).toMatchObject({
      snoozeDays: 2,
      prThreshold: 10,
      prWindowDays: 30,
      feedbackWindowDays: 14,
      devGoalWindowDays: 30,
      careerGoalWindowDays: 90,
      sentimentWindowDays: 14,
    });
    // Zero is a valid threshold and must not be mistaken for a missing value, while the undefined
    // snoozeDays leaves the stored 2 alone. For snoozeDays itself zero is out of range, as the
    // next check shows.
    const next = store.updateReminderRules({ id: rr.id, prThreshold: 0, snoozeDays: undefined });
    expect(next).toMatchObject({ prThreshold: 0, snoozeDays: 2 });
    expect(() => store.updateReminderRules({ id: rr.id, snoozeDays: 0 })).toThrow(
      /^ValidationError: snoozeDays: /,
    );
  });

  it('getDefaultReminderRules creates exactly one record and gives it every time', () => {
    const first = store.getDefaultReminderRules();
    const again = store.getDefaultReminderRules();
    // A further record must not take over as the default. The final count of two is this one plus
    // the single default, although the default was asked for three times.
    store.createReminderRules({ snoozeDays: 9 });
    expect(again.id).toBe(first.id);
    expect(store.getDefaultReminderRules().id).toBe(first.id);
    expect(store.listReminderRules()).toHaveLength(2);
  });
});

describe('sentiments', () => {
  it('lists an alias’s check-ins newest first and removes by id', () => {
    // The dates run January, March, February, so newest first gives the indexes 1, 2, 0. That is
    // neither creation order nor its reverse, so only sorting by date passes.
    const ids = [
      '2024-01-02T00:00:00.000Z',
      '2024-03-01T00:00:00.000Z',
      '2024-02-01T00:00:00.000Z',
    ].map((createdAt) => {
      const s = store.createSentiment({ aliasId: 'al_1', sentiment: 2 });
      // A create sets its own timestamp and ignores one in the input, so the date is put in
      // afterwards.
      getStore().set(`sentiments.${s.id}.createdAt`, createdAt);
      return s.id;
    });
    // A check-in of another alias, which must appear in neither listing below.
    store.createSentiment({ aliasId: 'al_2', sentiment: 1 });
    expect(store.listSentimentsByAlias('al_1').map((s) => s.id)).toEqual([ids[1], ids[2], ids[0]]);
    expect(store.removeSentiment(ids[0] as string)).toBe(true);
    expect(store.getSentiment(ids[0] as string)).toBeNull();
    expect(store.listSentimentsByAlias('al_1')).toHaveLength(2);
  });
});
