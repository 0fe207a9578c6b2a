/*
 * Runs the view manager behind app.view against stub screens and checks what opens, in which draw
 * order, with which sound, and how screens slide in and out. The tests get their world from
 * shell(), which sets up a harness, records audio, hands over the prefabs of one or both stages
 * and leaves the results in h, rec and canvas. The tests then open or remove screens, move time on
 * with h.advance or h.step, and read the node tree, the audio log and the counters. The stubs
 * record what they were given, so a test can see which call got through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Widget, ccclass, director } from '../../src/engine';
import type { Harness } from '../../src/engine/testing';
import { app, cfg } from '../../src/components/InitCpn';
import { ResCfg } from '../../src/configs/ResCfg';
import { global } from '../../src/utils/Global';
import { freshShell, giveClips, givePrefabs, recordAudio, type RecordingAudio } from './fixtures';
import type { TableApi } from '../../src/views/scenes/TableApi';

// Stand-ins for the screens' own components, doing what the view manager relies on.
class TipsStub extends Component {
  args: unknown[] = [];
  setMsg(...args: unknown[]): void {
    this.args = args;
  }
}
ccclass('viewTips')(TipsStub);

class ToastStub extends Component {
  text = '';
  /**
   * Lowers the shared flag while the text is up and raises it again just before the node goes. A
   * toast asked for in between is turned away because of that flag, so leaving it down would block
   * all later ones.
   */
  makeText(text: string, seconds = 1): void {
    this.text = text;
    global.enableToast = false;
    this.scheduleOnce(() => {
      global.enableToast = true;
      this.node.destroy();
    }, seconds);
  }
}
ccclass('Toast')(ToastStub);

class JourneyTipsStub extends Component {
  /**
   * Starts at -1, which no test passes to showJourneyTips, so a tip whose init never ran cannot be
   * mistaken for kind 0.
   */
  kind = -1;
  override onLoad(): void {
    // This subscription is how an open tip learns that it must go, which lets showJourneyTips
    // replace it. Passing this as the target lets onDestroy drop it by owner.
    app.event.on(cfg.event.REMOVE_JOURNEYTIPS, () => this.node.destroy(), this);
  }
  override onDestroy(): void {
    app.event.targetOff(this);
  }
  init(kind: number): void {
    this.kind = kind;
  }
}
ccclass('viewJourneyTips')(JourneyTipsStub);

/**
 * Counts PLATBACK deliveries to BackKeyScreen; shell() sets it back to 0 so that no count carries
 * over between tests.
 */
let backKeys = 0;
class BackKeyScreen extends Component {
  override onLoad(): void {
    app.event.on(cfg.event.PLATBACK, () => void backKeys++, this);
  }
  override onDestroy(): void {
    // Without this the bus would keep calling the handler after the node is gone, and the calendar
    // test would count a second back key.
    app.event.targetOff(this);
  }
}
ccclass('BackKeyScreen')(BackKeyScreen);

/**
 * Returns a factory instead of a node, so each opening can build its own tree with its own
 * components.
 */
function screen(name: string, ...comps: (new () => Component)[]): () => Node {
  return () => {
    const n = new Node(name);
    n.setContentSize(1080, 1920);
    for (const d of ['mask', 'maskBg']) {
      const m = new Node(d);
      // Inactive from the start, so a mask found active after opening must have been switched on
      // by the opening itself.
      m.active = false;
      n.addChild(m);
    }
    for (const c of comps) n.addComponent(c);
    return n;
  };
}

/**
 * Joins both prefab tables so the stage lists can name a screen by key; where both have a key, the
 * value from prefabs1 wins.
 */
const P = { ...ResCfg.prefabs, ...ResCfg.prefabs1 };
/**
 * shell() hands these four over in each test, so they can open even when the second stage is left
 * out.
 */
const firstStage = {
  [P.viewTips]: screen('viewTips', TipsStub),
  [P.toast]: screen('toast', ToastStub),
  [P.viewLanguage]: screen('viewLanguage'),
  [P.viewOver]: screen('viewOver'),
};
/**
 * Only the calendar and the journey tips need a component here, because tests watch how they react
 * to events; the others are plain nodes with the two mask children.
 */
const secondStage = {
  [P.viewSet]: screen('viewSet'),
  [P.viewStatic]: screen('viewStatic'),
  [P.viewSlg]: screen('viewSlg'),
  [P.viewDaily]: screen('viewDaily', BackKeyScreen),
  [P.viewMap]: screen('viewMap'),
  [P.viewJourneyTips]: screen('viewJourneyTips', JourneyTipsStub),
  [P.adPopWin]: screen('adPopWin'),
};

let h: Harness;
let rec: RecordingAudio;
let canvas: Node;
/**
 * Matches on the start of the log line, so anything recorded after the clip path does not matter
 * and other sounds are not counted.
 */
const menuShows = () => rec.log.filter((l) => l.startsWith('play audio/menu_show')).length;

