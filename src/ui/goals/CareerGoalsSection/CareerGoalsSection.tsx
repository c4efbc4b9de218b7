import { useCallback, useEffect, useRef, useState } from 'react';
import type { GoalV2 } from '../../../shared/types/goals.js';
import { ErrorBox, errorMessage, getBridge, Icon } from '../../common/index.js';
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

const formatCardDate = (timestamp: string) => formatShortGoalDate(timestamp);

/** The contributor dashboard's career goals: folded cards without menu or drag. */
export function CareerGoalsSection({ aliasId, onViewGoals }: CareerGoalsSectionProps) {
  const [goals, setGoals] = useState<GoalV2[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [collapsed, setCollapsed] = useState<Set<string>>(() => new Set());
  const ticket = useRef(0);

  const load = useCallback(async () => {
    const mine = ++ticket.current;
    setError(null);
    try {
      const career = careerGoalsOf(await getBridge().goals.list(aliasId));
      if (mine !== ticket.current) return;
      setGoals(career);
      setCollapsed(new Set(career.map((g) => g.id)));
    } catch (failure) {
      if (mine !== ticket.current) return;
      console.error(GOAL_FAILURES.loadCareerGoals.log, failure);
      setError(errorMessage(failure) ?? GOAL_FAILURES.loadCareerGoals.fallback);
    } finally {
      if (mine === ticket.current) setLoading(false);
    }
  }, [aliasId]);

  useEffect(() => {
    setLoading(true);
    setGoals([]);
    void load();
    const tickets = ticket;
    return () => {
      // An answer for the previous input is dropped.
      tickets.current++;
    };
  }, [load]);

  const toggle = useCallback(
    (goalId: string) => setCollapsed((c) => toggleGoalFold(c, goalId)),
    [],
  );
  const reload = useCallback(() => void load(), [load]);

  if (loading) {
    return (
      <section className="career-goals" aria-label={CAREER_SECTION_TEXTS.heading}>
        <p className="loading-text">{CAREER_SECTION_TEXTS.loading}</p>
      </section>
    );
  }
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
                position={position}
                individualId={aliasId}
                formatDate={formatCardDate}
                folded={collapsed.has(goal.id)}
                onToggleFold={toggle}
                onChange={reload}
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
