// The words of the demo workspace: notes, feedback, pull requests, goals and check-ins.

export const NOTES: readonly string[] = [
  'Talked through the on-call rotation; wants fewer night pages before the next release.',
  'Asked for more ownership of the deployment scripts. Follow up in the next 1:1.',
  'Mentioned being stretched thin across two projects this sprint.',
  'Interested in speaking at the internal tech talk series next quarter.',
  'Prefers written design reviews over meetings; try async comments first.',
  'Back from parental leave next month; plan a gentle ramp-up.',
  'Wants to pair with someone from Data on the metrics export.',
  'Shared notes from the conference: https://notes.example.com/conf-takeaways',
];

/**
 * Six entries against the five of `CONSTRUCTIVE`, so an index drawn for one list must not be used
 * on the other: position 5 exists here and is undefined there. The last entry puts a link inside
 * feedback text; its host belongs to a domain reserved for examples, and an added link should keep
 * to such a domain.
 */
export const POSITIVE: readonly string[] = [
  'Great incident write-up: clear timeline, honest about causes, concrete follow-ups.',
  'Thank you for unblocking the release on Friday; the whole team noticed.',
  'The new onboarding guide saved the last two hires days of setup.',
  'Excellent review comments on the caching change: kind, specific and thorough.',
  'Led the planning session calmly and kept everyone to time.',
  'Your migration plan is a model for the others: https://docs.example.com/migrations/plan',
];

/**
 * Each entry names what went wrong and then what to do about it, so it still reads as complete
 * feedback when shown alone.
 */
export const CONSTRUCTIVE: readonly string[] = [
  'Status updates arrive late; share blockers in stand-up rather than at the deadline.',
  'Pull requests have grown large; split them so reviews stay quick.',
  'In the design review the alternatives were missing; list at least two next time.',
  'Estimates slipped twice this month; break the work down before committing to a date.',
  'Tests were skipped on the hotfix; agree the minimum checks with the team.',
];

/**
 * The entries contain colons and hyphens ('1:1', 'on-call'), so neither character could separate
 * tags if they were ever joined into one string.
 */
export const TAGS: readonly string[] = [
  '1:1',
  'incident',
  'code-review',
  'mentoring',
  'release',
  'design-doc',
  'on-call',
];

/**
 * The repeats act as weights: an even draw over the four positions gives 'Manager' three times in
 * four and 'Peer review' once. Removing the duplicates would turn that into one in two.
 */
export const AUTHORS: readonly string[] = ['Manager', 'Manager', 'Manager', 'Peer review'];

/**
 * Twelve distinct titles, so more than twelve pull requests titled from this list must repeat at
 * least one. A title therefore cannot identify a record; `remindersAt` counts evaluations by
 * author and closing time instead.
 */
export const PR_TITLES: readonly string[] = [
  'Add retry with backoff to the webhook sender',
  'Fix flaky login test on slow runners',
  'Move feature flags to the config service',
  'Cache dashboard queries for five minutes',
  'Upgrade the HTTP client and drop the legacy adapter',
  'Paginate the audit log endpoint',
  'Dark mode for the settings screen',
  'Speed up the nightly export by 40%',
  'Remove dead code from the billing module',
  'Document the release checklist',
  'Handle empty responses in the sync job',
  'Crash fix: guard against a missing profile photo',
];

/**
 * The key type is a closed union, so the compiler demands a list for each of the three marks, and
 * a new mark needs its own list here. The lists differ in length (three, three and two), so choose
 * the mark first and then an index within its list.
 */
export const PR_NOTES: Readonly<Record<'+' | '=' | '-', readonly string[]>> = {
  '+': [
    'Clean design and great tests; a pleasure to review.',
    'Went beyond the ticket and fixed the root cause.',
    'Clear description with before/after numbers.',
  ],
  '=': ['Solid change, small follow-ups in review.', 'Does what it says.', ''],
  '-': [
    'Merged without tests for the error path; please add them and ask for help when stuck.',
    'The change mixes a refactor with a behaviour change; split such work next time.',
  ],
};

/**
 * These goals carry a description, whereas `DEV_GOALS` and `TEAM_GOALS` carry milestones, so the
 * lists are not interchangeable.
 */
