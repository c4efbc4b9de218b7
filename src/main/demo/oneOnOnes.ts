// A few months of 1:1s per contributor with a cadence: meetings with notes, points checked and
// points carried over, action items done, open and overdue, and a running agenda; the last
// meeting lies so that some 1:1s are due, some fall this week and some later.
import { localDayOf } from '../../shared/domain/oneOnOnes/localDays.js';
import type { OneOnOneCadence } from '../../shared/models/index.js';
import {
  addTalkingPoint,
  changeMeeting,
  endMeeting,
  startMeeting,
} from '../services/oneOnOnes/index.js';
import { createActionItem, markActionItemDone } from '../storage/store.js';
import type { GenContext, Ref } from './context.js';
import { seededRandom } from './random.js';

const CADENCES: readonly (OneOnOneCadence | undefined)[] = [14, 7, 14, 21, undefined, 28, 14];

/** The cadence of the person at `index` (most have one). */
export const demoCadence = (index: number, active: boolean) =>
  active ? CADENCES[index % CADENCES.length] : undefined;

const POINTS = [
  'How the on-call rotation is going',
  'Feedback on the design review',
  'Career goals: next step',
  'Workload over the next sprint',
  'Onboarding the new hire',
  'Conference talk proposal',
  'Blockers on the migration',
  'Team process: retro follow-ups',
  'Time off plans',
  'Pairing with the platform team',
];
const NOTES = [
  'Good energy this week. Wants more ownership of the release process.',
  'Feeling stretched by interrupts; agreed to shield two focus days.',
  'Talked through the promotion criteria and where the gaps are.',
  'Happy with the new project. Asked for earlier feedback on designs.',
  'Raised concerns about the deadline; we will revisit scope on Friday.',
];
const ACTIONS: readonly [string, 'me' | 'them'][] = [
  ['Share the design doc with the team', 'them'],
  ['Find a mentor in the platform team', 'me'],
  ['Draft the conference talk abstract', 'them'],
  ['Check the budget for the training course', 'me'],
  ['Write up the incident review', 'them'],
  ['Book a session with the product lead', 'me'],
];

const HISTORY_DAYS = 110;

export function queueOneOnOnes(
  ctx: GenContext,
  person: Ref,
  cadence: OneOnOneCadence | undefined,
  index: number,
  copy: number,
): void {
  if (cadence === undefined) return;
  // Its own sequence, so the other generated records stay as they were.
  const rnd = seededRandom(`crewlane-demo-1on1/${copy}/${index}`);
  // From three days before due to four days past it.
  const lastAgo = Math.max(1, cadence - 3 + (index % 4) * 2);
  const days: number[] = [];
  for (let d = lastAgo; d <= HISTORY_DAYS; d += cadence) days.unshift(d);
  let carried: string[] = [];
  days.forEach((ago, k) => {
    const last = k === days.length - 1;
    const fresh = [rnd.pick(POINTS), rnd.pick(POINTS)].filter((t, i, all) => all.indexOf(t) === i);
    const texts = [...carried, ...fresh.filter((t) => !carried.includes(t))];
    const keepOpen = rnd.chance(0.4) ? (texts.at(-1) as string) : undefined;
    const notes = rnd.pick(NOTES);
    const [action, owner] = rnd.pick(ACTIONS);
    // Items of older meetings are mostly done; the last one's, and sometimes one before, stay open.
    const overdue = !last && k === days.length - 2 && index % 2 === 0;
    const done = !last && !overdue && rnd.chance(0.95);
    ctx.on(ago + 1, 17, () => {
      for (const text of fresh)
        if (!carried.includes(text)) addTalkingPoint({ aliasId: person.id, text });
    });
    ctx.on(ago, 11, () => {
      const date = localDayOf(ctx.cal.daysAgo(ago, 11));
      const meeting = startMeeting(person.id, date);
      changeMeeting({
        id: meeting.id,
        notes,
        points: meeting.points.map((p) => ({ id: p.id, done: p.text !== keepOpen })),
      });
      const item = createActionItem({
        aliasId: person.id,
        meetingId: meeting.id,
        text: action,
        owner,
        dueDate: localDayOf(ctx.cal.daysAgo(ago - cadence, 11)),
      });
      endMeeting(meeting.id);
      if (done)
        ctx.on(Math.max(0, ago - rnd.int(2, 6)), 15, () => void markActionItemDone(item.id, true));
    });
    carried = keepOpen ? [keepOpen] : [];
  });
  // The running agenda for the next 1:1.
  const next = rnd.pick(POINTS);
  ctx.on(Math.max(0, lastAgo - 1), 9, () => addTalkingPoint({ aliasId: person.id, text: next }));
}
