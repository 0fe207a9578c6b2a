// Event emitter and the event objects passed along the node tree.
import { Vec2 } from './math';

export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/** A listener table with on/once/off/targetOff/emit. Listeners added during an emit wait for the next one. */
export class EventTarget {
  protected _bubble: Map<string, Entry[]> | null = null;
  protected _capture: Map<string, Entry[]> | null = null;

  private _table(capture: boolean, create: boolean): Map<string, Entry[]> | null {
    if (capture) {
      if (!this._capture && create) this._capture = new Map();
      return this._capture;
    }
    if (!this._bubble && create) this._bubble = new Map();
    return this._bubble;
  }

  /** Adds a listener; the same (callback, target) pair is never added twice. Returns the callback. */
  on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    if (typeof cb !== 'function') return cb;
    const table = this._table(useCapture, true)!;
    let list = table.get(type);
    if (!list) table.set(type, (list = []));
    if (!list.some((e) => !e.removed && e.cb === cb && e.target === (target ?? null))) {
      list.push({ cb, target: target ?? null, once: false, removed: false });
      this._onListenerAdded(type);
    }
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    this.on(type, cb, target, useCapture);
    const list = this._table(useCapture, false)?.get(type);
    const e = list?.find((x) => !x.removed && x.cb === cb && x.target === (target ?? null));
    if (e) e.once = true;
    return cb;
  }

  /** Without a callback removes every listener of the type (for that target when one is given). */
  off(type: string, cb?: Listener, target?: unknown, useCapture = false): void {
    const table = this._table(useCapture, false);
    const list = table?.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if ((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)) e.removed = true;
    }
    this._compact(table!, type, list);
  }

  /** Removes every listener registered with this target, in both phases. */
  targetOff(target: unknown): void {
    for (const table of [this._bubble, this._capture]) {
      if (!table) continue;
      for (const [type, list] of [...table]) {
        for (const e of list) if (e.target === target) e.removed = true;
        this._compact(table, type, list);
      }
    }
  }

  /** Drops every listener. */
  removeAllListeners(): void {
    for (const table of [this._bubble, this._capture]) {
      if (!table) continue;
      for (const list of table.values()) for (const e of list) e.removed = true;
      table.clear();
    }
    this._onListenersCleared();
  }

  hasEventListener(type: string, useCapture?: boolean): boolean {
    const check = (t: Map<string, Entry[]> | null) => !!t?.get(type)?.some((e) => !e.removed);
    if (useCapture === undefined) return check(this._bubble) || check(this._capture);
    return check(useCapture ? this._capture : this._bubble);
  }

  emit(type: string, ...args: any[]): void {
    this._invoke(type, false, args, null);
  }

  /** Calls the listeners of one phase; stops early when the event asks for an immediate stop. */
  protected _invoke(type: string, capture: boolean, args: any[], event: Event | null): void {
    const table = capture ? this._capture : this._bubble;
    const list = table?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    let sawOnce = false;
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) {
        e.removed = true;
        sawOnce = true;
      }
      e.cb.apply(e.target, args);
      if (event && event._stopImmediate) break;
    }
    if (sawOnce) this._compact(table!, type, list);
  }

  private _compact(table: Map<string, Entry[]>, type: string, list: Entry[]): void {
    const kept = list.filter((e) => !e.removed);
    if (kept.length === 0) table.delete(type);
    else table.set(type, kept);
    this._onListenerRemoved(type);
  }

  /** Hooks for subclasses that track listener kinds (nodes track touch listeners). */
  protected _onListenerAdded(_type: string): void {}
  protected _onListenerRemoved(_type: string): void {}
  protected _onListenersCleared(): void {}
}

export class Event {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  type: string;
  bubbles: boolean;
  /** The node the event was dispatched at; kept while it bubbles. Writable, for events built by hand. */
  target: any = null;
  /** The node whose listeners are running now. */
  currentTarget: any = null;
  eventPhase = 0;
  /** @internal */ _stop = false;
  /** @internal */ _stopImmediate = false;

