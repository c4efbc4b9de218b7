import { GitHubServerType } from '../../../shared/types/github.js';

/** The example enterprise address, shown as placeholder and in the URL message. */
export const ENTERPRISE_URL_EXAMPLE = 'https://github.yourcompany.com';

/** The shape of a classic personal access token: its prefix and a run of x. */
export const TOKEN_PLACEHOLDER = 'ghp_xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx';

export type GitHubFormValues = {
  token: string;
  serverType: GitHubServerType;
  enterpriseUrl: string;
};

function isAbsoluteUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The page's own checks before anything is sent, in order; null when the values may be sent.
 * Any URL scheme passes here: the main process accepts only http and https.
 */
export function githubFormError(values: GitHubFormValues): string | null {
  if (!values.token.trim()) return 'Please enter a GitHub token';
  if (values.serverType === GitHubServerType.GITHUB_ENTERPRISE) {
    const url = values.enterpriseUrl.trim();
    if (!url) return 'Please enter your GitHub Enterprise server URL';
    if (!isAbsoluteUrl(url)) return `Please enter a valid URL (e.g., ${ENTERPRISE_URL_EXAMPLE})`;
  }
  return null;
}
