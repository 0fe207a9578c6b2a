/*
 * Drives simulated fingers through a test harness and checks which node a touch reaches, which
 * ancestors hear it and when it ends. Before each test a new harness and an empty log are set up,
 * so no touch or node carries over. Most tests build overlapping squares under the canvas, tap or
 * drag through the harness, and compare the log with the exact expected order. The log is shared
 * by the squares of a test, so it also proves what was not delivered.
 */
import {
  BlockInputEvents,
  EventTouch,
  Node,
  Touch,
  game,
  hitTestScene,
  inputManager,
  macro,
  v2,
} from '../../src/engine';
import { createHarness, type Harness } from '../../src/engine/testing';

const T = Node.EventType;

/** A 100 x 100 square at (x, y) in its parent, recording the touch events it hears. */
function square(parent: Node, name: string, x = 0, y = 0, log?: string[]): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, y);
  parent.addChild(n);
  // Without a log the square gets no touch listeners, which makes it transparent to hits. With
  // one, an entry reads listener:phase:target, where slice(5) cuts the event name down to start,
  // move, end or cancel. A parent hearing its child's touch therefore logs 'outer:start:inner'.
  if (log)
    for (const t of [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL])
      n.on(t, (e: EventTouch) => log.push(`${name}:${t.slice(5)}:${(e.target as Node).name}`));
  return n;
}

let h: Harness;
let log: string[];
beforeEach(() => {
  h = createHarness();
  log = [];
});

describe('hit testing', () => {
  it.each([
    { name: 'later child on top', z: [0, 0], want: 'b' },
    { name: 'zIndex lifts the first child', z: [1, 0], want: 'a' },
    { name: 'equal zIndex keeps children order', z: [3, 3], want: 'b' },
  ])('$name', ({ z, want }) => {
    const a = square(h.canvas!, 'a', 0, 0, log);
    const b = square(h.canvas!, 'b', 20, 20, log);
    a.zIndex = z[0];
    b.zIndex = z[1];
    // Square a covers -50 to 50 and b covers -30 to 70 on both axes, so a tap 10 units off a's
    // centre lies in both and the stacking order alone decides.
    expect(h.tap(a, { offset: { x: 10, y: 10 } })!.name).toBe(want);
    expect(log).toEqual([`${want}:start:${want}`, `${want}:end:${want}`]);
  });

  it('a child drawn over its parent wins; nodes without listeners are transparent', () => {
    const parent = square(h.canvas!, 'parent', 0, 0, log);
    square(parent, 'child', 0, 0, log);
    square(h.canvas!, 'glass', 0, 0); // on top but not listening
    expect(h.tap(parent)!.name).toBe('child');
  });

  it.each([
    { name: 'inactive', make: (n: Node) => (n.active = false) },
    { name: 'inactive parent', make: (n: Node) => (n.parent!.active = false) },
    { name: 'events paused', make: (n: Node) => n.pauseSystemEvents() },
    { name: 'zero size', make: (n: Node) => n.setContentSize(0, 0) },
    { name: 'scaled to zero on x', make: (n: Node) => (n.scaleX = 0) },
    { name: 'in a parent scaled to zero', make: (n: Node) => (n.parent!.scale = 0) },
  ])('a node that is $name is not hit; the one below is', ({ make }) => {
    square(h.canvas!, 'below', 0, 0, log);
    // The extra box lets a case switch off or flatten the parent of 'top' without affecting
    // 'below', which hangs directly from the canvas.
    const box = new Node('box');
    h.canvas!.addChild(box);
    const top = square(box, 'top', 0, 0, log);
    make(top);
    expect(h.tap(top)!.name).toBe('below');
  });

  it('clipTouch hides children outside the clip', () => {
    const view = square(h.canvas!, 'view', 0, 0);
    // The item spans x 250 to 350 while the view spans -50 to 50, so a touch on the item fails the
    // view's own hit test. Clearing clipTouch later lets the same touch through.
    view.clipTouch = (p) => view.hitTest(p);
    const item = square(view, 'item', 300, 0, log);
    expect(h.tap(item)).toBeNull();
    view.clipTouch = null;
    expect(h.tap(item)!.name).toBe('item');
  });

  it('hitTestScene answers in scene coordinates (Canvas at the centre)', () => {
    const a = square(h.canvas!, 'a', 0, 0, log);
    expect(hitTestScene(v2(540, 960))).toBe(a);
    // The square reaches 50 units from its centre, so 51 is just past the edge.
    expect(hitTestScene(v2(540 + 51, 960))).toBeNull();
  });
});

