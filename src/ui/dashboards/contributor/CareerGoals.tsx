// The contributor's career goals, from the goals feature; its links open the goals tab.
import { CareerGoalsSection } from '../../goals/index.js';
import type { ChangeTab } from '../dashboardTabs.js';

export function CareerGoals({ aliasId, onChangeTab }: { aliasId: string; onChangeTab: ChangeTab }) {
  // The section loads its own goals, alongside the dashboard's records; its place is held meanwhile.
  return (
    <div className="dash-career">
      <CareerGoalsSection aliasId={aliasId} onViewGoals={() => onChangeTab('goals')} />
    </div>
  );
}
