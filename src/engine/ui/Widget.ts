// Pins a node's edges (or centre) to its parent's box with a margin per side.
import { Component, registerComponent } from '../component';
import { director } from '../director';
import { Node, depthOf } from '../node';
import { view } from '../view';

enum AlignMode {
  /** aligns when enabled (and on updateAlignment), then leaves the node alone: tweens can move it */
  ONCE = 0,
  /** aligns when enabled, when its settings change and when the screen is resized */
  ON_WINDOW_RESIZE = 1,
  /** aligns every frame */
  ALWAYS = 2,
}

type Side = 'Top' | 'Bottom' | 'Left' | 'Right' | 'HorizontalCenter' | 'VerticalCenter';

const pending = new Set<Widget>();
const live = new Set<Widget>();

function onResize(): void {
  for (const w of live) if (w.alignMode !== AlignMode.ONCE) pending.add(w);
}

// Widgets are aligned after the frame's updates and before drawing, parents before children.
// (Registered on every enable: a listener pair is kept once, and engine resets drop listeners.)
function hook(): void {
  director.on(director.EVENT_AFTER_UPDATE, flush);
  view.on(view.EVENT_RESIZE, onResize);
}

function flush(): void {
  for (const w of live) if (w.alignMode === AlignMode.ALWAYS) pending.add(w);
  if (pending.size === 0) return;
  const list = [...pending].filter((w) => w.enabledInHierarchy && w.alignMode !== AlignMode.ONCE).sort((a, b) => depthOf(a.node) - depthOf(b.node));
  pending.clear();
  for (const w of list) w.updateAlignment();
}

export class Widget extends Component {
  static AlignMode = AlignMode;

  private _mode = AlignMode.ON_WINDOW_RESIZE;
  private _target: Node | null = null;
  private _flags: Record<Side, boolean> = {
    Top: false,
    Bottom: false,
    Left: false,
    Right: false,
    HorizontalCenter: false,
    VerticalCenter: false,
  };
  private _margins: Record<Side, number> = { Top: 0, Bottom: 0, Left: 0, Right: 0, HorizontalCenter: 0, VerticalCenter: 0 };
  private _absolute: Record<Side, boolean> = {
    Top: true,
    Bottom: true,
    Left: true,
    Right: true,
    HorizontalCenter: true,
    VerticalCenter: true,
  };

  get alignMode(): AlignMode {
    return this._mode;
  }
  set alignMode(m: AlignMode) {
    this._mode = m;
  }

