// Reads everything the Markdown export is written from; the dialog gives it the bridge.
export { loadMarkdownData } from '../../shared/domain/reports/workspaceMarkdown.js';
