// `npm run dev`: the sources with the UI development server on port 5173. The main process runs
// through tsx with the development switch (CL_DEV, default "1"); the dev server forwards the
// bridge and the key exchange to it; the bridge bundle is rebuilt on change.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { ensureDeps, root } from './ensureDeps.mjs';

ensureDeps();

const DEV_PORT = 5173;
const bridgeOutDir = path.join('dist', 'dev');

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(check, what, ms = 60_000) {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

const canConnect = (port) =>
  new Promise((resolve) => {
    const s = net.connect(port, '127.0.0.1');
    s.once('connect', () => {
      s.destroy();
      resolve(true);
    });
    s.once('error', () => resolve(false));
  });

// With the switch set to anything but "1" the sources run in production mode, which loads the
// built page from the host: build it first.
if (process.env.CL_DEV !== undefined && process.env.CL_DEV !== '1') {
  const { buildIfStale } = await import('./build.mjs');
  await buildIfStale({ log: (m) => console.error(m) });
}

const hostPort = process.env.CL_PORT?.trim() || String(await freePort());
const children = [];
const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const run = (args, env = {}, stdio = 'inherit') => {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio,
    env: { ...process.env, ...env },
  });
  children.push(child);
  return child;
};
const stopAll = (code) => {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));

fs.rmSync(path.join(root, bridgeOutDir, 'bridge.js'), { force: true });
run([vite, 'build', '--mode', 'bridge', '--watch', '--logLevel', 'warn'], {
  CL_BRIDGE_OUT_DIR: bridgeOutDir,
});
run([vite, '--logLevel', 'warn'], { CL_HOST_PORT: hostPort, CL_BRIDGE_OUT_DIR: bridgeOutDir });
try {
  await waitFor(
    () => fs.existsSync(path.join(root, bridgeOutDir, 'bridge.js')),
    'the bridge bundle',
  );
  await waitFor(() => canConnect(DEV_PORT), `the development server on port ${DEV_PORT}`);
} catch (err) {
  console.error(err.message);
  stopAll(1);
}

const main = run(
  ['--import', 'tsx', path.join(root, 'src', 'main', 'index.ts'), ...process.argv.slice(2)],
  {
    CL_DEV: process.env.CL_DEV ?? '1',
    CL_PORT: hostPort,
  },
);
main.on('exit', (code) => stopAll(code ?? 0));
