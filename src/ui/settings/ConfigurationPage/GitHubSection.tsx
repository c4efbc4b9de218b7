import { useId } from 'react';
import { ErrorBox } from '../../common/index.js';
import { SuccessBox } from '../parts.js';
import { usePendingChanges } from '../pendingChanges.js';
import { GitHubTokenForm } from './GitHubTokenForm.js';
import { useGitHubSettings } from './useGitHubSettings.js';

function TokenInstructions() {
  return (
    <div className="tone-box tone-info">
      <strong>How to create a GitHub token:</strong>
      <ol className="settings-steps">
        <li>
          Go to GitHub Settings → Developer settings → Personal access tokens → Tokens (classic)
        </li>
        <li>Click &quot;Generate new token (classic)&quot;</li>
        <li>Give it a descriptive name (e.g., &quot;Crewlane&quot;)</li>
        <li>
          Select scopes: <code>repo</code> (for private repos) or <code>public_repo</code> (for
          public repos only)
        </li>
        <li>Click &quot;Generate token&quot; and copy the token</li>
      </ol>
    </div>
  );
}

/** One of four states: checking, no token, a token stored, or the token form. */
function GitHubState({ github }: { github: ReturnType<typeof useGitHubSettings> }) {
  if (github.hasToken === null) return <p className="loading-text">Loading...</p>;
  if (github.formOpen) return <GitHubTokenForm github={github} />;
  if (github.hasToken) {
    return (
      <>
        <SuccessBox message="GitHub token is configured" />
        <div className="settings-buttons">
          <button type="button" className="btn btn--sm" onClick={github.openForm}>
            Update Token
          </button>
          <button
            type="button"
            className="btn btn--danger btn--sm"
            onClick={() => void github.deleteToken()}
          >
            Delete Token
          </button>
        </div>
      </>
    );
  }
  return (
    <>
      <p className="settings-text">
        Connect your GitHub account to fetch pull request data and contributor information.
      </p>
      <div className="settings-buttons">
        <button type="button" className="btn btn--primary btn--sm" onClick={github.openForm}>
          Set GitHub Token
        </button>
      </div>
      <TokenInstructions />
    </>
  );
}

export function GitHubSection() {
  const github = useGitHubSettings();
  const headingId = useId();
  // A token typed but not yet sent is saved by the dialog's Save as well.
  usePendingChanges({
    save: () => (github.formOpen && github.token.trim() ? github.save() : Promise.resolve(true)),
    cancel: () => {},
  });
  return (
    <section className="settings-card" aria-labelledby={headingId}>
      <h3 id={headingId}>GitHub Integration</h3>
      <GitHubState github={github} />
      <ErrorBox message={github.error} />
      <SuccessBox message={github.success} />
    </section>
  );
}
