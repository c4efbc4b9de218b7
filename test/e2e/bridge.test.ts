// The bridge as the page sees it, in a real browser against the running application.
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { hasChromium, openPage, test } from '../support/app.js';

/**
 * Failures keep their name and code as plain fields, so a test can check them as it would a
 * result.
 */
type Outcome<T> =
  { ok: true; value: T } | { ok: false; message: string; code?: string; name: string };

/** Page object: runs bridge calls in the page and brings back values or failures as data. */
class BridgePage {
  constructor(readonly page: Page) {}

  /**
   * The body is source text for an async function with the bridge in scope. It needs an explicit
   * return to give a value, and values from the test have to be written into the text, as it
   * cannot see the test's variables.
   */
  run<T>(body: string): Promise<Outcome<T>> {
    return this.page.evaluate(async (src) => {
      try {
        // The inner async function is what allows await in the body. As the text is compiled
        // inside the try block, a syntax error in it also comes back as a failure.
        const fn = new Function('bridge', `return (async () => { ${src} })()`);
        return { ok: true, value: await fn(window.serviceBridge) };
      } catch (err) {
        const e = err as { message: string; code?: string; name: string };
        return { ok: false, message: e.message, code: e.code, name: e.name };
      }
    }, body) as Promise<Outcome<T>>;
  }

  /**
   * For calls that are expected to succeed: a failure ends the test with the bridge's message. Use
   * run where the failure itself is being checked.
   */
  async value<T>(body: string): Promise<T> {
    const r = await this.run<T>(body);
    if (!r.ok) throw new Error(`Bridge call failed: ${r.message}`);
    return r.value;
  }
}

