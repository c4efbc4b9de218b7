/*
 * Checks the seeding of default levels and competencies against a real store in a temporary
 * directory. Each test runs the seeding, sometimes after closing and reopening the store, and then
 * looks at what the store lists and what was logged as an error. Failures are provoked with an
 * invalid stored record, a failing rename and an unreadable document.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { initializeDefaults } from './initializeDefaults.js';
import { StoreOpenError, getStore, closeStore } from './storeDocument.js';
import * as store from './store.js';
import { log } from '../log/logger.js';

let dir: string;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-seed-'));
  process.env.CL_STORE_DIR = dir;
  // The store is closed after the directory changes so that the next access opens the new one and
  // not a document left open by an earlier test.
  closeStore();
  vi.spyOn(log, 'info').mockImplementation(() => {});
  errors = vi.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Stands in for a new start of the application: the document is opened again from disk, then
 * seeding runs over what it holds.
 */
const restart = async () => {
  closeStore();
  await initializeDefaults();
};

describe('initializeDefaults', () => {
  it('seeds a new store with the seven levels and thirteen competencies, in order', async () => {
    await initializeDefaults();
    expect(store.listSeniorityLevels().map((l) => [l.code, l.title, l.weight])).toEqual([
      ['E1', 'Intern', 0.5],
      ['E2', 'Entry-level', 0.7],
      ['E3', 'Mid-level', 1],
      ['E4', 'Senior I', 1.2],
      ['E5', 'Senior II', 1.5],
      ['E6', 'Staff', 1.8],
      ['E7', 'Principal', 2],
    ]);
    const skills = store.listSkillCategories();
    expect(skills).toHaveLength(13);
    expect(skills[0]).toMatchObject({
      name: 'Data & Result Orientation',
      category: 'Output Quality',
      description: 'Focuses on data-driven decision making and achieving measurable results',
    });
    // Keeps the first occurrence of each category, so this checks both the distinct groups and the
    // order in which they first appear.
    expect(skills.map((s) => s.category).filter((c, i, all) => all.indexOf(c) === i)).toEqual([
      'Output Quality',
      'Team Contribution',
      'Technical Competency',
    ]);
    expect(skills[12]?.name).toBe('Security/Legal/Compliance');
    expect(getStore().get('meta.schemaVersion')).toBe(2);
    await restart();
    expect(store.listSeniorityLevels()).toHaveLength(7);
    expect(errors).not.toHaveBeenCalled();
  });

  it('seeds a group only when it is entirely empty', async () => {
    await initializeDefaults();
    const levels = store.listSeniorityLevels();
    // Leaves only E1, which is enough for the group to count as not empty; the six removed levels
    // must not return.
    for (const l of levels.slice(1)) store.removeSeniorityLevel(l.id);
    await restart();
    expect(store.listSeniorityLevels().map((l) => l.id)).toEqual([levels[0]?.id]);

    store.removeSeniorityLevel(levels[0]!.id);
    await restart();
    const again = store.listSeniorityLevels();
    expect(again.map((l) => l.code)).toEqual(['E1', 'E2', 'E3', 'E4', 'E5', 'E6', 'E7']);
    // The reseeded levels are new records with new ids, not the removed ones restored.
    expect(again.some((l) => levels.some((old) => old.id === l.id))).toBe(false);
    expect(store.listSkillCategories()).toHaveLength(13);
  });

  it('logs an unlistable collection and goes on with the other group', async () => {
    // The record lacks fields such as the title, so listing the whole collection fails validation.
    getStore().set('seniorityLevels.sl_bad', { id: 'sl_bad', code: 'X' });
    await expect(restart()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith(
      'Failed to seed defaults:',
      expect.objectContaining({ message: expect.stringMatching(/^ValidationError: /) }),
    );
    // The invalid record stays alone: a failed listing must not be taken for an empty collection
    // and seeded.
    expect(Object.keys(getStore().get('seniorityLevels') as object)).toEqual(['sl_bad']);
    expect(store.listSkillCategories()).toHaveLength(13);
  });

  it('logs each seeded record that cannot be created and goes on', async () => {
    // Opens the store before the rename is replaced, so that renames made while opening cannot use
    // up the two failures.
    getStore();
    const real = fs.renameSync;
    let failures = 0;
    vi.spyOn(fs, 'renameSync').mockImplementation((from, to) => {
      // Calls 0 and 1 fail and call 2 goes through, so E1 and E2 are lost and E3 is the first
      // level saved.
      if (failures++ < 2) throw new Error('disk full');
      real(from, to);
    });
    await initializeDefaults();
    expect(errors).toHaveBeenCalledWith(
      'Failed to create default seniority level:',
      'E1',
      expect.objectContaining({ message: expect.stringContaining('disk full') }),
    );
    expect(errors).toHaveBeenCalledWith(
      'Failed to create default seniority level:',
      'E2',
      expect.anything(),
    );
    expect(store.listSeniorityLevels().map((l) => l.code)).toEqual(['E3', 'E4', 'E5', 'E6', 'E7']);
    expect(store.listSkillCategories()).toHaveLength(13);
  });

  it('rejects when the document cannot be opened, leaving it untouched', async () => {
    const file = path.join(dir, 'Crewlane.json');
    // JSON cut off in the middle, which must stay byte for byte as it is and not be replaced by a
    // fresh store.
    fs.writeFileSync(file, '{"teams": {');
    await expect(restart()).rejects.toBeInstanceOf(StoreOpenError);
    expect(fs.readFileSync(file, 'utf8')).toBe('{"teams": {');
  });
});
