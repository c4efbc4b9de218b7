/*
 * Shows the theme preference as a group of radio buttons. The controller holds the selected value:
 * a click calls its setter, and the checked button follows from its preference, so the component
 * keeps no copy of its own.
 */
import { useId } from 'react';
import { useThemeController, type ThemePreference } from '../../common/index.js';

/**
 * The array order is the display order, and the type rejects a value that is not a
 * ThemePreference.
 */
const THEMES: readonly { value: ThemePreference; label: string }[] = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
  { value: 'system', label: 'System' },
];

/** The theme choice: applied and stored the moment it changes. */
export function AppearanceSection() {
  const theme = useThemeController();
  const headingId = useId();
  // Also serves as the radio inputs' shared name, which makes them exclusive without clashing with
  // another group on the page.
  const labelId = useId();
  return (
    <section className="settings-card" aria-labelledby={headingId}>
      <h3 id={headingId}>Appearance</h3>
      <div className="field">
        <span id={labelId} className="field__label">
          Theme
        </span>
        <div className="settings-segmented" role="radiogroup" aria-labelledby={labelId}>
          {THEMES.map((choice) => (
            <label key={choice.value} className="settings-segmented__item">
              <input
                type="radio"
                name={labelId}
                value={choice.value}
                checked={theme.preference === choice.value}
                onChange={() => theme.setPreference(choice.value)}
              />
              <span>{choice.label}</span>
            </label>
          ))}
        </div>
        <span className="field__hint">
          Choose how Crewlane appears. System setting will follow your operating system&apos;s
          theme.
        </span>
      </div>
    </section>
  );
}
