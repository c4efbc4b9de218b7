// The "Export Data" dialog's content: backups, restores, snapshots and the Markdown export.
export { ExportDataPanel } from './ExportDataPanel.js';
