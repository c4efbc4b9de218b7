// The contributor's career goals, from the goals feature; "View all" there opens the goals tab.
import type { ChangeTab } from '../dashboardTabs.js';
import { ReservedSlot } from '../parts/ReservedSlot.js';

export function CareerGoalsSlot(_props: {
  aliasId: string;
  ready: boolean;
  onChangeTab: ChangeTab;
}) {
  return (
    <div className="dash-career">
      <ReservedSlot name="CareerGoalsSection" />
    </div>
  );
}
