/*
 * Checks how content is cut into text and link pieces, and which addresses may be opened. Links
 * keep the typed text beside a normalised href, so the two can differ.
 */
import { contentSegments, openableAddress, type ContentSegment } from './feedbackLinks.js';

const t = (text: string): ContentSegment => ({ kind: 'text', text });
const l = (text: string, href = text): ContentSegment => ({ kind: 'link', text, href });

describe('contentSegments', () => {
  it.each<[string, ContentSegment[]]>([
    ['no links here', [t('no links here')]],
    ['', []],
    ['see https://example.com/pr/1 now', [t('see '), l('https://example.com/pr/1'), t(' now')]],
    ['http://a.test', [l('http://a.test', 'http://a.test/')]],
    // Text before the scheme in the same word stays plain; the link runs to the next blank.
    [
      '(see:https://a.test/x), ok',
      [t('(see:'), l('https://a.test/x),', 'https://a.test/x),'), t(' ok')],
    ],
    [
      'two\nhttps://a.test\nhttps://b.test',
      [
        t('two\n'),
        l('https://a.test', 'https://a.test/'),
        t('\n'),
        l('https://b.test', 'https://b.test/'),
      ],
    ],
    ['HTTPS://A.TEST/Path', [l('HTTPS://A.TEST/Path', 'https://a.test/Path')]],
    ['https:// nothing after', [t('https:// nothing after')]],
    ['ftp://a.test and mailto:x@y.z', [t('ftp://a.test and mailto:x@y.z')]],
    ['javascript:alert(1)//https://x', [t('javascript:alert(1)//'), l('https://x', 'https://x/')]],
    ['https://[broken', [t('https://[broken')]],
  ])('%j', (content, segments) => {
    expect(contentSegments(content)).toEqual(segments);
  });

  it('loses no character', () => {
    const content = 'a https://x.test/q?a=1&b=2#f\tb http://y.test c';
    expect(
      contentSegments(content)
        .map((s) => s.text)
        .join(''),
    ).toBe(content);
  });
});

describe('openableAddress', () => {
  // Null arises in two ways: "example.com" has no scheme and fails to parse, while "file:" and
  // "mailto:" addresses parse but have the wrong protocol.
  it.each([
    ['https://example.com', 'https://example.com/'],
    ['http://127.0.0.1:8080/x', 'http://127.0.0.1:8080/x'],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['mailto:x@y.z', null],
    ['example.com', null],
  ])('%s opens %s', (text, href) => {
    expect(openableAddress(text)).toBe(href);
  });
});
