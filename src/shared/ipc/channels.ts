// The channel table: every namespace and operation, each with the schema of its arguments. The
// page's bridge is built from it, the main process registers and checks every request by it, and
// an operation of `ServiceBridge` missing here (or here and not there) fails to compile.
import { z } from 'zod';
import {
  args,
  changes,
  idList,
  input,
  nonBlankText,
  numberBetween,
  record,
  recordWithId,
  must,
  text,
  type ArgsSchema,
} from './argSchemas.js';
import { SEARCH_KINDS, SEARCH_LIMIT_MAX } from '../types/search.js';
import type { NamespaceName, OperationName, ServiceBridge } from './serviceBridge.js';

/**
 * Shared by the namespaces that store plain records. Only the outline is checked here: a create
 * takes an object with whatever fields, an update an object whose `id` is a string.
 */
const RECORD_OPS = {
  list: args(),
  get: args(text),
  create: args(input),
  update: args(changes),
  remove: args(text),
};

/**
 * The message is the whole answer to a refused request, so its wording reaches the caller
 * unchanged. Blank text such as "  " is refused, but a passing id is not trimmed.
 */
const INDIVIDUAL_ID = nonBlankText('individualId is required and must be a non-empty string');
const ALIAS_ID = nonBlankText('aliasId is required and must be a non-empty string');
const GOAL_ID = nonBlankText('goalId is required');
const MILESTONE_ID = nonBlankText('milestoneId is required');
/**
 * Checks only that this is a list of strings; an empty list or a repeated id passes this schema.
 */
const ORDERED_IDS = idList('orderedIds must be an array');
const ID = nonBlankText('id is required');
const isScope = (v: unknown) => v === 'team' || v === 'alias';
const isVibe = (v: unknown) => v === 'positive' || v === 'constructive';

/**
 * The first argument is the individual in every operation, also where a goal or milestone id
 * follows. `scope` is checked on create only; the update schema asks for nothing but an id and
 * lets other fields through.
 */
const goals = {
  list: args(INDIVIDUAL_ID),
  get: args(INDIVIDUAL_ID, GOAL_ID),
  create: args(
    INDIVIDUAL_ID,
    record('Goal input is required', { scope: must(isScope, 'Invalid goal scope') }),
  ),
  update: args(INDIVIDUAL_ID, recordWithId('Goal update requires an id')),
  remove: args(INDIVIDUAL_ID, GOAL_ID),
  reorderGoals: args(INDIVIDUAL_ID, ORDERED_IDS),
  listMilestones: args(INDIVIDUAL_ID),
  getMilestone: args(INDIVIDUAL_ID, MILESTONE_ID),
  createMilestone: args(INDIVIDUAL_ID, record('Milestone input is required')),
  updateMilestone: args(INDIVIDUAL_ID, recordWithId('Milestone update requires an id')),
  removeMilestone: args(INDIVIDUAL_ID, MILESTONE_ID),
  reorderMilestones: args(INDIVIDUAL_ID, GOAL_ID, ORDERED_IDS),
  getGoalWithMilestones: args(INDIVIDUAL_ID, GOAL_ID),
  listWithMilestones: args(INDIVIDUAL_ID),
  getMilestonesByGoal: args(INDIVIDUAL_ID, GOAL_ID),
};

/**
 * On update `content` may be left out, but when given it must not be blank. The fields listed here
 * are the checked ones, not the permitted ones: others pass through. The second argument of
 * `listByAlias` may be missing, null or an object.
 */
const feedback = {
  create: args(
    record('Feedback input is required', {
      aliasId: ALIAS_ID,
      content: nonBlankText('content is required and must be a non-empty string'),
      author: nonBlankText('author is required and must be a non-empty string'),
    }),
  ),
  update: args(
    recordWithId('Feedback update requires an id', {
      content: nonBlankText('content must be a non-empty string if provided').optional(),
    }),
  ),
  delete: args(ID),
  get: args(ID),
  listByAlias: args(ALIAS_ID, input.nullish()),
  convertToFeedback: args(ID, must(isVibe, "vibe must be 'positive' or 'constructive'")),
  convertToNote: args(ID),
};

/**
 * Both ends of the range are allowed, so 1 and 3 pass while 0 and 4 are refused. An update without
 * `sentiment` passes, one with a value outside the range does not.
 */
const sentiment = {
  create: args(
    record('Sentiment input is required', {
      aliasId: ALIAS_ID,
      sentiment: numberBetween(1, 3, 'sentiment must be a number between 1 and 3'),
    }),
  ),
  update: args(
    recordWithId('Sentiment update requires an id', {
      sentiment: numberBetween(
        1,
        3,
        'sentiment must be a number between 1 and 3 if provided',
      ).optional(),
    }),
  ),
  remove: args(ID),
  get: args(ID),
  list: args(),
  listByAlias: args(ALIAS_ID),
};

