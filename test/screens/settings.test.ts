/*
 * Opens the settings screen in a simulated world and checks what its controls do to the settings
 * record, the table, the analytics log, the sounds and the other screens. Tests change settings()
 * before openSettings, because the screen takes its first state from that record. They then press
 * nodes or call the view directly, and compare the entries that w.order, w.logged and w.table
 * gained. Slides, delays and closings run on the world's own clock, moved by w.h.advance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Sprite, SpriteFrame, Toggle, Widget, instantiate, sys } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { global } from '../../src/utils/Global';
import { OrbProfilerMgr } from '../../src/ORBSDK/manager/OrbProfilerMgr';
import { LINK_PATHS, SITE_URL, linkUrl } from '../../src/configs/LinkCfg';
import { SWITCH_X, viewSet } from '../../src/views/prefabs/viewSet';
import { onCanvas, withoutSounds } from './fixture';
import { answer, openSettings, press, settings, settingsWorld, toggleOf, type SettingsWorld } from './settingsWorld';

let w: SettingsWorld;
// The close lock is a static field and the profiler manager a single instance, so both outlive a
// test. Without this reset, a lock left on by one test could stop the next one from closing its
// screen.
afterEach(() => {
  vi.restoreAllMocks();
  viewSet.closeLocked = false;
  OrbProfilerMgr.resetInstance();
});

const LIST = 'bg/scrollView/view/content';
const rowOf = (screen: Node, name: string) => screen.getChildByPath(`${LIST}/${name}`);
const boxNode = (v: viewSet, name: string) => toggleOf(v, name).node;
/**
 * Reads the record from a remembered length onward, which keeps the earlier entries for other
 * checks. Sounds are left out because they are compared separately through w.sounds.
 */
const since = (from: number) => withoutSounds(w.order.slice(from));
/**
 * The text in local storage, as opposed to the live record that settings() returns; comparing the
 * two shows whether a change was saved or stays in memory.
 */
const stored = () => sys.localStorage.getItem('datacfg');

/** A tap on a check box as the player makes it (the second hint box has no row of its own in the layout). */
function flip(screen: Node, v: viewSet, box: string): void {
  // A box that is hidden, or lies under a hidden parent, cannot receive a press, so it is toggled
  // directly; its change handler is then reached without the touch.
  const node = boxNode(v, box);
  if (node.activeInHierarchy) press(w, screen, node);
  else toggleOf(v, box).toggle();
}

