/** Resolves after the pending promise callbacks and timers of the current turn have run. */
export const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
