// The team's mood, from the check-ins feature, given the active members.
import type { Alias } from '../../../shared/models/index.js';
import { ReservedSlot } from '../parts/ReservedSlot.js';

export function TeamMoodSlot(_props: { members?: Alias[] }) {
  return (
    <div className="dash-teammood">
      <ReservedSlot name="TeamSentimentPanel" />
    </div>
  );
}
