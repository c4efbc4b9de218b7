// The host's own small files (UI storage, the session key, the launch page): the store's durable
// writer, in a folder created readable by the user only.
import path from 'node:path';
import { writeFileDurable } from '../storage/durableWrite.js';
import { ensurePrivateDir } from '../storage/privateFiles.js';

export function writePrivateFile(file: string, data: string | Uint8Array): void {
  ensurePrivateDir(path.dirname(file));
  writeFileDurable(file, data);
}
