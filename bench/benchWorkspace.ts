// Small helpers of the screen benchmarks: a scale workspace on disk, read back and edited before
// the application starts (untimed), and the median of a few rounds.
import fs from 'node:fs';
import path from 'node:path';
import { writeWorkspaceDocument } from '../src/main/demo/index.js';
import { STORE_FILE_NAME } from '../src/main/storage/storeDocument.js';

export type Doc = Record<string, Record<string, unknown>>;

/** Writes a workspace of `factor` into `storeDir`, lets `edit` change it, and gives it back. */
export function workspace(storeDir: string, factor: number, edit?: (doc: Doc) => void): Doc {
  const file = path.join(storeDir, STORE_FILE_NAME);
  writeWorkspaceDocument(file, { factor });
  const doc = JSON.parse(fs.readFileSync(file, 'utf8')) as Doc;
  if (edit) {
    edit(doc);
    fs.writeFileSync(file, JSON.stringify(doc, null, 2), { mode: 0o600 });
  }
  return doc;
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};
