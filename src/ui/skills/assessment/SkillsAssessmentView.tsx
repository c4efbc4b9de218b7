/*
 * Shows one contributor's skills assessment: a header with figures and save status, a foldable
 * radar chart, and cards grouped by category. useSkillsAssessment owns the data and the saving,
 * while the screen keeps only which cards and whether the chart are open. Loaded records pass
 * through the pure functions of assessmentModel on each render. A rating or note goes back through
 * the hook, and the stored assessment it returns redraws header, chart and cards together.
 */
import { useState } from 'react';
import { Icon } from '../../common/index.js';
import {
  averageRatingText,
  groupCompetencies,
  notesShown,
  ratedDefinitionCount,
} from '../assessmentModel.js';
import { CategoryLegend } from '../chart/CategoryLegend.js';
import { ChartPanel } from '../chart/ChartPanel.js';
import { SkillsRadarChart } from '../chart/SkillsRadarChart.js';
import { categoryColors } from '../../../shared/domain/skills/competencyCategories.js';
import {
  ASSESSMENT_TEXTS as T,
  ratedCountText,
  saveIndicatorText,
  type SaveIndicator,
} from '../skillsTexts.js';
import { CompetencyCard } from './CompetencyCard.js';
import { useSkillsAssessment } from './useSkillsAssessment.js';
import './SkillsAssessmentView.css';

const CHART_SIZE = 600;

/** A contributor's "skills" tab. Each contributor gets a fresh view, so no state carries over. */
export function SkillsAssessmentView({ aliasId }: { aliasId: string }) {
  // A changed key makes React unmount the old screen, and that unmount runs the hook's cleanup,
  // which sends the previous contributor's waiting notes. With only a changed prop, drafts, open
  // cards and a create error would stay.
  return <AssessmentScreen key={aliasId} aliasId={aliasId} />;
}

/**
 * The span stays in place while its text changes, which is what lets a polite live region announce
 * each new state.
 */
function SaveStatus({ state }: { state: SaveIndicator }) {
  // States other than 'saved' and 'error', such as 'idle' and 'saving', get no tone class.
  const tone = state === 'saved' ? 'tone-success' : state === 'error' ? 'tone-error' : '';
  return (
    <span className={`skills-save ${tone} tone-text`} role="status" aria-live="polite">
      {saveIndicatorText(state)}
    </span>
  );
}

function AssessmentScreen({ aliasId }: { aliasId: string }) {
  // All hooks stand above the early returns below, since React needs the same hooks in the same
  // order on every render.
  const s = useSkillsAssessment(aliasId);
  // Holds competency ids, so a card stays open when a save replaces the competency records. All
  // cards start closed.
  const [openIds, setOpenIds] = useState<ReadonlySet<string>>(new Set());
  const [chartOpen, setChartOpen] = useState(true);

  if (s.loading) return <div className="skills-message loading-text">{T.loading}</div>;
  // Covers a failed create as well as a failed load, and either replaces the whole screen. A
  // failed rating or notes save shows only in SaveStatus and leaves the cards usable.
  if (s.error)
    return (
      <div className="skills-message tone-box tone-error" role="alert">
        {s.error}
      </div>
    );
  const { assessment, definitions } = s;
  // An assessment that exists is still shown when there are no definitions; this message needs
  // both to be missing.
  if (!assessment && definitions.length === 0)
    return <div className="skills-message">{T.noDefinitions}</div>;
  // Definitions exist here, so an assessment can be created. Once create() has stored it in the
  // hook's data, the next render gets past this return.
  if (!assessment)
    return (
      <div className="skills-screen">
        <h2 className="skills-header__title">{T.heading}</h2>
        <div className="skills-empty">
          <Icon name="STAR" size={32} className="skills-empty__icon" />
          <p className="skills-empty__title">{T.emptyTitle}</p>
          <p className="text-muted">{T.emptyText}</p>
          <button type="button" className="btn btn--primary" onClick={() => void s.create()}>
            {T.create}
          </button>
        </div>
      </div>
    );

  const toggle = (id: string) =>
    setOpenIds((current) => {
      const next = new Set(current);
      // Set.delete returns true if the id was there, so one call both tests and removes: with {a,
      // b}, toggling b gives {a} and toggling c gives {a, b, c}. The copy matters, as React skips
      // a state update that returns the same object.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  // The figures count different things: ratings 0, 2, 3, 4 average 2.3, yet only three count as
  // rated. A competency without a matching definition gets no card but still enters the average
  // and is passed to the chart.
  return (
    <div className="skills-screen">
      <div className="skills-header">
        <div>
          <h2 className="skills-header__title">{T.heading}</h2>
          <p className="skills-header__summary">
            {T.averagePrefix}
            {averageRatingText(assessment.competencies)}
          </p>
          <p className="skills-header__rated text-muted" data-testid="rated-count">
            {ratedCountText(ratedDefinitionCount(assessment, definitions), definitions.length)}
          </p>
        </div>
        <SaveStatus state={s.indicator} />
      </div>
      <ChartPanel title={T.chartTitle} open={chartOpen} onToggle={() => setChartOpen((v) => !v)}>
        {assessment.competencies.length === 0 ? (
          <p className="skills-message">{T.noCompetencies}</p>
        ) : (
          <>
            <SkillsRadarChart
              competencies={assessment.competencies}
              definitions={definitions}
              size={CHART_SIZE}
              categoryColors={categoryColors}
            />
            <CategoryLegend categoryColors={categoryColors} />
          </>
        )}
      </ChartPanel>
      {groupCompetencies(assessment.competencies, definitions).map((group) => (
        <section key={group.category} className="skills-group" aria-label={group.category}>
          <h3 className="skills-group__title">{group.category}</h3>
          <div className="skills-group__cards">
            {group.entries.map(({ competency, definition }) => (
              <CompetencyCard
                key={competency.id}
                competency={competency}
                definition={definition}
                notes={notesShown(competency, s.drafts)}
                open={openIds.has(competency.id)}
                onToggle={() => toggle(competency.id)}
                onRate={(rating) => void s.saveRating(competency.id, rating)}
                onNotes={(notes) => void s.saveNotes(competency.id, notes)}
              />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
