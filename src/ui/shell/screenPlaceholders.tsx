// Stand-ins that hold the place of screens other features provide; the table of screens draws
// them until a feature's own screen replaces its row.
import { Icon, type IconName } from '../common/index.js';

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

export function HomeOverview(_props: {
  onSelectTeam(teamId: string): void;
  onAliasCreated(): void;
}) {
  return (
    <Placeholder
      icon="CLIPBOARDCHECK"
      title="Welcome to Crewlane"
      text="Choose a team or contributor in the sidebar to see their goals, skills and feedback."
    />
  );
}
