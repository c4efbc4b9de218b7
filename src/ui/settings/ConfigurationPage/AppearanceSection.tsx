import { useId, useState } from 'react';
import { useThemeController, type ThemePreference } from '../../common/index.js';
import { usePendingChanges } from '../pendingChanges.js';

/**
 * The array order is the display order, and the type rejects a value that is not a
 * ThemePreference.
 */
const THEMES: readonly { value: ThemePreference; label: string }[] = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
  { value: 'system', label: 'System' },
];

/**
 * The theme choice: applied and stored the moment it changes, so it can be seen; the dialog's
 * Cancel brings back the theme it opened with.
 */
export function AppearanceSection() {
  const theme = useThemeController();
  const [opened] = useState(theme.preference);
  usePendingChanges({
    save: () => Promise.resolve(true),
    cancel: () => theme.setPreference(opened),
  });
  const headingId = useId();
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
