/*
 * Draws an icon from the app's own icon names with the matching lucide component. A name is first
 * checked against the table; a known one is drawn with a default size, the `icon` class and
 * attributes that hide it from assistive technology, while an unknown one logs a warning and draws
 * nothing.
 */
import type { CSSProperties, SVGProps } from 'react';
import {
  ArchiveArrowDown,
  ChartBar,
  Check,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  Circle,
  CircleCheck,
  CircleExclamationPoint,
  CircleQuestionMark,
  CircleUser,
  Clipboard,
  ClipboardCheck,
  Clock,
  Clock3,
  Download,
  Ellipsis,
  FaceNeutral,
  FaceSlightlyFrowning,
  FaceSlightlySmiling,
  Flag,
  GripVertical,
  Megaphone,
  MessageCircle,
  MessageCircleMore,
  MessageSquareText,
  Pencil,
  Plus,
  Search,
  Settings,
  Star,
  Target,
  Trash,
  TriangleExclamationPoint,
  User,
  Users,
  X,
  type LucideIcon,
} from 'lucide-react';
import type { IconName } from './iconNames.js';

/**
 * The `Record` type demands an entry for every `IconName`, so adding a name without a drawing
 * fails to compile.
 */
const ICONS: Record<IconName, LucideIcon> = {
  ALERTTRIANGLE: TriangleExclamationPoint,
  ALERTSMALL: CircleExclamationPoint,
  ARCHIVE: ArchiveArrowDown,
  CHARTBAR: ChartBar,
  CHECKMARKCIRCLE: CircleCheck,
  CHECKMARK: Check,
  CHEVRONDOWN: ChevronDown,
  CHEVRONLEFT: ChevronLeft,
  CHEVRONRIGHT: ChevronRight,
  CIRCLEOUTLINE: Circle,
  CLIPBOARD: Clipboard,
  CLIPBOARDCHECK: ClipboardCheck,
  CLOCKSMALL: Clock3,
  CLOCK: Clock,
  CLOSE: X,
  DOWNLOAD: Download,
  DRAGHANDLE: GripVertical,
  EDIT: Pencil,
  FEEDBACK: MessageSquareText,
  FLAG: Flag,
  GOAL: Target,
  HELP: CircleQuestionMark,
  MENUDOTS: Ellipsis,
  MEGAPHONE: Megaphone,
  MESSAGE: MessageCircle,
  PEOPLE: Users,
  PERSON: User,
  PLUS: Plus,
  SEARCH: Search,
  SETTINGS: Settings,
  STAR: Star,
  TRASH: Trash,
  USERCIRCLE: CircleUser,
  THOUGHTBUBBLE: MessageCircleMore,
  SADFACE: FaceSlightlyFrowning,
  HAPPYFACE: FaceSlightlySmiling,
  NEUTRALFACE: FaceNeutral,
};

// The small clock reads as "small" by default; every other icon starts at 1 rem.
const DEFAULT_SIZES: Partial<Record<IconName, number>> = { CLOCKSMALL: 12 };

/**
 * `name` is taken out of the SVG attributes because it is redefined here. The `string & {}` part
 * accepts any string while editors still suggest the known names.
 */
export type IconProps = Omit<SVGProps<SVGSVGElement>, 'ref' | 'name'> & {
  /** An icon name; unknown names draw nothing. */
  name: IconName | (string & {});
  /**
   * Without it the icon's own default applies, else 16: CLOCKSMALL gets 12, STAR gets 16. A size
   * of 0 is kept, since only null and undefined fall through.
   */
  size?: number | string;
  style?: CSSProperties;
  /** Shown as the icon's tooltip. */
  title?: string;
};

function isIconName(name: string): name is IconName {
  // Looks at own keys only, so inherited names such as "toString" are not taken for icons.
  return Object.hasOwn(ICONS, name);
}

export function Icon({ name, size, title, className, ...rest }: IconProps) {
  if (!isIconName(name)) {
    console.warn(`Icon not found: ${name}`);
    return null;
  }
  const Drawing = ICONS[name];
  // `rest` is spread last, so a caller can override `aria-hidden`, `focusable` or `data-icon`.
  // `className` and `size` are taken out beforehand, which lets a caller's class add to `icon`
  // instead of replacing it.
  return (
    <Drawing
      size={size ?? DEFAULT_SIZES[name] ?? 16}
      aria-hidden="true"
      focusable="false"
      className={className ? `icon ${className}` : 'icon'}
      data-icon={name}
      {...rest}
    >
      {title ? <title>{title}</title> : null}
    </Drawing>
  );
}
