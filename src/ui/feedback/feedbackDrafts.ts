// The draft keys of the feedback forms: one per form and per contributor, or per edited record.
export const FEEDBACK_DRAFTS = {
  /** The log's "+ Add Feedback" form of one contributor. */
  newEntry: (aliasId: string) => `feedback:new:${aliasId}`,
  /** A card's edit form. */
  edit: (feedbackId: string) => `feedback:edit:${feedbackId}`,
  /** The home overview's quick add (its contributor is kept with the overview's state). */
  homeQuickAdd: 'feedback:home-quick-add',
  /** The contributor dashboard's inline form. */
  dashboard: (aliasId: string) => `feedback:dashboard:${aliasId}`,
  /** The review screen's "Add Feedback" form. */
  prReview: (aliasId: string) => `feedback:pr-review:${aliasId}`,
} as const;
