import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { SkillCategory, SkillsAssessment } from '../../../shared/models/index.js';
import { errorMessage, getBridge, getChanges, useLoad } from '../../common/index.js';
import {
  checkForNewCompetencies,
  settleDrafts,
  withDraft,
  type NotesDrafts,
} from '../assessmentModel.js';
import type { Rating } from '../../../shared/domain/skills/ratingScale.js';
import { ASSESSMENT_LOGS, ASSESSMENT_TEXTS, NOTES_SAVE_DELAY_MS } from '../skillsTexts.js';
import { useSaveIndicator } from './useSaveIndicator.js';

interface WaitingNotes {
  timer: ReturnType<typeof setTimeout>;
  assessmentId: string;
  notes: string;
}

/**
 * A null assessment means the load finished and found none, which is different from having no data
 * yet.
 */
type Loaded = { definitions: SkillCategory[]; assessment: SkillsAssessment | null };

/**
 * One contributor's assessment: loading, creating, saving each rating at once and notes once typing
 * pauses,
 * and picking up competency definitions added while the tab is open. Meant to be mounted once
 * per contributor (keyed by the alias id), so nothing of one contributor reaches another.
 */
export function useSkillsAssessment(aliasId: string) {
  const load = useLoad<Loaded>(
    async () => {
      const bridge = getBridge();
      const [definitions, assessment] = await Promise.all([
        bridge.skillCategory.list(),
        bridge.skillAssessment.getByAlias(aliasId),
      ]);
      return { definitions, assessment: assessment ?? null };
    },
    [aliasId],
    { failure: ASSESSMENT_TEXTS.loadFailed },
  );
  const { setData } = load;
  const [createError, setCreateError] = useState<string | null>(null);
  const [drafts, setDrafts] = useState<NotesDrafts>(new Map());
  const indicator = useSaveIndicator();
  const mounted = useRef(true);
  const assessmentRef = useRef<SkillsAssessment | null>(null);
  const shownAssessment = load.data?.assessment ?? null;
  useLayoutEffect(() => {
    assessmentRef.current = shownAssessment;
  }, [shownAssessment]);
  // Notes whose latest save failed: sent again when the tab goes, so nothing typed is lost.
  const unsaved = useRef(new Map<string, { assessmentId: string; notes: string }>());
  // Notes typed and waiting for the pause after the last keystroke.
  const waiting = useRef(new Map<string, WaitingNotes>());

  const show = useCallback(
    (assessment: SkillsAssessment) => {
      setData((d) => d && { ...d, assessment });
      setDrafts((current) => settleDrafts(current, assessment));
    },
    [setData],
  );

  useEffect(() => {
    mounted.current = true;
    const pending = unsaved.current;
    const typed = waiting.current;
    // Closing the window while notes wait or failed: ask, and send what waits.
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (typed.size === 0 && pending.size === 0) return;
      for (const id of [...typed.keys()]) flushNotesRef.current(id);
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      window.removeEventListener('beforeunload', onBeforeUnload);
      mounted.current = false;
      // Leaving the tab: what waits and what failed is sent now.
      for (const [id, { timer, assessmentId, notes }] of typed) {
        clearTimeout(timer);
        pending.set(id, { assessmentId, notes });
      }
      typed.clear();
      for (const [id, { assessmentId, notes }] of pending) {
        getBridge()
          .skillAssessment.updateCompetency(assessmentId, { id, notes })
          .catch((failure: unknown) => console.error(ASSESSMENT_LOGS.notes, failure));
      }
      pending.clear();
    };
  }, []);

  // A definition added in the settings reaches the open assessment: the main process pushes the
  // competencies whenever they change, so nothing is asked while nothing changes.
  useEffect(() => {
    let busy = false;
    // Definitions pushed while an assessment is being fetched are looked at once it is shown.
    let waiting: readonly SkillCategory[] | undefined;
    const look = (definitions: readonly SkillCategory[]) => {
      if (busy) {
        waiting = definitions;
        return;
      }
      const check = checkForNewCompetencies(assessmentRef.current ?? undefined, definitions);
      if (!check.reload || !mounted.current) return;
      busy = true;
      setData((d) => d && { ...d, definitions: [...check.definitions] });
      void (async () => {
        try {
          const fresh = await getBridge().skillAssessment.getByAlias(aliasId);
          if (fresh && mounted.current) show(fresh);
        } catch (failure) {
          console.error(ASSESSMENT_LOGS.check, failure);
        } finally {
          busy = false;
          const next = waiting;
          waiting = undefined;
          if (next) look(next);
        }
      })();
    };
    return getChanges().on('skillCategories', look);
  }, [aliasId, setData, show]);

  const create = useCallback(async () => {
    try {
      const assessment = await getBridge().skillAssessment.create({ aliasId });
      if (mounted.current) setData((d) => d && { ...d, assessment });
    } catch (failure) {
      console.error(ASSESSMENT_LOGS.create, failure);
      if (mounted.current) setCreateError(errorMessage(failure) ?? ASSESSMENT_TEXTS.createFailed);
    }
  }, [aliasId, setData]);

  const save = useCallback(
    async (
      competencyId: string,
      change: { rating: Rating } | { notes: string },
      log: string,
      onFailure?: (assessmentId: string) => void,
    ) => {
      const assessment = assessmentRef.current;
      if (!assessment) return;
      indicator.saving();
      try {
        const updated = await getBridge().skillAssessment.updateCompetency(assessment.id, {
          id: competencyId,
          ...change,
        });
        if (!mounted.current) return;
        show(updated);
        indicator.saved();
      } catch (failure) {
        console.error(log, failure);
        onFailure?.(assessment.id);
        if (mounted.current) indicator.failed();
      }
    },
    [indicator, show],
  );

  const saveRating = useCallback(
    (competencyId: string, rating: Rating) =>
      save(competencyId, { rating }, ASSESSMENT_LOGS.rating),
    [save],
  );

  const latestNotes = useRef(new Map<string, string>());
  const sendNotes = useCallback(
    (competencyId: string, notes: string) =>
      save(competencyId, { notes }, ASSESSMENT_LOGS.notes, (assessmentId) => {
        // Only the text still in the field needs keeping; a later change sends it anyway.
        if (latestNotes.current.get(competencyId) !== notes) return;
        if (mounted.current) unsaved.current.set(competencyId, { assessmentId, notes });
        else
          // The tab went while this save was under way: one more try, as on leaving.
          getBridge()
            .skillAssessment.updateCompetency(assessmentId, { id: competencyId, notes })
            .catch((failure: unknown) => console.error(ASSESSMENT_LOGS.notes, failure));
      }),
    [save],
  );

  const flushNotes = useCallback(
    (competencyId: string) => {
      const typed = waiting.current.get(competencyId);
      if (!typed) return;
      clearTimeout(typed.timer);
      waiting.current.delete(competencyId);
      void sendNotes(competencyId, typed.notes);
    },
    [sendNotes],
  );
  const flushNotesRef = useRef(flushNotes);
  useLayoutEffect(() => {
    flushNotesRef.current = flushNotes;
  }, [flushNotes]);

  /** Keeps what was typed at once and saves it when typing pauses. */
  const saveNotes = useCallback((competencyId: string, notes: string) => {
    const assessment = assessmentRef.current;
    if (!assessment) return;
    latestNotes.current.set(competencyId, notes);
    setDrafts((current) => withDraft(current, competencyId, notes));
    unsaved.current.delete(competencyId);
    const was = waiting.current.get(competencyId);
    if (was) clearTimeout(was.timer);
    const timer = setTimeout(() => flushNotesRef.current(competencyId), NOTES_SAVE_DELAY_MS);
    waiting.current.set(competencyId, { timer, assessmentId: assessment.id, notes });
  }, []);

  return {
    loading: load.loading,
    error: createError ?? load.error,
    definitions: load.data?.definitions ?? [],
    assessment: load.data?.assessment ?? null,
    drafts,
    indicator: indicator.state,
    create,
    saveRating,
    saveNotes,
  };
}
