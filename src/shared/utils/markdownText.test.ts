/*
 * Pins the exact strings the Markdown escaping helpers return for text that may itself contain
 * Markdown or HTML. Inline text, paragraphs, table cells and links differ in which characters can
 * change the structure, so each context has its own cases. The tables pair input that must be
 * neutralised with ordinary prose that must come through untouched, which guards against escaping
 * too much as well as too little.
 */
import { describe, expect, it } from 'vitest';
import { markdownBlock, markdownCell, markdownInline, markdownLink } from './markdownText.js';

describe('a text inside a line', () => {
  // An ampersand is escaped only where it begins an entity: `&#60;` becomes `&amp;#60;`, while
  // `R&D` stays.
  it.each([
    ['ordinary punctuation stays', 'Reach 99.9% uptime, then ship! (Q3) - ok? #1 "yes": a/b', null],
    ['a word joined by underscores stays', 'sc_removed and snake_case_name', null],
    ['an HTML tag', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)>'],
    ['a script', '<script>alert(1)</script>', '&lt;script>alert(1)&lt;/script>'],
    ['a heading through a line break', 'Title\n# Injected\r\n## Also', 'Title # Injected ## Also'],
    ['a javascript: link', '[click](javascript:alert(1))', '\\[click\\](javascript:alert(1))'],
    ['a remote image', '![](http://beacon/p.gif)', '!\\[\\](http://beacon/p.gif)'],
    ['an autolink', '<javascript:alert(1)>', '&lt;javascript:alert(1)>'],
    [
      'emphasis and code',
      '*bold* _it_ `code` ~~gone~~',
      '\\*bold\\* \\_it\\_ \\`code\\` \\~\\~gone\\~\\~',
    ],
    ['a backslash', 'a\\b', 'a\\\\b'],
    ['an entity', '&lt;b&gt; &#60; R&D', '&amp;lt;b&amp;gt; &amp;#60; R&D'],
  ])('%s', (_, input, expected) => {
    // A null expectation means the input must come back unchanged.
    expect(markdownInline(input)).toBe(expected ?? input);
  });
});

describe('a text that is its own paragraph', () => {
  // Line breaks survive here, so markers that count only at a line's start matter, even indented
  // ones. One backslash per line is enough: `- - -` becomes `\- - -`. `2024 was good` has no dot
  // or bracket after its digits, so it is no list item.
  it.each([
    ['ordinary lines stay', 'Great demo.\nWell paced, clear.\n\nNext: more tests', null],
    ['a heading line', 'ok\n# Injected\n  ## Indented', 'ok\n\\# Injected\n  \\## Indented'],
    [
      'a quote and lists',
      '> quoted\n- item\n+ item\n* item',
      '\\> quoted\n\\- item\n\\+ item\n\\* item',
    ],
    [
      'an ordered list',
      '1. first\n2) second\n2024 was good',
      '1\\. first\n2\\) second\n2024 was good',
    ],
    ['rules and heading underlines', 'Title\n===\n---\n- - -', 'Title\n\\===\n\\---\n\\- - -'],
    ['a code fence', '```js\nx\n```', '\\`\\`\\`js\nx\n\\`\\`\\`'],
    ['raw HTML on its own line', '<div onclick=x>\nhi', '&lt;div onclick=x>\nhi'],
    ['a reference definition', '[a]: javascript:alert(1)', '\\[a\\]: javascript:alert(1)'],
    ['a hyphen inside a line stays', 'well - paced -- yes', null],
  ])('%s', (_, input, expected) => {
    expect(markdownBlock(input)).toBe(expected ?? input);
  });
});

describe('a table cell', () => {
  it('cannot end its cell or row', () => {
    // A bare pipe would end the cell and a line break the row.
    expect(markdownCell('A | B\nC')).toBe('A \\| B C');
  });
});

describe('a link', () => {
  // Spaces and parentheses are percent-encoded because they could end the link's destination
  // early. Without a usable http or https address, only the escaped text remains.
  it.each([
    [
      'https://github.com/acme/pay/pull/12',
      '[Add \\*refunds\\*](https://github.com/acme/pay/pull/12)',
    ],
    ['http://example.com/a b(c)', '[Add \\*refunds\\*](http://example.com/a%20b%28c%29)'],
    ['javascript:alert(1)', 'Add \\*refunds\\*'],
    ['data:text/html,<script>', 'Add \\*refunds\\*'],
    ['not an address', 'Add \\*refunds\\*'],
    [undefined, 'Add \\*refunds\\*'],
  ])('to %s', (url, expected) => {
    expect(markdownLink('Add *refunds*', url)).toBe(expected);
  });
});
