// A downloaded file keeps the name it is given except for what a file name cannot hold on
// Windows, macOS or Linux: those characters are replaced, and a name too long for the usual
// file systems (255 bytes) is cut, keeping its extension.

const RESERVED_CHARACTERS = new Set(['<', '>', ':', '"', '/', '\\', '|', '?', '*']);
const TRAILING_DOTS_AND_SPACES = /[. ]+$/;
const RESERVED_WINDOWS_NAMES = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])$/i;
export const FILE_NAME_REPLACEMENT = '_';
/** Room below the 255-byte limit, for the " (1)" a browser adds to a name already taken. */
export const MAX_FILE_NAME_BYTES = 200;
/** A last dot-part longer than this is part of the name, not an extension. */
const MAX_EXTENSION_LENGTH = 16;

/** Reserved punctuation and the control characters, which no system takes in a name. */
function isUnsafe(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  return RESERVED_CHARACTERS.has(ch) || code < 0x20 || code === 0x7f;
}

const encoder = new TextEncoder();
const bytesOf = (text: string) => encoder.encode(text).length;

/** The characters as a person sees them (an accent stays with its letter, a flag whole). */
function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

/** The name cut to MAX_FILE_NAME_BYTES of UTF-8, its extension kept. */
function capLength(name: string): string {
  if (bytesOf(name) <= MAX_FILE_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const hasExtension = dot > 0 && name.length - dot - 1 <= MAX_EXTENSION_LENGTH;
  const extension = hasExtension ? name.slice(dot) : '';
  const stem = hasExtension ? name.slice(0, dot) : name;
  let room = MAX_FILE_NAME_BYTES - bytesOf(extension);
  let kept = '';
  for (const g of graphemes(stem)) {
    const size = bytesOf(g);
    if (size > room) {
      // One huge cluster (a letter under hundreds of accents) is cut within, never dropped whole.
      const within = kept === '' ? Array.from(g) : [];
      for (const ch of within) {
        if (bytesOf(ch) > room) break;
        kept += ch;
        room -= bytesOf(ch);
      }
      break;
    }
    kept += g;
    room -= size;
  }
  return kept + extension;
}

const replaceTrailingDotsAndSpaces = (name: string) =>
  name.replace(TRAILING_DOTS_AND_SPACES, (tail) => FILE_NAME_REPLACEMENT.repeat(tail.length));

export function safeFileName(name: string): string {
  let safe = Array.from(name, (ch) => (isUnsafe(ch) ? FILE_NAME_REPLACEMENT : ch)).join('');
  safe = replaceTrailingDotsAndSpaces(safe);
  const stem = safe.split('.')[0] ?? '';
  if (RESERVED_WINDOWS_NAMES.test(stem.trimEnd())) safe = `${FILE_NAME_REPLACEMENT}${safe}`;
  // Again after the cut, which may end the name in a blank (the replacement is one byte too).
  safe = replaceTrailingDotsAndSpaces(capLength(safe));
  return safe === '' ? FILE_NAME_REPLACEMENT : safe;
}
