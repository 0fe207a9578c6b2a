// Small value types: vectors, sizes, rectangles, colours and a 2D affine matrix.

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  /**
   * Builds a new vector on every read, as do the other named constants here, so a caller may
   * change the result without affecting later reads. Compare with equals, since two reads are
   * never the same object.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  static get ONE(): Vec2 {
    return new Vec2(1, 1);
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Changes this vector in place, unlike the arithmetic methods, which return new ones. A lone
   * number keeps the current y: (3, 4) after set(7) is (7, 4).
   */
  set(x: number | Vec2, y?: number): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  /**
   * Exact comparison with no tolerance, so values that went through rounding may differ; a NaN
   * coordinate makes it false even against itself.
   */
  equals(o: Vec2 | { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  add(o: Vec2): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: Vec2): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  neg(): Vec2 {
    return new Vec2(-this.x, -this.y);
  }
  dot(o: Vec2): number {
    return this.x * o.x + this.y * o.y;
  }
  mag(): number {
    return Math.hypot(this.x, this.y);
  }
  len(): number {
    return this.mag();
  }
  normalize(): Vec2 {
    const m = this.mag();
    // A zero vector has no direction and stays zero, which avoids the NaN of 0 / 0. Otherwise (3,
    // 4) has length 5 and gives (0.6, 0.8).
    return m === 0 ? new Vec2(0, 0) : new Vec2(this.x / m, this.y / m);
  }
  /**
   * t is not clamped: 0 gives this vector, and values outside 0 to 1 extrapolate past the ends.
   */
  lerp(to: Vec2, t: number): Vec2 {
    return new Vec2(this.x + (to.x - this.x) * t, this.y + (to.y - this.y) * t);
  }
  static distance(a: Vec2 | { x: number; y: number }, b: Vec2 | { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

export function v2(x: number | { x: number; y: number } = 0, y = 0): Vec2 {
  // With an object as the first argument, y is ignored.
  return typeof x === 'number' ? new Vec2(x, y) : new Vec2(x.x, x.y);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  static get ZERO(): Size {
    return new Size(0, 0);
  }
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: Size): boolean {
    return this.width === o.width && this.height === o.height;
  }
  toString(): string {
    return `(${this.width.toFixed(2)}, ${this.height.toFixed(2)})`;
  }
}

export function size(w: number | Size = 0, h = 0): Size {
  return typeof w === 'number' ? new Size(w, h) : new Size(w.width, w.height);
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  /**
   * Derived from x and width, so assigning x shifts this edge too instead of stretching the
   * rectangle.
   */
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  equals(o: Rect): boolean {
    return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height;
  }
  /** Edges included. */
  contains(p: { x: number; y: number }): boolean {
    // A negative width or height matches no point, because the upper bound then lies below the
    // lower one.
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /** Overlap of positive area or touching edges both count, as for hit boxes. */
  intersects(o: Rect): boolean {
    return !(this.xMax < o.x || o.xMax < this.x || this.yMax < o.y || o.yMax < this.y);
  }
  /**
   * An empty rectangle still counts as a point: joining (0, 0, 0, 0) with (10, 10, 5, 5) gives (0,
   * 0, 15, 15).
   */
  union(o: Rect): Rect {
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
  containsRect(o: Rect): boolean {
    return o.x >= this.x && o.y >= this.y && o.xMax <= this.xMax && o.yMax <= this.yMax;
  }
  toString(): string {
    return `(${this.x}, ${this.y}, ${this.width}, ${this.height})`;
  }
}

export function rect(x = 0, y = 0, w = 0, h = 0): Rect {
  return new Rect(x, y, w, h);
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 255, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** "#rrggbb" or "#rrggbbaa" (the "#" optional); malformed text leaves the colour unchanged. */
  fromHEX(hex: string): this {
    const h = hex.replace(/^#/, '');
    // Checked before any channel is written, so bad text can't leave a half-changed colour.
    // Three-digit shorthand is rejected as well.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return this;
    this.r = parseInt(h.slice(0, 2), 16);
    this.g = parseInt(h.slice(2, 4), 16);
    this.b = parseInt(h.slice(4, 6), 16);
    // Six digits make the colour opaque, replacing whatever alpha it had.
    this.a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
    return this;
  }
  /**
   * The result carries no leading "#", and fromHEX accepts it that way. Channels are clamped,
   * rounded and padded to two digits: 300 becomes ff and 7.6 becomes 08.
   */
  toHEX(fmt: '#rrggbb' | '#rrggbbaa' = '#rrggbb'): string {
    const p = (n: number) =>
      Math.round(Math.max(0, Math.min(255, n)))
        .toString(16)
        .padStart(2, '0');
    return p(this.r) + p(this.g) + p(this.b) + (fmt === '#rrggbbaa' ? p(this.a) : '');
  }
  /** 0xRRGGBB, the form renderers take for tints. */
  toNumber(): number {
    // Alpha is dropped. The mask keeps the low eight bits, so 256 turns into 0 here, where toHEX
    // would clamp it to ff.
    return ((this.r & 255) << 16) | ((this.g & 255) << 8) | (this.b & 255);
  }
  toString(): string {
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${this.a})`;
  }
}

export function color(r: number | string = 255, g = 255, b = 255, a = 255): Color {
  // Parsing starts from the default colour, so malformed text yields opaque white; the other
  // arguments are ignored for a string.
  if (typeof r === 'string') return new Color().fromHEX(r);
  return new Color(r, g, b, a);
}

/** 2D affine matrix [a c tx; b d ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  /** this * m (m applied first). */
  multiply(m: Mat23): Mat23 {
    // Order matters: Node.getWorldMatrix puts the parent on the left. A parent with scale 2 and tx
    // 10 places a child at tx 5 at 2 * 5 + 10 = 20.
    return new Mat23(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }
  invert(): Mat23 {
    const det = this.a * this.d - this.b * this.c;
    // A flattened matrix has no inverse; the all-zero result sends every point to (0, 0).
    // Node.hitTest therefore tests the determinant itself first, as that point could lie inside
    // the box.
    if (det === 0) return new Mat23(0, 0, 0, 0, 0, 0);
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    // The translation is undone through the inverted linear part: scale 2 with tx 10 gives scale
    // 0.5 with tx -5, taking 20 back to 5.
    return new Mat23(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
}

export const misc = {
  clampf(v: number, lo: number, hi: number): number {
    // NaN fails both comparisons and comes back unchanged.
    return v < lo ? lo : v > hi ? hi : v;
  },
  lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  },
};
