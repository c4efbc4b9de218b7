// A 1:1 from start to end. Start takes the agenda into today's meeting; End keeps the checked
// points in it as discussed and leaves the unchecked ones on the agenda; a meeting can be
// reopened, changed and ended again. Each step is its own write, ordered so that repeating a
// step that failed halfway completes it.
import { NotFoundError } from '../../../shared/ipc/errors.js';
import type { Meeting, MeetingPoint, TalkingPoint } from '../../../shared/models/index.js';
import type { MeetingChanges, TalkingPointInput } from '../../../shared/types/oneOnOnes.js';
import { nowUTC } from '../../../shared/utils/time.js';
import { getAlias } from '../../storage/aliases.js';
import {
  createMeeting,
  getMeeting,
  listMeetingsByAlias,
  updateMeeting,
} from '../../storage/meetings.js';
import {
  createTalkingPoint,
  listTalkingPointsByAlias,
  removeTalkingPoint,
  restoreTalkingPoint,
} from '../../storage/talkingPoints.js';
import { removeAgendaPoint } from '../../storage/oneOnOneCascades.js';

function requireMeeting(id: string): Meeting {
  const meeting = getMeeting(id);
  if (!meeting) throw new NotFoundError(`Meeting not found: ${id}`);
  return meeting;
}

function requireAlias(aliasId: string): void {
  if (!getAlias(aliasId)) throw new NotFoundError(`Alias not found: ${aliasId}`);
}

/** The contributor's meeting in progress, if any. */
export function openMeetingOf(aliasId: string): Meeting | undefined {
  return listMeetingsByAlias(aliasId).find((m) => m.endedAt === undefined);
}

const asPoint = (p: TalkingPoint): MeetingPoint => ({
  id: p.id,
  text: p.text,
  done: false,
  ...(p.source ? { source: p.source } : {}),
});

/** Opens a meeting on `date` with the agenda's points; a meeting already open is given back. */
export function startMeeting(aliasId: string, date: string): Meeting {
  requireAlias(aliasId);
  const open = openMeetingOf(aliasId);
  if (open) return open;
  const points = listTalkingPointsByAlias(aliasId).map(asPoint);
  return createMeeting({ aliasId, date, notes: '', points });
}

/** A new agenda point; a meeting in progress takes it too. */
export function addTalkingPoint(input: TalkingPointInput): TalkingPoint {
  requireAlias(input.aliasId);
  const point = createTalkingPoint({
    aliasId: input.aliasId,
    text: input.text,
    ...(input.source ? { source: input.source } : {}),
  });
  const open = openMeetingOf(input.aliasId);
  if (open) updateMeeting({ id: open.id, points: [...open.points, asPoint(point)] });
  return point;
}

/** Off the agenda, and out of a meeting in progress that has not checked it. */
export function dropTalkingPoint(id: string): void {
  removeAgendaPoint(id);
}

/** Date, notes and check marks; points it does not hold are refused. */
export function changeMeeting(changes: MeetingChanges): Meeting {
  const meeting = requireMeeting(changes.id);
  const next: { id: string; date?: string; notes?: string; points?: MeetingPoint[] } = {
    id: meeting.id,
  };
  if (changes.date !== undefined) next.date = changes.date;
  if (changes.notes !== undefined) next.notes = changes.notes;
  if (changes.points !== undefined) {
    const marks = new Map(changes.points.map((p) => [p.id, p.done]));
    for (const id of marks.keys()) {
      if (!meeting.points.some((p) => p.id === id))
        throw new NotFoundError(`Talking point not in this meeting: ${id}`);
    }
    next.points = meeting.points.map((p) => ({ ...p, done: marks.get(p.id) ?? p.done }));
  }
  return updateMeeting(next);
}

/**
 * Ends the meeting: checked points stay in it as discussed and leave the agenda; unchecked
 * ones leave the meeting and stay on (or go back to) the agenda. Ending an ended one changes
 * nothing.
 */
export function endMeeting(id: string): Meeting {
  const meeting = requireMeeting(id);
  if (meeting.endedAt !== undefined) return meeting;
  const agenda = listTalkingPointsByAlias(meeting.aliasId);
  const onAgenda = new Set(agenda.map((p) => p.id));
  let order = agenda.reduce((max, p) => Math.max(max, p.order + 1), 0);
  const now = nowUTC();
  for (const p of meeting.points) {
    if (p.done || onAgenda.has(p.id)) continue;
    restoreTalkingPoint({
      id: p.id,
      aliasId: meeting.aliasId,
      text: p.text,
      order: order++,
      createdAt: now,
      updatedAt: now,
      ...(p.source ? { source: p.source } : {}),
    });
  }
  for (const p of meeting.points) if (p.done && onAgenda.has(p.id)) removeTalkingPoint(p.id);
  return updateMeeting({
    id,
    points: meeting.points.filter((p) => p.done),
    endedAt: now,
  });
}

/** Opens an ended meeting again for changes; only one meeting per contributor is open at once. */
export function reopenMeeting(id: string): Meeting {
  const meeting = requireMeeting(id);
  if (meeting.endedAt === undefined) return meeting;
  const open = openMeetingOf(meeting.aliasId);
  if (open) throw new Error('Another 1:1 with this contributor is in progress: end it first');
  return updateMeeting({ id, endedAt: undefined });
}
