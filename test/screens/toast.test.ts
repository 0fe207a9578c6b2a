/*
 * Checks the toast: the global.enableToast gate that lets one stand at a time, its place in the
 * node tree, and where its strip lies in each orientation. Each test builds its own world, then
 * finds toasts among the scene's direct children. The gate shuts when a toast is shown and opens
 * when its time is up or its node is destroyed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, director, view, type Node } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { global } from '../../src/utils/Global';
import { screensWorld, type ScreensWorld } from './fixture';

let w: ScreensWorld;
afterEach(() => vi.restoreAllMocks());

/**
 * The isValid test leaves out nodes that are destroyed but may still be listed as children.
 */
const toasts = (): Node[] => director.getScene()!.children.filter((c) => c.name === 'toast' && c.isValid);
const text = (t: Node) => t.getChildByPath('bgNode/label')!.getComponent(Label)!.string;

describe('toast gate', () => {
  it('a second toast within the shown time is lost; one asked for after the first has gone shows', async () => {
    w = await screensWorld();
    app.view.toast('first', 2);
    w.h.advance(1);
    app.view.toast('second', 1);
    expect(toasts().map(text)).toEqual(['first']);
    expect(global.enableToast).toBe(false);
    // 1 + 1.05 s is just past the first toast's 2 s. The second one was dropped, not queued, so
    // nothing takes its place.
    w.h.advance(1.05);
    expect(toasts()).toEqual([]);
    expect(global.enableToast).toBe(true);
    app.view.toast('third');
    expect(toasts().map(text)).toEqual(['third']);
  });

  it('lies on the scene above the canvas, with the default of one second and an empty text', async () => {
    w = await screensWorld();
    app.view.toast();
    const [t] = toasts();
    expect(t.parent).toBe(director.getScene());
    expect(t.zIndex).toBe(cfg.text.zIndex.toast);
    expect(text(t)).toBe('');
    // With no duration given the toast still stands at 0.95 s and is gone at 1.05 s.
    w.h.advance(0.95);
    expect(toasts()).toHaveLength(1);
    w.h.advance(0.1);
    expect(toasts()).toHaveLength(0);
  });

  it('a toast that goes with its scene before its time opens the gate again', async () => {
    w = await screensWorld();
    app.view.toast('going', 3);
    toasts()[0].destroy();
    // No time passes after destroy, so the gate has to open within that call; otherwise later
    // toasts would stay blocked.
    expect(global.enableToast).toBe(true);
    app.view.toast('next');
    expect(toasts().map(text)).toEqual(['next']);
  });
});

describe('toast placement', () => {
  // orientation, middle, strip's y from the centre, strip size (null: the prefab's)
  const table: [string, boolean, boolean, (h: number) => number, [number, number] | null][] = [
    ['portrait', false, false, (h) => -h / 2 + 500, null],
    ['portrait', false, true, () => 0, null],
    ['landscape', true, false, (h) => -h / 2 + 300, [1280, 130]],
    ['landscape', true, true, () => 0, [1280, 130]],
  ];
  it.each(table)('%s, middle %s', async (_l, landscape, middle, y, size) => {
    w = await screensWorld(landscape ? { design: { width: 1920, height: 1080 }, fitHeight: true, landscape } : {});
    const win = view.getVisibleSize();
    app.view.toast(cfg.text.cfgText[154].lang3, 3, middle);
    const [t] = toasts();
    const strip = t.getChildByName('bgNode')!;
    expect(t.x).toBe(win.width / 2);
    expect(t.y).toBe(win.height / 2);
    // The toast node sits at the window's centre, so the strip's y counts from there. In a
    // landscape window 1080 high the low strip lies at -540 + 300 = -240.
    expect(strip.y).toBe(y(win.height));
    if (size) {
      expect([strip.width, strip.height]).toEqual(size);
      expect([strip.getChildByName('label')!.width, strip.getChildByName('label')!.height]).toEqual([1200, 130]);
    } else expect(strip.width).toBe(960);
    // the strip stands inside the window
    const box = strip.getBoundingBoxToWorld();
    // Only the horizontal edges are checked, in world units, where the window runs from 0 to its
    // width.
    expect(box.xMin).toBeGreaterThanOrEqual(0);
    expect(box.xMax).toBeLessThanOrEqual(win.width);
  });
});
