/** The composer and personal-show editor feature's start-up. */
export const KeltoUGC = {
  /** Registers the idea-group card templates; none exist yet. */
  registerTemplate(): void {},
};
