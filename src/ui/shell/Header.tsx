/*
 * Draws the bar above the content: history buttons, a title with its section tabs, search and
 * help. It holds no state; the shell passes in the resolved record and the active tab, and clicks
 * go back out through callbacks. The record decides the title, and tabsFor supplies the tabs for
 * that kind of record, so a new tab is added in the screens table and not here.
 */
import type { Alias, Team } from '../../shared/models/index.js';
import { FALLBACK_CONTRIBUTOR_COLOR, Icon, TruncatedText } from '../common/index.js';
import type { NavigationTab } from './navigation.js';
import { tabsFor, type HeaderTab } from './screens.js';

export type HeaderProps = {
  canGoBack: boolean;
  canGoForward: boolean;
  onBack(): void;
  onForward(): void;
  /** The selected record when it is in the loaded lists. */
  team: Team | undefined;
  /**
   * Read only when `team` is undefined, because the team branch is tested first.
   */
  alias: Alias | undefined;
  /**
   * Null stands for the dashboard, which has no tab of its own.
   */
  activeTab: NavigationTab | null;
  onDashboard(): void;
  onTab(tab: NavigationTab): void;
  onHelp(): void;
  /** Opens "Find anything"; `searchHint` is its tooltip (with the shortcut). */
  onSearch(): void;
  /**
   * Worded by the caller, since the shortcut differs between Mac and other platforms.
   */
  searchHint: string;
};

/**
 * Marks the tab equal to `activeTab`. When that is null nothing matches, so on a dashboard no tab
 * is highlighted; an undefined aria-current leaves the attribute out of the markup altogether.
 */
function Tabs({
  tabs,
  activeTab,
  onTab,
}: {
  tabs: readonly HeaderTab[];
  activeTab: NavigationTab | null;
  onTab(tab: NavigationTab): void;
}) {
  return (
    <nav className="header-tabs" aria-label="Sections">
      {tabs.map(({ tab, label }) => (
        <button
          key={tab}
          type="button"
          className={tab === activeTab ? 'header-tab header-tab--active' : 'header-tab'}
          aria-current={tab === activeTab ? 'page' : undefined}
          onClick={() => onTab(tab)}
        >
          {label}
        </button>
      ))}
    </nav>
  );
}

export function Header(props: HeaderProps) {
  const { team, alias, activeTab, onTab } = props;
  // One of three titles: team, contributor, or plain "Home". In the first two the name is a button
  // inside the heading, leading back to the record's dashboard.
  let title;
  if (team) {
    title = (
      <>
        <h1 className="header-heading">
          <button
            type="button"
            className="header-title"
            title="Return to team dashboard"
            onClick={props.onDashboard}
          >
            <span className="header-title__team-icon" aria-hidden="true">
              <Icon name="PEOPLE" size={16} />
            </span>
            <TruncatedText className="header-title__text" text={team.name} />
          </button>
        </h1>
        <Tabs tabs={tabsFor('team')} activeTab={activeTab} onTab={onTab} />
      </>
    );
  } else if (alias) {
    // The swatch uses `||`, so any falsy colour gets the fallback, not just a missing one.
    title = (
      <>
        <h1 className="header-heading">
          <button
            type="button"
            className="header-title"
            title="Return to alias dashboard"
            onClick={props.onDashboard}
          >
            <span
              className="header-title__swatch"
              aria-hidden="true"
              style={{ background: alias.color || FALLBACK_CONTRIBUTOR_COLOR }}
            />
            <TruncatedText className="header-title__text" text={alias.name} />
          </button>
        </h1>
        <Tabs tabs={tabsFor('alias')} activeTab={activeTab} onTab={onTab} />
      </>
    );
  } else {
    // Also what shows while a selected record is not in the loaded lists, so "Home" here does not
    // prove that nothing is selected.
    title = <h1 className="header-heading header-heading--plain">Home</h1>;
  }

  // The icon buttons have no visible text, so their names come from aria-label; the tests find
  // them by those names.
  return (
    <header className="app-header">
      <div className="header-history">
        <button
          type="button"
          className="icon-btn"
          title="Go back (⌘[)"
          aria-label="Go back"
          disabled={!props.canGoBack}
          onClick={props.onBack}
        >
          <Icon name="CHEVRONLEFT" size={18} />
        </button>
        <button
          type="button"
          className="icon-btn"
          title="Go forward (⌘])"
          aria-label="Go forward"
          disabled={!props.canGoForward}
          onClick={props.onForward}
        >
          <Icon name="CHEVRONRIGHT" size={18} />
        </button>
      </div>
      <div className="header-main">{title}</div>
      <button
        type="button"
        className="icon-btn header-search"
        title={props.searchHint}
        aria-label="Find anything"
        aria-haspopup="dialog"
        onClick={props.onSearch}
      >
        <Icon name="SEARCH" size={18} />
      </button>
      <button
        type="button"
        className="icon-btn header-help"
        title="Open Help Documentation"
        aria-label="Open Help Documentation"
        onClick={props.onHelp}
      >
        <Icon name="HELP" size={18} />
      </button>
    </header>
  );
}