const isOwner = (v: unknown) => v === 'me' || v === 'them';
/**
 * Tests the shape, not the calendar: 2025-3-5 is refused for its missing zeros, while 2025-02-31
 * passes this check.
 */
const DATE_TEXT = must<string>(
  (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v),
  'date must be a YYYY-MM-DD text',
);
const POINT_TEXT = nonBlankText('A talking point needs some text');
const ITEM_TEXT = nonBlankText('An action item needs some text');

/**
 * A talking point's update must carry its text, whereas an action item's update may leave out
 * text, owner and due date. Entries of `points` are plain `z.object`s, so parsing keeps only `id`
 * and `done` of each.
 */
const oneOnOne = {
  forContributor: args(ALIAS_ID, z.number()),
  listByAlias: args(ALIAS_ID),
  addTalkingPoint: args(
    record('Talking point input is required', {
      aliasId: ALIAS_ID,
      text: POINT_TEXT,
      source: z.string().optional(),
    }),
  ),
  updateTalkingPoint: args(
    recordWithId('Talking point update requires an id', { text: POINT_TEXT }),
  ),
  removeTalkingPoint: args(ID),
  reorderAgenda: args(ALIAS_ID, ORDERED_IDS),
  startMeeting: args(ALIAS_ID, DATE_TEXT),
  updateMeeting: args(
    recordWithId('Meeting update requires an id', {
      date: DATE_TEXT.optional(),
      notes: z.string().optional(),
      points: z.array(z.object({ id: z.string(), done: z.boolean() })).optional(),
    }),
  ),
  endMeeting: args(ID),
  reopenMeeting: args(ID),
  removeMeeting: args(ID),
  addActionItem: args(
    record('Action item input is required', {
      aliasId: ALIAS_ID,
      meetingId: z.string().optional(),
      text: ITEM_TEXT,
      owner: must(isOwner, "owner must be 'me' or 'them'"),
      dueDate: DATE_TEXT.optional(),
    }),
  ),
  updateActionItem: args(
    recordWithId('Action item update requires an id', {
      text: ITEM_TEXT.optional(),
      owner: must(isOwner, "owner must be 'me' or 'them'").optional(),
      dueDate: DATE_TEXT.optional(),
    }),
  ),
  setActionItemDone: args(ID, z.boolean()),
  removeActionItem: args(ID),
};

/**
 * A bare set of fields rather than a schema, so that it can be spread into both fetch operations
 * below. The two dates are checked as strings only.
 */
const PR_WINDOW = { author: z.string(), startISO: z.string(), endISO: z.string() };

const pr = {
  ...RECORD_OPS,
  listByAlias: args(text),
  findByPullRequest: args(text, z.number()),
  cacheGet: args(text),
  cacheSet: args(text, z.unknown(), z.number()),
  fetchGithub: args(
    z.looseObject({
      ...PR_WINDOW,
      state: z.enum(['open', 'closed', 'all']).optional(),
      perPage: z.number().optional(),
      repos: z.array(z.string()).optional(),
      orgs: z.array(z.string()).optional(),
    }),
  ),
  fetchProgress: args(z.looseObject(PR_WINDOW)),
};

/**
 * The caller supplies the rules and the current time. Each rule number is required, so a new rule
 * has to be added here and by the callers together. Contributors may carry extra fields; unknown
 * rule fields are dropped in parsing.
 */
const summary = {
  home: args(),
  reminders: args(
    z.object({
      contributors: z.array(z.looseObject({ id: z.string(), name: z.string() })),
      rules: z.object({
        snoozeDays: z.number(),
        prThreshold: z.number(),
        prWindowDays: z.number(),
        feedbackWindowDays: z.number(),
        devGoalWindowDays: z.number(),
        careerGoalWindowDays: z.number(),
        sentimentWindowDays: z.number(),
        oneOnOneGraceDays: z.number(),
        actionItemGraceDays: z.number(),
      }),
      now: z.number(),
      hasGithubToken: z.boolean().optional(),
    }),
  ),
  teamDashboard: args(text),
  pendingFeedback: args(),
};

/**
 * A limit that is fractional, below 1 or above `SEARCH_LIMIT_MAX` is refused, not clamped. Empty
 * text passes here.
 */
const search = {
  find: args(
    z.object({
      text: z.string().max(1000),
      kinds: z.array(z.enum(SEARCH_KINDS)).optional(),
      ownerId: z.string().optional(),
      teamId: z.string().optional(),
      from: z.string().optional(),
      to: z.string().optional(),
      limit: z.number().int().min(1).max(SEARCH_LIMIT_MAX).optional(),
    }),
  ),
};

