// Registers every bridge operation, namespace by namespace, in the channel table's order. Runs
// once, after the store is seeded and before the main window is created.
import { NAMESPACE_ORDER } from '../../shared/ipc/channels.js';
import { app } from '../host/app.js';
import { createChangePushes, type Broadcast } from '../summaries/changePushes.js';
import type { NamespaceHandlers, NamespaceName } from '../../shared/ipc/serviceBridge.js';
import { aliasHandlers } from './alias.js';
import { assignmentHandlers } from './assignment.js';
import { backupHandlers } from './backup.js';
import { feedbackHandlers } from './feedback.js';
import { goalsHandlers } from './goals.js';
import { helpHandlers } from './help.js';
import { oneOnOneHandlers } from './oneOnOne.js';
import { prHandlers } from './pr.js';
import { preferencesHandlers } from './preferences.js';
import { registerNamespace } from './register.js';
import { reminderRulesHandlers } from './reminderRules.js';
import { reportHandlers } from './report.js';
import { searchHandlers } from './search.js';
import { seniorityLevelHandlers } from './seniorityLevel.js';
import { sentimentHandlers } from './sentiment.js';
import { shellHandlers } from './shell.js';
import { skillAssessmentHandlers } from './skillAssessment.js';
import { skillCategoryHandlers } from './skillCategory.js';
import { summaryHandlers } from './summary.js';
import { teamHandlers } from './team.js';
import { updatesHandlers } from './updates.js';

/** The handlers of every namespace: a namespace left out, or a handler missing, fails to compile. */
export const IPC_HANDLERS: { readonly [N in NamespaceName]: NamespaceHandlers<N> } = {
  team: teamHandlers,
  alias: aliasHandlers,
  goals: goalsHandlers,
  assignment: assignmentHandlers,
  feedback: feedbackHandlers,
  pr: prHandlers,
  report: reportHandlers,
  skillCategory: skillCategoryHandlers,
  skillAssessment: skillAssessmentHandlers,
  seniorityLevel: seniorityLevelHandlers,
  reminderRules: reminderRulesHandlers,
  sentiment: sentimentHandlers,
  oneOnOne: oneOnOneHandlers,
  preferences: preferencesHandlers,
  shell: shellHandlers,
  help: helpHandlers,
  updates: updatesHandlers,
  backup: backupHandlers,
  summary: summaryHandlers,
  search: searchHandlers,
};

function registerOne<N extends NamespaceName>(ns: N, after: () => void): void {
  registerNamespace(ns, IPC_HANDLERS[ns], after);
}

/** Every operation; after each request, what changed on screen is pushed to every window. */
export function registerAllIpc(
  broadcast: Broadcast = (name, value) => app.broadcast(name, value),
): void {
  const pushes = createChangePushes(broadcast);
  for (const ns of NAMESPACE_ORDER) registerOne(ns, pushes.afterRequest);
}
