// What the agenda suggests bringing up: feedback not yet delivered, notes meant for the next
// 1:1, goals due soon or blocked, milestones without progress, a sad mood, open action items.
import type { ActionItem, Feedback, Meeting, Sentiment, TalkingPoint } from '../../models/index.js';
import type { GoalV2, Milestone } from '../../types/goals.js';
import { localDaysBefore } from '../calendarDays.js';
import { dateText } from '../dates.js';
import { isOpenItem } from './cadence.js';
import { addDays, localDayOf, momentOfDay } from './localDays.js';

export type SuggestionKind =
  | 'feedback'
  | 'follow_up'
  | 'goal_due'
  | 'goal_blocked'
  | 'milestone_stale'
  | 'sad_mood'
  | 'action_item';

export interface AgendaSuggestion {
  /** The record it comes from; "Add to agenda" makes a talking point with it as the source. */
  source: string;
  kind: SuggestionKind;
  text: string;
}

export interface SuggestionRecords {
  /** The contributor's feedback items and notes. */
  feedback: readonly Feedback[];
  /** The goals and milestones of the contributor's envelope. */
  goals: readonly GoalV2[];
  milestones: readonly Milestone[];
  /** The contributor's moods. */
  sentiments: readonly Sentiment[];
  actionItems: readonly ActionItem[];
  agenda: readonly TalkingPoint[];
  meetings: readonly Meeting[];
}

export const GOAL_DUE_WITHIN_DAYS = 14;
export const MILESTONE_STALE_DAYS = 28;
export const SAD_MOOD_WITHIN_DAYS = 14;

const FOLLOW_UP_TAGS = new Set(['follow-up', 'followup', 'follow up', '1:1', 'one-on-one', '1on1']);
const FOLLOW_UP_WORDS = /\bfollow[\s-]?up\b|\bnext 1:1\b/i;

/** A note the manager marked, by tag or by its words, for the next 1:1. */
export function isFollowUpNote(item: Pick<Feedback, 'type' | 'content' | 'tags'>): boolean {
  if (item.type !== 'note') return false;
  if (item.tags?.some((t) => FOLLOW_UP_TAGS.has(t.trim().toLowerCase()))) return true;
  return FOLLOW_UP_WORDS.test(item.content);
}

const EXCERPT = 80;
/** The first line of a text, cut to a readable length. */
export function excerpt(text: string): string {
  const line = text.trim().split('\n')[0]?.trim() ?? '';
  return line.length > EXCERPT ? `${line.slice(0, EXCERPT - 1).trimEnd()}…` : line;
}

const CLOSED_GOAL = new Set(['done', 'cancelled', 'archived']);
const dayOfStored = (text: string) =>
  /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : localDayOf(text);
const dayText = (day: string) => dateText(momentOfDay(day)) ?? day;

/** The suggestions of one contributor at `now`, in the order above; none already on the agenda. */
export function agendaSuggestions(
  aliasId: string,
  records: SuggestionRecords,
  now: Date | number,
): AgendaSuggestion[] {
  const today = localDayOf(now);
  const onAgenda = new Set<string>();
  for (const p of records.agenda) if (p.source) onAgenda.add(p.source);
  const discussed = new Set<string>();
  for (const m of records.meetings) {
    for (const p of m.points) {
      if (!p.source) continue;
      if (m.endedAt === undefined) onAgenda.add(p.source);
      else if (p.done) discussed.add(p.source);
    }
  }
  const out: AgendaSuggestion[] = [];
  // One-off matters (a feedback item, a note, a mood) are done once discussed; ongoing ones
  // (goals, milestones, action items) come back until they change.
  const add = (source: string, kind: SuggestionKind, text: string, oneOff: boolean) => {
    if (onAgenda.has(source) || (oneOff && discussed.has(source))) return;
    out.push({ source, kind, text });
  };

  const own = records.feedback.filter((f) => f.aliasId === aliasId);
  for (const f of own) {
    if (f.type === 'feedback' && f.state === 'pending')
      add(f.id, 'feedback', `Deliver feedback: ${excerpt(f.content)}`, true);
  }
  for (const f of own) {
    if (isFollowUpNote(f)) add(f.id, 'follow_up', `Follow up: ${excerpt(f.content)}`, true);
  }

  const goals = records.goals.filter(
    (g) => g.scope === 'alias' && g.ownerAliasId === aliasId && !CLOSED_GOAL.has(g.status),
  );
  const dueBy = addDays(today, GOAL_DUE_WITHIN_DAYS);
  for (const g of goals) {
    if (g.status === 'blocked') add(g.id, 'goal_blocked', `Goal blocked: ${g.title}`, false);
    else if (g.targetDate && dayOfStored(g.targetDate) <= dueBy)
      add(g.id, 'goal_due', `Goal due ${dayText(dayOfStored(g.targetDate))}: ${g.title}`, false);
  }

  const activeGoals = new Set(goals.map((g) => g.id));
  const staleBefore = localDaysBefore(now, MILESTONE_STALE_DAYS).getTime();
  for (const m of records.milestones) {
    if (!activeGoals.has(m.goalId) || m.status === 'completed') continue;
    if (Date.parse(m.updatedAt) < staleBefore)
      add(m.id, 'milestone_stale', `No progress in four weeks on milestone: ${m.title}`, false);
  }

  const sadSince = localDaysBefore(now, SAD_MOOD_WITHIN_DAYS).getTime();
  const sad = records.sentiments
    .filter(
      (s) => s.aliasId === aliasId && s.sentiment === 1 && Date.parse(s.createdAt) >= sadSince,
    )
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))[0];
  if (sad) {
    const context = sad.context?.trim() ? `: ${excerpt(sad.context)}` : '';
    add(sad.id, 'sad_mood', `Mood was Sad on ${dateText(sad.createdAt) ?? ''}${context}`, true);
  }

  for (const a of records.actionItems) {
    if (a.aliasId !== aliasId || !isOpenItem(a)) continue;
    const owner = a.owner === 'me' ? 'Me' : 'Them';
    const due = a.dueDate ? ` (due ${dayText(a.dueDate)})` : '';
    add(a.id, 'action_item', `Open action item for ${owner}: ${excerpt(a.text)}${due}`, false);
  }
  return out;
}
