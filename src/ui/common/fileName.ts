// Characters that Windows, macOS or Linux refuse in a file name: the reserved punctuation of
// Windows, the path separators and every control character (NUL included).
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[<>:"/\\|?*\u0000-\u001f\u007f]/g;
const WINDOWS_DEVICE = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\..*)?$/i;
const REPLACEMENT = '_';

/**
 * A name every common system can save: forbidden characters become "_", trailing dots and blanks
 * (which Windows drops) become "_", and a Windows device name gets a leading "_". The rest is kept.
 */
export function safeFileName(name: string): string {
  let safe = name.replace(FORBIDDEN, REPLACEMENT);
  safe = safe.replace(/[. ]+$/, (tail) => REPLACEMENT.repeat(tail.length));
  if (WINDOWS_DEVICE.test(safe)) safe = REPLACEMENT + safe;
  if (safe === '') return REPLACEMENT;
  return safe;
}
