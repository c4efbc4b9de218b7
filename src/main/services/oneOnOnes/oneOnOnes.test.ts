// The 1:1 operations over the real bridge handlers on a temporary store.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createInMemoryBridge,
  type InMemoryBridge,
} from '../../../../test/support/inMemoryBridge.js';
import {
  loadMarkdownData,
  workspaceMarkdown,
} from '../../../shared/domain/reports/workspaceMarkdown.js';
import type { ServiceBridge } from '../../../shared/ipc/serviceBridge.js';
import { exportMarkdown } from '../../dataCommands.js';
import * as store from '../../storage/store.js';

/**
 * One bridge and its store serve the whole file, so records pile up from test to test; tests stay
 * apart by making their own contributors with person().
 */
let b: InMemoryBridge;
let one: ServiceBridge['oneOnOne'];
beforeAll(async () => {
  b = await createInMemoryBridge({ seed: false });
  one = b.bridge.oneOnOne;
});
afterAll(() => b.close());
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Months count from 0, so this is 10 April 2025 at 10:00. It is built from local parts, so the
 * local day is 2025-04-10 in whatever time zone the tests run.
 */
const NOW = new Date(2025, 3, 10, 10).getTime();
let n = 0;
async function person(extra: { oneOnOneEvery?: 7 | 14 | 21 | 28 } = {}) {
  // The counter is never reset, so each contributor of the file gets a name and github login of
  // their own: P1 with p1, then P2 with p2.
  n += 1;
  return b.bridge.alias.create({ name: `P${n}`, color: '#123456', github: `p${n}`, ...extra });
}

describe('validation', () => {
  // No contributor al_x is ever made, yet a validation error is expected and not NOT_FOUND: the
  // input has to be checked before the contributor is looked up. The cast on 'us' gets a wrong
  // owner past the compiler so that the runtime check is what refuses it.
  it.each([
    [
      'a blank talking point',
      () => one.addTalkingPoint({ aliasId: 'al_x', text: '  ' }),
      'A talking point needs some text',
    ],
    [
      'an owner other than me or them',
      () => one.addActionItem({ aliasId: 'al_x', text: 'x', owner: 'us' as 'me' }),
      "owner must be 'me' or 'them'",
    ],
    [
      'a due date that is not a day',
      () => one.addActionItem({ aliasId: 'al_x', text: 'x', owner: 'me', dueDate: '10/4/2025' }),
      'date must be a YYYY-MM-DD text',
    ],
    [
      'a meeting date that is not a day',
      () => one.startMeeting('al_x', 'today'),
      'date must be a YYYY-MM-DD text',
    ],
    [
      'a blank action item',
      () => one.addActionItem({ aliasId: 'al_x', text: '', owner: 'me' }),
      'An action item needs some text',
    ],
  ])('refuses %s with its message', async (_name, call, message) => {
    await expect(call()).rejects.toMatchObject({ code: 'VALIDATION_ERROR', message });
  });

  // The other arguments are valid here, so the missing contributor is the only reason left to
  // refuse.
  it.each([
    ['a talking point', () => one.addTalkingPoint({ aliasId: 'al_missing', text: 'x' })],
    ['a meeting', () => one.startMeeting('al_missing', '2025-04-10')],
    ['the tab', () => one.forContributor('al_missing', NOW)],
  ])('refuses %s of a contributor that is not there', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ code: 'NOT_FOUND' });
  });

  it('keeps the record rules: a meeting point it does not hold, a cadence of 10 days', async () => {
    const p = await person();
    const m = await one.startMeeting(p.id, '2025-04-10');
    // The meeting was started from an empty agenda and holds no points, so changeMeeting finds no
    // match for tp_other and throws before it writes.
    await expect(
      one.updateMeeting({ id: m.id, points: [{ id: 'tp_other', done: true }] }),
    ).rejects.toMatchObject({
      code: 'NOT_FOUND',
    });
    // The cast lets 10 through the type, which allows 7, 14, 21 or 28, so the rule is tested at
    // run time.
    await expect(b.bridge.alias.update({ id: p.id, oneOnOneEvery: 10 as 7 })).rejects.toThrow(
      /oneOnOneEvery/,
    );
    const weekly = await b.bridge.alias.update({ id: p.id, oneOnOneEvery: 7 });
    expect(weekly.oneOnOneEvery).toBe(7);
    // A key given as undefined clears the cadence; it is not read as "leave unchanged".
    expect(
      (await b.bridge.alias.update({ id: p.id, oneOnOneEvery: undefined })).oneOnOneEvery,
    ).toBeUndefined();
  });
});

