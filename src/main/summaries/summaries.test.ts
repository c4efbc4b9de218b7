/*
 * Runs the summaries and the change pushes against a temporary store filled through the ordinary
 * create and update functions. Two things are checked: that each answer holds the right records,
 * and that cached answers are worked out again when a collection they read is written. `workspace`
 * builds the shared data, and several expectations depend on details in it such as creation order,
 * an inactive member and goals in different states. The clock is faked at one fixed moment, so
 * record times and the default day do not depend on when the tests run.
 */
import { createTempStore, type TempStore } from '../../../test/support/tempStore.js';
import { runInTimeZone } from '../../../test/support/timeZone.js';
import { checkReminders, DEFAULT_REMINDER_RULES } from '../../shared/domain/reminders.js';
import { CHANGE_MESSAGES } from '../../shared/ipc/changes.js';
import type { Alias, Team } from '../../shared/models/index.js';
import {
  createAliasGoalV2,
  createMilestone,
  createTeamGoalV2,
  listGoalsV2,
  updateGoalV2,
} from '../services/goalsService.js';
import {
  createAlias,
  createFeedback,
  createPrEvaluation,
  createSentiment,
  createSkillCategory,
  createTeam,
  listFeedbackByAlias,
  listPrEvaluations,
  listSentiments,
  updateFeedback,
  updateTeam,
} from '../storage/store.js';
import { getStore } from '../storage/storeDocument.js';
import { createChangePushes } from './changePushes.js';
import { computeHomeSummary, homeSummary, STORE_HOME_READERS } from './homeSummary.js';
import { pendingFeedbackAliases } from './pendingFeedback.js';
import { reminderSummary } from './reminderSummary.js';
import { teamDashboardSummary } from './teamDashboardSummary.js';

// Which calendar day a moment falls on depends on the time zone, and the home summary works with
// local days, so the zone is fixed.
runInTimeZone('Europe/Berlin');

// Every record is written on this clock; the checks run ten days later.
const WRITTEN = new Date('2025-04-01T10:00:00.000Z');
/**
 * Handed to the reminder checks as a plain value; the faked clock itself stays at `WRITTEN`.
 */
const NOW = Date.parse('2025-04-11T10:00:00.000Z');

let store: TempStore;
beforeEach(() => {
  store = createTempStore('crewlane-summaries-');
  // Only `Date` is replaced, so timers and microtasks keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(WRITTEN);
});
afterEach(() => {
  vi.useRealTimers();
  store.remove();
});

/**
 * `more` is spread last, so a test can override the derived handle and the colour as well as add
 * fields.
 */
const person = (name: string, more: Partial<Alias> = {}) =>
  createAlias({ name, github: name.toLowerCase(), color: '#123456', ...more });

function pending(aliasId: string, content: string) {
  return createFeedback({
    aliasId,
    author: 'me',
    content,
    type: 'feedback',
    vibe: 'positive',
    state: 'pending',
  });
}

/** Two teams, three people, pending items, one team goal in progress with two milestones. */
function workspace() {
  const platform = createTeam({ name: 'Platform' });
  const quiet = createTeam({ name: 'Quiet' });
  const ada = person('Ada', { teamId: platform.id });
  const bo = person('Bo');
  // Cy belongs to Platform but is inactive: the home lists and the pending set include such a
  // person, the team dashboard does not.
  const cy = person('Cy', { teamId: platform.id, active: false });
  // Bo's item is written before Ada's, so an answer in alias order can be told apart from one in
  // order of creation.
  pending(bo.id, 'Bo first');
  pending(ada.id, 'Ada first');
  createFeedback({ aliasId: ada.id, author: 'me', content: 'A note' });
  const shipping = createTeamGoalV2(platform.id, {
    scope: 'team',
    teamId: platform.id,
    title: 'Ship',
    status: 'in_progress',
  });
  // This planned goal and the finished one below must be filtered out of the home summary.
  createTeamGoalV2(platform.id, {
    scope: 'team',
    teamId: platform.id,
    title: 'Later',
    status: 'planned',
  });
  createTeamGoalV2(quiet.id, { scope: 'team', teamId: quiet.id, title: 'Idle', status: 'done' });
  for (const status of ['completed', 'blocked'] as const) {
    createMilestone(platform.id, { goalId: shipping.id, title: status, status, order: 0 });
  }
  // The milestones rolled the goal's status up; it is in progress again.
  updateGoalV2(platform.id, { id: shipping.id, status: 'in_progress' });
  return { platform, quiet, ada, bo, cy, shipping };
}

