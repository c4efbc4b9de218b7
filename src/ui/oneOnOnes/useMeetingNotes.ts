// A meeting's notes: kept locally at every keystroke and saved 500 ms after the last one.
// Nothing typed is lost: a failed save keeps the text with its message, leaving the screen
// saves what is still waiting, and closing the window while something waits asks first.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage, getBridge } from '../common/index.js';
import { ONE_ON_ONE_TEXTS } from './oneOnOneTexts.js';

export const NOTES_SAVE_DELAY_MS = 500;

export interface MeetingNotes {
  text: string;
  /** "saving", "saved", or the message of a failed save. */
  status: 'idle' | 'saving' | 'saved' | { failed: string };
  type(text: string): void;
  /** Saves what waits now; resolves once it is stored (false when that failed). */
  flush(): Promise<boolean>;
}

export function useMeetingNotes(meetingId: string, stored: string): MeetingNotes {
  const [text, setText] = useState(stored);
  const [status, setStatus] = useState<MeetingNotes['status']>('idle');
  const waiting = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inFlight = useRef<Promise<boolean> | null>(null);
  const mounted = useRef(true);

  const flush = useCallback(async (): Promise<boolean> => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // One save at a time, so an older text never lands after a newer one.
    if (inFlight.current) await inFlight.current;
    const notes = waiting.current;
    if (notes === null) return true;
    waiting.current = null;
    if (mounted.current) setStatus('saving');
    const save = getBridge()
      .oneOnOne.updateMeeting({ id: meetingId, notes })
      .then(
        () => {
          if (mounted.current && waiting.current === null) setStatus('saved');
          return true;
        },
        (err: unknown) => {
          console.error('Failed to save the 1:1 notes:', err);
          // Kept for the next try unless something newer was typed meanwhile.
          waiting.current ??= notes;
          if (mounted.current) setStatus({ failed: errorMessage(err) ?? ONE_ON_ONE_TEXTS.failed });
          return false;
        },
      );
    inFlight.current = save;
    const ok = await save;
    inFlight.current = null;
    return ok;
  }, [meetingId]);

  const type = useCallback(
    (next: string) => {
      setText(next);
      waiting.current = next;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => void flush(), NOTES_SAVE_DELAY_MS);
    },
    [flush],
  );

  useEffect(() => {
    mounted.current = true;
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (waiting.current === null) return;
      void flush();
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      window.removeEventListener('beforeunload', onBeforeUnload);
      mounted.current = false;
      // Leaving the screen: what waits is saved now.
      void flush();
    };
  }, [flush]);

  return { text, status, type, flush };
}