describe('a meeting from start to end', () => {
  it('keeps checked points as discussed and carries unchecked ones over to the agenda', async () => {
    const p = await person({ oneOnOneEvery: 14 });
    const a = await one.addTalkingPoint({ aliasId: p.id, text: ' Promotion case ' });
    const c = await one.addTalkingPoint({ aliasId: p.id, text: 'On-call load' });
    expect(a.text).toBe('Promotion case');
    const m = await one.startMeeting(p.id, '2025-04-10');
    expect(m.points.map((x) => [x.text, x.done])).toEqual([
      ['Promotion case', false],
      ['On-call load', false],
    ]);
    // Starting again gives the same meeting back.
    expect((await one.startMeeting(p.id, '2025-04-10')).id).toBe(m.id);
    // Only the first point is sent. changeMeeting keeps the stored mark of a point that is not
    // named, so the second one stays unchecked.
    await one.updateMeeting({ id: m.id, points: [{ id: a.id, done: true }], notes: 'Went well' });
    const item = await one.addActionItem({
      aliasId: p.id,
      meetingId: m.id,
      text: 'Draft the case',
      owner: 'them',
      dueDate: '2025-04-09',
    });
    const ended = await one.endMeeting(m.id);
    expect(ended.endedAt).toBeDefined();
    // The unchecked point is filtered out of the meeting. It never left the agenda, so endMeeting
    // has nothing to restore, and the tab below must show it once under its old id.
    expect(ended.points.map((x) => x.text)).toEqual(['Promotion case']);
    expect(ended.notes).toBe('Went well');

    const tab = await one.forContributor(p.id, NOW);
    expect(tab.agenda.map((x) => x.id)).toEqual([c.id]);
    expect(tab.openMeeting).toBeNull();
    expect(tab.pastMeetings.map((x) => x.id)).toEqual([m.id]);
    expect(tab.actionItems.map((x) => x.id)).toEqual([item.id]);
    // The meeting of 10 April plus the cadence of 14 days gives 24 April.
    expect([tab.lastMeetingDate, tab.nextDueDate, tab.cadence]).toEqual([
      '2025-04-10',
      '2025-04-24',
      14,
    ]);
  });

  it('reopens a meeting for changes; an unchecked point goes back to the agenda on ending', async () => {
    const p = await person();
    const a = await one.addTalkingPoint({ aliasId: p.id, text: 'First' });
    const c = await one.addTalkingPoint({ aliasId: p.id, text: 'Second' });
    const m = await one.startMeeting(p.id, '2025-04-01');
    // Both points are checked so that ending removes both from the agenda; the second can then
    // come back only by being restored.
    await one.updateMeeting({
      id: m.id,
      points: [
        { id: a.id, done: true },
        { id: c.id, done: true },
      ],
    });
    await one.endMeeting(m.id);
    expect((await one.forContributor(p.id, NOW)).agenda).toEqual([]);

    // Added while no meeting is open, so it goes on the agenda only and reopening does not bring
    // it into the meeting.
    const other = await one.addTalkingPoint({ aliasId: p.id, text: 'Later' });
    const reopened = await one.reopenMeeting(m.id);
    expect(reopened.endedAt).toBeUndefined();
    // A second meeting cannot open while this one is.
    expect((await one.startMeeting(p.id, '2025-04-10')).id).toBe(m.id);
    // Naming only the second point leaves the first one checked, which is why 'First' is still in
    // the meeting after it ends again.
    await one.updateMeeting({
      id: m.id,
      date: '2025-04-02',
      notes: 'Edited',
      points: [{ id: c.id, done: false }],
    });
    const again = await one.endMeeting(m.id);
    expect([again.date, again.notes, again.points.map((x) => x.text)]).toEqual([
      '2025-04-02',
      'Edited',
      ['First'],
    ]);
    const tab = await one.forContributor(p.id, NOW);
    // 'Second' was no longer on the agenda, so endMeeting restores it under its own id with an
    // order one above the highest there. That puts it after 'Later'; if 'Later' had order 0, it
    // would get 1.
    expect(tab.agenda.map((x) => x.text)).toEqual(['Later', 'Second']);
    expect(tab.agenda.map((x) => x.id)).toEqual([other.id, c.id]);
  });

  it('refuses to reopen a meeting while another of the contributor is open', async () => {
    const p = await person();
    const first = await one.startMeeting(p.id, '2025-04-01');
    await one.endMeeting(first.id);
    await one.startMeeting(p.id, '2025-04-10');
    await expect(one.reopenMeeting(first.id)).rejects.toThrow(/end it first/);
  });

  it('reorders the agenda, and removing a point takes it out of the open meeting too', async () => {
    const p = await person();
    const [x, y, z] = [
      await one.addTalkingPoint({ aliasId: p.id, text: 'x' }),
      await one.addTalkingPoint({ aliasId: p.id, text: 'y' }),
      await one.addTalkingPoint({ aliasId: p.id, text: 'z' }),
    ];
    // A partial list is enough: the named points come first in the order given, and y, which is
    // not named, follows them.
    expect((await one.reorderAgenda(p.id, [z.id, x.id])).map((t) => t.text)).toEqual([
      'z',
      'x',
      'y',
    ]);
    const m = await one.startMeeting(p.id, '2025-04-10');
    // y is unchecked in the open meeting, so it must go from there as well as from the agenda. The
    // point added next is appended to the same meeting, which gives z, x, w below.
    await one.removeTalkingPoint(y.id);
    const late = await one.addTalkingPoint({ aliasId: p.id, text: 'w' });
    const tab = await one.forContributor(p.id, NOW);
    expect(tab.openMeeting?.id).toBe(m.id);
    expect(tab.openMeeting?.points.map((t) => t.id)).toEqual([z.id, x.id, late.id]);
    await expect(one.reorderAgenda(p.id, ['tp_nope'])).rejects.toMatchObject({ code: 'NOT_FOUND' });
  });

  it('marks an action item done and open again; deleting a meeting takes its items', async () => {
    const p = await person();
    const m = await one.startMeeting(p.id, '2025-04-10');
    const inIt = await one.addActionItem({
      aliasId: p.id,
      meetingId: m.id,
      text: 'a',
      owner: 'me',
    });
    const loose = await one.addActionItem({
      aliasId: p.id,
      text: 'b',
      owner: 'them',
      dueDate: '2025-04-20',
    });
    const done = await one.setActionItemDone(loose.id, true);
    expect(done.doneAt).toBeDefined();
    expect((await one.setActionItemDone(loose.id, false)).doneAt).toBeUndefined();
    // The undefined due date clears the stored 2025-04-20, and the new text comes back trimmed.
    const edited = await one.updateActionItem({ id: loose.id, dueDate: undefined, text: ' c ' });
    expect([edited.text, edited.dueDate]).toEqual(['c', undefined]);
    await one.removeMeeting(m.id);
    const tab = await one.forContributor(p.id, NOW);
    expect(tab.pastMeetings).toEqual([]);
    // The item made without a meeting survives; only the one tied to the deleted meeting goes with
    // it.
    expect(tab.actionItems.map((a) => a.id)).toEqual([loose.id]);
    expect(store.getActionItem(inIt.id)).toBeUndefined();
  });
});

