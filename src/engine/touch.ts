// Touch dispatch. Backends feed touches in design units (scene space); the topmost active node with a touch
// listener under the point receives the start and keeps the touch for its moves and its end, even off the
// node. Each event is dispatched at that node and bubbles to its ancestors. A cancelled touch is delivered
// the same way as an end, with TOUCH_CANCEL.
import { director } from './director';
import { EventTouch, Touch } from './event';
import { macro } from './macro';
import { Node } from './node';
import { runtime } from './runtime';
import type { Vec2 } from './math';

interface Active {
  touch: Touch;
  node: Node | null;
}

/** The topmost node, in draw order, that would receive a touch starting at the point. */
export function hitTestScene(p: Vec2 | { x: number; y: number }, root: Node | null = director.getScene()): Node | null {
  if (!root || !root.activeInHierarchy) return null;
  return search(root, p);
}

function search(n: Node, p: { x: number; y: number }): Node | null {
  if (!n._activeInHierarchy) return null;
  const kids = n._children.length ? n.getSortedChildren() : null;
  if (kids && (!n.clipTouch || n.clipTouch(p as Vec2))) {
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = search(kids[i], p);
      if (hit) return hit;
    }
  }
  if (n._hasTouch && !n._eventsPaused && n.hitTest(p)) return n;
  return null;
}

class InputManager {
  private _active = new Map<number, Active>();
  private _enabled = true;

  /** Turns all touch input off (touches in progress are cancelled) or back on. */
  setEnabled(on: boolean): void {
    if (!on) this.cancelAll();
    this._enabled = on;
  }
  isEnabled(): boolean {
    return this._enabled;
  }
  /** Touches now down. */
  get activeCount(): number {
    return this._active.size;
  }
  /** The node holding a touch (the first one when no id is given). */
  getCapturedNode(id?: number): Node | null {
    if (id !== undefined) return this._active.get(id)?.node ?? null;
    for (const a of this._active.values()) return a.node;
    return null;
  }

  /** Returns the node that took the touch, or null. */
  touchStart(x: number, y: number, id = 0): Node | null {
    if (!this._enabled) return null;
    const old = this._active.get(id);
    if (old) this._finish(id, old, Node.EventType.TOUCH_CANCEL, old.touch.getLocationX(), old.touch.getLocationY());
    if (!macro.ENABLE_MULTI_TOUCH && this._active.size > 0) return null;
    const touch = new Touch(x, y, id);
    const node = hitTestScene({ x, y });
    const a: Active = { touch, node };
    this._active.set(id, a);
    if (node) node.dispatchEvent(new EventTouch(touch, true, Node.EventType.TOUCH_START));
    return node;
  }

  touchMove(x: number, y: number, id = 0): void {
    const a = this._active.get(id);
    if (!a) return;
    a.touch.setLocation(x, y);
    if (a.node && a.node.isValid && a.node.activeInHierarchy) {
      a.node.dispatchEvent(new EventTouch(a.touch, true, Node.EventType.TOUCH_MOVE));
    }
  }

  touchEnd(x: number, y: number, id = 0): void {
    const a = this._active.get(id);
    if (a) this._finish(id, a, Node.EventType.TOUCH_END, x, y);
  }

  touchCancel(x: number, y: number, id = 0): void {
    const a = this._active.get(id);
    if (a) this._finish(id, a, Node.EventType.TOUCH_CANCEL, x, y);
  }

  /** Cancels every touch in progress (the app went to the background, input was turned off...). */
  cancelAll(): void {
    for (const [id, a] of [...this._active]) {
      this._finish(id, a, Node.EventType.TOUCH_CANCEL, a.touch.getLocationX(), a.touch.getLocationY());
    }
  }

  /** Forgets the node holding any touch (destroyed or cleaned up): no more events reach it. */
  releaseTouchesOf(node: Node): void {
    for (const a of this._active.values()) if (a.node === node) a.node = null;
  }

  reset(): void {
    this._active.clear();
    this._enabled = true;
  }

  private _finish(id: number, a: Active, type: string, x: number, y: number): void {
    this._active.delete(id);
    if (x !== a.touch.getLocationX() || y !== a.touch.getLocationY()) a.touch.setLocation(x, y);
    if (a.node && a.node.isValid && a.node.activeInHierarchy) {
      a.node.dispatchEvent(new EventTouch(a.touch, true, type));
    }
  }
}

export const inputManager = new InputManager();
runtime.releaseTouchesOf = (n) => inputManager.releaseTouchesOf(n);