  /** The node aligned to; the parent when unset. */
  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    this._target = n;
    this._dirty();
  }

  get isAlignTop(): boolean {
    return this._flags.Top;
  }
  set isAlignTop(v: boolean) {
    this._setFlag('Top', v);
  }
  get isAlignBottom(): boolean {
    return this._flags.Bottom;
  }
  set isAlignBottom(v: boolean) {
    this._setFlag('Bottom', v);
  }
  get isAlignLeft(): boolean {
    return this._flags.Left;
  }
  set isAlignLeft(v: boolean) {
    this._setFlag('Left', v);
  }
  get isAlignRight(): boolean {
    return this._flags.Right;
  }
  set isAlignRight(v: boolean) {
    this._setFlag('Right', v);
  }
  get isAlignHorizontalCenter(): boolean {
    return this._flags.HorizontalCenter;
  }
  set isAlignHorizontalCenter(v: boolean) {
    this._setFlag('HorizontalCenter', v);
  }
  get isAlignVerticalCenter(): boolean {
    return this._flags.VerticalCenter;
  }
  set isAlignVerticalCenter(v: boolean) {
    this._setFlag('VerticalCenter', v);
  }

  get top(): number {
    return this._margins.Top;
  }
  set top(v: number) {
    this._setMargin('Top', v);
  }
  get bottom(): number {
    return this._margins.Bottom;
  }
  set bottom(v: number) {
    this._setMargin('Bottom', v);
  }
  get left(): number {
    return this._margins.Left;
  }
  set left(v: number) {
    this._setMargin('Left', v);
  }
  get right(): number {
    return this._margins.Right;
  }
  set right(v: number) {
    this._setMargin('Right', v);
  }
  get horizontalCenter(): number {
    return this._margins.HorizontalCenter;
  }
  set horizontalCenter(v: number) {
    this._setMargin('HorizontalCenter', v);
  }
  get verticalCenter(): number {
    return this._margins.VerticalCenter;
  }
  set verticalCenter(v: number) {
    this._setMargin('VerticalCenter', v);
  }

  /** Margins are design units by default; a side set non-absolute reads its margin as a fraction of the target. */
  get isAbsoluteTop(): boolean {
    return this._absolute.Top;
  }
  set isAbsoluteTop(v: boolean) {
    this._setAbs('Top', v);
  }
  get isAbsoluteBottom(): boolean {
    return this._absolute.Bottom;
  }
  set isAbsoluteBottom(v: boolean) {
    this._setAbs('Bottom', v);
  }
  get isAbsoluteLeft(): boolean {
    return this._absolute.Left;
  }
  set isAbsoluteLeft(v: boolean) {
    this._setAbs('Left', v);
  }
  get isAbsoluteRight(): boolean {
    return this._absolute.Right;
  }
  set isAbsoluteRight(v: boolean) {
    this._setAbs('Right', v);
  }
  get isAbsoluteHorizontalCenter(): boolean {
    return this._absolute.HorizontalCenter;
  }
  set isAbsoluteHorizontalCenter(v: boolean) {
    this._setAbs('HorizontalCenter', v);
  }
  get isAbsoluteVerticalCenter(): boolean {
    return this._absolute.VerticalCenter;
  }
  set isAbsoluteVerticalCenter(v: boolean) {
    this._setAbs('VerticalCenter', v);
  }

  private _watched: Node | null = null;

  override onEnable(): void {
    hook();
    live.add(this);
    // a resized parent moves its edges: realign before the next drawing
    this._watched = this.node.parent;
    this._watched?.on(Node.EventType.SIZE_CHANGED, this._dirty, this);
    this.updateAlignment();
    // and again before drawing, once the frame's other components have set their sizes
    if (this._mode !== AlignMode.ONCE) pending.add(this);
  }

  override onDisable(): void {
    this._watched?.off(Node.EventType.SIZE_CHANGED, this._dirty, this);
    this._watched = null;
    live.delete(this);
    pending.delete(this);
  }

  /** Applies the alignment now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    const t = this._target ?? parent;
    // the target's box in the parent's space
    let l: number, r: number, b: number, tp: number;
    if (t === parent) {
      l = -parent.anchorX * parent.width;
      b = -parent.anchorY * parent.height;
      r = l + parent.width;
      tp = b + parent.height;
    } else {
      const p0 = parent.convertToNodeSpaceAR(t.convertToWorldSpace({ x: 0, y: 0 }));
      const p1 = parent.convertToNodeSpaceAR(t.convertToWorldSpace({ x: t.width, y: t.height }));
      l = Math.min(p0.x, p1.x);
      r = Math.max(p0.x, p1.x);
      b = Math.min(p0.y, p1.y);
      tp = Math.max(p0.y, p1.y);
    }
    const f = this._flags;
    // one axis: the target spans [lo, hi]; the low edge wins over the high one, an edge over the centre
    const axis = (lo: number, hi: number, low: Side, high: Side, mid: Side, pos: number, size: number, anchor: number, scale: number) => {
      const span = hi - lo;
      const m = (side: Side) => (this._absolute[side] ? this._margins[side] : this._margins[side] * span);
      const s = Math.abs(scale || 1);
      if (f[low] && f[high]) {
        const a = lo + m(low);
        size = Math.max(0, (hi - m(high) - a) / s);
        pos = a + anchor * size * s;
      } else if (f[low]) pos = lo + m(low) + anchor * size * s;
      else if (f[high]) pos = hi - m(high) - (1 - anchor) * size * s;
      else if (f[mid]) pos = (lo + hi) / 2 + m(mid) + (anchor - 0.5) * size * s;
      return [pos, size];
    };
    const [x, w] = axis(l, r, 'Left', 'Right', 'HorizontalCenter', node.x, node.width, node.anchorX, node.scaleX);
    const [y, h] = axis(b, tp, 'Bottom', 'Top', 'VerticalCenter', node.y, node.height, node.anchorY, node.scaleY);

    if (w !== node.width || h !== node.height) node.setContentSize(w, h);
    node.setPosition(x, y);
  }

  private _setFlag(side: Side, v: boolean): void {
    this._flags[side] = !!v;
    if (v && side === 'HorizontalCenter') this._flags.Left = this._flags.Right = false;
    if (v && side === 'VerticalCenter') this._flags.Top = this._flags.Bottom = false;
    if (v && (side === 'Left' || side === 'Right')) this._flags.HorizontalCenter = false;
    if (v && (side === 'Top' || side === 'Bottom')) this._flags.VerticalCenter = false;
    this._dirty();
  }
  private _setMargin(side: Side, v: number): void {
    this._margins[side] = Number(v) || 0;
    this._dirty();
  }
  private _setAbs(side: Side, v: boolean): void {
    this._absolute[side] = !!v;
    this._dirty();
  }
  // settings changed at run time are applied before the next drawing (ONCE waits for updateAlignment)
  private _dirty(): void {
    if (this._mode !== AlignMode.ONCE && live.has(this)) pending.add(this);
  }
}

/** Aligns every pending widget now (tests, or before reading positions mid-frame). */
export function flushWidgets(): void {
  flush();
}

registerComponent('Widget', Widget);
