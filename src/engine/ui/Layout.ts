// Places the active children in a row, a column or a grid, and can size the node to fit them.
import { Component, registerComponent } from '../component';
import { director } from '../director';
import { Node, depthOf } from '../node';

enum Type {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}
enum ResizeMode {
  NONE = 0,
  /** the node takes the size of its content */
  CONTAINER = 1,
  /** grid cells: every child takes cellSize */
  CHILDREN = 2,
}
/**
 * Read by the grid alone: HORIZONTAL fills rows first, VERTICAL fills columns first.
 */
enum AxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}
enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}
enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

/**
 * Layouts waiting for the next flush. As a set it holds a layout once however often it was marked,
 * so many changes in one frame cost one pass.
 */
const pending = new Set<Layout>();
/**
 * The set is copied and emptied before the work, because laying out can mark layouts again. An
 * outer layout marked by an inner one's resize leaves the set when its own turn comes in
 * updateLayout; one that is not in the list waits for the next flush.
 */
function flush(): void {
  if (pending.size === 0) return;
  const list = [...pending];
  pending.clear();
  // innermost first, so that an outer layout sees the sizes of the inner ones
  list.sort((a, b) => depthOf(b.node) - depthOf(a.node));
  // Checked again here: the list is a copy, so a layout disabled while an earlier one ran is still
  // in it.
  for (const l of list) if (l.enabledInHierarchy) l.updateLayout();
}

/** Splits the children into grid lines: a line takes children while they fit the available length. */
function lines(kids: Node[], length: (c: Node) => number, spacing: number, avail: number): Node[][] {
  const out: Node[][] = [];
  let line: Node[] = [];
  let used = 0;
  for (const c of kids) {
    const len = length(c);
    // A child longer than the whole line still gets a line of its own, since an empty line never
    // breaks. With avail 100, spacing 10 and three children of 40, the first two use 90 and the
    // third would need 140, so it starts line two. The small margin keeps rounding from breaking
    // an exact fit.
    if (line.length > 0 && used + spacing + len > avail + 1e-6) {
      out.push(line);
      line = [];
      used = 0;
    }
    used += (line.length ? spacing : 0) + len;
    line.push(c);
  }
  if (line.length) out.push(line);
  return out;
}

/**
 * Changes of a child that can alter the result; the active state counts because updateLayout
 * leaves inactive children out.
 */
const CHILD_EVENTS = [
  Node.EventType.SIZE_CHANGED,
  Node.EventType.ANCHOR_CHANGED,
  Node.EventType.SCALE_CHANGED,
  Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED,
];

export class Layout extends Component {
  static Type = Type;
  static ResizeMode = ResizeMode;
  static AxisDirection = AxisDirection;
  static VerticalDirection = VerticalDirection;
  static HorizontalDirection = HorizontalDirection;

  private _type = Type.NONE;
  private _resizeMode = ResizeMode.NONE;
  /**
   * Paddings, spacings, cellSize, affectedByScale and the directions are plain fields: writing
   * them queues nothing, so call markDirty or updateLayout afterwards. Only type and resizeMode do
   * it themselves.
   */
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  /** size of every child in a grid with ResizeMode.CHILDREN */
  cellSize = { width: 40, height: 40 };
  startAxis = AxisDirection.HORIZONTAL;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  /** count children's scale in their sizes */
  affectedByScale = false;
  /**
   * Children that carry our listeners, so that none is bound twice and onDisable can unbind
   * exactly these.
   */
  private _watched = new Set<Node>();
  /**
   * True while updateLayout runs, so that the size a layout gives its own node does not queue it
   * again.
   */
  private _busy = false;

  get type(): Type {
    return this._type;
  }
  set type(t: Type) {
    this._type = t;
    this.markDirty();
  }
  get resizeMode(): ResizeMode {
    return this._resizeMode;
  }
  set resizeMode(m: ResizeMode) {
    this._resizeMode = m;
    this.markDirty();
  }

  /** Lays out again before the next drawing (children and sizes are watched already). */
  markDirty(): void {
    // A disabled layout is not queued; onEnable lays out in any case, so the change is not lost.
    if (this.enabledInHierarchy) pending.add(this);
  }

