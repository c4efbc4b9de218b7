import { AppearanceSection } from './AppearanceSection.js';
import { GitHubSection } from './GitHubSection.js';
import { UpdatesSection } from './UpdatesSection.js';
import '../settings.css';
import './ConfigurationPage.css';

/** The "Configuration" dialog: theme, GitHub connection and update check. */
export function ConfigurationPage() {
  return (
    <div className="settings-page">
      <AppearanceSection />
      <GitHubSection />
      <UpdatesSection />
    </div>
  );
}