describe('home summary', () => {
  it('holds the lists, every pending item in alias order, and the team goals in progress', () => {
    const w = workspace();
    const home = homeSummary();
    expect(home.aliases.map((a) => a.name)).toEqual(['Ada', 'Bo', 'Cy']);
    expect(home.teams.map((t: Team) => t.name)).toEqual(['Platform', 'Quiet']);
    expect(home.pending.map((f) => f.content)).toEqual(['Ada first', 'Bo first']);
    // Quiet has a goal, but a finished one. With nothing left after the filter, the team gets no
    // entry at all rather than an empty list.
    expect([...home.goalsByTeam.keys()]).toEqual([w.platform.id]);
    expect(home.goalsByTeam.get(w.platform.id)?.map((g) => g.title)).toEqual(['Ship']);
    // Both milestones have order 0, so the statuses are sorted here to keep the check independent
    // of how the tie is resolved.
    expect(
      home.milestonesByGoal
        .get(w.shipping.id)
        ?.map((m) => m.status)
        .sort(),
    ).toEqual(['blocked', 'completed']);
    expect(home.failures).toEqual({ aliases: [], teams: [], goals: [] });
  });

  // Each row names the reader to break, the failure list it should fill, and the id expected first
  // in that list.
  it.each([
    ['pendingOf', 'aliases', (w: ReturnType<typeof workspace>) => w.ada.id],
    ['goalsOf', 'teams', (w: ReturnType<typeof workspace>) => w.platform.id],
    ['milestonesOf', 'goals', (w: ReturnType<typeof workspace>) => w.shipping.id],
  ] as const)('a failing %s is named under %s and left out', (reader, list, firstId) => {
    const w = workspace();
    // Calls the computation directly, past the cache of `homeSummary`, so that the replaced reader
    // is the one used.
    const home = computeHomeSummary({
      ...STORE_HOME_READERS,
      [reader]: () => {
        throw new Error('unreadable');
      },
    });
    // Only the first entry is compared because the broken reader throws on every call: `pendingOf`
    // fails for all three people, `goalsOf` for both teams, and `milestonesOf` once, for the only
    // goal in progress.
    expect(home.failures[list][0]).toEqual({ id: firstId(w), message: 'unreadable' });
    if (reader === 'pendingOf') expect(home.pending).toEqual([]);
    if (reader === 'goalsOf') expect(home.goalsByTeam.size).toBe(0);
    if (reader === 'milestonesOf') expect(home.milestonesByGoal.size).toBe(0);
  });

  it('a failing top list fails the whole answer', () => {
    workspace();
    expect(() =>
      computeHomeSummary({
        ...STORE_HOME_READERS,
        teams: () => {
          throw new Error('Store unreadable');
        },
      }),
    ).toThrow('Store unreadable');
  });

  it('is worked out again only after a change to what it reads', () => {
    const w = workspace();
    const first = homeSummary();
    // Identity, not equality: a recomputed summary would be a new object even with the same
    // content.
    expect(homeSummary()).toBe(first);
    // Competencies are not among the collections the home cache watches, so this write must leave
    // the cached object in place.
    createSkillCategory({ name: 'Unrelated', category: 'Technical Skills', description: '' });
    expect(homeSummary()).toBe(first);
    pending(w.bo.id, 'Bo second');
    const second = homeSummary();
    expect(second).not.toBe(first);
    expect(second.pending.map((f) => f.content)).toContain('Bo second');
    updateTeam({ id: w.quiet.id, name: 'Renamed' });
    expect(homeSummary().teams.map((t) => t.name)).toEqual(['Platform', 'Renamed']);
  });
});

