import { useId } from 'react';
import { ErrorBox } from '../../common/index.js';
import { openUpdateUrl } from '../../updates/index.js';
import { SuccessBox } from '../parts.js';
import { useUpdateCheck } from './useUpdateCheck.js';
import type { UpdateInfo } from '../../../shared/types/updates.js';

function UpdateResult({ result }: { result: UpdateInfo }) {
  return (
    <>
      <dl className="settings-versions">
        <dt>Current Version:</dt>
        <dd>{result.currentVersion}</dd>
        {result.type === 'free-update' ? (
          <>
            <dt>Available Version:</dt>
            <dd>{result.latestVersion}</dd>
          </>
        ) : null}
      </dl>
      {result.type === 'free-update' ? (
        <div className="tone-box tone-info">
          <strong>🎉 A new update is available!</strong>
          <p className="settings-text">
            Download the latest version to get new features and improvements.
          </p>
        </div>
      ) : null}
      {result.type === 'up-to-date' ? <SuccessBox message="You're up to date!" /> : null}
      {result.type === 'error' ? (
        <ErrorBox message={result.error || 'Failed to check for updates'} />
      ) : null}
    </>
  );
}

export function UpdatesSection() {
  const { result, checking, checkNow } = useUpdateCheck();
  const headingId = useId();
  const downloadUrl = result?.type === 'free-update' ? result.downloadUrl : undefined;
  const notesUrl = result?.releaseNotesUrl;
  return (
    <section className="settings-card" aria-labelledby={headingId} aria-busy={checking}>
      <h3 id={headingId}>Updates</h3>
      {result ? <UpdateResult result={result} /> : null}
      <div className="settings-buttons">
        <button
          type="button"
          className="btn btn--sm"
          disabled={checking}
          onClick={() => void checkNow()}
        >
          {checking ? 'Checking...' : 'Check for Updates'}
        </button>
        {downloadUrl ? (
          <button
            type="button"
            className="btn btn--primary btn--sm"
            onClick={() => void openUpdateUrl(downloadUrl)}
          >
            Download Update
          </button>
        ) : null}
        {notesUrl ? (
          <button
            type="button"
            className="btn btn--sm"
            onClick={() => void openUpdateUrl(notesUrl)}
          >
            What&apos;s New
          </button>
        ) : null}
      </div>
    </section>
  );
}
