import { useCallback, type KeyboardEvent } from 'react';

/**
 * The keys of an inline editor: Escape cancels, Command or Control with Enter saves (submits the
 * form, so the form's own checks run). Put the handler on the form element.
 */
export function useEditorKeys(onCancel: () => void): (event: KeyboardEvent<HTMLElement>) => void {
  return useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        onCancel();
        return;
      }
      if (event.key === 'Enter' && (event.metaKey || event.ctrlKey)) {
        event.preventDefault();
        const form =
          event.currentTarget instanceof HTMLFormElement
            ? event.currentTarget
            : event.currentTarget.closest('form');
        form?.requestSubmit();
      }
    },
    [onCancel],
  );
}
