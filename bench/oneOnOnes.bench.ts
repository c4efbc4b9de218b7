// 1:1s: the tab of a contributor with 100 meetings and 300 action items, asked of the real
// handlers through the bridge's own dispatch and encoding, in a factor-1 and a factor-10
// workspace (the same contributor, ten times the organisation around them); and the agenda
// suggestions of every contributor at both factors. Aims: the tab f10 over f1 at most 1.5x in
// one request per open; the suggestions linear in the contributors.
import { performance } from 'node:perf_hooks';
import type { BenchRow } from './run.js';

/**
 * The order matters: the figures are taken apart by position after the loop, so the first factor
 * is the baseline and the second is compared with it.
 */
const FACTORS = [1, 10] as const;
/**
 * An odd count, so the median is a real middle sample: index 15 of 31.
 */
const RUNS = 31;
const TODAY = '2025-04-10';
const MEETINGS = 100;
const ITEMS_PER_MEETING = 3;

/**
 * Sorts a copy, so the caller's samples keep their order. An even count yields the upper of the
 * two middle values, and an empty list yields NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/**
 * The two medians of one factor in milliseconds, with the number of requests that one open sends.
 */
interface TabFigures {
  warm: number;
  afterChange: number;
  requests: number;
}

/**
 * Here ms is the time of one pass over all the contributors of the workspace, not the time per
 * contributor.
 */
interface SuggestionFigures {
  contributors: number;
  ms: number;
}

