/*
 * Fills a store with starting seniority levels and competencies. The store is opened first, then
 * each group is checked and seeded by itself, so existing levels do not hold back the
 * competencies. Seeding goes record by record through the ordinary create functions, and a failed
 * record is logged without stopping the rest.
 */
import { createSkillCategory, listSkillCategories } from './skillCategories.js';
import { createSeniorityLevel, listSeniorityLevels } from './seniorityLevels.js';
import { StoreOpenError, getStore } from './storeDocument.js';
import { log } from '../log/logger.js';

/**
 * Created in this order, which is also how a new store lists them. A change here reaches only
 * stores whose level group is empty; existing records are not updated.
 */
export const DEFAULT_SENIORITY_LEVELS = [
  { code: 'E1', title: 'Intern', weight: 0.5 },
  { code: 'E2', title: 'Entry-level', weight: 0.7 },
  { code: 'E3', title: 'Mid-level', weight: 1 },
  { code: 'E4', title: 'Senior I', weight: 1.2 },
  { code: 'E5', title: 'Senior II', weight: 1.5 },
  { code: 'E6', title: 'Staff', weight: 1.8 },
  { code: 'E7', title: 'Principal', weight: 2 },
] as const;

/**
 * Shared by the entries below so that each group's name is spelled the same in all its records.
 */
const OUTPUT = 'Output Quality';
const TEAM = 'Team Contribution';
const TECH = 'Technical Competency';

/**
 * Thirteen entries, grouped as three for output, three for team and seven for technical skills;
 * the tests check the count and the group order.
 */
export const DEFAULT_SKILL_CATEGORIES = [
  {
    name: 'Data & Result Orientation',
    category: OUTPUT,
    description: 'Focuses on data-driven decision making and achieving measurable results',
  },
  {
    name: 'Customer Focus',
    category: OUTPUT,
    description: 'Prioritizes understanding and meeting customer needs and expectations',
  },
  {
    name: 'Quality vs Delivery Balance',
    category: OUTPUT,
    description: 'Balances shipping velocity with code quality and technical excellence',
  },
  {
    name: 'Collaboration & Communication',
    category: TEAM,
    description: 'Effectively works with others and communicates clearly across teams',
  },
  {
    name: 'Thought Leadership',
    category: TEAM,
    description: 'Brings new ideas, influences technical direction, and mentors others',
  },
  {
    name: 'Citizenship',
    category: TEAM,
    description: 'Contributes to team culture, processes, and the broader engineering community',
  },
  {
    name: 'Languages & Frameworks',
    category: TECH,
    description: 'Proficiency in relevant programming languages and frameworks',
  },
  {
    name: 'AI Proficiency',
    category: TECH,
    description: 'Understanding and application of AI/ML concepts and tools',
  },
  {
    name: 'Quality Assurance',
    category: TECH,
    description: 'Testing strategies, code review practices, and quality standards',
  },
  {
    name: 'Documentation',
    category: TECH,
    description: 'Creates clear, comprehensive technical documentation',
  },
  {
    name: 'Specialization',
    category: TECH,
    description: 'Deep expertise in specific technical domains or areas',
  },
  {
    name: 'Architecture & Design',
    category: TECH,
    description: 'System design, scalability, and architectural decision-making',
  },
  {
    name: 'Security/Legal/Compliance',
    category: TECH,
    description: 'Awareness of security best practices and compliance requirements',
  },
] as const;

/**
 * Whether the collection holds nothing. A collection that cannot be listed because a stored
 * record is invalid is left alone: start-up goes on and the screens show their load errors.
 */
function isEmpty(list: () => unknown[]): boolean {
  try {
    return list().length === 0;
  } catch (error) {
    // A store that cannot be opened is no matter of one collection, so it must reach the caller
    // and reject the start-up.
    if (error instanceof StoreOpenError) throw error;
    log.error('Failed to seed defaults:', error);
    // Answering "not empty" is what keeps the defaults from being written beside records that
    // could not be read.
    return false;
  }
}

/** Opens the store (migrating it) and seeds each empty group of levels and competencies. */
export async function initializeDefaults(): Promise<void> {
  getStore(); // a document that cannot be opened stops start-up here
  // Emptiness is judged once, before the loop. If E1 fails and E2 is saved, the group is no longer
  // empty, so a later start does not add E1.
  if (isEmpty(listSeniorityLevels)) {
    for (const level of DEFAULT_SENIORITY_LEVELS) {
      try {
        createSeniorityLevel(level);
      } catch (error) {
        // Caught inside the loop so that one failed level costs only itself.
        log.error('Failed to create default seniority level:', level.code, error);
      }
    }
  }
  // Checked only now and separately, so it runs even when the levels were skipped or failed.
  if (isEmpty(listSkillCategories)) {
    for (const skill of DEFAULT_SKILL_CATEGORIES) {
      try {
        createSkillCategory(skill);
      } catch (error) {
        log.error('Failed to create default skill category:', skill.name, error);
      }
    }
  }
}