  override onEnable(): void {
    director.on(director.EVENT_AFTER_UPDATE, flush);
    const n = this.node;
    n.on(Node.EventType.CHILD_ADDED, this._onChildAdded, this);
    n.on(Node.EventType.CHILD_REMOVED, this._onChildRemoved, this);
    n.on(Node.EventType.CHILD_REORDER, this.markDirty, this);
    n.on(Node.EventType.SIZE_CHANGED, this._onOwnSize, this);
    n.on(Node.EventType.ANCHOR_CHANGED, this.markDirty, this);
    for (const c of n.children) this._watch(c);
    this.updateLayout();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(Node.EventType.CHILD_ADDED, this._onChildAdded, this);
    n.off(Node.EventType.CHILD_REMOVED, this._onChildRemoved, this);
    n.off(Node.EventType.CHILD_REORDER, this.markDirty, this);
    n.off(Node.EventType.SIZE_CHANGED, this._onOwnSize, this);
    n.off(Node.EventType.ANCHOR_CHANGED, this.markDirty, this);
    for (const c of [...this._watched]) this._unwatch(c);
    pending.delete(this);
  }

  private _watch(c: Node): void {
    if (this._watched.has(c)) return;
    this._watched.add(c);
    for (const t of CHILD_EVENTS) c.on(t, this.markDirty, this);
  }
  private _unwatch(c: Node): void {
    this._watched.delete(c);
    for (const t of CHILD_EVENTS) c.off(t, this.markDirty, this);
  }
  private _onChildAdded(c: Node): void {
    this._watch(c);
    this.markDirty();
  }
  private _onChildRemoved(c: Node): void {
    this._unwatch(c);
    this.markDirty();
  }
  private _onOwnSize(): void {
    if (!this._busy) this.markDirty();
  }

  /**
   * Room the child takes along x. The absolute value keeps a mirrored child positive: width 50 at
   * scaleX -2 takes 100 when scale counts.
   */
  private _w(c: Node): number {
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }
  private _h(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const n = this.node;
    if (!n || this._type === Type.NONE) return;
    // This pass covers whatever was queued before it.
    pending.delete(this);
    this._busy = true;
    // Without the finally, an error in a pass would leave _busy set and later changes of the
    // node's own size would be ignored.
    try {
      const kids = n.children.filter((c) => c.active);
      if (this._type === Type.GRID && this._resizeMode === ResizeMode.CHILDREN) {
        // Done before the grid measures anything, so lines break by the cell size. Rows and
        // columns ignore this mode.
        for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
      }
      if (this._type === Type.HORIZONTAL) this._row(kids);
      else if (this._type === Type.VERTICAL) this._column(kids);
      else this._grid(kids);
    } finally {
      this._busy = false;
    }
  }

  /**
   * Edges are in the node's own space, measured from its anchor: width 200 with anchorX 0.5 puts
   * the left edge at -100.
   */
  private _left(): number {
    return -this.node.anchorX * this.node.width;
  }
  private _top(): number {
    return (1 - this.node.anchorY) * this.node.height;
  }

  private _row(kids: Node[]): void {
    const n = this.node;
    const total = kids.reduce((s, c) => s + this._w(c), 0) + this.spacingX * Math.max(0, kids.length - 1);
    // Must come before x is worked out, because both _left and n.width change with the size. With
    // no children the width is just the two paddings.
    if (this._resizeMode === ResizeMode.CONTAINER) n.setContentSize(this.paddingLeft + total + this.paddingRight, n.height);
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    let x = rtl ? this._left() + n.width - this.paddingRight : this._left() + this.paddingLeft;
    for (const c of kids) {
      const w = this._w(c);
      // A negative scale flips the child about its anchor, so the anchor's share of the box is
      // counted from the other side: anchorX 0 becomes 1.
      const ax = this.affectedByScale && c.scaleX < 0 ? 1 - c.anchorX : c.anchorX;
      // x is the near edge of the free space. From -100, a child of 50 with anchor 0.5 lands at
      // -75, and with spacing 10 the next starts at -40.
      c.x = rtl ? x - (1 - ax) * w : x + ax * w;
      x += rtl ? -(w + this.spacingX) : w + this.spacingX;
    }
  }