describe('deleting a contributor', () => {
  it('deletes their meetings, agenda and action items and leaves the others’', async () => {
    const gone = await person();
    const kept = await person();
    for (const p of [gone, kept]) {
      // This point is never checked, so it stays on the agenda when the meeting ends. Together
      // with 'left' that makes two talking points beside one meeting and one action item, hence
      // [1, 2, 1].
      await one.addTalkingPoint({ aliasId: p.id, text: 'next' });
      const m = await one.startMeeting(p.id, '2025-04-10');
      await one.addActionItem({ aliasId: p.id, meetingId: m.id, text: 'do', owner: 'me' });
      await one.endMeeting(m.id);
      await one.addTalkingPoint({ aliasId: p.id, text: 'left' });
    }
    // Counts come straight from the store, because the tab refuses a contributor who no longer
    // exists.
    const counts = (id: string) => {
      const ids = store.oneOnOneRecordsOf(id);
      return [ids.meetings.length, ids.talkingPoints.length, ids.actionItems.length];
    };
    expect(counts(gone.id)).toEqual([1, 2, 1]);
    await b.bridge.alias.remove(gone.id);
    expect(counts(gone.id)).toEqual([0, 0, 0]);
    expect(counts(kept.id)).toEqual([1, 2, 1]);
  });
});

