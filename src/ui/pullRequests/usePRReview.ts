// The review screen's state: the window, the contributor's login, fetching, the saved view and
// the marks of the shown pull requests.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PrEvaluation, PrRating } from '../../shared/models/index.js';
import type { NormalizedPR, PRQuery } from '../../shared/types/github.js';
import { errorMessage, getBridge, localDateDaysAgo, todayLocalDate } from '../common/index.js';
import {
  checkFetch,
  marksFor,
  NO_MARKS,
  reviewQuery,
  savedReviewCount,
  savedReviewPRs,
  type ReviewMarks,
} from './prReviewModel.js';
import { REVIEW_ERRORS, REVIEW_LOGS } from './prReviewTexts.js';
import { useEvaluationSaver } from './useEvaluationSaver.js';
import { useNoteDrafts, type NoteDrafts } from './useNoteDrafts.js';

export interface PRReviewState {
  startDate: string;
  endDate: string;
  login: string;
  /** The alias was read (so an empty login means it has none). */
  loginLoaded: boolean;
  loading: boolean;
  error: string | null;
  /**
   * Holds either the last fetched list or the saved reviews; savedView tells which.
   */
  shown: NormalizedPR[];
  /**
   * A fetch has ended, with or without success, and no date was changed since. An empty list alone
   * therefore does not mean that nothing was found.
   */
  fetched: boolean;
  savedView: boolean;
  hasSaved: boolean;
  /** How many saved (rated) reviews the contributor has. */
  savedCount: number;
  /**
   * Keyed by pull request id. The saved view uses evaluation ids instead, so the marks are built
   * anew whenever the shown list changes.
   */
  marks: ReviewMarks;
  /** The query of the fetch that is running, for its progress. */
  running: PRQuery | null;
  notes: NoteDrafts;
  setStartDate(date: string): void;
  setEndDate(date: string): void;
  submitFetch(): void;
  rate(pr: NormalizedPR, mark: PrRating): void;
  openSaved(): void;
  backToFetch(): void;
}

/**
 * Takes the old link out before adding the saved one, so an evaluation that comes back without a
 * feedbackId also loses its link here. Links of other pull requests stay, and the given object is
 * not changed.
 */
function withFeedbackLink(marks: ReviewMarks, prId: string, saved: PrEvaluation): ReviewMarks {
  const { [prId]: _old, ...rest } = marks.feedbackIds;
  const feedbackIds = saved.feedbackId ? { ...rest, [prId]: saved.feedbackId } : rest;
  return { ...marks, feedbackIds };
}