describe('opening the settings screen', () => {
  it.each([
    ['Vegas on', true, true, { vegasScoreShown: true, vegasScoreChecked: true, vegasScoreGrey: false, autoCompleteGrey: true }],
    ['Vegas off, cumulative stored on', false, true, { vegasScoreShown: false, vegasScoreChecked: false, vegasScoreGrey: true, autoCompleteGrey: false }],
  ])('%s: the cumulative box and the grey covers', async (_name, vegas, cumulative, want) => {
    w = await settingsWorld();
    // Written before the screen opens, so the boxes, covers and knob are drawn from these values.
    // Draw three is set to prove that the knob starts at the on position.
    Object.assign(settings(), { isVegas: vegas, isVegasScore: cumulative, isShowScore: false, isMode3: true });
    const { view } = openSettings(w);
    const box = toggleOf(view, 'toggleVegasScore');
    expect({
      vegasScoreShown: box.node.active,
      vegasScoreChecked: box.isChecked,
      vegasScoreGrey: view.vegasScoreGrey!.active,
      autoCompleteGrey: view.autoCompleteGrey!.active,
    }).toEqual(want);
    // shown from the record, the boxes act on nothing; the stored cumulative flag stays
    expect(settings().isVegasScore).toBe(cumulative);
    expect(toggleOf(view, 'toggleShowScore').isChecked).toBe(false);
    expect(view.btnDraw!.getChildByName('spr')!.x).toBe(SWITCH_X.on);
    // Setting a box to its stored value while opening must not count as a player's change,
    // otherwise merely opening the screen would log events or ask a Vegas question.
    expect(w.logged).toEqual([]);
    expect(onCanvas(w, 'viewTips')).toBe(false);
  });

  it.each([
    ['a journey level', true, { width: 1000, height: 1000 }, false, true],
    ['a square page window', false, { width: 1000, height: 1000 }, true, false],
    ['a portrait page window', false, undefined, false, false],
    ['a landscape page window', false, { width: 1920, height: 1080 }, false, false],
  ])('in %s: the orientation row and the display covers', async (_name, journey, frame, orientationShown, covers) => {
    w = await settingsWorld({ frame });
    global.isJourneyMode = journey;
    const { view } = openSettings(w);
    // The row needs both a square window and a game outside the journey: the same 1000 x 1000
    // frame shows it in one case and hides it in the other. The three covers below depend on the
    // journey alone.
    expect(view.nOriention!.active).toBe(orientationShown);
    expect([view.scoreGrey, view.timeGrey, view.comboGrey].map((n) => n!.active)).toEqual([covers, covers, covers]);
  });

  it('sets every text in the language in force, and again on LANGUAGE', async () => {
    w = await settingsWorld();
    const { node, view } = openSettings(w);
    const title = (n: Label | null) => n!.string;
    expect(title(view.lbTitle)).toBe('Settings');
    expect(title(view.titleLbQuit)).toBe('Quit Game');
    expect(title(view.titleLbVersion)).toBe('V1.0.0');
    expect(rowOf(node, 'nTouchMove/lbTitle')!.getComponent(Label)!.string).toBe('Tap to Move');
    expect(rowOf(node, 'lbInfo')!.getComponent(Label)!.string).toBe('Information');
    expect(view.btnTerms!.getChildByName('lbTitle')!.getComponent(Label)!.string).toBe('Terms of Use');
    // The index counts from 0 while the text fields count from 1, so language 3 reads lang4. The
    // labels are expected to change on the LANGUAGE event that follows.
    cfg.data.set.language = 3;
    app.event.dispatch(cfg.event.LANGUAGE);
    expect(title(view.lbTitle)).toBe(cfg.text.cfgText[1].lang4);
    expect(title(view.titleLbHint)).toBe(cfg.text.cfgText[5].lang4);
  });
});

