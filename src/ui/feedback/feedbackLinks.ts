// Links inside an entry's content. Only web addresses are ever handed to the host to open.

export type ContentSegment =
  { kind: 'text'; text: string } | { kind: 'link'; text: string; href: string };

// The scheme, "://", then everything up to the next blank; text before it in a word stays plain.
const LINK = /https?:\/\/\S+/gi;

/** The address to open for a link's text, or null when it is not a readable http(s) address. */
export function openableAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** The content cut into plain text and links, in order; line breaks stay in the text pieces. */
export function contentSegments(content: string): ContentSegment[] {
  const segments: ContentSegment[] = [];
  let plain = '';
  let last = 0;
  for (const match of content.matchAll(LINK)) {
    const start = match.index;
    const text = match[0];
    plain += content.slice(last, start);
    last = start + text.length;
    const href = openableAddress(text);
    if (href === null) {
      // A text that only looks like an address is not offered as a link.
      plain += text;
      continue;
    }
    if (plain) segments.push({ kind: 'text', text: plain });
    plain = '';
    segments.push({ kind: 'link', text, href });
  }
  plain += content.slice(last);
  if (plain) segments.push({ kind: 'text', text: plain });
  return segments;
}
