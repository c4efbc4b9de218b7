import { useCallback, useEffect, useState } from 'react';
import { GitHubServerType } from '../../../shared/types/github.js';
import { errorMessage, getBridge } from '../../common/index.js';
import { githubFormError } from './githubForm.js';

export type GitHubSettings = {
  /** null while the stored token is being checked. */
  hasToken: boolean | null;
  formOpen: boolean;
  token: string;
  serverType: GitHubServerType;
  enterpriseUrl: string;
  error: string | null;
  success: string | null;
  saving: boolean;
  setToken(token: string): void;
  setServerType(type: GitHubServerType): void;
  setEnterpriseUrl(url: string): void;
  openForm(): void;
  cancel(): void;
  /** Gives whether the configuration was saved. */
  save(): Promise<boolean>;
  deleteToken(): Promise<void>;
};

/**
 * The GitHub connection of the configuration page. The token is only ever sent: the page asks
 * whether one is stored, never for the token itself, and the typed text is dropped after a save
 * or cancel.
 */
export function useGitHubSettings(): GitHubSettings {
  const [hasToken, setHasToken] = useState<boolean | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [token, setToken] = useState('');
  const [serverType, setServerType] = useState<GitHubServerType>(GitHubServerType.GITHUB_COM);
  const [enterpriseUrl, setEnterpriseUrl] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    let live = true;
    const preferences = getBridge().preferences;
    preferences
      .hasGithubToken()
      .then((answer) => live && setHasToken(answer))
      .catch((failure: unknown) => {
        console.error('Failed to check token:', failure);
        if (live) setHasToken(false);
      });
    (async () => {
      const type = await preferences.getGithubServerType();
      if (!live) return;
      setServerType(type);
      if (type === GitHubServerType.GITHUB_ENTERPRISE) {
        const url = await preferences.getGithubEnterpriseUrl();
        if (live) setEnterpriseUrl(url ?? '');
      }
    })().catch((failure: unknown) =>
      console.error('Failed to load server configuration:', failure),
    );
    return () => {
      live = false;
    };
  }, []);

  const save = useCallback(async () => {
    setError(null);
    setSuccess(null);
    const problem = githubFormError({ token, serverType, enterpriseUrl });
    if (problem) {
      setError(problem);
      return false;
    }
    setSaving(true);
    const preferences = getBridge().preferences;
    try {
      await preferences.setGithubServerType(serverType);
      if (serverType === GitHubServerType.GITHUB_ENTERPRISE) {
        await preferences.setGithubEnterpriseUrl(enterpriseUrl.trim());
      } else {
        await preferences.deleteGithubEnterpriseUrl();
      }
      await preferences.setGithubToken(token.trim());
      setSuccess('GitHub configuration saved successfully!');
      setToken('');
      setFormOpen(false);
      setHasToken(true);
      return true;
    } catch (failure) {
      // The main process's messages never carry the token.
      console.error('Failed to save token:', failure);
      setError(errorMessage(failure) ?? 'Failed to save GitHub configuration');
      return false;
    } finally {
      setSaving(false);
    }
  }, [token, serverType, enterpriseUrl]);

  const deleteToken = useCallback(async () => {
    setError(null);
    setSuccess(null);
    try {
      await getBridge().preferences.deleteGithubToken();
      setSuccess('GitHub token deleted successfully');
      setHasToken(false);
    } catch (failure) {
      console.error('Failed to delete token:', failure);
      setError(errorMessage(failure) ?? 'Failed to delete GitHub token');
    }
  }, []);

  const cancel = useCallback(() => {
    setToken('');
    setFormOpen(false);
    setError(null);
  }, []);

  return {
    hasToken,
    formOpen,
    token,
    serverType,
    enterpriseUrl,
    error,
    success,
    saving,
    setToken,
    setServerType,
    setEnterpriseUrl,
    openForm: useCallback(() => setFormOpen(true), []),
    cancel,
    save,
    deleteToken,
  };
}
