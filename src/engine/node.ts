// The scene tree: nodes with a transform, a size and an anchor, opacity, draw order, events and components.
import { Component, getComponentClass, getClassName, RENDER_CONTENT, type ComponentCtor } from './component';
import { Event, EventTarget } from './event';
import { Color, Mat23, Rect, Size, Vec2 } from './math';
import { runtime } from './runtime';

/** Bits a renderer reads to know what changed on a node since it last looked (see Node.renderFlags). */
export const RenderFlags = {
  TRANSFORM: 1 << 0, // position, scale, angle
  SIZE: 1 << 1, // size, anchor
  OPACITY: 1 << 2, // opacity, colour
  ACTIVE: 1 << 3, // own active flag
  ORDER: 1 << 4, // children added, removed, reordered, or a child's zIndex changed
  CONTENT: RENDER_CONTENT, // a component's drawn data (sprite frame, label text...)
} as const;

/** The four touch event types (the values of Node.EventType.TOUCH_*), in the order a touch goes through them. */
export const TOUCH_TYPES: readonly string[] = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];
let nextId = 1;

export class Node extends EventTarget {
  static readonly EventType = {
    TOUCH_START: 'touchstart',
    TOUCH_MOVE: 'touchmove',
    TOUCH_END: 'touchend',
    TOUCH_CANCEL: 'touchcancel',
    POSITION_CHANGED: 'position-changed',
    SCALE_CHANGED: 'scale-changed',
    ROTATION_CHANGED: 'rotation-changed',
    SIZE_CHANGED: 'size-changed',
    ANCHOR_CHANGED: 'anchor-changed',
    COLOR_CHANGED: 'color-changed',
    CHILD_ADDED: 'child-added',
    CHILD_REMOVED: 'child-removed',
    CHILD_REORDER: 'child-reorder',
    ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
  } as const;

  name: string;
  readonly uuid: string;
  /** Free slot for the renderer's own object mirroring this node. */
  renderHandle: unknown = null;
  /**
   * Optional touch clip: when set and it answers false for a world point, no child of this node is hit
   * there (masks and scroll views use it).
   */
  clipTouch: ((worldPoint: Vec2) => boolean) | null = null;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _eventsPaused = false;
  /** @internal */ _hasTouch = false;
  /** @internal */ _renderFlags = 0;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  private _zIndex = 0;
  private _sorted: Node[] | null = null;

  constructor(name = 'New Node') {
    super();
    this.name = name;
    this.uuid = `n${nextId++}`;
  }

