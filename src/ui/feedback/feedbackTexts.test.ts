/*
 * Loops over the whole failure table, so a newly added entry is held to the same wording without a
 * new test.
 */
import { FEEDBACK_FAILURES } from './feedbackTexts.js';

describe('feedback failure texts', () => {
  it('ends every message box with "Please try again." and logs a "Failed to" line', () => {
    for (const { log, box } of Object.values(FEEDBACK_FAILURES)) {
      expect(log).toMatch(/^Failed to .*:$/);
      if (box !== null) expect(box).toMatch(/^Failed to .*\. Please try again\.$/);
    }
    expect(FEEDBACK_FAILURES.load.box).toBeNull();
  });
});
