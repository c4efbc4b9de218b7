/*
 * Draws the panel shown in place of the goal sections when the current view has none, and the
 * create buttons that the board's toolbar also uses. Both components are stateless: the layout
 * model supplies the texts and decides which buttons exist, and clicks go back to the caller
 * through callbacks.
 */
import { Icon } from '../../common/index.js';
import type { BoardLayout, CreateAction } from '../goalsBoardModel.js';

/**
 * The layout leaves emptyState unset when there are goals to show; the panel is rendered only when
 * it is set, so the type drops that case.
 */
type EmptyState = NonNullable<BoardLayout['emptyState']>;

export function CreateButtons({
  actions,
  onCreate,
}: {
  /**
   * The labels serve as React keys, so they must differ within one list.
   */
  actions: readonly CreateAction[];
  onCreate(type: CreateAction['type']): void;
}) {
  return (
    <>
      {actions.map((action) => (
        <button
          key={action.label}
          type="button"
          className="btn btn--primary"
          onClick={() => onCreate(action.type)}
        >
          {action.label}
        </button>
      ))}
    </>
  );
}

/** No goal in the current view: the way to create one, and to the archive when it holds any. */
export function BoardEmptyState({
  empty,
  onCreate,
  onToggleArchived,
}: {
  empty: EmptyState;
  onCreate(type: CreateAction['type']): void;
  onToggleArchived(): void;
}) {
  return (
    <div className="goals-empty">
      <span className="goals-empty__icon" aria-hidden="true">
        <Icon name="GOAL" size={28} />
      </span>
      <h3 className="goals-empty__heading">{empty.heading}</h3>
      <p className="text-muted">{empty.line}</p>
      <div className="goals-empty__actions">
        <CreateButtons actions={empty.createActions} onCreate={onCreate} />
        {empty.archiveToggle ? (
          <button type="button" className="btn" onClick={onToggleArchived}>
            {empty.archiveToggle}
          </button>
        ) : null}
      </div>
    </div>
  );
}
