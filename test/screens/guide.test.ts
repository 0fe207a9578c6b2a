/*
 * Drives three help screens in a headless world: the two-page guide, the animated hint and the
 * rules page. Each test first awaits a fresh world into the shared w, then opens its screen, acts
 * on it by taps or direct calls, and lets simulated time run before it reads the result. The
 * helpers read w when called, so none of them may run before the world is built. Analytics and
 * sounds are read from the lists which that world records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, Node, Skeleton, instantiate } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { FIRST_GUIDE_KEY, GUIDE_ROWS, type viewGuideFB } from '../../src/views/prefabs/viewGuideFB';
import { viewGuide } from '../../src/views/prefabs/viewGuide';
import { RULE_GAP, RULE_TOP, ruleText, type viewRule } from '../../src/views/prefabs/viewRule';
import { textOf } from '../../src/views/prefabs/ViewBase';
import viewRulePrefab from '../../src/resources/prefabs/view/viewRule';
import { Prefab } from '../../src/engine';
import { onCanvas } from './fixture';
import { pageViewOf, settingsWorld, type SettingsWorld } from './settingsWorld';

let w: SettingsWorld;
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the guide through the view manager and runs 0.8 s, so that the opening is over before a
 * test taps anything.
 */
function openGuide(): { node: Node; view: viewGuideFB } {
  const node = app.view.showView('viewGuideFB')!;
  w.h.advance(0.8);
  return { node, view: node.getComponent('viewGuideFB') as unknown as viewGuideFB };
}
const msg = (v: viewGuideFB) => v.lbMsg!.string;
/**
 * Keeps only the tutorial's events, so other analytics sent meanwhile do not disturb the
 * comparison.
 */
const guideEvents = () => w.logged.filter((e) => e.startsWith('first_tutorial'));

describe('the two-page guide', () => {
  // What decides the skip event is whether Next was pressed, not which page the player ends on. A
  // swipe to page 1 still counts as skipping, while Next followed by Last ends on page 0 again and
  // logs no skip.
  it.each([
    ['Play without Next', [] as string[], ['first_tutorial_show', 'first_tutorial_skip']],
    ['page 1 by a swipe, then Play', ['swipe'], ['first_tutorial_show', 'first_tutorial_skip']],
    ['Next, Last, then Play', ['btnNext', 'btnLast'], ['first_tutorial_show']],
  ])('first showing, %s', async (_name, steps, events) => {
    w = await settingsWorld();
    const { node, view } = openGuide();
    // The flag is stored on opening, before Play is pressed, so a guide that was merely opened
    // already counts as shown.
    expect(app.storage.getItem(FIRST_GUIDE_KEY)).toBe('1');
    for (const step of steps) {
      if (step === 'swipe') {
        // Stands in for the finger's swipe. The page turn takes 0.1 s, and the 0.3 s below lets it
        // settle before the message is read.
        pageViewOf(node).scrollToPage(1, 0.1);
        w.h.advance(0.3);
        expect(msg(view)).toBe(textOf(GUIDE_ROWS.page1));
      } else w.h.tap((view as unknown as Record<string, Node>)[step]);
    }
    w.h.tap(view.btnPlay!);
    w.h.advance(0.8);
    expect(node.isValid).toBe(false);
    expect(guideEvents()).toEqual(events);
  });

  it('later showings, and one after the table marked the flag, log nothing', async () => {
    w = await settingsWorld();
    // Written before the first opening, as if the guide had been shown earlier. Both openings
    // below must therefore stay silent.
    app.storage.setItem(FIRST_GUIDE_KEY, 1);
    const { view } = openGuide();
    w.h.tap(view.btnPlay!);
    w.h.advance(0.8);
    openGuide();
    expect(guideEvents()).toEqual([]);
  });

  it('the greyed arrow takes no touch: no sound, no page turn, and it does not count as Next', async () => {
    w = await settingsWorld();
    const { node, view } = openGuide();
    expect(msg(view)).toBe('Cards can only be moved to different-color cards ranked one higher.');
    expect(view.btnLast!.getComponent(Button)!.interactable).toBe(false);
    const marks = () => [0, 1].map((k) => node.getChildByPath(`bg/pageNode/pageItem${k}/selectNode`)!.active);
    expect(marks()).toEqual([true, false]);
    // Counted after the opening, so its sounds are left out. The same number is compared again
    // after the page was turned by scrolling, which must not add a sound either.
    const sounds = w.sounds.length;
    w.h.tap(view.btnLast!);
    expect(w.sounds.length).toBe(sounds);
    pageViewOf(node).scrollToPage(1, 0.1);
    w.h.advance(0.3);
    expect(marks()).toEqual([false, true]);
    expect(view.btnNext!.getComponent(Button)!.interactable).toBe(false);
    w.h.tap(view.btnNext!);
    expect([w.sounds.length, view.isNext]).toEqual([sounds, false]);
    // On page 1 Last is the live arrow. Index, message and sound are read with no time advanced,
    // so they must change with the press and not at the end of the page turn.
    w.h.tap(view.btnLast!);
    expect([view.nowIndex, msg(view), w.sounds.at(-1)]).toEqual([0, textOf(GUIDE_ROWS.page0), 'main_menu_slide_in']);
  });

  it('has no back key: only Play closes it', async () => {
    w = await settingsWorld();
    openGuide();
    app.event.dispatch(cfg.event.PLATBACK);
    // As long as the closing by Play is given in the other tests, so a guide still on the canvas
    // has ignored the back key.
    w.h.advance(0.8);
    expect(onCanvas(w, 'viewGuideFB')).toBe(true);
  });
});

