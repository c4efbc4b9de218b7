import { Fragment } from 'react';
import type { NavigationState, NavigationTab } from './navigation.js';
import { HOME_SCREEN, screenFor } from './screens.js';

export type ContentAreaProps = {
  state: NavigationState;
  onSelectTeamGoals(teamId: string): void;
  onAliasCreated(): void;
  onChangeTab(tab: NavigationTab | null): void;
};

/** Draws the table's screen for the present state; each screen loads its own data from the id. */
export function ContentArea({
  state,
  onSelectTeamGoals,
  onAliasCreated,
  onChangeTab,
}: ContentAreaProps) {
  const { selection, activeTab } = state;
  if (selection === null) {
    return <>{HOME_SCREEN.render({ onSelectTeam: onSelectTeamGoals, onAliasCreated })}</>;
  }
  const row = screenFor(selection.type, activeTab);
  // A key per selection and tab: a new id is a new screen, with no state carried over.
  return (
    <Fragment key={`${selection.type}:${selection.id}:${activeTab ?? ''}`}>
      {row?.render({ id: selection.id, onChangeTab })}
    </Fragment>
  );
}
