import type { ActionItem, ActionItemOwner, Meeting, TalkingPoint } from '../models/index.js';
import type { AgendaSuggestion } from '../domain/oneOnOnes/suggestions.js';

/** Everything a contributor's 1:1 tab shows, in one answer. */
export interface OneOnOneTab {
  aliasId: string;
  /** Days between 1:1s; absent without a cadence. */
  cadence?: number;
  /** The date of the latest meeting, open or ended. */
  lastMeetingDate?: string;
  /** Last meeting plus the cadence (today when none was held); absent without a cadence. */
  nextDueDate?: string;
  /** The running agenda in its order. */
  agenda: TalkingPoint[];
  suggestions: AgendaSuggestion[];
  /** Open ones first (soonest due first), then done ones, latest first. */
  actionItems: ActionItem[];
  /** The meeting in progress (started or reopened), if any. */
  openMeeting: Meeting | null;
  /** Ended meetings, newest first. */
  pastMeetings: Meeting[];
}

/** A contributor's meetings, newest first, and their action items in stored order. */
export interface OneOnOneRecords {
  meetings: Meeting[];
  actionItems: ActionItem[];
}

export interface TalkingPointInput {
  aliasId: string;
  text: string;
  source?: string;
}

export interface ActionItemInput {
  aliasId: string;
  meetingId?: string;
  text: string;
  owner: ActionItemOwner;
  dueDate?: string;
}

export interface ActionItemChanges {
  id: string;
  text?: string;
  owner?: ActionItemOwner;
  /** Named without a value: no due date. */
  dueDate?: string;
}

export interface MeetingChanges {
  id: string;
  date?: string;
  notes?: string;
  /** The meeting's points with their check marks (ids of the points it holds). */
  points?: { id: string; done: boolean }[];
}

/** A contributor's 1:1s at a glance, for Home's "1:1s This Week". */
export interface OneOnOneWeekEntry {
  aliasId: string;
  name: string;
  nextDueDate: string;
  agendaCount: number;
  openActionItems: number;
}
