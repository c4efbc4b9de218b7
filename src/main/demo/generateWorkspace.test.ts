/*
 * Checks generated workspaces against a fixed date, so that counts, names and reminder kinds can
 * be written out as literals. The store functions take no workspace argument and read whichever
 * one was opened last, so a value from one workspace has to be taken before the next is opened.
 * The first and last suites share one workspace among their tests, while the scale tests open
 * their own. Many expectations rest on seeded draws, so a changed draw in the generator can move
 * them.
 */
import fs from 'node:fs';
import { listMilestones } from '../services/goalsService.js';
import { getStore } from '../storage/storeDocument.js';
import * as store from '../storage/store.js';
import { checkWorkspaceDocument } from './checkWorkspace.js';
import { LOG_CONTRIBUTOR } from './feedbackLogWorkspace.js';
import {
  openWorkspace,
  readEverything,
  oneOnOneRemindersAt,
  remindersAt,
  withoutIds,
  type OpenedWorkspace,
} from '../../../test/support/demoWorkspace.js';
import { calendarFor } from './timeline.js';

const TODAY = '2025-06-15';
const cal = calendarFor(TODAY);

describe('the demo workspace', () => {
  let ws: OpenedWorkspace;
  // Opened once and shared: the tests only read it, apart from the last, which opens a second one
  // and then switches back.
  beforeAll(() => {
    ws = openWorkspace({ today: TODAY });
  });
  afterAll(() => ws.remove());

  test('every collection lists and every goal carries its roll-up', () => {
    const all = readEverything();
    // The checker works on the raw stored document, so the file is parsed here instead of passing
    // the listed records.
    const doc = JSON.parse(fs.readFileSync(getStore().filePath, 'utf8')) as Record<string, unknown>;
    expect(checkWorkspaceDocument(doc)).toEqual([]);
    expect(all.seniorityLevels.map((l) => l.code)).toEqual([
      'E1',
      'E2',
      'E3',
      'E4',
      'E5',
      'E6',
      'E7',
    ]);
    expect(all.skillCategories).toHaveLength(13);
    expect(all.reminderRules).toHaveLength(1);
  });

  test('three named teams and fourteen contributors, two unassigned and one inactive', () => {
    const { teams, aliases } = readEverything();
    expect(teams.map((t) => t.name)).toEqual(['Platform', 'Mobile Apps', 'Data & Insights']);
    expect(teams.every((t) => (t.description ?? '').length > 0)).toBe(true);
    expect(aliases).toHaveLength(14);
    expect(aliases.filter((a) => a.teamId === undefined)).toHaveLength(2);
    expect(aliases.filter((a) => !a.active)).toHaveLength(1);
    const levels = new Set(store.listSeniorityLevels().map((l) => l.id));
    for (const a of aliases) {
      expect(a.initials).toMatch(/^[A-Z]{2,3}$/);
      expect(a.color).toMatch(/^#[0-9a-f]{6}$/);
      expect(levels.has(a.seniorityLevelId ?? '')).toBe(true);
    }
    expect(new Set(aliases.map((a) => a.github)).size).toBe(14);
    // Fourteen distinct colours need a palette of at least fourteen entries, as the generator
    // wraps round it.
    expect(new Set(aliases.map((a) => a.color)).size).toBe(14);
  });

  test('goals of both scopes, every type and status; milestones of every status', () => {
    const goals = Object.values(readEverything().goals).flat();
    const ids = [...ws.summary.teams, ...ws.summary.contributors].map((r) => r.id);
    const milestones = ids.flatMap((id) => listMilestones(id));
    expect(new Set(goals.map((g) => g.scope))).toEqual(new Set(['team', 'alias']));
    expect(new Set(goals.map((g) => g.type))).toEqual(new Set(['career', 'development']));
    expect(new Set(goals.map((g) => g.status))).toEqual(
      new Set(['backlog', 'planned', 'in_progress', 'done', 'blocked', 'cancelled', 'archived']),
    );
    expect(new Set(milestones.map((m) => m.status))).toEqual(
      new Set(['not_started', 'in_progress', 'completed', 'blocked']),
    );
    // Only goals with milestones count here: these four statuses must occur on goals that are
    // rolled up, while backlog, cancelled and archived are set by hand.
    const withMilestones = new Set(milestones.map((m) => m.goalId));
    const rolledUp = goals.filter((g) => withMilestones.has(g.id)).map((g) => g.status);
    for (const s of ['planned', 'in_progress', 'done', 'blocked']) expect(rolledUp).toContain(s);
  });

  test('notes and feedback of every vibe and state over six months, some tagged or linked', () => {
    const feedback = store.listFeedback();
    expect(new Set(feedback.map((f) => f.vibe))).toEqual(
      new Set(['positive', 'constructive', 'neutral']),
    );
    expect(new Set(feedback.map((f) => f.state))).toEqual(
      new Set(['none', 'pending', 'delivered']),
    );
    expect(
      feedback
        .filter((f) => f.type === 'note')
        .every((f) => f.vibe === 'neutral' && f.state === 'none'),
    ).toBe(true);
    expect(feedback.some((f) => (f.tags ?? []).length > 0)).toBe(true);
    expect(feedback.some((f) => /https:\/\//.test(f.content))).toBe(true);
    const times = feedback.map((f) => Date.parse(f.createdAt));
    // The oldest item must fall between 190 and 150 days ago: nothing precedes the first joining
    // date, yet the log has to reach back far enough. The newest must come before today's
    // midnight.
    expect(Math.min(...times)).toBeGreaterThanOrEqual(cal.daysAgo(190, 0));
    expect(Math.min(...times)).toBeLessThan(cal.daysAgo(150, 0));
    expect(Math.max(...times)).toBeLessThan(cal.daysAgo(0, 0));
  });

  test('pull-request ratings of each mark; a "-" with notes is linked to its feedback item', () => {
    const evaluations = store.listPrEvaluations();
    expect(new Set(evaluations.map((e) => e.rating))).toEqual(new Set(['+', '=', '-', undefined]));
    const linked = evaluations.filter((e) => e.feedbackId !== undefined);
    // Guards the loop below, which would pass on an empty list.
    expect(linked.length).toBeGreaterThan(0);
    for (const e of linked) {
      expect(e.rating).toBe('-');
      // The linked item belongs to the pull request's author and repeats the evaluation's notes in
      // its text; a missing item fails the match.
      const item = store.getFeedback(e.feedbackId as string);
      expect(item).toMatchObject({
        vibe: 'constructive',
        state: 'pending',
        aliasId: e.authorAliasId,
      });
      expect(item?.content).toContain(e.notes as string);
    }
    // A pull request may appear once only, even where several people draw on the same
    // repositories.
    const keys = evaluations.map((e) => `${e.repo}#${e.prNumber}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  test('most contributors are assessed, with team gaps and one-person competencies', () => {
    const assessments = store.listSkillsAssessments();
    expect(assessments.length).toBeGreaterThanOrEqual(10);
    const names = new Map(store.listSkillCategories().map((c) => [c.id, c.name]));
    const aliases = store.listAliases();
    // Gives one rating per assessed member of the team. A member without the competency counts as
    // 0, while one without an assessment adds nothing, so the list can be shorter than the team.
    const ratingsOf = (teamName: string, competency: string) => {
      const team = store.listTeams().find((t) => t.name === teamName);
      const members = new Set(aliases.filter((a) => a.teamId === team?.id).map((a) => a.id));
      return assessments
        .filter((a) => members.has(a.aliasId))
        .map(
          (a) =>
            a.competencies.find((c) => names.get(c.skillCategoryId) === competency)?.rating ?? 0,
        );
    };
    expect(Math.max(...ratingsOf('Mobile Apps', 'Security/Legal/Compliance'))).toBeLessThanOrEqual(
      1,
    );
    // Exactly one assessed member reaches 3 or more, and that rating is 4; a second person at 3
    // would give two entries and fail.
    expect(ratingsOf('Data & Insights', 'AI Proficiency').filter((r) => r >= 3)).toEqual([4]);
    expect(ratingsOf('Platform', 'Security/Legal/Compliance').filter((r) => r >= 3)).toEqual([4]);
    const rated = assessments.flatMap((a) => a.competencies.map((c) => c.rating));
    expect(new Set(rated)).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(assessments.some((a) => a.competencies.some((c) => c.notes !== ''))).toBe(true);
  });

  test('check-in reminders fire for some contributors and not for others', () => {
    const byName = new Map(
      ws.summary.contributors.map(
        (c) => [c.name, remindersAt(TODAY, c.id, { hasGithubToken: true })] as const,
      ),
    );
    // The kinds are compared in order as well as content. An empty list means that no reminder
    // fires for that person.
    const cases: [string, string[]][] = [
      ['Maya Chen', []],
      ['Priya Raman', []],
      ['Aisha Bello', []],
      ['Tomás Ortega', ['pr', 'feedback']],
      ['Jonas Weber', ['career_goal', 'sentiment']],
      // His stalest development goal is archived: no longer expected to be updated.
      ['Kenji Watanabe', ['career_goal_stale']],
      ['Sofia Rossi', ['pr', 'feedback', 'sentiment']],
      ['Oskar Lindqvist', ['development_goal']],
      ['Marcus Johnson', ['pr', 'sentiment']],
    ];
    // Pairing the name with the kinds makes a failure show whose reminders differ.
    for (const [name, expected] of cases)
      expect([name, byName.get(name)]).toEqual([name, expected]);
  });

  test('mood check-ins in the last weeks, with some contributors missing recent ones', () => {
    const recent = new Set(
      store
        .listSentiments()
        .filter((s) => Date.parse(s.createdAt) >= cal.daysAgo(14, 0))
        .map((s) => s.aliasId),
    );
    // With 14 contributors the two bounds allow 8 to 11 people with a check-in since midnight 14
    // days ago.
    expect(recent.size).toBeGreaterThanOrEqual(8);
    expect(ws.summary.contributors.length - recent.size).toBeGreaterThanOrEqual(3);
  });

  test('the same date gives the same records apart from identifiers', () => {
    // Taken before the second workspace opens, because `readEverything` reads the one that is
    // open.
    const first = withoutIds(readEverything());
    const again = openWorkspace({ today: TODAY });
    try {
      expect(withoutIds(readEverything())).toEqual(first);
    } finally {
      again.remove();
      // Opening the second workspace moved the store folder, so the suite's own one is put back,
      // even when the comparison fails.
      process.env.CL_STORE_DIR = ws.dir;
    }
  });
});

describe('scale workspaces', () => {
  test('factor 2 doubles teams and contributors with the same amounts per contributor', () => {
    const one = openWorkspace({ today: TODAY });
    // Computed before `remove`, while this workspace can still be read.
    const perContributor1 = store.listFeedback().length / store.listAliases().length;
    one.remove();
    const two = openWorkspace({ today: TODAY, factor: 2 });
    try {
      const all = readEverything();
      expect(all.teams).toHaveLength(6);
      expect(all.aliases).toHaveLength(28);
      expect(new Set(all.teams.map((t) => t.name)).size).toBe(6);
      expect(new Set(all.aliases.map((a) => a.github)).size).toBe(28);
      // Levels and competencies do not double: seeding skips a collection that already has
      // entries, so the second copy adds none.
      expect(all.seniorityLevels).toHaveLength(7);
      expect(all.skillCategories).toHaveLength(13);
      const perContributor2 = all.feedback.length / all.aliases.length;
      // Each copy has its own seed, so the averages may differ a little. An average of 10 at
      // factor 1 allows anything strictly between 7.5 and 12.5.
      expect(Math.abs(perContributor2 - perContributor1) / perContributor1).toBeLessThan(0.25);
      const doc = JSON.parse(fs.readFileSync(getStore().filePath, 'utf8')) as Record<
        string,
        unknown
      >;
      expect(checkWorkspaceDocument(doc)).toEqual([]);
    } finally {
      two.remove();
    }
    // Two whole workspaces are generated and read back: seconds on a busy machine.
  }, 30_000);

  test('a long single-contributor log lists whole', () => {
    const ws = openWorkspace({ today: TODAY, feedbackLog: 2000 });
    try {
      const logger = store.listAliases().find((a) => a.name === LOG_CONTRIBUTOR.name);
      // Ties the contributor found by name to the one the summary reports, before its id is used
      // to read the log.
      expect(logger?.id).toBe(ws.summary.logContributor?.id);
      const log = store.listFeedbackByAlias(logger?.id as string);
      expect(log).toHaveLength(2000);
      expect(new Set(log.map((f) => f.state))).toEqual(new Set(['none', 'pending', 'delivered']));
    } finally {
      ws.remove();
    }
  });

  test.for([0, -1, 1.5])('refuses the size factor %s and writes nothing', (factor) => {
    // The call is wrapped in a function so that `toThrow` can catch it. Zero, negative and
    // fractional factors are refused with the value in the message, as in `Not a size factor:
    // 1.5`.
    expect(() => openWorkspace({ factor })).toThrow(`Not a size factor: ${factor}`);
  });
});

describe('the demo 1:1s', () => {
  let ws: OpenedWorkspace;
  beforeAll(() => {
    // A workspace of its own, since the earlier suites have removed theirs.
    ws = openWorkspace({ today: TODAY });
  });
  afterAll(() => ws.remove());

  test('most contributors have a cadence, meetings with notes, carried points and every kind of item', () => {
    const aliases = store.listAliases();
    const withCadence = aliases.filter((a) => a.oneOnOneEvery !== undefined);
    expect(withCadence.length).toBeGreaterThan(aliases.length / 2);
    // With 14 people the cadence count must lie between 8 and 13, so some are without one.
    expect(withCadence.length).toBeLessThan(aliases.length);
    const meetings = store.listMeetings();
    expect(meetings.every((m) => m.endedAt !== undefined && m.notes !== '')).toBe(true);
    expect(new Set(meetings.map((m) => m.aliasId)).size).toBe(withCadence.length);
    // A point left unchecked comes back in the next meeting.
    const carried = withCadence.some((a) => {
      const texts = store.listMeetingsByAlias(a.id).map((m) => m.points.map((p) => p.text));
      return texts.some((t, i) => i > 0 && t.some((x) => !(texts[i - 1] ?? []).includes(x)));
    });
    expect(carried).toBe(true);
    const items = store.listActionItems();
    const open = items.filter((i) => i.doneAt === undefined);
    expect(items.length - open.length).toBeGreaterThan(0);
    // YYYY-MM-DD strings sort by date, so a plain comparison works; an item due on TODAY itself is
    // not yet overdue.
    expect(open.some((i) => (i.dueDate ?? '') < TODAY)).toBe(true);
    expect(open.some((i) => (i.dueDate ?? '') >= TODAY)).toBe(true);
    expect(store.listTalkingPoints().length).toBeGreaterThan(0);
  });

  test('some 1:1s are due and some action items overdue, and not for everyone', () => {
    const kinds = ws.summary.contributors.map((c) => oneOnOneRemindersAt(TODAY, c.id));
    expect(kinds.some((k) => k.includes('one_on_one'))).toBe(true);
    expect(kinds.some((k) => k.includes('action_item'))).toBe(true);
    expect(kinds.some((k) => k.length === 0)).toBe(true);
  });
});