describe('a check box changed by the player', () => {
  // box, field, value before, analytics event, what the table hears
  it.each([
    ['toggleHint', 'isHint', true, 'Setting_Hint_Off', []],
    ['toggleAutoHint', 'isHint', true, null, []],
    ['toggleLeftHand', 'isLeftHand', false, 'Setting_LeftHand_On', ['setLeftHand(true)']],
    ['toggleSkip', 'isSkip', true, null, []],
    ['toggleHandy', 'isHandy', false, null, ['setHandyMode()']],
    ['toggleQuickGame', 'isQuickGame', false, 'Setting_Quick_Play_On', []],
    ['toggleTouchMove', 'isTouchToMove', true, 'Setting_Tap_Move_Off', []],
    ['toggleAutoComplete', 'isAutoComplete', true, null, ['UPDATE_BTN_COMPLETE']],
    ['toggleOverPrompts', 'isGameOverPrompts', true, 'Setting_Game_Over_Off', []],
    ['toggleShowScore', 'isShowScore', true, 'Setting_Show_Score_Off', ['UPDATE_INFO']],
    ['toggleShowTime', 'isShowTime', true, 'Setting_Show_Time_Move_Off', ['UPDATE_INFO']],
    ['toggleShowCards', 'isShowCards', true, 'Setting_Show_Card_Count_Off', ['UPDATE_SHOW_CARDS']],
    ['toggleShowCombo', 'isShowCombo', true, null, []],
  ] as const)('%s writes %s (was %s) and logs %s; the table hears %j', async (box, field, before, event, heard) => {
    w = await settingsWorld();
    const { node, view } = openSettings(w);
    expect(settings()[field]).toBe(before);
    const was = stored();
    // Taken after opening, so that entries made by the opening itself do not count as reactions to
    // the box.
    const from = w.order.length;
    flip(node, view, box);
    expect(settings()[field]).toBe(!before);
    // The order is part of the check: what the table hears comes before the log entry. For
    // toggleLeftHand that is setLeftHand(true), then log:Setting_LeftHand_On.
    expect(since(from)).toEqual([...heard, ...(event ? ['log:' + event] : [])]);
    expect(w.sounds.at(-1)).toBe('setting_toggle');
    // in memory only: the table's next save stores it
    expect(stored()).toBe(was);
    // The second flip must bring the old value back, which shows that the handler follows the box
    // in both directions.
    flip(node, view, box);
    expect(settings()[field]).toBe(before);
  });

  it('Sound: off stops every clip and clicks only while sound was on; on resumes them and clicks', async () => {
    w = await settingsWorld();
    const stop = vi.spyOn(app.audio, 'stopAllMusic');
    const resume = vi.spyOn(app.audio, 'resumeAllMusic');
    // the click is asked for after the field is written, so the audio service (which checks it) stays silent
    const soundOnAtClick: boolean[] = [];
    // vi.mocked changes the type only, so playOtherSound must already be a mock once the world is
    // set up. The replacement notes the sound setting at the moment of each click.
    vi.mocked(app.audio.playOtherSound).mockImplementation((k: string) => {
      if (k === 'setting_toggle') soundOnAtClick.push(settings().isSound);
    });
    const { node, view } = openSettings(w);
    flip(node, view, 'toggleSound');
    expect([settings().isSound, stop.mock.calls.length, resume.mock.calls.length]).toEqual([false, 1, 0]);
    flip(node, view, 'toggleSound');
    // The counters run on from the first flip: stop is still 1 and resume has risen to 1, so
    // neither call was made twice.
    expect([settings().isSound, stop.mock.calls.length, resume.mock.calls.length]).toEqual([true, 1, 1]);
    expect(soundOnAtClick).toEqual([false, true]);
    expect(w.logged).toEqual(['Setting_Sound_Off', 'Setting_Sound_On']);
  });

  it('a press on a screen that is closing does nothing', async () => {
    w = await settingsWorld();
    const { node, view } = openSettings(w);
    view.hide();
    // The node still exists during the closing, so handlers can still be reached. Each is called
    // directly to show that it checks for the closing itself and does not rely on touches being
    // blocked.
    toggleOf(view, 'toggleLeftHand').toggle();
    view.onBtnDraw3();
    view.onBtnStatic();
    view.onBtnQuit();
    view.onBtnVersion();
    expect([settings().isLeftHand, settings().isMode3, view.clickCounts]).toEqual([false, false, 0]);
    expect(w.table.calls.filter((c) => !c.startsWith('sound:'))).toEqual([]);
    w.h.advance(0.6);
    expect(node.isValid).toBe(false);
    // The table must let go of the screen as well; a reference kept here would point to a
    // destroyed view.
    expect(w.table.settingView).toBeNull();
  });
});

