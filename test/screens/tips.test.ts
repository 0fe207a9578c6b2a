/*
 * Exercises the viewTips dialog: its texts by key, the buttons each mode shows, what each answer
 * sets off, and the rule that one dialog stands at a time. A new world goes into the shared w
 * before each test. Tests open the dialog, tap a node or dispatch the back event, then read
 * w.order, where bus events and callbacks land in the order they happen. They move time by hand
 * through w.h, so that the opening and the closing can be caught midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app, cfg } from '../../src/components/InitCpn';
import { global } from '../../src/utils/Global';
import { installNativeDevice } from '../../src/native';
import { Label } from '../../src/engine';
import { TIPS_KEYS } from '../../src/views/prefabs/viewTips';
import { onCanvas, openTips, screensWorld, tap, withoutSounds, type ScreensWorld } from './fixture';

let w: ScreensWorld;
beforeEach(async () => {
  w = await screensWorld();
});
afterEach(() => {
  installNativeDevice(null);
  vi.restoreAllMocks();
});

/**
 * Looks the node up anew on each call, so it follows whichever dialog is up. With none on the
 * canvas the lookup gives nothing and the next property access throws.
 */
const tips = () => w.canvas.getChildByName('viewTips')!;
const text = (path: string) => tips().getChildByPath(path)!.getComponent(Label)!.string;
const shown = (path: string) => tips().getChildByPath(path)!.active;

describe('message and captions by key', () => {
  // key, message, confirm caption, cancel caption
  const table: [string, string, string, string][] = [
    ['darw3', 'This setting will take effect in the new game', 'OK', 'OK'],
    ['static', 'Are you sure you want to reset statistics?', 'Yes', 'No'],
    ['nomove', 'No More Moves', 'New Game', 'Undo'],
    ['quit', 'Are you sure you want to quit the game?', 'Yes', 'No'],
    ['eva', 'If you like this game, rate us!', 'Yes', 'No'],
    ['vegas', 'Do you want to start a new game?', 'Yes', 'No'],
    ['vegasScore', 'Do you want to save your cumulative score?', 'Yes', 'No'],
    ['no such key', 'This setting will take effect in the new game', 'OK', 'OK'],
  ];
  // The last row's key is in no list and expects the darw3 texts, so an unknown key still opens a
  // dialog with captions. Mode 2 hides btnOK, yet its label is checked too: the texts are set
  // whatever buttons are shown.
  it.each(table)('%s', (key, msg, yes, no) => {
    cfg.data.set.language = 2;
    openTips(w, key, 2);
    expect(text('rootNode/lbMsg')).toBe(msg);
    expect(text('rootNode/btnConfirm/lbConfirm')).toBe(yes);
    expect(text('rootNode/btnCancel/lbCancel')).toBe(no);
    expect(text('rootNode/btnOK/lbOk')).toBe('OK');
  });

  it('reads the field of the language in force', () => {
    // The stored language is one less than the number in the field name: 13 reads lang14.
    cfg.data.set.language = 13;
    openTips(w, 'nomove', 2);
    expect(text('rootNode/lbMsg')).toBe(cfg.text.cfgText[55].lang14);
    expect(text('rootNode/btnCancel/lbCancel')).toBe(cfg.text.cfgText[53].lang14);
  });

  it.each([
    [1, true, false],
    [2, false, true],
    [3, false, false],
  ])('mode %i: OK shown %s, the answer pair shown %s', (mode, ok, pair) => {
    openTips(w, 'darw3', mode);
    expect(shown('rootNode/btnOK')).toBe(ok);
    expect(shown('rootNode/btnConfirm')).toBe(pair);
    expect(shown('rootNode/btnCancel')).toBe(pair);
  });

  it('lists the keys in their fixed order', () => {
    // The spread makes a plain array to compare; toEqual checks the order as well as the members.
    expect([...TIPS_KEYS]).toEqual(['darw3', 'static', 'nomove', 'quit', 'eva', 'vegas', 'vegasScore']);
  });
});

