// Builds Crewlane: the main process with tsc into dist/app, the UI page with vite into dist/ui,
// and the bridge script as its own bundle (dist/ui/bridge.js). `buildIfStale` rebuilds only the
// parts whose sources changed since their last build (`npm start`); `npm run build` builds all.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureDeps, root } from './ensureDeps.mjs';

const stampDir = path.join(root, 'dist', '.stamps');

const PARTS = {
  main: {
    inputs: [
      'src/main',
      'src/github',
      'src/shared',
      'tsconfig.json',
      'tsconfig.main.json',
      'package.json',
    ],
    output: 'dist/app/main/index.js',
  },
  ui: {
    inputs: [
      'src/ui',
      'src/shared',
      'index.html',
      'public',
      'vite.config.ts',
      'src/main/host/contentPolicy.ts',
      'package.json',
    ],
    output: 'dist/ui/index.html',
  },
  bridge: {
    inputs: ['src/bridge', 'src/shared/ipc', 'vite.config.ts', 'package.json'],
    output: 'dist/ui/bridge.js',
  },
};

function newestMtime(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

function stampOf(part) {
  try {
    return fs.statSync(path.join(stampDir, part)).mtimeMs;
  } catch {
    return 0;
  }
}

function writeStamp(part, startedAt) {
  fs.mkdirSync(stampDir, { recursive: true });
  const file = path.join(stampDir, part);
  fs.writeFileSync(file, new Date(startedAt).toISOString() + '\n');
  // The stamp carries the moment the build started, so edits made during it count as newer.
  fs.utimesSync(file, startedAt / 1000, startedAt / 1000);
}

export function isStale(part) {
  const { inputs, output } = PARTS[part];
  if (!fs.existsSync(path.join(root, output))) return true;
  const stamp = stampOf(part);
  return inputs.some((i) => newestMtime(path.join(root, i)) > stamp);
}

function buildMain() {
  const tsc = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc');
  const r = spawnSync(process.execPath, [tsc, '-p', 'tsconfig.main.json'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0)
    throw new Error('Building the main process failed (tsc -p tsconfig.main.json)');
}

async function viteBuild(mode) {
  const { build } = await import('vite');
  // A build started from a test run inherits NODE_ENV=test, which would ship React's
  // development bundle; the built application is always a production build.
  const saved = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, configFile: path.join(root, 'vite.config.ts'), mode, logLevel: 'warn' });
  } finally {
    if (saved === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = saved;
  }
}

const builders = {
  main: async () => buildMain(),
  ui: () => viteBuild('production'),
  bridge: () => viteBuild('bridge'),
};

/** Builds the given parts (the UI before the bridge: the UI build empties dist/ui). */
export async function buildParts(parts, { log = console.log } = {}) {
  const order = ['main', 'ui', 'bridge'].filter((p) => parts.includes(p));
  // A UI rebuild empties dist/ui, so the bridge must follow it.
  if (order.includes('ui') && !order.includes('bridge')) order.push('bridge');
  for (const part of order) {
    const startedAt = Date.now();
    log(`Building ${part}...`);
    await builders[part]();
    writeStamp(part, startedAt);
  }
}

/** Builds what is out of date; gives the parts it built. */
export async function buildIfStale(options = {}) {
  const stale = Object.keys(PARTS).filter(isStale);
  if (stale.length > 0) await buildParts(stale, options);
  return stale;
}

export async function buildAll(options = {}) {
  fs.rmSync(path.join(root, 'dist', 'app'), { recursive: true, force: true });
  await buildParts(Object.keys(PARTS), options);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  ensureDeps();
  try {
    await buildAll();
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
