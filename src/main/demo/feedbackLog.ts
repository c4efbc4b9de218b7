import { createFeedback, updateFeedback } from '../storage/store.js';
import type { GenContext, Ref } from './context.js';
import { OLDEST_RECORD_DAYS } from './context.js';
import type { PersonPlan } from './people.js';
import { AUTHORS, CONSTRUCTIVE, NOTES, POSITIVE, TAGS } from './texts.js';

type Vibe = 'positive' | 'constructive';

/**
 * Notes and feedback over the last six months. Feedback is delivered some days after it was
 * written; nothing is delivered later than the person's latest delivery, so the feedback
 * reminder fires exactly for those whose latest delivery is older than two weeks (or missing).
 */
export function queueFeedbackLog(ctx: GenContext, person: Ref, plan: PersonPlan): void {
  const { rnd } = ctx;
  const latest = plan.deliveredDaysAgo;
  const count = plan.active ? rnd.int(10, 16) : rnd.int(5, 7);
  const newest = plan.active ? 1 : 60;
  for (let i = 0; i < count; i++) {
    const day = rnd.int(newest, OLDEST_RECORD_DAYS);
    const hour = rnd.int(9, 17) + rnd.int(0, 3) / 4;
    const isNote = rnd.chance(0.4);
    const vibe: Vibe = rnd.chance(0.6) ? 'positive' : 'constructive';
    const content = isNote
      ? rnd.pick(NOTES)
      : rnd.pick(vibe === 'positive' ? POSITIVE : CONSTRUCTIVE);
    const tags = rnd.chance(0.4) ? rnd.shuffle(TAGS).slice(0, rnd.int(1, 2)) : undefined;
    const visibility = rnd.chance(0.25) ? rnd.pick(['private', 'team'] as const) : undefined;
    const deliverAfter = rnd.int(1, 7);
    // Delivered only when that lands before the person's latest delivery.
    const delivered = !isNote && latest !== null && day - deliverAfter > latest;
    const author = rnd.pick(AUTHORS);
    const item = { id: '' };
    ctx.on(day, hour, () => {
      item.id = createFeedback({
        aliasId: person.id,
        author,
        content,
        type: isNote ? 'note' : 'feedback',
        vibe: isNote ? 'neutral' : vibe,
        state: isNote ? 'none' : 'pending',
        ...(tags ? { tags } : {}),
        ...(visibility ? { visibility } : {}),
      }).id;
    });
    if (delivered) {
      ctx.on(
        day - deliverAfter,
        15,
        () => void updateFeedback({ id: item.id, state: 'delivered' }),
      );
    }
  }
  if (latest !== null) queueLatestDelivery(ctx, person, latest);
}

function queueLatestDelivery(ctx: GenContext, person: Ref, latest: number): void {
  const written = latest + ctx.rnd.int(1, 4);
  const item = { id: '' };
  const content = ctx.rnd.pick(POSITIVE);
  ctx.on(written, 11, () => {
    item.id = createFeedback({
      aliasId: person.id,
      author: 'Manager',
      content,
      type: 'feedback',
      vibe: 'positive',
      state: 'pending',
      tags: ['1:1'],
    }).id;
  });
  ctx.on(latest, 16, () => void updateFeedback({ id: item.id, state: 'delivered' }));
}
