/*
 * Puts the backup, restore, snapshot and Markdown sections into one panel. File restore and
 * snapshots share a single restore flow, so both lead to the same confirmation dialog.
 */
import { BackupNowSection } from './BackupNowSection.js';
import { MarkdownExportSection } from './MarkdownExportSection.js';
import { RestoreConfirm } from './RestoreConfirm.js';
import { RestoreFileSection } from './RestoreFileSection.js';
import { SnapshotList } from './SnapshotList.js';
import { useRestoreFlow } from './useRestoreFlow.js';
import './backup.css';

/** The content of the "Export Data" dialog: back up, restore a file or a snapshot, export. */
export function ExportDataPanel() {
  const flow = useRestoreFlow();
  // The dialog needs a successful inspection as well as the confirming state; the ok check also
  // narrows the type to what RestoreConfirm accepts.
  const inspection = flow.inspection;
  return (
    <div className="backup-panel">
      <BackupNowSection />
      <RestoreFileSection flow={flow} />
      <SnapshotList flow={flow} />
      <MarkdownExportSection />
      {flow.confirming && inspection?.ok ? (
        <RestoreConfirm
          inspection={inspection}
          busy={flow.restoring}
          error={flow.error}
          onConfirm={() => void flow.restore()}
          onCancel={flow.cancel}
        />
      ) : null}
    </div>
  );
}
