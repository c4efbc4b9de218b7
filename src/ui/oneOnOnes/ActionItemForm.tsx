/*
 * Renders the form that collects one action item and hands it to the parent through onAdd, whose
 * promise tells whether the save worked. The fields and a busy flag live in local state.
 * Submitting trims the text, locks the fields while the parent works, then unlocks them and, on
 * success, clears text and date.
 */
import { useState } from 'react';
import type { ActionItemOwner } from '../../shared/models/index.js';
import { Icon } from '../common/index.js';
import { ONE_ON_ONE_TEXTS as T } from './oneOnOneTexts.js';

export type NewActionItem = { text: string; owner: ActionItemOwner; dueDate?: string };

/** Text, owner Me/Them and an optional due date; what was typed stays when the save fails. */
export function ActionItemForm({ onAdd }: { onAdd(item: NewActionItem): Promise<boolean> }) {
  const [text, setText] = useState('');
  const [owner, setOwner] = useState<ActionItemOwner>('them');
  const [dueDate, setDueDate] = useState('');
  const [busy, setBusy] = useState(false);
  return (
    <form
      className="one-action-form"
      aria-label={T.addActionItem}
      onSubmit={(e) => {
        e.preventDefault();
        // Repeats the condition that disables the button, so blank text is not sent.
        if (!text.trim() || busy) return;
        setBusy(true);
        // An empty date is left out, not sent as '': " Call Ana " without a date becomes { text:
        // 'Call Ana', owner: 'them' }. A failure must arrive as false, because a rejection would
        // skip this callback and leave the form locked.
        void onAdd({ text: text.trim(), owner, ...(dueDate ? { dueDate } : {}) }).then((ok) => {
          setBusy(false);
          if (ok) {
            // The owner is kept, so the next item starts with the same choice.
            setText('');
            setDueDate('');
          }
        });
      }}
    >
      <input
        className="input one-action-form__text"
        aria-label={T.actionItemText}
        placeholder={T.actionItemText}
        value={text}
        disabled={busy}
        onChange={(e) => setText(e.target.value)}
      />
      <select
        className="select"
        aria-label={T.owner}
        value={owner}
        disabled={busy}
        onChange={(e) => setOwner(e.target.value as ActionItemOwner)}
      >
        <option value="me">{T.me}</option>
        <option value="them">{T.them}</option>
      </select>
      <input
        className="input"
        type="date"
        aria-label={T.dueDate}
        value={dueDate}
        disabled={busy}
        onChange={(e) => setDueDate(e.target.value)}
      />
      <button type="submit" className="btn btn--sm" disabled={busy || !text.trim()}>
        <Icon name="PLUS" size={14} /> {T.addActionItem}
      </button>
    </form>
  );
}
