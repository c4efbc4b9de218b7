// The app's own question before a feedback item is deleted, answered as a person would.
import { screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';

export const DELETE_FEEDBACK_QUESTION = 'Are you sure you want to delete this feedback?';

/** Waits for the "Delete Feedback" dialog, checks its question and presses Delete or Cancel. */
export async function answerDeleteFeedback(user: UserEvent, accept: boolean): Promise<void> {
  const dialog = await screen.findByRole('dialog', { name: 'Delete Feedback' });
  expect(within(dialog).getByText(DELETE_FEEDBACK_QUESTION)).toBeInTheDocument();
  await user.click(within(dialog).getByRole('button', { name: accept ? 'Delete' : 'Cancel' }));
}
