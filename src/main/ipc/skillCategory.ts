/*
 * Connects the skill category calls of the bridge to storage, handing inputs on as received;
 * lookup and removal go through orNull and removed.
 */
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import {
  createSkillCategory,
  getSkillCategory,
  listSkillCategories,
  removeSkillCategory,
  updateSkillCategory,
} from '../storage/store.js';
import { orNull, removed } from './records.js';

export const skillCategoryHandlers = {
  list: () => listSkillCategories(),
  get: orNull(getSkillCategory),
  create: (input) => createSkillCategory(input),
  update: (input) => updateSkillCategory(input),
  remove: removed(removeSkillCategory),
} satisfies NamespaceHandlers<'skillCategory'>;
