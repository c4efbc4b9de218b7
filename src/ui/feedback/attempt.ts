/** What a failed action logs, and what its blocking message box says. */
export type Failure = { log: string; box: string };

/**
 * Runs one action; a failure is logged and announced in a blocking message box, delivering and
 * deleting included, so no failed action passes unnoticed. True when the work went through.
 */
export async function attempt(failure: Failure, work: () => Promise<unknown>): Promise<boolean> {
  try {
    await work();
    return true;
  } catch (error) {
    console.error(failure.log, error);
    window.alert(failure.box);
    return false;
  }
}
