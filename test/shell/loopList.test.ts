/*
 * Drives the recycling list through drags, count changes and jumps, and checks which rows exist
 * and where they stand. build() puts the list on a fake scroll view whose moves are exact, and the
 * last group repeats the main cases on the engine's own. The helpers turn row positions into
 * window coordinates, where the window runs from 500 at the top or right to -500 at the bottom or
 * left. The list catches up with a move in a frame, so a test drags first, then steps the harness,
 * then reads the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, ScrollView, Vec2 } from '../../src/engine';
import type { Harness } from '../../src/engine/testing';
import { LoopList, Movement, type LoopScrollView } from '../../src/components/LoopList';
import { LoopListItem } from '../../src/components/LoopListItem';
import { freshShell } from './fixtures';

/** The scroll-view members the list drives, with a drag flag the test sets. */
class FakeScrollView extends Component implements LoopScrollView {
  content: Node | null = null;
  horizontal = true;
  vertical = true;
  elastic = false;
  dragging = false;
  autoStops = 0;
  _outOfBoundaryAmount = new Vec2(0, 0);
  _outOfBoundaryAmountDirty = true;
  stopAutoScroll(): void {
    this.autoStops++;
  }
  /**
   * Marks the cached out-of-bounds amount as stale and emits 'scrolling' after each move, so that
   * list code relying on either sees the new position.
   */
  _moveContent(delta: Vec2): void {
    this.content!.setPosition(this.content!.x + delta.x, this.content!.y + delta.y);
    this._outOfBoundaryAmountDirty = true;
    this.node.emit('scrolling', this);
  }
  /** A drag by the player: moves the content and notifies, as the real view does. */
  drag(dx: number, dy: number): void {
    this._moveContent(new Vec2(dx, dy));
  }
  _getHowMuchOutOfBoundary(): Vec2 {
    return new Vec2(0, 0);
  }
  _calculateBoundary(): void {}
  /**
   * Lets each delta through unchanged, so limits seen in these tests come from the list and not
   * from the fake.
   */
  _clampDelta(d: Vec2): Vec2 {
    return d;
  }
  isDragging(): boolean {
    return this.dragging;
  }
}

let h: Harness;
let list: LoopList;
let sv: FakeScrollView;
let content: Node;
let made: number[];
let errors: ReturnType<typeof vi.spyOn>;

/** A list with a 1000-high window (1000 wide when horizontal) and one template of 100. */
function build(count: number, movement = Movement.Vertical, pad = 0): void {
  const root = new Node('list');
  const win = new Node('view');
  win.setContentSize(1000, 1000);
  content = new Node('content');
  const tpl = new Node('row');
  tpl.setContentSize(100, 100);
  // The anchor lies on the leading edge, top or left, so a row's y or x is that edge itself. The
  // helpers top() and left() depend on this.
  tpl.setAnchorPoint(movement === Movement.Vertical ? 0.5 : 0, movement === Movement.Vertical ? 1 : 0.5);
  tpl.addComponent(LoopListItem)!.padding = pad;
  content.addChild(tpl);
  win.addChild(content);
  root.addChild(win);
  sv = root.addComponent(FakeScrollView)!;
  sv.content = content;
  list = root.addComponent(LoopList)!;
  // Movement and scroll view are set before the root joins the canvas, so the list has them by the
  // time it becomes active.
  list.movement = movement;
  list.scrollView = sv;
  h.canvas!.addChild(root);
  // Emptied before initialize(), which calls the row maker at once for the first window.
  made = [];
  list.initialize((l, i) => {
    made.push(i);
    const item = l.getNewItem();
    if (item) item.userData = i;
    return item;
  }, count);
}

