/** The profile and relations feature's start-up. */
export const KeltoPersonalCenter = {
  /** Registers the personal-show card templates; none exist yet. */
  init(): void {},
};
