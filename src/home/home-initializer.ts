/** The home shell and notifications feature's start-up. */
export const KeltoHome = {
  /** Registers the home card templates; none exist yet. */
  init(): void {},
};
