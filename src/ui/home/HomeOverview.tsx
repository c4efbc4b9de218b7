import { useLayoutEffect, useRef } from 'react';
import { ReminderPanel } from '../checkins/index.js';
import { HOME_TEXTS } from './homeTexts.js';
import { FirstContributorCard } from './FirstContributorCard.js';
import { GoalsInProgressSection } from './GoalsInProgressSection.js';
import { OneOnOnesThisWeekSection } from './OneOnOnesThisWeekSection.js';
import { localDayOf } from '../../shared/domain/oneOnOnes/localDays.js';
import { UndeliveredFeedbackSection } from './UndeliveredFeedbackSection.js';
import { useHomeData } from './useHomeData.js';
import { useHomeUiState } from './useHomeUiState.js';
import './HomeOverview.css';

export type HomeOverviewProps = {
  /** "View all →": the team's goals. */
  onSelectTeam(teamId: string): void;
  /** A contributor was created here: the shell reloads its contributors. */
  onAliasCreated(): void;
  /** "1:1s This Week": the contributor's 1:1 tab. */
  onOpenOneOnOne?(aliasId: string): void;
};

/** The manager's inbox: due check-ins, team goals in progress and all undelivered feedback. */
export function HomeOverview({ onSelectTeam, onAliasCreated, onOpenOneOnOne }: HomeOverviewProps) {
  const { data, loading, error, reload } = useHomeData();
  const [ui, setUi] = useHomeUiState();
  // While a reload shows "Loading...", the overview keeps its height so the page does not jump.
  const shownRef = useRef<HTMLDivElement>(null);
  const lastHeight = useRef(0);
  useLayoutEffect(() => {
    if (!loading && shownRef.current) lastHeight.current = shownRef.current.offsetHeight;
  });

  // Only the first load replaces the overview: a reload after an action refreshes it in place,
  // so the scroll, the open cards and the focus stay.
  if (loading && !data) {
    return (
      <div className="home-overview" style={{ minHeight: lastHeight.current || undefined }}>
        <p className="loading-text">{HOME_TEXTS.loading}</p>
      </div>
    );
  }
  if (error !== null || !data) {
    return (
      <div className="home-overview">
        <section className="tone-box tone-error home-error" role="alert">
          <h2 className="home-error__heading">{HOME_TEXTS.errorHeading}</h2>
          <p>{error}</p>
          <button type="button" className="btn" onClick={() => void reload()}>
            {HOME_TEXTS.retry}
          </button>
        </section>
      </div>
    );
  }
  if (data.aliases.length === 0) {
    return (
      <FirstContributorCard
        seniorityLevels={data.seniorityLevels}
        formOpen={ui.firstContributorOpen}
        onOpenChange={(open) => setUi({ firstContributorOpen: open })}
        onCreated={() => {
          void reload();
          onAliasCreated();
        }}
      />
    );
  }
  return (
    <div className="home-overview" ref={shownRef}>
      <ReminderPanel aliases={data.aliases} />
      {data.oneOnOnesThisWeek.length > 0 ? (
        <OneOnOnesThisWeekSection
          entries={data.oneOnOnesThisWeek}
          today={localDayOf(Date.now())}
          onOpen={(aliasId) => onOpenOneOnOne?.(aliasId)}
        />
      ) : null}
      {data.goalsByTeam.size > 0 ? (
        <GoalsInProgressSection
          teams={data.teams}
          goalsByTeam={data.goalsByTeam}
          milestonesByGoal={data.milestonesByGoal}
          collapsed={ui.goalsCollapsed}
          onToggle={() => setUi({ goalsCollapsed: !ui.goalsCollapsed })}
          onSelectTeam={onSelectTeam}
        />
      ) : null}
      <UndeliveredFeedbackSection
        aliases={data.aliases}
        pending={data.pending}
        ui={ui}
        onUiChange={setUi}
        reload={reload}
      />
    </div>
  );
}
