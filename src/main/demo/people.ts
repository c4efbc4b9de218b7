// Who is in the demo workspace, and how each person's records are shaped so that the check-in
// reminders fire for some and not for others (at the default reminder rules).

export interface TeamPlan {
  name: string;
  description: string;
  repos: readonly string[];
  /** Competencies nobody on the team is strong in. */
  gaps: readonly string[];
  /** Competencies only one person on the team is strong in, with that person's index. */
  soloExperts: Readonly<Record<string, number>>;
}

export interface PersonPlan {
  name: string;
  github: string;
  /** Index into the teams, or none for an unassigned contributor. */
  team?: number;
  level: string;
  active: boolean;
  /** Rated pull requests closed in the last 30 days (a reminder below 10). */
  recentPrs: number;
  /** Days since the latest delivered feedback, or null for none ever delivered. */
  deliveredDaysAgo: number | null;
  /** Days since the career goal was last updated, or null for no career goal. */
  careerDaysAgo: number | null;
  /** Days since the stalest development goal was last updated. */
  devDaysAgo: number;
  /** Days since the latest mood check-in, or null for none. */
  moodDaysAgo: number | null;
  assessed: boolean;
}

export const TEAMS: readonly TeamPlan[] = [
  {
    name: 'Platform',
    description: 'Core services, the build pipeline and developer tooling',
    repos: ['example-org/platform-api', 'example-org/build-tools'],
    gaps: ['Customer Focus'],
    soloExperts: { 'Security/Legal/Compliance': 2 },
  },
  {
    name: 'Mobile Apps',
    description: 'The iOS and Android apps and their release train',
    repos: ['example-org/ios-app', 'example-org/android-app'],
    gaps: ['Security/Legal/Compliance', 'AI Proficiency'],
    soloExperts: { 'Architecture & Design': 4 },
  },
  {
    name: 'Data & Insights',
    description: 'Analytics pipelines, dashboards and experimentation',
    repos: ['example-org/pipelines', 'example-org/dashboards'],
    gaps: ['Documentation'],
    soloExperts: { 'AI Proficiency': 11, 'Customer Focus': 8 },
  },
];

export const UNASSIGNED_REPOS: readonly string[] = ['example-org/website'];

const p = (
  name: string,
  github: string,
  team: number | undefined,
  level: string,
  shape: Omit<PersonPlan, 'name' | 'github' | 'team' | 'level' | 'active' | 'assessed'> &
    Partial<Pick<PersonPlan, 'active' | 'assessed'>>,
): PersonPlan => ({ name, github, team, level, active: true, assessed: true, ...shape });

const good = {
  recentPrs: 12,
  deliveredDaysAgo: 4,
  careerDaysAgo: 20,
  devDaysAgo: 9,
  moodDaysAgo: 3,
};

export const PEOPLE: readonly PersonPlan[] = [
  p('Maya Chen', 'mayachen', 0, 'E5', good),
  p('Tomás Ortega', 'tortega', 0, 'E3', { ...good, recentPrs: 4, deliveredDaysAgo: 33 }),
  p('Priya Raman', 'praman', 0, 'E6', { ...good, recentPrs: 11, deliveredDaysAgo: 2 }),
  p('Jonas Weber', 'jweber', 0, 'E2', { ...good, careerDaysAgo: null, moodDaysAgo: 24 }),
  p('Aisha Bello', 'abello', 1, 'E4', { ...good, recentPrs: 10, moodDaysAgo: 6 }),
  p('Kenji Watanabe', 'kwatanabe', 1, 'E3', { ...good, careerDaysAgo: 128, devDaysAgo: 52 }),
  p('Sofia Rossi', 'srossi', 1, 'E1', {
    ...good,
    recentPrs: 6,
    deliveredDaysAgo: null,
    moodDaysAgo: 19,
  }),
  p('Liam O’Connor', 'loconnor', 1, 'E4', {
    recentPrs: 0,
    deliveredDaysAgo: 75,
    careerDaysAgo: 110,
    devDaysAgo: 80,
    moodDaysAgo: 70,
    active: false,
    assessed: false,
  }),
  p('Nadia Haddad', 'nhaddad', 2, 'E5', { ...good, recentPrs: 7 }),
  p('Oskar Lindqvist', 'olindqvist', 2, 'E3', { ...good, devDaysAgo: 41, deliveredDaysAgo: 11 }),
  p('Grace Mensah', 'gmensah', 2, 'E2', { ...good, careerDaysAgo: null, recentPrs: 9 }),
  p('Ravi Patel', 'rpatel', 2, 'E7', { ...good, recentPrs: 3, moodDaysAgo: 12 }),
  p('Elena Petrova', 'epetrova', undefined, 'E4', {
    recentPrs: 2,
    deliveredDaysAgo: null,
    careerDaysAgo: null,
    devDaysAgo: 6,
    moodDaysAgo: 5,
    assessed: false,
  }),
  p('Marcus Johnson', '@MJohnson', undefined, 'E3', {
    ...good,
    recentPrs: 5,
    moodDaysAgo: null,
    assessed: false,
  }),
];

const OTHER_FIRST = ['Ines', 'Noah', 'Leila', 'Dmitri', 'Hana', 'Felix', 'Zara', 'Mateo', 'Yuki'];
const OTHER_LAST = ['Silva', 'Novak', 'Okafor', 'Berg', 'Kim', 'Laurent', 'Costa', 'Ivanova'];

/**
 * The teams and people of one copy of the workspace. Copy 0 is the demo itself; the scale
 * workspaces repeat it with other names, so every copy is a distinct set of teams and people.
 */
export function planCopy(copy: number): { teams: TeamPlan[]; people: PersonPlan[] } {
  if (copy === 0) return { teams: [...TEAMS], people: [...PEOPLE] };
  const teams = TEAMS.map((t) => ({ ...t, name: `${t.name} ${copy + 1}` }));
  const people = PEOPLE.map((person, i) => {
    const first = OTHER_FIRST[(i + copy) % OTHER_FIRST.length] as string;
    const last = OTHER_LAST[(i * 3 + copy) % OTHER_LAST.length] as string;
    const name = `${first} ${last}`;
    const github = `${first}${last}-${copy + 1}-${i + 1}`.toLowerCase();
    return { ...person, name, github };
  });
  return { teams, people };
}