export const CAREER_GOALS: readonly { title: string; description: string }[] = [
  {
    title: 'Grow into a senior engineer',
    description: 'Own a service end to end and mentor one person.',
  },
  {
    title: 'Move towards a staff role',
    description: 'Lead a cross-team initiative from proposal to launch.',
  },
  {
    title: 'Become the team’s go-to for reliability',
    description: 'Drive the on-call and incident practice.',
  },
  {
    title: 'Explore engineering management',
    description: 'Run the team rituals for a quarter and reflect.',
  },
];

/**
 * Milestones stand in working order, for example the course before the exam, so keep that order
 * when editing. A goal has two or three of them; code that walks them must go by the array's
 * length and not assume a third.
 */
export const DEV_GOALS: readonly { title: string; milestones: readonly string[] }[] = [
  {
    title: 'Learn the payments domain',
    milestones: [
      'Shadow the payments on-call',
      'Fix two payment bugs',
      'Present the flow to the team',
    ],
  },
  {
    title: 'Improve code review turnaround',
    milestones: ['Review within one day', 'Pair on two large reviews', 'Write review guidelines'],
  },
  { title: 'Get certified in cloud security', milestones: ['Finish the course', 'Pass the exam'] },
  {
    title: 'Write a design doc for the sync service',
    milestones: ['Collect requirements', 'Draft the doc', 'Hold the review'],
  },
  {
    title: 'Speak at the internal tech talks',
    milestones: ['Pick a topic', 'Rehearse with the team', 'Give the talk'],
  },
  {
    title: 'Automate the release notes',
    milestones: ['Prototype the script', 'Use it for two releases'],
  },
  {
    title: 'Mentor a new joiner',
    milestones: ['Weekly pairing for a month', 'Hand over a small project'],
  },
];

/**
 * Same shape as `DEV_GOALS`, but worded for a whole team's work. Here too the number of milestones
 * varies: the first three goals have three, the last two have two.
 */
export const TEAM_GOALS: readonly { title: string; milestones: readonly string[] }[] = [
  {
    title: 'Cut build times in half',
    milestones: ['Measure the baseline', 'Cache dependencies', 'Parallelise the test suite'],
  },
  {
    title: 'Reach 99.9% availability',
    milestones: ['Define the SLOs', 'Add alerting', 'Run a game day'],
  },
  {
    title: 'Ship the offline mode',
    milestones: ['Local storage layer', 'Conflict handling', 'Beta with ten customers'],
  },
  {
    title: 'Retire the legacy reporting stack',
    milestones: ['Inventory the reports', 'Migrate the top ten'],
  },
  {
    title: 'Adopt trunk-based development',
    milestones: ['Feature flags everywhere', 'Short-lived branches only'],
  },
];

/**
 * An even draw counts positions, not distinct texts, so the repeated last entry weighs two in
 * seven. Removing the duplicate would shift the mix.
 */
export const MOOD_CONTEXT: readonly string[] = [
  'Energised after the launch.',
  'Tired from the on-call week.',
  'Worried about the reorg rumours.',
  'Happy with the new project.',
  'Frustrated by flaky CI.',
  '',
  '',
];

/**
 * `queueAssessment` takes from 'high' for a rating of 4 and from 'low' for about half of the
 * ratings of 0; ratings 1 to 3 take nothing from here. The draw comes from the assessment's own
 * forked stream, so editing these lists leaves the shared stream alone.
 */
export const SKILL_NOTES: Readonly<Record<'high' | 'low', readonly string[]>> = {
  high: ['Consistently strong; others ask for their input.', 'Leads by example here.'],
  low: ['An area to grow; pair with a stronger teammate.', 'Little exposure so far.'],
};

/**
 * `queueAssessment` picks one of these per assessed person from the shared stream while queuing,
 * before the dated step runs. Reordering the entries can change which note a given seed produces.
 */
export const ASSESSMENT_NOTES: readonly string[] = [
  'Strong technical base; focus next on influence beyond the team.',
  'Steady progress this half; keep building depth in one area.',
  'Broad skills; documentation and testing habits are the next step.',
];
