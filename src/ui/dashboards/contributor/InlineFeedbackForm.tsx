// The inline add of the dashboard takes the feedback log's own form once it is in; until then
// the place is held.
import type { Feedback } from '../../../shared/models/index.js';
import { ReservedSlot } from '../parts/ReservedSlot.js';

export type InlineFeedbackValues = {
  author: string;
  content: string;
  type?: 'note' | 'feedback';
  vibe?: Feedback['vibe'];
};

export function InlineFeedbackForm(_props: {
  onSave(values: InlineFeedbackValues): Promise<void>;
  onCancel(): void;
}) {
  return <ReservedSlot name="FeedbackForm" />;
}
