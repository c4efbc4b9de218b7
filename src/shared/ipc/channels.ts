import { FEEDBACK_CHANNELS } from './feedbackChannels.js';
import { GOALS_CHANNELS } from './goalsChannels.js';
import type { NamespaceName, OperationName, ServiceBridge } from './serviceBridge.js';

const RECORD_OPS = ['list', 'get', 'create', 'update', 'remove'] as const;

/** Every namespace with its operations, in the order `registerAllIpc` registers them. */
export const BRIDGE_OPERATIONS = {
  team: RECORD_OPS,
  alias: RECORD_OPS,
  goals: Object.keys(GOALS_CHANNELS) as (keyof typeof GOALS_CHANNELS)[],
  assignment: RECORD_OPS,
  feedback: Object.keys(FEEDBACK_CHANNELS) as (keyof typeof FEEDBACK_CHANNELS)[],
  pr: [...RECORD_OPS, 'listByAlias', 'cacheGet', 'cacheSet', 'fetchGithub', 'fetchProgress'],
  report: ['list', 'get', 'create', 'remove'],
  skillCategory: RECORD_OPS,
  skillAssessment: ['getByAlias', 'create', 'update', 'updateCompetency', 'remove'],
  seniorityLevel: RECORD_OPS,
  reminderRules: [...RECORD_OPS, 'getDefault'],
  sentiment: ['create', 'update', 'remove', 'get', 'list', 'listByAlias'],
  preferences: [
    'getGithubToken',
    'setGithubToken',
    'deleteGithubToken',
    'hasGithubToken',
    'getGithubServerType',
    'setGithubServerType',
    'getGithubEnterpriseUrl',
    'setGithubEnterpriseUrl',
    'deleteGithubEnterpriseUrl',
    'getGithubApiBaseUrl',
  ],
  shell: ['openExternal'],
  help: ['open'],
  updates: ['check', 'getStatus', 'openUrl', 'clearCache'],
  backup: ['create', 'inspect', 'restore', 'listSnapshots', 'inspectSnapshot', 'restoreSnapshot'],
} as const satisfies { [N in NamespaceName]: readonly OperationName<N>[] };

// Compile-time proof that the table lists every declared operation.
type Missing = {
  [N in NamespaceName]: Exclude<OperationName<N>, (typeof BRIDGE_OPERATIONS)[N][number]>;
}[NamespaceName];
const complete: [Missing] extends [never] ? true : Missing = true;
void complete;

/**
 * Operations the main process keeps to itself: the bridge answers a page's request for them
 * with this refusal (the token is never read back into the page).
 */
export const NOT_FOR_PAGES: Readonly<Record<string, string>> = {
  'preferences:getGithubToken':
    "preferences.getGithubToken is not available to the page: the GitHub token stays in Crewlane's main process",
};

export const NAMESPACE_ORDER = Object.keys(BRIDGE_OPERATIONS) as NamespaceName[];

/** The message name of one operation. */
export function channelOf<N extends NamespaceName>(ns: N, op: OperationName<N>): string {
  if (ns === 'goals') return GOALS_CHANNELS[op as keyof typeof GOALS_CHANNELS];
  if (ns === 'feedback') return FEEDBACK_CHANNELS[op as keyof typeof FEEDBACK_CHANNELS];
  return `${ns}:${op}`;
}

export type { ServiceBridge };
