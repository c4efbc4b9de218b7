import { Fragment } from 'react';
import type { FocusRequest } from '../common/index.js';
import type { NavigationState, NavigationTab } from './navigation.js';
import { HOME_SCREEN, screenFor } from './screens.js';

export type ContentAreaProps = {
  state: NavigationState;
  /** A new value draws the present screen anew, so it loads what a settings dialog changed. */
  generation?: number;
  onSelectTeamGoals(teamId: string): void;
  onAliasCreated(): void;
  onOpenAliasTab(aliasId: string, tab: NavigationTab): void;
  onChangeTab(tab: NavigationTab | null): void;
  /** Opens the Configuration settings dialog (where the GitHub token is set). */
  onOpenConfiguration?(): void;
  /** A record the present screen is asked to show. */
  focus?: FocusRequest;
};

/** Draws the table's screen for the present state; each screen loads its own data from the id. */
export function ContentArea({
  state,
  generation = 0,
  onSelectTeamGoals,
  onAliasCreated,
  onOpenAliasTab,
  onChangeTab,
  onOpenConfiguration = () => {},
  focus,
}: ContentAreaProps) {
  const { selection, activeTab } = state;
  if (selection === null) {
    return (
      <Fragment key={`home:${generation}`}>
        {HOME_SCREEN.render({ onSelectTeam: onSelectTeamGoals, onAliasCreated, onOpenAliasTab })}
      </Fragment>
    );
  }
  const row = screenFor(selection.type, activeTab);
  // A key per selection and tab: a new id is a new screen, with no state carried over.
  return (
    <Fragment key={`${selection.type}:${selection.id}:${activeTab ?? ''}:${generation}`}>
      {row?.render({ id: selection.id, onChangeTab, onOpenConfiguration, focus })}
    </Fragment>
  );
}