  private _column(kids: Node[]): void {
    const n = this.node;
    const total = kids.reduce((s, c) => s + this._h(c), 0) + this.spacingY * Math.max(0, kids.length - 1);
    if (this._resizeMode === ResizeMode.CONTAINER) n.setContentSize(n.width, this.paddingTop + total + this.paddingBottom);
    const up = this.verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
    const bottom = this._top() - n.height;
    let y = up ? bottom + this.paddingBottom : this._top() - this.paddingTop;
    for (const c of kids) {
      const h = this._h(c);
      // y grows upwards, so going down from a top of 50, a child of 20 with anchor 0.5 sits at 40.
      c.y = up ? y + c.anchorY * h : y - (1 - c.anchorY) * h;
      y += up ? h + this.spacingY : -(h + this.spacingY);
    }
  }

  // Rows across the width (startAxis HORIZONTAL) or columns down the height (VERTICAL).
  private _grid(kids: Node[]): void {
    const n = this.node;
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const up = this.verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
    if (this.startAxis === AxisDirection.HORIZONTAL) {
      const rows = lines(kids, (c) => this._w(c), this.spacingX, n.width - this.paddingLeft - this.paddingRight);
      const heights = rows.map((r) => r.reduce((m, c) => Math.max(m, this._h(c)), 0));
      const total = heights.reduce((s, h) => s + h, 0) + this.spacingY * Math.max(0, rows.length - 1);
      // Only the height follows the content; the width is what decided the row breaks.
      if (this._resizeMode === ResizeMode.CONTAINER) n.setContentSize(n.width, this.paddingTop + total + this.paddingBottom);
      const bottom = this._top() - n.height;
      let y = up ? bottom + this.paddingBottom : this._top() - this.paddingTop;
      rows.forEach((r, i) => {
        const rh = heights[i];
        let x = rtl ? this._left() + n.width - this.paddingRight : this._left() + this.paddingLeft;
        const mid = up ? y + rh / 2 : y - rh / 2;
        for (const c of r) {
          const w = this._w(c);
          c.x = rtl ? x - (1 - c.anchorX) * w : x + c.anchorX * w;
          // Centres the child in its row whatever its anchor: with anchorY 0 and height 20 it sits
          // at mid - 10 and reaches mid + 10.
          c.y = mid + (c.anchorY - 0.5) * this._h(c);
          x += rtl ? -(w + this.spacingX) : w + this.spacingX;
        }
        y += up ? rh + this.spacingY : -(rh + this.spacingY);
      });
    } else {
      // The same scheme with the axes swapped: height breaks the columns, and the widest child
      // sets each column's width.
      const cols = lines(kids, (c) => this._h(c), this.spacingY, n.height - this.paddingTop - this.paddingBottom);
      const widths = cols.map((cl) => cl.reduce((m, c) => Math.max(m, this._w(c)), 0));
      const total = widths.reduce((s, w) => s + w, 0) + this.spacingX * Math.max(0, cols.length - 1);
      if (this._resizeMode === ResizeMode.CONTAINER) n.setContentSize(this.paddingLeft + total + this.paddingRight, n.height);
      let x = rtl ? this._left() + n.width - this.paddingRight : this._left() + this.paddingLeft;
      cols.forEach((cl, i) => {
        const cw = widths[i];
        const mid = rtl ? x - cw / 2 : x + cw / 2;
        const bottom = this._top() - n.height;
        // Every column starts again from the same edge.
        let y = up ? bottom + this.paddingBottom : this._top() - this.paddingTop;
        for (const c of cl) {
          const h = this._h(c);
          c.y = up ? y + c.anchorY * h : y - (1 - c.anchorY) * h;
          c.x = mid + (c.anchorX - 0.5) * this._w(c);
          y += up ? h + this.spacingY : -(h + this.spacingY);
        }
        x += rtl ? -(cw + this.spacingX) : cw + this.spacingX;
      });
    }
  }
}

registerComponent('Layout', Layout);
