/*
 * Pins the key order and id prefixes of the collections table against lists written out by hand.
 * `known` drops keys the lists don't name, so an added collection passes, while a removed or
 * reordered one fails `toEqual`. The same record order is checked in new documents, in backups
 * and, with goals inserted, in the summary labels.
 */
import { describe, expect, it } from 'vitest';
import {
  BACKUP_COLLECTIONS,
  backupCountLabels,
  COLLECTION_KEYS,
  GOALS_V2_KEY,
  newDocumentDefaults,
  RECORD_COLLECTIONS,
} from './collections.js';
import { ID_PREFIXES } from './ids.js';

const RECORD_KEYS = [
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
];

// A new collection may come anywhere; the ones already in files keep their relative order.
const known = (keys: readonly string[], among: readonly string[]) =>
  keys.filter((k) => among.includes(k));

describe('the table of collections', () => {
  it('keeps the document key order of the store file', () => {
    const keys = Object.keys(newDocumentDefaults());
    // The outer keys are pinned by position, because `known` would filter both of them out unseen.
    expect([keys[0], keys.at(-1)]).toEqual(['meta', 'preferences']);
    expect(known(keys, RECORD_KEYS)).toEqual(RECORD_KEYS);
    expect(newDocumentDefaults().meta).toEqual({ schemaVersion: 1 });
    expect(known(BACKUP_COLLECTIONS, RECORD_KEYS)).toEqual(RECORD_KEYS);
    expect(COLLECTION_KEYS).toContain(GOALS_V2_KEY);
  });

  it('gives every record its id prefix, and the schema holds the record to it', () => {
    expect(ID_PREFIXES).toMatchObject({
      team: 'tm_',
      alias: 'al_',
      assignment: 'asn_',
      feedback: 'fd_',
      prEvaluation: 'pre_',
      report: 'rpt_',
      skillCategory: 'sc_',
      skillCompetency: 'skc_',
      skillsAssessment: 'ska_',
      seniorityLevel: 'sl_',
      reminderRules: 'rr_',
      sentiment: 'st_',
      meeting: 'mtg_',
      talkingPoint: 'tp_',
      actionItem: 'act_',
      teamGoal: 'tgl_',
      aliasGoal: 'agl_',
      milestone: 'ms_',
    });
    const prefixes = Object.values(ID_PREFIXES);
    // A Set drops duplicates, so two kinds sharing a prefix would make its size smaller than the
    // list's length.
    expect(new Set(prefixes).size).toBe(prefixes.length);
    for (const c of RECORD_COLLECTIONS) {
      // Testing the id field alone avoids building a whole valid record: with the prefix `tm_`,
      // `tm_01J` must pass and `xx_01J` must fail.
      const idField = (c.schema as unknown as { shape: { id: { safeParse(v: unknown): unknown } } })
        .shape.id;
      expect(idField.safeParse(`${c.idPrefix}01J`), c.key).toMatchObject({ success: true });
      expect(idField.safeParse('xx_01J'), c.key).toMatchObject({ success: false });
    }
  });

  it('labels a backup summary in the order people read it, goals after reports', () => {
    const order = [...RECORD_KEYS, 'goals', 'milestones'];
    // The first six keys end at `reports`, so the two goal counts come seventh and eighth, before
    // `skillCategories`.
    expect(
      known(
        backupCountLabels().map(([key]) => key),
        order,
      ),
    ).toEqual([...RECORD_KEYS.slice(0, 6), 'goals', 'milestones', ...RECORD_KEYS.slice(6)]);
  });
});
