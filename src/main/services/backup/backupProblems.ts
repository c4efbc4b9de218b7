// The problems of a backup that cannot be restored, kept small whatever the file holds: a few are
// listed, each path segment and message is cut, and a path is only spelled out when it is listed.
import type { BackupProblem } from '../../../shared/types/backup.js';

/** How many problems a failed check names. */
export const MAX_PROBLEMS = 5;
/** The longest path segment (a record key, say) a problem shows. */
export const MAX_SEGMENT_CHARS = 60;
/** The longest path a problem shows. */
export const MAX_PATH_CHARS = 240;
/** The longest message a problem shows. */
export const MAX_MESSAGE_CHARS = 300;

export type ProblemPath = readonly PropertyKey[];

/** The text cut to `max` characters, with an ellipsis where it was cut. */
export function cut(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max - 1)}…`;
}

/** A path as the dotted text a person reads, each segment and the whole cut to size. */
export function pathText(path: ProblemPath): string {
  if (path.length === 0) return '(root)';
  const parts: string[] = [];
  let length = 0;
  for (const segment of path) {
    const part = cut(String(segment), MAX_SEGMENT_CHARS);
    length += part.length + 1;
    if (length > MAX_PATH_CHARS) {
      parts.push('…');
      break;
    }
    parts.push(part);
  }
  return parts.join('.');
}

export class Problems {
  readonly first: BackupProblem[] = [];
  total = 0;
  add(path: ProblemPath, message: string): void {
    this.total++;
    if (this.first.length < MAX_PROBLEMS)
      this.first.push({ path: pathText(path), message: cut(message, MAX_MESSAGE_CHARS) });
  }
  addIssues(prefix: ProblemPath, issues: readonly { path: ProblemPath; message: string }[]): void {
    for (const i of issues) {
      if (this.first.length >= MAX_PROBLEMS) this.total++;
      else this.add([...prefix, ...i.path], i.message);
    }
  }
  get any(): boolean {
    return this.total > 0;
  }
  failure(): { ok: false; error: string; problems: BackupProblem[] } {
    const listed = this.first.map((p) => `${p.path}: ${p.message}`).join('; ');
    const more =
      this.total > this.first.length ? ` (and ${this.total - this.first.length} more)` : '';
    return {
      ok: false,
      error: `This file cannot be restored: ${listed}${more}`,
      problems: this.first,
    };
  }
}
