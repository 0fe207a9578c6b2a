// The shared seeded generator of the rules model: deal indexes and the shuffle draw from it.
// A small linear congruential step; the daily seed of the storage service uses the same constants.
export class RandomCpn {
  seed: number;

  /** Without a seed (or with 0) the clock seeds it, so each start of the program plays a different sequence. */
  constructor(seed?: number) {
    this.seed = (seed || Date.now()) % 999999999;
  }

  /** An integer from 0 to n - 1; n absent or 0 means 10. */
  next(n?: number): number {
    if (!n) n = 10;
    this.seed = (9301 * this.seed + 49297) % 233280;
    return Math.floor((this.seed / 233280) * n);
  }
}

export const randomUtils = new RandomCpn();
export default randomUtils;
