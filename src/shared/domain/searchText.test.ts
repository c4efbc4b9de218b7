/*
 * Checks how search text is folded, matched, highlighted and cut, and how results are grouped for
 * display. Matching builds on folding: `wordMatches` folds the written word but takes its terms as
 * already folded, so the terms here are given in lower case without accents. Highlighting and
 * snippets both rest on that same prefix match.
 */
import { groupResults, nothingMatches } from './searchGroups.js';
import { foldTerm, highlightParts, snippetAround, wordMatches } from './searchText.js';
import type { SearchResult } from '../types/search.js';

describe('foldTerm', () => {
  // Accented letters must be decomposed before marks are dropped: "ç" becomes "c" plus a cedilla,
  // and only the cedilla is removed.
  it.each([
    ['Tomás', 'tomas'],
    ['ÉCOLE', 'ecole'],
    ['Müller', 'muller'],
    ['Çağla', 'cagla'],
    ['mentoring', 'mentoring'],
    ['', ''],
  ])('%s folds to %s', (word, folded) => expect(foldTerm(word)).toBe(folded));
});

describe('wordMatches', () => {
  // A term matches only at the start of a word, so "ment" misses "segment". The empty term needs
  // its own guard, since every string starts with ''.
  it.each([
    ['Tomás', ['tomas'], true],
    ['mentoring', ['mento'], true],
    ['Mentoring', ['mento'], true],
    ['segment', ['ment'], false],
    ['incident', ['inc', 'zzz'], true],
    ['incident', [''], false],
  ] as const)('%s with %j: %s', (word, terms, expected) =>
    expect(wordMatches(word, terms)).toBe(expected),
  );
});

describe('highlightParts', () => {
  // The whole written word is marked even when a term covers only its beginning. A hyphen is not
  // part of a word, so "-up" stays plain.
  it.each([
    [
      'Led the incident write-up',
      ['incident', 'write'],
      [
        { text: 'Led the ', mark: false },
        { text: 'incident', mark: true },
        { text: ' ', mark: false },
        { text: 'write', mark: true },
        { text: '-up', mark: false },
      ],
    ],
    [
      'Tomás Ortega',
      ['tomas'],
      [
        { text: 'Tomás', mark: true },
        { text: ' Ortega', mark: false },
      ],
    ],
    ['nothing here', ['zzz'], [{ text: 'nothing here', mark: false }]],
  ] as const)('%s', (text, terms, parts) => expect(highlightParts(text, terms)).toEqual(parts));

  it('keeps every character of the text, in order', () => {
    const text = 'Ünïcode — mixed, punctuation! and   spaces';
    expect(
      highlightParts(text, ['unicode', 'and'])
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });
});

describe('snippetAround', () => {
  const long = `${'word '.repeat(60)}the mentoring session went well ${'tail '.repeat(60)}`;
  it.each([
    ['a short note', ['short'], 'a short note'],
    ['  spread\nover   lines ', ['over'], 'spread over lines'],
  ] as const)('keeps a short text whole: %j', (text, terms, expected) =>
    expect(snippetAround(text, terms)).toBe(expected),
  );
  it('cuts a long text around its first match, marked with ellipses', () => {
    // The match starts at 304, a third of 80 is 26, so the cut first lands at 278 and moves past
    // the space at 279 to 280. Eighty characters plus two ellipses give the limit of 82.
    const snippet = snippetAround(long, ['mentoring'], 80);
    expect(snippet).toContain('mentoring');
    expect(snippet.startsWith('…')).toBe(true);
    expect(snippet.endsWith('…')).toBe(true);
    expect(snippet.length).toBeLessThanOrEqual(82);
  });
});

describe('groupResults', () => {
  const r = (key: string, kind: SearchResult['kind']): SearchResult => ({
    key,
    kind,
    title: key,
    terms: [],
    open: { selection: null, tab: null },
  });
  it('groups in the fixed order, keeps each group’s order and leaves out empty groups', () => {
    // Kinds are interleaved on purpose: n1 comes first here but its group is third, and n2 must
    // still follow n1.
    const groups = groupResults([
      r('n1', 'note'),
      r('p1', 'person'),
      r('pl', 'place'),
      r('n2', 'note'),
      r('pr', 'pullRequest'),
    ]);
    expect(groups.map((g) => [g.label, g.results.map((x) => x.key)])).toEqual([
      ['People', ['p1']],
      ['Places', ['pl']],
      ['Notes and feedback', ['n1', 'n2']],
      ['Pull requests', ['pr']],
    ]);
  });
  it('writes the empty answer with curly quotes', () => {
    expect(nothingMatches('remi')).toBe('Nothing matches “remi”.');
  });
});
