// The check-ins row: the contributor's reminders taking the free width, the mood form beside it.
import { ReservedSlot } from '../parts/ReservedSlot.js';
import type { ContributorDashboardData } from './loadContributorDashboard.js';

export type CheckinsRowProps = {
  aliasId: string;
  data: ContributorDashboardData | undefined;
  /** A saved mood reloads the whole dashboard. */
  onSaved(): Promise<void>;
};

export function CheckinsRow(_props: CheckinsRowProps) {
  return (
    <div className="dash-checkins">
      <div className="dash-checkins__reminders">
        <ReservedSlot name="ReminderPanel" />
      </div>
      <div className="dash-checkins__mood">
        <ReservedSlot name="SentimentForm" height="tall" />
      </div>
    </div>
  );
}
