/** Message names of the `feedback` operations, shared by the bridge script and the main process. */
export const FEEDBACK_CHANNELS = {
  create: 'feedback:create',
  update: 'feedback:update',
  delete: 'feedback:delete',
  get: 'feedback:get',
  listByAlias: 'feedback:listByAlias',
  convertToFeedback: 'feedback:convertToFeedback',
  convertToNote: 'feedback:convertToNote',
} as const;
export type FeedbackOperation = keyof typeof FEEDBACK_CHANNELS;