describe('the animated hint', () => {
  it('Next switches to the second animation and message, Done removes it', async () => {
    // The hint is put together by hand, with bare nodes for the fields the component uses.
    w = await settingsWorld();
    const root = new Node('viewGuide');
    const label = (name: string) => new Node(name).addComponent(Label)!;
    const button = (name: string) => new Node(name).addComponent(Button)!;
    const ani = new Node('ani');
    const skeleton = ani.addComponent(Skeleton)!;
    // Watches assignments to the animation property. The spy still passes each value on to the
    // real setter.
    const spy = vi.spyOn(skeleton, 'animation', 'set');
    const g = root.addComponent(viewGuide)!;
    // The fields are filled before the root joins the canvas, so they are in place when the step
    // below runs the component.
    Object.assign(g, { aniNode: ani, lbMsg: label('m'), lbNext: label('n'), lbDone: label('d'), btnNext: button('bn'), btnDone: button('bd') });
    for (const n of [ani, g.btnNext!.node, g.btnDone!.node, g.lbMsg!.node]) root.addChild(n);
    w.canvas.addChild(root);
    w.h.step();
    expect([g.lbMsg!.string, g.btnNext!.node.active, g.btnDone!.node.active]).toEqual(['Click the blank to move cards', true, false]);
    // The handlers are called directly here, without a tap on the buttons.
    g.onNext();
    expect(spy).toHaveBeenCalledWith('animation2');
    expect([g.lbMsg!.string, g.btnNext!.node.active, g.btnDone!.node.active]).toEqual(['Hold to move up and down to select cards', false, true]);
    g.onDone();
    w.h.step();
    expect(root.isValid).toBe(false);
  });
});

describe('the rules page', () => {
  // Builds the page straight from its prefab, without the view manager. Nothing removes an earlier
  // page, so a test may hold two at once and compare them.
  function openRules(): { node: Node; view: viewRule } {
    const node = instantiate(new Prefab('viewRule', viewRulePrefab));
    w.canvas.addChild(node);
    w.h.step();
    return { node, view: node.getComponent('viewRule') as unknown as viewRule };
  }

  it.each([
    ['English', 2],
    ['Japanese', 10],
  ])('%s: three texts stacked 30 apart under a 20 margin, the content as tall as they are plus 100', async (_name, language) => {
    w = await settingsWorld();
    cfg.data.set.language = language;
    const { view } = openRules();
    const [a, b, c] = [view.lbRule1!, view.lbRule2!, view.lbRule3!].map((l) => l.node);
    // Positions run downwards as negative y. With heights of 200 and 300 the texts sit at -20,
    // then -20 - 200 - 30 = -250, then -250 - 300 - 30 = -580.
    expect(a.y).toBe(-RULE_TOP);
    expect(b.y).toBe(a.y - a.height - RULE_GAP);
    expect(c.y).toBe(b.y - b.height - RULE_GAP);
    // The extra 100 is the top margin of 20, two gaps of 30 and 20 left under the last text.
    expect(view.content!.height).toBe(a.height + b.height + c.height + 100);
    expect(view.lbTitle!.string).toBe(textOf(111));
  });

  it('a longer text pushes the later ones down by as much', async () => {
    w = await settingsWorld();
    const first = openRules().view;
    const y3 = first.lbRule3!.node.y;
    const h1 = first.lbRule1!.node.height;
    const rules = cfg.text.cfgRules as unknown as Record<string, string>[];
    const saved = rules[0].lang3;
    // Changes the text table shared by all pages, hence the restore in the finally block, which
    // also runs when an expectation fails. Language number 2 reads the column "lang3".
    rules[0].lang3 = saved + '\n' + saved;
    try {
      const longer = openRules().view;
      const grown = longer.lbRule1!.node.height - h1;
      expect(grown).toBeGreaterThan(0);
      expect(longer.lbRule3!.node.y).toBe(y3 - grown);
    } finally {
      rules[0].lang3 = saved;
    }
  });

  it('the move rules break their lines; a language without rules texts reads English', async () => {
    w = await settingsWorld();
    cfg.data.set.language = 2;
    const english = ruleText(2);
    // Line breaks must arrive as real newlines, not as the character entity left standing in the
    // text.
    expect(english).not.toContain('&#10;');
    expect(english.split('\n').length).toBeGreaterThan(3);
    cfg.data.set.language = 30;
    expect(ruleText(2)).toBe(english);
  });

  it('the back button removes it with its sound', async () => {
    w = await settingsWorld();
    const { node, view } = openRules();
    w.h.tap(view.btnBack!);
    // One step is enough here: the page goes without a closing animation to wait for.
    w.h.step();
    expect(node.isValid).toBe(false);
    expect(w.sounds.at(-1)).toBe('main_menu_slide_out');
  });
});
