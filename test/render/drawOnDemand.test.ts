import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, director, tween } from '../../src/engine';
import { createHarness, type Harness } from '../../src/engine/testing';
import { PixiRenderer, drawingResolution } from '../../src/engine/render/PixiRenderer';

// Pixi reads the browser's navigator when it loads
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  if (!g.navigator) g.navigator = { userAgent: 'node' };
});

// The renderer with a backend that only counts frames: what is mirrored is real Pixi objects.
function countingRenderer(): { r: PixiRenderer; drawn: () => number } {
  let drawn = 0;
  const backend = { render: () => void drawn++ };
  const r = new (PixiRenderer as unknown as new (b: unknown) => PixiRenderer)(backend);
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
    director.getScheduler().schedule(() => fired++, h.scene, 0.1);
    h.advance(1);
    expect(drawn()).toBe(before);
    expect(fired).toBeGreaterThan(5);
  });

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
    h.step(3);
    expect(drawn()).toBe(before + 1);
  });

  it('a running tween draws every frame it moves and stops drawing when it ends', () => {
    const { drawn, card } = table();
    const before = drawn();
    tween(card).to(0.5, { position: { x: 300, y: 0 } }).start();
    h.advance(0.5);
    const moving = drawn() - before;
    expect(moving).toBeGreaterThanOrEqual(29);
    h.advance(1);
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
