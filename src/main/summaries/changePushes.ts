// Pushes to every window what changed that a screen keeps on show without asking: the set of
// contributors with pending feedback and the list of competencies. Checked after each request
// (a burst of requests is checked once); a collection's revision tells whether it was written,
// so a request that changed nothing costs a few number comparisons. The first look after start
// sends what it finds (the pages already have it; nothing is asked again).
import { CHANGE_MESSAGES } from '../../shared/ipc/changes.js';
import { listSkillCategories } from '../storage/store.js';
import { log } from '../log/logger.js';
import { pendingFeedbackAliases } from './pendingFeedback.js';
import { revisionCache } from './revisionCache.js';

export type Broadcast = (name: string, value: unknown) => void;

export interface ChangePushes {
  /** Schedules a look at what changed (once per burst of requests). */
  afterRequest(): void;
  /** Looks now; tests and the scheduled look call it. */
  check(): void;
}

function sameList(a: readonly string[] | undefined, b: readonly string[]): boolean {
  return a !== undefined && a.length === b.length && a.every((v, i) => v === b[i]);
}

export function createChangePushes(broadcast: Broadcast): ChangePushes {
  const pendingSeen = revisionCache<true>(['feedback', 'aliases']);
  const competenciesSeen = revisionCache<true>(['skillCategories']);
  let lastPending: string[] | undefined;
  let scheduled = false;

  function checkPending(): void {
    if (!pendingSeen.stale()) return;
    pendingSeen.get(() => true);
    const next = pendingFeedbackAliases();
    if (!sameList(lastPending, next)) broadcast(CHANGE_MESSAGES.pendingFeedback, next);
    lastPending = next;
  }

  function checkCompetencies(): void {
    if (!competenciesSeen.stale()) return;
    competenciesSeen.get(() => true);
    broadcast(CHANGE_MESSAGES.skillCategories, listSkillCategories());
  }

  function check(): void {
    for (const [what, look] of [
      ['pending feedback', checkPending],
      ['competencies', checkCompetencies],
    ] as const) {
      try {
        look();
      } catch (error) {
        // An unreadable collection: the screens that read it show their own errors.
        log.warn(`Failed to push the changed ${what}:`, error);
      }
    }
  }

  return {
    afterRequest() {
      if (scheduled) return;
      scheduled = true;
      queueMicrotask(() => {
        scheduled = false;
        check();
      });
    },
    check,
  };
}
