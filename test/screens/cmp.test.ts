/*
 * Follows the consent dialog from `popCmpWindow` to the player's answer, through the real node
 * tree. Two results are compared: the calls that the Android device double records for the app
 * class, and the `isShowCmpAgain` entry in storage, which decides whether a later request opens
 * the dialog again. Further tests cover a request made while `global.gameScene` is null, the
 * panel's scale in landscape and the length of the body text in the languages. A test that reads
 * native calls installs the device before it asks for the dialog, or the first calls would go
 * unrecorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, RichText, Toggle, type Node } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { APP_CLASS_ANDROID } from '../../src/components/PlatformCpn';
import { global } from '../../src/utils/Global';
import { installNativeDevice } from '../../src/native';
import { androidDevice } from '../state/appDevice';
import { tap, type ScreensWorld } from './fixture';
import { themeWorld } from './themeFixture';

let w: ScreensWorld;
afterEach(() => {
  // The installed device outlives a single test, so it is taken out here to keep it from answering
  // in the next one.
  installNativeDevice(null);
  vi.restoreAllMocks();
});

const dialog = () => w.canvas.getChildByName('cmp');
const stored = () => app.storage.getItem('isShowCmpAgain');

/** An Android app class that records what the dialog reports. */
function device() {
  const d = androidDevice();
  d.install();
  // A function is returned, not a list, so each use reads the calls made up to that moment.
  return () => d.calls.filter((c) => c.className === APP_CLASS_ANDROID).map((c) => c.method);
}

describe('consent dialog', () => {
  it('opens where the facade asks, with its texts and the three bold phrases, the box unchecked', async () => {
    w = await themeWorld();
    const calls = device();
    app.platform.popCmpWindow();
    const d = dialog()!;
    expect(d.zIndex).toBe(w.canvas.childrenCount);
    const text = (p: string) => d.getChildByPath('bg/' + p)!.getComponent(Label)!.string;
    expect([text('lbtitle'), text('btnOK/lbOkBtn'), text('btnNotYet/lbButton'), text('toggle/lbToggle')]).toEqual([
      'Personalize Your Experience',
      'Continue',
      'Not yet',
      'Don’t show again',
    ]);
    const body = d.getChildByPath('bg/lbinfo')!.getComponent(RichText)!;
    const bold = body.segments.filter((s) => s.bold);
    // Putting the colours into a set checks that the bold segments share one colour, however many
    // segments the text is split into.
    expect(new Set(bold.map((s) => s.color))).toEqual(new Set(['#4d4d4d']));
    expect(bold.map((s) => s.text).join('')).toContain('"Consent"');
    expect(bold.map((s) => s.text).join('')).toContain('"Manage Options"');
    // The plain segments are joined first, because the bold phrases cut the sentence into pieces.
    expect(body.segments.filter((s) => !s.bold).map((s) => s.text).join('')).toMatch(/^To provide the best experience/);
    expect(d.getChildByPath('bg/toggle')!.getComponent(Toggle)!.isChecked).toBe(false);
    expect(calls()).toContain('setShowCmpView');
  });

  // how the player leaves, whether the box was checked, then the choice reported and the stored flag
  const cases: [string, string | null, boolean, string[], string | number][] = [
    ['Continue, box unchecked', 'bg/btnOK', false, ['onUserAgreeCmp'], '1'],
    ['Continue, box checked', 'bg/btnOK', true, ['onUserAgreeCmp'], '0'],
    ['Not yet, box checked', 'bg/btnNotYet', true, ['onUserRefuseCmp'], '0'],
    ['Not yet, box unchecked', 'bg/btnNotYet', false, ['onUserRefuseCmp'], '1'],
    ['close, box checked', 'bg/btnClose', true, ['onUserRefuseCmp'], '0'],
    ['no answer, box checked', null, true, [], 0],
  ];
  it.each(cases)('%s', async (_l, button, checked, reported, flag) => {
    w = await themeWorld();
    const calls = device();
    app.platform.popCmpWindow();
    const d = dialog()!;
    const box = d.getChildByPath('bg/toggle')!;
    if (checked) tap(w, box);
    expect(box.getComponent(Toggle)!.isChecked).toBe(checked);
    // the box alone stores nothing: a player who leaves without answering is asked again
    expect(stored()).toBe(0);
    if (button) {
      tap(w, d.getChildByPath(button));
      // a second press on a dialog that has answered reports nothing more
      (d.getComponent('CMP') as unknown as { onOkButton(): void }).onOkButton();
    } else d.destroy();
    // One step lets the closing finish before the node is tested.
    w.h.step();
    expect(d.isValid).toBe(false);
    expect(calls().filter((m) => m.startsWith('onUser'))).toEqual(reported);
    expect(stored()).toBe(flag);
    // Counted before the second request, so that the difference holds only the calls which that
    // request causes.
    const initMax = calls().filter((m) => m === 'initMaxSdk').length;
    app.platform.popCmpWindow();
    expect(!!dialog()).toBe(flag !== '0');
    // With the flag at '0' the second request opens nothing and goes straight to one `initMaxSdk`
    // call. With '1' or the untouched 0 the dialog opens and the call is held back.
    expect(calls().filter((m) => m === 'initMaxSdk').length - initMax).toBe(flag === '0' ? 1 : 0);
  });

  it('asked before the game scene exists: opens once it does, tried again every 500 ms', async () => {
    w = await themeWorld();
    const table = global.gameScene;
    // The original value is kept in `table` and put back below, since `global` is shared state.
    global.gameScene = null;
    app.platform.popCmpWindow();
    w.h.advance(1.2);
    expect(dialog()).toBeNull();
    global.gameScene = table;
    // The tries at 0.5 s and 1.0 s found no scene. The next falls at 1.5 s, inside this step from
    // 1.2 s to 1.7 s.
    w.h.advance(0.5);
    expect(w.canvas.children.filter((c: Node) => c.name === 'cmp')).toHaveLength(1);
    // Two more seconds span four retry intervals; a retry that went on after success would add a
    // second dialog.
    w.h.advance(2);
    expect(w.canvas.children.filter((c: Node) => c.name === 'cmp')).toHaveLength(1);
  });
});

describe('consent dialog fit', () => {
  it.each([
    ['portrait', false, 1],
    ['landscape', true, (1080 - 80) / 1240],
  ] as const)('%s: the panel stands wholly inside the window', async (_l, landscape, scale) => {
    w = await themeWorld(landscape ? { design: { width: 1920, height: 1080 }, fitHeight: true, landscape } : {});
    app.platform.popCmpWindow();
    const panel = dialog()!.getChildByName('bg')!;
    // In landscape the expected scale is 1000 / 1240, about 0.806; in portrait the panel keeps its
    // full size.
    expect(panel.scale).toBeCloseTo(scale, 5);
  });
});

describe('consent body in every language', () => {
  it.each(Array.from({ length: 38 }, (_, l) => [l]))('language %i: the body ends above the check box', async (l) => {
    w = await themeWorld();
    // The language, an index from 0 to 37, is set before the dialog opens so that the body is
    // built with it.
    cfg.data.set.language = l;
    app.platform.popCmpWindow();
    const body = dialog()!.getChildByPath('bg/lbinfo')!;
    const box = dialog()!.getChildByPath('bg/toggle')!;
    expect(body.getComponent(RichText)!.string).not.toBe('');
    // The body's `y` is taken as its top edge and the box's `y` as its middle. The body's lower
    // edge must lie strictly above the box's upper edge, so a longer translation that touches the
    // box fails.
    expect(body.y - body.height).toBeGreaterThan(box.y + box.height / 2);
  });
});
