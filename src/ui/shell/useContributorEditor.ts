import { useCallback, useMemo, useState } from 'react';
import type { Alias } from '../../shared/models/index.js';
import { cadenceOf, getBridge, type ContributorFormValues } from '../common/index.js';
import { focusSidebarRow, type ContributorEditorController } from '../sidebar/index.js';

/**
 * The sidebar's contributor forms: at most one edit, and the new-contributor form. Starting an
 * edit closes the new-contributor form; a save's failure reaches the form, which shows it.
 */
export function useContributorEditor(
  aliases: readonly Alias[],
  loadAliases: () => Promise<void>,
  askDelete: (id: string) => void,
  /** A new contributor was created: the shell selects it. */
  onCreated: (id: string) => void = () => {},
): ContributorEditorController {
  const [adding, setAdding] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);

  const save = useCallback(
    async (values: ContributorFormValues, editedId?: string) => {
      const name = values.name.trim();
      const github = values.github.trim();
      const initials = values.initials.trim();
      const { color, seniorityLevelId, teamId } = values;
      let created: string | null = null;
      if (editedId) {
        // Sent as undefined on purpose: that clears the stored initials and level.
        await getBridge().alias.update({
          id: editedId,
          name,
          github,
          initials: initials || undefined,
          color,
          seniorityLevelId: seniorityLevelId || undefined,
          oneOnOneEvery: cadenceOf(values),
        });
      } else {
        const alias = await getBridge().alias.create({
          name,
          github,
          color,
          ...(initials ? { initials } : {}),
          ...(seniorityLevelId ? { seniorityLevelId } : {}),
          ...(teamId ? { teamId } : {}),
          ...(cadenceOf(values) ? { oneOnOneEvery: cadenceOf(values) } : {}),
          active: true,
        });
        created = alias.id;
      }
      await loadAliases();
      setAdding(false);
      setEditingId(null);
      if (created) onCreated(created);
      // The saved contributor's row takes the focus that the closed form had.
      focusSidebarRow(`alias:${created ?? editedId}`);
    },
    [loadAliases, onCreated],
  );

  const cancel = useCallback(() => {
    setAdding(false);
    setEditingId(null);
  }, []);

  const startEditing = useCallback((id: string) => {
    setEditingId(id);
    setAdding(false);
  }, []);

  const startAdding = useCallback(() => setAdding(true), []);
  const editingAlias = editingId ? aliases.find((a) => a.id === editingId) : undefined;
  // One object until something in it changes: the sidebar's groups compare it to skip drawing.
  return useMemo(
    () => ({ adding, editingAlias, startAdding, startEditing, save, cancel, askDelete }),
    [adding, editingAlias, startAdding, startEditing, save, cancel, askDelete],
  );
}