describe('the Vegas questions', () => {
  it('Vegas on, "Yes": a new Vegas game at once and the settings screen closes', async () => {
    w = await settingsWorld();
    const { node, view } = openSettings(w);
    flip(node, view, 'toggleVegas');
    expect(settings().isVegas).toBe(true);
    expect([view.vegasScoreGrey!.active, view.autoCompleteGrey!.active, boxNode(view, 'toggleVegasScore').active]).toEqual([false, true, true]);
    expect(onCanvas(w, 'viewTips')).toBe(true);
    // Taken once the question is open, so the new-game event must come from the answer and not
    // from switching Vegas on.
    const from = w.order.length;
    answer(w, 'btnConfirm');
    expect(since(from)).toContain('VEGAS_NEWGAME');
    // No time has been advanced since the answer, so the screen has to go at once, without the
    // usual slide.
    expect(node.isValid).toBe(false);
  });

  it('"No" keeps the screen; further changes in the same opening ask nothing, the next opening asks again', async () => {
    w = await settingsWorld();
    settings().isVegasScore = true;
    settings().isVegas = true;
    let s = openSettings(w);
    // Switching Vegas off asks as well, and this first change uses up the one question allowed per
    // opening.
    flip(s.node, s.view, 'toggleVegas');
    answer(w, 'btnCancel');
    expect(s.node.isValid).toBe(true);
    expect(w.order).not.toContain('VEGAS_NEWGAME');
    // off: the cumulative box shows unchecked, its field keeps its value
    expect([settings().isVegas, toggleOf(s.view, 'toggleVegasScore').isChecked, settings().isVegasScore]).toEqual([false, false, true]);
    flip(s.node, s.view, 'toggleVegas');
    expect(onCanvas(w, 'viewTips')).toBe(false);
    // The field is still true, yet the box stays unchecked after Vegas is switched on again; it is
    // not refilled from the record within the same opening.
    expect(toggleOf(s.view, 'toggleVegasScore').isChecked).toBe(false);
    s.view.onClickBack();
    // Lets the closing finish, so that openSettings builds a new screen whose question has not
    // been asked yet.
    w.h.advance(0.6);
    s = openSettings(w);
    flip(s.node, s.view, 'toggleVegas');
    expect(onCanvas(w, 'viewTips')).toBe(true);
  });

  it.each(['btnConfirm', 'btnCancel'] as const)('cumulative off while Vegas is on asks "vegasScore"; %s leaves it off', async (button) => {
    w = await settingsWorld();
    Object.assign(settings(), { isVegas: true, isVegasScore: true });
    const { node, view } = openSettings(w);
    flip(node, view, 'toggleVegasScore');
    expect(onCanvas(w, 'viewTips')).toBe(true);
    answer(w, button);
    // The answer does not undo the box: both buttons leave the cumulative flag off and the screen
    // open, and the change is logged once.
    expect(settings().isVegasScore).toBe(false);
    expect(node.isValid).toBe(true);
    expect(w.logged).toEqual(['Setting_Cumulative_Vegas_Off']);
  });
});

describe('the draw switch', () => {
  it('twice during a draw-one deal: one notice, the knob back at draw one, no analytics', async () => {
    w = await settingsWorld();
    const log = vi.spyOn(console, 'log');
    const { node, view } = openSettings(w);
    press(w, node, view.btnDraw);
    expect(settings().isMode3).toBe(true);
    expect(view.btnDraw!.getChildByName('spr')!.x).toBe(SWITCH_X.on);
    expect(onCanvas(w, 'viewTips')).toBe(true);
    // The notice has to be dismissed first, since it lies over the settings screen while it is
    // open.
    answer(w, 'btnOK');
    // Back at draw one, the choice matches the deal in progress again, so there is nothing to
    // announce and no second notice.
    press(w, node, view.btnDraw);
    expect(settings().isMode3).toBe(false);
    expect(onCanvas(w, 'viewTips')).toBe(false);
    expect(view.btnDraw!.getChildByName('spr')!.x).toBe(SWITCH_X.off);
    expect(w.logged).toEqual([]);
    expect(log).toHaveBeenCalledWith('curCardNums ===>', 1);
  });

  it('the check-box form writes the draw count from the box, with its notice, event and click', async () => {
    w = await settingsWorld();
    // Built by hand instead of through openSettings, because the extra toggle has to be bound
    // before the view starts on the canvas.
    const node = instantiate(app.res.loadPrefab(cfg.res.prefabs1.viewSet)!);
    const box = new Node('toggleDraw3').addComponent(Toggle)!;
    node.addChild(box.node);
    (node.getComponent('viewSet') as unknown as viewSet).toggleDraw3 = box;
    w.canvas.addChild(node);
    w.h.step();
    expect(box.isChecked).toBe(false);
    box.toggle();
    expect([settings().isMode3, onCanvas(w, 'viewTips'), w.sounds.at(-1)]).toEqual([true, true, 'setting_toggle']);
    // The check-box form logs its change, whereas the knob form of the same setting logs nothing
    // in the test above.
    expect(w.logged).toEqual(['Setting_Deal3_On']);
  });

  it('draw one chosen during a draw-three deal gives the notice', async () => {
    w = await settingsWorld();
    settings().isMode3 = true;
    // Setting and deal both start at three. Choosing one then differs from the three cards of the
    // running deal, and that difference is what brings up the notice.
    w.table.cardNums = 3;
    const { node, view } = openSettings(w);
    press(w, node, view.btnDraw);
    expect(settings().isMode3).toBe(false);
    expect(onCanvas(w, 'viewTips')).toBe(true);
  });
});

