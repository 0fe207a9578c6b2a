/*
 * Opens a settled table, presses its menu buttons through simulated touches and compares the
 * commands, log entries and sounds that come out. The helper swaps logging and sound for recorders
 * but passes dispatched events on, so the table really reacts to a button. The second group skips
 * the buttons and mostly dispatches commands straight to the table, watching its timer, storing
 * and view calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button } from '../../src/engine';
import { app, cfg, openTable, settleDeal, type Table } from './tableFixture';

async function table(): Promise<{ t: Table; logs: string[]; sent: string[]; sounds: string[] }> {
  const t = await openTable();
  settleDeal(t);
  const logs: string[] = [];
  const sent: string[] = [];
  const sounds: string[] = [];
  vi.spyOn(app.platform, 'logEvent').mockImplementation((n) => void logs.push(n));
  vi.spyOn(app.audio, 'playOtherSound').mockImplementation((n) => void sounds.push(n));
  // The original dispatch is bound before the spy replaces it; looked up inside the mock it would
  // find the mock itself and recurse without end.
  const dispatch = app.event.dispatch.bind(app.event);
  vi.spyOn(app.event, 'dispatch').mockImplementation((name, payload) => {
    sent.push(name);
    return dispatch(name, payload);
  });
  return { t, logs, sent, sounds };
}

const button = (t: Table, name: string) => t.gs.barArr[0].getChildByName(name)!;

describe('menu bar', () => {
  it.each([
    ['btnGame', 'Menu_Game', 'GAME', []],
    ['btnSet', 'Menu_Setting', 'SETTING', []],
    ['btnHint', 'Menu_Hint', 'HINT', ['hint']],
    ['btnGoBack', 'Menu_Undo', 'GO_BACK', []],
    ['btnTheme', null, 'THEME', []],
  ] as const)('%s acts on touch-down: log %s, command %s', async (name, log, command, sound) => {
    const { t, logs, sent, sounds } = await table();
    // Object.values hands over the point's fields in property order, so this relies on x coming
    // before y.
    t.h.down(...(Object.values(t.h.pointOf(button(t, name))) as [number, number]));
    expect(sent).toContain(command);
    // the themes button logs nothing itself: "Menu_Theme" comes from the table opening the screen
    expect(logs).toEqual(log ? [log] : ['Menu_Theme']);
    for (const s of sound) expect(sounds).toContain(s);
    // The finger lifts after the assertions, so what they saw came from the press alone.
    t.h.up(0, 0);
  });

  it('lets a second touch on settings within 500 ms do nothing', async () => {
    const { t, logs, sent } = await table();
    const opens = vi.spyOn(app.view, 'showView');
    const tapSet = () => t.h.tap(button(t, 'btnSet'));
    // Taps fall at 0, 0.3 and 0.55 s of advanced time. The third is just 0.25 s after the second
    // yet must work, so an ignored tap may not restart the 500 ms window.
    tapSet();
    t.h.advance(0.3);
    tapSet();
    expect(sent.filter((s) => s === 'SETTING')).toHaveLength(1);
    expect(logs.filter((s) => s === 'Menu_Setting')).toHaveLength(1);
    expect(opens.mock.calls.filter((c) => c[0] === 'viewSet')).toHaveLength(1);
    t.h.advance(0.25);
    tapSet();
    expect(sent.filter((s) => s === 'SETTING')).toHaveLength(2);
  });

  it('sends undo from a dimmed undo button', async () => {
    const { t, logs, sent } = await table();
    const undo = button(t, 'btnGoBack');
    // Both the look and the Button's interactable flag are switched off, and the command must
    // still go out.
    undo.opacity = 125;
    undo.getComponent(Button)!.interactable = false;
    t.h.tap(undo);
    expect(logs).toContain('Menu_Undo');
    expect(sent).toContain('GO_BACK');
  });
});

describe('menu actions of the table', () => {
  it('games menu: stops the hint, pauses the clock, stores and opens the menu; themes logs Menu_Theme', async () => {
    const { t, logs } = await table();
    const hint = vi.spyOn(t.gs, 'stopHint');
    const pause = vi.spyOn(t.gs, 'pauseTimer');
    const store = vi.spyOn(t.gs, 'store');
    const slg = vi.spyOn(app.view, 'showViewSlg');
    app.event.dispatch(cfg.event.GAME);
    expect([hint, pause, store, slg].map((s) => s.mock.calls.length)).toEqual([1, 1, 1, 1]);
    const views = vi.spyOn(app.view, 'showView');
    app.event.dispatch(cfg.event.THEME);
    expect(views).toHaveBeenCalledWith('viewTheme');
    expect(logs).toContain('Menu_Theme');
    app.event.dispatch(cfg.event.DAILY);
    expect(views).toHaveBeenCalledWith('viewDaily');
  });

  it('ignores games, settings and themes during the automatic completion, while the bar still logs', async () => {
    const { t, logs } = await table();
    t.gs.isAutoComplete = true;
    const pause = vi.spyOn(t.gs, 'pauseTimer');
    const store = vi.spyOn(t.gs, 'store');
    const views = vi.spyOn(app.view, 'showView');
    const hints = vi.spyOn(t.gs, 'hints');
    for (const b of ['btnGame', 'btnSet', 'btnTheme', 'btnHint']) t.h.tap(button(t, b));
    expect([pause, store, views, hints].map((s) => s.mock.calls.length)).toEqual([0, 0, 0, 0]);
    // The exact list also shows that the themes screen stayed shut: its log entry is written by
    // the table on opening, not by the button.
    expect(logs).toEqual(['Menu_Game', 'Menu_Setting', 'Menu_Hint']);
  });

  it('keeps the settings node the view manager returned', async () => {
    const { t } = await table();
    const node = t.gs.viewArr[0]!;
    // A fixed return value lets the test compare by identity with what the table stores.
    vi.spyOn(app.view, 'showView').mockReturnValue(node);
    const pause = vi.spyOn(t.gs, 'pauseTimer');
    app.event.dispatch(cfg.event.SETTING);
    expect(t.gs.settingView).toBe(node);
    expect(pause).toHaveBeenCalledTimes(1);
  });
});