describe('what reports and the Markdown export read', () => {
  it('gives the meetings newest first with their items, and both exports hold them', async () => {
    const p = await person();
    // The asterisks are there for the export, which must escape them so that they are not read as
    // emphasis.
    await one.addTalkingPoint({ aliasId: p.id, text: 'Roadmap *draft*' });
    const older = await one.startMeeting(p.id, '2025-03-04');
    // Checking every point keeps them in the meeting when it ends; unchecked ones would be missing
    // from its part of the report.
    await one.updateMeeting({
      id: older.id,
      notes: 'Agreed on the plan',
      points: older.points.map((t) => ({ id: t.id, done: true })),
    });
    await one.addActionItem({
      aliasId: p.id,
      meetingId: older.id,
      text: 'Share it',
      owner: 'them',
    });
    await one.endMeeting(older.id);
    const newer = await one.startMeeting(p.id, '2025-04-01');
    await one.endMeeting(newer.id);

    const records = await one.listByAlias(p.id);
    // The March meeting was made first, so this order shows the list does not simply follow
    // creation.
    expect(records.meetings.map((m) => m.id)).toEqual([newer.id, older.id]);
    expect(records.actionItems.map((a) => [a.text, a.meetingId])).toEqual([['Share it', older.id]]);
    expect(await one.listByAlias('al_unknown')).toEqual({ meetings: [], actionItems: [] });

    // One contributor's report: from its title to the next one's.
    const reportOf = (doc: string) => {
      // The space after the name keeps P1 from matching the title of P10. The search for the next
      // title needs a line break before it, so it cannot find this same title again, and -1 means
      // the report runs to the end of the document.
      const from = doc.indexOf(`# Report for ${p.name} `);
      const to = doc.indexOf('\n# Report for ', from);
      return doc.slice(from, to === -1 ? undefined : to);
    };
    const fromPage = workspaceMarkdown(await loadMarkdownData(b.bridge), new Date(NOW));
    const report = reportOf(fromPage);
    const section = report.slice(report.indexOf('## 1:1s'));
    expect(section).toContain('**Meetings:** 2');
    expect(section).toContain('- Roadmap \\*draft\\*');
    expect(section).toContain('Agreed on the plan');
    expect(section).toContain('- Share it (Them) - Open');
    expect(section).toContain('### Open Action Items\n\n- Share it (Them)\n');
    // Both ways of making the export get the same moment, so the two texts can be compared whole.
    expect(await exportMarkdown(undefined, new Date(NOW))).toBe(fromPage);

    // The range holds the meeting of 1 April and leaves out the one of 4 March, so the count drops
    // to 1 and the March notes disappear.
    const april = await exportMarkdown({ startDate: '2025-04-01', endDate: '2025-04-30' });
    const inApril = reportOf(april);
    expect(inApril).toContain('**Meetings:** 1');
    expect(inApril).not.toContain('Agreed on the plan');
  });
});
