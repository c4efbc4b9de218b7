// A one-time address for the user's default browser, which can only be started with an address
// on its command line (readable by every process): the command line names a small page readable
// by this user only, which forwards to the address. The page is removed once the key has expired.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { writePrivateFile } from './writePrivateFile.js';

const LIFETIME_MS = 120_000;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export interface LaunchFile {
  /** The file:// address of the page. */
  url: string;
  remove(): void;
}

export function writeLaunchFile(dir: string, launchUrl: string): LaunchFile {
  const file = path.join(dir, 'launch', `open-${crypto.randomBytes(8).toString('hex')}.html`);
  const href = escapeHtml(launchUrl);
  writePrivateFile(
    file,
    `<!doctype html><meta charset="utf-8"><meta name="referrer" content="no-referrer">` +
      `<meta http-equiv="refresh" content="0;url=${href}"><title>Crewlane</title>` +
      `<p><a href="${href}">Open Crewlane</a></p>\n`,
  );
  const remove = () => fs.rmSync(file, { force: true });
  setTimeout(remove, LIFETIME_MS).unref();
  return { url: pathToFileURL(file).href, remove };
}
