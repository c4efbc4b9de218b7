import type { NormalizedPR, PRQuery } from '../shared/types/github.js';

/** Keeps the given repositories (owner/name) and owners, both compared without case. */
export function filterPRs(prs: NormalizedPR[], repos?: string[], orgs?: string[]): NormalizedPR[] {
  let out = prs;
  if (repos && repos.length > 0) {
    const wanted = new Set(repos.map((r) => r.toLowerCase()));
    out = out.filter((pr) => wanted.has(pr.repo.toLowerCase()));
  }
  if (orgs && orgs.length > 0) {
    const wanted = new Set(orgs.map((o) => o.toLowerCase()));
    out = out.filter((pr) => wanted.has((pr.repo.split('/')[0] ?? '').toLowerCase()));
  }
  return out;
}

/** startISO <= createdAt < endISO, compared as texts. */
export function filterByDateRange(prs: NormalizedPR[], query: PRQuery): NormalizedPR[] {
  return prs.filter((pr) => query.startISO <= pr.createdAt && pr.createdAt < query.endISO);
}

/** Oldest first: by creation for open searches, else by closing (creation when still open). */
export function sortPRs(prs: NormalizedPR[], state: PRQuery['state']): NormalizedPR[] {
  const dateOf = (pr: NormalizedPR) =>
    state === 'open' ? pr.createdAt : (pr.closedAt ?? pr.createdAt);
  return [...prs].sort((a, b) => {
    const da = dateOf(a);
    const db = dateOf(b);
    return da < db ? -1 : da > db ? 1 : 0;
  });
}
