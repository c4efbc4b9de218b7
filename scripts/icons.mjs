// Renders public/icons/icon.svg into the PNG sizes of the application icon (16 to 1024) and the
// macOS icon file, with headless Chromium. Run after changing the SVG: node scripts/icons.mjs
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { root } from './ensureDeps.mjs';

/**
 * Must include each size keyed in ICNS_TYPES, since the icon file is packed from these renders;
 * 24, 48 and 192 become PNGs only.
 */
export const SIZES = [16, 24, 32, 48, 64, 128, 192, 256, 512, 1024];
// macOS icon file entries: type code per PNG size.
const ICNS_TYPES = {
  16: 'icp4',
  32: 'icp5',
  64: 'icp6',
  128: 'ic07',
  256: 'ic08',
  512: 'ic09',
  1024: 'ic10',
};

const dir = path.join(root, 'public', 'icons');
const svg = fs.readFileSync(path.join(dir, 'icon.svg'), 'utf8');
const executablePath = process.env.CL_TEST_CHROMIUM ?? '/usr/bin/chromium';

const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage();
const pngs = {};
for (const size of SIZES) {
  await page.setViewportSize({ width: size, height: size });
  // The replacement needs this exact attribute text in the SVG; otherwise the drawing keeps its
  // own size and the clip cuts it off.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace(
      /width="1024" height="1024"/,
      `width="${size}" height="${size}"`,
    )}</body></html>`,
  );
  // Without omitBackground the page's default white would fill the transparent areas.
  pngs[size] = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: size, height: size },
  });
  fs.writeFileSync(path.join(dir, `icon-${size}.png`), pngs[size]);
}
await browser.close();

/**
 * Each entry is a four-letter type, a big-endian length and the PNG bytes. The length counts its
 * own 8-byte head, so a 1000-byte PNG records 1008.
 */
const entries = Object.entries(ICNS_TYPES).map(([size, type]) => {
  const data = pngs[size];
  const head = Buffer.alloc(8);
  head.write(type, 0, 'ascii');
  head.writeUInt32BE(data.length + 8, 4);
  return Buffer.concat([head, data]);
});
const body = Buffer.concat(entries);
const header = Buffer.alloc(8);
header.write('icns', 0, 'ascii');
// The file header follows the same pattern: its length is the whole file's, header included.
header.writeUInt32BE(body.length + 8, 4);
fs.writeFileSync(path.join(dir, 'icon.icns'), Buffer.concat([header, body]));
console.log(`Wrote ${SIZES.length} PNG sizes and icon.icns to ${path.relative(root, dir)}`);
