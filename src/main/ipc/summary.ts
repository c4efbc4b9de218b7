/*
 * Serves the computed summaries; only the reminder request is reshaped before it is passed on.
 */
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import { homeSummary } from '../summaries/homeSummary.js';
import { pendingFeedbackAliases } from '../summaries/pendingFeedback.js';
import { reminderSummary } from '../summaries/reminderSummary.js';
import { teamDashboardSummary } from '../summaries/teamDashboardSummary.js';

export const summaryHandlers = {
  home: () => homeSummary(),
  // `github` is left off unless it is a string, so no key with an undefined value is passed on; a
  // `hasGithubToken` other than true counts as no token.
  reminders: (query) =>
    reminderSummary(
      {
        // Only the fields the check names: the page may send whole records.
        contributors: query.contributors.map(({ id, name, github }) =>
          typeof github === 'string' ? { id, name, github } : { id, name },
        ),
        rules: query.rules,
        now: query.now,
      },
      { hasGithubToken: query.hasGithubToken === true },
    ),
  teamDashboard: (teamId) => teamDashboardSummary(teamId),
  pendingFeedback: () => pendingFeedbackAliases(),
} satisfies NamespaceHandlers<'summary'>;
