/*
 * Puts together the 1:1 view of one contributor and connects its sections to the bridge's service.
 * A hook supplies the data, the errors and act, which takes a service call with the text for its
 * failure; the sections receive parts of the data and send their changes back through act. Check
 * marks and reordering also change the local data first, so the screen responds before the service
 * answers. Whether a meeting is open decides if the start button or the meeting panel appears and
 * if past meetings can be edited.
 */
import { useMemo } from 'react';
import { localDayOf } from '../../shared/domain/oneOnOnes/localDays.js';
import type { ActionItem } from '../../shared/models/index.js';
import { getBridge } from '../common/index.js';
import { ActionItemsSection, dayText } from './ActionItemsSection.js';
import { AgendaSection } from './AgendaSection.js';
import { inOrder } from './agendaOrder.js';
import { MeetingPanel } from './MeetingPanel.js';
import { cadenceLine, ONE_ON_ONE_TEXTS as T } from './oneOnOneTexts.js';
import { PastMeetings } from './PastMeetings.js';
import { SuggestedSection } from './SuggestedSection.js';
import { useOneOnOne } from './useOneOnOne.js';
import './oneOnOne.css';

/** A contributor's 1:1s: the agenda and suggestions, the meeting in progress, items, history. */
export function OneOnOneScreen({ aliasId }: { aliasId: string }) {
  const state = useOneOnOne(aliasId);
  const { data, act } = state;
  const one = getBridge().oneOnOne;
  // Worked out on each render from the local clock. The same value starts a meeting and decides
  // what is overdue, so the two agree on the day.
  const today = localDayOf(Date.now());
  // Groups the action items by the meeting they were made in, for both the open panel and the
  // history. Items a and c from meeting m1 and b without a meeting give m1 → [a, c]; b is skipped
  // here but still appears in the full list below. While there is no data the map is empty.
  const itemsByMeeting = useMemo(() => {
    const map = new Map<string, ActionItem[]>();
    for (const i of data?.actionItems ?? []) {
      if (!i.meetingId) continue;
      const list = map.get(i.meetingId);
      // The array is already in the map, so pushing to it is enough.
      if (list) list.push(i);
      else map.set(i.meetingId, [i]);
    }
    return map;
  }, [data]);

  // The early returns stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (state.loading) return <p className="loading-text">{T.loading}</p>;
  // No data after loading means there is nothing to draw, so the load error and a retry take the
  // whole screen. A failed action is different: its message comes from actionError and appears
  // above the sections, which stay in place.
  if (!data) {
    return (
      <div className="tone-box tone-error" role="alert">
        {state.error}{' '}
        <button type="button" className="btn btn--sm" onClick={() => void state.reload()}>
          Retry
        </button>
      </div>
    );
  }
  // The absence of a meeting has to be null, not undefined: canEdit further down compares with
  // null exactly, so undefined would block editing of past meetings.
  const meeting = data.openMeeting;
  return (
    <div className="one-on-one">
      <div className="one-on-one__bar">
        <p className="text-muted">
          {cadenceLine(data.cadence, data.nextDueDate ? dayText(data.nextDueDate) : undefined)}
        </p>
        {meeting ? null : (
          <button
            type="button"
            className="btn btn--primary"
            onClick={() =>
              void act(() => one.startMeeting(aliasId, today), 'Failed to start the 1:1')
            }
          >
            {T.start}
          </button>
        )}
      </div>
      {state.actionError ? (
        <div className="tone-box tone-error" role="alert">
          {state.actionError}
        </div>
      ) : null}
      {meeting ? (
        <MeetingPanel
          key={meeting.id}
          meeting={meeting}
          items={itemsByMeeting.get(meeting.id) ?? []}
          onCheck={(pointId, done) => {
            // Shown at once; the answer's reload confirms it.
            state.setData((d) =>
              d?.openMeeting
                ? {
                    ...d,
                    openMeeting: {
                      ...d.openMeeting,
                      points: d.openMeeting.points.map((p) =>
                        p.id === pointId ? { ...p, done } : p,
                      ),
                    },
                  }
                : d,
            );
            // Sends only the point that was toggled. The local change comes first because the
            // check box is drawn from p.done and would otherwise jump back until the data is
            // reloaded.
            void act(
              () => one.updateMeeting({ id: meeting.id, points: [{ id: pointId, done }] }),
              'Failed to check the talking point',
            );
          }}
          onDate={(date) =>
            void act(() => one.updateMeeting({ id: meeting.id, date }), 'Failed to change the date')
          }
          onAddItem={(item) =>
            act(
              () => one.addActionItem({ aliasId, meetingId: meeting.id, ...item }),
              'Failed to add the action item',
            )
          }
          onEnd={async () => {
            // Awaited so that the panel's end button stays disabled until act has finished. The
            // result is not passed on, since onEnd promises no value; the failure text goes to
            // act.
            await act(() => one.endMeeting(meeting.id), 'Failed to end the 1:1');
          }}
        />
      ) : null}
      <div className="one-on-one__columns">
        <div className="one-on-one__column">
          <AgendaSection
            agenda={data.agenda}
            onAdd={(text) =>
              act(() => one.addTalkingPoint({ aliasId, text }), 'Failed to add the talking point')
            }
            onRemove={(p) =>
              void act(() => one.removeTalkingPoint(p.id), 'Failed to remove the talking point')
            }
            onReorder={(ids) => {
              // Applies the new order locally before the request, so the row stays where it was
              // dropped and AgendaSection can focus the handle in its new place. The same id list
              // goes to the service, which keeps both orders in step. Data that is still null is
              // left alone.
              state.setData((d) => (d ? { ...d, agenda: inOrder(d.agenda, ids) } : d));
              void act(() => one.reorderAgenda(aliasId, ids), 'Failed to reorder the agenda');
            }}
          />
          <SuggestedSection
            suggestions={data.suggestions}
            onAdd={(s) =>
              void act(
                () => one.addTalkingPoint({ aliasId, text: s.text, source: s.source }),
                'Failed to add the suggestion',
              )
            }
          />
        </div>
        <div className="one-on-one__column">
          <ActionItemsSection
            items={data.actionItems}
            today={today}
            onDone={(item, done) =>
              void act(() => one.setActionItemDone(item.id, done), 'Failed to mark the action item')
            }
          />
        </div>
      </div>
      <PastMeetings
        meetings={data.pastMeetings}
        itemsByMeeting={itemsByMeeting}
        canEdit={meeting === null}
        onEdit={(m) => void act(() => one.reopenMeeting(m.id), 'Failed to reopen the 1:1')}
        onDelete={(m) => act(() => one.removeMeeting(m.id), 'Failed to delete the 1:1')}
      />
    </div>
  );
}
