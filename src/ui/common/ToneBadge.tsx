/*
 * Draws a label coloured by its tone, with an optional icon before it and extra content after it.
 * The content and class are built once, then wrapped in a button when a click handler is given and
 * in a plain span otherwise.
 */
import type { ReactNode } from 'react';
import { Icon } from './Icon.js';
import type { IconName } from './iconNames.js';
import { toneClass, type Tone } from '../../shared/domain/tone.js';
import './ToneBadge.css';

export type ToneBadgeProps = {
  /**
   * The odd intersection accepts any string while editors still suggest the names in Tone.
   */
  tone: Tone | (string & {});
  label: string;
  icon?: IconName;
  /** Drawn after the label, e.g. a small action. */
  trailing?: ReactNode;
  onClick?: () => void;
  title?: string;
};

export function ToneBadge({ tone, label, icon, trailing, onClick, title }: ToneBadgeProps) {
  const content = (
    <>
      {icon ? <Icon name={icon} size={12} className="tone-badge__icon" /> : null}
      <span className="tone-badge__label">{label}</span>
      {trailing}
    </>
  );
  const className = `tone-badge ${toneClass(tone)}`;
  if (onClick) {
    return (
      <button
        type="button"
        className={`${className} tone-badge--action`}
        onClick={onClick}
        title={title}
      >
        {content}
      </button>
    );
  }
  return (
    <span className={className} title={title}>
      {content}
    </span>
  );
}
