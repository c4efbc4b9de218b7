export type UpdateType = 'up-to-date' | 'free-update' | 'error';

/** The answer of an update check. */
export interface UpdateInfo {
  type: UpdateType;
  currentVersion: string;
  latestVersion?: string;
  /** When this answer was made (ISO 8601 UTC with milliseconds). */
  lastChecked: string;
  downloadUrl?: string;
  releaseNotesUrl?: string;
  /** A note when no fresh answer was possible. */
  error?: string;
}

export interface UpdateManifestDownload {
  url: string;
}

/** The update manifest as the checker reads it; other fields are ignored. */
export interface UpdateManifest {
  latestVersion: string;
  downloads?: {
    mac?: UpdateManifestDownload;
    windows?: UpdateManifestDownload;
    linux?: UpdateManifestDownload;
  };
  releaseNotesUrl?: string;
}

/** Content of the update cache file. */
export interface UpdateCache {
  lastCheck: string;
  result: UpdateInfo;
}
