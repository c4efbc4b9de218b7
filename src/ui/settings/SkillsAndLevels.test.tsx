/*
 * Drives the two settings sections as a user would, through a rendered component on a test bridge,
 * and then reads the bridge to see what was really stored. Each describe block has its own render
 * helper, which returns only after the loading text is gone, so the tests can query the list
 * straight away. Tests on seeded data take their subject from the bridge's list instead of naming
 * a fixed record. The spies on console are undone after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { renderWithBridge } from '../../../test/support/renderWithBridge.js';
import { SeniorityLevelSettings } from './SeniorityLevelSettings/SeniorityLevelSettings.js';
import { SkillCompetencySettings } from './SkillCompetencySettings/SkillCompetencySettings.js';

/**
 * A function and not a constant, because the region exists only after a render; each call looks it
 * up again and limits the queries to it.
 */
const levels = () => within(screen.getByRole('region', { name: 'Seniority Levels' }));
const skills = () => within(screen.getByRole('region', { name: 'Skill Competencies' }));

// Without this, a console.error silenced in one test would stay silent in the tests after it.
afterEach(() => vi.restoreAllMocks());

describe('seniority levels', () => {
  // With seed set to false the list starts empty, which the tests of the empty text and of exact
  // list contents need.
  async function renderLevels(seed = true) {
    const onChanged = vi.fn();
    const h = await renderWithBridge(<SeniorityLevelSettings onChanged={onChanged} />, { seed });
    await waitFor(() => expect(levels().queryByText('Loading...')).toBeNull());
    return { ...h, onChanged };
  }

  it('refuses a code taken in other case; accepts an edit keeping its code', async () => {
    const { user, bridge, onChanged } = await renderLevels();
    const [first] = await bridge.seniorityLevel.list();
    if (!first) throw new Error('no seeded level');
    await user.click(levels().getByRole('button', { name: '+ Add Level' }));
    // Typed in lower case with a space on both sides, so the refusal shows that the comparison
    // ignores both case and outer spaces.
    await user.type(levels().getByLabelText('Code *'), ` ${first.code.toLowerCase()} `);
    await user.type(levels().getByLabelText('Title *'), 'Copy');
    await user.click(levels().getByRole('button', { name: 'Save' }));
    expect(levels().getByText('A level with this code already exists')).toBeInTheDocument();
    await user.click(levels().getByRole('button', { name: 'Cancel' }));

    // The code is left as it is during this edit, so the duplicate check must skip the level being
    // edited or Update would be refused.
    await user.click(levels().getByRole('button', { name: `Edit ${first.code} ${first.title}` }));
    expect(levels().getByLabelText('Code *')).toHaveValue(first.code);
    await user.clear(levels().getByLabelText('Title *'));
    await user.type(levels().getByLabelText('Title *'), 'Apprentice');
    await user.clear(levels().getByLabelText('Weight *'));
    await user.type(levels().getByLabelText('Weight *'), '0.75');
    await user.click(levels().getByRole('button', { name: 'Update' }));
    expect(await levels().findByText('(weight: 0.75)')).toBeInTheDocument();
    expect((await bridge.seniorityLevel.get(first.id))?.title).toBe('Apprentice');
    // Exactly one call: the refused save and the cancel before it must not report a change, only
    // the update does.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps Save off for an empty or zero weight, with a message beside a zero; 0.05 passes', async () => {
    const { user, bridge, calls } = await renderLevels(false);
    expect(
      levels().getByText('No seniority levels yet. Click "+ Add Level" to create one.'),
    ).toBeInTheDocument();
    await user.click(levels().getByRole('button', { name: '+ Add Level' }));
    await user.type(levels().getByLabelText('Code *'), 'E9');
    await user.type(levels().getByLabelText('Title *'), 'Fellow');
    const weight = levels().getByLabelText('Weight *');
    // A number, not a string: the matcher reads a number input as a number. A new level starts
    // with weight 1.
    expect(weight).toHaveValue(1);
    await user.clear(weight);
    expect(levels().getByRole('button', { name: 'Save' })).toBeDisabled();
    await user.type(weight, '0');
    expect(levels().getByText('Weight must be a positive number')).toBeInTheDocument();
    expect(levels().getByRole('button', { name: 'Save' })).toBeDisabled();
    // Enter in a field can submit a form without a click on the button, so the recorded bridge
    // calls are checked as well as the disabled Save.
    await user.type(weight, '{Enter}');
    expect(calls).not.toContain('seniorityLevel.create');
    // Typing adds to what the field holds, so without clearing it the 0 from before would stay in
    // front of 0.05.
    await user.clear(weight);
    await user.type(weight, '0.05');
    await user.click(levels().getByRole('button', { name: 'Save' }));
    expect(await levels().findByText('(weight: 0.05)')).toBeInTheDocument();
    // An array match also compares the length, so this proves that the earlier attempts left no
    // second level behind.
    expect(await bridge.seniorityLevel.list()).toMatchObject([
      { code: 'E9', title: 'Fellow', weight: 0.05 },
    ]);
  });

  it('deletes a level after confirmation and shows a failed delete at once', async () => {
    const { user, bridge, override } = await renderLevels();
    // Two levels are needed: the first is really deleted, the second is the target of the delete
    // that fails.
    const [first, second] = await bridge.seniorityLevel.list();
    if (!first || !second) throw new Error('no seeded levels');
    await user.click(levels().getByRole('button', { name: `Delete ${first.code} ${first.title}` }));
    const dialog = within(screen.getByRole('dialog', { name: 'Delete Seniority Level' }));
    expect(
      dialog.getByText('Are you sure you want to delete this seniority level?'),
    ).toBeInTheDocument();
    await user.click(dialog.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Reading the bridge shows that the level is gone from storage and not merely from the screen.
    expect(await bridge.seniorityLevel.get(first.id)).toBeNull();

    // The failure below is expected to be logged; the spy keeps it out of the test output and
    // records it for the last check.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaced only now, because the first delete had to go through the working remove.
    override({ seniorityLevel: { remove: () => Promise.reject(new Error('Disk full')) } });
    await user.click(
      levels().getByRole('button', { name: `Delete ${second.code} ${second.title}` }),
    );
    await user.click(
      within(screen.getByRole('dialog', { name: 'Delete Seniority Level' })).getByRole('button', {
        name: 'Delete',
      }),
    );
    // The rejection arrives asynchronously, so the alert is awaited. It must carry the text of the
    // error itself, inside the section.
    expect(await levels().findByRole('alert')).toHaveTextContent('Disk full');
    expect(console.error).toHaveBeenCalledWith(
      'Failed to delete seniority level:',
      expect.any(Error),
    );
  });
});

describe('skill competencies', () => {
  async function renderSkills(seed = true) {
    const h = await renderWithBridge(<SkillCompetencySettings />, { seed });
    await waitFor(() => expect(skills().queryByText('Loading...')).toBeNull());
    return h;
  }

  it('accepts two competencies of the same name in one group, under its sub-heading only', async () => {
    const { user } = await renderSkills(false);
    expect(
      skills().getByText('No skill competencies yet. Click "+ Add Competency" to create one.'),
    ).toBeInTheDocument();
    // Both passes use the same name and category and differ only in the description, so the second
    // one would fail if duplicate names were refused.
    for (let i = 0; i < 2; i++) {
      await user.click(skills().getByRole('button', { name: '+ Add Competency' }));
      // On the second pass this also shows that the form was reset, since the first pass had
      // switched the category to Team Contribution.
      expect(skills().getByLabelText('Category *')).toHaveValue('Output Quality');
      await user.selectOptions(skills().getByLabelText('Category *'), 'Team Contribution');
      await user.type(skills().getByLabelText('Name *'), 'Mentoring');
      // The name is filled in by now, so it is the missing description alone that keeps Save off.
      expect(skills().getByRole('button', { name: 'Save' })).toBeDisabled();
      await user.type(skills().getByLabelText('Description *'), `Helps others grow ${i}`);
      await user.click(skills().getByRole('button', { name: 'Save' }));
      // Saving is asynchronous; the next pass may start only when the form of this one has closed.
      await waitFor(() => expect(skills().queryByRole('form')).toBeNull());
    }
    const group = within(skills().getByRole('list', { name: 'Team Contribution' }));
    expect(group.getAllByText('Mentoring')).toHaveLength(2);
    // Groups without a competency must not leave an empty heading, so one level 4 heading is all
    // there is.
    expect(
      skills()
        .getAllByRole('heading', { level: 4 })
        .map((h) => h.textContent),
    ).toEqual(['Team Contribution']);
  });

  it('edits a competency into another group', async () => {
    const { user, bridge } = await renderSkills();
    const [first] = await bridge.skillCategory.list();
    if (!first) throw new Error('no seeded competency');
    await user.click(skills().getByRole('button', { name: `Edit ${first.name}` }));
    expect(skills().getByLabelText('Name *')).toHaveValue(first.name);
    await user.selectOptions(skills().getByLabelText('Category *'), 'Technical Competency');
    await user.clear(skills().getByLabelText('Description *'));
    // The outer spaces must not reach storage: '  Changed  ' is expected back as 'Changed'.
    await user.type(skills().getByLabelText('Description *'), '  Changed  ');
    await user.click(skills().getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(skills().queryByRole('form')).toBeNull());
    expect(await bridge.skillCategory.get(first.id)).toMatchObject({
      category: 'Technical Competency',
      description: 'Changed',
    });
  });

  it('deleting a competency removes its ratings from every assessment', async () => {
    const { user, bridge } = await renderSkills();
    const [first] = await bridge.skillCategory.list();
    if (!first) throw new Error('no seeded competency');
    const alias = await bridge.alias.create({
      name: 'A',
      github: 'a',
      color: '#000000',
      active: true,
    });
    const assessment = await bridge.skillAssessment.create({ aliasId: alias.id });
    // Makes sure the rating exists beforehand; otherwise the last check would pass without the
    // delete having removed anything.
    expect(assessment.competencies.some((c) => c.skillCategoryId === first.id)).toBe(true);
    await user.click(skills().getByRole('button', { name: `Delete ${first.name}` }));
    const dialog = within(screen.getByRole('dialog', { name: 'Delete Skill Competency' }));
    expect(dialog.getByText(/This will also delete all assessments/)).toBeInTheDocument();
    await user.click(dialog.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(skills().queryByText(first.name)).toBeNull());
    // Read afresh after the delete. If the whole assessment were gone, the expression below would
    // give undefined and not false, so the test also proves that the assessment itself survives.
    const after = await bridge.skillAssessment.getByAlias(alias.id);
    expect(after?.competencies.some((c) => c.skillCategoryId === first.id)).toBe(false);
  });
});
