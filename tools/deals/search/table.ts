// The solver's transposition table. Open addressing: slot i holds lane 1 at W * i and lane 2 next to it, so that
// a probe reads one cache line; lane 2 is never 0 in a used slot. In draw three the key leaves the pointer out
// and the slot's third word holds the set of pointers seen with those cards (bit q), so one probe answers
// every pointer-dominance question. Grows by doubling, so that easy deals do not pay for a table sized to
// the budget.
export class TransTable {
  private mask: number;
  private tt: Int32Array;
  private readonly W: number;
  private used = 0;

  constructor(draw: 1 | 3) {
    const cap = 1 << 16;
    this.mask = cap - 1;
    this.W = draw === 3 ? 4 : 2;
    this.tt = new Int32Array(cap * this.W);
  }

  private grow(): void {
    const old = this.tt;
    const W = this.W;
    const cap = (this.mask + 1) * 2;
    this.mask = cap - 1;
    const tt = (this.tt = new Int32Array(cap * W));
    for (let j = 0; j < old.length; j += W) {
      if (old[j + 1] === 0) continue;
      const i = W * this.slot(old[j], old[j + 1]);
      for (let w = 0; w < W; w++) tt[i + w] = old[j + w];
    }
  }

  /** The word where the slot of these hash lanes (h2 not 0) begins: the one holding them, or the empty one where they would go. */
  at(h1: number, h2: number): number {
    return this.W * this.slot(h1, h2);
  }

  private slot(h1: number, h2: number): number {
    const tt = this.tt;
    const W = this.W;
    let i = (h1 ^ Math.imul(h2, 0x9e3779b1)) & this.mask;
    while (tt[W * i + 1] !== 0 && (tt[W * i] !== h1 || tt[W * i + 1] !== h2)) i = (i + 1) & this.mask;
    return i;
  }

  /** The pointers seen with the key in the slot at word i (bit 0 alone in draw one), 0 for an empty slot. */
  seenAt(i: number): number {
    return this.tt[i + 1] === 0 ? 0 : this.W === 4 ? this.tt[i + 2] : 1;
  }

  /** Records pointer bit `bit` for the key (h1, h2) in the slot at word i; false when it was there already. */
  enter(i: number, h1: number, h2: number, bit: number): boolean {
    const seen = this.seenAt(i);
    if ((seen & bit) !== 0) return false;
    const tt = this.tt;
    if (tt[i + 1] === 0) {
      tt[i] = h1;
      tt[i + 1] = h2;
      this.used++;
    }
    if (this.W === 4) tt[i + 2] = seen | bit;
    if (this.used * 2 > this.mask) this.grow();
    return true;
  }
}