export async function run(): Promise<BenchRow[]> {
  const { openWorkspace } = await import('../test/support/demoWorkspace.js');
  const { ipcMain } = await import('../src/main/host/ipcMain.js');
  const { registerAllIpc } = await import('../src/main/ipc/registerAllIpc.js');
  const { answerRequest } = await import('../src/main/host/dispatch.js');
  const store = await import('../src/main/storage/store.js');
  const { getStore } = await import('../src/main/storage/storeDocument.js');
  const { getEnvelope } = await import('../src/main/services/goals/envelope.js');
  const { newId } = await import('../src/shared/models/ids.js');
  const { addDays } = await import('../src/shared/domain/oneOnOnes/localDays.js');
  const { agendaSuggestions } = await import('../src/shared/domain/oneOnOnes/suggestions.js');

  /** Gives the contributor 100 ended meetings with three action items each, in two writes. */
  function giveHistory(aliasId: string): string[] {
    // Both maps start as shallow copies, because each is written back whole below; without the
    // copy the workspace's own meetings and action items would be lost.
    const meetings: Record<string, unknown> = { ...(getStore().get('meetings') as object) };
    const items: Record<string, unknown> = { ...(getStore().get('actionItems') as object) };
    const itemIds: string[] = [];
    for (let i = 0; i < MEETINGS; i++) {
      // One meeting a week going backwards: i = 0 falls a week before TODAY, i = 99 falls 700 days
      // before it.
      const date = addDays(TODAY, -7 * (i + 1));
      const at = `${date}T10:00:00.000Z`;
      const id = newId('mtg_');
      meetings[id] = {
        id,
        aliasId,
        date,
        notes: `Meeting ${i}: talked through the sprint, the roadmap and the next steps.`,
        points: [0, 1, 2].map((p) => ({ id: newId('tp_'), text: `Point ${i}.${p}`, done: p < 2 })),
        endedAt: at,
        createdAt: at,
        updatedAt: at,
      };
      // Owners run me, them, me. Each item is due a week after its meeting, so meeting i's items
      // are due 7 * i days before TODAY. Meetings 0 to 5 leave 18 items open: three due on TODAY
      // itself and 15 overdue.
      for (let k = 0; k < ITEMS_PER_MEETING; k++) {
        const itemId = newId('act_');
        itemIds.push(itemId);
        items[itemId] = {
          id: itemId,
          aliasId,
          meetingId: id,
          text: `Follow up ${i}.${k}`,
          owner: k % 2 === 0 ? 'me' : 'them',
          dueDate: addDays(date, 7),
          // Most are done; the latest stay open, some of them overdue.
          ...(i > 5 ? { doneAt: `${addDays(date, 3)}T10:00:00.000Z` } : {}),
          createdAt: at,
          updatedAt: at,
        };
      }
    }
    getStore().set('meetings', meetings);
    getStore().set('actionItems', items);
    // In order of creation, so the first id is an open item of the latest meeting, which the
    // timing loop below relies on.
    return itemIds;
  }

  const tab: TabFigures[] = [];
  const suggestions: SuggestionFigures[] = [];
  for (const factor of FACTORS) {
    const ws = openWorkspace({ factor, today: TODAY });
    try {
      // The handler registry outlives a single factor, so it is emptied before registering and
      // again in the finally block.
      ipcMain.clear();
      registerAllIpc(() => {});
      const aliases = store.listAliases();
      // A contributor counts as active unless the flag is exactly false, so a missing flag passes.
      // If nobody is active the first one serves; the workspace must hold at least one.
      const person = aliases.find((a) => a.active !== false) ?? aliases[0]!;
      const itemIds = giveHistory(person.id);
      // There is no zone suffix, so this is nine in the morning local time, whatever zone the
      // machine is in.
      const now = new Date(`${TODAY}T09:00:00`).getTime();

      let n = 0;
      // The request count in the result is the length of this list, so a further request per open
      // has to be added here to be both timed and counted.
      const requests: [string, unknown[]][] = [['oneOnOne:forContributor', [person.id, now]]];
      const open = async () => {
        const start = performance.now();
        for (const [channel, args] of requests) {
          // The counter gives each request its own id, and the check below looks for that id
          // followed by the 1 that marks a failure. Throwing keeps a quick error answer from
          // passing as a quick tab.
          const answer = await answerRequest(String(++n), channel, args);
          if (answer.startsWith(`r|${n}|1|`))
            throw new Error(`${channel}: ${answer.slice(0, 200)}`);
        }
        return performance.now() - start;
      };
      // Three opens whose times are dropped, so first-call costs stay out of the samples.
      for (let i = 0; i < 3; i++) await open();
      const warm: number[] = [];
      const changed: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // Nothing was written since the previous open, so this sample shows the unchanged case.
        warm.push(await open());
        // What "Mark done" does before the tab is asked again.
        store.markActionItemDone(itemIds[0]!, i % 2 === 0);
        // Even rounds mark the item done and odd rounds reopen it, so the flag flips each time.
        // The write happens before the clock in open() starts.
        changed.push(await open());
      }
      tab.push({ warm: median(warm), afterChange: median(changed), requests: requests.length });

      // Every contributor's records read first: the figure is the suggestion rules alone.
      const inputs = aliases.map((a) => {
        // Fetched once per contributor, since goals and milestones both come from it.
        const envelope = getEnvelope(a.id);
        return {
          id: a.id,
          records: {
            feedback: store.listFeedbackByAlias(a.id),
            goals: envelope.goals,
            milestones: envelope.milestones,
            sentiments: store.listSentimentsByAlias(a.id),
            actionItems: store.listActionItemsByAlias(a.id),
            agenda: store.listTalkingPointsByAlias(a.id),
            meetings: store.listMeetingsByAlias(a.id),
          },
        };
      });
      const all = () => inputs.map((c) => agendaSuggestions(c.id, c.records, now).length);
      // Five passes without timing come first, as with the tab above.
      for (let i = 0; i < 5; i++) all();
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const start = performance.now();
        all();
        times.push(performance.now() - start);
      }
      suggestions.push({ contributors: aliases.length, ms: median(times) });
    } finally {
      ipcMain.clear();
      ws.remove();
    }
  }

  const rows: BenchRow[] = [];
  // Positions follow FACTORS, and the guard below skips the rows if either factor is missing.
  const [t1, t10] = tab;
  if (t1 && t10) {
    for (const [kind, a, b] of [
      ['nothing changed', t1.warm, t10.warm],
      ['after Mark done', t1.afterChange, t10.afterChange],
    ] as const) {
      const ratio = b / a;
      // Both conditions must hold: 2.0 ms against 2.8 ms is 1.4x and passes only with at most two
      // requests per open.
      const met = ratio <= 1.5 && t10.requests <= 2;
      rows.push({
        name: `1:1 tab (100 meetings, 300 action items), ${kind}: f10 over f1`,
        value: `${ratio.toFixed(2)}x`,
        note: `f1 ${a.toFixed(2)} ms, f10 ${b.toFixed(2)} ms; ${t10.requests} request per open; aim ≤1.5x in 1-2 requests: ${met ? 'met' : 'missed'}`,
      });
    }
  }
  const [s1, s10] = suggestions;
  if (s1 && s10) {
    const ratio = s10.ms / s1.ms;
    // The limit scales with the measured head count: ten times the contributors allows up to 12x
    // the time.
    const people = s10.contributors / s1.contributors;
    // Linear: time grows with the contributors, give or take a fifth.
    const met = ratio <= people * 1.2;
    rows.push({
      name: 'agenda suggestions of every contributor: f10 over f1',
      value: `${ratio.toFixed(2)}x`,
      note: `f1 ${s1.ms.toFixed(2)} ms for ${s1.contributors}, f10 ${s10.ms.toFixed(2)} ms for ${s10.contributors} (${people.toFixed(1)}x the contributors); aim linear (≤${(people * 1.2).toFixed(1)}x): ${met ? 'met' : 'missed'}`,
    });
  }
  return rows;
}
