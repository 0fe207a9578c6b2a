/*
 * Covers the node itself: tree edits, draw order, opacity, coordinate spaces, bounding boxes,
 * cloning, and the change flags handed to a renderer. Many tests need no running engine and work
 * on detached nodes built by tree(); those about lifecycle and rendering attach nodes to a harness
 * canvas. Expected numbers follow from y pointing up, angles turning counter-clockwise and a
 * default anchor at the node's centre.
 */
import { Color, Component, instantiate, Node, Rect, RenderFlags, Scene, director, v2, Vec2 } from '../../src/engine';
import { createHarness } from '../../src/engine/testing';

/**
 * Paths that share a prefix share nodes: for 'b/c' and 'b/d/e' the second path finds the existing
 * b and adds only d and e. Children therefore appear in the order in which their names first
 * occur.
 */
function tree(paths: string[]): Node {
  // "a", "a/b", "a/b/c" ... built under a fresh root
  const root = new Node('root');
  for (const path of paths) {
    let p = root;
    for (const part of path.split('/')) {
      let next = p.getChildByName(part);
      // The new node is assigned to next inside the argument, so the line below can descend into
      // it whether it was found or created.
      if (!next) p.addChild((next = new Node(part)));
      p = next;
    }
  }
  return root;
}

/**
 * Six digits allow a difference below 0.0000005, enough to absorb floating-point error from
 * rotation and scaling.
 */
const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 6);