/** Every namespace with its operations, in the order `registerAllIpc` registers them. */
export const OPERATION_ARGS = {
  team: RECORD_OPS,
  alias: RECORD_OPS,
  goals,
  assignment: RECORD_OPS,
  feedback,
  pr,
  report: { list: args(), get: args(text), create: args(input), remove: args(text) },
  skillCategory: RECORD_OPS,
  skillAssessment: {
    getByAlias: args(text),
    create: args(input),
    update: args(changes),
    updateCompetency: args(text, changes),
    remove: args(text),
  },
  seniorityLevel: RECORD_OPS,
  reminderRules: { ...RECORD_OPS, getDefault: args() },
  sentiment,
  oneOnOne,
  trash: {
    list: args(),
    latest: args(),
    restore: args(text),
    deleteForever: args(text),
    empty: args(),
  },
  preferences: {
    getGithubToken: args(),
    setGithubToken: args(text),
    deleteGithubToken: args(),
    hasGithubToken: args(),
    getGithubServerType: args(),
    setGithubServerType: args(text),
    getGithubEnterpriseUrl: args(),
    setGithubEnterpriseUrl: args(text),
    deleteGithubEnterpriseUrl: args(),
    getGithubApiBaseUrl: args(),
  },
  shell: { openExternal: args(text) },
  help: { open: args() },
  updates: {
    check: args(z.boolean().optional()),
    getStatus: args(),
    openUrl: args(text),
    clearCache: args(),
  },
  backup: {
    create: args(),
    inspect: args(text),
    restore: args(text),
    listSnapshots: args(),
    inspectSnapshot: args(text),
    restoreSnapshot: args(text),
  },
  summary,
  search,
} satisfies { [N in NamespaceName]: { [Op in OperationName<N>]: ArgsSchema } };

// Compile-time proof that each schema takes as many arguments as its operation, with the same
// ones optional.
type Fn = (...a: never[]) => unknown;
/**
 * An optional parameter makes the length a union: one required and one optional parameter give 1 |
 * 2. That is how the comparison below notices a difference in optionality.
 */
type Arity<F> = F extends Fn ? Parameters<F>['length'] : never;
/**
 * Uses the schema's input type, where an optional item at the end gives the same kind of union.
 */
type Length<S> = S extends z.ZodType
  ? z.input<S> extends readonly unknown[]
    ? z.input<S>['length']
    : never
  : never;
type Table = typeof OPERATION_ARGS;
/**
 * Collects the names of the operations whose two lengths differ, or `never` when all agree.
 * Testing `extends` in both directions amounts to equality, and the square brackets keep a union
 * such as 1 | 2 from being split and compared piece by piece. Argument types are not compared,
 * only their number.
 */
type Mismatched = {
  [N in NamespaceName]: {
    [Op in OperationName<N>]: [Arity<ServiceBridge[N][Op]>] extends [
      Length<Table[N][Op & keyof Table[N]]>,
    ]
      ? [Length<Table[N][Op & keyof Table[N]]>] extends [Arity<ServiceBridge[N][Op]>]
        ? never
        : `${N}.${Op}`
      : `${N}.${Op}`;
  }[OperationName<N>];
}[NamespaceName];
/**
 * With a mismatch the declared type becomes the operation's name, such as "goals.list", and `true`
 * no longer fits it, so the compiler error names the culprit.
 */
const sameArity: [Mismatched] extends [never] ? true : Mismatched = true;
void sameArity;

/** The operation names of every namespace, in the table's order. */
export const BRIDGE_OPERATIONS = Object.fromEntries(
  Object.entries(OPERATION_ARGS).map(([ns, ops]) => [ns, Object.keys(ops)]),
) as unknown as { readonly [N in NamespaceName]: readonly OperationName<N>[] };

/** The schema of one operation's arguments, or undefined for a name not in the table. */
export function argsSchemaOf(ns: string, op: string): ArgsSchema | undefined {
  // Own keys only: a name like "constructor" would otherwise find a member inherited from
  // `Object.prototype`. The same holds for the operation name below.
  if (!Object.hasOwn(OPERATION_ARGS, ns)) return undefined;
  const ops = OPERATION_ARGS[ns as NamespaceName] as Readonly<Record<string, ArgsSchema>>;
  return Object.hasOwn(ops, op) ? ops[op] : undefined;
}

/**
 * Operations the main process keeps to itself: the bridge answers a page's request for them
 * with this refusal (the token is never read back into the page).
 */
export const NOT_FOR_PAGES: Readonly<Record<string, string>> = {
  'preferences:getGithubToken':
    "preferences.getGithubToken is not available to the page: the GitHub token stays in Crewlane's main process",
};

export const NAMESPACE_ORDER = Object.keys(OPERATION_ARGS) as NamespaceName[];

/** The message name of one operation. */
export function channelOf<N extends NamespaceName>(ns: N, op: OperationName<N>): string {
  // For example "goals:list". The keys of `NOT_FOR_PAGES` are written out in this same form, so a
  // change of separator has to be made there too.
  return `${ns}:${op}`;
}

export type { ServiceBridge };
