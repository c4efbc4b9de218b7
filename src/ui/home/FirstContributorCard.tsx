import type { SeniorityLevel } from '../../shared/models/index.js';
import {
  cadenceOf,
  ContributorForm,
  getBridge,
  Icon,
  type ContributorFormValues,
} from '../common/index.js';
import { HOME_TEXTS } from './homeTexts.js';

export type FirstContributorCardProps = {
  seniorityLevels: readonly SeniorityLevel[];
  formOpen: boolean;
  onOpenChange(open: boolean): void;
  /** After the contributor was created: reload the overview and the shell's contributors. */
  onCreated(): void;
};

/** What a new contributor's fields send to `create` of `alias`. */
export function newAliasInput(values: ContributorFormValues) {
  const initials = values.initials.trim();
  return {
    name: values.name.trim(),
    github: values.github.trim(),
    ...(initials ? { initials } : {}),
    color: values.color,
    ...(values.seniorityLevelId ? { seniorityLevelId: values.seniorityLevelId } : {}),
    ...(cadenceOf(values) ? { oneOnOneEvery: cadenceOf(values) } : {}),
    active: true,
  };
}

/** Before the first contributor exists: the offer to add one, with the contributor form. */
export function FirstContributorCard({
  seniorityLevels,
  formOpen,
  onOpenChange,
  onCreated,
}: FirstContributorCardProps) {
  async function save(values: ContributorFormValues) {
    // A failure goes back to the form, which shows it and keeps what was typed.
    await getBridge().alias.create(newAliasInput(values));
    onOpenChange(false);
    onCreated();
  }
  return (
    <div className="home-overview home-overview--empty">
      <div className="home-intro">
        <h2 className="home-intro__heading">{HOME_TEXTS.emptyHeading}</h2>
        <p className="text-muted">{HOME_TEXTS.emptyLine}</p>
      </div>
      <section className="home-card home-first" aria-label={HOME_TEXTS.firstTitle}>
        <span className="home-first__icon" aria-hidden="true">
          <Icon name="PERSON" size={24} />
        </span>
        <h3 className="home-first__title">{HOME_TEXTS.firstTitle}</h3>
        <p className="text-muted">{HOME_TEXTS.firstText}</p>
        {formOpen ? (
          <div className="home-first__form">
            <ContributorForm
              seniorityLevels={seniorityLevels}
              onSave={save}
              onCancel={() => onOpenChange(false)}
            />
          </div>
        ) : (
          <button type="button" className="btn btn--primary" onClick={() => onOpenChange(true)}>
            {HOME_TEXTS.firstButton}
          </button>
        )}
      </section>
    </div>
  );
}
