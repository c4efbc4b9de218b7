// The reminder check in one answer. The records each rule reads are grouped by contributor once
// per change of the collections involved; a check then costs the contributors it covers, not
// the size of the workspace.
import { contributorReminders, type ReminderContext } from '../../shared/domain/reminders.js';
import type {
  ActionItem,
  Alias,
  Feedback,
  Meeting,
  PrEvaluation,
  Sentiment,
} from '../../shared/models/index.js';
import type { GoalV2 } from '../../shared/types/goals.js';
import type { ReminderQuery, ReminderSummary } from '../../shared/types/summaries.js';
import { listGoalsV2 } from '../services/goalsService.js';
import {
  listActionItems,
  listAliases,
  listFeedbackByAlias,
  listMeetings,
  listPrEvaluations,
  listSentiments,
} from '../storage/store.js';
import { GOALS_V2_KEY } from '../storage/storeDocument.js';
import { revisionCache } from './revisionCache.js';

interface ReminderIndex {
  prsByAuthor: Map<string, PrEvaluation[]>;
  moodsByAlias: Map<string, Sentiment[]>;
  feedbackOf(aliasId: string): Feedback[];
  goalsOf(aliasId: string): GoalV2[];
  meetingsByAlias: Map<string, Meeting[]>;
  actionItemsByAlias: Map<string, ActionItem[]>;
  aliasesById: Map<string, Alias>;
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
const meetingCache = revisionCache<Map<string, Meeting[]>>(['meetings']);
const actionItemCache = revisionCache<Map<string, ActionItem[]>>(['actionItems']);
const aliasCache = revisionCache<Map<string, Alias>>(['aliases']);

function currentIndex(): ReminderIndex {
  return {
    prsByAuthor: prCache.get(() => groupBy(listPrEvaluations(), (p) => p.authorAliasId)),
    moodsByAlias: moodCache.get(() => groupBy(listSentiments(), (s) => s.aliasId)),
    feedbackOf: feedbackCache.get(() => lazily((id) => listFeedbackByAlias(id))),
    goalsOf: goalsCache.get(() => lazily(listGoalsV2)),
    meetingsByAlias: meetingCache.get(() => groupBy(listMeetings(), (m) => m.aliasId)),
    actionItemsByAlias: actionItemCache.get(() => groupBy(listActionItems(), (a) => a.aliasId)),
    aliasesById: aliasCache.get(() => new Map(listAliases().map((a) => [a.id, a]))),
  };
}

/** The reminders of the contributors in the order given, each rule in order; no snooze applied. */
export function reminderSummary(query: ReminderQuery, context: ReminderContext): ReminderSummary {
  const index = currentIndex();
  return query.contributors.flatMap((alias) =>
    contributorReminders(
      // The cadence is the stored one: the page names only the contributor.
      { ...alias, oneOnOneEvery: index.aliasesById.get(alias.id)?.oneOnOneEvery },
      {
        prEvaluations: index.prsByAuthor.get(alias.id) ?? [],
        sentiments: index.moodsByAlias.get(alias.id) ?? [],
        feedback: index.feedbackOf(alias.id),
        goals: index.goalsOf(alias.id),
        meetings: index.meetingsByAlias.get(alias.id) ?? [],
        actionItems: index.actionItemsByAlias.get(alias.id) ?? [],
      },
      query.rules,
      query.now,
      context,
    ),
  );
}
