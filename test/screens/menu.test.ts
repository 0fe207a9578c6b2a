/*
 * Drives the new-game menu in a simulated world: a test builds the world, opens the menu with the
 * key viewSlg, taps nodes found by path and compares what the world recorded. Table calls, events,
 * log entries and sounds all land in sequence in w.order, so a test empties or filters it to
 * isolate one action. The open menu is looked up on the canvas under a different name,
 * viewSIGames. Time moves by w.h.advance, so a check made without it demands an immediate effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { onCanvas, open, screensWorld, tap, withoutSounds, type ScreensWorld } from './fixture';

let w: ScreensWorld;
// The app object is shared by the tests, so a spy left on app.view would go on recording in the
// next one.
afterEach(() => vi.restoreAllMocks());

const LAND = { design: { width: 1920, height: 1080 }, fitHeight: true, landscape: true };
const knob = (menu: Node) => menu.getChildByPath('bg/btnDraw/spr')!;

describe('new-game menu', () => {
  it.each([
    ['portrait', false, -285],
    ['landscape', true, 0],
  ] as const)('opens as a pop-up at its place (%s) with its texts', async (_l, landscape, y) => {
    w = await screensWorld(landscape ? LAND : {});
    const menu = open(w, 'viewSlg');
    const bg = menu.getChildByName('bg')!;
    expect([bg.x, bg.y, bg.scale, bg.opacity]).toEqual([0, y, 1, 255]);
    const t = (p: string) => menu.getChildByPath(p)!.getComponent(Label)!.string;
    expect(t('bg/btnNewGame/lbNewGame')).toBe('Random Deal');
    expect(t('bg/btnWinnendeDeal/lbWinnendeDeal')).toBe('Winning Deal');
    expect(t('bg/btnReplay/lbReplay')).toBe('Replay');
    expect(t('bg/btnDaily/lbDaily')).toBe('Daily Challenge');
    expect(t('bg/btnJourney/lbJourney')).toBe('Journey');
    expect([t('bg/btnDraw/lb1'), t('bg/btnDraw/lb3')]).toEqual(['Draw 1', 'Draw 3']);
    expect(w.sounds[0]).toBe('menu_show');
  });

  it('the draw switch flips the draw count of the game in progress any number of times; the menu stays', async () => {
    w = await screensWorld();
    const menu = open(w, 'viewSlg');
    expect(knob(menu).x).toBe(-157);
    const seen: [boolean, number][] = [];
    // Three taps from draw one end on draw three (false, true, false, true); the reopening below
    // relies on that odd count to find the knob at 157 instead of its starting -157.
    for (let i = 0; i < 3; i++) {
      tap(w, menu.getChildByPath('bg/btnDraw'));
      w.h.advance(0.2);
      seen.push([cfg.data.set.isMode3, knob(menu).x]);
    }
    expect(seen).toEqual([
      [true, 157],
      [false, -157],
      [true, 157],
    ]);
    expect(w.order.filter((e) => e.startsWith('switchCardNums'))).toEqual([
      'switchCardNums(true)',
      'switchCardNums(false)',
      'switchCardNums(true)',
    ]);
    expect(w.sounds.filter((s) => s === 'setting_toggle')).toHaveLength(3);
    expect(onCanvas(w, 'viewSIGames')).toBe(true);
    // opened again, the knob starts on the draw count in force
    app.event.dispatch(cfg.event.PLATBACK);
    w.h.advance(0.6);
    expect(knob(open(w, 'viewSlg')).x).toBe(157);
  });

  it('daily: DAILY only, no clearing and no interstitial; the menu leaves at once', async () => {
    w = await screensWorld();
    const menu = open(w, 'viewSlg');
    // Opening the menu has already written entries; emptying the array in place leaves only what
    // the Daily tap causes.
    w.order.length = 0;
    tap(w, menu.getChildByPath('bg/btnDaily'));
    expect(withoutSounds(w.order)).toEqual(['DAILY', 'log:Game_Daily']);
    expect(onCanvas(w, 'viewSIGames')).toBe(false);
  });

  it.each([
    ['landscape', true, ['setIsRotete(true)', 'onClickOrientation(false)'], true],
    ['portrait', false, ['setIsRotete(false)'], false],
  ] as const)('journey in %s', async (_l, landscape, calls, remembered) => {
    w = await screensWorld(landscape ? LAND : {});
    const menu = open(w, 'viewSlg');
    const show = vi.spyOn(app.view, 'showView');
    w.order.length = 0;
    tap(w, menu.getChildByPath('bg/btnJourney'));
    expect(w.order.filter((e) => /^(set|on)/.test(e))).toEqual(calls);
    expect(w.table.isRotate).toBe(remembered);
    // The orientation is remembered on the table object alone; the saved setting stays false even
    // when the journey starts in landscape.
    expect(cfg.data.set.isRotate).toBe(false);
    expect(show).toHaveBeenCalledWith('viewMap');
    expect(onCanvas(w, 'viewSIGames')).toBe(false);
    expect(w.logged).not.toContain('Game_Journey');
  });

  it.each([
    ['never opened', 0, true],
    ['opened once', 1, false],
  ])('NEW badge, journey map %s', async (_l, opened, badge) => {
    w = await screensWorld();
    // Stored before the menu opens, so that the badge is decided with this count in place: 0 shows
    // it, 1 hides it.
    app.storage.openJourney = opened;
    const menu = open(w, 'viewSlg');
    expect(menu.getChildByPath('bg/btnJourney/journey_new')!.active).toBe(badge);
  });

  it('a button touched during the closing does nothing', async () => {
    w = await screensWorld();
    const menu = open(w, 'viewSlg');
    w.h.tapAt(540, 1900);
    w.h.advance(0.1);
    // The closing is 0.1 s old and still running. Its own entries are dropped here, so anything
    // left after the four taps must come from a button that still reacted.
    w.order.length = 0;
    for (const b of ['btnNewGame', 'btnReplay', 'btnDaily', 'btnDraw']) tap(w, menu.getChildByPath('bg/' + b));
    expect(withoutSounds(w.order)).toEqual([]);
    expect(cfg.data.set.isMode3).toBe(false);
    w.h.advance(0.6);
    expect(onCanvas(w, 'viewSIGames')).toBe(false);
  });
});
