import { useDraggable, useDroppable } from '@dnd-kit/core';
import { CSS } from '@dnd-kit/utilities';
import type { Milestone } from '../../../shared/types/goals.js';
import { Icon, ToneBadge, TruncatedText } from '../../common/index.js';
import { milestoneDateFacts } from '../goalCardModel.js';
import { formatGoalDate } from '../goalDates.js';
import { MILESTONE_TEXTS } from '../goalsTexts.js';
import type { MilestoneFormValues } from '../milestoneFormModel.js';
import { milestoneStatusLabel, milestoneStatusTone } from '../milestoneStatus.js';
import { dropTargetProps } from '../useReorderDrag.js';
import { MilestoneEditor } from './MilestoneEditor.js';

export interface MilestoneRowProps {
  milestone: Milestone;
  position: number;
  open: boolean;
  onToggleOpen(milestoneId: string): void;
  onSave(milestoneId: string, values: MilestoneFormValues): Promise<string | null>;
  onDelete(milestoneId: string): void;
  onCancel(milestoneId: string): void;
}

/** One milestone: folded with its dates and status, or open in its inline editor. */
export function MilestoneRow({
  milestone,
  position,
  open,
  onToggleOpen,
  onSave,
  onDelete,
  onCancel,
}: MilestoneRowProps) {
  const target = dropTargetProps(milestone.id, position);
  const drop = useDroppable(target);
  const drag = useDraggable({ id: milestone.id, data: target.data, disabled: open });
  const facts = milestoneDateFacts(milestone, (t) => formatGoalDate(t));
  const className = drag.isDragging ? 'milestone-row milestone-row--dragging' : 'milestone-row';
  return (
    <li ref={drop.setNodeRef} className="milestone-list__item" data-milestone-id={milestone.id}>
      <div
        ref={drag.setNodeRef}
        className={className}
        style={{ transform: CSS.Translate.toString(drag.transform) }}
      >
        {open ? (
          <MilestoneEditor
            // Starts again from the record whenever the record changes.
            key={milestone.updatedAt}
            milestone={milestone}
            onSave={(values) => onSave(milestone.id, values)}
            onDelete={() => onDelete(milestone.id)}
            onCancel={() => onCancel(milestone.id)}
          />
        ) : (
          <div className="milestone-row__folded">
            <button
              ref={drag.setActivatorNodeRef}
              type="button"
              className="icon-btn icon-btn--sm milestone-row__handle"
              title={MILESTONE_TEXTS.dragHandle}
              {...drag.attributes}
              {...drag.listeners}
              aria-label={`${MILESTONE_TEXTS.dragHandle}: ${milestone.title}`}
            >
              <Icon name="DRAGHANDLE" size={14} />
            </button>
            <button
              type="button"
              className="icon-btn icon-btn--sm"
              title={MILESTONE_TEXTS.expand}
              aria-label={`${MILESTONE_TEXTS.expand}: ${milestone.title}`}
              aria-expanded={false}
              onClick={() => onToggleOpen(milestone.id)}
            >
              <Icon name="CHEVRONRIGHT" size={14} className="chevron" />
            </button>
            <button
              type="button"
              className="milestone-row__title"
              onClick={() => onToggleOpen(milestone.id)}
            >
              <TruncatedText text={milestone.title} />
            </button>
            <span className="milestone-row__facts text-muted">
              {facts.map((fact) => (
                <span key={fact.label}>
                  {fact.label}
                  {fact.value}
                </span>
              ))}
            </span>
            <ToneBadge
              tone={milestoneStatusTone(milestone.status)}
              label={milestoneStatusLabel(milestone.status)}
            />
          </div>
        )}
      </div>
    </li>
  );
}
