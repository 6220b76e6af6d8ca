/** A page cannot change the screen's brightness: nothing to do on the web. */
export const brightness = {
  hold(): void {},
  release(): void {},
  settled: (): Promise<void> => Promise.resolve(),
};
