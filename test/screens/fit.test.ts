// Every screen's panel stands inside the visible area on every screen shape: a panel larger than the
// area shrinks with its screen, one that sticks out past an edge moves back in, and one that fits keeps
// the place its screen gave it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResolutionPolicy, view, type Node } from '../../src/engine';
import { app } from '../../src/components/InitCpn';
import { screensWorld, showWin, type ScreensWorld } from './fixture';

afterEach(() => vi.restoreAllMocks());

/** The panel's own box in the canvas's space (origin at the visible area's centre), at the panel's scale 1. */
function panelBox(screen: Node) {
  const panel = screen.getChildByName('bg')!;
  const s = screen.scale;
  const left = screen.x + s * (panel.x - panel.width * panel.anchorX);
  const bottom = screen.y + s * (panel.y - panel.height * panel.anchorY);
  return { left, right: left + s * panel.width, bottom, top: bottom + s * panel.height };
}

function expectInside(screen: Node) {
  const v = view.getVisibleSize();
  const b = panelBox(screen);
  expect(b.left).toBeGreaterThanOrEqual(-v.width / 2 - 0.01);
  expect(b.right).toBeLessThanOrEqual(v.width / 2 + 0.01);
  expect(b.bottom).toBeGreaterThanOrEqual(-v.height / 2 - 0.01);
  expect(b.top).toBeLessThanOrEqual(v.height / 2 + 0.01);
}

async function world(width: number, height: number): Promise<ScreensWorld> {
  const landscape = width > height;
  const w = await screensWorld({ landscape, frame: { width, height } });
  if (landscape) view.setDesignResolutionSize(1920, 1080, ResolutionPolicy.FIXED_HEIGHT);
  return w;
}

describe('screens inside the visible area', () => {
  it.each([
    ['a 4:3 tablet in landscape', 1366, 1024],
    ['a tablet in landscape', 1024, 768],
    ['a 4:3 tablet in portrait', 768, 1024],
    ['a 16:9 phone in portrait', 1080, 1920],
    ['a long phone in landscape', 2340, 1080],
  ])('the win screen on %s', async (_name, width, height) => {
    const w = await world(width, height);
    const screen = showWin(w, width > height);
    w.h.advance(1);
    expectInside(screen);
  });

  it('the landscape win screen keeps its size where the area holds it, and shrinks where it does not', async () => {
    const wide = await world(1920, 1080);
    const roomy = showWin(wide, true);
    wide.h.advance(1);
    expect(roomy.scale).toBe(1);
    const tablet = await world(1366, 1024);
    const narrow = showWin(tablet, true);
    tablet.h.advance(1);
    expect(narrow.scale).toBeLessThan(1);
    // shown again after a turn to a wider window, it takes its full size back
    narrow.active = false;
    view.setFrameSize(1920, 1080);
    showWin(tablet, true);
    tablet.h.advance(1);
    expect(narrow.scale).toBe(1);
  });

  it.each([
    ['a 4:3 tablet', 768, 1024],
    ['a 16:9 phone', 1080, 1920],
  ])('the new-game menu on %s', async (_name, width, height) => {
    const w = await world(width, height);
    app.view.showViewSlg();
    w.h.advance(1);
    const menu = w.canvas.children.find((c) => c.name === 'viewSIGames')!;
    expectInside(menu);
    // where it fits, the menu keeps its own place
    if (height / width > 1.7) expect(menu.getChildByName('bg')!.y).toBe(-285);
  });
});
