export const UNDO_TEXTS = {
  deleted: (what: string) => `Deleted ${what}.`,
  undo: 'Undo',
  undoLabel: (what: string) => `Undo deleting ${what}`,
  restored: (what: string) => `Restored ${what}.`,
  failed: 'Failed to undo the delete.',
} as const;

/** How long the toast stays when nobody points at it or focuses it. */
export const UNDO_TOAST_MS = 10_000;
