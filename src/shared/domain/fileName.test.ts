import { safeFileName } from './fileName.js';

describe('safeFileName', () => {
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
