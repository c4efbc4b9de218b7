export type Appearance = 'dark' | 'light';

export function isAppearance(value: unknown): value is Appearance {
  return value === 'dark' || value === 'light';
}

/** `window.appearance`: the system's light or dark preference as the main process last sent it. */
export interface AppearanceApi {
  get(): Appearance;
  onChange(callback: (value: Appearance) => void): () => void;
}

/** `window.liveness`: answers at once, without a request to the main process. */
export interface LivenessApi {
  ping(): 'pong';
}
