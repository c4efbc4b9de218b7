// A contributor's 1:1 tab in one answer: agenda, suggestions, action items and meetings.
import {
  isOpenItem,
  lastMeetingDay,
  nextOneOnOneDay,
  orderActionItems,
} from '../../../shared/domain/oneOnOnes/cadence.js';
import { addDays, localDayOf } from '../../../shared/domain/oneOnOnes/localDays.js';
import { agendaSuggestions } from '../../../shared/domain/oneOnOnes/suggestions.js';
import { NotFoundError } from '../../../shared/ipc/errors.js';
import type { Alias } from '../../../shared/models/index.js';
import type {
  OneOnOneRecords,
  OneOnOneTab,
  OneOnOneWeekEntry,
} from '../../../shared/types/oneOnOnes.js';
import type { GoalsEnvelopeV2 } from '../../../shared/types/goals.js';
import { log } from '../../log/logger.js';
import { getEnvelope } from '../goals/envelope.js';
import { listActionItemsByAlias } from '../../storage/actionItems.js';
import { getAlias } from '../../storage/aliases.js';
import { listFeedbackByAlias } from '../../storage/feedback.js';
import { listMeetingsByAlias } from '../../storage/meetings.js';
import { listSentimentsByAlias } from '../../storage/sentiment.js';
import { listTalkingPointsByAlias } from '../../storage/talkingPoints.js';

// Goals only add suggestions: an unreadable envelope leaves them out instead of the whole tab
// (the Goals tab shows its own error).
function goalsOf(aliasId: string): GoalsEnvelopeV2 {
  try {
    // The return sits inside the try, so an error thrown while the envelope is read is caught here
    // and doesn't fail the tab.
    return getEnvelope(aliasId);
  } catch (error) {
    log.warn(`Failed to read the goals of ${aliasId} for 1:1 suggestions:`, error);
    // An empty envelope has the same shape as a stored one, so oneOnOneTab passes its goals and
    // milestones on without a check.
    return { version: 2, goals: [], milestones: [] };
  }
}

/** The tab at the page's moment `now` (its clock decides "today"). */
export function oneOnOneTab(aliasId: string, now: number): OneOnOneTab {
  const alias = getAlias(aliasId);
  if (!alias) throw new NotFoundError(`Alias not found: ${aliasId}`);
  // One read serves the suggestions, the last meeting day, the open meeting and the past ones, so
  // the parts of the answer agree with each other.
  const meetings = listMeetingsByAlias(aliasId);
  const agenda = listTalkingPointsByAlias(aliasId);
  const actionItems = listActionItemsByAlias(aliasId);
  const envelope = goalsOf(aliasId);
  const suggestions = agendaSuggestions(
    aliasId,
    {
      feedback: listFeedbackByAlias(aliasId),
      goals: envelope.goals,
      milestones: envelope.milestones,
      sentiments: listSentimentsByAlias(aliasId),
      actionItems,
      agenda,
      meetings,
    },
    now,
  );
  const lastMeetingDate = lastMeetingDay(meetings);
  // Days are compared as local calendar days, so the moment `now` is turned into one first. With a
  // cadence of 14 and a last meeting on 2025-04-10 the result is 2025-04-24.
  const nextDueDate = nextOneOnOneDay(alias.oneOnOneEvery, lastMeetingDate, localDayOf(now));
  // Cadence and dates that are undefined are left out as keys, while a missing open meeting is an
  // explicit null.
  return {
    aliasId,
    ...(alias.oneOnOneEvery !== undefined ? { cadence: alias.oneOnOneEvery } : {}),
    ...(lastMeetingDate !== undefined ? { lastMeetingDate } : {}),
    ...(nextDueDate !== undefined ? { nextDueDate } : {}),
    agenda,
    suggestions,
    actionItems: orderActionItems(actionItems),
    openMeeting: meetings.find((m) => m.endedAt === undefined) ?? null,
    pastMeetings: meetings.filter((m) => m.endedAt !== undefined),
  };
}

/** Contributors whose next 1:1 falls within the next 7 days (or is already past), soonest first. */
export function oneOnOnesThisWeek(aliases: readonly Alias[], today: string): OneOnOneWeekEntry[] {
  const weekEnd = addDays(today, 7);
  const out: OneOnOneWeekEntry[] = [];
  for (const alias of aliases) {
    // Only an explicit false excludes a contributor; an `active` that is not set counts as active.
    if (alias.oneOnOneEvery === undefined || alias.active === false) continue;
    const next = nextOneOnOneDay(
      alias.oneOnOneEvery,
      lastMeetingDay(listMeetingsByAlias(alias.id)),
      today,
    );
    // There is no lower bound, so overdue dates stay in. With today 2025-04-10 the last day let
    // through is 2025-04-17 itself.
    if (next === undefined || next > weekEnd) continue;
    out.push({
      aliasId: alias.id,
      name: alias.name,
      nextDueDate: next,
      agendaCount: listTalkingPointsByAlias(alias.id).length,
      openActionItems: listActionItemsByAlias(alias.id).filter(isOpenItem).length,
    });
  }
  // YYYY-MM-DD texts sort as dates do, and equal dates keep the order of `aliases` because the
  // sort is stable.
  return out.sort((a, b) =>
    a.nextDueDate < b.nextDueDate ? -1 : a.nextDueDate > b.nextDueDate ? 1 : 0,
  );
}

/** A contributor's meetings (newest first) and action items, as reports and exports read them. */
export function oneOnOneRecords(aliasId: string): OneOnOneRecords {
  // The contributor is not looked up here, so an unknown id gives two empty lists where
  // oneOnOneTab would throw.
  return { meetings: listMeetingsByAlias(aliasId), actionItems: listActionItemsByAlias(aliasId) };
}
