// Keeping the screen on while something is shown to another person.

export type ScreenWakeLock = {
  /**
   * Asks the device to keep the screen on, where it can; gives the function that lets it sleep
   * again. Where the device cannot, the screen sleeps as usual.
   */
  keepAwake: () => () => void;
};
