import { useCallback, useEffect, useRef, useState } from 'react';
import type { Feedback } from '../../../shared/models/index.js';
import type { GoalV2 } from '../../../shared/types/goals.js';
import { getBridge, getUiStorage, mapInOrder } from '../../common/index.js';
import { REMINDERS_TEXTS } from '../checkinsTexts.js';
import {
  addDismissal,
  DISMISSED_REMINDERS_KEY,
  loadDismissals,
  serializeDismissals,
} from '../dismissedReminders.js';
import {
  checkReminders,
  contributorsToCheck,
  DEFAULT_REMINDER_RULES,
  reminderRuleValues,
  type Reminder,
  type ReminderContext,
  type ReminderContributor,
  type ReminderDismissal,
  type ReminderRuleValues,
} from '../../../shared/domain/reminders.js';

type Contributor = ReminderContributor;

/** Reads the snooze list, drops what has aged out and writes the rest back. */
function readDismissals(current: ReminderDismissal[], snoozeDays: number): ReminderDismissal[] {
  const storage = getUiStorage();
  try {
    const load = loadDismissals(storage.getItem(DISMISSED_REMINDERS_KEY), snoozeDays, Date.now());
    if (load.kind === 'absent') return current;
    if (load.kind === 'unreadable') {
      console.error(REMINDERS_TEXTS.logDismissalsFailed, load.error);
      return current;
    }
    storage.setItem(DISMISSED_REMINDERS_KEY, load.text);
    return load.list;
  } catch (error) {
    console.error(REMINDERS_TEXTS.logDismissalsFailed, error);
    return current;
  }
}

/** Every record a check reads, asked for in batches; the answer keeps the contributors' order. */
async function readAndCheck(
  contributors: readonly Contributor[],
  aliasId: string | undefined,
  rules: ReminderRuleValues,
  dismissals: readonly ReminderDismissal[],
  context: ReminderContext,
): Promise<Reminder[]> {
  const bridge = getBridge();
  const [prEvaluations, sentiments] = await Promise.all([
    bridge.pr.list(),
    bridge.sentiment.list(),
  ]);
  const checked = contributorsToCheck(contributors, aliasId);
  const perContributor = await mapInOrder(checked, (alias) =>
    Promise.all([bridge.feedback.listByAlias(alias.id), bridge.goals.list(alias.id)]),
  );
  const feedbackByAlias = new Map<string, Feedback[]>();
  const goalsByAlias = new Map<string, GoalV2[]>();
  checked.forEach((alias, i) => {
    const [feedback, goals] = perContributor[i] ?? [[], []];
    feedbackByAlias.set(alias.id, feedback);
    goalsByAlias.set(alias.id, goals);
  });
  return checkReminders(
    checked,
    undefined,
    { prEvaluations, sentiments, feedbackByAlias, goalsByAlias },
    rules,
    dismissals,
    Date.now(),
    context,
  );
}

export interface RemindersState {
  /** True until the first check is done, and while any check runs. */
  checking: boolean;
  reminders: readonly Reminder[];
  snoozeDays: number;
  /** Snoozes the given reminders (one, or all of a contributor's). */
  dismiss(...reminderIds: string[]): void;
}

/**
 * The reminders of the given contributors (or only of `aliasId`): the rules are read once, when
 * the panel is first shown, then the snooze list; a check runs then and whenever a new list of
 * contributors is given. The latest check started decides what is shown.
 */
export function useReminders(
  contributors: readonly Contributor[],
  aliasId: string | undefined,
): RemindersState {
  const rules = useRef<ReminderRuleValues>({ ...DEFAULT_REMINDER_RULES });
  const dismissals = useRef<ReminderDismissal[]>([]);
  const context = useRef<ReminderContext>({ hasGithubToken: false });
  const ticket = useRef(0);
  const [ready, setReady] = useState(false);
  const [checking, setChecking] = useState(true);
  const [snoozeDays, setSnoozeDays] = useState(DEFAULT_REMINDER_RULES.snoozeDays);
  const [reminders, setReminders] = useState<readonly Reminder[]>([]);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        rules.current = reminderRuleValues(await getBridge().reminderRules.getDefault());
      } catch (error) {
        console.error(REMINDERS_TEXTS.logRulesFailed, error);
      }
      try {
        context.current = { hasGithubToken: await getBridge().preferences.hasGithubToken() };
      } catch (error) {
        // Without knowing, pull requests are not counted: that reminder could not be acted on.
        console.error(REMINDERS_TEXTS.logTokenFailed, error);
      }
      if (!live) return;
      dismissals.current = readDismissals(dismissals.current, rules.current.snoozeDays);
      setSnoozeDays(rules.current.snoozeDays);
      setReady(true);
    })();
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    const mine = ++ticket.current;
    setChecking(true);
    readAndCheck(contributors, aliasId, rules.current, dismissals.current, context.current)
      .then((found) => {
        if (mine === ticket.current) setReminders(found);
      })
      .catch((error: unknown) => {
        if (mine === ticket.current) console.error(REMINDERS_TEXTS.logCheckFailed, error);
      })
      .finally(() => {
        if (mine === ticket.current) setChecking(false);
      });
  }, [ready, contributors, aliasId]);

  // An answer arriving after the panel went away is dropped.
  useEffect(
    () => () => {
      ticket.current++;
    },
    [],
  );

  const dismiss = useCallback((...reminderIds: string[]) => {
    const now = Date.now();
    for (const id of reminderIds) dismissals.current = addDismissal(dismissals.current, id, now);
    try {
      getUiStorage().setItem(DISMISSED_REMINDERS_KEY, serializeDismissals(dismissals.current));
    } catch (error) {
      console.error(REMINDERS_TEXTS.logDismissalsSaveFailed, error);
    }
    const hidden = new Set(reminderIds);
    setReminders((shown) => shown.filter((r) => !hidden.has(r.id)));
  }, []);

  return { checking, reminders, snoozeDays, dismiss };
}
