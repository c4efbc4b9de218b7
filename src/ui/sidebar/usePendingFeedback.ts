import { useCallback, useEffect, useRef, useState } from 'react';
import type { Alias } from '../../shared/models/index.js';
import { getBridge } from '../common/index.js';

export const PENDING_POLL_MS = 3000;

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}

/** One request per contributor, one at a time. */
export async function findPendingAliases(aliases: readonly Alias[]): Promise<Set<string>> {
  const found = new Set<string>();
  for (const alias of aliases) {
    try {
      const items = await getBridge().feedback.listByAlias(alias.id, { state: 'pending' });
      if (items.length > 0) found.add(alias.id);
    } catch (error) {
      console.error(`Failed to check pending feedback for alias ${alias.id}:`, error);
    }
  }
  return found;
}

/**
 * PendingFeedbackTracker: the ids of contributors with feedback waiting to be delivered. A pass
 * runs when the list changes, every 3 seconds and when the window gains focus; the set is
 * replaced only after a whole pass, so markers never flicker.
 */
export function usePendingFeedback(aliases: readonly Alias[]): ReadonlySet<string> {
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());
  const aliasesRef = useRef(aliases);
  const mounted = useRef(true);

  const runPass = useCallback(async () => {
    const list = aliasesRef.current;
    const next = list.length === 0 ? new Set<string>() : await findPendingAliases(list);
    if (!mounted.current) return;
    setPending((previous) => (sameSet(previous, next) ? previous : next));
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    aliasesRef.current = aliases;
    void runPass();
  }, [aliases, runPass]);

  useEffect(() => {
    const timer = setInterval(() => void runPass(), PENDING_POLL_MS);
    const onFocus = () => void runPass();
    window.addEventListener('focus', onFocus);
    return () => {
      clearInterval(timer);
      window.removeEventListener('focus', onFocus);
    };
  }, [runPass]);

  return pending;
}
