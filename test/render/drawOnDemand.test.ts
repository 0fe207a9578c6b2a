/*
 * Checks when the renderer draws a frame and which nodes it leaves out because something covers
 * them. A harness steps the frame loop over a scene tree, while PixiRenderer mirrors the nodes
 * into Pixi objects and hands frames to a backend that counts them. The earlier tests compare that
 * count before and after a change; the later ones read the renderable flag of a node's Pixi
 * container. Scenes are built, given a renderer and stepped before a change, since the comparisons
 * need a settled start. The director's renderer is shared state, so it is detached after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Sprite, SpriteFrame, director, sizeOnlyTexture, tween, view } from '../../src/engine';
import { createHarness, type Harness } from '../../src/engine/testing';
import { PixiRenderer, drawingResolution } from '../../src/engine/render/PixiRenderer';

// Pixi reads the browser's navigator when it loads
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  // An existing navigator is left alone, because some Node versions and browser-like environments
  // provide one.
  if (!g.navigator) g.navigator = { userAgent: 'node' };
});

// The renderer with a backend that only counts frames: what is mirrored is real Pixi objects.
function countingRenderer(): { r: PixiRenderer; drawn: () => number } {
  let drawn = 0;
  const backend = { render: () => void drawn++ };
  // The cast gets past the constructor's declared type, so the test can hand over a stand-alone
  // backend without starting a real graphics context.
  const r = new (PixiRenderer as unknown as new (b: unknown) => PixiRenderer)(backend);
  // A function, not the number itself: a plain value would be frozen at 0 when the object is
  // built.
  return { r, drawn: () => drawn };
}

let h: Harness;
afterEach(() => director.setRenderer(null));

function table(): { r: PixiRenderer; drawn: () => number; card: Node } {
  h = createHarness();
  const card = new Node('card');
  card.setContentSize(148, 226);
  h.find('Canvas').addChild(card);
  const { r, drawn } = countingRenderer();
  director.setRenderer(r);
  // Two steps bring the first drawing and one idle frame, which is why a fresh table has a count
  // of 1 and not 2.
  h.step(2);
  return { r, drawn, card };
}

describe('drawing on demand', () => {
  it('an idle tree draws once and then nothing, whatever the frame loop runs', () => {
    const { drawn } = table();
    const before = drawn();
    expect(before).toBe(1);
    // timers keep running while nothing is drawn
    let fired = 0;
    // At one call per 0.1 s a full second gives about ten calls. The bound of 5 leaves room for
    // timing while still proving that the scheduler runs without drawing.
    director.getScheduler().schedule(() => fired++, h.scene, 0.1);
    h.advance(1);
    expect(drawn()).toBe(before);
    expect(fired).toBeGreaterThan(5);
  });

  // These changes reach the renderer by different routes: transform, opacity, visibility, tree
  // structure and sibling order. Each route has to request a frame, or the screen would keep
  // showing the old picture.
  it.each([
    ['a move', (n: Node) => n.setPosition(10, 20)],
    ['opacity', (n: Node) => (n.opacity = 100)],
    ['hiding', (n: Node) => (n.active = false)],
    ['a new child', (n: Node) => n.addChild(new Node('pip'))],
    ['removal', (n: Node) => n.removeFromParent(false)],
    ['destruction', (n: Node) => n.destroy()],
    ['draw order', (n: Node) => (n.zIndex = 5)],
  ])('%s draws exactly one frame', (_name, change) => {
    const { drawn, card } = table();
    const before = drawn();
    change(card);
    // Three frames pass after one change. Exactly one more drawing shows both that the change was
    // noticed and that the request was cleared afterwards.
    h.step(3);
    expect(drawn()).toBe(before + 1);
  });

  it('a running tween draws every frame it moves and stops drawing when it ends', () => {
    const { drawn, card } = table();
    const before = drawn();
    tween(card).to(0.5, { position: { x: 300, y: 0 } }).start();
    h.advance(0.5);
    const moving = drawn() - before;
    // Half a second at 60 frames a second is 30 frames, so the bound allows for one frame lost at
    // either end.
    expect(moving).toBeGreaterThanOrEqual(29);
    h.advance(1);
    // Another full second adds no drawing, so a finished tween must not keep asking for frames.
    expect(drawn() - before).toBe(moving);
  });

  it('counts the frames it drew', () => {
    const { r, card } = table();
    const before = r.stats.framesDrawn;
    card.x = 5;
    h.step(4);
    expect(r.stats.framesDrawn).toBe(before + 1);
  });
});

describe('drawing resolution', () => {
  // The rows fit one rule: art density divided by scale, at least 1 and at most the device's
  // ratio. For 1366 / 1080 that is 2 / 1.265 = 1.58, between the limits; for 2560 / 1080 it is
  // 0.84 and is raised to 1. With no art density the device ratio is used as it is.
  it.each([
    // dpr, CSS pixels per design unit, art density, resolution
    [3, 390 / 1080, 2, 3],
    [2, 2560 / 1080, 2, 1],
    [2, 1366 / 1080, 2, 2 / (1366 / 1080)],
    [1, 2560 / 1080, 2, 1],
    [2, 1, undefined, 2],
  ])('dpr %d at %f px a unit, art %s: %f', (dpr, scale, art, want) => {
    expect(drawingResolution(dpr, scale, art)).toBeCloseTo(want, 6);
  });
});

describe('a face under its back', () => {
  function card(): { r: PixiRenderer; drawn: () => number; face: Node; back: Node } {
    h = createHarness();
    const tex = sizeOnlyTexture(366, 280);
    // The texture is two 183-wide frames side by side: the face starts at x = 0 and the back at x
    // = 183.
    const frame = (x: number) => new SpriteFrame(tex, { x, y: 0, width: 183, height: 280 });
    const node = new Node('card');
    const parts = ['spFront', 'spBg'].map((name, i) => {
      const n = new Node(name);
      const s = n.addComponent(Sprite)!;
      s.sizeMode = Sprite.SizeMode.CUSTOM;
      n.setContentSize(98, 150);
      s.spriteFrame = frame(183 * i);
      node.addChild(n);
      return n;
    });
    // Only the back is marked as covering. It was added second, so it lies over the face and has
    // the same size and place.
    parts[1].getComponent(Sprite)!.covers = true;
    h.find('Canvas').addChild(node);
    const { r, drawn } = countingRenderer();
    director.setRenderer(r);
    h.step(2);
    return { r, drawn, face: parts[0], back: parts[1] };
  }
  // A node that is covered stays active in the tree. Pixi's renderable flag alone tells that its
  // container is skipped when drawing.
  const faceDrawn = (face: Node) => ((face.renderHandle as { container: { renderable: boolean } }).container.renderable);

  // Each change breaks one condition for hiding the face: the back must be visible, full width,
  // opaque, in the same place, marked as covering and showing a frame of the expected size. If one
  // fails and the face stayed hidden, a gap would show where the face belongs.
  it.each([
    ['the back shows', false, (): void => {}],
    ['the back is hidden (face up)', true, (_f: Node, b: Node) => (b.active = false)],
    ['the back turns (a flip)', true, (_f: Node, b: Node) => (b.scaleX = 0.5)],
    ['the back fades', true, (_f: Node, b: Node) => (b.opacity = 200)],
    ['the face moves out from under', true, (f: Node) => f.setPosition(0, 40)],
    ['the back no longer covers', true, (_f: Node, b: Node) => (b.getComponent(Sprite)!.covers = false)],
    ['the back shows a frame of another size', true, (_f: Node, b: Node) => (b.getComponent(Sprite)!.spriteFrame = new SpriteFrame(sizeOnlyTexture(50, 50)))],
  ] as [string, boolean, (f: Node, b: Node) => void][])('%s: face drawn afterwards: %s', (_name, drawnAfter, change) => {
    const { face, back } = card();
    // Checked before the change, so a face drawn afterwards is due to the change and not to a
    // renderer that never hides it.
    expect(faceDrawn(face)).toBe(false);
    change(face, back);
    h.step();
    expect(faceDrawn(face)).toBe(drawnAfter);
  });

  it('the face comes back when the back is shown again, and hides again when it is', () => {
    const { face, back } = card();
    back.active = false;
    h.step();
    expect(faceDrawn(face)).toBe(true);
    back.active = true;
    h.step();
    // Hiding has to work in both directions, so the decision cannot be made just once when the
    // card is first mirrored.
    expect(faceDrawn(face)).toBe(false);
  });
});

describe('a card lying exactly on another', () => {
  // Two cards of a pile, each a face, a back over it and an empty carrier, as the card prefab builds them.
  function pile(): { below: Node; top: Node; parts: (card: Node, name: string) => Node } {
    h = createHarness();
    const tex = sizeOnlyTexture(366, 280);
    const pileNode = new Node('deal');
    const cards = [0, 1].map(() => {
      const card = new Node('card');
      card.setContentSize(98, 150);
      for (const [name, i] of [['spFront', 0], ['spBg', 1]] as const) {
        const n = new Node(name);
        const s = n.addComponent(Sprite)!;
        s.sizeMode = Sprite.SizeMode.CUSTOM;
        n.setContentSize(98, 150);
        s.spriteFrame = new SpriteFrame(tex, { x: 183 * i, y: 0, width: 183, height: 280 });
        // Here the face is marked as covering too. With the back switched off, the face of the top
        // card still hides the card below.
        s.covers = true;
        card.addChild(n);
      }
      // The carrier has no picture, so while empty it does not stop its card from being hidden.
      // Once a card hangs on it, the card below has to be drawn.
      card.addChild(new Node('nodeBox'));
      // Neither card is given a position, so both lie in the same spot and the one added last is
      // on top.
      pileNode.addChild(card);
      return card;
    });
    h.find('Canvas').addChild(pileNode);
    director.setRenderer(countingRenderer().r);
    h.step(2);
    return { below: cards[0], top: cards[1], parts: (card, name) => card.getChildByName(name)! };
  }
  const drawn = (n: Node) => (n.renderHandle as { container: { renderable: boolean } }).container.renderable;

  // The result is always about the lower card. It may be skipped only while the top card has an
  // opaque, full-size picture exactly over it and nothing of its own reaches past that picture.
  it.each([
    ['both face down', false, (): void => {}],
    ['the top one face up', false, (t: Node, _b: Node, part: (c: Node, n: string) => Node) => (part(t, 'spBg').active = false)],
    // a turn narrows the back to nothing, then widens the face from nothing
    ['the top one turning', true, (t: Node, _b: Node, part: (c: Node, n: string) => Node) => {
      // Halfway through a turn the back is 49 of 98 units wide and the face has no width, so
      // neither picture covers the card below.
      part(t, 'spBg').scaleX = 0.5;
      part(t, 'spFront').scaleX = 0;
    }],
    ['the top one lifted off', true, (t: Node) => t.setPosition(0, 30)],
    ['the top one fading', true, (t: Node) => (t.opacity = 128)],
    ['the top one hidden', true, (t: Node) => (t.active = false)],
    ['cards hung on the one below', true, (_t: Node, b: Node, part: (c: Node, n: string) => Node) => part(b, 'nodeBox').addChild(new Node('card'))],
    ['a bigger picture on the one below', true, (_t: Node, b: Node) => {
      const glow = new Node('glow');
      // At 120 by 170 against 98 by 150 the glow is 22 units wider and 20 higher than the card, so
      // its rim shows around the top card.
      glow.setContentSize(120, 170);
      glow.addComponent(Sprite)!.spriteFrame = new SpriteFrame(sizeOnlyTexture(120, 170));
      b.addChild(glow);
    }],
  ] as [string, boolean, (t: Node, b: Node, part: (c: Node, n: string) => Node) => void][])(
    '%s: the one below drawn: %s',
    (_name, want, change) => {
      const { below, top, parts } = pile();
      expect(drawn(below)).toBe(false);
      // The top card must be drawn at the start, or a renderer that hid the whole pile would pass
      // the check before it.
      expect(drawn(top)).toBe(true);
      change(top, below, parts);
      h.step();
      expect(drawn(below)).toBe(want);
    },
  );

  it('the one below shows again when the top one leaves the pile', () => {
    const { below, top } = pile();
    // Nothing about the lower card itself changes here, so the renderer has to look again at nodes
    // whose neighbours leave.
    top.removeFromParent(false);
    h.step();
    expect(drawn(below)).toBe(true);
  });
});

describe('a screen over the whole visible area', () => {
  // The table under a screen whose backdrop is a covering picture far larger than the visible area.
  function screen(): { table: Node; root: Node; ground: Node } {
    h = createHarness();
    const canvas = h.find('Canvas');
    const table = new Node('table');
    table.setContentSize(100, 100);
    canvas.addChild(table);
    const root = new Node('viewMap');
    const ground = new Node('mask');
    const s = ground.addComponent(Sprite)!;
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = new SpriteFrame(sizeOnlyTexture(4, 4));
    s.covers = true;
    // The frame is 4 by 4 but the node is 4000 by 4000. What counts for covering is the area the
    // node takes up on screen, not the size of its picture.
    ground.setContentSize(4000, 4000);
    root.addChild(ground);
    // Centred on the visible area, the backdrop reaches 2000 units to each side of the middle.
    root.setPosition(view.getVisibleSize().width / 2, view.getVisibleSize().height / 2);
    canvas.addChild(root);
    director.setRenderer(countingRenderer().r);
    h.step(2);
    return { table, root, ground };
  }
  const drawn = (n: Node) => (n.renderHandle as { container: { renderable: boolean } }).container.renderable;

  // Sliding by 2500 puts the backdrop's left edge 500 units right of the middle, so the left part
  // of the table is open again. An opacity of 150 lets the table show through. In these cases a
  // table left hidden would appear as an empty area.
  it.each([
    ['in place', false, (): void => {}],
    ['slid mostly off the screen', true, (r: Node) => (r.x += 2500)],
    ['see-through', true, (_r: Node, g: Node) => (g.opacity = 150)],
    ['closed', true, (r: Node) => (r.active = false)],
    ['removed', true, (r: Node) => r.removeFromParent(false)],
    ['not covering', true, (_r: Node, g: Node) => (g.getComponent(Sprite)!.covers = false)],
  ] as [string, boolean, (r: Node, g: Node) => void][])('%s: the table drawn: %s', (_name, want, change) => {
    const { table, root, ground } = screen();
    // The table is smaller than the screen and lies wholly under the backdrop, so it starts out
    // skipped in each case.
    expect(drawn(table)).toBe(false);
    change(root, ground);
    h.step();
    expect(drawn(table)).toBe(want);
  });
});
