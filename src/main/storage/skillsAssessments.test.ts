/*
 * Exercises assessments and their ratings through the store's public functions, against a real
 * document in a temporary folder made for each test. The tests create competencies first, because
 * a new assessment copies whatever definitions exist at that moment. Where a call must not write,
 * the whole document text is compared before and after.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { getStore, closeStore } from './storeDocument.js';
import * as store from './store.js';
import { log } from '../log/logger.js';

let dir: string;
// The document once the journal is folded in: every acknowledged change.
const docText = () => {
  getStore().compact();
  return fs.readFileSync(path.join(dir, 'Crewlane.json'), 'utf8');
};

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-skills-'));
  process.env.CL_STORE_DIR = dir;
  // Lets go of the previous test's store, so that the opening below uses the new folder.
  closeStore();
  vi.spyOn(log, 'info').mockImplementation(() => {});
  getStore();
});
afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

const category = (name: string) =>
  store.createSkillCategory({ name, category: 'G', description: '' });

describe('skills assessments', () => {
  it('creates one blank rating per competency, in listing order, taking only alias and notes', () => {
    const a = category('A');
    const b = category('B');
    // The cast lets a `rating` through that the input type forbids; the ratings below must still
    // start at 0.
    const s = store.createSkillsAssessment({
      aliasId: 'al_1',
      overallNotes: 'n',
      rating: 3,
    } as never);
    // Exact equality holds because one clock reading supplies both stamps.
    expect(s.assessmentDate).toBe(s.createdAt);
    expect(s.competencies.map((c) => [c.skillCategoryId, c.rating, c.notes])).toEqual([
      [a.id, 0, ''],
      [b.id, 0, ''],
    ]);
    expect(s.competencies[0]?.id).toMatch(/^skc_/);
    expect(store.getSkillsAssessment(s.id)).toEqual(s);
    expect(() => store.createSkillsAssessment({ aliasId: 'x' })).toThrow(
      /^ValidationError: aliasId: /,
    );
  });

  it('getSkillsAssessmentByAlias appends new competencies once and keeps orphaned ones', () => {
    const a = category('A');
    // Only A exists at this point, so the assessment starts with a single rating.
    const first = store.createSkillsAssessment({ aliasId: 'al_1' });
    store.createSkillsAssessment({ aliasId: 'al_1' }); // a second one is never chosen
    expect(store.getSkillsAssessmentByAlias('al_1')?.id).toBe(first.id);
    expect(store.getSkillsAssessmentByAlias('al_2')).toBeUndefined();

    const b = category('B');
    // Leaves a rating for A whose definition is gone. The next lookup must keep it and append B
    // alone.
    getStore().delete(`skillCategories.${a.id}`); // removed without the cascade
    const got = store.getSkillsAssessmentByAlias('al_1');
    expect(got?.competencies.map((c) => [c.skillCategoryId, c.rating])).toEqual([
      [a.id, 0],
      [b.id, 0],
    ]);
    // Shows that the completed assessment was stored and not just returned.
    expect(store.getSkillsAssessment(first.id)).toEqual(got);
    // Nothing is missing any more, so a second lookup must not write; even a moved `updatedAt`
    // would change this text.
    const before = docText();
    expect(store.getSkillsAssessmentByAlias('al_1')).toEqual(got);
    expect(docText()).toBe(before);
  });

  it('updateSkillCompetency changes what is given and always moves lastUpdated', async () => {
    category('A');
    const s = store.createSkillsAssessment({ aliasId: 'al_1' });
    const compId = s.competencies[0]!.id;
    const rated = store.updateSkillCompetency(s.id, { id: compId, rating: 3 });
    // Lets the clock move on, since two updates with equal stamps would fail the strict comparison
    // below.
    await new Promise((r) => setTimeout(r, 2));
    const noted = store.updateSkillCompetency(s.id, { id: compId, notes: 'good' });
    expect(noted.competencies[0]).toMatchObject({ rating: 3, notes: 'good' });
    expect(noted.competencies[0]!.lastUpdated > rated.competencies[0]!.lastUpdated).toBe(true);
    expect(noted.updatedAt).toBe(noted.competencies[0]!.lastUpdated);
    const touched = store.updateSkillCompetency(s.id, { id: compId });
    expect(touched.competencies[0]).toMatchObject({ rating: 3, notes: 'good' });

    const before = docText();
    // The rating is set on a copy and refused by the schema before storing, which is why the
    // document text below stays the same.
    expect(() => store.updateSkillCompetency(s.id, { id: compId, rating: 5 })).toThrow(
      /^ValidationError: competencies\.0\.rating: /,
    );
    expect(() => store.updateSkillCompetency(s.id, { id: 'skc_x' })).toThrow(
      'SkillCompetency not found: skc_x',
    );
    expect(() => store.updateSkillCompetency('ska_x', { id: compId })).toThrow(
      'SkillsAssessment not found: ska_x',
    );
    expect(docText()).toBe(before);
  });

  it('updateSkillsAssessment changes only the overall notes', () => {
    const s = store.createSkillsAssessment({ aliasId: 'al_1' });
    // `aliasId` is a valid field by type, but the update names only `overallNotes` as changeable.
    const u = store.updateSkillsAssessment({ id: s.id, overallNotes: 'x', aliasId: 'al_2' });
    expect(u).toMatchObject({ overallNotes: 'x', aliasId: 'al_1' });
  });
});
