import { useEffect, useState } from 'react';
import type { Milestone } from '../../../shared/types/goals.js';
import { getBridge } from '../../common/index.js';
import { SUMMARY_FAILURE_LOG } from '../goalsTexts.js';
import { milestoneSummary, type MilestoneSummary } from '../milestoneProgress.js';

const EMPTY: MilestoneSummary = {
  total: 0,
  completed: 0,
  inProgress: 0,
  blocked: 0,
  notStarted: 0,
};

function sameCounts(a: MilestoneSummary, b: MilestoneSummary): boolean {
  return (Object.keys(a) as (keyof MilestoneSummary)[]).every((key) => a[key] === b[key]);
}

/**
 * The card's milestone counts. Loaded when the card is shown and again whenever its goal record
 * changes: every milestone change that alters a count also rolls the goal up, which stamps it.
 */
export function useMilestoneSummary(
  individualId: string,
  goalId: string,
  goalStamp: string,
): MilestoneSummary {
  const [summary, setSummary] = useState<MilestoneSummary>(EMPTY);
  useEffect(() => {
    let current = true;
    Promise.resolve()
      .then(() => getBridge().goals.getMilestonesByGoal(individualId, goalId))
      .then((list: Milestone[]) => {
        // The same counts keep the same summary, so the card does not redraw for nothing.
        const next = milestoneSummary(list);
        if (current) setSummary((was) => (sameCounts(was, next) ? was : next));
      })
      .catch((error: unknown) => {
        // The summary only decorates the card; its failure is only logged.
        console.error(SUMMARY_FAILURE_LOG, error);
      });
    return () => {
      current = false;
    };
  }, [individualId, goalId, goalStamp]);
  return summary;
}