  // --- tree ---

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  getParent(): Node | null {
    return this._parent;
  }
  setParent(p: Node | null): void {
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }
  /**
   * Children in insertion order (draw order is getSortedChildren()), as a copy: a loop over it may destroy
   * or move the children it visits.
   */
  get children(): Node[] {
    return this._children.slice();
  }
  /** Counts inactive children too. */
  get childrenCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return !this._destroyed;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child || child === this || child._destroyed || this._destroyed) return;
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) {
        console.warn(`[engine] addChild: "${child.name}" is an ancestor of "${this.name}"`);
        return;
      }
    }
    if (name !== undefined) child.name = name;
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (child._parent === this) return;
    this._insert(child, this._children.length);
  }

  /** Inserts at a sibling index (moving it when already a child). */
  insertChild(child: Node, index: number): void {
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    this.addChild(child);
    if (child._parent === this) child.setSiblingIndex(index);
  }

  private _insert(child: Node, index: number): void {
    const wasActive = child._activeInHierarchy;
    const old = child._parent;
    if (old) old._detach(child);
    child._parent = this;
    this._children.splice(index, 0, child);
    this._sorted = null;
    this.markRenderFlags(RenderFlags.ORDER);
    runtime.renderer?.childAdded?.(this, child);
    const nowActive = this._activeInHierarchy && child._active;
    if (wasActive && !nowActive) deactivateTree(child);
    else if (!wasActive && nowActive) activateTree(child);
    this.emit(Node.EventType.CHILD_ADDED, child);
  }

  /** Takes a child out of the array, with no lifecycle calls. */
  private _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    child._parent = null;
    this._sorted = null;
    this.markRenderFlags(RenderFlags.ORDER);
    runtime.renderer?.childRemoved?.(this, child);
    this.emit(Node.EventType.CHILD_REMOVED, child);
  }

  /**
   * Removes a child. With cleanup (the default) the tweens and timers of its whole subtree are dropped;
   * pass false to keep them (they stay paused while the node is out of the active tree).
   */
  removeChild(child: Node, cleanup = true): void {
    if (!child || child._parent !== this) return;
    const wasActive = child._activeInHierarchy;
    this._detach(child);
    if (wasActive) deactivateTree(child);
    if (cleanup) child.cleanup();
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of this._children.slice()) this.removeChild(c, cleanup);
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** Drops the tweens and timers of this node's subtree, and releases any touch it holds. */
  cleanup(): void {
    this.walk((n) => {
      runtime.stopTweensOf(n);
      runtime.releaseTouchesOf(n);
      for (const c of n._components) {
        runtime.scheduler.unscheduleAllForTarget(c);
        runtime.stopTweensOf(c);
      }
    });
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const arr = p._children;
    const i = arr.indexOf(this);
    const j = Math.max(0, Math.min(arr.length - 1, Math.floor(index < 0 ? arr.length + index : index)));
    if (i === j) return;
    arr.splice(i, 1);
    arr.splice(j, 0, this);
    p._sorted = null;
    p.markRenderFlags(RenderFlags.ORDER);
    p.emit(Node.EventType.CHILD_REORDER, p);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }
  /** "a/b/c": each step is a child name; empty steps are skipped. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }
  /** Pre-order visit of the subtree; post is called after a node's children. */
  walk(pre: (n: Node) => void, post?: (n: Node) => void): void {
    pre(this);
    for (const c of this._children.slice()) c.walk(pre, post);
    post?.(this);
  }
  isChildOf(other: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === other) return true;
    return false;
  }

  /** Children in draw order: by zIndex, ties in children order. Hit testing goes through it backwards. */
  getSortedChildren(): readonly Node[] {
    if (!this._sorted) {
      const arr = this._children;
      let sorted = true;
      for (let i = 1; i < arr.length; i++) if (arr[i - 1]._zIndex > arr[i]._zIndex) sorted = false;
      this._sorted = sorted ? arr.slice() : arr.slice().sort((a, b) => a._zIndex - b._zIndex);
    }
    return this._sorted;
  }

  // --- activity ---

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v || this._destroyed) return;
    this._active = v;
    this.markRenderFlags(RenderFlags.ACTIVE);
    const p = this._parent;
    if (p && p._activeInHierarchy) {
      if (v) activateTree(this);
      else deactivateTree(this);
    }
  }
  /** Active itself, with every ancestor active, in the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  destroy(): boolean {
    if (this._destroyed) return false;
    if (this._activeInHierarchy) deactivateTree(this);
    this._parent?._detach(this);
    destroyTree(this);
    return true;
  }

  // --- transform ---

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._moved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._moved();
  }
  /** A copy; assign to move the node. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number, ny: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._moved();
  }
  getPosition(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  private _moved(): void {
    this.markRenderFlags(RenderFlags.TRANSFORM);
    if (this._bubble) this.emit(Node.EventType.POSITION_CHANGED);
  }

  /** Reads scaleX; writing sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(x: number | { x: number; y: number }, y?: number): void {
    let sx: number, sy: number;
    if (typeof x === 'number') {
      sx = x;
      sy = y ?? x;
    } else {
      sx = x.x;
      sy = x.y;
    }
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.markRenderFlags(RenderFlags.TRANSFORM);
    if (this._bubble) this.emit(Node.EventType.SCALE_CHANGED);
  }
  getScale(): Vec2 {
    return new Vec2(this._scaleX, this._scaleY);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.markRenderFlags(RenderFlags.TRANSFORM);
    if (this._bubble) this.emit(Node.EventType.ROTATION_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    let nw: number, nh: number;
    if (typeof w === 'number') {
      nw = w;
      nh = h ?? this._height;
    } else {
      nw = w.width;
      nh = w.height;
    }
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.markRenderFlags(RenderFlags.SIZE);
    if (this._bubble) this.emit(Node.EventType.SIZE_CHANGED);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    let ax: number, ay: number;
    if (typeof x === 'number') {
      ax = x;
      ay = y ?? this._anchorY;
    } else {
      ax = x.x;
      ay = x.y;
    }
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.markRenderFlags(RenderFlags.SIZE);
    if (this._bubble) this.emit(Node.EventType.ANCHOR_CHANGED);
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  /** 0-255; the drawn opacity is the product down the tree (see worldOpacity). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, Number(v) || 0));
    if (v === this._opacity) return;
    this._opacity = v;
    this.markRenderFlags(RenderFlags.OPACITY);
  }
  /** Opacity as drawn, 0-255: this node's opacity times every ancestor's, over 255 each. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }
  /** Tint of this node's own drawing (a copy; assign to change). */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = new Color(c.r, c.g, c.b, c.a);
    this.markRenderFlags(RenderFlags.OPACITY);
    if (this._bubble) this.emit(Node.EventType.COLOR_CHANGED);
  }

  /** Orders drawing and hit testing among siblings (ties keep children order); never reorders children. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    v = Math.trunc(Number(v) || 0);
    if (v === this._zIndex) return;
    this._zIndex = v;
    const p = this._parent;
    if (p) {
      p._sorted = null;
      p.markRenderFlags(RenderFlags.ORDER);
    }
  }

  // --- spaces ---

  getLocalMatrix(): Mat23 {
    const r = (this._angle * Math.PI) / 180;
    const cos = r === 0 ? 1 : Math.cos(r);
    const sin = r === 0 ? 0 : Math.sin(r);
    return new Mat23(cos * this._scaleX, sin * this._scaleX, -sin * this._scaleY, cos * this._scaleY, this._x, this._y);
  }
  /** From this node's space (origin at its anchor) to the scene's. */
  getWorldMatrix(): Mat23 {
    let m = this.getLocalMatrix();
    for (let p = this._parent; p; p = p._parent) m = p.getLocalMatrix().multiply(m);
    return m;
  }
  getWorldPosition(): Vec2 {
    return this.convertToWorldSpaceAR(new Vec2(0, 0));
  }
  /** A scene point in this node's space, relative to its anchor. */
  convertToNodeSpaceAR(worldPoint: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(worldPoint.x, worldPoint.y);
  }
  /** A point of this node's space (relative to its anchor) in the scene's. */
  convertToWorldSpaceAR(nodePoint: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().apply(nodePoint.x, nodePoint.y);
  }
  /** Like convertToNodeSpaceAR, relative to the bottom-left corner of the node's box. */
  convertToNodeSpace(worldPoint: { x: number; y: number }): Vec2 {
    const p = this.convertToNodeSpaceAR(worldPoint);
    return new Vec2(p.x + this._anchorX * this._width, p.y + this._anchorY * this._height);
  }
  convertToWorldSpace(nodePoint: { x: number; y: number }): Vec2 {
    return this.convertToWorldSpaceAR({
      x: nodePoint.x - this._anchorX * this._width,
      y: nodePoint.y - this._anchorY * this._height,
    });
  }
  /** The node's own box in its parent's space. */
  getBoundingBox(): Rect {
    return this._boxThrough(this.getLocalMatrix());
  }
  /** The node's box in the scene, united with the world boxes of its active children (recursively). */
  getBoundingBoxToWorld(): Rect {
    return this._worldBox(this.getWorldMatrix());
  }
  private _worldBox(m: Mat23): Rect {
    let r = this._boxThrough(m);
    for (const c of this._children) {
      if (!c._active) continue;
      r = r.union(c._worldBox(m.multiply(c.getLocalMatrix())));
    }
    return r;
  }
  private _boxThrough(m: Mat23): Rect {
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    if (m.b === 0 && m.c === 0) {
      const ax = m.a * x0 + m.tx;
      const bx = m.a * x1 + m.tx;
      const ay = m.d * y0 + m.ty;
      const by = m.d * y1 + m.ty;
      return new Rect(Math.min(ax, bx), Math.min(ay, by), Math.abs(bx - ax), Math.abs(by - ay));
    }
    const pts = [m.apply(x0, y0), m.apply(x1, y0), m.apply(x0, y1), m.apply(x1, y1)];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const minX = Math.min(...xs);
    const minY = Math.min(...ys);
    return new Rect(minX, minY, Math.max(...xs) - minX, Math.max(...ys) - minY);
  }
  /** Whether a scene point falls in this node's own box (edges included); a node scaled to 0 is never hit. */
  hitTest(worldPoint: { x: number; y: number }): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const m = this.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return false; // scaled to nothing somewhere up the chain
    const p = m.invert().apply(worldPoint.x, worldPoint.y);
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return p.x >= x0 && p.x <= x0 + this._width && p.y >= y0 && p.y <= y0 + this._height;
  }

  // --- components ---

  addComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    const ctor = (typeof type === 'string' ? getComponentClass(type) : type) as ComponentCtor<T> | undefined;
    if (!ctor) {
      console.warn(`[engine] addComponent: unknown component "${String(type)}"`);
      return null;
    }
    if (this._destroyed) return null;
    const comp = new ctor();
    comp.node = this;
    this._components.push(comp);
    this.markRenderFlags(RENDER_CONTENT);
    if (this._activeInHierarchy) {
      comp._loaded = true;
      comp.onLoad?.();
      if (comp._enabled && this._activeInHierarchy && !comp._destroyed) comp._enable();
    }
    return comp;
  }

  /** Adds an existing, detached component instance (used by instantiate). @internal */
  _attachComponent(comp: Component): void {
    comp.node = this;
    this._components.push(comp);
    this.markRenderFlags(RENDER_CONTENT);
  }

  getComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    for (const c of this._components) if (matches(c, type)) return c as T;
    return null;
  }
  getComponents<T extends Component>(type: ComponentCtor<T> | string): T[] {
    return this._components.filter((c) => matches(c, type)) as T[];
  }
  /** Depth-first search of the children (not this node). */
  getComponentInChildren<T extends Component>(type: ComponentCtor<T> | string): T | null {
    for (const child of this._children) {
      const c = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }
  /** This node's and every descendant's, depth first. */
  getComponentsInChildren<T extends Component>(type: ComponentCtor<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(type)));
    return out;
  }
  get components(): readonly Component[] {
    return this._components;
  }
  removeComponent(comp: Component | ComponentCtor | string): void {
    const c = comp instanceof Component ? comp : this.getComponent(comp);
    if (c && c.node === this) this._removeComponentInternal(c);
  }
  /** @internal */ _removeComponentInternal(c: Component): void {
    c._destroyNow();
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    this.markRenderFlags(RENDER_CONTENT);
  }

  // --- events ---

  /** Stops touch delivery to this node (and its subtree when recursive) until resumed. */
  pauseSystemEvents(recursive = false): void {
    if (recursive) this.walk((n) => (n._eventsPaused = true));
    else this._eventsPaused = true;
  }
  resumeSystemEvents(recursive = false): void {
    if (recursive) this.walk((n) => (n._eventsPaused = false));
    else this._eventsPaused = false;
  }
  /** Whether this node itself listens for any touch event. */
  get hasTouchListener(): boolean {
    return this._hasTouch;
  }
  protected override _onListenerAdded(type: string): void {
    if (TOUCH_TYPES.includes(type)) this._hasTouch = true;
  }
  protected override _onListenerRemoved(type: string): void {
    if (this._hasTouch && TOUCH_TYPES.includes(type))
      this._hasTouch = TOUCH_TYPES.some((t) => this.hasEventListener(t));
  }
  protected override _onListenersCleared(): void {
    this._hasTouch = false;
  }

  /**
   * Sends an event through the tree: capture listeners from the root down to the parent, then this
   * node's listeners, then (when the event bubbles) the ancestors' bubble listeners. event.target stays
   * this node; stopPropagation ends the walk after the current node, stopPropagationImmediate at once.
   * Nodes whose events are paused are passed over.
   */
  dispatchEvent(event: Event): void {
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    event.target = this;
    event._stop = event._stopImmediate = false;
    event.eventPhase = Event.CAPTURING_PHASE;
    for (let i = path.length - 1; i >= 0 && !event._stop; i--) {
      const n = path[i];
      if (n._eventsPaused || n._destroyed) continue;
      event.currentTarget = n;
      n._invoke(event.type, true, [event], event);
    }
    if (!event._stop && !this._eventsPaused && !this._destroyed) {
      event.eventPhase = Event.AT_TARGET;
      event.currentTarget = this;
      this._invoke(event.type, true, [event], event);
      if (!event._stopImmediate) this._invoke(event.type, false, [event], event);
    }
    if (event.bubbles) {
      event.eventPhase = Event.BUBBLING_PHASE;
      for (let i = 0; i < path.length && !event._stop; i++) {
        const n = path[i];
        if (n._eventsPaused || n._destroyed) continue;
        event.currentTarget = n;
        n._invoke(event.type, false, [event], event);
      }
    }
    event.currentTarget = null;
    event.eventPhase = Event.NONE;
  }

  // --- render hooks ---

  /** Flags raised since the renderer last cleared them (RenderFlags bits). */
  get renderFlags(): number {
    return this._renderFlags;
  }
  markRenderFlags(flags: number): void {
    const old = this._renderFlags;
    if ((old & flags) === flags) return;
    this._renderFlags = old | flags;
    if (old === 0) runtime.renderer?.nodeDirty?.(this);
  }
  clearRenderFlags(): void {
    this._renderFlags = 0;
  }

  // --- tweens ---

  /** Stops every tween of this node (pending calls included). */
  stopAllActions(): void {
    runtime.stopTweensOf(this);
  }

  /** Copies the node's own properties (no children, components or listeners) onto another node. @internal */
  _copyPropsTo(n: Node): void {
    n._active = this._active;
    n._x = this._x;
    n._y = this._y;
    n._scaleX = this._scaleX;
    n._scaleY = this._scaleY;
    n._angle = this._angle;
    n._width = this._width;
    n._height = this._height;
    n._anchorX = this._anchorX;
    n._anchorY = this._anchorY;
    n._opacity = this._opacity;
    n._color = this._color.clone();
    n._zIndex = this._zIndex;
    // clipTouch is left out: it is a closure over this node, set by the component that owns the clip.
  }

  override toString(): string {
    return `Node(${this.name})`;
  }
}

