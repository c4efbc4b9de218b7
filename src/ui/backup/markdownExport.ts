// The dialog's Markdown export: the workspace document (shared with the command line) and the
// name of its file.
import { safeFileName, todayLocalDate } from '../common/index.js';

export {
  allTimeRange,
  workspaceMarkdown,
  type ContributorRecords,
  type MarkdownExportData,
} from '../../shared/domain/reports/workspaceMarkdown.js';

/** "crewlane-export-{YYYY-MM-DD}.md" for today's local date. */
export function markdownExportFileName(now: Date = new Date()): string {
  // Pass the same `now` as to `workspaceMarkdown` when the name and the printed export date must
  // agree, since each default reads the clock separately.
  return safeFileName(`crewlane-export-${todayLocalDate(now)}.md`);
}
