/** The assistant, chat and search feature's start-up. */
export const KeltoChat = {
  /** Registers the assistant and search-result card templates; none exist yet. */
  registerTemplate(): void {},
};
