/*
 * Drives the dialog that waits for a rewarded ad, with the platform's readiness and show calls
 * replaced by spies and time moved by the world's own clock. A test builds `w` first, installs the
 * spies through `adReadyAt` next and opens the dialog last, since the spies read `w` when they are
 * called. The outcome is then read from the recorded check and show times, from the events in
 * `w.logged` and from the dialog's nodes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../src/engine';
import { app } from '../../src/components/InitCpn';
import { AD_PANEL_H } from '../../src/views/prefabs/AdPopWin';
import { onCanvas, tap, type ScreensWorld } from './fixture';
import { themeWorld } from './themeFixture';

let w: ScreensWorld;
afterEach(() => vi.restoreAllMocks());

const dialog = () => w.canvas.getChildByName('adPopWin');
const label = (n: Node, path: string) => n.getChildByPath(path)!.getComponent(Label)!.string;

/** The facade's readiness answers, one per check (the last repeats); each show is recorded. */
function adReadyAt(answers: boolean[]): { checks: number[]; shows: number[] } {
  const seen = { checks: [] as number[], shows: [] as number[] };
  let n = 0;
  vi.spyOn(app.platform, 'hasRewardedAd').mockImplementation(() => {
    // Rounding to a tenth of a second hides the frame remainder: a check made at 1.017 s is
    // recorded as 1.
    seen.checks.push(Math.round(w.h.time * 10) / 10);
    // The index stops at the last answer, so `[false]` answers false however often it is asked.
    // The list must hold at least one entry.
    return answers[Math.min(n++, answers.length - 1)];
  });
  vi.spyOn(app.platform, 'showRewardedAd_Theme').mockImplementation(() => void seen.shows.push(Math.round(w.h.time * 10) / 10));
  return seen;
}

describe('wait dialog polling', () => {
  // the ad becomes ready at check k (none: never), the kind and the number, then the events
  const cases: [string, number | null, number, number, string[]][] = [
    ['ready at the first check', 1, 1, 17, ['Background_Ads_Show_17']],
    ['ready at the third check', 3, 0, 23, ['CardBack_Ads_Show_23']],
    ['never ready', null, 1, 17, ['Background_Ads_5s_17']],
    ['never ready, a card back', null, 0, 22, ['CardBack_Ads_5s_22']],
  ];
  it.each(cases)('%s', async (_l, readyAt, kind, number, events) => {
    w = await themeWorld();
    // With `readyAt` 3 this gives false, false, true, true, true; with null it gives five times
    // false.
    const answers = Array.from({ length: 5 }, (_, i) => readyAt !== null && i + 1 >= readyAt);
    const seen = adReadyAt(answers);
    app.view.showAdPopWin(kind, number);
    // The node is kept in `d` because a lookup by name could not tell, after the dialog has
    // closed, that this very node was destroyed.
    const d = dialog()!;
    expect(label(d, 'bgNode/lb')).toBe('Loading...');
    expect(d.getChildByPath('bgNode/btnCancel')!.active).toBe(false);
    expect(d.getChildByName('bgNode')!.height).toBe(AD_PANEL_H.waiting);
    // Eight seconds reach past the fifth check, so a sixth one would show up in `seen.checks`.
    w.h.advance(8);
    const checks = readyAt ?? 5;
    // one check a second, at the first frame that completes it
    expect(seen.checks).toEqual(Array.from({ length: checks }, (_, i) => i + 1));
    expect(w.logged).toEqual(events);
    if (readyAt !== null) {
      expect(seen.shows).toEqual([readyAt]);
      expect(d.isValid).toBe(false);
    } else {
      expect(seen.shows).toEqual([]);
      expect(d.isValid).toBe(true);
      expect(d.getChildByPath('bgNode/btnCancel')!.active).toBe(true);
      expect(d.getChildByName('bgNode')!.height).toBe(AD_PANEL_H.cancel);
    }
  });

  it('Cancel: the inner notice for one second, then the cancel event and the dialog is gone', async () => {
    w = await themeWorld();
    adReadyAt([false]);
    app.view.showAdPopWin(1, 18);
    // Just past the fifth check, when the dialog has given up waiting and its cancel button is
    // active.
    w.h.advance(5.1);
    const d = dialog()!;
    const cancel = d.getChildByPath('bgNode/btnCancel')!;
    expect(label(d, 'bgNode/btnCancel/lb')).toBe('Cancel');
    tap(w, cancel);
    expect(d.getChildByName('bgNode')!.active).toBe(false);
    expect(d.getChildByName('toast')!.active).toBe(true);
    expect(label(d, 'toast/label')).toBe('Ad is not ready yet');
    // a second press before it has gone counts nothing
    (d.getComponent('AdPopWin') as unknown as { onButton(): void }).onButton();
    // 0.9 s and then 0.2 s bracket the end of the notice: still open at 0.9, gone at 1.1.
    w.h.advance(0.9);
    expect(d.isValid).toBe(true);
    w.h.advance(0.2);
    expect(d.isValid).toBe(false);
    expect(w.logged).toEqual(['Background_Ads_5s_18', 'Background_Ads_Cancel_18']);
  });

  it('the back key and the backdrop do nothing; a second request keeps the open dialog', async () => {
    w = await themeWorld();
    adReadyAt([false]);
    app.view.showAdPopWin(0, 23);
    app.view.showAdPopWin(1, 5);
    expect(w.canvas.children.filter((c) => c.name === 'adPopWin')).toHaveLength(1);
    app.event.dispatch('PLATBACK');
    w.h.tapAt(20, 20);
    w.h.advance(5.1);
    expect(onCanvas(w, 'adPopWin')).toBe(true);
    // Kind 0 with number 23 is the first request. Had the second one taken over the dialog, the
    // event would carry its number 5.
    expect(w.logged).toEqual(['CardBack_Ads_5s_23']);
  });
});
