import { useEffect, useRef } from 'react';
import { FeedbackForm, FeedbackList, formatLogDate } from '../../feedback/index.js';
import { REVIEW_TEXTS } from '../prReviewTexts.js';
import type { CreatedFeedback } from './useCreatedFeedback.js';

/** "Add Feedback", at the left of the form card's buttons; disabled while its form is open. */
export function AddFeedbackButton({ created }: { created: CreatedFeedback }) {
  const ref = useRef<HTMLButtonElement>(null);
  const wasOpen = useRef(created.formOpen);
  // A closed form gives the focus back here, unless the user has put it somewhere else.
  useEffect(() => {
    const active = document.activeElement;
    if (wasOpen.current && !created.formOpen && (!active || active === document.body)) {
      ref.current?.focus();
    }
    wasOpen.current = created.formOpen;
  }, [created.formOpen]);
  return (
    <button
      ref={ref}
      type="button"
      className="btn"
      aria-expanded={created.formOpen}
      disabled={created.formOpen}
      onClick={created.openForm}
    >
      {REVIEW_TEXTS.addFeedback}
    </button>
  );
}

/** The open form, then the items created from this screen since the contributor was chosen. */
export function CreatedFeedbackPanel({ created }: { created: CreatedFeedback }) {
  return (
    <>
      {created.formOpen ? (
        <FeedbackForm
          label={REVIEW_TEXTS.addFeedbackForm}
          draftKey={created.draftKey}
          onSave={created.add}
          onCancel={created.closeForm}
        />
      ) : null}
      {created.items.length > 0 ? (
        <FeedbackList
          records={created.items}
          label={REVIEW_TEXTS.createdHere}
          formatDate={formatLogDate}
          onSave={created.edit}
          onDelete={created.remove}
          onMarkDelivered={created.markDelivered}
          onConvertToFeedback={created.convertToFeedback}
          onConvertToNote={created.convertToNote}
        />
      ) : null}
      {created.confirmation}
    </>
  );
}
