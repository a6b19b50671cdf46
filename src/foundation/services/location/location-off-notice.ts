const NOTICE_AFTER = 5;
const QUIET_GAP_MS = 60_000;

/**
 * When to tell the user that the location service is off. The first lookup that finds it off
 * shows the notice; after that, only a run of six off-lookups with no gap over 60 s does.
 */
export class LocationOffNotice {
  private failures = NOTICE_AFTER;
  private lastFailureAt: number | undefined;

  constructor(
    private readonly show: () => void,
    private readonly now: () => number,
  ) {}

  /** One lookup found the location service off. */
  serviceOff(): void {
    const at = this.now();
    this.failures += 1;
    if (this.failures > NOTICE_AFTER) {
      this.show();
      this.failures = 0;
    } else if (this.lastFailureAt !== undefined && at - this.lastFailureAt > QUIET_GAP_MS) {
      this.failures = 0;
    }
    this.lastFailureAt = at;
  }
}
