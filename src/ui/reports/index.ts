// What other features take from reports: the Markdown of a contributor report.
export * from './reportDates.js';
export * from './reportMarkdown.js';
export type { ReportRange } from './reportSelection.js';
