/*
 * Draws the button that gathers the whole workspace and downloads it as one Markdown document. The
 * click runs inside useBackupAction, which supplies the busy flag that disables the button, the
 * saved message and the error text.
 */
import { ErrorBox, getBridge } from '../common/index.js';
import { REPORT_MEDIA_TYPE } from '../../shared/domain/reports/reportMarkdown.js';
import { BACKUP_TEXTS as T } from './backupTexts.js';
import { downloadText } from './downloadText.js';
import { loadMarkdownData } from './loadMarkdownData.js';
import { markdownExportFileName, workspaceMarkdown } from './markdownExport.js';
import { useBackupAction } from './useBackupAction.js';

/** One Markdown document with every contributor's report over all their records. */
export function MarkdownExportSection() {
  const action = useBackupAction(T.logMarkdownFailed, T.markdownFailed);
  const exportAll = () =>
    action.run(async () => {
      // A rejection here goes to the catch in run, so nothing is downloaded and the error box is
      // filled.
      const data = await loadMarkdownData(getBridge());
      // One instant serves both the file name and the document, so an export around midnight
      // cannot carry two different days.
      const now = new Date();
      const fileName = markdownExportFileName(now);
      downloadText(workspaceMarkdown(data, now), fileName, REPORT_MEDIA_TYPE);
      // The returned text becomes action.done, shown in the status element.
      return T.markdownSaved(fileName, data.contributors.length);
    });
  return (
    <section className="backup-section" aria-labelledby="backup-markdown-heading">
      <h3 id="backup-markdown-heading">{T.markdownHeading}</h3>
      <p className="text-muted">{T.markdownIntro}</p>
      <div className="backup-section__row">
        <button type="button" className="btn" disabled={action.busy} onClick={exportAll}>
          {action.busy ? T.exporting : T.markdownButton}
        </button>
        <span role="status" className="backup-section__status">
          {action.done}
        </span>
      </div>
      <ErrorBox message={action.error} />
    </section>
  );
}