describe.skipIf(!hasChromium)('service bridge in the page', () => {
  test('hands the page four frozen objects; the liveness probe answers "pong"', async ({
    page,
  }) => {
    // The team namespace is listed beside the bridge because freezing an object does not freeze
    // the objects it holds.
    const facts = await page.evaluate(() => ({
      ping: window.liveness.ping(),
      frozen: [
        window.serviceBridge,
        window.serviceBridge.team,
        window.appearance,
        window.liveness,
        window.uiStorage,
      ].every((o) => Object.isFrozen(o)),
      replaced: (() => {
        // The assignment may throw or be ignored, and either will do. The result tells whether the
        // bridge still works afterwards, so true under this name means that it was not replaced.
        try {
          (window as unknown as Record<string, unknown>).serviceBridge = {};
        } catch {
          // strict-mode assignment to a read-only property
        }
        return typeof window.serviceBridge.team.list === 'function';
      })(),
      title: document.title,
    }));
    expect(facts).toEqual({ ping: 'pong', frozen: true, replaced: true, title: 'Crewlane' });
  });

  test("the page's manifest, which gives the app window its 1024-pixel icon, loads", async ({
    page,
  }) => {
    // A DevTools protocol session gives Chromium's own reading of the manifest: the errors it
    // found and the raw text, in which the icon's path is looked for.
    const cdp = await page.context().newCDPSession(page);
    const { errors, data } = (await cdp.send('Page.getAppManifest')) as {
      errors: unknown[];
      data?: string;
    };
    expect(errors).toEqual([]);
    expect(data).toContain('/icons/icon-1024.png');
  });

  test('round trip of a record namespace passes raised messages on, with their code', async ({
    page,
  }) => {
    const b = new BridgePage(page);
    const team = await b.value<{ id: string; name: string }>(
      `return bridge.team.create({ name: 'Platform', description: 'Core' })`,
    );
    expect(team.id).toMatch(/^tm_/);
    expect(await b.value(`return (await bridge.team.list()).map((t) => t.name)`)).toEqual([
      'Platform',
    ]);
    // An unknown id is answered in two ways: get gives null, while update raises an error with a
    // code.
    expect(await b.value(`return bridge.team.get('tm_missing')`)).toBeNull();
    const failed = await b.run(`return bridge.team.update({ id: 'tm_missing', name: 'x' })`);
    expect(failed).toMatchObject({ ok: false, message: 'Team not found: tm_missing' });
    // The first half narrows the type so that code can be read; had the call succeeded, the
    // expression would be false and the check would fail.
    expect(failed.ok === false && failed.code).toBe('NOT_FOUND');
    expect(await b.value(`return bridge.team.remove('${team.id}')`)).toEqual({ ok: true });
  });

  test('an alias update naming teamId with the value undefined takes the alias out of its team', async ({
    page,
  }) => {
    const b = new BridgePage(page);
    // The key's presence is tested with the in operator inside the page, because toEqual treats a
    // missing key and one set to undefined alike. The first update leaves teamId out and must keep
    // the team; the second names it as undefined and must remove it, in the answer as well as in
    // the stored alias.
    const result = await b.value<{ kept: unknown; removed: boolean; stored: boolean }>(`
      const team = await bridge.team.create({ name: 'Web' });
      const alias = await bridge.alias.create({ name: 'Ada', color: '#123456', github: 'ada', teamId: team.id });
      const kept = (await bridge.alias.update({ id: alias.id, name: 'Ada L' })).teamId === team.id;
      const updated = await bridge.alias.update({ id: alias.id, teamId: undefined });
      const stored = await bridge.alias.get(alias.id);
      return { kept, removed: !('teamId' in updated), stored: !('teamId' in stored) };
    `);
    expect(result).toEqual({ kept: true, removed: true, stored: true });
  });

  test('the page is never given the GitHub token, and an oversized request fails alone', async ({
    page,
  }) => {
    const b = new BridgePage(page);
    expect(await b.run(`return bridge.preferences.getGithubToken()`)).toMatchObject({
      ok: false,
      message: expect.stringMatching(/^preferences\.getGithubToken is not available to the page/),
    });
    // The name is 17 × 1024 × 1024 = 17,825,792 characters long and is built in the page. The list
    // call after it shows both that the bridge still answers and that no team was created.
    expect(
      await b.run(`return bridge.team.create({ name: 'x'.repeat(17 * 1024 * 1024) })`),
    ).toMatchObject({ ok: false, message: expect.stringMatching(/is too large to send/) });
    expect(await b.value(`return bridge.team.list()`)).toEqual([]);
  });

  test('checked namespaces fail with the whole IpcError', async ({ page }) => {
    const b = new BridgePage(page);
    // Compared with toEqual, so name, code and message all have to match. Three spaces count as
    // empty here.
    expect(await b.run(`return bridge.goals.list('   ')`)).toEqual({
      ok: false,
      name: 'IpcError',
      code: 'VALIDATION_ERROR',
      message: 'individualId is required and must be a non-empty string',
    });
    expect(
      await b.run(`return bridge.goals.update('tm_x', { id: 'tgl_missing', title: 'T' })`),
    ).toMatchObject({
      ok: false,
      code: 'NOT_FOUND',
      message: 'Goal not found: tgl_missing',
    });
    // Both content and author are blank, and the message names content, so content is the one
    // reported.
    expect(
      await b.run(`return bridge.feedback.create({ aliasId: 'al_1', content: '  ', author: '' })`),
    ).toMatchObject({
      code: 'VALIDATION_ERROR',
      message: 'content is required and must be a non-empty string',
    });
    // This failure has another form than the ones above: its code is INTERNAL_ERROR, and the kind
    // of error stands at the start of the message.
    expect(
      await b.run(`return bridge.sentiment.create({ aliasId: 'al_1', sentiment: 2.5 })`),
    ).toMatchObject({
      code: 'INTERNAL_ERROR',
      message: expect.stringMatching(/^ValidationError: /),
    });
  });

  test('round trip of a checked namespace', async ({ page }) => {
    const b = new BridgePage(page);
    const out = await b.value<Record<string, unknown>>(`
      const team = await bridge.team.create({ name: 'Core' });
      const goal = await bridge.goals.create(team.id, { scope: 'team', teamId: team.id, title: 'Ship', status: 'planned' });
      const ms = await bridge.goals.createMilestone(team.id, { goalId: goal.id, title: 'M1', status: 'in_progress', order: 0 });
      const withMs = await bridge.goals.getGoalWithMilestones(team.id, goal.id);
      const alias = await bridge.alias.create({ name: 'Bo', color: '#000000', github: '@Bo' });
      const item = await bridge.feedback.create({ aliasId: alias.id, content: 'Nice work', author: 'me' });
      const listed = await bridge.feedback.listByAlias(alias.id, {});
      const missing = await bridge.sentiment.remove('st_missing');
      const deleted = await bridge.feedback.delete('fd_missing');
      return {
        status: withMs.goal.status,
        milestones: withMs.milestones.map((m) => m.id).join() === ms.id,
        listed: listed.map((f) => f.id).join() === item.id,
        github: (await bridge.alias.get(alias.id)).github,
        missing,
        deleted,
      };
    `);
    expect(out).toEqual({
      status: 'in_progress',
      milestones: true,
      listed: true,
      github: 'bo',
      missing: { ok: false },
      deleted: { ok: true },
    });
  });

  test('every frame gets an answer: unknown channel, malformed arguments, garbage', async ({
    page,
  }) => {
    const answers = await page.evaluate(async () => {
      // A socket of its own lets the test send frames exactly as written, without the page's
      // bridge in between.
      const ws = new WebSocket(`ws://${location.host}/bridge`);
      const got: string[] = [];
      // Sending before the socket is open would throw.
      await new Promise((r) => (ws.onopen = r));
      // A connection serves once it presented the tab's credential.
      const admitted = new Promise((r) => (ws.onmessage = r));
      ws.send(`a|${sessionStorage.getItem('crewlane.session')}`);
      await admitted;
      // The first message of any kind counted as admission; from here on only answers starting
      // with "r|" are collected.
      ws.onmessage = (ev) => {
        if (typeof ev.data === 'string' && ev.data.startsWith('r|')) got.push(ev.data);
      };
      // The number after "q|" comes back in the answer, which is how 7 and 8 are told apart below.
      // The frame without a number is answered under 0.
      ws.send('q|7|no:such|j[[]]');
      ws.send('q|8|team:list|{not devalue');
      ws.send('just garbage');
      const until = Date.now() + 5000;
      // Looks every 20 ms for up to five seconds, so a missing answer fails the length check
      // instead of hanging the test.
      while (got.length < 3 && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
      ws.close();
      // Sorted because answers may arrive in any order; the result is then 0, 7, 8, as the checks
      // expect.
      return got.sort();
    });
    expect(answers).toHaveLength(3);
    expect(answers[0]).toMatch(/^r\|0\|1\|.*Malformed bridge message/);
    expect(answers[1]).toMatch(/^r\|7\|1\|.*No handler registered for 'no:such'/);
    expect(answers[2]).toMatch(/^r\|8\|1\|.*Malformed bridge message/);
  });

  test('shell.openExternal refuses addresses that are not http, https or mailto', async ({
    page,
  }) => {
    const b = new BridgePage(page);
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'ms-settings:display']) {
      // A refusal is a returned value and not a raised error, which is why value can be used.
      // JSON.stringify writes the address into the body as a quoted literal.
      const r = await b.value<{ ok: boolean; error?: string }>(
        `return bridge.shell.openExternal(${JSON.stringify(url)})`,
      );
      expect(r.ok).toBe(false);
      expect(r.error).toMatch(/^Only http, https and mailto addresses can be opened/);
    }
  });

  test('the appearance follows the browser where the system cannot be asked, in every window', async ({
    browser,
    app,
  }) => {
    // The colour scheme belongs to a browser context, so a separate one leaves the contexts of
    // other tests alone.
    const dark = await browser.newContext({ colorScheme: 'dark' });
    const first = await openPage(dark, app);
    // The first window may learn the scheme a little after opening, so this waits; the second is
    // expected to know it straight away.
    await first.waitForFunction(() => window.appearance.get() === 'dark');
    const second = await openPage(dark, app);
    // Known before the app bundle ran.
    expect(await second.evaluate(() => window.appearance.get())).toBe('dark');
    // Left without await on purpose: the promise settles only when the appearance changes, and
    // that happens in the next step. The listener removes itself after the first change.
    const heard = second.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const off = window.appearance.onChange((v) => {
            off();
            resolve(v);
          });
        }),
    );
    // Only the first window's scheme is switched. The second still has dark from its context, so
    // the "light" it hears must have come by way of the app.
    await first.emulateMedia({ colorScheme: 'light' });
    expect(await heard).toBe('light');
    expect(await second.evaluate(() => window.appearance.get())).toBe('light');
    await dark.close();
  });
});
