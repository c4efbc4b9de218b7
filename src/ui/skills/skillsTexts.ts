import { fixed } from '../../shared/domain/skills/numberText.js';
import type { CoverageWarning } from '../../shared/domain/skills/teamSkillsAnalysis.js';

/** Texts of a contributor's skills tab. */
export const ASSESSMENT_TEXTS = {
  loading: 'Loading skills assessment...',
  noDefinitions:
    'No skill competencies defined yet. Go to Settings → Manage Teams to add competencies.',
  heading: 'Skills Assessment',
  emptyTitle: 'No skills assessment yet',
  emptyText: 'Get started by creating a skills assessment for this contributor.',
  create: 'Create Skills Assessment',
  averagePrefix: 'Average Rating: ',
  saving: 'Saving...',
  saved: '✓ Saved',
  saveError: 'Error saving',
  chartTitle: 'Skills Radar Chart',
  collapseChart: 'Collapse chart',
  expandChart: 'Expand chart',
  noCompetencies: 'No competencies to display',
  collapse: 'Collapse',
  expand: 'Expand',
  ratingPrefix: 'Rating: ',
  notes: 'Notes',
  notesPlaceholder: 'Add notes about this competency...',
  lastUpdatedPrefix: 'Last updated: ',
  loadFailed: 'Failed to load skills data',
  createFailed: 'Failed to create skills assessment',
} as const;

/** Console prefixes of a contributor's skills tab; the error follows them. */
export const ASSESSMENT_LOGS = {
  load: 'Failed to load skills data:',
  check: 'Failed to check for new competencies:',
  create: 'Failed to create skills assessment:',
  rating: 'Failed to update rating:',
  notes: 'Failed to update notes:',
} as const;

export type SaveIndicator = 'idle' | 'saving' | 'saved' | 'error';

/** Milliseconds after which a save's outcome gives way to "idle" again. */
export const SAVED_SHOWN_MS = 2000;
export const SAVE_ERROR_SHOWN_MS = 3000;
/** Notes are saved this long after the last keystroke (and at once when the tab goes). */
export const NOTES_SAVE_DELAY_MS = 500;

/** What the save indicator shows; nothing while idle. */
export function saveIndicatorText(state: SaveIndicator): string {
  if (state === 'saving') return ASSESSMENT_TEXTS.saving;
  if (state === 'saved') return ASSESSMENT_TEXTS.saved;
  if (state === 'error') return ASSESSMENT_TEXTS.saveError;
  return '';
}

/** Texts of a team's skills tab. */
export const TEAM_TEXTS = {
  loading: 'Loading team skills assessment...',
  teamNotFound: 'Team not found',
  noMembers: 'No team members found. Add members to this team to see skills assessment.',
  noDefinitions: ASSESSMENT_TEXTS.noDefinitions,
  heading: 'Team Skills Assessment',
  exportMarkdown: 'Export MD',
  exportSvg: 'Export SVG',
  exportPng: 'Export PNG',
  chartTitle: 'Team Skills Radar Chart',
  collapseChart: ASSESSMENT_TEXTS.collapseChart,
  expandChart: ASSESSMENT_TEXTS.expandChart,
  composition: 'Team Composition',
  compositionColumns: ['Member', 'Seniority Level', 'Weight', 'Has Assessment'],
  assessed: '✓',
  notAssessed: '—',
  insights: 'Competency Insights',
  insightColumns: ['Competency', 'Team Avg', 'Expected', 'Gap', 'Coverage'],
  noProficientMember:
    'No team members are currently proficient in this skill. This gap needs to be filled through training or hiring.',
  loadFailed: 'Failed to load team skills data',
} as const;

/** The warning of a competency that only one member is proficient in. */
export function singleExpertText(name: string): string {
  return `Only 1 team member (${name}) is proficient in this skill. Losing this expertise could significantly impact team capability. Consider cross-training.`;
}

/** The team's one average figure, by the same name wherever it is shown. */
export const WEIGHTED_AVERAGE_LABEL = 'Weighted Average';

/** What the weighted average is: over whom, and how it is weighed. */
export function weightedAverageMeaning(memberCount: number): string {
  const members = `${memberCount} active member${memberCount === 1 ? '' : 's'}`;
  return `mean of the competencies' ratings weighted by seniority, over ${members}`;
}

/**
 * "3 active members • Weighted Average (by seniority): 2.15 • Expected for their seniority: 0.81"
 */
export function teamSummaryLine(memberCount: number, average: number, expected: number): string {
  const members = `${memberCount} active member${memberCount === 1 ? '' : 's'}`;
  return `${members} • ${WEIGHTED_AVERAGE_LABEL} (by seniority): ${fixed(average, 2)} • Expected for their seniority: ${fixed(expected, 2)}`;
}

/** How many of the defined competencies an assessment rates: "3 of 13 rated". */
export function ratedCountText(rated: number, defined: number): string {
  return `${rated} of ${defined} rated`;
}

/** The tooltip of a coverage warning. */
export function coverageWarningText(warning: CoverageWarning): string {
  return warning.kind === 'single' ? singleExpertText(warning.name) : TEAM_TEXTS.noProficientMember;
}
