/*
 * Connects the skills assessment calls of the bridge to storage. Creating and updating hand their
 * input on exactly as received, while lookup and removal go through the shared wrappers orNull and
 * removed.
 */
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import {
  createSkillsAssessment,
  getSkillsAssessmentByAlias,
  removeSkillsAssessment,
  updateSkillCompetency,
  updateSkillsAssessment,
} from '../storage/store.js';
import { orNull, removed } from './records.js';

export const skillAssessmentHandlers = {
  getByAlias: orNull(getSkillsAssessmentByAlias),
  create: (input) => createSkillsAssessment(input),
  update: (input) => updateSkillsAssessment(input),
  updateCompetency: (assessmentId, input) => updateSkillCompetency(assessmentId, input),
  remove: removed(removeSkillsAssessment),
} satisfies NamespaceHandlers<'skillAssessment'>;
