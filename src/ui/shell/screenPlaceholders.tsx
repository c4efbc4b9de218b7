// Stand-ins that hold the place of screens other features provide.
import { useEffect, useId } from 'react';
import { Icon, type IconName } from '../common/index.js';
import type {
  AliasScreenProps,
  ContributorDashboardProps,
  GoalsBoardProps,
  HomeOverviewProps,
  SettingsDialogsProps,
  TeamDashboardProps,
  TeamScreenProps,
} from './screenProps.js';
import { settingsTitle } from './settingsKinds.js';

function Placeholder({ icon, title, text }: { icon: IconName; title: string; text: string }) {
  return (
    <section className="screen-placeholder" aria-label={title}>
      <span className="screen-placeholder__icon" aria-hidden="true">
        <Icon name={icon} size={22} />
      </span>
      <h2 className="screen-placeholder__title">{title}</h2>
      <p className="text-muted">{text}</p>
    </section>
  );
}

export function HomeOverview(_props: HomeOverviewProps) {
  return (
    <Placeholder
      icon="CLIPBOARDCHECK"
      title="Welcome to Crewlane"
      text="Choose a team or contributor in the sidebar to see their goals, skills and feedback."
    />
  );
}

export function ContributorDashboard(_props: ContributorDashboardProps) {
  return (
    <Placeholder icon="PERSON" title="Dashboard" text="The contributor dashboard is coming soon." />
  );
}

export function TeamDashboard(_props: TeamDashboardProps) {
  return <Placeholder icon="PEOPLE" title="Dashboard" text="The team dashboard is coming soon." />;
}

export function GoalsBoard(_props: GoalsBoardProps) {
  return <Placeholder icon="GOAL" title="Goals" text="The goals board is coming soon." />;
}

export function SkillsAssessmentView(_props: AliasScreenProps) {
  return <Placeholder icon="STAR" title="Skills" text="The skills assessment is coming soon." />;
}

export function FeedbackLog(_props: AliasScreenProps) {
  return <Placeholder icon="FEEDBACK" title="Feedback" text="The feedback log is coming soon." />;
}

export function PRReviewScreen(_props: AliasScreenProps) {
  return (
    <Placeholder icon="CLIPBOARD" title="PR Review" text="Pull-request review is coming soon." />
  );
}

export function ContributorReport(_props: AliasScreenProps) {
  return (
    <Placeholder icon="DOWNLOAD" title="Report" text="The contributor report is coming soon." />
  );
}

export function TeamSkillsAnalysis(_props: TeamScreenProps) {
  return (
    <Placeholder icon="CHARTBAR" title="Skills" text="The team skills analysis is coming soon." />
  );
}

export function TeamReport(_props: TeamScreenProps) {
  return <Placeholder icon="DOWNLOAD" title="Report" text="The team report is coming soon." />;
}

export function UpdateNotice() {
  return null;
}

/** A bare dialog frame, so choosing a settings item already opens and closes something. */
export function SettingsDialogs({ activeModal, onClose }: SettingsDialogsProps) {
  const titleId = useId();
  useEffect(() => {
    if (!activeModal) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [activeModal, onClose]);
  if (!activeModal) return null;
  return (
    <div
      className="dialog-backdrop"
      onMouseDown={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className="dialog__header">
          <h2 id={titleId} className="dialog__title">
            {settingsTitle(activeModal)}
          </h2>
          <button type="button" className="icon-btn" aria-label="Close" onClick={onClose}>
            <Icon name="CLOSE" size={18} />
          </button>
        </div>
        <p className="dialog__body text-muted">These settings are coming soon.</p>
      </div>
    </div>
  );
}
