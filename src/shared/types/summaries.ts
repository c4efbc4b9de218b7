// What the main process answers for the screens that show something of every contributor: each
// in one request, worked out from the records as they are at the store's present revision.
import type {
  Alias,
  Feedback,
  SeniorityLevel,
  SkillCategory,
  SkillsAssessment,
  Team,
} from '../models/index.js';
import type { Reminder, ReminderRuleValues } from '../domain/reminders.js';
import type { GoalV2, Milestone, TeamGoalV2 } from './goals.js';
import type { OneOnOneWeekEntry } from './oneOnOnes.js';

/** One part of a summary that could not be read: the record it belongs to and why. */
export interface SummaryFailure {
  id: string;
  message: string;
}

export interface HomeSummary {
  aliases: Alias[];
  seniorityLevels: SeniorityLevel[];
  teams: Team[];
  /** The pending items of every contributor, in the order of the alias list. */
  pending: Feedback[];
  /** Team id to its goals in progress; only teams that have some. */
  goalsByTeam: Map<string, TeamGoalV2[]>;
  /** Goal id to its milestones; a goal whose milestones failed to load is missing. */
  milestonesByGoal: Map<string, Milestone[]>;
  /** Contributors whose next 1:1 falls in the next 7 days (or is past), soonest first. */
  oneOnOnesThisWeek: OneOnOneWeekEntry[];
  /** What was left out: contributors' pending items, teams' goals, goals' milestones. */
  failures: {
    aliases: SummaryFailure[];
    teams: SummaryFailure[];
    goals: SummaryFailure[];
  };
}

/** A contributor as the reminder check names them. */
export interface ReminderContributor {
  id: string;
  name: string;
  /** The GitHub login: the pull-request rule applies only to a contributor who has one. */
  github?: string;
}

export interface ReminderQuery {
  contributors: ReminderContributor[];
  rules: ReminderRuleValues;
  /** The page's clock, in milliseconds: the windows end at this moment. */
  now: number;
  /** A token is saved: the pull-request rule applies to contributors with a login. */
  hasGithubToken?: boolean;
}

/** Every reminder of the contributors, in their order, before the page's snooze list. */
export type ReminderSummary = Reminder[];

export interface TeamDashboardSummary {
  team: Team | null;
  goals?: GoalV2[];
  /** The team's active members, in listing order. */
  members?: Alias[];
  categories?: SkillCategory[];
  levels?: SeniorityLevel[];
  /** By member id; set only once every member's assessment was read (empty after a failure). */
  assessments?: Map<string, SkillsAssessment>;
  /** The first read that failed; what follows it was not read. */
  failure?: string;
}
