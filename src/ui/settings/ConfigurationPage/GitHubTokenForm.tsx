import { useId, type FormEvent } from 'react';
import { GitHubServerType } from '../../../shared/types/github.js';
import { Field, FormActions, useEditorKeys } from '../../common/index.js';
import { ENTERPRISE_URL_EXAMPLE, TOKEN_PLACEHOLDER } from './githubForm.js';
import type { GitHubSettings } from './useGitHubSettings.js';

const SERVER_CHOICES = [
  { value: GitHubServerType.GITHUB_COM, label: 'GitHub.com' },
  { value: GitHubServerType.GITHUB_ENTERPRISE, label: 'GitHub Enterprise' },
] as const;

/** The server choice, the enterprise address and the masked token field. */
export function GitHubTokenForm({ github }: { github: GitHubSettings }) {
  const id = useId();
  const onKeyDown = useEditorKeys(github.cancel);
  const enterprise = github.serverType === GitHubServerType.GITHUB_ENTERPRISE;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!github.saving && github.token.trim()) void github.save();
  };

  return (
    <form
      className="settings-form"
      aria-label="GitHub token"
      onSubmit={submit}
      onKeyDown={onKeyDown}
      noValidate
    >
      <div className="field" role="radiogroup" aria-labelledby={`${id}-server`}>
        <span id={`${id}-server`} className="field__label">
          GitHub Server
        </span>
        <div className="settings-buttons">
          {SERVER_CHOICES.map((choice) => (
            <label key={choice.value} className="settings-radio">
              <input
                type="radio"
                name={`${id}-server`}
                value={choice.value}
                checked={github.serverType === choice.value}
                disabled={github.saving}
                onChange={() => github.setServerType(choice.value)}
              />
              {choice.label}
            </label>
          ))}
        </div>
        <span className="field__hint">
          Choose GitHub.com for public GitHub or GitHub Enterprise for your company&apos;s
          self-hosted instance.
        </span>
      </div>
      {enterprise ? (
        <Field
          label="Enterprise Server URL"
          hint="Enter your GitHub Enterprise server URL (without /api/v3 - it will be added automatically)"
        >
          <input
            className="input"
            type="url"
            placeholder={ENTERPRISE_URL_EXAMPLE}
            value={github.enterpriseUrl}
            disabled={github.saving}
            onChange={(e) => github.setEnterpriseUrl(e.target.value)}
          />
        </Field>
      ) : null}
      <Field
        label="Personal Access Token"
        hint="Your token will be encrypted and stored securely on your device."
      >
        <input
          className="input"
          type="password"
          autoComplete="off"
          spellCheck={false}
          placeholder={TOKEN_PLACEHOLDER}
          // Left uncontrolled so the token is never mirrored into the page's markup; the form
          // closes after a save or cancel, which drops the field and what was typed.
          disabled={github.saving}
          onChange={(e) => github.setToken(e.target.value)}
        />
      </Field>
      <FormActions>
        <button
          type="submit"
          className="btn btn--primary btn--sm"
          disabled={github.saving || !github.token.trim()}
        >
          {github.saving ? 'Saving...' : 'Save Configuration'}
        </button>
        <button
          type="button"
          className="btn btn--sm"
          disabled={github.saving}
          onClick={github.cancel}
        >
          Cancel
        </button>
      </FormActions>
    </form>
  );
}
