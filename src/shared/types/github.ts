/** The kind of GitHub server the token belongs to. */
export const GitHubServerType = {
  GITHUB_COM: 'github.com',
  GITHUB_ENTERPRISE: 'githubenterprise',
} as const;
export type GitHubServerType = (typeof GitHubServerType)[keyof typeof GitHubServerType];

export function isGitHubServerType(value: unknown): value is GitHubServerType {
  return value === GitHubServerType.GITHUB_COM || value === GitHubServerType.GITHUB_ENTERPRISE;
}

export type PRState = 'open' | 'closed' | 'all';

/** What a pull-request search is asked for. */
export interface PRQuery {
  author: string;
  /** Inclusive start of the window (ISO 8601 UTC). */
  startISO: string;
  /** Exclusive end of the window (ISO 8601 UTC). */
  endISO: string;
  state?: PRState;
  perPage?: number;
  repos?: string[];
  orgs?: string[];
}

/** A pull request as Crewlane keeps it. */
export interface NormalizedPR {
  id: string;
  number: number;
  /** owner/name */
  repo: string;
  title: string;
  url: string;
  state: 'open' | 'closed';
  isDraft: boolean;
  createdAt: string;
  closedAt: string | null;
  mergedAt: string | null;
  author: string;
  baseRef: string;
  headRef: string;
  additions: number;
  deletions: number;
  changedFiles: number;
  comments: number;
  reviewComments: number;
  labels: string[];
}

/** Answer of the `fetchGithub` operation: never a failed request, failures travel inside. */
export type FetchGithubResult = { ok: true; data: NormalizedPR[] } | { ok: false; error: string };

/** How far a running search of one query has come (for the review screen's progress line). */
export interface FetchProgress {
  /** Pull requests gathered so far (fetched, revalidated or taken from the caches). */
  fetched: number;
  /** What the search reported it found in all, once its first page arrived. */
  found: number | null;
}
