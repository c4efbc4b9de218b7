// The check-ins row: the contributor's reminders taking the free width, the mood form beside it.
import { ReminderPanel, SentimentForm } from '../../checkins/index.js';
import { latestSentiment } from '../dashboardSelections.js';
import { LatestMood } from './LatestMood.js';
import type { ContributorDashboardData } from './loadContributorDashboard.js';

export type CheckinsRowProps = {
  aliasId: string;
  data: ContributorDashboardData | undefined;
  /** A saved mood reloads the whole dashboard. */
  onSaved(): Promise<void>;
};

export function CheckinsRow({ aliasId, data, onSaved }: CheckinsRowProps) {
  const latest = data?.sentiments ? (latestSentiment(data.sentiments, aliasId) ?? null) : undefined;
  return (
    <div className="dash-checkins">
      <div className="dash-checkins__reminders">
        {/* Checked once the contributors are known; every reload gives a new list to check. */}
        {data?.aliases ? <ReminderPanel aliases={data.aliases} aliasId={aliasId} /> : null}
      </div>
      <div className="dash-checkins__mood">
        <LatestMood latest={latest} />
        <SentimentForm aliasId={aliasId} onSaved={() => void onSaved()} />
      </div>
    </div>
  );
}
