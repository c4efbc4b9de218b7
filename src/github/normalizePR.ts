/*
 * Checks a pull-request object from GitHub against a schema and maps it to the flat record the
 * rest of the code uses. Optional fields get their defaults while parsing, so the mapping reads
 * them without further null checks; a missing or mistyped required field makes the whole object
 * fail.
 */
import { z } from 'zod';
import type { NormalizedPR } from '../shared/types/github.js';

/**
 * Null or absent becomes 0, but a fraction such as 1.5 or a number given as text is refused.
 */
const count = z
  .number()
  .int()
  .nullish()
  .transform((v) => v ?? 0);
/**
 * Absent and null both become null. The text is not checked to be a date.
 */
const date = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

// GitHub's pull-request object, as far as Crewlane reads it.
const GitHubPullSchema = z.object({
  id: z.union([z.number(), z.string()]),
  number: z.number().int(),
  title: z
    .string()
    .nullish()
    .transform((v) => v ?? ''),
  html_url: z.string(),
  state: z.string(),
  draft: z
    .boolean()
    .nullish()
    .transform((v) => v ?? false),
  created_at: z.string(),
  closed_at: date,
  merged_at: date,
  user: z.object({ login: z.string() }),
  base: z.object({ ref: z.string(), repo: z.object({ full_name: z.string() }) }),
  head: z.object({ ref: z.string() }),
  additions: count,
  deletions: count,
  changed_files: count,
  comments: count,
  review_comments: count,
  labels: z
    .array(z.object({ name: z.string() }))
    .nullish()
    .transform((v) => v ?? []),
});

export function normalizePR(object: unknown): NormalizedPR {
  const r = GitHubPullSchema.safeParse(object);
  if (!r.success) {
    // Lists the path of each problem, for example 'draft, closed_at'; a value that is no object at
    // all has an empty path and shows as (root).
    const where = r.error.issues.map((i) => i.path.join('.') || '(root)').join(', ');
    throw new Error(`Unexpected pull request data from GitHub (${where})`);
  }
  const p = r.data;
  // Ids may arrive as numbers or texts and are kept as texts. A state such as 'merged' becomes
  // 'closed'; mergedAt still tells the two apart.
  return {
    id: String(p.id),
    number: p.number,
    repo: p.base.repo.full_name,
    title: p.title,
    url: p.html_url,
    state: p.state === 'open' ? 'open' : 'closed',
    isDraft: p.draft,
    createdAt: p.created_at,
    closedAt: p.closed_at,
    mergedAt: p.merged_at,
    author: p.user.login,
    baseRef: p.base.ref,
    headRef: p.head.ref,
    additions: p.additions,
    deletions: p.deletions,
    changedFiles: p.changed_files,
    comments: p.comments,
    reviewComments: p.review_comments,
    labels: p.labels.map((l) => l.name),
  };
}
