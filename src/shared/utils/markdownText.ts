// Texts people and third parties wrote (names, notes, pull-request titles) placed into a Markdown
// document: they read as written and never become markup, raw HTML, a link or an image. Only what
// could start markup is escaped, so ordinary punctuation stays readable in the plain file.

const WORD_CHAR = /[\p{L}\p{N}]/u;

// `<` starts raw HTML and autolinks; `[` links, images and reference definitions; the others
// emphasis, code, strikethrough and escapes. `&` only where it would read as an entity.
const INLINE = /[\\`*_[\]~<]|&(?=#?[0-9A-Za-z]+;)/g;

function escapeInline(text: string): string {
  return text.replace(INLINE, (ch, at: number) => {
    if (ch === '<') return '&lt;';
    if (ch === '&') return '&amp;';
    // Inside a word (snake_case, an_id) an underscore never emphasises.
    if (ch === '_' && WORD_CHAR.test(text[at - 1] ?? '') && WORD_CHAR.test(text[at + 1] ?? ''))
      return ch;
    return `\\${ch}`;
  });
}

/** A line that would open a heading, quote, list, rule or heading underline, made plain. */
function escapeLineStart(line: string): string {
  const indent = /^[ \t]*/.exec(line)?.[0] ?? '';
  const rest = line.slice(indent.length);
  if (/^[#>]/.test(rest) || /^[-+](\s|$)/.test(rest) || /^[-=][-=\s]*$/.test(rest))
    return `${indent}\\${rest}`;
  const ordered = /^(\d{1,9})([.)])(\s|$)/.exec(rest);
  if (ordered) return `${indent}${ordered[1]}\\${rest.slice(ordered[1]!.length)}`;
  return line;
}

const LINE_BREAK = /\r\n|[\r\n]/g;

/** A text inside one line (a heading, a list item, after a label): line breaks become spaces. */
export function markdownInline(text: string): string {
  return escapeInline(text.replace(LINE_BREAK, ' '));
}

/** A text that is a paragraph of its own: its lines are kept, none of them starts markup. */
export function markdownBlock(text: string): string {
  return text
    .replace(LINE_BREAK, '\n')
    .split('\n')
    .map((line) => escapeLineStart(escapeInline(line)))
    .join('\n');
}

/** A table cell that cannot end its cell or its row early. */
export function markdownCell(text: string): string {
  return markdownInline(text).replaceAll('|', '\\|');
}

/** Whether an address is one a download may link to: http or https only. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A link to a web address the record holds; any other address leaves the plain text. */
export function markdownLink(text: string, url: string | undefined): string {
  const shown = markdownInline(text);
  if (url === undefined || !isWebAddress(url)) return shown;
  // Parentheses and blanks would end the link target early.
  const target = new URL(url).href.replace(
    /[()<>\s]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
  return `[${shown}](${target})`;
}
