// `npm start`: installs what a fresh clone lacks, builds what is out of date, then runs the built
// application (arguments after `--` pass through, such as --no-window).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureDeps, root } from './ensureDeps.mjs';

ensureDeps();
const { buildIfStale } = await import('./build.mjs');
try {
  // Build messages go to standard error: standard output belongs to the application.
  await buildIfStale({ log: (m) => console.error(m) });
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}

const child = spawn(
  process.execPath,
  [path.join(root, 'dist', 'app', 'main', 'index.js'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
// Under `npm start` a shell sits between npm and this script; a SIGTERM sent to npm kills that
// shell without passing it on. Crewlane must not outlive it.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) child.kill('SIGTERM');
}, 500).unref();
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
