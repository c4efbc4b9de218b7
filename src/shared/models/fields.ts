import { z } from 'zod';

/** Text that must begin with one of the given prefixes (only the prefix is checked). */
export function idOf(...prefixes: string[]) {
  if (prefixes.length === 1) return z.string().startsWith(prefixes[0] as string);
  return z.string().refine((v) => prefixes.some((p) => v.startsWith(p)), {
    message: `Invalid string: must start with ${prefixes.map((p) => `"${p}"`).join(' or ')}`,
  });
}

export const timestamp = () => z.string();
