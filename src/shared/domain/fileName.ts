// A downloaded file keeps the name it is given except for what a file name cannot hold on
// Windows, macOS or Linux: those characters are replaced.

const RESERVED_CHARACTERS = new Set(['<', '>', ':', '"', '/', '\\', '|', '?', '*']);
const TRAILING_DOTS_AND_SPACES = /[. ]+$/;
const RESERVED_WINDOWS_NAMES = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])$/i;
export const FILE_NAME_REPLACEMENT = '_';

/** Reserved punctuation and the control characters, which no system takes in a name. */
function isUnsafe(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  return RESERVED_CHARACTERS.has(ch) || code < 0x20 || code === 0x7f;
}

export function safeFileName(name: string): string {
  let safe = Array.from(name, (ch) => (isUnsafe(ch) ? FILE_NAME_REPLACEMENT : ch)).join('');
  safe = safe.replace(TRAILING_DOTS_AND_SPACES, (tail) =>
    FILE_NAME_REPLACEMENT.repeat(tail.length),
  );
  const stem = safe.split('.')[0] ?? '';
  if (RESERVED_WINDOWS_NAMES.test(stem.trimEnd())) safe = `${FILE_NAME_REPLACEMENT}${safe}`;
  return safe === '' ? FILE_NAME_REPLACEMENT : safe;
}
