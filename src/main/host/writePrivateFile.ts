// The host's own small files (UI storage, the session key, the launch page): the store's durable
// writer, in a folder created readable by the user only.
import fs from 'node:fs';
import path from 'node:path';
import { PRIVATE_DIR_MODE, writeFileDurable } from '../storage/durableWrite.js';

export function writePrivateFile(file: string, data: string | Uint8Array): void {
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: PRIVATE_DIR_MODE });
  writeFileDurable(file, data);
}
