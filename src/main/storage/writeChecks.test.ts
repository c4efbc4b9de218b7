/*
 * Checks that bad writes are refused with a readable message and leave the stored document alone.
 * Each test gets its own temporary folder and a freshly opened store, calls the store functions or
 * the goals service, and compares the document's text before and after where nothing may be
 * written.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { saveEnvelope } from '../services/goalsService.js';
import { closeStore, getStore } from './storeDocument.js';
import * as store from './store.js';
import { MAX_TEXT_FIELD_BYTES } from './writeChecks.js';
import { log } from '../log/logger.js';

let dir: string;
// The document once the journal is folded in: every acknowledged change.
const docText = () => {
  getStore().compact();
  return fs.readFileSync(path.join(dir, 'Crewlane.json'), 'utf8');
};

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-checks-'));
  vi.stubEnv('CL_STORE_DIR', dir);
  // Must come after the folder is set and before `getStore`, so that the store opened below
  // belongs to this test's folder.
  closeStore();
  vi.spyOn(log, 'info').mockImplementation(() => {});
  getStore();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  closeStore();
  fs.rmSync(dir, { recursive: true, force: true });
});

const aliasInput = { name: 'Ada', color: '#123456', github: 'ada' };
/**
 * One byte over the bound, since "x" takes a single byte in UTF-8; a text of exactly the bound
 * would pass.
 */
const tooLong = 'x'.repeat(MAX_TEXT_FIELD_BYTES + 1);
const TOO_LONG = 'Text is too long: at most 1 MB is kept in one field';

describe('a GitHub handle of only "@" and blanks', () => {
  // The handle is invalid as well, so getting "not found" proves that the lookup comes first.
  it('is refused after the lookup: an update of a missing alias says it is not found', () => {
    expect(() => store.updateAlias({ id: 'al_missing', github: '@' })).toThrow(
      'Alias not found: al_missing',
    );
  });

  // Each input breaks two fields, and the anchored patterns require both problems in a single
  // message.
  it('is reported together with the other validation problems', () => {
    const before = docText();
    expect(() => store.createAlias({ ...aliasInput, name: '', github: ' @ ' })).toThrow(
      /^ValidationError: name: .+; github: A GitHub handle needs more than "@" signs and blanks$/,
    );
    const alias = store.createAlias(aliasInput);
    expect(() => store.updateAlias({ id: alias.id, color: '', github: '@@' })).toThrow(
      /^ValidationError: color: .+; github: A GitHub handle/,
    );
    expect(store.getAlias(alias.id)?.github).toBe('ada');
    // The text differs only because a valid alias was created in between; the handle check above
    // shows that the refused update changed nothing.
    expect(docText()).not.toBe(before);
  });
});

describe('text fields above 1 MB', () => {
  // Each case pairs a write with the field path expected in the message. In the tag case the
  // second array element is too long, so the path ends in the index 1: `tags.1`.
  it.each([
    [
      'a feedback item',
      () =>
        store.createFeedback({
          aliasId: 'al_1',
          author: 'Me',
          content: tooLong,
          type: 'note',
        } as never),
      'content',
    ],
    [
      'a team description',
      () => store.createTeam({ name: 'T', description: tooLong }),
      'description',
    ],
    [
      'a tag',
      () =>
        store.createFeedback({
          aliasId: 'al_1',
          author: 'Me',
          content: 'c',
          type: 'note',
          tags: ['ok', tooLong],
        } as never),
      'tags.1',
    ],
  ])('are refused in %s with a clear message, writing nothing', (_name, write, field) => {
    const before = docText();
    expect(write).toThrow(`ValidationError: ${field}: ${TOO_LONG}`);
    expect(docText()).toBe(before);
  });

  it('are refused in an update and in a goals envelope; a long but real note is kept', () => {
    const team = store.createTeam({ name: 'T' });
    expect(() => store.updateTeam({ id: team.id, name: tooLong })).toThrow(`name: ${TOO_LONG}`);
    expect(() =>
      saveEnvelope(team.id, { version: 2, goals: [], milestones: [{ title: tooLong }] }),
    ).toThrow(TOO_LONG);
    // Multi-byte text counts in bytes.
    const wide = 'é'.repeat(MAX_TEXT_FIELD_BYTES / 2 + 1);
    // 524,289 characters of two bytes each make 1,048,578 bytes, two over the bound of 1,048,576,
    // although the character count is only about half of it.
    expect(() => store.updateTeam({ id: team.id, description: wide })).toThrow(TOO_LONG);
    const long = 'y'.repeat(200_000);
    expect(store.updateTeam({ id: team.id, description: long }).description).toBe(long);
  });
});
