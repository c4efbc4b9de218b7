// `crewlane export [--markdown] [--from DATE --to DATE] [FILE]`: the dialog's Markdown export,
// read from the running instance or, when none runs, from the store file without changing it.
import type { ReportRange } from '../../../shared/domain/reports/reportSelection.js';
import { DATA_ACTIONS, exportMarkdown } from '../../dataCommands.js';
import { memoryStore } from '../../services/backup/memoryStore.js';
import { runMigrationsIfNeeded } from '../../storage/migration.js';
import {
  readDocumentWithJournal,
  withDefaults,
  withStoreHandle,
} from '../../storage/storeDocument.js';
import {
  askIfRunning,
  CommandFailure,
  requireStore,
  storeLocation,
  type StoreLocation,
} from '../storeAccess.js';
import type { CommandOutput } from './output.js';
import { writeOutputFile } from './outputFile.js';

/** The export of the store file as it is, brought up to date in memory only. */
async function exportFromFile(store: StoreLocation, range: ReportRange | undefined) {
  const doc = readDocumentWithJournal(store.file);
  if (!doc) throw new CommandFailure(`There is no Crewlane data in ${store.dir}.`);
  const handle = memoryStore(withDefaults(doc));
  runMigrationsIfNeeded(handle);
  return withStoreHandle(handle, () => exportMarkdown(range));
}

export async function runExport(
  input: { file?: string; range?: ReportRange },
  out: CommandOutput,
): Promise<void> {
  const store = storeLocation();
  const reply = await askIfRunning(store, {
    action: DATA_ACTIONS.exportMarkdown,
    ...(input.range ? { range: input.range } : {}),
  });
  let markdown: unknown;
  if (reply) markdown = reply.markdown;
  else {
    requireStore(store);
    markdown = await exportFromFile(store, input.range);
  }
  if (typeof markdown !== 'string')
    throw new CommandFailure('The running Crewlane gave no export.');
  if (input.file === undefined) out.raw(markdown);
  else out.print(writeOutputFile(input.file, markdown, store));
}
