// The older theme menu and pickers have no prefab in the catalogue: the tests build the node trees they bind.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Sprite, SpriteAtlas, resources } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { ResCfg } from '../../src/configs/ResCfg';
import { ViewGameBg } from '../../src/views/prefabs/ViewGameBg';
import { ViewCardBack } from '../../src/views/prefabs/ViewCardBack';
import { ViewCardFront } from '../../src/views/prefabs/ViewCardFront';
import { viewGameTheme } from '../../src/views/prefabs/viewGameTheme';
import type { ThemePicker } from '../../src/views/prefabs/ThemePicker';
import { tap, type ScreensWorld } from './fixture';
import { press, themeWorld } from './themeFixture';

let w: ScreensWorld;
afterEach(() => vi.restoreAllMocks());

const sized = (name: string, parent: Node, wdt = 100, h = 100) => {
  const n = new Node(name);
  n.setContentSize(wdt, h);
  parent.addChild(n);
  return n;
};
const sprite = (name: string, parent: Node) => sized(name, parent).addComponent(Sprite)!;
/**
 * Nine entries, style0 to style8. An atlas that is not loaded becomes null and keeps its slot, so
 * the array index remains the face style number.
 */
const faceAtlases = () => Array.from({ length: 9 }, (_, i) => resources.get(ResCfg.atlas[`style${i}`], SpriteAtlas) ?? null);

type PickerClass = typeof ViewGameBg | typeof ViewCardBack | typeof ViewCardFront;

/** A picker's tree as its prefab would hold it, opened on top of the canvas. */
function openPicker(kind: PickerClass): { node: Node; picker: ThemePicker } {
  const root = new Node('picker');
  root.setContentSize(1080, 1920);
  const bg = sized('bg', root, 1080, 1920);
  const content = sized('content', bg, 1000, 100);
  // The template's name depends on the picker: nCard for faces, card for the other two. It is
  // added to the content before the box, and the finished items are expected to come from it.
  const template = sized(kind === ViewCardFront ? 'nCard' : 'card', content, 180, 300);
  // A face item shows five cards, so its template carries five sprite children, c0 to c4; a
  // background or a back needs just one sprite on the template itself.
  if (kind === ViewCardFront) for (let k = 0; k < 5; k++) sprite('c' + k, template);
  else template.addComponent(Sprite);
  // The root is still off the canvas here. The references below are filled in first, so the picker
  // finds its whole tree bound once it joins the canvas and the world steps.
  const c = root.addComponent(kind as never) as unknown as ThemePicker & { cardSpriteAtlas?: unknown };
  c.content = content;
  c.box = sized('box', content);
  c.btnClose = sized('btnClose', bg, 96, 96);
  c.btnClose.setPosition(450, 900);
  c.lbTitle = sized('lbTitle', bg).addComponent(Label)!;
  // Backs are taken from the style8 atlas, which is also the last entry of faceAtlases.
  c.backAtlas = resources.get(ResCfg.atlas.style8, SpriteAtlas) ?? null;
  if (kind === ViewCardFront) (c as ViewCardFront).cardSpriteAtlas = faceAtlases();
  w.canvas.addChild(root);
  // The count already includes this root, so a picker opened later gets a higher value and lies
  // above an earlier one. The back-key test depends on that stacking.
  root.zIndex = w.canvas.childrenCount;
  w.h.step();
  return { node: root, picker: c };
}

const items = (p: ThemePicker) => p.items;

