import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

function findRoot(from: string): string {
  let dir = from;
  for (;;) {
    if (fs.existsSync(path.join(dir, 'package.json'))) return dir;
    const up = path.dirname(dir);
    if (up === dir) return path.resolve(from, '..', '..', '..');
    dir = up;
  }
}

/** The application's own folder (where package.json lies). */
export const appRoot = findRoot(here);

/** Running the built application (`npm start`) rather than the sources (`npm run dev`). */
export const isPackaged =
  here.endsWith(path.join('dist', 'app', 'main', 'host')) &&
  path.extname(fileURLToPath(import.meta.url)) === '.js';

/** The built UI page, its bridge script and the icons. */
export const uiRoot = path.join(appRoot, 'dist', 'ui');
