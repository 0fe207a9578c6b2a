// The frame being run, so that timers and tweens made during a tick wait for the next one.
export const frameClock = {
  /** Number of the current (or last) tick. */
  frame: 0,
  inTick: false,
  /** The first tick at which something created now may step: always the next one to start. */
  firstStep(): number {
    return this.frame + 1;
  },
};
