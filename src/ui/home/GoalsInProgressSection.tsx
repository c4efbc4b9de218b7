/*
 * Draws a home page section that lists goals grouped by team, each with its milestone counts. The
 * caller supplies the teams and two lookup maps; the section picks the teams that have goals and
 * hands each goal, with its milestones, to a line component. No state is kept here: folding and
 * choosing a team are reported through callbacks. Goal status is not tested, so the map must
 * already hold just the goals meant to be shown.
 */
import { useId } from 'react';
import type { Team } from '../../shared/models/index.js';
import type { Milestone, TeamGoalV2 } from '../../shared/types/goals.js';
import { Icon, ToneBadge } from '../common/index.js';
import { HOME_TEXTS } from './homeTexts.js';
import { formatTargetDate, milestoneChips, milestoneCounts } from './homeModel.js';
import { SectionHeader } from './SectionHeader.js';

export type GoalsInProgressSectionProps = {
  teams: readonly Team[];
  /**
   * Keyed by team id. A missing entry and an empty list both leave the team out.
   */
  goalsByTeam: ReadonlyMap<string, readonly TeamGoalV2[]>;
  /**
   * Keyed by goal id. A goal may have no entry; it is then drawn without chips or ratio.
   */
  milestonesByGoal: ReadonlyMap<string, readonly Milestone[]>;
  collapsed: boolean;
  onToggle(): void;
  onSelectTeam(teamId: string): void;
};

/**
 * Missing milestones count as an empty list, so total is 0 and the whole chip row is left out, not
 * drawn as (0/0). The date and description are likewise dropped when empty.
 */
function GoalLine({ goal, milestones }: { goal: TeamGoalV2; milestones?: readonly Milestone[] }) {
  const target = formatTargetDate(goal.targetDate);
  const counts = milestoneCounts(milestones ?? []);
  const chips = milestoneChips(counts);
  return (
    <li className="home-goal">
      <Icon name="GOAL" className="home-goal__icon" />
      <div className="home-goal__body">
        <div className="home-goal__line">
          <span className="home-goal__title">{goal.title}</span>
          {target ? <span className="home-goal__date text-muted">{target}</span> : null}
        </div>
        {goal.description ? <p className="home-goal__description">{goal.description}</p> : null}
        {counts.total > 0 ? (
          <div className="home-goal__chips">
            {chips.map((chip) => (
              <ToneBadge
                key={chip.key}
                tone={chip.tone}
                icon={chip.icon}
                label={String(chip.count)}
                title={chip.label}
              />
            ))}
            <span className="home-goal__progress text-muted">
              ({counts.completed}/{counts.total})
            </span>
          </div>
        ) : null}
      </div>
    </li>
  );
}

/** The team goals now in progress, team by team in the order of the team list. */
export function GoalsInProgressSection({
  teams,
  goalsByTeam,
  milestonesByGoal,
  collapsed,
  onToggle,
  onSelectTeam,
}: GoalsInProgressSectionProps) {
  // Shared by the header and the content block to tie the two together, and unique to each
  // rendered instance.
  const contentId = useId();
  // Filtering the team list, not walking the map, keeps the caller's team order and ignores map
  // entries whose team is not in that list.
  const shown = teams.filter((team) => (goalsByTeam.get(team.id)?.length ?? 0) > 0);
  return (
    <section className="home-section" aria-label={HOME_TEXTS.goalsSection}>
      <SectionHeader
        title={HOME_TEXTS.goalsSection}
        collapsed={collapsed}
        contentId={contentId}
        onToggle={onToggle}
      />
      {collapsed ? null : (
        <div id={contentId} className="home-card">
          {shown.map((team) => (
            <div key={team.id} className="home-team" role="group" aria-label={team.name}>
              <div className="home-team__header">
                <h3 className="home-team__name">{team.name}</h3>
                <a
                  href="#"
                  className="home-team__link"
                  onClick={(event) => {
                    // Without this the "#" link would change the address and could scroll the page
                    // to its top.
                    event.preventDefault();
                    onSelectTeam(team.id);
                  }}
                >
                  {HOME_TEXTS.viewAll}
                </a>
              </div>
              <ul className="home-team__goals">
                {(goalsByTeam.get(team.id) ?? []).map((goal) => (
                  <GoalLine key={goal.id} goal={goal} milestones={milestonesByGoal.get(goal.id)} />
                ))}
              </ul>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
