// The one declaration of every bridge operation: the page's `window.serviceBridge` and the main
// process's handlers (see `NamespaceHandlers`) are both typed from it.
import type { z } from 'zod';
import type {
  ActionItem,
  Alias,
  AliasSchema,
  Assignment,
  AssignmentSchema,
  Feedback,
  FeedbackListOptions,
  FeedbackSchema,
  Meeting,
  PrEvaluation,
  PrEvaluationSchema,
  ReminderRules,
  ReportExport,
  ReportExportSchema,
  SeniorityLevel,
  Sentiment,
  SentimentSchema,
  SkillCategory,
  SkillsAssessment,
  TalkingPoint,
  Team,
  TrashSummary,
} from '../models/index.js';
import type {
  GoalInput,
  GoalUpdateInput,
  GoalV2,
  GoalWithMilestones,
  Milestone,
  MilestoneInput,
  MilestoneUpdateInput,
} from '../types/goals.js';
import type {
  FetchGithubResult,
  FetchProgress,
  GitHubServerType,
  PRQuery,
} from '../types/github.js';
import type { UpdateInfo } from '../types/updates.js';
import type { BackupFile, BackupInspection, RestoreResult, SnapshotInfo } from '../types/backup.js';
import type {
  HomeSummary,
  ReminderQuery,
  ReminderSummary,
  TeamDashboardSummary,
} from '../types/summaries.js';
import type {
  ActionItemChanges,
  ActionItemInput,
  MeetingChanges,
  OneOnOneRecords,
  OneOnOneTab,
  TalkingPointInput,
} from '../types/oneOnOnes.js';
import type { SearchAnswer, SearchQuery } from '../types/search.js';
import type { HelpOpenResult, OkResult } from './results.js';

/**
 * UpdateInput leaves out these same keys and then adds `id` back as required, so neither a create
 * nor an update can name a timestamp. Both start from `z.input`, the type before parsing, so a
 * field with a schema default may be left out.
 */
type Stamp = 'id' | 'createdAt' | 'updatedAt';
/** What a create takes: the record without identifier and timestamps. */
export type CreateInput<S extends z.ZodType> = Omit<z.input<S>, Stamp>;
/** What an update takes: the identifier and the fields to change (a field may name `undefined`). */
export type UpdateInput<S extends z.ZodType> = { id: string } & Partial<Omit<z.input<S>, Stamp>>;

export interface TeamInput {
  name: string;
  description?: string;
}
export interface SkillCategoryInput {
  name: string;
  category: string;
  description: string;
}
export interface SeniorityLevelInput {
  code: string;
  title: string;
  weight: number;
}
export interface ReminderRulesInput {
  snoozeDays?: number;
  prThreshold?: number;
  prWindowDays?: number;
  feedbackWindowDays?: number;
  devGoalWindowDays?: number;
  careerGoalWindowDays?: number;
  sentimentWindowDays?: number;
  oneOnOneGraceDays?: number;
  actionItemGraceDays?: number;
}
export type { FeedbackListOptions } from '../models/index.js';
export type {
  GoalInput,
  GoalUpdateInput,
  GoalWithMilestones,
  MilestoneInput,
  MilestoneUpdateInput,
} from '../types/goals.js';

/** The five record operations of the plain namespaces. */
export interface RecordNamespace<T, C, U> {
  list(): Promise<T[]>;
  /**
   * The null in the type makes callers handle an id without a record as a value, not as a
   * rejection.
   */
  get(id: string): Promise<T | null>;
  create(input: C): Promise<T>;
  update(input: U): Promise<T>;
  /**
   * A refusal can arrive as `{ ok: false }` in a fulfilled promise, so awaiting without a catch is
   * not enough: check `ok`.
   */
  remove(id: string): Promise<OkResult>;
}

/**
 * Spelled out instead of extending RecordNamespace because a report has no `update` here; a
 * changed report means a new create.
 */
export interface ReportNamespace {
  list(): Promise<ReportExport[]>;
  get(id: string): Promise<ReportExport | null>;
  create(input: CreateInput<typeof ReportExportSchema>): Promise<ReportExport>;
  remove(id: string): Promise<OkResult>;
}

/**
 * The update input keeps all the rule fields optional and adds the required `id`.
 */
