// A process killed at any moment of a restore leaves either the old or the new document.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { makeBackup } from './backupFormat.js';

/**
 * Every team carries this one fixed timestamp and it is also the moment of the backup, so the two
 * backups differ only in their mark.
 */
const T = '2025-01-02T03:04:05.000Z';
let root: string | undefined;
afterEach(() => {
  if (root) fs.rmSync(root, { recursive: true, force: true });
});

/** A backup whose teams all carry `mark`, large enough that a write takes a while. */
function backupOf(mark: string): string {
  const teams: Record<string, unknown> = {};
  // With a one-letter mark, 400 descriptions of 500 characters come to about 200,000 characters of
  // text to write on each restore.
  for (let i = 0; i < 400; i++) {
    const id = `tm_${i}`;
    teams[id] = {
      id,
      name: `${mark} ${i}`,
      description: mark.repeat(500),
      createdAt: T,
      updatedAt: T,
    };
  }
  return makeBackup({ meta: { schemaVersion: 2 }, teams }, new Date(T)).text;
}

it('leaves the old or the new document when the process is killed mid-restore', () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-restore-crash-'));
  const [a, b] = [path.join(root, 'a.json'), path.join(root, 'b.json')];
  fs.writeFileSync(a, backupOf('A'));
  fs.writeFileSync(b, backupOf('B'));
  // Paths go in through JSON.stringify so that they stay valid string literals in the script. The
  // module path is resolved against the working directory. The child restores A once before it
  // prints "ready", then loops without end from i = 1, so B comes next and the two alternate.
  const script = `
    import fs from 'node:fs';
    import { restoreBackup } from ${JSON.stringify(path.resolve('src/main/services/backup/backupService.ts'))};
    const texts = [fs.readFileSync(${JSON.stringify(a)}, 'utf8'), fs.readFileSync(${JSON.stringify(b)}, 'utf8')];
    restoreBackup(texts[0]);
    process.stdout.write('ready\\n');
    for (let i = 1; ; i++) restoreBackup(texts[i % 2]);
  `;
  const env = {
    ...process.env,
    CL_STORE_DIR: path.join(root, 'store'),
    CL_USER_DATA_DIR: path.join(root, 'data'),
  };
  const seen = new Set<string>();
  for (let round = 0; round < 3; round++) {
    // The loop never ends by itself, so the timeout is what stops the child, after 3000, 3400 and
    // 3800 ms. Rounds share one store folder, so a later round starts from what the previous kill
    // left.
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script],
      {
        env,
        timeout: 3000 + round * 400,
        killSignal: 'SIGKILL',
        encoding: 'utf8',
      },
    );
    // Killed while restoring, not before the first restore began.
    expect(run.stdout).toContain('ready');
    // A script that failed by itself would exit with a code and no signal.
    expect(run.signal).toBe('SIGKILL');
    const doc = JSON.parse(fs.readFileSync(path.join(root, 'store', 'Crewlane.json'), 'utf8'));
    // A name such as "A 17" gives "A", so a document mixing both backups would give two marks.
    const marks = new Set(
      Object.values(doc.teams as Record<string, { name: string }>).map((t) => t.name[0]),
    );
    expect(marks.size).toBe(1);
    expect(Object.keys(doc.teams)).toHaveLength(400);
    seen.add([...marks][0] as string);
    // Every snapshot that exists is whole too.
    const dir = path.join(root, 'data', 'snapshots');
    // The filter leaves out temporary files, which a kill may leave half written.
    for (const name of fs.readdirSync(dir).filter((n) => n.endsWith('.json')))
      expect(() => JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'))).not.toThrow();
  }
  // Which mark survives depends on the moment of the kill, so either is accepted.
  expect([...seen].every((m) => m === 'A' || m === 'B')).toBe(true);
}, 30_000);