export function usePRReview(aliasId: string): PRReviewState {
  const [startDate, setStart] = useState(() => localDateDaysAgo(7));
  const [endDate, setEnd] = useState(() => todayLocalDate());
  const [login, setLogin] = useState('');
  const [loginLoaded, setLoginLoaded] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [shown, setShown] = useState<NormalizedPR[]>([]);
  // The last successful fetch, kept apart because the saved view overwrites the shown list;
  // backToFetch restores it without a new request.
  const lastFetched = useRef<NormalizedPR[]>([]);
  const [fetched, setFetched] = useState(false);
  const [savedView, setSavedView] = useState(false);
  const [savedCount, setSavedCount] = useState(0);
  const hasSaved = savedCount > 0;
  const [marks, setMarks] = useState<ReviewMarks>(NO_MARKS);
  const [running, setRunning] = useState<PRQuery | null>(null);
  const mounted = useRef(true);
  const save = useEvaluationSaver();

  // Notes are stored under the id of the pull request they were typed for, and the feedback link
  // is renewed from the same answer. The updater form keeps marks that changed while the save ran.
  const onNoteSaved = useCallback((pr: NormalizedPR, saved: PrEvaluation) => {
    setMarks((m) =>
      withFeedbackLink({ ...m, notes: { ...m.notes, [pr.id]: saved.notes ?? '' } }, pr.id, saved),
    );
  }, []);
  const notes = useNoteDrafts(aliasId, save, onNoteSaved);

  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode cleans up and runs effects
    // twice on the same ref in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A: the contributor's GitHub login. B: whether they have saved reviews.
  useEffect(() => {
    // Belongs to this one aliasId: an answer that arrives after the contributor changed is dropped
    // instead of overwriting the new one's login or count.
    let active = true;
    const bridge = getBridge();
    bridge.alias.get(aliasId).then(
      (alias) => {
        if (!active) return;
        setLogin(alias?.github ?? '');
        setLoginLoaded(true);
      },
      (err: unknown) => {
        console.error(REVIEW_LOGS.alias, err);
        // A failed read also ends the wait, so the screen does not stay in its loading state.
        if (active) setLoginLoaded(true);
      },
    );
    bridge.pr.listByAlias(aliasId).then(
      (own) => {
        if (active) setSavedCount(savedReviewCount(own, aliasId));
      },
      (err: unknown) => console.error(REVIEW_LOGS.savedCheck, err),
    );
    return () => {
      active = false;
    };
  }, [aliasId]);

  // Shared by the automatic fetch and the button; the auto flag only picks the log line. The
  // earlier list stays in place until a successful result replaces it.
  const runFetch = useCallback(async (query: PRQuery, auto: boolean) => {
    setLoading(true);
    setSavedView(false);
    setRunning(query);
    try {
      const result = await getBridge().pr.fetchGithub(query);
      if (!mounted.current) return;
      if (result.ok) {
        setShown(result.data);
        lastFetched.current = result.data;
      } else {
        // Failures arrive in two ways: as a result with ok false, handled here, or as a thrown
        // error, handled below. The || also replaces an empty message.
        setError(result.error || REVIEW_ERRORS.fetchFallback);
      }
    } catch (err) {
      console.error(auto ? REVIEW_LOGS.autoFetch : REVIEW_LOGS.fetch, err);
      if (mounted.current) setError(errorMessage(err) ?? REVIEW_ERRORS.fetchFallback);
    } finally {
      // This block runs even after the early return above, so it needs its own mounted check.
      // Setting fetched after a failure too keeps the login effect from fetching by itself again.
      if (mounted.current) {
        setFetched(true);
        setLoading(false);
        setRunning(null);
      }
    }
  }, []);

  // C: a login that arrives fetches the present window at once.
  const auto = useRef({ fetched, loading, startDate, endDate });
  // The effect below reads the present dates and flags through this ref. As dependencies they
  // would start a fetch at every date edit, since an edit sets fetched back to false.
  auto.current = { fetched, loading, startDate, endDate };
  useEffect(() => {
    const now = auto.current;
    if (!login || now.fetched || now.loading) return;
    void runFetch(reviewQuery(now.startDate, now.endDate, login), true);
  }, [login, runFetch]);

  // E: the marks of whatever is shown.
  useEffect(() => {
    if (shown.length === 0) return;
    let active = true;
    getBridge()
      .pr.list()
      .then(
        (all) => {
          if (active) setMarks(marksFor(shown, all));
        },
        (err: unknown) => console.error(REVIEW_LOGS.ratings, err),
      );
    return () => {
      active = false;
    };
  }, [shown]);

  const submitFetch = useCallback(() => {
    // Clears the message of an earlier attempt; runFetch does not do this itself.
    setError(null);
    const check = checkFetch(startDate, endDate, login);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    void runFetch(check.query, false);
  }, [startDate, endDate, login, runFetch]);

  const rate = useCallback(
    (pr: NormalizedPR, mark: PrRating) => {
      // The mark shows at once, before the save has been answered.
      setMarks((m) => ({ ...m, ratings: { ...m.ratings, [pr.id]: mark } }));
      save(pr, aliasId, { rating: mark }).then(
        (saved) => {
          if (!mounted.current) return;
          setMarks((m) => withFeedbackLink(m, pr.id, saved));
          // Counted again from the store: a rating changed is not one more review.
          getBridge()
            .pr.listByAlias(aliasId)
            .then(
              (own) => mounted.current && setSavedCount(savedReviewCount(own, aliasId)),
              (err: unknown) => console.error(REVIEW_LOGS.savedCheck, err),
            );
        },
        (err: unknown) => {
          console.error(REVIEW_LOGS.rating, err);
          if (mounted.current) setError(REVIEW_ERRORS.ratingFailed);
        },
      );
    },
    [aliasId, save],
  );

  // H: the contributor's rated pull requests.
  const openSaved = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      // The login is written into each rebuilt pull request as its author, which makes it a
      // dependency of this callback.
      const { prs, evaluations } = savedReviewPRs(await getBridge().pr.list(), aliasId, login);
      if (!mounted.current) return;
      setShown(prs);
      setSavedView(true);
      // Set along with the list so the marks need not wait for effect E, which still reads the
      // store again for a list that is not empty.
      setMarks(marksFor(prs, evaluations));
    } catch (err) {
      console.error(REVIEW_LOGS.saved, err);
      if (mounted.current) setError(errorMessage(err) ?? REVIEW_ERRORS.savedFallback);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [aliasId, login]);

  const backToFetch = useCallback(() => {
    setSavedView(false);
    // Changing the shown list runs effect E, which builds the marks for the fetched ids again.
    setShown(lastFetched.current);
  }, []);

  const setStartDate = useCallback((date: string) => {
    setStart(date);
    // The results no longer belong to the chosen window. Nothing is fetched until the next submit,
    // unless a login arrives first.
    setFetched(false);
  }, []);
  const setEndDate = useCallback((date: string) => {
    setEnd(date);
    setFetched(false);
  }, []);

  return {
    startDate,
    endDate,
    login,
    loginLoaded,
    loading,
    error,
    shown,
    fetched,
    savedView,
    hasSaved,
    savedCount,
    marks,
    running,
    notes,
    setStartDate,
    setEndDate,
    submitFetch,
    rate,
    // Hides the promise from callers; openSaved handles its own errors, so nothing is left to
    // await.
    openSaved: () => void openSaved(),
    backToFetch,
  };
}
