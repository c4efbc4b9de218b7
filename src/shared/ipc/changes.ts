import type { SkillCategory } from '../models/index.js';

/** Notifications of changed records that screens keep on show, main -> every page. */
export const CHANGE_MESSAGES = {
  /** The ids of the contributors with pending feedback, in the order of the alias list. */
  pendingFeedback: 'pendingFeedback',
  /** Every competency definition, after any of them changed. */
  skillCategories: 'skillCategories',
} as const;

export interface ChangeEvents {
  pendingFeedback: string[];
  skillCategories: SkillCategory[];
}

export type ChangeName = keyof ChangeEvents;

/** `window.changes`: pushed changes; `on` returns an unsubscribe function. */
export interface ChangesApi {
  on<K extends ChangeName>(name: K, callback: (value: ChangeEvents[K]) => void): () => void;
}

export function isChangeName(name: string): name is ChangeName {
  return Object.hasOwn(CHANGE_MESSAGES, name);
}