/** How many ancestors a node has (0 for a root): orders passes that go parents first or children first. */
export function depthOf(n: Node): number {
  let d = 0;
  for (let p = n._parent; p; p = p._parent) d++;
  return d;
}

function matches(c: Component, type: ComponentCtor | string): boolean {
  if (typeof type !== 'string') return c instanceof type;
  const ctor = getComponentClass(type);
  if (ctor) return c instanceof ctor;
  for (let p: any = Object.getPrototypeOf(c); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    if (getClassName(p.constructor) === type) return true;
  }
  return false;
}

/** The root of a running tree; the director activates it. */
export class Scene extends Node {
  autoReleaseAssets = false;
  constructor(name = 'New Scene') {
    super(name);
    this.setAnchorPoint(0, 0);
  }
  /** @internal */ _launch(): void {
    if (!this._activeInHierarchy && this._active) activateTree(this);
  }
}

/** Marks a subtree active; all onLoad calls of the subtree run before its onEnable calls. */
function activateTree(root: Node): void {
  const nodes: Node[] = [];
  const collect = (n: Node) => {
    if (!n._active || n._destroyed || n._activeInHierarchy) return;
    n._activeInHierarchy = true;
    nodes.push(n);
    for (const c of n._children) collect(c);
  };
  collect(root);
  for (const n of nodes) {
    for (const c of n._components.slice()) {
      if (!n._activeInHierarchy || c._loaded || c._destroyed) continue;
      c._loaded = true;
      c.onLoad?.();
    }
  }
  for (const n of nodes) {
    for (const c of n._components.slice()) {
      if (n._activeInHierarchy && c._enabled && c._loaded && !c._destroyed) c._enable();
    }
  }
  for (const n of nodes)
    if (n.hasEventListener(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED))
      n.emit(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
}

function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  const collect = (n: Node) => {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    nodes.push(n);
    for (const c of n._children) collect(c);
  };
  collect(root);
  for (const n of nodes) for (const c of n._components.slice()) c._disable();
  for (const n of nodes)
    if (n.hasEventListener(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED))
      n.emit(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
}

/** Children first, then the node's components; the node ends detached, empty and invalid. */
function destroyTree(n: Node): void {
  for (const c of n._children.slice()) destroyTree(c);
  n._destroyed = true;
  for (const c of n._components.slice()) c._destroyNow();
  runtime.stopTweensOf(n);
  runtime.releaseTouchesOf(n);
  runtime.renderer?.nodeDestroyed?.(n);
  n.removeAllListeners();
  n._children = [];
  n._parent = null;
}
