// A text written to turn a Markdown download into markup, and the check that it came out inert.
import { expect } from 'vitest';

/** Raw HTML, a heading through a line break, a javascript: link and a remote image. */
export const HOSTILE_TEXT =
  '<img src=x onerror=alert(1)> <script>alert(2)</script>\n# Injected\n' +
  '[click](javascript:alert(3)) ![](http://beacon.test/p.gif)';

/** No raw tag, no heading of ours that the text made, no link or image markup. */
export function expectInertMarkdown(markdown: string): void {
  expect(markdown).not.toMatch(/<[a-z/!?]/i);
  expect(markdown).not.toMatch(/^ {0,3}#{1,6}[ \t]+Injected/m);
  expect(markdown).not.toMatch(/(^|[^\\])!\[/m);
  expect(markdown).not.toMatch(/(^|[^\\])\]\(javascript:/m);
  expect(markdown).toContain('&lt;img src=x onerror=alert(1)>');
}
