import type { UpdateInfo } from '../../shared/types/updates.js';
import { getBridge, getUiStorage } from '../common/index.js';

/** The UI storage key of the version whose notice the user dismissed last. */
export const DISMISSED_UPDATE_KEY = 'dismissed-update-version';

export function readDismissedVersion(): string | null {
  try {
    return getUiStorage().getItem(DISMISSED_UPDATE_KEY);
  } catch (error) {
    console.error('Failed to read dismissed update version:', error);
    return null;
  }
}

export function writeDismissedVersion(version: string): void {
  try {
    getUiStorage().setItem(DISMISSED_UPDATE_KEY, version);
  } catch (error) {
    console.error('Failed to save dismissed update version:', error);
  }
}

/** Whether the notice announces this answer: a newer version the user has not dismissed. */
export function shouldAnnounce(info: UpdateInfo | null, dismissedVersion: string | null): boolean {
  if (!info || info.type !== 'free-update') return false;
  return info.latestVersion !== dismissedVersion;
}

/** Opens a download or release-notes address in the system browser; failures are logged. */
export async function openUpdateUrl(url: string): Promise<void> {
  try {
    const result = await getBridge().updates.openUrl(url);
    if (!result.ok) console.error('Failed to open URL:', result.error ?? 'Failed to open URL');
  } catch (error) {
    console.error('Failed to open URL:', error);
  }
}
