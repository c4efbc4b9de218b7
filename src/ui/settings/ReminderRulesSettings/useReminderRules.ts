/*
 * Holds the state behind the reminder rules form: the loaded record, the texts being edited and
 * the messages about them. Mounting loads the record and turns it into texts; saving checks the
 * texts, sends them as numbers and loads the record again. Whether a record was loaded decides
 * between an update and a create. The `live` ref is checked after the awaited calls so that a
 * finished load doesn't touch a form that is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReminderRuleField, ReminderRules } from '../../../shared/models/index.js';
import { errorMessage, getBridge } from '../../common/index.js';
import { checkRules, textsOf, valuesOf, type RuleTexts } from './reminderRulesModel.js';

/** How long "Reminder rules saved successfully" stays. */
export const SUCCESS_MS = 3000;

export type ReminderRulesState = {
  loading: boolean;
  texts: RuleTexts;
  error: string | null;
  success: string | null;
  /** The field a failed save named, for its marking. */
  invalidField: ReminderRuleField | null;
  setText(field: ReminderRuleField, text: string): void;
  /** Gives whether the rules were stored. */
  save(): Promise<boolean>;
  reset(): void;
};

export function useReminderRules(onChanged?: () => void): ReminderRulesState {
  // Null means no record has been loaded, whether none exists or the load failed. `save` then
  // creates one.
  const [rules, setRules] = useState<ReminderRules | null>(null);
  const [loading, setLoading] = useState(true);
  // Starts from the defaults, so the fields are filled even when the load fails.
  const [texts, setTexts] = useState<RuleTexts>(() => textsOf(valuesOf(null)));
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [invalidField, setInvalidField] = useState<ReminderRuleField | null>(null);
  const live = useRef(true);
  const successTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const answer = await getBridge().reminderRules.getDefault();
      if (!live.current) return;
      setRules(answer);
      setTexts(textsOf(valuesOf(answer)));
    } catch (failure) {
      console.error('Failed to load reminder rules:', failure);
      if (live.current) setError('Failed to load reminder rules');
    } finally {
      if (live.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup once and then the
    // effect again in development. Without this the ref would stay false and the load would never
    // finish on screen.
    live.current = true;
    void load();
    return () => {
      live.current = false;
      clearTimeout(successTimer.current);
    };
  }, [load]);

  const save = useCallback(async () => {
    setError(null);
    setSuccess(null);
    setInvalidField(null);
    const check = checkRules(texts);
    if (!check.ok) {
      setInvalidField(check.field);
      // An inline problem already stands beside its field, so it isn't repeated at the top of the
      // form.
      if (!check.inline) setError(check.message);
      return false;
    }
    try {
      const bridge = getBridge().reminderRules;
      if (rules) await bridge.update({ id: rules.id, ...check.values });
      else await bridge.create(check.values);
    } catch (failure) {
      console.error('Failed to save reminder rules:', failure);
      setError(errorMessage(failure) ?? 'Failed to save reminder rules');
      return false;
    }
    onChanged?.();
    if (!live.current) return true;
    // Fetches the stored record, so that after a create the next save has an id and updates.
    // `load` handles its own errors, so a failed reload doesn't turn the stored result into false.
    await load();
    if (!live.current) return true;
    setSuccess('Reminder rules saved successfully');
    // Drops the timer of an earlier save. With saves at 0 s and 2 s, the first timer would
    // otherwise remove the second message after one second instead of three.
    clearTimeout(successTimer.current);
    successTimer.current = setTimeout(() => setSuccess(null), SUCCESS_MS);
    return true;
  }, [texts, rules, load, onChanged]);

  const reset = useCallback(() => {
    if (rules) setTexts(textsOf(valuesOf(rules)));
    setError(null);
    setSuccess(null);
    setInvalidField(null);
  }, [rules]);

  const setText = useCallback((field: ReminderRuleField, text: string) => {
    // Builds on the latest texts, not on those of the render that created it, so two quick edits
    // to different fields are both kept.
    setTexts((t) => ({ ...t, [field]: text }));
  }, []);

  return { loading, texts, error, success, invalidField, setText, save, reset };
}