export interface ReminderRulesNamespace extends RecordNamespace<
  ReminderRules,
  ReminderRulesInput,
  ReminderRulesInput & { id: string }
> {
  /**
   * Unlike `get`, this has no null in its result, so callers can use the rules without a check.
   */
  getDefault(): Promise<ReminderRules>;
}

/**
 * Assessments are looked up by contributor rather than listed: `getByAlias` takes the alias id,
 * while `update` and `remove` take the id of the assessment itself.
 */
export interface SkillAssessmentNamespace {
  getByAlias(aliasId: string): Promise<SkillsAssessment | null>;
  create(input: { aliasId: string; overallNotes?: string }): Promise<SkillsAssessment>;
  update(input: { id: string; overallNotes?: string }): Promise<SkillsAssessment>;
  /**
   * Two ids are needed: the assessment's, and in `input` that of the entry inside it. A rating of
   * 4 is valid, while SkillCompetencySchema refuses 5 and 2.5. The whole assessment comes back, so
   * the caller can replace its copy instead of merging one entry.
   */
  updateCompetency(
    assessmentId: string,
    input: { id: string; rating?: number; notes?: string },
  ): Promise<SkillsAssessment>;
  remove(id: string): Promise<OkResult>;
}

export interface GoalsNamespace {
  list(individualId: string): Promise<GoalV2[]>;
  get(individualId: string, goalId: string): Promise<GoalV2 | null>;
  create(individualId: string, input: GoalInput): Promise<GoalV2>;
  update(individualId: string, input: GoalUpdateInput): Promise<GoalV2>;
  remove(individualId: string, goalId: string): Promise<OkResult>;
  reorderGoals(individualId: string, orderedIds: string[]): Promise<GoalV2[]>;
  listMilestones(individualId: string): Promise<Milestone[]>;
  getMilestone(individualId: string, milestoneId: string): Promise<Milestone | null>;
  createMilestone(individualId: string, input: MilestoneInput): Promise<Milestone>;
  updateMilestone(individualId: string, input: MilestoneUpdateInput): Promise<Milestone>;
  removeMilestone(individualId: string, milestoneId: string): Promise<OkResult>;
  reorderMilestones(
    individualId: string,
    goalId: string,
    orderedIds: string[],
  ): Promise<Milestone[]>;
  getGoalWithMilestones(individualId: string, goalId: string): Promise<GoalWithMilestones | null>;
  /** Every goal by `order`, each with its milestones by `order`. */
  listWithMilestones(individualId: string): Promise<GoalWithMilestones[]>;
  getMilestonesByGoal(individualId: string, goalId: string): Promise<Milestone[]>;
}

/**
 * Not a RecordNamespace: the removal is called `delete`, as in FEEDBACK_CHANNELS, and listing
 * exists per contributor alone.
 */
export interface FeedbackNamespace {
  /**
   * `type`, `vibe` and `state` may be omitted, as FeedbackSchema defaults them to note, neutral
   * and none.
   */
  create(input: CreateInput<typeof FeedbackSchema>): Promise<Feedback>;
  update(input: UpdateInput<typeof FeedbackSchema>): Promise<Feedback>;
  delete(id: string): Promise<OkResult>;
  get(id: string): Promise<Feedback | null>;
  listByAlias(aliasId: string, options?: FeedbackListOptions): Promise<Feedback[]>;
  /**
   * The vibe must be chosen here: `neutral`, though valid in the schema, is excluded by the
   * parameter type.
   */
  convertToFeedback(id: string, vibe: 'positive' | 'constructive'): Promise<Feedback>;
  convertToNote(id: string): Promise<Feedback>;
}

export interface SentimentNamespace {
  create(input: CreateInput<typeof SentimentSchema>): Promise<Sentiment>;
  update(input: UpdateInput<typeof SentimentSchema>): Promise<Sentiment>;
  remove(id: string): Promise<OkResult>;
  get(id: string): Promise<Sentiment | null>;
  list(): Promise<Sentiment[]>;
  listByAlias(aliasId: string): Promise<Sentiment[]>;
}

export interface PrNamespace extends RecordNamespace<
  PrEvaluation,
  CreateInput<typeof PrEvaluationSchema>,
  UpdateInput<typeof PrEvaluationSchema>
