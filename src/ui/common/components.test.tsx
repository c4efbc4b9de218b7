/*
 * Renders the small shared components and checks them through what a user or assistive technology
 * would find: roles, accessible names, visible text and a few classes. Icons are checked for their
 * attributes, badges for turning into buttons, sections for toggling and tooltips for following
 * the pointer. Each test renders its own tree, while spies and the class on the document element
 * are reset after each one.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { CollapsibleSection } from './CollapsibleSection.js';
import { Icon } from './Icon.js';
import { ICON_NAMES } from './iconNames.js';
import { InfoTooltip } from './InfoTooltip.js';
import { ToneBadge } from './ToneBadge.js';

afterEach(() => {
  vi.restoreAllMocks();
  // The document element outlives the rendered trees, so a class left on it would carry over into
  // the next test.
  document.documentElement.classList.remove('dark');
});

describe('Icon', () => {
  // Runs over the whole name list, so a name added there without a drawing fails here.
  it.each(ICON_NAMES)('draws %s hidden from assistive technology', (name) => {
    const { container } = render(<Icon name={name} />);
    const svg = container.querySelector('svg');
    expect(svg).not.toBeNull();
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('data-icon', name);
  });

  it('draws nothing for an unknown name and warns', () => {
    // The empty mock keeps the expected warning out of the test output and records the call for
    // the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(<Icon name="INFO" />);
    expect(container).toBeEmptyDOMElement();
    expect(warn).toHaveBeenCalledWith('Icon not found: INFO');
  });

  it('passes size and a tooltip title through', () => {
    const { container } = render(<Icon name="STAR" size={24} title="Favourite" />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('width', '24');
    // The tooltip of an SVG is a child `title` element, not an attribute, hence the lookup by
    // element.
    expect(svg?.querySelector('title')?.textContent).toBe('Favourite');
  });
});

describe('ToneBadge', () => {
  it('is plain text without a click handler', () => {
    render(<ToneBadge tone="success" label="Delivered" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The text sits in the inner label span, while the tone class is on the outer element.
    expect(screen.getByText('Delivered').closest('.tone-badge')).toHaveClass('tone-success');
  });

  it('is a button with a click handler, and unknown tones are neutral', async () => {
    const onClick = vi.fn();
    render(
      <ToneBadge tone="sparkly" label="Pending" icon="CLOCK" onClick={onClick} title="Mark" />,
    );
    // The name is just "Pending": the icon is hidden from assistive technology, and a `title` does
    // not replace a name that comes from the content.
    const button = screen.getByRole('button', { name: 'Pending' });
    expect(button).toHaveClass('tone-neutral');
    expect(button).toHaveAttribute('title', 'Mark');
    expect(button.querySelector('[data-icon="CLOCK"]')).not.toBeNull();
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('CollapsibleSection', () => {
  it('toggles its content and reports the state', async () => {
    render(
      <CollapsibleSection id="goals" title="Goals">
        <p>Ship it</p>
      </CollapsibleSection>,
    );
    expect(screen.getByTestId('collapsible-section-goals')).toBeInTheDocument();
    const header = screen.getByRole('button', { name: 'Toggle Goals section' });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Ship it')).toBeVisible();
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // Null, not merely invisible: collapsing takes the content out of the document.
    expect(screen.queryByText('Ship it')).toBeNull();
  });

  it('starts collapsed on request and shows the empty message when it has no content', async () => {
    render(<CollapsibleSection id="x" title="Notes" emptyMessage="Nothing yet" defaultCollapsed />);
    // While collapsed even the empty message is absent; it appears only after the click below.
    expect(screen.queryByText('Nothing yet')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Toggle Notes section' }));
    expect(screen.getByText('Nothing yet')).toHaveClass('text-muted');
  });
});

describe('InfoTooltip', () => {
  it('shows the tooltip while the pointer is over the icon', async () => {
    render(<InfoTooltip label="Weight" content="How much this level counts" />);
    expect(screen.getByText('Weight')).toBeInTheDocument();
    const icon = screen.getByRole('img', { name: 'Information' });
    expect(screen.queryByRole('tooltip')).toBeNull();
    await userEvent.hover(icon);
    expect(screen.getByRole('tooltip')).toHaveTextContent('How much this level counts');
    await userEvent.unhover(icon);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it.each([
    ['light', '#000000'],
    ['dark', '#d2d2d2'],
  ])('draws the %s variant of the icon', (theme, color) => {
    // Stored before rendering, so the first draw already has the theme to pick its stroke colour
    // from.
    window.uiStorage.setItem('themePref', theme);
    render(<InfoTooltip label="L" content="C" />);
    const icon = screen.getByRole('img', { name: 'Information' });
    expect(icon.querySelector('circle')).toHaveAttribute('stroke', color);
  });
});