describe('picker box positions', () => {
  // picker, landscape, current setting, then the frame's place (null: hidden)
  const cases: [string, PickerClass, boolean, number, [number, number] | null][] = [
    ['backgrounds, portrait, item 0', ViewGameBg, false, 0, [-200, -150]],
    ['backgrounds, portrait, item 4', ViewGameBg, false, 4, [0, -500]],
    ['backgrounds, portrait, item 11', ViewGameBg, false, 11, [200, -1200]],
    ['backgrounds, landscape, item 7', ViewGameBg, true, 7, [-300, -500]],
    ['backgrounds, beyond the picker (18)', ViewGameBg, false, 18, null],
    ['backs, portrait, item 5', ViewCardBack, false, 5, [-285, -600]],
    ['backs, landscape, item 6', ViewCardBack, true, 6, [-500, -455]],
    ['backs, beyond the picker (20)', ViewCardBack, false, 20, null],
    ['faces, item 3', ViewCardFront, false, 3, [0, -875]],
    ['faces, beyond the picker (8)', ViewCardFront, true, 8, null],
  ];
  // The background cases fit a grid with 200 between columns and 350 between rows. In portrait
  // there are three columns: item 4 is column 1 of row 1, so x is 0 and y is -150 - 350 = -500,
  // and item 11 is column 2 of row 3, giving 200 and -1200. In landscape there are six columns
  // from -500, so item 7 is column 1 of row 1, at -300 and -500.
  it.each(cases)('%s', async (_l, kind, landscape, current, at) => {
    w = await themeWorld();
    cfg.data.set.isRotate = landscape;
    // Each picker has its own index in the settings. It is written before opening, because the
    // frame is checked right after the picker appears, with no tap in between.
    const key = kind === ViewGameBg ? 'bgGameIndex' : kind === ViewCardBack ? 'bgCardBackIndex' : 'bgCardFrontIndex';
    cfg.data.set[key] = current;
    const { picker } = openPicker(kind);
    expect(items(picker)).toHaveLength(kind === ViewCardFront ? 4 : 12);
    // A setting may hold an index that this picker does not offer, such as 18 among 12
    // backgrounds. The items are still built, and the frame is hidden instead of being placed
    // outside the list.
    expect(picker.box!.active).toBe(at !== null);
    if (at) expect([picker.box!.x, picker.box!.y]).toEqual(at);
  });

  it.each([
    ['backgrounds, portrait', ViewGameBg, false, 1420],
    ['backgrounds, landscape', ViewGameBg, true, 720],
    ['backs, portrait', ViewCardBack, false, 900],
    ['backs, landscape', ViewCardBack, true, 600],
    ['faces', ViewCardFront, false, 1000],
  ] as const)('%s: content height %i', async (_l, kind, landscape, height) => {
    w = await themeWorld();
    cfg.data.set.isRotate = landscape;
    const { picker } = openPicker(kind);
    // The height follows the number of rows. Twelve backgrounds make four rows in portrait, 4 x
    // 350 + 20 = 1420, and two rows in landscape, 2 x 350 + 20 = 720; four faces in one column
    // make 4 x 250 = 1000.
    expect(picker.content!.height).toBe(height);
  });

  it.each([
    [false, [0, -125], [0, -375], [0, -875]],
    [true, [-300, -125], [300, -125], [300, -375]],
  ] as const)('faces, getItemPos in landscape %s', async (landscape, p0, p1, p3) => {
    w = await themeWorld();
    cfg.data.set.isRotate = landscape;
    const front = openPicker(ViewCardFront).picker as ViewCardFront;
    // Portrait puts the faces in one column, so item 3 is at -125 - 3 x 250 = -875. Landscape uses
    // two columns at -300 and 300, so item 3 is the right one of the second row, at -375.
    expect([0, 1, 3].map((i) => [front.getItemPos(i).x, front.getItemPos(i).y])).toEqual([p0, p1, p3]);
  });
});

describe('picking', () => {
  it.each([
    ['backgrounds', ViewGameBg, 'bgGameIndex', 'onEventUpdateGameBg()', 'Background'],
    ['backs', ViewCardBack, 'bgCardBackIndex', 'onEventUpdateCardBack()', 'Card Back'],
    ['faces', ViewCardFront, 'bgCardFrontIndex', 'onEventUpdateCardFront()', 'Card Face'],
  ] as const)('%s: a tap sets the setting, redraws the table and moves the frame; the current one does nothing', async (_l, kind, key, redraw, title) => {
    w = await themeWorld();
    cfg.data.set[key] = 0;
    const { picker } = openPicker(kind);
    expect(picker.lbTitle!.string).toBe(title);
    // Item 0 is already the current choice, so this press must not ask the table for a redraw;
    // item 2 below differs from it and must.
    press(items(picker)[0]);
    expect(w.order.filter((e) => e.startsWith('onEvent'))).toEqual([]);
    press(items(picker)[2]);
    expect(cfg.data.set[key]).toBe(2);
    expect(w.order.filter((e) => e.startsWith('onEvent'))).toEqual([redraw]);
    // The frame is compared with the item's own position, so the check holds whatever grid the
    // picker uses.
    expect([picker.box!.x, picker.box!.y]).toEqual([items(picker)[2].x, items(picker)[2].y]);
  });

  it('pictures: "gamebg" + i, "cardBg" + i, and the five cards of each face style', async () => {
    w = await themeWorld();
    const frame = (s: Sprite | null | undefined) => s?.spriteFrame?.name ?? null;
    const backs = openPicker(ViewCardBack).picker;
    expect(items(backs).map((n) => frame(n.getComponent(Sprite)))).toEqual(Array.from({ length: 12 }, (_, i) => 'cardBg' + i));
    const faces = openPicker(ViewCardFront).picker;
    // The same five frame names are expected for every style, since styles differ by atlas and not
    // by name. The slice leaves out any child that follows the five cards.
    for (const item of items(faces)) expect(item.children.slice(0, 5).map((c) => frame(c.getComponent(Sprite)))).toEqual(['103', '112', '121', '134', '13']);
    // the generated art has no "gamebg" frames in an atlas: the background picker's pictures stay empty
    const bgs = openPicker(ViewGameBg).picker;
    expect(items(bgs).map((n) => frame(n.getComponent(Sprite)))).toEqual(Array(12).fill(null));
  });

  it('closing: THEMEMSG, the closing sound, gone; presses after it and a second close do nothing', async () => {
    w = await themeWorld();
    const got: string[] = [];
    // Collects every dispatch, so that a second close sending THEMEMSG again would show up as a
    // second entry.
    app.event.on(cfg.event.THEMEMSG, () => got.push('THEMEMSG'), 'test');
    const { node, picker } = openPicker(ViewGameBg);
    // Taken while the picker is open, so that the same node can be pressed after the closing. The
    // setting staying at 0 instead of 3 proves the press was ignored.
    const item = items(picker)[3];
    tap(w, picker.btnClose);
    press(item);
    picker.close();
    app.event.dispatch(cfg.event.PLATBACK);
    expect(node.isValid).toBe(false);
    expect(got).toEqual(['THEMEMSG']);
    expect(cfg.data.set.bgGameIndex).toBe(0);
    expect(w.sounds.filter((s) => s === 'main_menu_slide_out')).toHaveLength(1);
  });

  it('the back key closes only the top picker', async () => {
    w = await themeWorld();
    const lower = openPicker(ViewGameBg).node;
    const upper = openPicker(ViewCardBack).node;
    // Both pickers are open, and one back key may end only the upper one. The second dispatch then
    // closes the lower one, which shows that it was still listening.
    app.event.dispatch(cfg.event.PLATBACK);
    expect([lower.isValid, upper.isValid]).toEqual([true, false]);
    app.event.dispatch(cfg.event.PLATBACK);
    expect(lower.isValid).toBe(false);
  });
});

