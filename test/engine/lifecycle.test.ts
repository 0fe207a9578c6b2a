/*
 * Checks the order of component callbacks as nodes enter, leave and are destroyed, what leaving
 * the tree does to timers, tweens and touches, and how the frame loop treats a callback that
 * throws. Probe components push a string per callback into one module-level log, which fresh()
 * replaces once a harness is built. A test then builds detached nodes, attaches them, steps frames
 * and compares the log with an expected list. describe, it, expect and vi are not imported, so
 * Vitest must run with its globals enabled.
 */
import { Component, Node, tween } from '../../src/engine';
import { createHarness } from '../../src/engine/testing';

/**
 * Tests swap in a new array instead of emptying this one; the hooks look the variable up when they
 * run, so entries land in the current array.
 */
let log: string[] = [];

class Probe extends Component {
  tag = '';
  override onLoad() {
    log.push(`load ${this.tag}`);
  }
  override onEnable() {
    log.push(`enable ${this.tag}`);
  }
  override start() {
    log.push(`start ${this.tag}`);
  }
  override update() {
    log.push(`update ${this.tag}`);
  }
  override onDisable() {
    log.push(`disable ${this.tag}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}

/**
 * The node is still detached when the component is added, so nothing loads yet and the tag can be
 * set before onLoad reads it.
 */
function probe(name: string, tag = name): Node {
  const n = new Node(name);
  n.addComponent(Probe)!.tag = tag;
  return n;
}

/** A clean engine; the previous test's scene is torn down before the log starts. */
function fresh() {
  const h = createHarness();
  log = [];
  return h;
}

describe('component lifecycle', () => {
  it('runs load, enable, start, update, disable, destroy in order', () => {
    const h = fresh();
    const n = probe('a');
    h.canvas!.addChild(n);
    h.step(2);
    n.active = false;
    h.step();
    // The node is already inactive, so destroying it logs no second disable; the step just before
    // adds no update either.
    n.destroy();
    expect(log).toEqual(['load a', 'enable a', 'start a', 'update a', 'update a', 'disable a', 'destroy a']);
  });

  it('a detached instance is configured before it loads, and loads only in an active tree', () => {
    const h = fresh();
    const n = probe('p', 'before');
    n.getComponent(Probe)!.tag = 'configured';
    const holder = new Node('holder');
    holder.active = false;
    h.canvas!.addChild(holder);
    holder.addChild(n);
    expect(log).toEqual([]);
    holder.active = true;
    expect(log).toEqual(['load configured', 'enable configured']);
  });

  it('loads the whole subtree before enabling any of it', () => {
    const h = fresh();
    const a = probe('a');
    a.addChild(probe('b'));
    h.canvas!.addChild(a);
    expect(log).toEqual(['load a', 'load b', 'enable a', 'enable b']);
  });

  it.each([
    {
      name: 'toggle active',
      act: (n: Node) => ((n.active = false), (n.active = true)),
      want: ['disable a', 'enable a'],
    },
    {
      name: 'toggle enabled',
      act: (n: Node) => {
        const c = n.getComponent(Probe)!;
        c.enabled = false;
        c.enabled = true;
      },
      want: ['disable a', 'enable a'],
    },
    { name: 'move between active parents', act: (n: Node) => n.parent!.parent!.addChild(n), want: [] },
    { name: 'remove from the tree', act: (n: Node) => n.removeFromParent(), want: ['disable a'] },
  ])('$name calls only $want', ({ act, want }) => {
    const h = fresh();
    const n = probe('a');
    h.canvas!.addChild(n);
    h.step();
    // Drops the load, enable, start and update entries of the setup, leaving just what act causes.
    log = [];
    // The parent move takes n from the canvas to the canvas's own parent. Both are active, so n
    // does not leave the active tree and no callback runs.
    act(n);
    expect(log).toEqual(want);
  });

  it('onLoad runs once however often the node re-enters; start waits for the first update frame', () => {
    const h = fresh();
    const n = probe('a');
    h.canvas!.addChild(n);
    n.removeFromParent(false);
    h.canvas!.addChild(n);
    expect(log).toEqual(['load a', 'enable a', 'disable a', 'enable a']);
    h.step();
    expect(log.slice(-2)).toEqual(['start a', 'update a']);
  });

  it('a component added to a live node loads at once; onDestroy skips components that never loaded', () => {
    const h = fresh();
    const live = new Node('live');
    h.canvas!.addChild(live);
    live.addComponent(Probe)!;
    // Loading happens inside addComponent here, before a caller could set the tag, hence the empty
    // name after each word.
    expect(log).toEqual(['load ', 'enable ']);
    log = [];
    probe('never').destroy();
    expect(log).toEqual([]);
  });

  it('destroying a parent destroys children first, and leaves everything invalid', () => {
    const h = fresh();
    const a = probe('a');
    const b = probe('b');
    a.addChild(b);
    h.canvas!.addChild(a);
    log = [];
    a.destroy();
    // Disabling runs from the parent down, destroying from the children up.
    expect(log).toEqual(['disable a', 'disable b', 'destroy b', 'destroy a']);
    expect([a.isValid, b.isValid, a.getComponent(Probe)!.isValid]).toEqual([false, false, false]);
    expect(h.canvas!.childrenCount).toBe(0);
  });
});

describe('leaving the tree silences a node', () => {
  function setup() {
    const h = fresh();
    const n = probe('a');
    // Gives the node an area that a tap can hit.
    n.setContentSize(100, 100);
    h.canvas!.addChild(n);
    const comp = n.getComponent(Probe)!;
    let ticks = 0;
    let touches = 0;
    // An interval of 0 fires on every frame, so ticks counts the frames in which the timer was
    // live.
    comp.schedule(() => ticks++, 0);
    tween(n).by(1, { x: 100 }).start();
    n.on(Node.EventType.TOUCH_START, () => touches++);
    h.step();
    // counts is a closure that reads the live values at each call, so a test can take one reading
    // before an action and one after.
    return { h, n, counts: () => ({ ticks, touches, x: Math.round(n.x) }) };
  }

  it.each([
    { how: 'destroy', act: (n: Node) => n.destroy() },
    { how: 'removeFromParent', act: (n: Node) => n.removeFromParent() },
    { how: 'removeFromParent(false)', act: (n: Node) => n.removeFromParent(false) },
    { how: 'deactivate', act: (n: Node) => (n.active = false) },
  ])('$how stops its timers, tweens and touches', ({ act }) => {
    const { h, n, counts } = setup();
    // Taken before act, while the node still has its place in the tree; the tap must land where
    // the node was.
    const centre = h.pointOf(n);
    const before = counts();
    act(n);
    h.step(10);
    h.tapAt(centre.x, centre.y);
    expect(counts()).toEqual(before);
  });

  it('a node put back after removeFromParent(false) resumes its timers and tweens', () => {
    const { h, n, counts } = setup();
    n.removeFromParent(false);
    h.step(10);
    h.canvas!.addChild(n);
    // One frame in setup plus these 59 make the 60 frames of the one-second tween, so x reaches
    // 100 and ticks 60. The 10 frames spent outside the tree count for neither.
    h.step(59);
    expect(counts().x).toBe(100);
    expect(counts().ticks).toBe(60);
  });
});

describe('a failing callback of the frame loop', () => {
  it('is logged and the rest of the frame runs; a failing tween ends', () => {
    const h = createHarness({ strictErrors: false });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    let updates = 0;
    let calls = 0;
    class Bad extends Component {
      override update() {
        throw new Error('bad update');
      }
    }
    class Good extends Component {
      override update() {
        updates++;
      }
    }
    const n = new Node('n');
    n.addComponent(Bad);
    // Added after Bad, so its update comes later in the same frame and shows that the throw did
    // not cut the frame short.
    n.addComponent(Good);
    h.canvas!.addChild(n);
    tween(n)
      .call(() => {
        calls++;
        throw new Error('bad call');
      })
      .start();
    h.step(3);
    expect([updates, calls]).toEqual([3, 1]);
    // Only the first console argument is compared. In frame one the update error precedes the
    // tween error, as components update before tweens run; the failed tween is then gone, while
    // Bad keeps being called and logged.
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual([
      '[engine] n<Bad> update failed:',
      '[engine] tween failed:',
      '[engine] n<Bad> update failed:',
      '[engine] n<Bad> update failed:',
    ]);
    err.mockRestore();
  });

  it('is rethrown by the strict harness, so the test sees it', () => {
    const h = createHarness();
    // The canvas is already live, but start waits for the next frame, so the throw surfaces in
    // step() and not here.
    h.canvas!.addComponent(
      class extends Component {
        override start() {
          throw new Error('boom');
        }
      },
    );
    expect(() => h.step()).toThrow('boom');
  });
});
