/*
 * Exercises the contributor form through the rendered page: typing, choosing and clicking as a
 * user would, then checking fields, buttons and the values handed to `onSave`. Each test renders
 * its own form with mock callbacks and shares only the fixed levels and the sample contributor.
 * The save tests control how the `onSave` promise ends, which decides whether the form empties,
 * keeps its text or shows an alert. `vi`, `describe`, `it` and `expect` are used as globals, so
 * the test runner has to provide them.
 */
import { render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { SeniorityLevel } from '../../../shared/models/index.js';
import { contributorPalette } from '../../../shared/domain/palette.js';
import { ContributorForm, type ContributorFormValues } from './ContributorForm.js';

const stamp = { createdAt: '2025-01-01T00:00:00.000Z', updatedAt: '2025-01-01T00:00:00.000Z' };
const levels: SeniorityLevel[] = [
  { id: 'sl_1', code: 'E3', title: 'Engineer', weight: 1, ...stamp },
  { id: 'sl_2', code: 'E4', title: 'Senior Engineer', weight: 1.2, ...stamp },
];

/**
 * A complete record for the edit tests. They pass spread copies of it, so one field can differ
 * while the others stay equal.
 */
const grace: ContributorFormValues = {
  name: 'Grace Hopper',
  github: 'grace',
  initials: 'GH',
  color: '#4ecdc4',
  seniorityLevelId: 'sl_2',
  teamId: '',
};

/**
 * Hands out a promise together with its own settling functions, so a test can hold a save open,
 * look at the form in between and then finish it. The `!` assertions hold because a Promise runs
 * its executor synchronously, before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Finds a control by its label text. The cast only serves reading `.value`; at run time the result
 * may just as well be a select, as in the option checks below.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('ContributorForm', () => {
  it('starts empty with a palette colour, and offers the levels after "No seniority level"', () => {
    render(<ContributorForm seniorityLevels={levels} onSave={vi.fn()} onCancel={vi.fn()} inline />);
    expect(field('Name *')).toHaveValue('');
    expect(field('Name *')).toHaveFocus();
    expect(field('Name *')).toHaveAttribute('placeholder', 'e.g., John Doe');
    expect(field('GitHub Handle *')).toHaveAttribute('placeholder', 'e.g., @octocat');
    // The starting colour is drawn at random, so the test can only require that it belongs to the
    // palette.
    expect(contributorPalette as readonly string[]).toContain(field('Color').value);
    const options = (label: string) =>
      within(field(label))
        .getAllByRole('option')
        .map((o) => o.textContent);
    expect(options('Seniority Level')).toEqual([
      'No seniority level',
      'E3 - Engineer',
      'E4 - Senior Engineer',
    ]);
    expect(options('1:1 every')).toEqual(['No cadence', 'Week', '2 weeks', '3 weeks', '4 weeks']);
    // Save stays disabled while the name or the handle is an empty string.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  // Spaces count as typed text and leave the button enabled, so these cases reach the trimming
  // checks in the submit handler. The name is checked first; the second row needs a valid name to
  // get as far as the handle.
  it.each([
    ['   ', 'grace', 'Name is required'],
    ['Grace', '   ', 'GitHub handle is required'],
  ])('rejects name %j with handle %j', async (name, github, message) => {
    const onSave = vi.fn();
    render(<ContributorForm seniorityLevels={levels} onSave={onSave} onCancel={vi.fn()} />);
    await userEvent.type(field('Name *'), name);
    await userEvent.type(field('GitHub Handle *'), `${github}{Enter}`);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('cannot take more than three initials', async () => {
    render(<ContributorForm seniorityLevels={levels} onSave={vi.fn()} onCancel={vi.fn()} />);
    // The input's `maxLength` of 3 drops the fourth letter as it is typed, leaving "ABC".
    await userEvent.type(field('Initials'), 'ABCD');
    expect(field('Initials')).toHaveValue('ABC');
  });

  it('disables everything while saving and then empties a new form', async () => {
    // The save stays pending until `resolve` is called, which keeps the form in its saving state
    // for the checks in between.
    const pending = deferred();
    const onSave = vi.fn(() => pending.promise);
    render(<ContributorForm seniorityLevels={levels} onSave={onSave} onCancel={vi.fn()} />);
    await userEvent.type(field('Name *'), 'Ada');
    await userEvent.type(field('GitHub Handle *'), '@ada');
    await userEvent.selectOptions(screen.getByLabelText('Seniority Level'), 'sl_1');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The handle arrives with its "@" and the blank initials as "", since the form passes on what
    // was typed without tidying it.
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'Ada',
        github: '@ada',
        initials: '',
        seniorityLevelId: 'sl_1',
      }),
    );
    expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(field('Name *')).toBeDisabled();
    pending.resolve();
    // The label returns to "Save" only once the save has settled. The fields are emptied before
    // that, so the name can be checked right after.
    expect(await screen.findByRole('button', { name: 'Save' })).toBeInTheDocument();
    expect(field('Name *')).toHaveValue('');
  });

  // Three kinds of failure: an error with a message, which is shown as it is, then an error with
  // an empty message and a thrown string, which both fall back to the general text.
  it.each([
    [new Error('ValidationError: github: too short'), 'ValidationError: github: too short'],
    [new Error(''), 'Failed to save alias'],
    ['boom', 'Failed to save alias'],
  ])('shows a failed save (%s) and keeps the values', async (failure, message) => {
    // The rejection is created when the form calls `onSave`, so it is handled by the form's catch
    // and never sits unhandled beforehand.
    const onSave = vi.fn(() => Promise.reject(failure));
    render(<ContributorForm seniorityLevels={levels} onSave={onSave} onCancel={vi.fn()} />);
    await userEvent.type(field('Name *'), 'Ada');
    await userEvent.type(field('GitHub Handle *'), 'ada{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(field('Name *')).toHaveValue('Ada');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('edits: shows the record, keeps typing across redraws, takes new initial values', async () => {
    const props = { seniorityLevels: levels, onSave: vi.fn(), onCancel: vi.fn(), editMode: true };
    const { rerender } = render(<ContributorForm {...props} initialData={grace} />);
    expect(field('Name *')).toHaveValue('Grace Hopper');
    expect(field('Initials')).toHaveValue('GH');
    expect(screen.getByLabelText('Seniority Level')).toHaveValue('sl_2');
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();

    await userEvent.type(field('Name *'), ' B.');
    // A new object with equal contents: the form compares contents, not identity, so the typed "
    // B." survives.
    rerender(<ContributorForm {...props} initialData={{ ...grace }} />);
    expect(field('Name *')).toHaveValue('Grace Hopper B.');

    // One differing field replaces all the fields, and the typed addition goes with them.
    rerender(<ContributorForm {...props} initialData={{ ...grace, name: 'Ada Lovelace' }} />);
    expect(field('Name *')).toHaveValue('Ada Lovelace');
  });

  it('shows an hsl colour in the picker and saves it unchanged when untouched', async () => {
    const onSave = vi.fn(() => Promise.resolve());
    render(
      <ContributorForm
        seniorityLevels={levels}
        onSave={onSave}
        onCancel={vi.fn()}
        editMode
        initialData={{ ...grace, color: 'hsl(0, 100%, 50%)' }}
      />,
    );
    // Full saturation at half lightness and hue 0 gives red 255, green 0 and blue 0. Only the
    // picker sees this hex form; the form's own value stays the hsl text, as the save below shows.
    expect(field('Color')).toHaveValue('#ff0000');
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ color: 'hsl(0, 100%, 50%)' }));
  });

  it('cancels', async () => {
    const onCancel = vi.fn();
    render(<ContributorForm seniorityLevels={levels} onSave={vi.fn()} onCancel={onCancel} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