describe('orientation', () => {
  // Square, because the orientation controls are shown for that window shape outside a journey.
  const frame = { width: 1000, height: 1000 };
  // Tells for portrait and landscape, in that order, whether the button carries the second
  // picture, the one for the chosen orientation. After a change to landscape the result is false,
  // true.
  const faces = (v: viewSet) => [v.btnPortrait, v.btnLandscape].map((n) => n!.getComponent(Sprite)!.spriteFrame === v.btnSpfs[1]);

  it.each([
    ['portrait to landscape', false, true],
    ['landscape to portrait', true, false],
  ])('%s by its button: the table turns after 0.05 s, once, and the screen fits again', async (_name, from, to) => {
    w = await settingsWorld({ frame, landscape: from });
    const { node, view } = openSettings(w);
    const turn = vi.spyOn(view, 'onSetScreen');
    // Two distinct frames are needed, since the helper compares by identity and could not tell the
    // chosen face from the other if both were the same object.
    view.btnSpfs = [new SpriteFrame(), new SpriteFrame()];
    // Asking for the orientation already in force must do nothing, even after more than the 0.05 s
    // delay.
    view.onClickTggOrientation(from);
    w.h.advance(0.2);
    expect(w.table.calls.filter((c) => c.startsWith('onClick'))).toEqual([]);
    press(w, node, to ? view.btnLandscape : view.btnPortrait);
    expect(faces(view)).toEqual([!to, to]);
    // The buttons change their faces at once, but the table has not been told yet; it hears of the
    // turn when the delay has run out, 0.06 s further on.
    expect(w.table.calls).not.toContain(`onClickOrientation(${to})`);
    w.h.advance(0.06);
    expect(w.table.calls.filter((c) => c.startsWith('onClick'))).toEqual([`onClickOrientation(${to})`]);
    expect(w.logged).toEqual([to ? 'Setting_Landscape' : 'Setting_Portrait']);
    expect(turn).toHaveBeenCalledWith(to);
    // after a turn the closing is silent
    const sounds = w.sounds.length;
    view.onClickBack();
    expect(w.sounds.slice(sounds)).toEqual([]);
    w.h.advance(0.6);
    expect(node.isValid).toBe(false);
  });

  it('the switch: a second tap within 0.05 s does nothing, the knob and the orientation agree', async () => {
    w = await settingsWorld({ frame });
    const { view } = openSettings(w);
    const knob = view.btnOrientation!.getChildByName('spr')!;
    view.onBtnOrientation();
    // Falls inside the delay of the first call. If it were accepted, the setting would flip back
    // and the knob could disagree with the turn already on its way.
    view.onBtnOrientation();
    w.h.advance(0.1);
    expect(settings().isRotate).toBe(true);
    expect(knob.x).toBe(SWITCH_X.on);
    expect(w.table.calls.filter((c) => c.startsWith('onClick'))).toEqual(['onClickOrientation(true)']);
    // The delay is over by now, so the switch works again and returns setting and knob to
    // portrait.
    view.onBtnOrientation();
    w.h.advance(0.1);
    expect([settings().isRotate, knob.x]).toEqual([false, SWITCH_X.off]);
    expect(w.logged).toEqual(['Setting_Landscape', 'Setting_Portrait']);
  });

  it('with a top inset of 80: title 103, list 250, head 40 taller, however often the screen turns', async () => {
    w = await settingsWorld({ frame });
    vi.spyOn(app.platform, 'safeAreaInsetsTop').mockReturnValue(80);
    const probe = await settingsWorld({ frame });
    const plain = openSettings(probe).node.getChildByPath('bg/head')!.height;
    vi.spyOn(app.platform, 'safeAreaInsetsTop').mockReturnValue(80);
    const { node, view } = openSettings(w);
    // Run after opening and again after two turns, so the inset must be applied to the original
    // layout each time. If 40 were added at every fit, the head would end at plain + 120.
    const check = () => {
      expect(view.lbTitle!.node.getComponent(Widget)!.top).toBe(103);
      expect(node.getChildByPath('bg/scrollView')!.getComponent(Widget)!.top).toBe(250);
      expect(node.getChildByPath('bg/head')!.height).toBe(plain + 40);
    };
    check();
    view.onClickTggOrientation(true);
    w.h.advance(0.1);
    view.onClickTggOrientation(false);
    w.h.advance(0.1);
    check();
  });
});

