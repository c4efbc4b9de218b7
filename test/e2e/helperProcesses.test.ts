// A run's helper processes end with it, also when it is killed outright.
import path from 'node:path';
import { expect, it, onTestFinished } from 'vitest';
import { makeScratch, startApp } from '../support/app.js';
import {
  descendantsOf,
  eventually,
  fakeGsettings,
  hasProc,
  stillRuns,
} from '../support/processTree.js';

if (!hasProc)
  console.warn('Skipping the helper-process test: it reads /proc, which only Linux has.');

it.skipIf(!hasProc)('leaves no helper process of the run after kill -9', async () => {
  const scratch = makeScratch();
  onTestFinished(() => scratch.remove());
  // A stand-in gsettings, so the system appearance is watched on machines without GNOME too.
  const bin = fakeGsettings(scratch.root);
  const app = await startApp({
    scratch,
    env: {
      PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}`,
      CL_APPEARANCE_SOURCE: undefined,
    },
  });
  const pid = app.child.pid as number;
  expect(
    await eventually(() => descendantsOf(pid).some((p) => p.command === 'sleep 600'), 10_000),
  ).toBe(true);
  const helpers = descendantsOf(pid);

  await app.stop('SIGKILL');
  expect(await eventually(() => !helpers.some(stillRuns))).toBe(true);
});
