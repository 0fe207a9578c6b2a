// A pool of detached nodes for reuse.
import type { Component, ComponentCtor } from './component';
import { Node } from './node';

interface PoolHandler {
  unuse?(): void;
  reuse?(...args: any[]): void;
}

/**
 * put() takes a node out of its parent (keeping its tweens and timers paused, not dropped) and keeps it;
 * get() hands one back (null when empty). With a handler component type, its unuse() runs on put and
 * reuse(...args) on get.
 */
export class NodePool {
  private _pool: Node[] = [];
  constructor(readonly poolHandlerComp?: ComponentCtor | string) {}

  size(): number {
    return this._pool.length;
  }
  put(node: Node): void {
    if (!node || !node.isValid || this._pool.includes(node)) return;
    node.removeFromParent(false);
    this._handler(node)?.unuse?.();
    this._pool.push(node);
  }
  get(...args: any[]): Node | null {
    let node: Node | undefined;
    while ((node = this._pool.pop()) && !node.isValid) {
      // a pooled node destroyed elsewhere is skipped
    }
    if (!node) return null;
    this._handler(node)?.reuse?.(...args);
    return node;
  }
  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this._pool) n.destroy();
    this._pool = [];
  }
  private _handler(node: Node): (Component & PoolHandler) | null {
    if (!this.poolHandlerComp) return null;
    return node.getComponent(this.poolHandlerComp as ComponentCtor) as (Component & PoolHandler) | null;
  }
}