describe('pending feedback', () => {
  it('names the contributors with pending items, in the order of the alias list', () => {
    const w = workspace();
    expect(pendingFeedbackAliases()).toEqual([w.ada.id, w.bo.id]);
    const [adaItem] = listFeedbackByAlias(w.ada.id, { state: 'pending' });
    // Bo's item is still pending, so only Ada leaves the list. The update moves the feedback
    // revision, which makes the cached list stale.
    updateFeedback({ id: adaItem?.id as string, state: 'delivered' });
    expect(pendingFeedbackAliases()).toEqual([w.bo.id]);
  });
});

describe('reminder summary', () => {
  const day = 86_400_000;
  // The rules vary so that the same records fall on different sides of the limits. Feedback
  // written at `WRITTEN` is ten days old at `NOW`, outside a 5-day window.
  it.each([
    ['defaults', DEFAULT_REMINDER_RULES],
    [
      'a 45-day window and two pull requests',
      { ...DEFAULT_REMINDER_RULES, prWindowDays: 45, prThreshold: 2 },
    ],
    ['a 5-day feedback window', { ...DEFAULT_REMINDER_RULES, feedbackWindowDays: 5 }],
  ])('gives what the check over every record gives, with %s', (_name, rules) => {
    const ada = person('Ada');
    const bo = person('Bo');
    createFeedback({
      aliasId: ada.id,
      author: 'me',
      content: 'Delivered',
      type: 'feedback',
      vibe: 'positive',
      state: 'delivered',
    });
    createAliasGoalV2(ada.id, {
      scope: 'alias',
      ownerAliasId: ada.id,
      title: 'Staff',
      type: 'career',
      status: 'in_progress',
    });
    createSentiment({ aliasId: bo.id, sentiment: 2 });
    // Closes the pull requests 12, 24 and 36 days before `NOW`; a 45-day window holds all three,
    // above that case's threshold of two.
    for (let n = 1; n <= 3; n++) {
      createPrEvaluation({
        repo: 'acme/app',
        prNumber: n,
        authorAliasId: ada.id,
        closedAt: new Date(NOW - n * 12 * day).toISOString(),
      });
    }
    const contributors = [ada, bo].map(({ id, name }) => ({ id, name, github: 'x' }));
    const found = reminderSummary({ contributors, rules, now: NOW }, { hasGithubToken: true });
    // The reference gets the pull requests and sentiments of everyone in flat lists, whereas
    // `reminderSummary` groups them by contributor first. Equal results show that the grouping
    // loses nothing and mixes nobody up.
    const expected = checkReminders(
      contributors,
      undefined,
      {
        prEvaluations: listPrEvaluations(),
        sentiments: listSentiments(),
        feedbackByAlias: new Map([ada, bo].map((a) => [a.id, listFeedbackByAlias(a.id)])),
        goalsByAlias: new Map([ada, bo].map((a) => [a.id, listGoalsV2(a.id)])),
      },
      rules,
      [],
      NOW,
      { hasGithubToken: true },
    );
    expect(found).toEqual(expected);
    // Two empty lists would also be equal, so this makes sure the comparison covered something.
    expect(found.length).toBeGreaterThan(0);
  });

  it('counts a change made after an earlier check', () => {
    const ada = person('Ada');
    const query = {
      contributors: [{ id: ada.id, name: ada.name, github: 'ada' }],
      rules: DEFAULT_REMINDER_RULES,
      now: NOW,
    };
    // This first call also fills the caches, so the calls below would miss the new sentiment if
    // its grouping were not rebuilt.
    expect(reminderSummary(query, { hasGithubToken: true }).map((r) => r.type)).toContain(
      'sentiment',
    );
    createSentiment({ aliasId: ada.id, sentiment: 3 });
    expect(reminderSummary(query, { hasGithubToken: true }).map((r) => r.type)).not.toContain(
      'sentiment',
    );
    expect(reminderSummary(query, { hasGithubToken: true })[0]?.message).toBe(
      "Check in on Ada because over the last month they don't have 10 pull requests (0/10)",
    );
  });
});

