// Runs a test file in a chosen time zone (Node reads TZ again whenever it changes). The zone is
// set at once, so tables built when the file is collected already see it; it is restored after.
export function runInTimeZone(zone: string): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
