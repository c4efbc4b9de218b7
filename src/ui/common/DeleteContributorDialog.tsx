import type { ServiceBridge } from '../../shared/ipc/index.js';
import { ConfirmDialog } from './ConfirmDialog.js';

/** What goes with a contributor, in the order the confirmation lists it. */
export const CONTRIBUTOR_CASCADE = [
  'Goals',
  'Rated PRs',
  'Skills assessments',
  'Feedback',
  'Moods',
  '1:1 meetings, talking points and action items',
] as const;

export type DeleteContributorDialogProps = {
  /** The contributor's name, so the question says whom it deletes. */
  name: string;
  onCancel(): void;
  onConfirm(): void;
  busy?: boolean;
};

/** The question before a contributor and everything recorded about them is deleted. */
export function DeleteContributorDialog({
  name,
  onCancel,
  onConfirm,
  busy,
}: DeleteContributorDialogProps) {
  return (
    <ConfirmDialog
      title="Delete Contributor"
      confirmLabel="Delete"
      busy={busy}
      onConfirm={onConfirm}
      onCancel={onCancel}
    >
      <p>{name ? `Delete ${name}?` : 'Are you sure you want to delete this contributor?'}</p>
      <p>This will also permanently delete all associated data:</p>
      <ul className="modal__list">
        {CONTRIBUTOR_CASCADE.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
    </ConfirmDialog>
  );
}

/**
 * Deletes a contributor: the service removes their goals, rated pull requests, assessments and
 * feedback with them; their moods are removed after, so nothing recorded about them stays.
 */
export async function removeContributor(bridge: ServiceBridge, aliasId: string): Promise<void> {
  const moods = await bridge.sentiment.listByAlias(aliasId);
  await bridge.alias.remove(aliasId);
  for (const mood of moods) await bridge.sentiment.remove(mood.id);
}
