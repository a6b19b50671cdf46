/** The feeds, post detail and POE pages feature's start-up. */
export const KeltoContent = {
  /** Registers the post and POE card templates and their data sources; none exist yet. */
  init(): void {},
};