> {
  /** The evaluations of one author, in stored order: what a contributor's screen needs of `list`. */
  listByAlias(aliasId: string): Promise<PrEvaluation[]>;
  /** The evaluation of one pull request (`repo`, `prNumber`), whatever its author; null when none. */
  findByPullRequest(repo: string, prNumber: number): Promise<PrEvaluation | null>;
  cacheGet(key: string): Promise<unknown>;
  cacheSet(key: string, value: unknown, ttlSeconds: number): Promise<OkResult>;
  fetchGithub(query: PRQuery): Promise<FetchGithubResult>;
  /** How far a running `fetchGithub` of the same author and window has come; null when none runs. */
  fetchProgress(
    query: Pick<PRQuery, 'author' | 'startISO' | 'endISO'>,
  ): Promise<FetchProgress | null>;
}

/**
 * `hasGithubToken` answers whether a token is stored without carrying its text to the page; prefer
 * it where presence is all that matters.
 */
export interface PreferencesNamespace {
  getGithubToken(): Promise<string | null>;
  setGithubToken(token: string): Promise<OkResult>;
  deleteGithubToken(): Promise<OkResult>;
  hasGithubToken(): Promise<boolean>;
  getGithubServerType(): Promise<GitHubServerType>;
  setGithubServerType(serverType: GitHubServerType): Promise<OkResult>;
  getGithubEnterpriseUrl(): Promise<string | null>;
  setGithubEnterpriseUrl(url: string): Promise<OkResult>;
  deleteGithubEnterpriseUrl(): Promise<OkResult>;
  /**
   * Typed without null, unlike `getGithubEnterpriseUrl`, so a caller can build request addresses
   * from it directly.
   */
  getGithubApiBaseUrl(): Promise<string>;
}

/**
 * `check` promises an UpdateInfo, while `getStatus` may answer null and so needs a null check.
 */
export interface UpdatesNamespace {
  check(forceRefresh?: boolean): Promise<UpdateInfo>;
  getStatus(): Promise<UpdateInfo | null>;
  openUrl(url: string): Promise<OkResult>;
  clearCache(): Promise<OkResult>;
}

export interface ShellNamespace {
  openExternal(url: string): Promise<OkResult>;
}

export interface HelpNamespace {
  open(): Promise<HelpOpenResult>;
}

/** Backups the user holds, restores, and the automatic snapshots. */
export interface BackupNamespace {
  /** The whole store document as a backup file (the token left out). */
  create(): Promise<BackupFile>;
  /** What a backup file's text holds, or its first problems; changes nothing. */
  inspect(text: string): Promise<BackupInspection>;
  /** Replaces all data with the backup's, after saving the current data as a snapshot. */
  restore(text: string): Promise<RestoreResult>;
  /** The snapshots, newest first. */
  listSnapshots(): Promise<SnapshotInfo[]>;
  /**
   * Counterpart of `inspect` that takes a snapshot's name in place of the file's text.
   */
  inspectSnapshot(name: string): Promise<BackupInspection>;
  restoreSnapshot(name: string): Promise<RestoreResult>;
}

/** A contributor's 1:1s: the running agenda, meetings and action items. */
export interface OneOnOneNamespace {
  /** The whole tab in one answer; `now` is the page's clock (milliseconds), which sets "today". */
  forContributor(aliasId: string, now: number): Promise<OneOnOneTab>;
  /** The contributor's meetings (newest first) and action items, as reports and exports read them. */
  listByAlias(aliasId: string): Promise<OneOnOneRecords>;
  addTalkingPoint(input: TalkingPointInput): Promise<TalkingPoint>;
  updateTalkingPoint(input: { id: string; text: string }): Promise<TalkingPoint>;
  removeTalkingPoint(id: string): Promise<OkResult>;
  /** The agenda in the given order (points left out follow). */
  reorderAgenda(aliasId: string, orderedIds: string[]): Promise<TalkingPoint[]>;
  /** Opens the meeting of `date` (YYYY-MM-DD) with the agenda; an open one is given back. */
  startMeeting(aliasId: string, date: string): Promise<Meeting>;
  updateMeeting(changes: MeetingChanges): Promise<Meeting>;
  /** Checked points stay in the meeting; unchecked ones stay on the agenda. */
  endMeeting(id: string): Promise<Meeting>;
  reopenMeeting(id: string): Promise<Meeting>;
  /** The meeting and the action items made in it. */
  removeMeeting(id: string): Promise<OkResult>;
  addActionItem(input: ActionItemInput): Promise<ActionItem>;
  updateActionItem(changes: ActionItemChanges): Promise<ActionItem>;
  setActionItemDone(id: string, done: boolean): Promise<ActionItem>;
  removeActionItem(id: string): Promise<OkResult>;
}

