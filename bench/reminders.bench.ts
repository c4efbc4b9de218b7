// Reminder computation: the whole check over the records of a factor-1 and a factor-10 workspace
// (every contributor, as the home overview asks), read through the record operations. The check
// should grow no faster than the organisation: aim at most 12x for ten times the contributors.
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';
import type { Feedback } from '../src/shared/models/index.js';
import type { GoalV2 } from '../src/shared/types/goals.js';
import type { BenchRow } from './run.js';

// The check lives beside the screens, whose modules import their styles; the bench needs none.
register(
  'data:text/javascript,' +
    encodeURIComponent(
      `export async function load(url, context, next) {
        if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
        return next(url, context);
      }`,
    ),
);

const FACTORS = [1, 10] as const;
const RUNS = 31;
const TODAY = '2025-04-10';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export async function run(): Promise<BenchRow[]> {
  const { openWorkspace, readEverything } = await import('../test/support/demoWorkspace.js');
  const { checkReminders, DEFAULT_REMINDER_RULES } =
    await import('../src/shared/domain/reminders.js');
  const measured: { factor: number; contributors: number; reminders: number; ms: number }[] = [];
  for (const factor of FACTORS) {
    const ws = openWorkspace({ factor, today: TODAY });
    try {
      const all = readEverything();
      const feedbackByAlias = new Map<string, Feedback[]>();
      for (const item of all.feedback) {
        feedbackByAlias.set(item.aliasId, [...(feedbackByAlias.get(item.aliasId) ?? []), item]);
      }
      const goalsByAlias = new Map<string, GoalV2[]>(
        all.aliases.map((a) => [a.id, all.goals[a.id] ?? []]),
      );
      const records = {
        prEvaluations: all.prEvaluations,
        sentiments: all.sentiments,
        feedbackByAlias,
        goalsByAlias,
      };
      const now = new Date(`${TODAY}T09:00:00`);
      const check = () =>
        checkReminders(all.aliases, undefined, records, DEFAULT_REMINDER_RULES, [], now, {
          hasGithubToken: true,
        });
      for (let i = 0; i < 5; i++) check();
      const times: number[] = [];
      let reminders = 0;
      for (let i = 0; i < RUNS; i++) {
        const start = performance.now();
        reminders = check().length;
        times.push(performance.now() - start);
      }
      measured.push({ factor, contributors: all.aliases.length, reminders, ms: median(times) });
    } finally {
      ws.remove();
    }
  }
  const [one, ten] = measured as [(typeof measured)[0], (typeof measured)[0]];
  const ratio = ten.ms / one.ms;
  return [
    {
      name: `reminder check: ${ten.contributors} over ${one.contributors} contributors`,
      value: `${ratio.toFixed(2)}x`,
      note: `f1 ${one.ms.toFixed(3)} ms (${one.reminders} reminders), f10 ${ten.ms.toFixed(3)} ms (${ten.reminders}); aim ≤12x: ${ratio <= 12 ? 'met' : 'missed'}`,
    },
  ];
}