describe('answers', () => {
  // key, answer, journey mode, expected bus events and calls (in order)
  const table: [string, 'ok' | 'confire' | 'cancle' | 'back', boolean, string[]][] = [
    ['nomove', 'confire', false, ['CLEAR_SCENE', 'NEW_GAME']],
    ['nomove', 'confire', true, ['CLEAR_SCENE', 'CLEAR_SCENE', 'REPLAY']],
    ['nomove', 'cancle', false, ['GO_BACK']],
    ['nomove', 'back', false, ['PLATBACK', 'GO_BACK']],
    ['eva', 'confire', false, ['jumpEva', 'confirm']],
    ['eva', 'cancle', false, ['confirm']],
    ['eva', 'back', false, ['PLATBACK', 'confirm']],
    ['static', 'confire', false, ['confirm']],
    ['static', 'cancle', false, []],
    ['vegas', 'confire', false, ['confirm']],
    ['vegas', 'cancle', false, ['cancel']],
    ['quit', 'cancle', false, ['confirm']],
    ['quit', 'confire', false, []],
    ['vegasScore', 'confire', false, []],
    ['vegasScore', 'cancle', false, []],
    ['darw3', 'ok', false, []],
    ['darw3', 'back', false, ['PLATBACK']],
    ['unknown', 'confire', false, []],
  ];
  // The callbacks are not tied to the buttons of the same name: quit and eva run the first one on
  // cancel, while vegas runs the second. For nomove and eva, back leaves the same trace as cancel,
  // after the PLATBACK entry itself.
  it.each(table)('%s, %s (journey %s)', (key, answer, journey, expected) => {
    // Set in every row, since the object is shared and a value from the journey row would
    // otherwise carry over.
    global.isJourneyMode = journey;
    // The mock writes into the same list as the bus events, so that its place before the callback
    // can be checked.
    vi.spyOn(app.platform, 'jumpEva').mockImplementation(() => void w.order.push('jumpEva'));
    // Both callbacks are passed for every key, so an empty expected list proves that the key runs
    // neither.
    openTips(
      w,
      key,
      answer === 'ok' ? 1 : 2,
      () => w.order.push('confirm'),
      () => w.order.push('cancel'),
    );
    // Drops what the opening recorded. Emptying in place keeps the same array for anything that
    // pushes into it through its own reference.
    w.order.length = 0;
    if (answer === 'back') app.event.dispatch(cfg.event.PLATBACK);
    else if (answer === 'ok') tap(w, tips().getChildByPath('rootNode/btnOK'));
    else tap(w, tips().getChildByPath(answer === 'confire' ? 'rootNode/btnConfirm' : 'rootNode/btnCancel'));
    expect(withoutSounds(w.order)).toEqual(expected);
    // every answer closes the dialog, with its sound, and it is gone after the closing
    expect(w.sounds.at(-1)).toBe('main_menu_slide_out');
    // 0.6 s outlasts the closing; after 0.2 s, the wait used further down, the node is still on
    // the canvas.
    w.h.advance(0.6);
    expect(onCanvas(w, 'viewTips')).toBe(false);
  });

  it('a second press during the closing gives no second answer', () => {
    openTips(w, 'nomove', 2);
    w.order.length = 0;
    const cancel = tips().getChildByPath('rootNode/btnCancel');
    // The first press answers at once, but the node lives on while it closes and can still be
    // tapped. PLATBACK in the expected list is the test's own dispatch, not an answer.
    tap(w, cancel);
    w.h.advance(0.1);
    tap(w, cancel);
    app.event.dispatch(cfg.event.PLATBACK);
    tap(w, tips().getChildByPath('rootNode/btnConfirm'));
    expect(withoutSounds(w.order)).toEqual(['GO_BACK', 'PLATBACK']);
    expect(w.sounds.filter((s) => s === 'main_menu_slide_out')).toHaveLength(1);
    w.h.advance(0.6);
    expect(onCanvas(w, 'viewTips')).toBe(false);
  });

  it('the buttons answer during the opening', () => {
    // Calls showTips directly and moves only five steps, so that the tap falls within the opening.
    app.view.showTips('nomove', 2);
    w.order.length = 0;
    w.h.step(5);
    tap(w, tips().getChildByPath('rootNode/btnCancel'));
    expect(withoutSounds(w.order)).toEqual(['GO_BACK']);
  });

  it('a touch on the backdrop does nothing', () => {
    openTips(w, 'nomove', 2);
    w.order.length = 0;
    w.h.tapAt(40, 40);
    // Longer than a closing takes, so a dialog that had begun to close would be gone by the check.
    w.h.advance(1);
    expect(onCanvas(w, 'viewTips')).toBe(true);
    expect(withoutSounds(w.order)).toEqual([]);
  });
});

describe('one dialog at a time', () => {
  it('a second request is dropped whole: one dialog, the first texts and callbacks', () => {
    const ran: string[] = [];
    openTips(w, 'static', 2, () => ran.push('first'));
    openTips(w, 'quit', 2, () => ran.push('second'), () => ran.push('second-no'));
    expect(w.canvas.children.filter((c) => c.name === 'viewTips')).toHaveLength(1);
    expect(text('rootNode/lbMsg')).toBe('Are you sure you want to reset statistics?');
    tap(w, tips().getChildByPath('rootNode/btnConfirm'));
    expect(ran).toEqual(['first']);
  });

  it.each([
    ['while a dialog is up', 0],
    ['while the dialog is closing', 0.2],
  ])('a rating question dropped %s still lets its new deal go on', (_l, wait) => {
    const dealt: string[] = [];
    openTips(w, 'nomove', 2);
    // With a wait of 0 the first dialog stays open and untouched; with 0.2 it has been answered
    // but its node is still there.
    if (wait) {
      tap(w, tips().getChildByPath('rootNode/btnCancel'));
      w.h.advance(wait);
    }
    app.view.showTips('eva', 2, () => dealt.push('deal'));
    // No time passes after the request, so the callback has to run inside showTips itself. Without
    // it the deal waiting on the rating question would never go on.
    expect(dealt).toEqual(['deal']);
    expect(w.canvas.children.filter((c) => c.name === 'viewTips')).toHaveLength(1);
  });

  it('"No More Moves" answered with New Game while the deal asks the rating question: the deal goes on', () => {
    const dealt: string[] = [];
    // the table answers NEW_GAME with the rating question first, the deal as its continuation
    app.event.on(cfg.event.NEW_GAME, () => app.view.showTips('eva', 2, () => dealt.push('deal')), 'table');
    openTips(w, 'nomove', 2);
    // NEW_GAME is dispatched while the first dialog still stands, so the handler's own request
    // meets the gate and is dropped. The handler has to be registered before this tap.
    tap(w, tips().getChildByPath('rootNode/btnConfirm'));
    expect(dealt).toEqual(['deal']);
  });

  it('other dropped requests stay dropped', () => {
    const ran: string[] = [];
    openTips(w, 'nomove', 2);
    app.view.showTips('vegas', 2, () => ran.push('vegas'));
    app.view.showTips('static', 2, () => ran.push('static'));
    // Only the rating question goes on when dropped. Running the static callback here would act on
    // an answer nobody gave.
    expect(ran).toEqual([]);
  });
});
