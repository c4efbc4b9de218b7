import { useCallback, useEffect, useRef, useState } from 'react';
import { getBridge, getUiStorage, useLoad } from '../../common/index.js';
import { REMINDERS_TEXTS } from '../checkinsTexts.js';
import {
  addDismissal,
  DISMISSED_REMINDERS_KEY,
  loadDismissals,
  serializeDismissals,
} from '../dismissedReminders.js';
import {
  contributorsToCheck,
  DEFAULT_REMINDER_RULES,
  reminderRuleValues,
  type Reminder,
  type ReminderContributor,
  type ReminderDismissal,
  type ReminderRuleValues,
  withoutDismissed,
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

/** One request: the main process checks the contributors; the snooze list is applied here. */
async function check(
  contributors: readonly Contributor[],
  aliasId: string | undefined,
  settings: Settings,
): Promise<Reminder[]> {
  const checked = contributorsToCheck(contributors, aliasId).map(({ id, name, github }) =>
    github === undefined ? { id, name } : { id, name, github },
  );
  const found = await getBridge().summary.reminders({
    contributors: checked,
    rules: settings.rules,
    now: Date.now(),
    hasGithubToken: settings.hasGithubToken,
  });
  return withoutDismissed(found, settings.dismissals);
}

interface Settings {
  rules: ReminderRuleValues;
  dismissals: ReminderDismissal[];
  hasGithubToken: boolean;
}

/** The stored rules (the defaults when they cannot be read), then the snooze list. */
async function readSettings(): Promise<Settings> {
  let rules: ReminderRuleValues = { ...DEFAULT_REMINDER_RULES };
  try {
    rules = reminderRuleValues(await getBridge().reminderRules.getDefault());
  } catch (error) {
    console.error(REMINDERS_TEXTS.logRulesFailed, error);
  }
  let hasGithubToken = false;
  try {
    hasGithubToken = await getBridge().preferences.hasGithubToken();
  } catch (error) {
    // Without knowing, pull requests are not counted: that reminder could not be acted on.
    console.error(REMINDERS_TEXTS.logTokenFailed, error);
  }
  return { rules, dismissals: readDismissals([], rules.snoozeDays), hasGithubToken };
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
 * contributors is given. The latest check started decides what is shown; a failed one leaves
 * what was shown.
 */
export function useReminders(
  contributors: readonly Contributor[],
  aliasId: string | undefined,
): RemindersState {
  const settings = useRef<Promise<Settings> | null>(null);
  const current = useRef<Settings | null>(null);
  const input = useRef({ contributors, aliasId });
  const [snoozeDays, setSnoozeDays] = useState(DEFAULT_REMINDER_RULES.snoozeDays);

  const { data, loading, reload, setData } = useLoad(
    async () => {
      settings.current ??= readSettings().then((read) => {
        current.current = read;
        setSnoozeDays(read.rules.snoozeDays);
        return read;
      });
      await settings.current;
      return check(input.current.contributors, input.current.aliasId, current.current as Settings);
    },
    [],
    { failure: REMINDERS_TEXTS.logCheckFailed.slice(0, -1), reloadShowsLoading: true },
  );

  useEffect(() => {
    const shown = input.current;
    if (shown.contributors === contributors && shown.aliasId === aliasId) return;
    input.current = { contributors, aliasId };
    void reload();
  }, [contributors, aliasId, reload]);

  const dismiss = useCallback(
    (...reminderIds: string[]) => {
      const read = current.current;
      if (read) {
        const now = Date.now();
        for (const id of reminderIds) read.dismissals = addDismissal(read.dismissals, id, now);
        try {
          getUiStorage().setItem(DISMISSED_REMINDERS_KEY, serializeDismissals(read.dismissals));
        } catch (error) {
          console.error(REMINDERS_TEXTS.logDismissalsSaveFailed, error);
        }
      }
      const hidden = new Set(reminderIds);
      setData((shown) => shown?.filter((r) => !hidden.has(r.id)));
    },
    [setData],
  );

  return { checking: loading, reminders: data ?? NONE, snoozeDays, dismiss };
}

const NONE: readonly Reminder[] = Object.freeze([]);
