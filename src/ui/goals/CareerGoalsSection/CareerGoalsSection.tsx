/*
 * Loads one contributor's goals together with their milestones, keeps the career goals and draws
 * them as foldable cards that offer neither menu nor drag. The loaded data lives in `useLoad`,
 * while the set of folded ids is separate state that is refilled when a load reports its goals. A
 * card reports back in two ways: `onChange` asks for a fresh load, and `onMilestonesListed` writes
 * the given milestones straight into the loaded data.
 */
import { useCallback, useRef, useState } from 'react';
import type { Milestone } from '../../../shared/types/goals.js';
import { ErrorBox, getBridge, Icon, useLoad } from '../../common/index.js';
import { boardData, milestonesOf, withMilestones, type BoardData } from '../boardData.js';
import { GoalCard } from '../GoalCard/GoalCard.js';
import { formatShortGoalDate } from '../goalDates.js';
import { careerGoalsOf, toggleGoalFold } from '../goalsBoardModel.js';
import { CAREER_SECTION_TEXTS, GOAL_FAILURES } from '../goalsTexts.js';
import './CareerGoalsSection.css';

export interface CareerGoalsSectionProps {
  aliasId: string;
  /** Switches to the contributor's "goals" tab. */
  onViewGoals(): void;
}

/**
 * Defined outside the component so that its identity never changes; the memoized card view would
 * otherwise redraw with each render of the section.
 */
const formatCardDate = (timestamp: string) => formatShortGoalDate(timestamp);

/** The contributor dashboard's career goals: folded cards without menu or drag. */
export function CareerGoalsSection({ aliasId, onViewGoals }: CareerGoalsSectionProps) {
  const [collapsed, setCollapsed] = useState<Set<string>>(() => new Set());
  // Holds the data of the latest render, so the loader can read it without listing it as a
  // dependency and loading again whenever it changes.
  const shown = useRef<BoardData | undefined>(undefined);
  // One request: the contributor's goals with their milestones.
  const loaded = useLoad(
    async () => {
      const all = boardData(await getBridge().goals.listWithMilestones(aliasId), shown.current);
      // Only `goals` is narrowed; the rest of the board data stays, because `milestonesOf` and
      // `withMilestones` work on the same object.
      return { ...all, goals: careerGoalsOf(all.goals) };
    },
    [aliasId],
    {
      failure: GOAL_FAILURES.loadCareerGoals.fallback,
      // Replaces the whole set with the ids just loaded, so each listed card starts folded and ids
      // of goals no longer listed drop out.
      onLoaded: ({ goals }) => setCollapsed(new Set(goals.map((g) => g.id))),
    },
  );
  const { data, loading, error, reload: reloadData, setData } = loaded;
  shown.current = data;
  const goals = data?.goals ?? [];

  // The updater form works from the current set, which lets the callback keep one identity and
  // still handle quick successive toggles.
  const toggle = useCallback(
    (goalId: string) => setCollapsed((c) => toggleGoalFold(c, goalId)),
    [],
  );
  const reload = useCallback(() => void reloadData(), [reloadData]);
  const onMilestonesListed = useCallback(
    (goalId: string, milestones: readonly Milestone[]) =>
      setData((was) => withMilestones(was, goalId, milestones)),
    [setData],
  );

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (loading) {
    return (
      <section className="career-goals" aria-label={CAREER_SECTION_TEXTS.heading}>
        <p className="loading-text">{CAREER_SECTION_TEXTS.loading}</p>
      </section>
    );
  }
  // With `draggable={false}` GoalCard skips its drag hooks and drops `position`, which is passed
  // only because the props require it.
  return (
    <section className="career-goals" aria-label={CAREER_SECTION_TEXTS.heading}>
      <div className="career-goals__head">
        <h3 className="career-goals__heading">{CAREER_SECTION_TEXTS.heading}</h3>
        <button type="button" className="btn btn--ghost btn--sm" onClick={onViewGoals}>
          {CAREER_SECTION_TEXTS.viewAll}
        </button>
      </div>
      <ErrorBox message={error} />
      {goals.length === 0 ? (
        <div className="career-goals__empty">
          <Icon name="FLAG" size={22} />
          <p className="career-goals__empty-heading">{CAREER_SECTION_TEXTS.emptyHeading}</p>
          <p className="text-muted">{CAREER_SECTION_TEXTS.emptyLine}</p>
          <button type="button" className="btn" onClick={onViewGoals}>
            {CAREER_SECTION_TEXTS.viewGoals}
          </button>
        </div>
      ) : (
        <ul className="career-goals__cards">
          {goals.map((goal, position) => (
            <li key={goal.id}>
              <GoalCard
                goal={goal}
                milestones={milestonesOf(data, goal.id)}
                position={position}
                individualId={aliasId}
                formatDate={formatCardDate}
                folded={collapsed.has(goal.id)}
                onToggleFold={toggle}
                onChange={reload}
                onMilestonesListed={onMilestonesListed}
                draggable={false}
                showActions={false}
              />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