/** What a screen of many records shows, each in one request (the main process does the work). */
export interface SummaryNamespace {
  /** The home overview: lists, every pending item, team goals in progress with milestones. */
  home(): Promise<HomeSummary>;
  /** The reminders of the given contributors with the given rules at the page's moment. */
  reminders(query: ReminderQuery): Promise<ReminderSummary>;
  /** One team's dashboard records. */
  teamDashboard(teamId: string): Promise<TeamDashboardSummary>;
  /** The ids of the contributors with pending feedback (pushed as `pendingFeedback` on change). */
  pendingFeedback(): Promise<string[]>;
}

/** "Find anything": names, places and every record's text, kept indexed by the main process. */
export interface SearchNamespace {
  /** The first matches of the query (50 unless it names a limit), names and places first. */
  find(query: SearchQuery): Promise<SearchAnswer>;
}

/** Recently Deleted: what the deletes of the last 30 days took, to put back or forget. */
export interface TrashNamespace {
  /** Every entry, newest first. */
  list(): Promise<TrashSummary[]>;
  /** The entry the last delete made (its Undo), or null. */
  latest(): Promise<TrashSummary | null>;
  /** Puts the entry back, with the entries of what it needs; gives those restored, it first. */
  restore(id: string): Promise<TrashSummary[]>;
  deleteForever(id: string): Promise<OkResult>;
  empty(): Promise<OkResult>;
}

export interface ServiceBridge {
  team: RecordNamespace<Team, TeamInput, { id: string } & Partial<TeamInput>>;
  alias: RecordNamespace<Alias, CreateInput<typeof AliasSchema>, UpdateInput<typeof AliasSchema>>;
  goals: GoalsNamespace;
  assignment: RecordNamespace<
    Assignment,
    CreateInput<typeof AssignmentSchema>,
    UpdateInput<typeof AssignmentSchema>
  >;
  feedback: FeedbackNamespace;
  pr: PrNamespace;
  report: ReportNamespace;
  skillCategory: RecordNamespace<
    SkillCategory,
    SkillCategoryInput,
    { id: string } & Partial<SkillCategoryInput>
  >;
  skillAssessment: SkillAssessmentNamespace;
  seniorityLevel: RecordNamespace<
    SeniorityLevel,
    SeniorityLevelInput,
    { id: string } & Partial<SeniorityLevelInput>
  >;
  reminderRules: ReminderRulesNamespace;
  sentiment: SentimentNamespace;
  oneOnOne: OneOnOneNamespace;
  trash: TrashNamespace;
  preferences: PreferencesNamespace;
  shell: ShellNamespace;
  help: HelpNamespace;
  updates: UpdatesNamespace;
  backup: BackupNamespace;
  summary: SummaryNamespace;
  search: SearchNamespace;
}

export type NamespaceName = keyof ServiceBridge;
/**
 * The intersection with `string` drops number and symbol keys from `keyof`; OperationName<'shell'>
 * is 'openExternal'.
 */
export type OperationName<N extends NamespaceName> = keyof ServiceBridge[N] & string;

/**
 * Parameters typed `never` let a function with any parameter list match; with `unknown[]`, one
 * that takes a string would be rejected under strict function types.
 */
type Fn = (...args: never[]) => unknown;

/** A main-process handler of one operation: the page's arguments, the value or its promise. */
export type OperationHandler<F> = F extends (...args: infer A) => infer R
  ? (...args: A) => Awaited<R> | Promise<Awaited<R>>
  : never;

/** The handlers of one namespace; a missing or mistyped operation fails to compile. */
export type NamespaceHandlers<N extends NamespaceName> = {
  /**
   * Mapping over the keys keeps each operation required. For `hasGithubToken(): Promise<boolean>`
   * the handler type is `() => boolean | Promise<boolean>`, so a handler may be synchronous.
   */
  [Op in keyof ServiceBridge[N]]: ServiceBridge[N][Op] extends Fn
    ? OperationHandler<ServiceBridge[N][Op]>
    : never;
};
