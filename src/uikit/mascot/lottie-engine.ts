/** The phone plays animations natively; there is no engine to point anywhere. */
export function prepareLottieEngine(): void {}