describe('the version label', () => {
  it('ten taps show the overlay, five more hide it; the count starts again at every opening', async () => {
    w = await settingsWorld();
    const profiler = OrbProfilerMgr.ins;
    profiler.init();
    const show = vi.spyOn(profiler, 'showProfiler');
    const hide = vi.spyOn(profiler, 'hideProfiler');
    let s = openSettings(w);
    // Reads s at the moment of the call, so after the reopening the taps go to the new screen and
    // not to the destroyed one.
    const tapVersion = (n: number) => {
      for (let i = 0; i < n; i++) press(w, s.node, s.view.nVersion);
    };
    tapVersion(9);
    expect(show).not.toHaveBeenCalled();
    tapVersion(1);
    expect([show.mock.calls.length, profiler.isProfilerShow()]).toEqual([1, true]);
    tapVersion(4);
    expect(hide).not.toHaveBeenCalled();
    tapVersion(1);
    expect([hide.mock.calls.length, profiler.isProfilerShow()]).toEqual([1, false]);
    // Nine taps stop one short of showing the overlay again. The screen is then closed, and the
    // single tap after reopening would be the tenth if the count were carried over.
    tapVersion(9);
    s.view.onClickBack();
    w.h.advance(0.6);
    s = openSettings(w);
    tapVersion(1);
    expect(show.mock.calls.length).toBe(1);
  });
});

