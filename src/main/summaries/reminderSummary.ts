// The reminder check in one answer. The records each rule reads are grouped by contributor once
// per change of the collections involved; a check then costs the contributors it covers, not
// the size of the workspace.
import { contributorReminders, type ReminderContext } from '../../shared/domain/reminders.js';
import type { Feedback, PrEvaluation, Sentiment } from '../../shared/models/index.js';
import type { GoalV2 } from '../../shared/types/goals.js';
import type { ReminderQuery, ReminderSummary } from '../../shared/types/summaries.js';
import { listGoalsV2 } from '../services/goalsService.js';
import { listFeedbackByAlias, listPrEvaluations, listSentiments } from '../storage/store.js';
import { GOALS_V2_KEY } from '../storage/storeDocument.js';
import { revisionCache } from './revisionCache.js';

interface ReminderIndex {
  prsByAuthor: Map<string, PrEvaluation[]>;
  moodsByAlias: Map<string, Sentiment[]>;
  feedbackOf(aliasId: string): Feedback[];
  goalsOf(aliasId: string): GoalV2[];
}

function groupBy<T>(items: readonly T[], key: (item: T) => string | undefined): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    if (k === undefined) continue;
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}

/** Read once per contributor per revision; a failed read is not kept, so it fails every time. */
function lazily<T>(read: (aliasId: string) => T): (aliasId: string) => T {
  const known = new Map<string, T>();
  return (aliasId) => {
    const hit = known.get(aliasId);
    if (hit !== undefined) return hit;
    const value = read(aliasId);
    known.set(aliasId, value);
    return value;
  };
}

const prCache = revisionCache<Map<string, PrEvaluation[]>>(['prEvaluations']);
const moodCache = revisionCache<Map<string, Sentiment[]>>(['sentiments']);
const feedbackCache = revisionCache<(aliasId: string) => Feedback[]>(['feedback']);
const goalsCache = revisionCache<(aliasId: string) => GoalV2[]>([GOALS_V2_KEY]);

function currentIndex(): ReminderIndex {
  return {
    prsByAuthor: prCache.get(() => groupBy(listPrEvaluations(), (p) => p.authorAliasId)),
    moodsByAlias: moodCache.get(() => groupBy(listSentiments(), (s) => s.aliasId)),
    feedbackOf: feedbackCache.get(() => lazily((id) => listFeedbackByAlias(id))),
    goalsOf: goalsCache.get(() => lazily(listGoalsV2)),
  };
}

/** The reminders of the contributors in the order given, each rule in order; no snooze applied. */
export function reminderSummary(query: ReminderQuery, context: ReminderContext): ReminderSummary {
  const index = currentIndex();
  return query.contributors.flatMap((alias) =>
    contributorReminders(
      alias,
      {
        prEvaluations: index.prsByAuthor.get(alias.id) ?? [],
        sentiments: index.moodsByAlias.get(alias.id) ?? [],
        feedback: index.feedbackOf(alias.id),
        goals: index.goalsOf(alias.id),
      },
      query.rules,
      query.now,
      context,
    ),
  );
}
