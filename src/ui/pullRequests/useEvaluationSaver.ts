// Saves marks and notes of pull requests. Saves of one pull request run one after another, so a
// mark and the first notes typed straight after it never create two evaluations.
import { useCallback, useRef } from 'react';
import type { PrEvaluation } from '../../shared/models/index.js';
import type { NormalizedPR } from '../../shared/types/github.js';
import { getBridge } from '../common/index.js';
import { evaluationSave, type EvaluationChange } from './prReviewModel.js';

/** One pull request whatever view shows it (the saved view gives it another id). */
export function prKey(pr: Pick<NormalizedPR, 'repo' | 'number'>): string {
  return `${pr.repo}#${pr.number}`;
}

export type SaveEvaluation = (
  pr: NormalizedPR,
  aliasId: string,
  change: EvaluationChange,
) => Promise<PrEvaluation>;

export function useEvaluationSaver(): SaveEvaluation {
  const queues = useRef(new Map<string, Promise<unknown>>());
  return useCallback((pr, aliasId, change) => {
    const key = prKey(pr);
    const run = async (): Promise<PrEvaluation> => {
      const bridge = getBridge();
      const existing = (await bridge.pr.findByPullRequest(pr.repo, pr.number)) ?? undefined;
      const save = evaluationSave(existing, pr, aliasId, change);
      return save.op === 'update' ? bridge.pr.update(save.input) : bridge.pr.create(save.input);
    };
    const previous = queues.current.get(key) ?? Promise.resolve();
    const next = previous.then(run, run);
    const settled = next.catch(() => undefined);
    queues.current.set(key, settled);
    void settled.then(() => {
      if (queues.current.get(key) === settled) queues.current.delete(key);
    });
    return next;
  }, []);
}
