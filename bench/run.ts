// `npm run bench`: every benchmark in bench/*.bench.ts, printed as one table. Each reports
// ratios against a baseline measured in the same run, so machines of any speed compare.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface BenchRow {
  name: string;
  value: string;
  note?: string;
}

const here = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
  .sort();

const rows: (BenchRow & { suite: string })[] = [];
for (const f of files) {
  const suite = f.replace(/\.bench\.ts$/, '');
  const mod = (await import(pathToFileURL(path.join(here, f)).href)) as {
    run: () => Promise<BenchRow[]>;
  };
  try {
    for (const row of await mod.run()) rows.push({ suite, ...row });
  } catch (err) {
    rows.push({ suite, name: 'failed', value: '-', note: (err as Error).message });
  }
}

const header = ['suite', 'measure', 'value', 'note'];
const table = rows.map((r) => [r.suite, r.name, r.value, r.note ?? '']);
const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => (r[i] ?? '').length)));
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  ');
console.log(line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const r of table) console.log(line(r));
process.exit(0);
