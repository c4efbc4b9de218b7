// Installs the locked packages when a fresh clone has none, so each README command works alone.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function ensureDeps() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  // Progress goes to stderr: standard output carries only what the application prints.
  console.error('Installing packages (npm ci)...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: [0, 2, 2],
    shell: process.platform === 'win32',
  });
  if (r.status !== 0) {
    console.error('Failed to install packages: npm ci exited with', r.status);
    process.exit(r.status ?? 1);
  }
}
