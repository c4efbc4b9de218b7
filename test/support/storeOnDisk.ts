// What a store folder holds while Crewlane runs: the document and, beside it, the journal of the
// changes saved since the document was last rewritten.
import fs from 'node:fs';
import { journalPathFor } from '../../src/main/storage/journal.js';
import { openStore } from '../../src/main/storage/storeDocument.js';

/** The store document as the next start opens it: the file with its journal replayed. */
export function storedDocument(storeFile: string): Record<string, unknown> {
  const keys = Object.keys(JSON.parse(fs.readFileSync(storeFile, 'utf8')) as object);
  const store = openStore(storeFile);
  try {
    return Object.fromEntries(keys.map((k) => [k, store.get(k)]));
  } finally {
    store.close({ compact: false }); // reads only: the running Crewlane owns the files
  }
}

/** The bytes of the document and of its journal, so a test can tell that neither changed. */
export function storedBytes(storeFile: string): Buffer {
  const journal = journalPathFor(storeFile);
  const parts = [fs.readFileSync(storeFile)];
  if (fs.existsSync(journal)) parts.push(fs.readFileSync(journal));
  return Buffer.concat(parts);
}

/** Every text the store folder holds about its records: the document and the journal. */
export function storedText(storeFile: string): string {
  return storedBytes(storeFile).toString('utf8');
}