describe('capture and bubbling', () => {
  it('the touched node keeps move and end off the node, and ancestors hear them with target kept', () => {
    const outer = square(h.canvas!, 'outer', 0, 0, log);
    const inner = square(outer, 'inner', 0, 0, log);
    // Each of the two moves covers 400 units, far beyond the square's half width of 50, so the
    // later events arrive only because the touched node holds the touch.
    h.drag(inner, { dx: 800, dy: 0 }, { steps: 2 });
    expect(log).toEqual([
      'inner:start:inner',
      'outer:start:inner',
      'inner:move:inner',
      'outer:move:inner',
      'inner:move:inner',
      'outer:move:inner',
      'inner:end:inner',
      'outer:end:inner',
    ]);
  });

  it('stopPropagation stops at the current node; capture listeners run first, from the top down', () => {
    const outer = square(h.canvas!, 'outer', 0, 0, log);
    const inner = square(outer, 'inner', 0, 0);
    // The final true registers for the capture phase. outer is registered before the canvas, yet
    // the canvas is expected first, so the order must come from the tree and not from
    // registration.
    outer.on(T.TOUCH_START, () => log.push('outer:capture'), null, true);
    h.canvas!.on(T.TOUCH_START, () => log.push('canvas:capture'), null, true);
    inner.on(T.TOUCH_START, (e: EventTouch) => {
      log.push('inner:start');
      e.stopPropagation();
    });
    h.tap(inner);
    // only the start was stopped: the end still bubbles
    expect(log).toEqual(['canvas:capture', 'outer:capture', 'inner:start', 'outer:end:inner']);
  });

  it('cancel is delivered like end: to the holder, bubbling, and the touch is over', () => {
    const outer = square(h.canvas!, 'outer', 0, 0, log);
    const inner = square(outer, 'inner', 0, 0, log);
    h.cancel(inner);
    expect(log).toEqual(['inner:start:inner', 'outer:start:inner', 'inner:cancel:inner', 'outer:cancel:inner']);
    expect(inputManager.activeCount).toBe(0);
  });

  it('locations: start location is kept and settable, previous and delta follow moves', () => {
    const a = square(h.canvas!, 'a');
    const seen: string[] = [];
    a.on(T.TOUCH_MOVE, (e: EventTouch) => seen.push(`${e.getLocation()} ${e.getStartLocation()} ${e.getDelta()}`));
    a.on(T.TOUCH_END, (e: EventTouch) => {
      // A start location written in a handler must stick: the next read gives (560, 990) instead
      // of the touch-down point (540, 960).
      e.setStartLocation(e.getLocation());
      seen.push(`${e.getStartLocation()}`);
    });
    h.down(540, 960);
    h.move(550, 980);
    h.up(560, 990);
    expect(seen).toEqual(['(550.00, 980.00) (540.00, 960.00) (10.00, 20.00)', '(560.00, 990.00)']);
  });

  it('an event built without a touch reads (0, 0) everywhere', () => {
    const e = new EventTouch();
    e.target = new Node('card');
    expect([e.getLocation(), e.getStartLocation(), e.getPreviousLocation(), e.getDelta()].map(String)).toEqual(
      Array(4).fill('(0.00, 0.00)'),
    );
    // With no touch behind the event, this write must be ignored without throwing, and the start
    // location still reads (0, 0).
    e.setStartLocation(v2(5, 5));
    expect(e.getStartLocation()).toEqual(v2(0, 0));
    expect(new EventTouch(new Touch(3, 4)).getLocation()).toEqual(v2(3, 4));
  });
});

describe('touch control', () => {
  it('with multi-touch off a second finger is ignored until the first lifts', () => {
    const a = square(h.canvas!, 'a', -200, 0, log);
    const b = square(h.canvas!, 'b', 200, 0, log);
    const pa = h.pointOf(a);
    const pb = h.pointOf(b);
    // The rest of the test depends on this default; with multi-touch on, the second finger would
    // not be expected to be ignored.
    expect(macro.ENABLE_MULTI_TOUCH).toBe(false);
    h.down(pa.x, pa.y, 1);
    expect(h.down(pb.x, pb.y, 2)).toBeNull();
    // Lifting the ignored finger must neither log anything nor end the first finger's touch, which
    // still gets its own end below.
    h.up(pb.x, pb.y, 2);
    h.up(pa.x, pa.y, 1);
    expect(h.tap(b)!.name).toBe('b');
    expect(log).toEqual(['a:start:a', 'a:end:a', 'b:start:b', 'b:end:b']);
  });

  it('a blocker swallows touches for what lies under it and for its ancestors', () => {
    square(h.canvas!, 'table', 0, 0, log);
    h.canvas!.on(T.TOUCH_START, () => log.push('canvas'));
    const mask = square(h.canvas!, 'mask', 0, 0);
    mask.addComponent(BlockInputEvents);
    h.tap(mask);
    expect(log).toEqual([]);
    // With the component disabled, mask has no listeners and is transparent again. The canvas
    // listens for the start only, so it adds one entry between the table's start and end.
    mask.getComponent(BlockInputEvents)!.enabled = false;
    h.tap(mask);
    expect(log).toEqual(['table:start:table', 'canvas', 'table:end:table']);
  });

  it('pausing a subtree lets touches through to what is below until it is resumed', () => {
    square(h.canvas!, 'below', 0, 0, log);
    const dialog = square(h.canvas!, 'dialog', 0, 0, log);
    const button = square(dialog, 'button', 0, 0, log);
    // The true extends the pause to the children. The button has listeners of its own and lies on
    // top, so it has to be paused too for the tap to reach 'below'.
    dialog.pauseSystemEvents(true);
    h.tap(button);
    dialog.resumeSystemEvents(true);
    h.tap(button);
    expect(log).toEqual([
      'below:start:below',
      'below:end:below',
      'button:start:button',
      'dialog:start:button',
      'button:end:button',
      'dialog:end:button',
    ]);
  });

  it('a node destroyed mid-touch hears nothing more; hiding the app cancels the touch', () => {
    const a = square(h.canvas!, 'a', 0, 0, log);
    const p = h.pointOf(a);
    h.down(p.x, p.y);
    a.destroy();
    h.move(p.x + 5, p.y);
    h.up(p.x + 5, p.y);
    const b = square(h.canvas!, 'b', 0, 0, log);
    h.down(p.x, p.y);
    game.hide();
    // Hiding has already ended the touch with a cancel, so this late up has nobody to go to and no
    // 'b:end:b' appears.
    h.up(p.x, p.y);
    expect(log).toEqual(['a:start:a', 'b:start:b', 'b:cancel:b']);
    expect(b.isValid).toBe(true);
  });
});