describe('team dashboard summary', () => {
  it('holds the team, its goals and active members; a failed read ends it with what came before', () => {
    const w = workspace();
    const full = teamDashboardSummary(w.platform.id);
    expect(full.team?.name).toBe('Platform');
    // Unlike the home summary, the dashboard also lists the planned goal.
    expect(full.goals?.map((g) => g.title)).toEqual(['Ship', 'Later']);
    expect(full.members?.map((m) => m.name)).toEqual(['Ada']);
    expect(full.assessments?.size).toBe(0);
    expect(full.failure).toBeUndefined();
    expect(teamDashboardSummary('tm_unknown')).toMatchObject({ team: null, members: [] });

    // Written straight to the store, because the record has only an `aliasId` and must fail
    // validation when it is read back.
    getStore().set('skillsAssessments.ska_broken', { aliasId: w.ada.id });
    const broken = teamDashboardSummary(w.platform.id);
    // The members were read before the failure and are kept; the assessments stay empty and the
    // message ends up in `failure`.
    expect(broken.members?.map((m) => m.name)).toEqual(['Ada']);
    expect(broken.assessments?.size).toBe(0);
    expect(broken.failure).toMatch(/ValidationError/);
  });
});

describe('change pushes', () => {
  it('push the pending set when it changes and the competencies when they change, nothing else', () => {
    const w = workspace();
    const sent: [string, unknown][] = [];
    const pushes = createChangePushes((name, value) => sent.push([name, value]));
    // `check` looks at once, whereas `afterRequest` would put the look off to a microtask, after
    // these expectations.
    pushes.check();
    // The first look sends what it finds.
    expect(sent.map(([n]) => n)).toEqual([
      CHANGE_MESSAGES.pendingFeedback,
      CHANGE_MESSAGES.skillCategories,
    ]);
    // Emptied in place, since the broadcast callback keeps pushing to this same array.
    sent.length = 0;
    pushes.check();
    expect(sent).toEqual([]);

    // Cy is inactive but still joins the set, which depends only on pending items and the alias
    // list.
    const cyItem = pending(w.cy.id, 'Cy first');
    pushes.check();
    expect(sent).toEqual([[CHANGE_MESSAGES.pendingFeedback, [w.ada.id, w.bo.id, w.cy.id]]]);
    sent.length = 0;

    // A second pending item of the same person leaves the set as it is.
    pending(w.cy.id, 'Cy second');
    // Teams are not watched by either push, so this rename must send nothing.
    updateTeam({ id: w.quiet.id, name: 'Still quiet' });
    pushes.check();
    expect(sent).toEqual([]);

    // Cy's second item is still pending. The feedback revision moves and the list is worked out
    // again, but it equals the last one sent, so nothing goes out.
    updateFeedback({ id: cyItem.id, state: 'delivered' });
    pushes.check();
    expect(sent).toEqual([]);

    const skill = createSkillCategory({
      name: 'Mentoring',
      category: 'Leadership',
      description: '',
    });
    // Competencies are not compared with what was sent before: a moved revision is enough to send
    // the whole list. The pending set is untouched, hence exactly one message.
    pushes.check();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.[0]).toBe(CHANGE_MESSAGES.skillCategories);
    expect((sent[0]?.[1] as { id: string }[]).map((c) => c.id)).toContain(skill.id);
  });
});
