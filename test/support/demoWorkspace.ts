// Test helpers: a written workspace opened through the record operations, the reminder rules at
// their defaults, and records with their identifiers replaced by order of appearance.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  contributorReminders,
  type ReminderContext,
  DEFAULT_REMINDER_RULES,
  REMINDER_ID_SUFFIX,
} from '../../src/shared/domain/reminders.js';
import { listGoalsV2 } from '../../src/main/services/goalsService.js';
import { closeStore, STORE_FILE_NAME } from '../../src/main/storage/storeDocument.js';
import * as store from '../../src/main/storage/store.js';
import {
  writeWorkspaceDocument,
  type ScaleOptions,
  type ScaleSummary,
} from '../../src/main/demo/scaleWorkspace.js';
import { calendarFor } from '../../src/main/demo/timeline.js';

export interface OpenedWorkspace {
  dir: string;
  summary: ScaleSummary;
  remove(): void;
}

/** Writes a workspace into a fresh folder and points the store at it. */
export function openWorkspace(options: ScaleOptions): OpenedWorkspace {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-demo-'));
  const summary = writeWorkspaceDocument(path.join(dir, STORE_FILE_NAME), options);
  process.env.CL_STORE_DIR = dir;
  closeStore();
  return {
    dir,
    summary,
    remove() {
      closeStore();
      delete process.env.CL_STORE_DIR;
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Every collection and every envelope, read through the operations (which validate). */
export function readEverything() {
  const aliases = store.listAliases();
  const teams = store.listTeams();
  return {
    teams,
    aliases,
    feedback: store.listFeedback(),
    prEvaluations: store.listPrEvaluations(),
    skillCategories: store.listSkillCategories(),
    skillsAssessments: store.listSkillsAssessments(),
    seniorityLevels: store.listSeniorityLevels(),
    reminderRules: store.listReminderRules(),
    sentiments: store.listSentiments(),
    assignments: store.listAssignments(),
    reports: store.listReportSpecs(),
    meetings: store.listMeetings(),
    talkingPoints: store.listTalkingPoints(),
    actionItems: store.listActionItems(),
    goals: Object.fromEntries([...teams, ...aliases].map((r) => [r.id, listGoalsV2(r.id)])),
  };
}

/**
 * The reminder types that fire for a contributor at the default rules, as of local midnight, as
 * the reminder engine finds them (a stale career goal named apart from a missing one). The demo
 * saves no GitHub token, so by default no pull-request reminder fires.
 */
export function remindersAt(
  today: string,
  aliasId: string,
  context: ReminderContext = { hasGithubToken: false },
): string[] {
  const alias = store.listAliases().find((a) => a.id === aliasId);
  if (!alias) return [];
  const records = {
    prEvaluations: store.listPrEvaluations(),
    sentiments: store.listSentimentsByAlias(aliasId),
    feedback: store.listFeedbackByAlias(aliasId),
    goals: listGoalsV2(aliasId),
  };
  const midnight = calendarFor(today).daysAgo(0, 0);
  // The check-in rules only: named without the 1:1 cadence and action items.
  const named = { id: alias.id, name: alias.name, github: alias.github };
  return contributorReminders(named, records, DEFAULT_REMINDER_RULES, midnight, context).map((r) =>
    r.id === alias.id + REMINDER_ID_SUFFIX.careerGoalStale ? 'career_goal_stale' : r.type,
  );
}

/** The 1:1 reminders of a contributor at the default rules, as of local midnight. */
export function oneOnOneRemindersAt(today: string, aliasId: string): string[] {
  const alias = store.listAliases().find((a) => a.id === aliasId);
  if (!alias) return [];
  const records = {
    prEvaluations: [],
    sentiments: [],
    feedback: [],
    goals: [],
    meetings: store.listMeetingsByAlias(aliasId),
    actionItems: store.listActionItemsByAlias(aliasId),
  };
  const midnight = calendarFor(today).daysAgo(0, 0);
  return contributorReminders(alias, records, DEFAULT_REMINDER_RULES, midnight, {
    hasGithubToken: false,
  })
    .filter((r) => r.type === 'one_on_one' || r.type === 'action_item')
    .map((r) => r.type);
}

const ID =
  /^(tm|al|asn|fd|pre|rpt|sc|skc|ska|sl|rr|st|tgl|agl|ms|mtg|tp|act)_[0-9A-HJKMNP-TV-Z]{26}$/;

/** The value with every identifier replaced by its prefix and order of first appearance. */
export function withoutIds(value: unknown): unknown {
  const seen = new Map<string, string>();
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string' && ID.test(v)) {
      if (!seen.has(v)) seen.set(v, `${v.split('_')[0]}#${seen.size}`);
      return seen.get(v);
    }
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v === 'object' && v !== null)
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [walk(k) as string, walk(x)]));
    return v;
  };
  return walk(value);
}
