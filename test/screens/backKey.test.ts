/*
 * Checks which of several open screens answers the back key, and that one key closes one screen. A
 * fresh world is built before each test; screens are stacked on its canvas, PLATBACK is
 * dispatched, and the clock is advanced past the closing before the remaining screens are read.
 * The answer hangs on draw order and on child order where draw orders tie, so some tests use
 * `passing` to pull `zIndex` and the child count apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { isTopScreen, topScreenOf } from '../../src/views/prefabs/ViewBase';
import { onCanvas, open, openTips, screensWorld, showWin, type ScreensWorld } from './fixture';

let w: ScreensWorld;
beforeEach(async () => {
  w = await screensWorld();
});
afterEach(() => vi.restoreAllMocks());

const back = () => app.event.dispatch(cfg.event.PLATBACK);
/**
 * Inactive children are left out, so a hidden preloaded screen does not appear in the list. The
 * names come in the canvas's child order, and a node's name can differ from the key it was opened
 * with: `viewSlg` gives `viewSIGames`.
 */
const names = () => w.canvas.children.filter((c) => c.active && c.name.startsWith('view')).map((c) => c.name);

/** A screen that some other part opened the way the view manager does and that has gone since. */
function passing(): Node {
  const n = new Node('passing');
  w.canvas.addChild(n);
  // Set after the node is added, so the count includes the node itself.
  n.zIndex = w.canvas.childrenCount;
  return n;
}

describe('back key with several screens open', () => {
  // screens opened in order, then back keys pressed one by one: the screens left after each
  const table: [string, string[], string[][]][] = [
    ['menu alone', ['viewSlg'], [[]]],
    ['language, then a dialog over it', ['viewLanguage', 'tips'], [['viewLanguage'], []]],
    ['menu, then a dialog over it', ['viewSlg', 'tips'], [['viewSIGames'], []]],
    ['dialog, language, menu', ['tips', 'viewLanguage', 'viewSlg'], [['viewTips', 'viewLanguage'], ['viewTips'], []]],
  ];
  it.each(table)('%s', (_l, screens, after) => {
    for (const s of screens) {
      if (s === 'tips') openTips(w, 'darw3', 1);
      else open(w, s as 'viewSlg' | 'viewLanguage');
    }
    w.h.advance(1);
    for (const left of after) {
      back();
      // The closing takes time, so the names are read only after 0.6 s; read at once, the screen
      // could still be on the canvas.
      w.h.advance(0.6);
      expect(names()).toEqual(left);
    }
  });

  it('once a lower screen has left, the newest still answers (its draw order is above the child count)', () => {
    const lower = passing();
    const menu = open(w, 'viewSlg');
    lower.destroy();
    // With k children at the start, `lower` gets draw order k+1 and the menu k+2. Destroying
    // `lower` leaves k+1 children, so a test for "draw order equals child count" would miss the
    // menu.
    expect(menu.zIndex).toBeGreaterThan(w.canvas.childrenCount);
    back();
    w.h.advance(0.6);
    expect(onCanvas(w, 'viewSIGames')).toBe(false);
  });

  it('a newer screen that shares the draw order of an older one is the one that answers', () => {
    const lower = passing();
    const language = open(w, 'viewLanguage');
    lower.destroy();
    const menu = open(w, 'viewSlg');
    // The tie arises because `language` took k+2 while `lower` was there; with `lower` gone,
    // adding the menu brings the count to k+2 again. The later child must win.
    expect(menu.zIndex).toBe(language.zIndex);
    expect(topScreenOf(w.canvas)).toBe(menu);
    back();
    w.h.advance(0.6);
    expect(names()).toEqual(['viewLanguage']);
    back();
    w.h.advance(0.6);
    expect(names()).toEqual([]);
  });

  it('a second back key during the closing does nothing, and the screen below stays', () => {
    open(w, 'viewLanguage');
    open(w, 'viewSlg');
    back();
    // 0.1 s is still inside the closing, so the next two keys meet a screen that is on its way
    // out.
    w.h.advance(0.1);
    back();
    back();
    w.h.advance(0.6);
    expect(names()).toEqual(['viewLanguage']);
    // One slide-out sound shows that the closing was not started again and that the language
    // screen did not begin to close.
    expect(w.sounds.filter((s) => s === 'main_menu_slide_out')).toHaveLength(1);
  });

  it('hidden children (the preloaded screens) never count as the newest', () => {
    const menu = open(w, 'viewSlg');
    // A draw order of 100 puts the hidden screen far above the menu, so only its being inactive
    // can rule it out.
    w.preloaded[1].zIndex = 100;
    expect(isTopScreen(menu)).toBe(true);
  });

  it('the win screen has no back key: a menu could not answer under it, and nothing closes', () => {
    showWin(w);
    w.h.advance(1);
    back();
    w.h.advance(1);
    expect(w.preloaded[1].active).toBe(true);
  });

  it('a closed screen hears no later back key', () => {
    const menu = open(w, 'viewSlg');
    const comp = menu.getComponent('viewSlGames') as any;
    // The spy still runs the real `hide`, so the first key does close the menu; the count of 1
    // after the second key shows that no further call came.
    const spy = vi.spyOn(comp, 'hide');
    back();
    w.h.advance(0.6);
    expect(menu.isValid).toBe(false);
    back();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(app.event.hasEventListener(cfg.event.PLATBACK, undefined, comp)).toBe(false);
  });

  it('the backdrop closes the menu and the language screen like the back key; the panel does not', () => {
    open(w, 'viewSlg');
    w.h.tapAt(540, 1900);
    w.h.advance(0.6);
    expect(onCanvas(w, 'viewSIGames')).toBe(false);
    const lang = open(w, 'viewLanguage');
    // The tap lands 600 units below the panel's middle position, on the panel itself, and must not
    // reach the backdrop.
    w.h.tap(lang.getChildByName('bg')!, { offset: { x: 0, y: -600 } });
    w.h.advance(0.6);
    expect(onCanvas(w, 'viewLanguage')).toBe(true);
    w.h.tapAt(20, 20);
    w.h.advance(0.6);
    expect(onCanvas(w, 'viewLanguage')).toBe(false);
  });
});