/**
 * Builds the world for one test. The recorder is in place before a screen is opened, so no sound
 * is missed, and isRotate is set after freshShell so that its set-up cannot overwrite the value.
 */
async function shell(opts: { secondStage?: boolean; landscape?: boolean } = {}) {
  h = freshShell(opts.landscape ? { design: { width: 1920, height: 1080 }, fitHeight: true } : undefined);
  cfg.data.set.isRotate = !!opts.landscape;
  rec = recordAudio();
  await giveClips([ResCfg.audio.menu_show]);
  await givePrefabs(firstStage);
  if (opts.secondStage) {
    app.res.copySecondStage();
    await givePrefabs(secondStage);
  }
  canvas = h.canvas!;
  backKeys = 0;
}

describe('before the second stage has loaded', () => {
  beforeEach(() => shell());

  it.each([
    ['settings', () => app.view.showView('viewSet')],
    ['statistics', () => app.view.showStaitcsView()],
    ['new-game menu', () => app.view.showViewSlg()],
    ['ad pop-up', () => app.view.showAdPopWin(1, 15)],
    ['a screen without a key', () => app.view.showView('viewGuide')],
  ])('opening the %s does nothing and is silent', (_what, open) => {
    // Falsy instead of a fixed value, because some of these calls may give null and others nothing
    // at all.
    expect(open()).toBeFalsy();
    expect(canvas.childrenCount).toBe(0);
    expect(rec.log).toEqual([]);
  });

  // The two are looked up in different parents: the tips dialog hangs under the canvas, the toast
  // directly under the scene.
  it('still opens the tips dialog and the toast', () => {
    app.view.showTips('nomove', 2);
    app.view.toast('hello');
    expect(canvas.getChildByName('viewTips')).not.toBeNull();
    expect(director.getScene()!.getChildByName('toast')).not.toBeNull();
  });

  // Closing the old tip must not depend on a new one being available, so one event is counted
  // although the canvas stays empty.
  it('sends REMOVE_JOURNEYTIPS even when the journey tips cannot open', () => {
    let removed = 0;
    app.event.on(cfg.event.REMOVE_JOURNEYTIPS, () => removed++);
    app.view.showJourneyTips(0);
    expect(removed).toBe(1);
    expect(canvas.childrenCount).toBe(0);
  });
});

describe('draw order and one-at-a-time', () => {
  beforeEach(() => shell({ secondStage: true }));

  it('gives the settings 20 over a table of 19 children, and the language screen 21', () => {
    // With 19 children present, the settings become child 20 and the language screen child 21, and
    // the draw order equals that count.
    for (let i = 0; i < 19; i++) canvas.addChild(new Node(`t${i}`));
    const set = app.view.showView('viewSet')!;
    const lang = app.view.showView('viewLanguage')!;
    expect([set.zIndex, lang.zIndex]).toEqual([20, 21]);
    expect(set.parent).toBe(canvas);
    expect(menuShows()).toBe(2);
  });

  // The last column is the number of menu sounds. One table node is already on the canvas, so each
  // screen becomes the second child and gets draw order 2.
  it.each([
    ['showStaitcsView', () => app.view.showStaitcsView(), 'viewStatic', 1],
    ['showViewSlg', () => app.view.showViewSlg('ignored'), 'viewSlg', 1],
    ['showAdPopWin', () => app.view.showAdPopWin(1, 16), 'adPopWin', 0],
    ['showView without sound', () => app.view.showView('viewSet', false, false), 'viewSet', 0],
  ])('%s adds its screen on top, with its sound or none', (_n, open, name, sounds) => {
    canvas.addChild(new Node('table'));
    open();
    const node = canvas.getChildByName(name as string)!;
    expect(node.zIndex).toBe(2);
    expect(menuShows()).toBe(sounds);
  });

  it("keeps one tips dialog: the first one's texts and callbacks, one sound", () => {
    const first = () => {};
    app.view.showTips('eva', 2, first, null);
    app.view.showTips('quit', 2, () => {}, () => {});
    const tips = canvas.children.filter((c) => c.name === 'viewTips');
    expect(tips).toHaveLength(1);
    // Functions are compared by identity, so this also fails if the second call swapped the
    // callback of the first.
    expect(tips[0].getComponent(TipsStub)!.args).toEqual(['eva', 2, first, null]);
    expect(menuShows()).toBe(1);
  });

  it('keeps one ad pop-up', () => {
    app.view.showAdPopWin(1, 15);
    app.view.showAdPopWin(2, 22);
    expect(canvas.children.filter((c) => c.name === 'adPopWin')).toHaveLength(1);
  });

  // The first toast lasts 1 s. At 0.5 s the flag is down and 'two' is dropped, not queued; at 1.1
  // s the first is gone and the flag is up, so 'three' shows.
  it('lets a toast through only while none is showing', () => {
    const toasts = () => director.getScene()!.children.filter((c) => c.name === 'toast');
    app.view.toast('one', 1);
    h.advance(0.5);
    app.view.toast('two', 1);
    expect(toasts().map((t) => t.getComponent(ToastStub)!.text)).toEqual(['one']);
    expect(toasts()[0].zIndex).toBe(1);
    h.advance(0.6);
    expect(toasts()).toHaveLength(0);
    app.view.toast('three', 1);
    expect(toasts().map((t) => t.getComponent(ToastStub)!.text)).toEqual(['three']);
  });

  it('replaces a journey tip that is still showing with the new one at once', () => {
    app.view.showJourneyTips(0);
    // Gives the first tip a few frames to be up and subscribed before it is replaced; after the
    // second call no frame runs, so the swap has to happen within that call.
    h.step(5);
    app.view.showJourneyTips(2);
    const tips = canvas.children.filter((c) => c.name === 'viewJourneyTips');
    expect(tips).toHaveLength(1);
    expect(tips[0].getComponent(JourneyTipsStub)!.kind).toBe(2);
    expect(menuShows()).toBe(0);
  });
});

