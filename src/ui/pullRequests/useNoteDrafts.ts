// Notes typed into a card: kept locally at every keystroke and saved 500 ms after the last one,
// separately per pull request. Nothing typed is lost: a failed save keeps the text with its
// message, leaving the screen saves what is still waiting, and closing the window asks first.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PrEvaluation } from '../../shared/models/index.js';
import type { NormalizedPR } from '../../shared/types/github.js';
import { errorMessage } from '../common/index.js';
import { REVIEW_LOGS } from './prReviewTexts.js';
import { prKey, type SaveEvaluation } from './useEvaluationSaver.js';

export const NOTE_SAVE_DELAY_MS = 500;

interface Pending {
  timer: ReturnType<typeof setTimeout> | null;
  pr: NormalizedPR;
  text: string;
  /** A save of `text` is on its way. */
  saving: boolean;
}

export interface NoteDrafts {
  /** Texts typed but not yet saved (or whose save failed), by `prKey`. */
  drafts: Readonly<Record<string, string>>;
  /** The message of a failed save, by `prKey`. */
  failures: Readonly<Record<string, string>>;
  type(pr: NormalizedPR, text: string): void;
  /** Saves at once (a retry after a failure). */
  saveNow(pr: NormalizedPR): void;
}

export function useNoteDrafts(
  aliasId: string,
  save: SaveEvaluation,
  onSaved: (pr: NormalizedPR, saved: PrEvaluation) => void,
): NoteDrafts {
  const pending = useRef(new Map<string, Pending>());
  const [drafts, setDrafts] = useState<Record<string, string>>({});
  const [failures, setFailures] = useState<Record<string, string>>({});
  const mounted = useRef(true);
  const latest = useRef({ aliasId, save, onSaved });
  latest.current = { aliasId, save, onSaved };

  const forget = (key: string, text: string) =>
    setDrafts((d) => {
      if (d[key] !== text) return d;
      const { [key]: _gone, ...rest } = d;
      return rest;
    });

  const flush = useCallback((key: string) => {
    const entry = pending.current.get(key);
    if (!entry || entry.saving) return;
    if (entry.timer) clearTimeout(entry.timer);
    entry.timer = null;
    entry.saving = true;
    const { pr, text } = entry;
    const { aliasId: alias, save: saveNow } = latest.current;
    saveNow(pr, alias, { notes: text }).then(
      (saved) => {
        if (pending.current.get(key) === entry) pending.current.delete(key);
        if (!mounted.current) return;
        forget(key, text);
        setFailures((f) => {
          if (!(key in f)) return f;
          const { [key]: _gone, ...rest } = f;
          return rest;
        });
        latest.current.onSaved(pr, saved);
      },
      (err: unknown) => {
        console.error(REVIEW_LOGS.note, err);
        entry.saving = false;
        if (!mounted.current) return;
        setFailures((f) => ({ ...f, [key]: errorMessage(err) ?? '' }));
      },
    );
  }, []);

  const type = useCallback(
    (pr: NormalizedPR, text: string) => {
      const key = prKey(pr);
      const entry = pending.current.get(key);
      if (entry?.timer) clearTimeout(entry.timer);
      const timer = setTimeout(() => flush(key), NOTE_SAVE_DELAY_MS);
      pending.current.set(key, { timer, pr, text, saving: false });
      setDrafts((d) => ({ ...d, [key]: text }));
    },
    [flush],
  );

  const saveNow = useCallback((pr: NormalizedPR) => flush(prKey(pr)), [flush]);

  useEffect(() => {
    mounted.current = true;
    const waiting = pending.current;
    // Closing the window while a note waits or failed: ask, and send what is waiting.
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (waiting.size === 0) return;
      for (const key of [...waiting.keys()]) flush(key);
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      window.removeEventListener('beforeunload', onBeforeUnload);
      mounted.current = false;
      // Leaving the screen (another tab or contributor): save what is still waiting now.
      for (const key of [...waiting.keys()]) flush(key);
    };
  }, [flush]);

  return { drafts, failures, type, saveNow };
}
