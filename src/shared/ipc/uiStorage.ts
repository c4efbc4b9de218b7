/**
 * `window.uiStorage`: the UI's local key-value storage, kept by the main process. Reads answer
 * synchronously from the copy the page received before the UI started; each change is written
 * through and reaches the other windows of the instance.
 */
export interface UiStorageApi {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
