/*
 * Turns the flat list of pull requests into foldable repository groups and joins each card with
 * its rating, notes, feedback id and save failure. The list is grouped first, then cut to the
 * revealed count, and a long group draws only the cards near the visible area. Actions go the
 * other way through one set of handlers that never changes and that reads the newest callbacks
 * from a ref, so that a keystroke in one card need not redraw the others.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PrRating } from '../../shared/models/index.js';
import type { NormalizedPR } from '../../shared/types/github.js';
import { errorMessage, getBridge, Icon, useWindowedList } from '../common/index.js';
import { foundHeading, groupByRepo, type ReviewMarks } from './prReviewModel.js';
import { PullRequestCard, type PullRequestCardProps } from './PullRequestCard.js';
import { prKey } from './useEvaluationSaver.js';
import type { NoteDrafts } from './useNoteDrafts.js';
import { useRevealedCount } from './useRevealedCount.js';

export type RepositoryGroupsProps = {
  prs: readonly NormalizedPR[];
  marks: ReviewMarks;
  notes: NoteDrafts;
  onRate(pr: NormalizedPR, mark: PrRating): void;
  onOpenFeedback?: () => void;
};

/**
 * Failure arrives in two forms, a result that is not ok and a rejected promise. Both are only
 * logged, so the user sees no message.
 */
function openPullRequest(url: string) {
  getBridge()
    .shell.openExternal(url)
    .then(
      (r) => {
        if (!r.ok) console.error('Failed to open pull request:', r.error);
      },
      (err: unknown) => console.error('Failed to open pull request:', errorMessage(err) ?? err),
    );
}

/**
 * Grouped into one object so that the set can be created once and spread onto each card with
 * unchanged references.
 */
type CardHandlers = Pick<PullRequestCardProps, 'onRate' | 'onNotes' | 'onRetryNotes' | 'onOpen'>;

type RepositoryCardsProps = {
  prs: readonly NormalizedPR[];
  marks: ReviewMarks;
  notes: NoteDrafts;
  handlers: CardHandlers;
  onOpenFeedback: (() => void) | undefined;
};

/** A repository with more cards than this draws only those near the visible part of the screen. */
export const CARDS_DRAWN_WHOLE = 40;
// Pixels: a card before it is measured, and the list's gap.
const CARD_ESTIMATE = 88;
const CARD_GAP = 8;

/**
 * Takes the already shortened list of one group. Whether it is drawn whole or in part is decided
 * per repository, not for the screen's total.
 */
function RepositoryCards({ prs, marks, notes, handlers, onOpenFeedback }: RepositoryCardsProps) {
  // Identifies a row by its pull request rather than its position, so that a row keeps its
  // identity when the list shifts. The index stands in for a position outside the list.
  const getKey = useCallback((i: number) => prs[i]?.id ?? String(i), [prs]);
  const estimateSize = useCallback(() => CARD_ESTIMATE, []);
  const drawn = useWindowedList({
    count: prs.length,
    threshold: CARDS_DRAWN_WHOLE,
    estimateSize,
    getKey,
    gap: CARD_GAP,
    positions: true,
  });
  return (
    <div
      className={drawn.windowed ? 'pr-group__list pr-group__list--windowed' : 'pr-group__list'}
      {...drawn.container}
    >
      {drawn.indexes.map((index) => {
        const pr = prs[index];
        // Guards against an index beyond the end of the current list.
        if (!pr) return null;
        // Two key systems meet here: drafts and failures are filed under prKey, while ratings,
        // saved notes and feedback ids use the pull request's id. A draft wins over saved notes
        // even when it is empty, so clearing the box does not bring the old text back.
        const key = prKey(pr);
        return (
          <PullRequestCard
            key={pr.id}
            pr={pr}
            rating={marks.ratings[pr.id]}
            notes={notes.drafts[key] ?? marks.notes[pr.id] ?? ''}
            feedbackId={marks.feedbackIds[pr.id]}
            noteFailure={notes.failures[key]}
            {...handlers}
            onOpenFeedback={onOpenFeedback}
            row={drawn.row(index)}
          />
        );
      })}
    </div>
  );
}

/** The found-count heading and one foldable group per repository. */
export function RepositoryGroups({
  prs,
  marks,
  notes,
  onRate,
  onOpenFeedback,
}: RepositoryGroupsProps) {
  const groups = useMemo(() => groupByRepo(prs), [prs]);
  const revealed = useRevealedCount(prs);
  // Lets the handlers below stay the same while the callbacks they reach are replaced on each
  // render.
  const latest = useRef({ notes, onRate });
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render; with one that missed a
    // change, the handlers would call outdated functions.
    latest.current = { notes, onRate };
  });
  const handlers = useMemo(
    () => ({
      onRate: (pr: NormalizedPR, mark: PrRating) => latest.current.onRate(pr, mark),
      onNotes: (pr: NormalizedPR, text: string) => latest.current.notes.type(pr, text),
      onRetryNotes: (pr: NormalizedPR) => latest.current.notes.saveNow(pr),
      onOpen: (pr: NormalizedPR) => openPullRequest(pr.url),
    }),
    [],
  );
  // Stores the folded repositories rather than the open ones, so a repository seen for the first
  // time starts open.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = (repo: string) =>
    setCollapsed((c) => {
      // Works on a copy, because React skips the redraw when it gets the same set back.
      const next = new Set(c);
      if (next.has(repo)) next.delete(repo);
      else next.add(repo);
      return next;
    });
  return (
    <section className="pr-panel pr-results" aria-label="Pull requests">
      <h3 className="pr-results__heading">{foundHeading(prs.length, groups.length)}</h3>
      {groups.map(({ repo, prs: all }, at) => {
        const open = !collapsed.has(repo);
        // Cards up to the revealed count, counted in display order.
        const before = groups.slice(0, at).reduce((n, g) => n + g.prs.length, 0);
        // With 25 revealed and groups of 20, 10 and 5, the first shows 20, the second 5 and the
        // third none. Its difference is 25 - 30 = -5, and without the floor at 0 the slice would
        // count from the end. Folded groups use up their share too, and the toggle keeps showing
        // the full count.
        const list = all.slice(0, Math.max(0, revealed - before));
        return (
          <div key={repo} className="pr-group">
            <button
              type="button"
              className="pr-group__toggle"
              aria-expanded={open}
              onClick={() => toggle(repo)}
            >
              <Icon
                name="CHEVRONRIGHT"
                size={16}
                className={open ? 'pr-group__chevron pr-group__chevron--open' : 'pr-group__chevron'}
              />
              {repo} ({all.length})
            </button>
            {open && list.length > 0 ? (
              <RepositoryCards
                prs={list}
                marks={marks}
                notes={notes}
                handlers={handlers}
                onOpenFeedback={onOpenFeedback}
              />
            ) : null}
          </div>
        );
      })}
    </section>
  );
}
