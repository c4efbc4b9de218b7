// How the dialog shows a backup's contents, its problems and a snapshot's size (shared with the
// command line).
export {
  countRows,
  formatMoment,
  formatSize,
  problemLines,
} from '../../shared/domain/backupDisplay.js';