describe('tree', () => {
  it('keeps insertion order, counts inactive children and finds by name and path', () => {
    const root = tree(['a', 'b/c', 'b/d/e']);
    root.getChildByName('a')!.active = false;
    expect(root.children.map((n) => n.name)).toEqual(['a', 'b']);
    expect(root.childrenCount).toBe(2);
    expect(root.getChildByPath('b/d/e')!.name).toBe('e');
    expect(root.getChildByPath('b/x')).toBeNull();
  });

  it('re-parents, refuses cycles and detaches on destroy', () => {
    const root = tree(['a/b', 'c']);
    const a = root.getChildByName('a')!;
    const b = a.getChildByName('b')!;
    // addChild on a node that already has a parent moves it, so a loses b without an explicit
    // removal.
    root.getChildByName('c')!.addChild(b);
    expect(a.childrenCount).toBe(0);
    expect(b.parent!.name).toBe('c');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    b.addChild(root); // would close a loop
    // The refused call leaves the tree as it was: root is still b's ancestor and has no parent of
    // its own.
    expect(root.parent).toBeNull();
    warn.mockRestore();
    a.destroy();
    expect(a.isValid).toBe(false);
    expect(root.children.map((n) => n.name)).toEqual(['c']);
  });

  it('setSiblingIndex and insertChild reorder children', () => {
    const root = tree(['a', 'b', 'c']);
    root.getChildByName('c')!.setSiblingIndex(0);
    expect(root.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    const d = new Node('d');
    root.insertChild(d, 1);
    expect(root.children.map((n) => n.name)).toEqual(['c', 'd', 'a', 'b']);
  });
});

describe('draw order', () => {
  it.each([
    { z: [0, 0, 0], order: 'abc' },
    { z: [2, 1, 0], order: 'cba' },
    { z: [1, 0, 1], order: 'bac' }, // ties keep children order
    { z: [-1, 5, 5], order: 'abc' },
  ])('zIndex $z draws $order without reordering children', ({ z, order }) => {
    const root = tree(['a', 'b', 'c']);
    // Sorting is ascending and stable. With z = [1, 0, 1], b comes first at 0, then a and c keep
    // their insertion order at 1, giving 'bac'.
    root.children.forEach((c, i) => (c.zIndex = z[i]));
    expect(
      root
        .getSortedChildren()
        .map((n) => n.name)
        .join(''),
    ).toBe(order);
    expect(root.children.map((n) => n.name).join('')).toBe('abc');
  });

  it('re-sorts after a zIndex change or a new child', () => {
    const root = tree(['a', 'b']);
    // Reading the order once first matters: a result kept from this call would be out of date
    // after the changes below.
    expect(root.getSortedChildren().map((n) => n.name)).toEqual(['a', 'b']);
    root.getChildByName('a')!.zIndex = 1;
    expect(root.getSortedChildren().map((n) => n.name)).toEqual(['b', 'a']);
    // The second argument is the zIndex. At 2 the new node sorts after a, which now has 1.
    root.addChild(new Node('c'), 2);
    expect(root.getSortedChildren().map((n) => n.name)).toEqual(['b', 'a', 'c']);
  });
});

describe('opacity', () => {
  it.each([
    { chain: [255, 255, 255], world: 255 },
    { chain: [128, 255, 255], world: 128 },
    { chain: [255, 0, 255], world: 0 },
    { chain: [102, 127.5, 255], world: 51 },
  ])('cascades $chain to $world', ({ chain, world }) => {
    const root = tree(['a/b']);
    const nodes = [root, root.getChildByName('a')!, root.getChildByPath('a/b')!];
    nodes.forEach((n, i) => (n.opacity = chain[i]));
    // World opacity is the product of the chain, each factor taken over 255: 102 × 127.5 / 255 =
    // 51. Rounding 127.5 to a whole number on assignment would miss that value.
    close(nodes[2].worldOpacity, world);
  });

  it('clamps to 0..255', () => {
    const n = new Node();
    n.opacity = 300;
    expect(n.opacity).toBe(255);
    n.opacity = -4;
    expect(n.opacity).toBe(0);
  });
});

describe('spaces', () => {
  function chain() {
    const root = new Node('root');
    root.setPosition(100, 200);
    root.scale = 2;
    const child = new Node('child');
    child.setPosition(10, 0);
    child.angle = 90;
    root.addChild(child);
    return { root, child };
  }

  it('world transform composes position, scale and angle', () => {
    const { child } = chain();
    // Worked from the inside out: (5, 0) turned by 90° is (0, 5), the child's offset makes it (10,
    // 5), the root's scale (20, 10), and the root's position (120, 210).
    const w = child.convertToWorldSpaceAR(v2(5, 0));
    close(w.x, 120);
    close(w.y, 210);
  });

  it('convertToNodeSpaceAR inverts convertToWorldSpaceAR', () => {
    const { child } = chain();
    for (const p of [v2(0, 0), v2(3, -7), v2(-40, 12.5)]) {
      const back = child.convertToNodeSpaceAR(child.convertToWorldSpaceAR(p));
      close(back.x, p.x);
      close(back.y, p.y);
    }
  });

  it('convertToNodeSpace is relative to the bottom-left corner', () => {
    const n = new Node();
    n.setContentSize(100, 50);
    n.setPosition(500, 500);
    // With a centred anchor the 100 × 50 node spans 450 to 550 and 475 to 525, so its bottom-left
    // corner is the origin and (100, 50) is the opposite corner.
    expect(n.convertToNodeSpace(v2(450, 475))).toEqual(new Vec2(0, 0));
    expect(n.convertToWorldSpace(v2(100, 50))).toEqual(new Vec2(550, 525));
  });
});

describe('bounding boxes', () => {
  function card(x: number, y: number) {
    const n = new Node('card');
    n.setContentSize(100, 140);
    n.setPosition(x, y);
    return n;
  }

  it('world box takes in active children and leaves out inactive ones', () => {
    const root = new Node('root');
    root.setPosition(1000, 1000);
    const held = card(0, 0);
    root.addChild(held);
    const carrier = new Node('carrier');
    held.addChild(carrier);
    const onTop = card(0, -60);
    carrier.addChild(onTop);
    const hidden = card(500, 500);
    hidden.active = false;
    held.addChild(hidden);
    // held covers y 930 to 1070 and onTop, centred at y 940, covers 870 to 1010; the union is 870
    // to 1070, 200 high. The card is reached through carrier, so the box takes in deeper
    // descendants, and the unsized carrier adds nothing.
    expect(held.getBoundingBoxToWorld()).toEqual(new Rect(950, 870, 100, 200));
    hidden.active = true;
    // hidden is centred at x 1500 and is 100 wide, so its right edge is 1550.
    expect(held.getBoundingBoxToWorld().xMax).toBe(1550);
  });

  it('own box follows anchor and scale; rotated boxes are axis-aligned', () => {
    const n = card(10, 20);
    n.setAnchorPoint(0, 0);
    n.scale = 0.5;
    // With the anchor at the corner the position is the box's origin, and scale 0.5 halves 100 ×
    // 140 to 50 × 70.
    expect(n.getBoundingBox()).toEqual(new Rect(10, 20, 50, 70));
    const r = card(0, 0);
    r.angle = 90;
    const b = r.getBoundingBoxToWorld();
    close(b.width, 140);
    close(b.height, 100);
  });
});

describe('instantiate', () => {
  // Each field stands for a different cloning case: references into the copied tree, to the
  // component itself and to the outside, a mixed list, value objects, a plain number and a
  // function bound to its instance.
  class Holder extends Component {
    target: Node | null = null;
    own: Holder | null = null;
    outside: Node | null = null;
    list: Node[] = [];
    pos = v2(1, 2);
    tint = new Color(1, 2, 3, 4);
    count = 3;
    /**
     * The arrow function fixes this when the instance is built, so carrying the function over as a
     * value would make the copy answer with the source component.
     */
    onTap = () => this;
  }

  it('copies properties, children and components, re-pointing references inside the copy', () => {
    const outside = new Node('outside');
    const src = new Node('src');
    src.setPosition(5, 6);
    src.setContentSize(7, 8);
    src.opacity = 100;
    src.zIndex = 3;
    const kid = new Node('kid');
    kid.active = false;
    src.addChild(kid);
    const h = src.addComponent(Holder)!;
    h.target = kid;
    h.own = h;
    h.outside = outside;
    h.list = [kid, outside];
    h.count = 9;

    const copy = instantiate(src);
    const ch = copy.getComponent(Holder)!;
    const kidCopy = copy.getChildByName('kid')!;
    expect([copy.x, copy.y, copy.width, copy.height, copy.opacity, copy.zIndex]).toEqual([5, 6, 7, 8, 100, 3]);
    expect(kidCopy).not.toBe(kid);
    expect(kidCopy.active).toBe(false);
    expect(ch).not.toBe(h);
    expect(ch.node).toBe(copy);
    // References to nodes in the copied tree must point at their counterparts, or the copy would
    // act on the source's children; outside nodes stay shared.
    expect(ch.target).toBe(kidCopy);
    expect(ch.own).toBe(ch);
    expect(ch.outside).toBe(outside);
    expect(ch.list).toEqual([kidCopy, outside]);
    // Value objects must be equal but separate, otherwise changing one component's pos would move
    // the other's as well.
    expect(ch.pos).not.toBe(h.pos);
    expect(ch.pos).toEqual(h.pos);
    expect(ch.count).toBe(9);
    expect(ch.onTap()).toBe(ch); // a bound handler answers for its own component
  });

  it('a copy runs its own lifecycle when added to the scene', () => {
    const h = createHarness();
    const calls: string[] = [];
    class L extends Component {
      tag = '';
      override onLoad() {
        calls.push(`load ${this.tag}`);
      }
    }
    const src = new Node('src');
    src.addComponent(L)!.tag = 'x';
    const copy = instantiate(src);
    // src is not attached, so neither it nor the copy has loaded yet; the copy's tag can still
    // change, and 'load y' is the sole entry.
    copy.getComponent(L)!.tag = 'y';
    h.canvas!.addChild(copy);
    expect(calls).toEqual(['load y']);
    expect(director.getScene()).toBeInstanceOf(Scene);
  });
});

describe('render hooks', () => {
  it('raises one flag per kind of change and tells the renderer once until cleared', () => {
    const h = createHarness();
    const dirty: string[] = [];
    const added: string[] = [];
    director.setRenderer({
      render() {},
      nodeDirty: (n) => dirty.push(n.name),
      childAdded: (p, c) => added.push(`${p.name}+${c.name}`),
    });
    const n = new Node('n');
    h.canvas!.addChild(n);
    // Attaching n raised flags and may have reported nodes as dirty. All of that is cleared, on
    // the parent too, because the checks below compare exact flag values and call counts.
    h.canvas!.clearRenderFlags();
    n.clearRenderFlags();
    dirty.length = 0;
    const cases: [string, (n: Node) => void, number][] = [
      ['position', (x) => x.setPosition(1, 2), RenderFlags.TRANSFORM],
      ['angle', (x) => (x.angle = 5), RenderFlags.TRANSFORM],
      ['size', (x) => x.setContentSize(3, 4), RenderFlags.SIZE],
      ['anchor', (x) => (x.anchorX = 0), RenderFlags.SIZE],
      ['opacity', (x) => (x.opacity = 9), RenderFlags.OPACITY],
      ['active', (x) => (x.active = false), RenderFlags.ACTIVE],
    ];
    for (const [name, change, flag] of cases) {
      change(n);
      // Full equality, not a bit test, so an extra flag fails as well. The name is in the array
      // just to identify the case in a failure message.
      expect([name, n.renderFlags]).toEqual([name, flag]);
      // Clearing re-arms the notification; without it the next change would not reach nodeDirty.
      n.clearRenderFlags();
    }
    expect(dirty).toEqual(['n', 'n', 'n', 'n', 'n', 'n']);
    n.x = 10;
    n.y = 20;
    expect(dirty.length).toBe(7); // second change before clearing: no new call
    n.zIndex = 4;
    // Draw order belongs to the parent, so a zIndex change marks the canvas and not n.
    expect(h.canvas!.renderFlags).toBe(RenderFlags.ORDER);
    h.canvas!.addChild(new Node('m'));
    expect(added).toEqual(['Canvas+n', 'Canvas+m']);
    // The director is shared between tests, so this stub must not stay installed.
    director.setRenderer(null);
  });

  // the renderer draws a node with its enabled components: any change of that set must reach it, also
  // while the node is out of the active tree (it would show a stale drawing once back)
  it.each([
    ['added', (n: Node) => n.addComponent(Component)],
    ['disabled', (n: Node) => (n.components[0].enabled = false)],
    ['removed', (n: Node) => n.removeComponent(n.components[0])],
  ])('a component %s raises the content flag, on an inactive node too', (_name, change) => {
    const h = createHarness();
    for (const active of [true, false]) {
      const n = new Node('n');
      // Gives the disable and remove cases a components[0] to act on.
      n.addComponent(Component);
      n.active = active;
      h.canvas!.addChild(n);
      n.clearRenderFlags();
      change(n);
      // Masked, since only the content bit matters here and other bits may be set; active is
      // repeated to show which round failed.
      expect([active, n.renderFlags & RenderFlags.CONTENT]).toEqual([active, RenderFlags.CONTENT]);
    }
  });
});
