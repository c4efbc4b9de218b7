import { useState } from 'react';

/**
 * The name last loaded for `id`, kept while the same report loads again for another range, so
 * the heading does not flicker back to its loading text.
 */
export function useKeptName(id: string, loaded: { id: string; name: string } | null | undefined) {
  const [kept, setKept] = useState<{ id: string; name: string } | undefined>(undefined);
  if (loaded && loaded.id === id && (kept?.id !== loaded.id || kept.name !== loaded.name)) {
    setKept({ id: loaded.id, name: loaded.name });
  }
  return kept?.id === id ? kept.name : undefined;
}
