export interface Version {
  major: number;
  minor: number;
  patch: number;
  /** The text as given, before trimming. */
  raw: string;
}

const VERSION_START = /^(\d+)\.(\d+)\.(\d+)/;

/** Reads "1.2.3", "v1.2.3" or "1.2.3-beta.1" (the suffix is ignored); anything else gives null. */
export function parseVersion(text: string): Version | null {
  if (typeof text !== 'string') return null;
  let t = text.trim();
  if (t.startsWith('v')) t = t.slice(1);
  const m = VERSION_START.exec(t);
  if (!m) return null;
  return { major: Number(m[1]), minor: Number(m[2]), patch: Number(m[3]), raw: text };
}

export function compareVersions(a: Version, b: Version): -1 | 0 | 1 {
  for (const k of ['major', 'minor', 'patch'] as const) {
    if (a[k] > b[k]) return 1;
    if (a[k] < b[k]) return -1;
  }
  return 0;
}

/** True only when both texts are versions and `a` is the newer one. */
export function isGreaterThan(a: string, b: string): boolean {
  const va = parseVersion(a);
  const vb = parseVersion(b);
  return va !== null && vb !== null && compareVersions(va, vb) === 1;
}
