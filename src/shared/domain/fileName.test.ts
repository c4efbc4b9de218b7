/*
 * The tests check safeFileName in two parts: which characters and names get replaced, and how a
 * long name is cut. The second part measures UTF-8 bytes rather than string length, since the
 * limit is in bytes.
 */
import { MAX_FILE_NAME_BYTES, safeFileName } from './fileName.js';

describe('safeFileName', () => {
  // Only a whole reserved stem gets the prefix, so "console.md" stays while "lpt1.md" changes.
  // Trailing dots and blanks are replaced one for one.
  it.each([
    ['report_AB_2025-01-15_to_2025-04-15.md', 'report_AB_2025-01-15_to_2025-04-15.md'],
    ['a<b>c:d"e/f\\g|h?i*j.md', 'a_b_c_d_e_f_g_h_i_j.md'],
    ['tab\there\u0000nul\u007fdel.md', 'tab_here_nul_del.md'],
    ['ends with dots..', 'ends with dots__'],
    ['ends with blank ', 'ends with blank_'],
    ['CON', '_CON'],
    ['lpt1.md', '_lpt1.md'],
    ['console.md', 'console.md'],
    ['..', '__'],
    ['', '_'],
    ['Zoë & Ünal – ☕.md', 'Zoë & Ünal – ☕.md'],
  ])('%j is saved as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('safeFileName of a long name', () => {
  const bytes = (text: string) => new TextEncoder().encode(text).length;
  const name = (stem: string) => `report_${stem}_2025-01-15_to_2025-04-15.md`;
  // In the last row byte 200 is a blank, so the replacement has to run again after the cut.
  it.each([
    ['plain letters', name('A'.repeat(400)), 'report_AAA', '.md'],
    ['letters of 2 to 4 bytes', name('Zoë☕😀'.repeat(60)), 'report_Zoë☕😀', '.md'],
    ['accents on their letters', name('e\u0301'.repeat(150)), 'report_e\u0301', '.md'],
    ['one letter under many accents', `x${'\u0301'.repeat(300)}.svg`, 'x\u0301', '.svg'],
    ['no extension', 'N'.repeat(300), 'NNN', 'N'],
    ['a long last dot-part, which is no extension', `a.${'b'.repeat(300)}`, 'a.bbb', 'b'],
    ['a cut that ends in a blank', `${'w '.repeat(150)}x`, 'w w', 'w_'],
  ])('%s: at most 200 bytes, the extension kept', (_, long, start, end) => {
    const safe = safeFileName(long);
    expect(bytes(safe)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    // The lower bound catches a cut that stops too early; the largest character here takes 4
    // bytes.
    expect(bytes(safe)).toBeGreaterThan(MAX_FILE_NAME_BYTES - 8);
    expect(safe.startsWith(start)).toBe(true);
    expect(safe.endsWith(end)).toBe(true);
    // Never half a character.
    expect(safe).not.toMatch(/[\uD800-\uDFFF]/u);
  });

  it('leaves a name of exactly 200 bytes as it is', () => {
    // 197 letters and the 3 bytes of ".md" make exactly 200, the longest name left uncut.
    const exact = `${'a'.repeat(197)}.md`;
    expect(safeFileName(exact)).toBe(exact);
  });
});
