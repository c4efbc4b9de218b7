/*
 * Draws the report's heading, its date fields and the buttons to print, copy and download. The
 * range belongs to the parent: an edit is reported through `onRangeChange` and shows up once the
 * parent passes it back. Copying and downloading go through `useReportActions`, which also
 * supplies the text of the status line.
 */
import { useId } from 'react';
import { Icon } from '../../common/index.js';
import type { ReportRange } from '../../../shared/domain/reports/reportSelection.js';
import { REPORT_TEXTS } from '../reportsTexts.js';
import { useReportActions, type ReportDocument } from './useReportActions.js';

export type ReportHeaderProps = {
  /** The contributor's or team's name; undefined until loaded. */
  name: string | undefined;
  range: ReportRange;
  /**
   * Gets a complete new range on each edit: the changed date together with the other one as it
   * was.
   */
  onRangeChange(range: ReportRange): void;
  /**
   * While this is null, copy and download are disabled. Printing stays available, as it prints the
   * page and needs no document.
   */
  document: ReportDocument;
};

/** "Report for …", the two date fields and the report's actions. */
export function ReportHeader({ name, range, onRangeChange, document }: ReportHeaderProps) {
  // `copyStatus` is null before a copy and again once it has expired. The status element is
  // rendered even then, just empty, because screen readers announce changes to a live region that
  // already exists. The error tone is used only when `ok` is exactly false, so an absent status
  // gets none.
  const actions = useReportActions(document);
  // Generated ids tie each label to its input without clashing with other ids on the page.
  const startId = useId();
  const endId = useId();
  return (
    <div className="report-header">
      <h2 className="report-header__title">
        {REPORT_TEXTS.reportFor}
        {name ?? REPORT_TEXTS.loadingName}
      </h2>
      <div className="report-header__controls">
        <label className="report-header__date" htmlFor={startId}>
          {REPORT_TEXTS.startDate}
        </label>
        <input
          id={startId}
          type="date"
          className="report-header__input"
          value={range.startDate}
          onChange={(e) => onRangeChange({ ...range, startDate: e.target.value })}
        />
        <label className="report-header__date" htmlFor={endId}>
          {REPORT_TEXTS.endDate}
        </label>
        <input
          id={endId}
          type="date"
          className="report-header__input"
          value={range.endDate}
          onChange={(e) => onRangeChange({ ...range, endDate: e.target.value })}
        />
        <div className="report-header__actions">
          <span
            className={`report-header__status${actions.copyStatus?.ok === false ? ' tone-error tone-text' : ''}`}
            role="status"
          >
            {actions.copyStatus?.text ?? ''}
          </span>
          <button
            type="button"
            className="btn btn--ghost btn--sm"
            onClick={() => window.print()}
            title={REPORT_TEXTS.printHint}
          >
            {REPORT_TEXTS.print}
          </button>
          <button
            type="button"
            className="icon-btn"
            onClick={() => void actions.copy()}
            disabled={!actions.ready}
            aria-label={REPORT_TEXTS.copy}
            title={REPORT_TEXTS.copy}
          >
            <Icon name="CLIPBOARD" />
          </button>
          <button
            type="button"
            className="btn btn--primary"
            onClick={actions.download}
            disabled={!actions.ready}
            aria-label={REPORT_TEXTS.download}
            title={REPORT_TEXTS.download}
          >
            <Icon name="DOWNLOAD" />
          </button>
        </div>
      </div>
    </div>
  );
}
