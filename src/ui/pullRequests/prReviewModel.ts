// The review screen's logic without React: marks, status badges, grouping, the fetch checks, the
// saved view and what each save sends.
import type { PrEvaluation, PrEvaluationSchema, PrRating } from '../../shared/models/index.js';
import type { CreateInput, UpdateInput } from '../../shared/ipc/serviceBridge.js';
import type { NormalizedPR, PRQuery } from '../../shared/types/github.js';
import { utcDayEnd, utcDayStart, type Tone } from '../common/index.js';
import { REVIEW_ERRORS } from './prReviewTexts.js';

export interface RatingMark {
  mark: PrRating;
  title: string;
  /** Class suffix of the indicator colour and its glow. */
  look: 'opportunity' | 'good' | 'outstanding';
}

/** The three marks in display order. */
export const RATING_MARKS: readonly RatingMark[] = [
  { mark: '-', title: 'Feedback opportunity', look: 'opportunity' },
  { mark: '=', title: 'Good job', look: 'good' },
  { mark: '+', title: 'Outstanding work', look: 'outstanding' },
];

export function prStatus(pr: Pick<NormalizedPR, 'mergedAt' | 'state' | 'isDraft'>): {
  label: string;
  tone: Tone;
} {
  if (pr.mergedAt) return { label: 'Merged', tone: 'special' };
  if (pr.state === 'closed') return { label: 'Closed', tone: 'error' };
  if (pr.state === 'open' && pr.isDraft) return { label: 'Draft', tone: 'neutral' };
  return { label: 'Open', tone: 'success' };
}

export function foundHeading(prCount: number, repoCount: number): string {
  const prs = `${prCount} Pull Request${prCount === 1 ? '' : 's'}`;
  const repos = `${repoCount} ${repoCount === 1 ? 'repository' : 'repositories'}`;
  return `Found ${prs} across ${repos}`;
}

export interface RepoGroup {
  repo: string;
  prs: NormalizedPR[];
}

const newestDate = (pr: NormalizedPR) => pr.closedAt ?? pr.mergedAt ?? pr.createdAt;
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Groups by repository (names ascending), newest first inside a group. */
export function groupByRepo(prs: readonly NormalizedPR[]): RepoGroup[] {
  const byRepo = new Map<string, NormalizedPR[]>();
  for (const pr of prs) {
    const list = byRepo.get(pr.repo);
    if (list) list.push(pr);
    else byRepo.set(pr.repo, [pr]);
  }
  return [...byRepo.keys()].sort(compareText).map((repo) => ({
    repo,
    prs: [...(byRepo.get(repo) as NormalizedPR[])].sort((a, b) =>
      compareText(newestDate(b), newestDate(a)),
    ),
  }));
}

export type FetchCheck = { ok: true; query: PRQuery } | { ok: false; error: string };

/** The submit's checks, in order; equal dates fetch that one day. */
export function checkFetch(startDate: string, endDate: string, login: string): FetchCheck {
  if (!startDate) return { ok: false, error: REVIEW_ERRORS.startRequired };
  if (!endDate) return { ok: false, error: REVIEW_ERRORS.endRequired };
  if (startDate > endDate) return { ok: false, error: REVIEW_ERRORS.startAfterEnd };
  if (!login) return { ok: false, error: REVIEW_ERRORS.noLogin };
  return { ok: true, query: reviewQuery(startDate, endDate, login) };
}

export function reviewQuery(startDate: string, endDate: string, login: string): PRQuery {
  return {
    author: login,
    startISO: utcDayStart(startDate),
    endISO: utcDayEnd(endDate),
    state: 'all',
  };
}

/** The evaluation of a pull request, whichever alias it was saved for. */
export function findEvaluation(
  evaluations: readonly PrEvaluation[],
  pr: Pick<NormalizedPR, 'repo' | 'number'>,
): PrEvaluation | undefined {
  return evaluations.find((e) => e.repo === pr.repo && e.prNumber === pr.number);
}

export interface ReviewMarks {
  ratings: Record<string, PrRating>;
  notes: Record<string, string>;
  feedbackIds: Record<string, string>;
}

export const NO_MARKS: ReviewMarks = { ratings: {}, notes: {}, feedbackIds: {} };

/** The three maps for the shown pull requests, from the stored evaluations. */
export function marksFor(
  prs: readonly NormalizedPR[],
  evaluations: readonly PrEvaluation[],
): ReviewMarks {
  const marks: ReviewMarks = { ratings: {}, notes: {}, feedbackIds: {} };
  for (const pr of prs) {
    const e = findEvaluation(evaluations, pr);
    if (!e) continue;
    if (e.rating) marks.ratings[pr.id] = e.rating;
    if (e.notes !== undefined) marks.notes[pr.id] = e.notes;
    if (e.feedbackId) marks.feedbackIds[pr.id] = e.feedbackId;
  }
  return marks;
}

export function hasSavedReviews(evaluations: readonly PrEvaluation[], aliasId: string): boolean {
  return savedReviewCount(evaluations, aliasId) > 0;
}

/** How many of the contributor's pull requests carry a saved rating. */
export function savedReviewCount(evaluations: readonly PrEvaluation[], aliasId: string): number {
  return evaluations.filter((e) => e.authorAliasId === aliasId && !!e.rating).length;
}

/** A failure that a saved GitHub token would mend, so the screen offers the settings. */
export function needsGithubToken(error: string | null): boolean {
  return error !== null && /GitHub token/i.test(error);
}

/** The contributor's rated evaluations as pull requests for the saved view. */
export function savedReviewPRs(
  evaluations: readonly PrEvaluation[],
  aliasId: string,
  login: string,
): { prs: NormalizedPR[]; evaluations: PrEvaluation[] } {
  const kept = evaluations.filter((e) => e.authorAliasId === aliasId && !!e.rating);
  const prs = kept.map((e): NormalizedPR => ({
    id: e.id,
    number: e.prNumber,
    repo: e.repo,
    title: e.prTitle || `PR #${e.prNumber}`,
    url: e.prUrl ?? '',
    state: 'closed',
    isDraft: false,
    createdAt: e.closedAt,
    closedAt: e.closedAt,
    mergedAt: null,
    author: login,
    baseRef: '',
    headRef: '',
    additions: 0,
    deletions: 0,
    changedFiles: 0,
    comments: 0,
    reviewComments: 0,
    labels: [],
  }));
  return { prs, evaluations: kept };
}

export type EvaluationChange = { rating: PrRating } | { notes: string };

export type EvaluationSave =
  | { op: 'update'; input: UpdateInput<typeof PrEvaluationSchema> }
  | { op: 'create'; input: CreateInput<typeof PrEvaluationSchema> };

/** What a new mark or new notes send: an update of the existing evaluation, else a create. */
export function evaluationSave(
  existing: PrEvaluation | undefined,
  pr: NormalizedPR,
  aliasId: string,
  change: EvaluationChange,
): EvaluationSave {
  if (existing) {
    return {
      op: 'update',
      input: { id: existing.id, prTitle: pr.title, prUrl: pr.url, ...change },
    };
  }
  return {
    op: 'create',
    input: {
      repo: pr.repo,
      prNumber: pr.number,
      prTitle: pr.title,
      prUrl: pr.url,
      authorAliasId: aliasId,
      closedAt: pr.closedAt ?? pr.createdAt,
      ...change,
    },
  };
}

/** The facts line of a card: comments and review comments count together. */
export function commentCount(pr: Pick<NormalizedPR, 'comments' | 'reviewComments'>): number {
  return pr.comments + pr.reviewComments;
}