describe('the ways on', () => {
  it('statistics: two taps within 0.5 s open one screen; the back key cannot close settings while it slides in', async () => {
    w = await settingsWorld();
    const { node, view } = openSettings(w);
    press(w, node, view.btnStatic);
    press(w, node, view.btnStatic);
    expect(w.canvas.children.filter((c) => c.name === 'viewStatic')).toHaveLength(1);
    expect(viewSet.closeLocked).toBe(true);
    // The lock is on while the statistics screen slides in, so this request is dropped; without
    // it, settings would be closed in the middle of the change of screens.
    view.onClickBack();
    w.h.advance(0.3);
    expect(node.isValid).toBe(true);
    w.h.advance(0.4);
    // After 0.7 s in all, the settings screen is transparent but still exists, and the lock has
    // been released so that it can be closed later.
    expect([node.opacity, viewSet.closeLocked]).toEqual([0, false]);
    // One entry for two presses: the second is ignored as a whole, not just the opening of a
    // second screen.
    expect(w.logged).toEqual(['Setting_Statistics']);
  });

  it('statistics before its prefab has loaded: the settings screen waits in place, then both move', async () => {
    w = await settingsWorld({ skip: ['viewStatic'] });
    const { registerResources } = await import('../../src/resources');
    // The prefab was left out when the world was built; registering the resources makes it
    // possible to load it on request.
    registerResources();
    const { node, view } = openSettings(w);
    view.onBtnStatic();
    w.h.advance(0.1);
    // nothing half done: the settings screen has not slid away while nothing opened
    expect([onCanvas(w, 'viewStatic'), node.x, node.opacity, viewSet.closeLocked]).toEqual([false, 0, 255, false]);
    // Loading runs on real time, which the world's clock does not drive. The loop therefore waits
    // for 20 ms and steps the world, up to 50 times, so a prefab that does not arrive fails the
    // check after about a second instead of hanging.
    for (let i = 0; i < 50 && !onCanvas(w, 'viewStatic'); i++) {
      await new Promise((r) => setTimeout(r, 20));
      w.h.step();
    }
    expect(onCanvas(w, 'viewStatic')).toBe(true);
    w.h.advance(0.7);
    expect(node.opacity).toBe(0);
  });

  it('language: the language screen on top, settings transparent until it closes', async () => {
    w = await settingsWorld();
    const { node, view } = openSettings(w);
    press(w, node, view.btnLanguage);
    expect(onCanvas(w, 'viewLanguage')).toBe(true);
    expect(node.opacity).toBe(0);
    expect(w.logged).toEqual(['Setting_Language']);
    // The back key goes to the language screen on top. Settings is still there underneath and
    // turns opaque again when that screen has gone.
    app.event.dispatch(cfg.event.PLATBACK);
    w.h.advance(0.8);
    expect([onCanvas(w, 'viewLanguage'), node.opacity]).toEqual([false, 255]);
  });

  it.each([
    ['portrait', false, 'viewGuideFB'],
    ['landscape', true, 'viewGuideLandFB'],
  ])('guides in %s: the guide of that orientation opens, the settings screen goes at once with its sound', async (_name, landscape, guide) => {
    w = await settingsWorld({ landscape });
    const { node, view } = openSettings(w);
    const sounds = w.sounds.length;
    press(w, node, view.btnGuide);
    expect(onCanvas(w, guide)).toBe(true);
    // Checked without advancing time: unlike statistics and language, a guide replaces the
    // settings screen, and the table's reference is cleared with it.
    expect(node.isValid).toBe(false);
    expect(w.table.settingView).toBeNull();
    expect(w.sounds.slice(sounds)).toEqual(['menu_show', 'main_menu_slide_out']);
  });

  it('quit stores the game, the journey and the player record as the table does, then asks', async () => {
    w = await settingsWorld();
    const { node, view } = openSettings(w);
    press(w, node, view.btnQuit);
    expect(w.table.stored).toBe(1);
    // The record is already written at this point, before any answer, so it does not depend on
    // what the player chooses.
    expect(onCanvas(w, 'viewTips')).toBe(true);
    // asked again under the open dialog, the question is dropped and the record written all the same
    view.onBtnQuit();
    expect(w.table.stored).toBe(2);
    expect(w.canvas.children.filter((c) => c.name === 'viewTips')).toHaveLength(1);
  });

  it.each([
    ['btnTerms', SITE_URL + LINK_PATHS.terms],
    ['btnPolicy', SITE_URL + LINK_PATHS.privacy],
    ['btnContact', SITE_URL + LINK_PATHS.contact],
  ])('%s opens %s', async (button, url) => {
    w = await settingsWorld();
    // Replaced by an empty function, so that no browser opens and only the requested address is
    // recorded.
    const open = vi.spyOn(sys, 'openURL').mockImplementation(() => {});
    const { node, view } = openSettings(w);
    press(w, node, (view as unknown as Record<string, Node>)[button]);
    // Compares the whole list of calls, so a second opening from one press would fail too.
    expect(open.mock.calls).toEqual([[url]]);
  });

  it.each([
    ['https://maker.example', 'https://maker.example/terms-of-use/solitaire'],
    ['https://maker.example/', 'https://maker.example/terms-of-use/solitaire'],
    ['http://maker.example', null],
    ['javascript:alert(1)', null],
    ['https://user:pw@maker.example', null],
    ['not an address', null],
  ])('the configured site %s gives %s', (site, want) => {
    // A trailing slash on the site makes no difference to the result. Plain http, another scheme,
    // a user name with password, or text that is no address all give null instead of a link.
    expect(linkUrl('terms', site)).toBe(want);
  });
});

describe('closing', () => {
  it.each([
    ['the back key', (_v: viewSet) => app.event.dispatch(cfg.event.PLATBACK)],
    ['CLOSEGUIDE', (_v: viewSet) => app.event.dispatch(cfg.event.CLOSEGUIDE)],
    ['the back button', (v: viewSet) => w.h.tap(v.btnBack!)],
  ])('%s closes the screen, once, with the slide-out sound', async (_name, act) => {
    w = await settingsWorld();
    const { node, view } = openSettings(w);
    act(view);
    // Repeated before time moves, while the first closing is still running; the repeat must
    // neither throw nor keep the screen from going away.
    act(view);
    w.h.advance(0.6);
    expect(node.isValid).toBe(false);
    expect(w.table.settingView).toBeNull();
    expect(w.sounds.filter((s) => s === 'main_menu_slide_out').length).toBeGreaterThanOrEqual(1);
  });
});
