/*
 * Plans a person's mood history as a bounded random walk and queues one dated check-in per week.
 */
import { createSentiment } from '../storage/store.js';
import type { GenContext, Ref } from './context.js';
import type { PersonPlan } from './people.js';
import { MOOD_CONTEXT } from './texts.js';

/** Weekly mood check-ins for the last three months, the newest `moodDaysAgo` days ago. */
export function queueMoods(ctx: GenContext, person: Ref, plan: PersonPlan): void {
  if (plan.moodDaysAgo === null) return;
  const { rnd } = ctx;
  const weeks = rnd.int(6, 12);
  let mood = rnd.int(2, 3);
  for (let w = 0; w < weeks; w++) {
    // The newest check-in gets no jitter, so it stays exactly `moodDaysAgo` days back.
    const day = plan.moodDaysAgo + w * 7 + (w === 0 ? 0 : rnd.int(-1, 1));
    if (rnd.chance(0.35)) mood = Math.min(3, Math.max(1, mood + rnd.pick([-1, 1])));
    // Copied per week because `mood` keeps changing before the queued step reads it.
    const sentiment = mood;
    const context = rnd.pick(MOOD_CONTEXT);
    ctx.on(day, 16.5, () => {
      createSentiment({ aliasId: person.id, sentiment, ...(context ? { context } : {}) });
    });
  }
}
