/*
 * Answers the one-on-one requests, partly through the one-on-one service and partly straight from
 * the store. Starting, changing, ending and reopening a meeting go to the service, while action
 * items and the agenda's order go to the store. Removals answer OK once the call behind them has
 * returned.
 */
import { OK } from '../../shared/ipc/results.js';
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import {
  addTalkingPoint,
  changeMeeting,
  dropTalkingPoint,
  endMeeting,
  oneOnOneRecords,
  oneOnOneTab,
  reopenMeeting,
  startMeeting,
} from '../services/oneOnOnes/index.js';
import {
  createActionItem,
  markActionItemDone,
  removeActionItemAlone,
  reorderTalkingPoints,
  removeMeetingWithItems,
  updateActionItem,
  updateTalkingPoint,
} from '../storage/store.js';

export const oneOnOneHandlers = {
  forContributor: (aliasId, now) => oneOnOneTab(aliasId, now),
  listByAlias: (aliasId) => oneOnOneRecords(aliasId),
  addTalkingPoint: (input) => addTalkingPoint(input),
  // Only the text changes: the agenda's order has its own operation.
  updateTalkingPoint: (input) => updateTalkingPoint({ id: input.id, text: input.text }),
  removeTalkingPoint: (id) => {
    dropTalkingPoint(id);
    return OK;
  },
  reorderAgenda: (aliasId, orderedIds) => reorderTalkingPoints(aliasId, orderedIds),
  startMeeting: (aliasId, date) => startMeeting(aliasId, date),
  updateMeeting: (changes) => changeMeeting(changes),
  endMeeting: (id) => endMeeting(id),
  reopenMeeting: (id) => reopenMeeting(id),
  removeMeeting: (id) => {
    removeMeetingWithItems(id);
    return OK;
  },
  // An absent or empty meetingId or dueDate is left out altogether, so the store never receives
  // the key with an empty value.
  addActionItem: (input) =>
    createActionItem({
      aliasId: input.aliasId,
      text: input.text,
      owner: input.owner,
      ...(input.meetingId ? { meetingId: input.meetingId } : {}),
      ...(input.dueDate ? { dueDate: input.dueDate } : {}),
    }),
  // Copies only the fields that were sent. For the due date, presence counts and not value: { id }
  // leaves it alone, while { id, dueDate: undefined } or an empty string clears it. This depends
  // on the boundary handing on the original arguments, in which a field set to undefined is still
  // present.
  updateActionItem: (changes) => {
    const next: Parameters<typeof updateActionItem>[0] = { id: changes.id };
    if (changes.text !== undefined) next.text = changes.text.trim();
    if (changes.owner !== undefined) next.owner = changes.owner;
    // Named without a value, the due date goes.
    if (Object.hasOwn(changes, 'dueDate')) next.dueDate = changes.dueDate || undefined;
    return updateActionItem(next);
  },
  setActionItemDone: (id, done) => markActionItemDone(id, done),
  removeActionItem: (id) => {
    removeActionItemAlone(id);
    return OK;
  },
} satisfies NamespaceHandlers<'oneOnOne'>;
