/*
 * Checks the figures, marks and labels that reports show for milestones, pull requests, skills and
 * feedback. The functions under test are pure, so each case builds small records with the
 * factories and compares the result with literal values. Ratings of 0 deserve attention: they are
 * shown in a contributor's skill groups but left out of the team overview.
 */
import {
  aCompetency,
  aMilestone,
  anAlias,
  anAssessment,
  aSkill,
} from '../../../../test/support/recordFactories.js';
import type { Milestone } from '../../types/goals.js';
import { competencyRatingLabel, competencyRatingTone } from './competencyRating.js';
import {
  distributionParts,
  goalSectionId,
  milestoneMark,
  milestoneProgress,
  milestonesInOrder,
  overviewAverage,
  prRatingBadge,
  prRatingCounts,
  prRatingDetail,
  reportSkillGroups,
  teamSkillsOverview,
  vibeCounts,
} from './reportSections.js';

describe('milestones', () => {
  // The title defaults to the status, so the progress cases need to give nothing but statuses.
  const ms = (status: Milestone['status'], order = 0, title: string = status) =>
    aMilestone({ goalId: 'agl_1', status, order, title });

  // 1 of 3 is 33.3 and rounds to 33, while 2 of 3 is 66.7 and rounds to 67. The empty list must
  // give 0, since 0 / 0 would be NaN.
  it.each([
    [['completed', 'in_progress', 'not_started'], { completed: 1, total: 3, percent: 33 }],
    [['completed', 'completed', 'blocked'], { completed: 2, total: 3, percent: 67 }],
    [['completed', 'blocked'], { completed: 1, total: 2, percent: 50 }],
    [[], { completed: 0, total: 0, percent: 0 }],
  ] as const)('%j gives %j', (statuses, progress) => {
    expect(milestoneProgress(statuses.map((s) => ms(s)))).toEqual(progress);
  });

  it('orders by `order`, equal orders as listed', () => {
    // 'a' and 'b' share order 0 and must stay as listed, which relies on the sort being stable.
    const list = [ms('completed', 2, 'c'), ms('blocked', 0, 'a'), ms('in_progress', 0, 'b')];
    expect(milestonesInOrder(list).map((m) => m.title)).toEqual(['a', 'b', 'c']);
  });

  // 'other' stands for a status the function does not know; it gets the same mark as not_started.
  it.each([
    ['completed', '✓', 'success'],
    ['in_progress', '⧗', 'info'],
    ['blocked', '✗', 'error'],
    ['not_started', '○', 'neutral'],
    ['other', '○', 'neutral'],
  ])('%s is marked %s in %s', (status, mark, tone) => {
    expect(milestoneMark(status)).toEqual({ mark, tone });
  });
});

describe('pull-request ratings', () => {
  it('counts each rating and the unrated', () => {
    // The entry without a rating is not matched by any symbol. It is found by subtraction: 5 - 2 -
    // 1 - 1 = 1.
    const prs = [{ rating: '-' }, { rating: '-' }, { rating: '=' }, {}, { rating: '+' }] as const;
    expect(prRatingCounts(prs)).toEqual({
      feedbackOpportunity: 2,
      meetingExpectations: 1,
      exceedingExpectations: 1,
      unrated: 1,
    });
  });

  // The badge and the document differ in capitals, "Feedback opportunity" against "Feedback
  // Opportunity", so the two texts cannot be swapped.
  it.each([
    ['-', { text: 'Feedback opportunity', tone: 'warning' }, 'Feedback Opportunity'],
    ['=', { text: 'Meeting expectations', tone: 'neutral' }, 'Meeting Expectations'],
    ['+', { text: 'Exceeding expectations', tone: 'success' }, 'Exceeding Expectations'],
    [undefined, undefined, undefined],
  ])('rating %s has the badge %j and the detail %s', (rating, badge, detail) => {
    expect([prRatingBadge(rating), prRatingDetail(rating)]).toEqual([badge, detail]);
  });
});