  constructor(type: string, bubbles = false) {
    this.type = type;
    this.bubbles = bubbles;
  }
  stopPropagation(): void {
    this._stop = true;
  }
  stopPropagationImmediate(): void {
    this._stop = true;
    this._stopImmediate = true;
  }
  isStopped(): boolean {
    return this._stop;
  }
  getType(): string {
    return this.type;
  }
  getCurrentTarget(): any {
    return this.currentTarget;
  }
  /** Makes a dispatched event reusable. */
  unuse(): void {
    this._stop = this._stopImmediate = false;
    this.target = this.currentTarget = null;
    this.eventPhase = 0;
  }
}

export class EventCustom extends Event {
  detail: any = null;
  constructor(type: string, bubbles = false) {
    super(type, bubbles);
  }
  setUserData(data: any): void {
    this.detail = data;
  }
  getUserData(): any {
    return this.detail;
  }
}

/** One finger on the screen, in design units (origin at the bottom-left of the visible area, y up). */
export class Touch {
  private _point = new Vec2();
  private _prevPoint = new Vec2();
  private _startPoint = new Vec2();
  constructor(
    x = 0,
    y = 0,
    private _id = 0,
  ) {
    this._point.set(x, y);
    this._prevPoint.set(x, y);
    this._startPoint.set(x, y);
  }
  getID(): number {
    return this._id;
  }
  getLocation(): Vec2 {
    return this._point.clone();
  }
  getLocationX(): number {
    return this._point.x;
  }
  getLocationY(): number {
    return this._point.y;
  }
  getPreviousLocation(): Vec2 {
    return this._prevPoint.clone();
  }
  getStartLocation(): Vec2 {
    return this._startPoint.clone();
  }
  setStartLocation(p: { x: number; y: number }): void {
    this._startPoint.set(p.x, p.y);
  }
  getDelta(): Vec2 {
    return this._point.sub(this._prevPoint);
  }
  /** Moves the finger: the previous location becomes the current one. */
  setLocation(x: number, y: number): void {
    this._prevPoint.set(this._point);
    this._point.set(x, y);
  }
}

/**
 * A touch event. One built without a touch (a synthetic tap sent through game code) reads
 * (0, 0) for every location, which is how its receivers tell it apart.
 */
export class EventTouch extends Event {
  touch: Touch | null;
  private _touches: Touch[];
  constructor(touches?: Touch | Touch[] | null, bubbles = true, type = '') {
    super(type, bubbles);
    this._touches = touches ? (Array.isArray(touches) ? touches.slice() : [touches]) : [];
    this.touch = this._touches[0] ?? null;
  }
  getTouches(): Touch[] {
    return this._touches.slice();
  }
  getID(): number {
    return this.touch ? this.touch.getID() : 0;
  }
  getLocation(): Vec2 {
    return this.touch ? this.touch.getLocation() : new Vec2(0, 0);
  }
  getLocationX(): number {
    return this.touch ? this.touch.getLocationX() : 0;
  }
  getLocationY(): number {
    return this.touch ? this.touch.getLocationY() : 0;
  }
  /** Same space as getLocation: the engine works in design units throughout. */
  getUILocation(): Vec2 {
    return this.getLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch ? this.touch.getPreviousLocation() : new Vec2(0, 0);
  }
  getStartLocation(): Vec2 {
    return this.touch ? this.touch.getStartLocation() : new Vec2(0, 0);
  }
  /** Without a touch there is nothing to move: the event keeps reading (0, 0). */
  setStartLocation(p: { x: number; y: number }): void {
    this.touch?.setStartLocation(p);
  }
  getDelta(): Vec2 {
    return this.touch ? this.touch.getDelta() : new Vec2(0, 0);
  }
  getDeltaX(): number {
    return this.getDelta().x;
  }
  getDeltaY(): number {
    return this.getDelta().y;
  }
}