describe('slides', () => {
  it.each([
    // landscape, start position
    [false, { x: 0, y: -960 }],
    [true, { x: -2020, y: 0 }],
  ])('landscape %s: the calendar starts at %j and stands at (0, 0) after 0.1 s', async (landscape, start) => {
    await shell({ secondStage: true, landscape });
    const node = app.view.showView('viewDaily')!;
    expect({ x: node.x, y: node.y }).toEqual(start);
    expect(node.getChildByName('mask')!.active).toBe(true);
    expect(node.getChildByName('mask')!.scale).toBe(2);
    expect(node.getChildByName('maskBg')!.height).toBe(4000);
    h.advance(0.1);
    // One more frame, which leaves room for the slide to settle on its end position before it is
    // read.
    h.step();
    expect({ x: node.x, y: node.y }).toEqual({ x: 0, y: 0 });
  });

  it('moves an aligned screen through its widget in landscape and leaves the widget at rest', async () => {
    await shell({ secondStage: true, landscape: true });
    const node = new Node('panel');
    node.setContentSize(1920, 1080);
    const w = node.addComponent(Widget)!;
    // A left alignment of 0 holds this 1920 wide panel at x 0 on the 1920 wide design. The slide
    // therefore has to work with the widget, and aligning again at the end must not move the node.
    w.isAlignLeft = true;
    w.left = 0;
    canvas.addChild(node);
    app.view.viewShowAction(node);
    expect(node.x).toBe(-2020);
    h.advance(0.2);
    expect(node.x).toBe(0);
    w.updateAlignment();
    expect(node.x).toBe(0);
  });

  it('opens instantly at (0, 0) when asked', async () => {
    await shell({ secondStage: true });
    const node = app.view.showView('viewMap', true)!;
    expect({ x: node.x, y: node.y }).toEqual({ x: 0, y: 0 });
  });

  it('discards the calendar after its slide-out, so it no longer hears the back key', async () => {
    await shell({ secondStage: true });
    const node = app.view.showView('viewDaily')!;
    h.advance(0.2);
    app.event.dispatch(cfg.event.PLATBACK);
    expect(backKeys).toBe(1);
    // The mask goes off at once while the node lives on: after 0.05 s it is still valid and below
    // the centre, after 0.15 s it is destroyed and the second back key leaves the count at 1.
    app.view.removeViewAction(node);
    expect(node.getChildByName('mask')!.active).toBe(false);
    h.advance(0.05);
    expect(node.isValid).toBe(true);
    expect(node.y).toBeLessThan(0);
    h.advance(0.1);
    expect(node.isValid).toBe(false);
    app.event.dispatch(cfg.event.PLATBACK);
    expect(backKeys).toBe(1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('the journey map slid out (landscape %s) asks the table to restore its orientation %i times, after the slide', async (landscape, calls) => {
    await shell({ secondStage: true, landscape });
    let changed = 0;
    // Only onChangeScreen is supplied, hence the cast; a removal path that called another table
    // method would fail here.
    global.gameScene = { onChangeScreen: () => changed++ } as unknown as TableApi;
    const node = app.view.showView('viewMap', true)!;
    app.view.removeViewAction(node, 'viewMap');
    // Still 0 straight after the call, because the table is asked only when the slide has ended.
    expect(changed).toBe(0);
    h.advance(0.2);
    expect(changed).toBe(calls);
    expect(node.isValid).toBe(false);
  });

  it('keeps a game-over screen hidden for reuse, and showView takes it back unchanged', async () => {
    await shell({ secondStage: true });
    const over = app.view.showView('viewOver')!;
    const z = over.zIndex;
    // The extra child changes the canvas count, so a draw order worked out afresh on reuse could
    // differ from z.
    canvas.addChild(new Node('other'));
    app.view.removeViewAction(over, 'viewOver');
    h.advance(0.2);
    expect(over.isValid).toBe(true);
    expect(over.active).toBe(false);
    expect(app.view.showView('viewOver')).toBe(over);
    expect(over.zIndex).toBe(z);
  });
});
