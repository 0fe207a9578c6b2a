/*
 * Exercises the larger components, from toggles, layouts and scrolling views to skeletons,
 * particles and rich text, and finally the scroll view together with the recycling list. The tests
 * build nodes under a Harness canvas; input comes from tap and drag, and time passes through step
 * for frames and advance for seconds, because many results appear only after frames have run.
 * Expected positions are worked out in the parent's space, with the origin at its centre and y
 * growing upwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, EventHandler, Label, Node, Vec2, registerComponent, setTextMeasurer, approximateMeasurer } from '../../src/engine';
import { Harness } from '../../src/engine/testing';
import { drawnLine } from '../../src/engine/ui/text';
import { Toggle } from '../../src/engine/ui/Toggle';
import { Layout } from '../../src/engine/ui/Layout';
import { ScrollView } from '../../src/engine/ui/ScrollView';
import { PageView } from '../../src/engine/ui/PageView';
import { ProgressBar } from '../../src/engine/ui/ProgressBar';
import { Sprite } from '../../src/engine/ui/Sprite';
import { Button } from '../../src/engine/ui/Button';
import { Skeleton, SkeletonData } from '../../src/engine/ui/Skeleton';
import { ParticleSystem } from '../../src/engine/ui/ParticleSystem';
import { RichText } from '../../src/engine/ui/RichText';
import { SpriteAtlas } from '../../src/engine/ui/SpriteAtlas';
import { Texture2D } from '../../src/engine/ui/Texture2D';
import { child as box } from './helpers';

setTextMeasurer(approximateMeasurer);


class Listener extends Component {
  seen: unknown[][] = [];
  onCheck(...a: unknown[]): void {
    this.seen.push(a);
  }
}
// EventHandler finds the component by this string, so it must match the name used in the Toggle
// test.
registerComponent('Listener', Listener);

describe('Toggle', () => {
  it('a tap flips the state and reports it; a set from code is silent', () => {
    const h = new Harness();
    const n = box(h.canvas!, 'toggle', 100, 100);
    const mark = box(n, 'mark', 50, 50).addComponent(Sprite)!;
    const t = n.addComponent(Toggle)!;
    t.checkMark = mark;
    const l = h.canvas!.addComponent(Listener)!;
    t.checkEvents.push(new EventHandler(h.canvas!, 'Listener', 'onCheck', 'row-3'));
    const onToggle = vi.fn();
    n.on('toggle', onToggle);

    // None of these three changes from code may reach the handler. The "toggle" listener is
    // already attached too, so its count of one after the tap shows that they were silent on the
    // node as well.
    t.isChecked = false;
    t.check();
    t.setIsCheckedWithoutNotify(false);
    expect(l.seen).toEqual([]);
    expect(mark.node.active).toBe(false);

    h.tap(n);
    expect(t.isChecked).toBe(true);
    expect(mark.node.active).toBe(true);
    // The handler gets the Toggle itself first and the custom data after it.
    expect(l.seen).toEqual([[t, 'row-3']]);
    expect(onToggle).toHaveBeenCalledTimes(1);

    t.interactable = false;
    h.tap(n);
    expect(t.isChecked).toBe(true);
    expect(l.seen.length).toBe(1);
  });
});

describe('Layout', () => {
  const kids = (parent: Node, sizes: [number, number][]) => sizes.map(([w, hh], i) => box(parent, `c${i}`, w, hh));

  it('stacks a column from the top and sizes the container to its content, skipping inactive children', () => {
    const h = new Harness();
    const n = box(h.canvas!, 'col', 300, 10);
    const [a, b, c] = kids(n, [
      [100, 50],
      [100, 80],
      [100, 30],
    ]);
    const lay = n.addComponent(Layout)!;
    lay.type = Layout.Type.VERTICAL;
    lay.resizeMode = Layout.ResizeMode.CONTAINER;
    lay.paddingTop = 10;
    lay.paddingBottom = 20;
    lay.spacingY = 5;
    lay.updateLayout();
    // The sum is 200, so the top edge is at 100. Positions are centres, hence half of each child's
    // own height: a lands at 100 - 10 - 25 = 65 and b at -5.
    expect(n.height).toBe(10 + 50 + 5 + 80 + 5 + 30 + 20);
    const top = n.height / 2;
    expect(a.y).toBe(top - 10 - 25);
    expect(b.y).toBe(top - 10 - 50 - 5 - 40);
    // Hiding a child removes its height and one gap: 200 - 80 - 5 = 115. updateLayout is not
    // called here; the step has to pick the change up.
    b.active = false;
    h.step();
    expect(n.height).toBe(10 + 50 + 5 + 30 + 20);
    expect(c.y).toBe(n.height / 2 - 10 - 50 - 5 - 15);
  });

  it('lays a row left to right and grows the width when a child is added', () => {
    const h = new Harness();
    const n = box(h.canvas!, 'row', 0, 100);
    kids(n, [
      [40, 40],
      [60, 40],
    ]);
    const lay = n.addComponent(Layout)!;
    lay.type = Layout.Type.HORIZONTAL;
    lay.resizeMode = Layout.ResizeMode.CONTAINER;
    lay.spacingX = 10;
    lay.paddingLeft = lay.paddingRight = 5;
    lay.updateLayout();
    expect(n.width).toBe(5 + 40 + 10 + 60 + 5);
    box(n, 'late', 30, 30);
    h.step();
    expect(n.width).toBe(5 + 40 + 10 + 60 + 10 + 30 + 5);
    // The width is now 160, so the left edge moved to -80 and the new child is centred at 60.
    expect(n.children[2].x).toBe(-n.width / 2 + 5 + 40 + 10 + 60 + 10 + 15);
  });

  // rows across the width, or (started on the vertical axis) columns down the height, top to bottom
  it.each([
    { lines: 'rows', startAxis: Layout.AxisDirection.HORIZONTAL, size: [350, 0], spacing: [10, 20], along: 'x', across: 'y', grown: 'height', sign: 1 },
    { lines: 'columns', startAxis: Layout.AxisDirection.VERTICAL, size: [0, 350], spacing: [20, 10], along: 'y', across: 'x', grown: 'width', sign: -1 },
  ] as const)('wraps a grid into $lines within its box and resizes the other side', ({ startAxis, size, spacing, along, across, grown, sign }) => {
    // One body serves both directions: "along" is the axis a line runs on, "across" the axis on
    // which lines follow each other. The sign is 1 for rows and -1 for columns, because y falls
    // down a column while x rises from one column to the next.
    const h = new Harness();
    const n = box(h.canvas!, 'grid', size[0], size[1]);
    const cells = kids(
      n,
      Array.from({ length: 7 }, () => [100, 100] as [number, number]),
    );
    const lay = n.addComponent(Layout)!;
    lay.type = Layout.Type.GRID;
    lay.startAxis = startAxis;
    lay.resizeMode = Layout.ResizeMode.CONTAINER;
    lay.spacingX = spacing[0];
    lay.spacingY = spacing[1];
    lay.updateLayout();
    // three per line (3 x 100 + 2 x 10 = 320 <= 350), three lines
    expect(n[grown]).toBe(3 * 100 + 2 * 20);
    expect(cells[3][along]).toBe(cells[0][along]);
    // Cell 3 opens the second line, 100 + 20 = 120 away: lower in y for rows, further right in x
    // for columns.
    expect(cells[3][across]).toBe(cells[0][across] - sign * 120);
    expect(cells[2][along] - cells[0][along]).toBe(sign * 220);
  });
});

function scrollSetup(contentH: number) {
  const h = new Harness();
  const sv = box(h.canvas!, 'scroll', 400, 600);
  const viewNode = box(sv, 'view', 400, 600);
  const content = box(viewNode, 'content', 400, contentH);
  // Anchored at its top edge, the content rests with y at 300, the top of the 600-high window.
  // content.y thus reads as the scroll position: for a height of 1000 it runs from 300 to 300 +
  // 1000 - 600 = 700.
  content.setAnchorPoint(0.5, 1);
  content.y = 300;
  const s = sv.addComponent(ScrollView)!;
  s.content = content;
  s.horizontal = false;
  h.step();
  return { h, s, content, sv };
}

describe('ScrollView', () => {
  it('measures how far the content lies outside the window, short content resting at the top', () => {
    const { s, content } = scrollSetup(1000);
    expect(s._getHowMuchOutOfBoundary()).toEqual(new Vec2(0, 0));
    // The result is the correction that brings the content back. Moving 50 down leaves a gap of 50
    // at the top, so +50. Moving 450 up puts the bottom edge at 300 + 450 - 1000 = -250, which is
    // 50 above the window's -300, so -50.
    expect(s._getHowMuchOutOfBoundary(new Vec2(0, -50))).toEqual(new Vec2(0, 50));
    expect(s._getHowMuchOutOfBoundary(new Vec2(0, 450))).toEqual(new Vec2(0, -50));
    // Content of 200 cannot fill the window, and the space below it is not counted as a gap. A
    // move off the top is corrected in full, and _clampDelta cuts the vertical part to 0 while x
    // passes through.
    content.height = 200;
    expect(s._getHowMuchOutOfBoundary(new Vec2(0, 30))).toEqual(new Vec2(0, -30));
    expect(s._clampDelta(new Vec2(5, 40))).toEqual(new Vec2(5, 0));
  });

  it('a drag moves the content, an overdrag bounces back, and "scrolling" is reported', () => {
    const { h, s, content, sv } = scrollSetup(1000);
    const scrolling = vi.fn();
    sv.on('scrolling', scrolling);
    h.drag(sv, { dx: 0, dy: 200 }, { steps: 10 });
    expect(content.y).toBeGreaterThan(300 + 150);
    expect(scrolling).toHaveBeenCalled();
    h.advance(3);
    expect(s.isAutoScrolling()).toBe(false);
    // pulled past the bottom edge: back to the bottom (content top at 300 + 400)
    h.drag(sv, { dx: 0, dy: 800 }, { steps: 10 });
    h.advance(3);
    expect(content.y).toBeCloseTo(700, 5);
    s.scrollToTop(0.5);
    h.advance(1);
    expect(content.y).toBeCloseTo(300, 5);
  });

  it('boundary hooks replaced on the instance are the ones used, and their own moves are silent', () => {
    const { h, s, content, sv } = scrollSetup(1000);
    // The hook is replaced on the object, so the drag stays still only if the view looks
    // _clampDelta up on the instance when it moves. _moveContent applies its delta without this
    // clamp, hence the 310 further down.
    s._clampDelta = () => new Vec2(0, 0);
    h.drag(sv, { dx: 0, dy: 200 }, { steps: 5 });
    expect(content.y).toBe(300);
    const scrolling = vi.fn();
    sv.on('scrolling', scrolling);
    s._moveContent(new Vec2(0, 10), false);
    expect(content.y).toBe(310);
    expect(scrolling).not.toHaveBeenCalled();
  });

  it('a drag that starts on a button inside takes the touch over: no click', () => {
    const { h, content, sv } = scrollSetup(1000);
    const btnNode = box(content, 'btn', 200, 100, 0, -100);
    const b = btnNode.addComponent(Button)!;
    const clicked = vi.fn();
    btnNode.on('click', clicked);
    h.tap(btnNode);
    expect(clicked).toHaveBeenCalledTimes(1);
    // The button travels with the content under the finger, so the release can still fall on it.
    // The scroll view must take the touch away from the button for the count to stay at one.
    h.drag(btnNode, { dx: 0, dy: 100 }, { steps: 5 });
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(b).toBeTruthy();
    expect(sv).toBeTruthy();
  });
});

describe('PageView', () => {
  function pages(n = 3) {
    const h = new Harness();
    const pv = box(h.canvas!, 'pages', 500, 400);
    const viewNode = box(pv, 'view', 500, 400);
    const content = box(viewNode, 'content', 0, 0);
    // The pages all start at the same place in a content node of no size; PageView sets them side
    // by side, 500 apart.
    for (let i = 0; i < n; i++) box(content, `page_${i}`, 500, 400);
    const p = pv.addComponent(PageView)!;
    p.content = content;
    h.step();
    return { h, p, pv, content };
  }

  it('swipes one page at a time and reports the turn once it rests', () => {
    const { h, p, pv } = pages();
    const turned = vi.fn();
    pv.on('page-turning', turned);
    h.drag(pv, { dx: -150, dy: 0 }, { steps: 6 });
    // The index changes on release, but the event waits until the content has settled. A swipe of
    // 150 on a 500-wide page is enough to turn it, the 40 used below is not.
    expect(p.getCurrentPageIndex()).toBe(1);
    expect(turned).not.toHaveBeenCalled();
    h.advance(0.5);
    expect(turned).toHaveBeenCalledTimes(1);
    // a short swipe springs back to the same page
    h.drag(pv, { dx: -40, dy: 0 }, { steps: 4 });
    h.advance(0.5);
    expect(p.getCurrentPageIndex()).toBe(1);
    expect(turned).toHaveBeenCalledTimes(1);
    // past the last page nothing turns
    h.drag(pv, { dx: -200, dy: 0 }, { steps: 6 });
    h.advance(0.5);
    h.drag(pv, { dx: -200, dy: 0 }, { steps: 6 });
    h.advance(0.5);
    expect(p.getCurrentPageIndex()).toBe(2);
  });

  it('scrollToPage clamps, moves the content in the given time and lands exactly', () => {
    const { h, p, content } = pages();
    const x0 = content.x;
    p.scrollToPage(1, 0.1);
    // The index names the target at once, while the content needs its time to arrive. Further
    // down, index 9 is held to the last page, 2, and a time of 0 moves the content without a step.
    expect(p.getCurrentPageIndex()).toBe(1);
    h.advance(0.2);
    expect(content.x).toBeCloseTo(x0 - 500, 5);
    p.scrollToPage(9, 0);
    expect(p.getCurrentPageIndex()).toBe(2);
    expect(content.x).toBeCloseTo(x0 - 1000, 5);
  });
});

describe('ProgressBar', () => {
  // Progress is held between 0 and 1 before it scales the 400. NaN needs its own care, since a
  // plain min/max clamp would pass it on to the width.
  it.each([
    [0.25, 100],
    [1.5, 400],
    [-1, 0],
    [NaN, 0],
  ])('progress %s sizes the bar to %s of 400', (progress, width) => {
    const h = new Harness();
    const n = box(h.canvas!, 'pb', 400, 20);
    const bar = box(n, 'bar', 400, 20).addComponent(Sprite)!;
    const pb = n.addComponent(ProgressBar)!;
    pb.barSprite = bar;
    pb.totalLength = 400;
    pb.progress = progress;
    expect(bar.node.width).toBe(width);
  });
});

describe('Skeleton stand-in', () => {
  const atlas = SpriteAtlas.fromJson(new Texture2D(64, 32), {
    frames: { f0: { x: 0, y: 0, w: 32, h: 32 }, f1: { x: 32, y: 0, w: 32, h: 32 } },
  });
  // The data is loaded in the describe body, before the test runs, so the spy has to surround it
  // here. The messages are copied out before the spy is restored and checked inside the test.
  const err = vi.spyOn(console, 'error').mockImplementation(() => {});
  const data = SkeletonData.fromJson(
    {
      atlas: 'atlas/x',
      animations: {
        fly: { duration: 1, frames: [{ frame: 'f0', time: 0 }, { frame: 'f1', time: 0.5 }], events: [{ name: 'play', time: 0.3 }] },
        broken: { frames: [] } as any,
      },
    },
    atlas,
  );
  const errorLines = err.mock.calls.map((c) => String(c[0]));
  err.mockRestore();

  it('plays a named animation once: frames in time, events at their times, complete at the end', () => {
    const h = new Harness();
    const sk = box(h.canvas!, 'sk', 0, 0).addComponent(Skeleton)!;
    sk.skeletonData = data;
    const log: string[] = [];
    // An event reports its own time, not that of the frame in which it was found: after advancing
    // to 0.4 the log reads 0.30. In the same way completion reads 1.00 although time has gone on
    // to 1.6.
    sk.setEventListener((e, ev) => log.push(`${ev.data.name}@${e.trackTime.toFixed(2)}`));
    sk.setCompleteListener((e) => log.push(`done ${e.animation.name}@${e.trackTime.toFixed(2)}`));
    expect(sk.setAnimation(0, 'fly', false)).not.toBeNull();
    expect(sk.currentFrame?.name).toBe('f0');
    h.advance(0.4);
    expect(log).toEqual(['play@0.30']);
    h.advance(0.2);
    expect(sk.currentFrame?.name).toBe('f1');
    h.advance(1);
    expect(log).toEqual(['play@0.30', 'done fly@1.00']);
    // a malformed animation was dropped with a log line; asking for it plays nothing
    expect(errorLines.some((l) => l.includes('bad animation "broken"'))).toBe(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(sk.setAnimation(0, 'broken')).toBeNull();
    warn.mockRestore();
  });
});

describe('ParticleSystem', () => {
  it('emits while running, restarts with resetSystem and empties after stopSystem', () => {
    const h = new Harness();
    const ps = box(h.canvas!, 'fx', 0, 0).addComponent(ParticleSystem)!;
    // At 60 a second, living 0.5 s each, particles would level off at 30, so the cap of 20 takes
    // effect. After 0.25 s about 15 exist, above the 10 checked.
    ps.emissionRate = 60;
    ps.life = 0.5;
    ps.totalParticles = 20;
    h.advance(0.25);
    const n = ps.particleCount;
    expect(n).toBeGreaterThan(10);
    h.advance(1);
    expect(ps.particleCount).toBeLessThanOrEqual(20);
    const snapshot = ps.particles.map((p) => p.x);
    ps.resetSystem();
    expect(ps.particleCount).toBe(0);
    // The second run must last as long as the first, 0.25 + 1 s, for the positions to compare.
    // Equal positions mean that any randomness starts over with resetSystem.
    h.advance(1.25);
    expect(ps.particles.map((p) => p.x)).toEqual(snapshot);
    ps.stopSystem();
    // This outlasts the 0.5 s life, so the last particles die out and the system turns inactive.
    h.advance(0.6);
    expect(ps.particleCount).toBe(0);
    expect(ps.active).toBe(false);
  });
});

describe('RichText layout', () => {
  it('lays coloured bold runs in order and wraps at maxWidth', () => {
    const h = new Harness();
    const rt = box(h.canvas!, 'rt', 0, 0).addComponent(RichText)!;
    rt.fontSize = 30;
    rt.lineHeight = 40;
    rt.maxWidth = 300;
    rt.string = 'Press <color = #4d4d4d><b>"Consent"</b></color> to accept all the options shown here';
    const segs = rt.segments;
    const bold = segs.find((s) => s.bold)!;
    expect(bold).toMatchObject({ text: '"Consent"', color: '#4d4d4d', top: 0 });
    expect(bold.x).toBeGreaterThan(0);
    expect(Math.max(...segs.map((s) => s.top))).toBeGreaterThan(0);
    for (const s of segs) expect(s.x + s.width).toBeLessThanOrEqual(300 + 1e-6);
    expect(rt.node.width).toBe(300);
    // The top of the last line divided by 40 is its index, and one more gives the number of lines.
    expect(rt.node.height).toBe((Math.max(...segs.map((s) => s.top)) / 40 + 1) * 40);
    expect(Label).toBeTruthy();
  });
});

describe('right-to-left text', () => {
  it.each([
    ['Arabic', 'اضغط <b>"موافق"</b> للقبول', true],
    ['Hebrew after a mark', '\u200fלחץ <b>"אישור"</b>', true],
    ['English', 'Press <b>"Consent"</b> to accept', false],
  ])('%s rich text runs from the right edge and is drawn with its own base direction', (_name, text, rtl) => {
    const h = new Harness();
    const rt = box(h.canvas!, 'rt', 0, 0).addComponent(RichText)!;
    rt.fontSize = 30;
    rt.string = text;
    const segs = rt.segments;
    expect(segs.every((s) => s.rtl === rtl)).toBe(true);
    // the paragraph's first words stand at its right end
    const first = segs.find((s) =>
      text.replace('\u200f', '').startsWith(s.text.replace('\u200f', '').trim().split(' ')[0]),
    )!;
    // The first segment is the one holding the paragraph's opening word, with direction marks
    // ignored. In right-to-left text later runs lie to its left; in English it is the leftmost, so
    // the result must be false.
    const firstIsRightmost = segs.every((s) => s === first || s.x < first.x);
    expect(firstIsRightmost).toBe(rtl);
    // what reaches the drawing keeps a trailing colon on the line's own side
    expect(drawnLine('الحركات:', true)).toBe('\u200fالحركات:\u200f');
    expect(drawnLine('Moves:', false)).toBe('Moves:');
  });
});

describe('ScrollView under the recycling list', () => {
  it('a drag scrolls the rows through the list hooks and an empty list does not move', async () => {
    const { LoopList } = await import('../../src/components/LoopList');
    const { LoopListItem } = await import('../../src/components/LoopListItem');
    const h = new Harness();
    const root = new Node('list');
    root.setContentSize(600, 1000);
    const win = box(root, 'view', 600, 1000);
    const content = box(win, 'content', 600, 1000);
    const tpl = box(content, 'row', 600, 100);
    tpl.setAnchorPoint(0.5, 1);
    tpl.addComponent(LoopListItem);
    const sv = root.addComponent(ScrollView)!;
    sv.content = content;
    const list = root.addComponent(LoopList)!;
    h.canvas!.addChild(root);
    list.initialize((l) => l.getNewItem() ?? null, 38);
    h.step();
    // Rows are reused, so the lowest index among the current items shows how far the list has
    // scrolled.
    const firstIdx = () => Math.min(...list.items.map((i) => i.itemIdx));
    expect(firstIdx()).toBe(0);
    h.drag(root, { dx: 0, dy: 900 }, { steps: 15 });
    h.advance(2);
    expect(firstIdx()).toBeGreaterThan(5);
    // the list end rests on the window's bottom after a long fling, never beyond
    for (let i = 0; i < 6; i++) {
      // 38 rows of 100 make 3800, which leaves 2800 to scroll in a window of 1000. Six more drags
      // of 900 go well past that.
      h.drag(root, { dx: 0, dy: 900 }, { steps: 15 });
      h.advance(3);
    }
    const last = list.items[list.items.length - 1];
    expect(last.itemIdx).toBe(37);
    // Rows are anchored at their top, so y minus height is the bottom edge. Adding content.y
    // carries it into window space, where the bottom lies at -1000 / 2 = -500.
    expect(last.node.y - last.node.height + content.y).toBeCloseTo(-500, 3);

    list.setItemCount(0);
    h.step();
    // Taken after the step, so that a shift made while the list empties is not mistaken for
    // movement by the drag.
    const y = content.y;
    h.drag(root, { dx: 0, dy: 300 }, { steps: 5 });
    h.advance(1);
    expect(content.y).toBe(y);
  });
});
