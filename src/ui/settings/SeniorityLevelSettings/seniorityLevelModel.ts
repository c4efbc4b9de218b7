import type { SeniorityLevel } from '../../../shared/models/index.js';

export type LevelFormValues = { code: string; title: string; weightText: string };

export const EMPTY_LEVEL_FORM: LevelFormValues = { code: '', title: '', weightText: '1' };

/** The weight as typed, read as a decimal number; an empty or unreadable entry counts as 0. */
export function readWeight(text: string): number {
  const trimmed = text.trim();
  if (!trimmed) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** Save is offered only while code and title are filled and the weight is above 0. */
export function canSaveLevel(values: LevelFormValues): boolean {
  return values.code !== '' && values.title !== '' && readWeight(values.weightText) > 0;
}

/** The checks before saving, in order; null when the level may be sent. */
export function levelFormError(
  values: LevelFormValues,
  levels: readonly SeniorityLevel[],
  editingId: string | null,
): string | null {
  const code = values.code.trim();
  if (!code) return 'Code is required';
  if (!values.title.trim()) return 'Title is required';
  if (!(readWeight(values.weightText) > 0)) return 'Weight must be a positive number';
  const taken = levels.some(
    (level) => level.id !== editingId && level.code.toUpperCase() === code.toUpperCase(),
  );
  if (taken) return 'A level with this code already exists';
  return null;
}
