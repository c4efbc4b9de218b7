import { Fragment } from 'react';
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
};

/** Draws the table's screen for the present state; each screen loads its own data from the id. */
export function ContentArea({
  state,
  generation = 0,
  onSelectTeamGoals,
  onAliasCreated,
  onOpenAliasTab,
  onChangeTab,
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
      {row?.render({ id: selection.id, onChangeTab })}
    </Fragment>
  );
}
