// Stand-ins that hold the place of screens other features provide; the table of screens draws
// them until a feature's own screen replaces its row.
import { Icon, type IconName } from '../common/index.js';

type AliasScreenProps = { aliasId: string };
type TeamScreenProps = { teamId: string };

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

export function ContributorReport(_props: AliasScreenProps) {
  return (
    <Placeholder icon="DOWNLOAD" title="Report" text="The contributor report is coming soon." />
  );
}

export function TeamReport(_props: TeamScreenProps) {
  return <Placeholder icon="DOWNLOAD" title="Report" text="The team report is coming soon." />;
}