describe('older theme menu', () => {
  function openMenu(): { node: Node; menu: viewGameTheme } {
    const root = new Node('viewGameTheme');
    root.setContentSize(1080, 1920);
    const bg = sized('bg', root, 1080, 1920);
    const m = root.addComponent(viewGameTheme)!;
    // The names serve both as node names and as fields of the component; the const assertion keeps
    // them literal so that they can index it.
    for (const name of ['btnClose', 'btnGameBg', 'btnCardFont', 'btnCardBack'] as const) m[name] = sized(name, bg, 120, 120);
    // Nodes start at the origin, where the four buttons would cover each other. With centres at
    // least 300 apart and sides of 120, a tap on one cannot hit another.
    m.btnClose!.setPosition(400, 800);
    m.btnGameBg!.setPosition(-300, 0);
    m.btnCardFont!.setPosition(0, 0);
    m.btnCardBack!.setPosition(300, 0);
    for (const name of ['lbTitle', 'titleLbBg', 'titleLbCardFront', 'titleLbCardBack'] as const) m[name] = sized(name, bg).addComponent(Label)!;
    for (const name of ['spBg', 'spFront', 'spBack'] as const) m[name] = sprite(name, bg);
    m.cardSpriteAtlas = faceAtlases();
    m.backAtlas = resources.get(ResCfg.atlas.style8, SpriteAtlas) ?? null;
    w.canvas.addChild(root);
    root.zIndex = w.canvas.childrenCount;
    w.h.step();
    return { node: root, menu: m };
  }

  it('icons of the settings in force, refreshed on THEMEMSG; the banner hidden while open', async () => {
    w = await themeWorld();
    cfg.data.set.bgCardFrontIndex = 3;
    cfg.data.set.bgCardBackIndex = 7;
    const { menu } = openMenu();
    const frame = (s: Sprite | null) => s?.spriteFrame?.name ?? null;
    // A frame name does not tell which face atlas it came from, so the texture is compared as
    // well.
    const atlasOf = (s: Sprite | null) => (s?.spriteFrame as unknown as { texture: unknown } | null)?.texture;
    expect([menu.lbTitle!.string, menu.titleLbBg!.string, menu.titleLbCardFront!.string, menu.titleLbCardBack!.string]).toEqual([
      'Theme',
      'Background',
      'Card Face',
      'Card Back',
    ]);
    expect([frame(menu.spFront), frame(menu.spBack)]).toEqual(['132', 'cardBg7']);
    // Ties the front icon to entry 3 of the face atlases, the style chosen above; the name 132
    // alone would not prove that.
    expect(atlasOf(menu.spFront)).toBe((faceAtlases()[3]!.getSpriteFrame('132') as unknown as { texture: unknown }).texture);
    expect(w.order).toContain('showbanner(false)');
    cfg.data.set.bgCardBackIndex = 9;
    // Writing the setting does not redraw the icon by itself; the menu takes the new back, 9, when
    // THEMEMSG arrives, the event a picker sends on closing.
    app.event.dispatch(cfg.event.THEMEMSG);
    expect(frame(menu.spBack)).toBe('cardBg9');
  });

  it('opens each picker by its view name; closing shows the banner and ends its listeners', async () => {
    w = await themeWorld();
    // With showView replaced, no picker opens over the menu, so the next button can be tapped and
    // just the requested names are recorded.
    const opened = vi.spyOn(app.view, 'showView').mockReturnValue(null);
    const { node, menu } = openMenu();
    tap(w, menu.btnGameBg);
    tap(w, menu.btnCardFont);
    tap(w, menu.btnCardBack);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['viewGameBg', 'viewCardFront', 'viewCardBack']);
    tap(w, menu.btnClose);
    expect(node.isValid).toBe(false);
    expect(w.order.filter((e) => e.startsWith('showbanner'))).toEqual(['showbanner(false)', 'showbanner(true)']);
    // The menu's node is already destroyed, so a listener left behind would run against a dead
    // component here.
    expect(() => app.event.dispatch(cfg.event.THEMEMSG)).not.toThrow();
  });
});
