/*
 * Checks how exports get their file names and how large the PNG canvas becomes. Names are followed
 * from the team's slug through the date stamp to the replacement of characters a file name cannot
 * hold.
 */
import { safeFileName, utcDateStamp } from './downloadFileName.js';
import {
  markdownFileName,
  pngCanvasSize,
  pngFileName,
  svgFileName,
  teamSlug,
} from './skillsExport.js';

describe('export file names', () => {
  // Late evening in UTC is already 16 March in zones further east, so a name built from the local
  // date would fail there.
  const march15 = new Date('2025-03-15T23:30:00.000Z');

  it('names the three files after the team and the UTC date', () => {
    expect([
      markdownFileName('Platform Core', march15),
      svgFileName('Platform Core', march15),
      pngFileName('Platform Core', march15),
    ]).toEqual([
      'team-skills-platform-core-2025-03-15.md',
      'team-skills-radar-platform-core-2025-03-15.svg',
      'team-skills-radar-platform-core-2025-03-15.png',
    ]);
  });

  // White space at the ends is not trimmed: each run turns into one dash, there as well as between
  // words.
  it.each([
    ['Platform Core', 'platform-core'],
    ['  Data \t\n Science ', '-data-science-'],
    ['Équipe Été', 'équipe-été'],
    [undefined, 'unknown-team'],
  ])('%j has the slug %j', (name, slug) => {
    expect(teamSlug(name)).toBe(slug);
  });

  it('replaces what a file name cannot hold and keeps the rest', () => {
    expect(markdownFileName('R&D / Ops: "A|B"?', march15)).toBe(
      'team-skills-r&d-_-ops_-_a_b__-2025-03-15.md',
    );
  });

  it('takes the date in UTC', () => {
    // Half past midnight at +02:00 is 22:30 UTC on the day before.
    expect(utcDateStamp(new Date('2025-03-15T00:30:00.000+02:00'))).toBe('2025-03-14');
  });
});

describe('safeFileName', () => {
  // Each forbidden character gets its own underscore. Device names that Windows reserves get one
  // in front, but only when the whole part before the extension matches, so "console" stays.
  it.each([
    ['report.md', 'report.md'],
    ['a<b>c:d"e/f\\g|h?i*j.md', 'a_b_c_d_e_f_g_h_i_j.md'],
    ['tab\there\u0000\u007f.md', 'tab_here__.md'],
    ['trailing. ', 'trailing__'],
    ['CON.md', '_CON.md'],
    ['lpt1', '_lpt1'],
    ['console.md', 'console.md'],
    ['', '_'],
    ['😀 team.md', '😀 team.md'],
  ])('%j is saved as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('pngCanvasSize', () => {
  // Ratios that are not above 1, or not numbers, count as 1; a ratio of 10 is held to 4, giving
  // 600 * 4 = 2400.
  it.each([
    [1, { width: 600, height: 600, scale: 1 }],
    [2, { width: 1200, height: 1200, scale: 2 }],
    [1.5, { width: 900, height: 900, scale: 1.5 }],
    [0, { width: 600, height: 600, scale: 1 }],
    [Number.NaN, { width: 600, height: 600, scale: 1 }],
    [10, { width: 2400, height: 2400, scale: 4 }],
  ])('at pixel ratio %s the canvas is %j', (ratio, size) => {
    expect(pngCanvasSize(600, 600, ratio)).toEqual(size);
  });
});
