// Matching rules of the search: words are compared without case and accents ("Tomas" finds
// "Tomás"), and a query word finds every word that begins with it ("mento" finds "mentoring").

/** Lower case without combining marks: the form every word is indexed and looked up in. */
export function foldTerm(word: string): string {
  return word
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

const WORD = /[\p{L}\p{N}\p{M}]+/gu;

/** The words of a text, as written, with where each begins. */
export function wordsOf(text: string): { word: string; start: number }[] {
  const out: { word: string; start: number }[] = [];
  for (const m of text.matchAll(WORD)) out.push({ word: m[0], start: m.index });
  return out;
}

/** The folded words of a text, in order: what the index stores and what a query asks. */
export function foldedWords(text: string): string[] {
  return wordsOf(text).map((w) => foldTerm(w.word));
}

/** Whether a written word is one of the matched (folded) words, or begins with one of them. */
export function wordMatches(word: string, terms: readonly string[]): boolean {
  const folded = foldTerm(word);
  return terms.some((t) => t !== '' && folded.startsWith(t));
}

export interface TextPart {
  text: string;
  mark: boolean;
}

/** The text cut into plain and matched parts, for drawing the matched words highlighted. */
export function highlightParts(text: string, terms: readonly string[]): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const { word, start } of wordsOf(text)) {
    if (!wordMatches(word, terms)) continue;
    if (start > at) parts.push({ text: text.slice(at, start), mark: false });
    parts.push({ text: word, mark: true });
    at = start + word.length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), mark: false });
  return parts;
}

/**
 * At most `max` characters of one line of the text, around its first matched word, with "…"
 * where it was cut: long notes show where they matched.
 */
export function snippetAround(text: string, terms: readonly string[], max = 140): string {
  const line = text.replace(/\s+/g, ' ').trim();
  if (line.length <= max) return line;
  const first = wordsOf(line).find((w) => wordMatches(w.word, terms));
  const anchor = first ? first.start : 0;
  let start = Math.max(0, anchor - Math.floor(max / 3));
  // Begin at a word, not in the middle of one.
  if (start > 0) {
    const space = line.indexOf(' ', start);
    start = space >= 0 && space < anchor ? space + 1 : start;
  }
  const end = Math.min(line.length, start + max);
  return `${start > 0 ? '…' : ''}${line.slice(start, end).trim()}${end < line.length ? '…' : ''}`;
}
