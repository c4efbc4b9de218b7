import { createPrEvaluationWithFeedback } from '../../github/prEvaluationFeedback.js';
import type { GenContext, Ref } from './context.js';
import type { PersonPlan } from './people.js';
import { PR_NOTES, PR_TITLES } from './texts.js';

type Rating = '+' | '=' | '-';

/** Pull-request numbers per repository, so no two ratings name the same pull request. */
export type PrNumbers = Map<string, number>;

/**
 * Ratings of the person's pull requests: `recentPrs` closed in the last 30 days and a few older
 * ones. A "-" with notes goes through the same operation as the review screen, so it logs its
 * constructive feedback item and links it.
 */
export function queueReviews(
  ctx: GenContext,
  person: Ref,
  plan: PersonPlan,
  repos: readonly string[],
  numbers: PrNumbers,
  index: number,
): void {
  const { rnd } = ctx;
  const older = plan.active ? rnd.int(2, 5) : rnd.int(3, 6);
  const days: number[] = [];
  for (let i = 0; i < plan.recentPrs; i++) days.push(rnd.int(1, 28));
  for (let i = 0; i < older; i++) days.push(rnd.int(plan.active ? 35 : 95, 170));
  // Every fourth person has one "-" with notes among the recent ones.
  const critical = index % 4 === 1 && plan.recentPrs > 0 ? 0 : -1;
  days.forEach((closedDay, i) => {
    const repo = repos[i % repos.length] as string;
    const prNumber = (numbers.get(repo) ?? 100 + index * 7) + rnd.int(1, 9);
    numbers.set(repo, prNumber);
    const rating: Rating | undefined =
      i === critical ? '-' : rnd.chance(0.1) ? undefined : rnd.pick(['+', '=', '=', '-'] as const);
    const notes = rating ? rnd.pick(PR_NOTES[rating]) : '';
    // Only the chosen one carries notes with a "-", so one item is logged per such person.
    const withNotes = rating === '-' && i !== critical ? '' : notes;
    const title = rnd.pick(PR_TITLES);
    const reviewedAfter = rnd.int(0, 2);
    ctx.on(Math.max(1, closedDay - reviewedAfter), 14 + (i % 4), () => {
      createPrEvaluationWithFeedback({
        repo,
        prNumber,
        prTitle: title,
        prUrl: `https://github.com/${repo}/pull/${prNumber}`,
        authorAliasId: person.id,
        closedAt: ctx.cal.iso(closedDay, 12 + (i % 6)),
        ...(rating ? { rating } : {}),
        ...(withNotes ? { notes: withNotes } : {}),
      });
    });
  });
}
