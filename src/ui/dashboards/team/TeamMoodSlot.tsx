// The team's mood, from the check-ins feature, given the active members.
import type { Alias } from '../../../shared/models/index.js';
import { TeamSentimentPanel } from '../../checkins/index.js';

export function TeamMoodSlot({ members }: { members?: Alias[] }) {
  return (
    <div className="dash-teammood">
      {members ? (
        <TeamSentimentPanel members={members} />
      ) : (
        <p className="loading-text">Loading sentiment data...</p>
      )}
    </div>
  );
}
