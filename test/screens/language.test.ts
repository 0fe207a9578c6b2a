/*
 * Tests the language screen: its list of languages, what a choice changes, how closing reports
 * back, and its size in both orientations. Apart from the check of the list itself, each test
 * builds a world, opens the screen and taps rows found by their visible name. The row helpers take
 * a snapshot of the scrolling list, so they are called again after every change. The world starts
 * in language number 2, English, and the LANGUAGE events are counted from the shared order list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Toggle } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { LANGUAGE_LIST } from '../../src/views/prefabs/viewLanguage';
import { onCanvas, open, screensWorld, tap, type ScreensWorld } from './fixture';

let w: ScreensWorld;
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the active rows from top to bottom. The sort by y is needed because the order of the
 * children need not match their places on screen, and rows scrolled away are missing.
 */
const rows = (lang: Node) =>
  lang
    .getChildByPath('bg/scrollView/view/content')!
    .children.filter((c) => c.name === 'item' && c.active)
    .sort((a, b) => b.y - a.y)
    .map((r) => ({
      node: r,
      name: r.getChildByName('name')!.getComponent(Label)!.string,
      marked: r.getChildByName('toggle')!.getComponent(Toggle)!.isChecked,
    }));
/**
 * Finds only rows that are active now. For a name scrolled out of the list it gives undefined, and
 * the test fails where it uses the row.
 */
const row = (lang: Node, name: string) => rows(lang).find((r) => r.name === name)!;
const title = (lang: Node) => lang.getChildByPath('bg/lbTitle')!.getComponent(Label)!.string;
const events = () => w.order.filter((e) => e === 'LANGUAGE').length;
const ARABIC = LANGUAGE_LIST[1][0];

describe('language list', () => {
  it('holds each of the 38 language numbers once', () => {
    expect(LANGUAGE_LIST).toHaveLength(38);
    // 38 different numbers with 37 as the highest leave no gap from 0 to 37, as long as they are
    // whole and not negative.
    expect(new Set(LANGUAGE_LIST.map(([, n]) => n)).size).toBe(38);
    expect(Math.max(...LANGUAGE_LIST.map(([, n]) => n))).toBe(37);
  });
});

