/*
 * Shows the update banner when the check returns an announceable version that differs from the
 * stored dismissed one. The check's answer, the stored version and a local flag together decide
 * whether anything is drawn.
 */
import { useState } from 'react';
import { getBridge, useLoad } from '../common/index.js';
import {
  openUpdateUrl,
  readDismissedVersion,
  shouldAnnounce,
  writeDismissedVersion,
} from './updateNotice.js';
import './UpdateNotice.css';

/**
 * The banner above the header that announces a newer version, once per version: it checks once
 * when first shown, and a dismissal is remembered for that version.
 */
export function UpdateNotice() {
  // A failed check is logged and announces nothing.
  const { data: info } = useLoad(() => getBridge().updates.check(false), [], {
    failure: 'Failed to check for updates',
  });
  // Storing the version would not cause a render, so this flag hides the banner at once, even when
  // the write fails.
  const [dismissed, setDismissed] = useState(false);

  // The stored version is read on each render. With "1.2.0" dismissed and "1.3.0" the latest, the
  // banner shows; with "1.3.0" dismissed it stays away. A failed read gives null.
  if (dismissed || !info || !shouldAnnounce(info, readDismissedVersion())) return null;

  // An answer without a latest version has nothing to store, so its dismissal lasts only while
  // this component stays mounted.
  const dismiss = () => {
    setDismissed(true);
    if (info.latestVersion !== undefined) writeDismissedVersion(info.latestVersion);
  };

  return (
    <section className="update-notice tone-info" aria-label="Update available">
      <span className="update-notice__glyph" aria-hidden="true">
        🎉
      </span>
      <div className="update-notice__text">
        <strong>{`Update Available: Version ${info.latestVersion ?? ''}`}</strong>
        <span className="update-notice__current">{`You have version ${info.currentVersion}`}</span>
      </div>
      <div className="update-notice__actions">
        {info.releaseNotesUrl ? (
          <button
            type="button"
            className="btn btn--sm"
            onClick={() => void openUpdateUrl(info.releaseNotesUrl ?? '')}
          >
            What&apos;s New
          </button>
        ) : null}
        {info.downloadUrl ? (
          <button
            type="button"
            className="btn btn--primary btn--sm"
            onClick={() => void openUpdateUrl(info.downloadUrl ?? '')}
          >
            Download Update
          </button>
        ) : null}
        <button type="button" className="btn btn--ghost btn--sm" onClick={dismiss}>
          Dismiss
        </button>
      </div>
    </section>
  );
}
