/*
 * Fills a running app with teams and contributors for a test. `seed` creates the teams first, so
 * that contributors can be linked to their ids, then reloads and hands back the created records.
 * `crowd` makes a long contributor list in the shape `seed` accepts.
 */
import type { Page } from 'playwright-core';

export type SeedTeam = { id: string; name: string };
export type SeedAlias = { id: string; name: string; teamId?: string };

/** Creates records through the page's own bridge, as any screen would, then reloads the page. */
export async function seed(
  page: Page,
  data: { teams?: string[]; aliases?: { name: string; github: string; team?: string }[] },
): Promise<{ teams: SeedTeam[]; aliases: SeedAlias[] }> {
  const result = await page.evaluate(async ({ teams = [], aliases = [] }) => {
    const bridge = window.serviceBridge;
    const made: { id: string; name: string }[] = [];
    for (const name of teams) made.push(await bridge.team.create({ name }));
    const people: { id: string; name: string; teamId?: string }[] = [];
    for (const a of aliases) {
      // Links by name within this call: the first created team of that name wins, and an unknown
      // name leaves the contributor without a team.
      const teamId = a.team ? made.find((t) => t.name === a.team)?.id : undefined;
      people.push(
        await bridge.alias.create({
          name: a.name,
          github: a.github,
          color: '#45b7d1',
          active: true,
          ...(teamId ? { teamId } : {}),
        }),
      );
    }
    return { teams: made, aliases: people };
  }, data);
  await page.reload();
  await page.waitForFunction(() => typeof window.serviceBridge === 'object');
  return result;
}

/** Many contributors spread over the teams (round robin), with names "Person 1", "Person 2", ... */
export function crowd(
  count: number,
  teams: string[],
): { name: string; github: string; team?: string }[] {
  // With three teams, the fourth contributor (index 3) gets team 3 % 3 = 0, the first one again;
  // no teams means no `team` key.
  return Array.from({ length: count }, (_, i) => ({
    name: `Person ${i + 1}`,
    github: `person${i + 1}`,
    ...(teams.length > 0 ? { team: teams[i % teams.length] } : {}),
  }));
}
