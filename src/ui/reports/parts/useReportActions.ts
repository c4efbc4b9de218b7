/*
 * Turns a report document into copy and download actions, with a short-lived message about the
 * last copy.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { REPORT_MEDIA_TYPE } from '../../../shared/domain/reports/reportMarkdown.js';
import { REPORT_TEXTS } from '../reportsTexts.js';
import { copyText, downloadText } from '../reportFile.js';

/** A built report document and its file name; null until the report's subject is loaded. */
export type ReportDocument = { markdown(): string; fileName: string } | null;

export interface ReportActions {
  ready: boolean;
  download(): void;
  /**
   * Does not reject when copying fails; the error is logged and shown as a status instead.
   */
  copy(): Promise<void>;
  /** What the last copy did, for the status line; cleared after a few seconds. */
  copyStatus: { ok: boolean; text: string } | null;
}

const STATUS_MS = 3000;

export function useReportActions(doc: ReportDocument): ReportActions {
  const [copyStatus, setCopyStatus] = useState<ReportActions['copyStatus']>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer when the component goes away.
  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback((status: NonNullable<ReportActions['copyStatus']>) => {
    // Without this, an earlier timer would remove a newer message: after copies at 0 and 2000 ms,
    // the second would vanish at 3000 instead of 5000.
    clearTimeout(timer.current);
    setCopyStatus(status);
    timer.current = setTimeout(() => setCopyStatus(null), STATUS_MS);
  }, []);

  const download = useCallback(() => {
    if (!doc) return;
    downloadText(doc.markdown(), doc.fileName, REPORT_MEDIA_TYPE);
  }, [doc]);

  const copy = useCallback(async () => {
    if (!doc) return;
    // The text is built inside the `try`, so an error while building it is reported as a failed
    // copy too.
    try {
      await copyText(doc.markdown());
      show({ ok: true, text: REPORT_TEXTS.copied });
    } catch (error) {
      console.error(`${REPORT_TEXTS.copyFailed}:`, error);
      show({ ok: false, text: REPORT_TEXTS.copyFailed });
    }
  }, [doc, show]);

  return { ready: doc !== null, download, copy, copyStatus };
}
