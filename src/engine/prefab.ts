// Prefabs (node factories) and instantiate: a fresh tree from a prefab, or a copy of a node.
import { Component, COMPONENT_INTERNAL_KEYS } from './component';
import { Color, Rect, Size, Vec2 } from './math';
import { Node } from './node';

/** A named node factory. Each instantiate builds a new tree; nothing is shared between instances. */
export class Prefab {
  constructor(
    readonly name: string,
    readonly factory: () => Node,
  ) {}
  /** Builds an instance; the node stays detached and inactive until added to the running scene. */
  create(): Node {
    return this.factory();
  }
}

/**
 * A new detached tree: from a prefab's factory, or a copy of a node with its children and components.
 * A copy takes the node's own properties and each component's fields; fields that point into the copied
 * tree (nodes, components, arrays of them) are re-pointed at the copies, value types are cloned, arrays
 * are new arrays, function fields keep the copy's own, and other objects are shared. Listeners, tweens,
 * timers and touch clips are not copied.
 */
export function instantiate(src: Prefab): Node;
export function instantiate(src: Node): Node;
export function instantiate(src: Prefab | Node): Node {
  if (src instanceof Prefab) return src.create();
  if (!(src instanceof Node) || !src.isValid) throw new Error('instantiate: expected a valid Node or Prefab');
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const pairs: [Component, Component][] = [];
  const copy = (n: Node): Node => {
    const c = new Node(n.name);
    n._copyPropsTo(c);
    nodes.set(n, c);
    for (const comp of n.components) {
      const clone = new (comp.constructor as new () => Component)();
      comps.set(comp, clone);
      pairs.push([comp, clone]);
    }
    for (const child of n._children) {
      const cc = copy(child);
      cc._parent = c;
      c._children.push(cc);
    }
    return c;
  };
  const root = copy(src);
  const map = (v: any): any => {
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    if (v instanceof Vec2 || v instanceof Size || v instanceof Rect || v instanceof Color) return v.clone();
    if (Array.isArray(v)) return v.map(map);
    return v;
  };
  for (const [from, to] of pairs) {
    for (const k of Object.keys(from)) {
      const v = (from as any)[k];
      // Functions stay the copy's own (bound handlers made by its constructor would point at the source).
      if (COMPONENT_INTERNAL_KEYS.has(k) || typeof v === 'function') continue;
      (to as any)[k] = map(v);
    }
    to._enabled = from._enabled;
    nodes.get(from.node)!._attachComponent(to);
  }
  return root;
}