describe('contributor skills groups', () => {
  it('groups in the fixed order, puts missing definitions under Other and hides other groups', () => {
    const q = aSkill({ id: 'sc_q', name: 'Quality', category: 'Output Quality' });
    const t = aSkill({ id: 'sc_t', name: 'Design', category: 'Technical Competency' });
    // "Communication" is not one of the report's groups, so this skill must vanish from the result
    // and not move to "Other".
    const x = aSkill({ id: 'sc_x', name: 'Speaking', category: 'Communication' });
    // The competencies are listed in a different order from the expected groups, which shows that
    // the group order comes from the fixed list. 'sc_gone' has no definition and so lands in
    // "Other" under its id.
    const assessment = anAssessment({
      aliasId: 'al_1',
      competencies: [
        aCompetency('sc_t', 4, 'Solid'),
        aCompetency('sc_gone', 1),
        aCompetency('sc_x', 3),
        aCompetency('sc_q', 0),
      ],
    });
    const groups = reportSkillGroups(assessment, [q, t, x]);
    // "Team Contribution" has no tiles and is dropped. The rating of 0 still gets a tile, reading
    // "Not a focus".
    expect(
      groups.map((g) => [
        g.category,
        g.sectionId,
        g.tiles.map((t) => [t.name, t.label, t.tone, t.notes]),
      ]),
    ).toEqual([
      ['Output Quality', 'skills-output-quality', [['Quality', 'Not a focus', 'neutral', '']]],
      [
        'Technical Competency',
        'skills-technical-competency',
        [['Design', 'Exceptional', 'special', 'Solid']],
      ],
      ['Other', 'skills-other', [['sc_gone', 'Needs focus', 'warning', '']]],
    ]);
  });

  // Goal section identifiers drop the spaces, whereas the skills identifiers above turn them into
  // hyphens.
  it.each([
    ['Career Goals', 'careergoals'],
    ['Development Goals', 'developmentgoals'],
  ])('the section "%s" has the identifier %s', (title, id) => {
    expect(goalSectionId(title)).toBe(id);
  });

  it.each([
    [0, 'Not a focus', 'neutral'],
    [1, 'Needs focus', 'warning'],
    [2, 'On track', 'info'],
    [3, 'Outperform', 'success'],
    [4, 'Exceptional', 'special'],
  ])('rating %i reads %s in %s', (rating, label, tone) => {
    expect([competencyRatingLabel(rating), competencyRatingTone(rating)]).toEqual([label, tone]);
  });
});

describe('team skills overview', () => {
  const code = aSkill({ id: 'sc_code', name: 'code' });
  const arch = aSkill({ id: 'sc_arch', name: 'Architecture' });
  const m = (id: string, active = true) => anAlias({ id, active });
  // Four members, one of them inactive; all four count towards coverage.
  const members = [m('al_1'), m('al_2'), m('al_3'), m('al_4', false)];
  // Takes the ratings as pairs of category id and rating.
  const assess = (aliasId: string, ...ratings: [string, 0 | 1 | 2 | 3 | 4][]) =>
    anAssessment({ aliasId, competencies: ratings.map(([id, r]) => aCompetency(id, r)) });

  it('averages 2, 2 and 3 to 2.3 (On track) over all members, inactive ones included', () => {
    // al_3 has no assessment, and al_x has one but is not a member, so its rating of 4 must not
    // count. The 0 for sc_arch is skipped, which leaves that skill with the single rating 4.
    const assessments = new Map([
      ['al_1', assess('al_1', ['sc_code', 2], ['sc_arch', 0])],
      ['al_2', assess('al_2', ['sc_code', 2], ['sc_arch', 4])],
      ['al_4', assess('al_4', ['sc_code', 3], ['sc_gone', 1])],
      ['al_x', assess('al_x', ['sc_code', 4])],
    ]);
    const entries = teamSkillsOverview(members, assessments, [code, arch]);
    // sc_gone has no definition, so its id serves as the name and takes part in the sorting.
    expect(entries.map((e) => e.name)).toEqual(['Architecture', 'code', 'sc_gone']);
    const codeEntry = entries[1]!;
    expect(codeEntry.ratings).toEqual([2, 2, 3]);
    // (2 + 2 + 3) / 3 is 2.33: the text keeps one decimal, and the label comes from the whole
    // rating 2.
    expect(overviewAverage(codeEntry.average)).toEqual({ text: '2.3', label: 'On track' });
    expect(distributionParts(codeEntry).map((p) => `${p.label}: ${p.count}`)).toEqual([
      'On track: 2',
      'Outperform: 1',
    ]);
    // Three ratings over four members; al_3 counts below the line only.
    expect(codeEntry.coverage).toBe('3/4');
  });

  it('writes 2.5 with the label of rating 3', () => {
    // Halves round up, so 2.5 takes the label of 3 although the text still shows 2.5.
    expect(overviewAverage(2.5)).toEqual({ text: '2.5', label: 'Outperform' });
  });

  it('adds no entry for assessments rated 0 throughout', () => {
    const assessments = new Map([['al_1', assess('al_1', ['sc_code', 0])]]);
    // A skill enters the result with its first rating above 0, so an average over an empty list
    // cannot arise.
    expect(teamSkillsOverview(members, assessments, [code])).toEqual([]);
  });
});

describe('vibe counts', () => {
  it('counts a missing vibe as neutral', () => {
    const items = [
      { vibe: 'positive' },
      { vibe: 'neutral' },
      {},
      { vibe: 'constructive' },
    ] as const;
    // The two neutral items are the one marked so and the one without a vibe.
    expect(vibeCounts(items)).toEqual({ positive: 1, constructive: 1, neutral: 2 });
  });
});
