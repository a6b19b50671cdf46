/**
 * When this run of the app began. The entry imports this module before anything else, so the
 * time is the process's start, not whenever a later module first asks for it.
 */
export const RUN_STARTED_AT: number = Date.now();