const shown = () => list.items.map((i) => i.itemIdx);
const top = (i: LoopListItem) => i.node.y + content.y;
const bottom = (i: LoopListItem) => top(i) - i.node.height;
const left = (i: LoopListItem) => i.node.x + content.x;
const right = (i: LoopListItem) => left(i) + i.node.width;
/**
 * Both ends are included: range(0, 10) has eleven numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, k) => a + k);

beforeEach(() => {
  h = freshShell();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('rows for a window', () => {
  it('makes rows 0 to 10 from the top: the eleventh reaches into the margin of 20', () => {
    build(38);
    // Rows 0 to 9 fill the window down to -500. Row 10 starts there, above the margin's end at
    // -520, so it is made; row 11 would start at -600.
    expect(shown()).toEqual(range(0, 10));
    expect(top(list.items[0])).toBe(500);
    expect(sv.vertical && !sv.horizontal && sv.elastic).toBe(true);
  });

  it('parks rows scrolled out by more than the margin plus 2, and reuses them', () => {
    build(38);
    const nodes = content.childrenCount;
    sv.drag(0, 300);
    h.step();
    // After 300 the bottoms of rows 0 and 1 are at 700 and 600, beyond 522, so both are parked.
    // Row 2 ends at 500 and stays, and row 13, starting at -500, is the last one needed.
    expect(shown()).toEqual(range(2, 13));
    sv.drag(0, -300);
    h.step();
    expect(shown()).toEqual(range(0, 10));
    // Rows 2 to 13 take twelve nodes, and going back to the top adds none.
    expect(content.childrenCount).toBe(Math.max(nodes, 12));
  });

  // Row 0 ends at 400 before the drag and is parked beyond 500 + 20 + 2 = 522. A drag of 119
  // brings it to 519 and keeps it, 123 brings it to 523 and parks it.
  it.each([
    // drag, first index left on both sides by the park rule
    [150, 1],
    [119, 0],
    [123, 1],
  ])('after a drag of %i the first row is %i', (dy, first) => {
    build(38);
    sv.drag(0, dy);
    h.step();
    expect(list.items[0].itemIdx).toBe(first);
  });

  it('stops on a side where the row maker gives nothing', () => {
    build(0);
    // A second initialize() replaces both the row maker and the count of the empty list built
    // above.
    list.initialize((l, i) => (i < 3 ? l.getNewItem() : null), 38);
    expect(shown()).toEqual([0, 1, 2]);
  });

  it('takes the start offset of row 0 at the top', () => {
    build(0);
    const tpl = content.getChildByName('row')!.getComponent(LoopListItem)!;
    tpl.startOffset = 40;
    list.initialize((l) => l.getNewItem(), 38);
    // The offset pushes row 0 down from 500 to 460; later rows carry an offset of 0 although they
    // come from the same template.
    expect(top(list.items[0])).toBe(460);
    expect(list.items[0].offset).toBe(40);
    expect(list.items[1].offset).toBe(0);
  });
});

describe('changing the count', () => {
  it('rebuilds in place for the same count: same first row, same position, each row filled again', () => {
    build(38);
    sv.drag(0, 750);
    h.step();
    const first = list.items[0];
    const [idx, y] = [first.itemIdx, first.node.y];
    made = [];
    list.setItemCount(38);
    expect(list.items[0].itemIdx).toBe(idx);
    expect(list.items[0].node.y).toBe(y);
    // The row maker ran again for each shown index, so changed data reaches rows that stay in
    // place.
    expect(made).toEqual(expect.arrayContaining(shown()));
  });

  it('shrinking from 38 to 5 while rows 20 to 30 are shown jumps back: five rows from the top', () => {
    build(38);
    list.showItem(20);
    // row 19 stands in the margin above the window
    expect(shown()).toEqual(range(19, 30));
    // All the shown rows lie past the new count, so none can keep its place and the list starts
    // again from row 0.
    list.setItemCount(5);
    expect(shown()).toEqual(range(0, 4));
    expect(top(list.items[0])).toBe(500);
  });

  it('shrinking to 0 parks every row and puts the content at (0, 0)', () => {
    build(38);
    sv.drag(0, 400);
    h.step();
    list.setItemCount(0);
    expect(shown()).toEqual([]);
    expect([content.x, content.y]).toEqual([0, 0]);
    // With no rows the list turns a wanted move into zero, so empty content can't be moved away.
    expect(list._clampDelta(new Vec2(0, 50))).toEqual(new Vec2(0, 0));
  });

  it('growing keeps the shown rows where they are', () => {
    build(5);
    list.setItemCount(38);
    expect(shown()).toEqual(range(0, 10));
    expect(top(list.items[0])).toBe(500);
  });
});

describe('showItem', () => {
  // A negative index counts as 0. The first row made is the one before the target, since it ends
  // on the window top and so lies within the margin.
  it.each([
    [20, 20],
    [0, 0],
    [-3, 0],
  ])('showItem(%i) puts row %i at the window top', (idx, row) => {
    build(38);
    list.showItem(idx);
    const at = list.items.find((i) => i.itemIdx === row)!;
    expect(top(at)).toBe(500);
    expect(list.items[0].itemIdx).toBe(Math.max(0, row - 1));
  });

  // 38 rows are 3800 high, so the content can move by 2800 at most, which puts row 28 at the top.
  // Asking for 33 would leave a gap below row 37, so the end of the list wins; 99 is past the end
  // and gives the same.
  it.each([37, 99, 33])('showItem(%i) on 38 rows rests the last row on the window bottom', (idx) => {
    build(38);
    list.showItem(idx);
    const last = list.items.at(-1)!;
    expect(last.itemIdx).toBe(37);
    expect(bottom(last)).toBe(-500);
    expect(list.items[0].itemIdx).toBeLessThanOrEqual(28);
  });

  it('on a list shorter than the window leaves row 0 at the top', () => {
    build(5);
    list.showItem(4);
    expect(shown()).toEqual(range(0, 4));
    expect(top(list.items[0])).toBe(500);
  });

  it('animated to 20 from the top moves 10 a frame until row 20 reaches the top, then stops', () => {
    build(38);
    list.showItem(20, true);
    h.step();
    expect(content.y).toBe(10);
    h.step(9);
    expect(content.y).toBe(100);
    // Row 20 is 2000 away, or 200 frames at 10 each. The 260 frames in all go past that, so the
    // check also shows that the content doesn't overshoot.
    h.step(250);
    expect(list.bAnimeMoveing).toBe(false);
    expect(content.y).toBe(2000);
    const row20 = list.items.find((i) => i.itemIdx === 20)!;
    expect(top(row20)).toBe(500);
  });

  it('animated scroll stops for good when the player drags', () => {
    build(38);
    list.showItem(20, true);
    h.step(5);
    sv.dragging = true;
    h.step();
    sv.dragging = false;
    h.step(5);
    // Five frames moved 50. The frame with the drag adds nothing, and neither do the five after
    // the release.
    expect(content.y).toBe(50);
    expect(list.bAnimeMoveing).toBe(false);
  });
});

describe('row sizes, templates and bounds', () => {
  it('a row that grows by 30 pushes every following row down by 30 in the next frame', () => {
    build(38);
    const before = list.items.map((i) => i.node.y);
    list.items[2].node.height = 130;
    // The new height has no effect on the neighbours until the step; the list lays out again in
    // the next frame and not in the size change itself.
    expect(list.items[3].node.y).toBe(before[3]);
    h.step();
    expect(list.items[3].node.y).toBe(before[3] - 30);
    expect(list.items[6].node.y).toBe(before[6] - 30);
    expect(list.items[1].node.y).toBe(before[1]);
  });

  it('getNewItem with a key without a template logs and gives nothing', () => {
    build(38);
    expect(list.getNewItem('nope')).toBeNull();
    expect(list.getItemNode('nope')).toBeNull();
    expect(errors).toHaveBeenCalledWith('not found template: nope');
  });

  // Pulled down by 50, row 0 starts at 450 and needs 50 to get back to 500. A shift of 1500 is
  // within the 2800 the list can scroll, so nothing is owed.
  it.each([
    // content moved by dy, amount the view must move back
    ['at rest', 0, 0],
    ['pulled down past the start', -50, 50],
    ['pushed into the middle', 1500, 0],
  ])('out of bounds %s', (_what, dy, amount) => {
    build(38);
    content.y += dy;
    h.step();
    sv._outOfBoundaryAmountDirty = true;
    expect(list._getHowMuchOutOfBoundary().y).toBe(amount);
  });

  it('a short list pushed up is brought back to its start, not to its end', () => {
    build(5);
    content.y += 200;
    sv._outOfBoundaryAmountDirty = true;
    // Row 4 now ends at 200. Resting it on the window bottom would need -700, but five rows don't
    // fill the window, so row 0 goes back to the top with -200.
    expect(list._getHowMuchOutOfBoundary().y).toBe(-200);
  });

  it('answers the cached amount for a zero delta while it is not dirty', () => {
    build(38);
    sv._outOfBoundaryAmount = new Vec2(0, 7);
    sv._outOfBoundaryAmountDirty = false;
    expect(list._getHowMuchOutOfBoundary().y).toBe(7);
    // A delta that isn't zero skips the cached 7 and is worked out afresh: moved down by 30, row 0
    // would start 30 below the window top.
    expect(list._getHowMuchOutOfBoundary(new Vec2(0, -30)).y).toBe(30);
  });
});

describe('horizontal', () => {
  it('lays rows out from the left edge and rests the last one on the right edge', () => {
    build(38, Movement.Horizontal);
    expect(shown()).toEqual(range(0, 10));
    expect(left(list.items[0])).toBe(-500);
    expect(sv.horizontal && !sv.vertical).toBe(true);
    list.showItem(37);
    expect(right(list.items.at(-1)!)).toBe(500);
  });

  it('takes the padding of the earlier row between two rows', () => {
    build(38, Movement.Horizontal, 20);
    const [a, b] = list.items;
    // The gap is measured from the right edge of one row to the left edge of the next, so it is
    // the padding alone.
    expect(left(b) - right(a)).toBe(20);
  });
});

describe('on the engine scroll view', () => {
  function real(count: number): { root: Node } {
    const root = new Node('list');
    root.setContentSize(1000, 1000);
    const win = new Node('view');
    win.setContentSize(1000, 1000);
    content = new Node('content');
    const tpl = new Node('row');
    tpl.setContentSize(1000, 100);
    tpl.setAnchorPoint(0.5, 1);
    tpl.addComponent(LoopListItem);
    content.addChild(tpl);
    win.addChild(content);
    root.addChild(win);
    const scroll = root.addComponent(ScrollView)!;
    scroll.content = content;
    // Without inertia the content doesn't glide on after the drag ends, so the rows can be checked
    // after a few frames.
    scroll.inertia = false;
    // Neither scrollView nor movement is set here: the list has to find the ScrollView added to
    // the same node just before.
    list = root.addComponent(LoopList)!;
    h.canvas!.addChild(root);
    list.initialize((l) => l.getNewItem(), count);
    return { root };
  }

  it('finds the scroll view on its node and follows a drag with new rows', () => {
    const { root } = real(38);
    h.drag(root, { dx: 0, dy: 400 }, { steps: 8 });
    h.step(2);
    expect(list.items[0].itemIdx).toBeGreaterThanOrEqual(2);
    expect(list.items.at(-1)!.itemIdx).toBeGreaterThanOrEqual(13);
    for (const i of list.items) expect(bottom(i)).toBeLessThanOrEqual(list.topBoundary + 100 + 2);
  });

  it('an empty list does not move under a drag', () => {
    const { root } = real(0);
    h.drag(root, { dx: 0, dy: 300 });
    // The extra frames would show a late move or bounce after the release as well.
    h.step(30);
    expect(content.y).toBe(0);
  });

  it("runs an animated scroll to its end: the list's own moves do not stop it", () => {
    real(38);
    list.showItem(20, true);
    // 200 frames of 10 are needed for row 20, so 260 leave time to finish.
    h.step(260);
    const row20 = list.items.find((i) => i.itemIdx === 20)!;
    expect(top(row20)).toBeCloseTo(500);
  });
});