describe('choosing a language', () => {
  it('Arabic: number 13, texts from "lang14", the Arabic row marked and English not, LANGUAGE once', async () => {
    w = await screensWorld();
    const lang = open(w, 'viewLanguage');
    expect(title(lang)).toBe('Language');
    expect(row(lang, 'English').marked).toBe(true);
    tap(w, row(lang, ARABIC).node.getChildByName('btn'));
    expect(cfg.data.set.language).toBe(13);
    // Row 3 of the text table is the screen's title, and number 13 reads its column "lang14".
    expect(title(lang)).toBe(cfg.text.cfgText[3].lang14);
    expect(row(lang, ARABIC).marked).toBe(true);
    expect(row(lang, 'English').marked).toBe(false);
    expect(events()).toBe(1);
    expect(w.sounds.at(-1)).toBe('main_menu_slide_in');
    // the screen stays open after a choice
    w.h.advance(1);
    expect(onCanvas(w, 'viewLanguage')).toBe(true);
  });

  it('the language already in use: no sound, no event', async () => {
    w = await screensWorld();
    const lang = open(w, 'viewLanguage');
    const sounds = w.sounds.length;
    tap(w, row(lang, 'English').node.getChildByName('btn'));
    expect(w.sounds.length).toBe(sounds);
    expect(events()).toBe(0);
  });

  // Closing sends LANGUAGE once by itself and each choice adds one, so two choices make 2 + 1 = 3.
  it.each([
    ['closed without a choice', [], 1],
    ['a choice, then closed', ['Deutsch'], 2],
    ['two choices, then closed', ['Deutsch', 'Dansk'], 3],
  ] as const)('%s: LANGUAGE sent %i times', async (_l, picks, sent) => {
    w = await screensWorld();
    const lang = open(w, 'viewLanguage');
    for (const p of picks) tap(w, row(lang, p).node.getChildByName('btn'));
    app.event.dispatch(cfg.event.PLATBACK);
    w.h.advance(0.6);
    expect(onCanvas(w, 'viewLanguage')).toBe(false);
    expect(events()).toBe(sent);
  });

  it('a row touched during the closing chooses nothing', async () => {
    w = await screensWorld();
    const lang = open(w, 'viewLanguage');
    // Taken before the closing starts, so the later tap hits the same button.
    const btn = row(lang, 'Deutsch').node.getChildByName('btn');
    tap(w, lang.getChildByPath('bg/btnBack'));
    // Still within the closing, which takes more than 0.3 s in the test of the settings screen
    // below.
    w.h.advance(0.1);
    tap(w, btn);
    expect(cfg.data.set.language).toBe(2);
    // The one event is that of the closing. A choice would have made it two.
    expect(events()).toBe(1);
  });

  it('makes the settings screen behind it opaque again when it has gone', async () => {
    w = await screensWorld();
    const settings = new Node('viewSet');
    w.canvas.addChild(settings);
    // Puts the settings above the table's children, so the language screen must open one higher
    // still.
    settings.zIndex = w.canvas.childrenCount;
    settings.opacity = 0;
    w.table.settingView = settings;
    const lang = open(w, 'viewLanguage');
    expect(lang.zIndex).toBe(settings.zIndex + 1);
    app.event.dispatch(cfg.event.PLATBACK);
    w.h.advance(0.3);
    // At 0.3 s the closing is still running, and the settings must not show through yet.
    expect(settings.opacity).toBe(0);
    w.h.advance(0.3);
    expect(settings.opacity).toBe(255);
    expect(settings.isValid).toBe(true);
  });

  it('rows scrolled out of view and back show their name and mark again', async () => {
    w = await screensWorld();
    // Number 0 belongs to a row far down the list. The screen still opens at the top, with English
    // first.
    cfg.data.set.language = 0;
    const lang = open(w, 'viewLanguage');
    const scroll = lang.getChildByPath('bg/scrollView')!;
    const firstShown = rows(lang).map((r) => r.name);
    expect(firstShown[0]).toBe('English');
    // Dragging upwards brings in later rows. Two drags reach the far part, and the 2 s let the
    // list come to rest before it is read.
    w.h.drag(scroll, { dx: 0, dy: 2000 }, { steps: 12 });
    w.h.drag(scroll, { dx: 0, dy: 2000 }, { steps: 12 });
    w.h.advance(2);
    const far = rows(lang).map((r) => r.name);
    expect(far).toContain('简体中文');
    expect(far).not.toContain('English');
    expect(row(lang, '简体中文').marked).toBe(true);
    w.h.drag(scroll, { dx: 0, dy: -2000 }, { steps: 12 });
    w.h.drag(scroll, { dx: 0, dy: -2000 }, { steps: 12 });
    w.h.advance(2);
    expect(rows(lang).map((r) => r.name).slice(0, 3)).toEqual(firstShown.slice(0, 3));
    // The mark must follow the language a row shows now, not what the row's node showed before the
    // scrolling.
    for (const r of rows(lang)) expect(r.marked).toBe(r.name === '简体中文');
  });
});

describe('screen fit', () => {
  it.each([
    ['portrait', false, [1080, 1920], [966, 1333], 0],
    ['landscape', true, [1920, 1080], [1330, 900], 50],
  ] as const)('%s', async (_l, landscape, screen, panel, y) => {
    // Landscape needs both the wide design size for the harness and the flag that sets the table's
    // orientation. Portrait runs on the defaults.
    w = await screensWorld(landscape ? { design: { width: 1920, height: 1080 }, fitHeight: true, landscape } : {});
    const lang = open(w, 'viewLanguage');
    const bg = lang.getChildByName('bg')!;
    expect([lang.width, lang.height]).toEqual(screen);
    expect([bg.width, bg.height]).toEqual(panel);
    expect([bg.x, bg.y]).toEqual([0, y]);
    // The panel reaches its size through width and height, not by being scaled.
    expect(bg.scale).toBe(1);
  });
});
