// The prefab "prefabs/view/viewTheme": the dimmed area "mask", the panel "bg" with its header (title and
// close button), the three tab buttons ("select" and "nonSelect" faces and a caption), the marker "selimg"
// and three scroll lists whose content holds the hidden item template: "card" (thumbnail "thumb", lock
// cover "mask", frame "box") for backgrounds and backs, "nCard" (five cards and "box") for the faces.
import { Button, Label, Layout, Node, ScrollView, SpriteAtlas, resources } from '../../../engine';
import { ResCfg } from '../../../configs/ResCfg';
import { viewTheme } from '../../../views/prefabs/viewTheme';
import { COMMON_ATLAS, INK, UI_ATLAS, blockTouches, ensureAtlases, makeBackdrop, makeLabel, makeNode, makeSprite } from '../../../views/prefabs/ScreenParts';

const FACE_ATLASES = Array.from({ length: 9 }, (_, i) => ResCfg.atlas[`style${i}`]);
const BACK_ATLAS = ResCfg.atlas.style8;
const BG_ATLAS = ResCfg.atlas.bgsmall;

await ensureAtlases([COMMON_ATLAS, UI_ATLAS, BG_ATLAS, ...FACE_ATLASES]);

const W = 1080;
const H = 1920;
/** Item cells of the three lists: width, height and the spacing between them. */
export const THEME_CELLS = [
  { w: 230, h: 420, gap: 20 },
  { w: 480, h: 300, gap: 20 },
  { w: 180, h: 270, gap: 20 },
];
const LIST_NAMES = ['scrollBg', 'scrollFront', 'scrollBack'];
const TAB_NAMES = ['btnBg', 'btnFront', 'btnBack'];

/** The lock cover of a thumbnail: a grey veil with the lock and the video mark. */
function lockCover(item: Node, w: number, h: number): void {
  const cover = makeSprite(item, 'mask', COMMON_ATLAS, 'lock_cover', w, h, 0, 0, true);
  cover.opacity = 200;
  makeSprite(cover, 'lock', COMMON_ATLAS, 'lock', 84, 84, 0, 30);
  makeSprite(cover, 'video', COMMON_ATLAS, 'ad_video', 84, 84, 0, -70);
}

function thumbItem(content: Node, cell: { w: number; h: number }, atlas: string, frame: string, tw: number, th: number): Node {
  const item = makeNode(content, 'card', cell.w, cell.h);
  item.addComponent(Button)!.transition = Button.Transition.SCALE;
  makeSprite(item, 'thumb', atlas, frame, tw, th);
  lockCover(item, tw, th);
  makeSprite(item, 'box', COMMON_ATLAS, 'select_box', tw + 22, th + 22, 0, 0, true);
  return item;
}

function faceItem(content: Node, cell: { w: number; h: number }): Node {
  const item = makeNode(content, 'nCard', cell.w, cell.h);
  item.addComponent(Button)!.transition = Button.Transition.SCALE;
  for (let k = 0; k < 5; k++) makeSprite(item, 'c' + k, FACE_ATLASES[8], '13', 150, 230, (k - 2) * 75, 0);
  makeSprite(item, 'box', COMMON_ATLAS, 'select_box', cell.w - 10, cell.h - 10, 0, 0, true);
  return item;
}

/** A vertical list: the scroll node, its clipping window "view" and the grid "content" anchored at its top. */
function list(panel: Node, index: number): { scroll: Node; content: Node } {
  const cell = THEME_CELLS[index];
  const scroll = makeNode(panel, LIST_NAMES[index], W - 40, H - 400);
  const win = makeNode(scroll, 'view', W - 40, H - 400);
  const content = makeNode(win, 'content', 4 * 230 + 3 * 20 + 20, 0);
  content.setAnchorPoint(0.5, 1);
  const grid = content.addComponent(Layout)!;
  grid.type = Layout.Type.GRID;
  grid.resizeMode = Layout.ResizeMode.CONTAINER;
  grid.spacingX = cell.gap;
  grid.spacingY = cell.gap;
  grid.paddingLeft = 10;
  grid.paddingTop = 16;
  grid.paddingBottom = 30;
  if (index === 0) thumbItem(content, cell, BG_ATLAS, 'bg_0', 190, 370);
  else if (index === 1) faceItem(content, cell);
  else thumbItem(content, cell, BACK_ATLAS, 'cardBg0', 150, 230);
  const sv = scroll.addComponent(ScrollView)!;
  sv.content = content;
  sv.horizontal = false;
  scroll.active = index === 0;
  return { scroll, content };
}

function tabButton(panel: Node, index: number): { node: Node; label: Label } {
  const tab = makeNode(panel, TAB_NAMES[index], 320, 110);
  makeSprite(tab, 'nonSelect', COMMON_ATLAS, 'panel_dark', 320, 110, 0, 0, true);
  const sel = makeSprite(tab, 'select', UI_ATLAS, 'theme_tab_sel', 320, 110, 0, 0, true);
  sel.active = index === 0;
  tab.getChildByName('nonSelect')!.active = index !== 0;
  const label = makeLabel(tab, 'lb', 290, 90, 0, 2, { size: 46, bold: true, color: INK.light });
  return { node: tab, label };
}

export default function viewThemePrefab(): Node {
  const root = makeNode(null, 'viewTheme', W, H);
  blockTouches(makeBackdrop(root, 'mask', 150));
  const bg = blockTouches(makeSprite(root, 'bg', COMMON_ATLAS, 'panel', W, H, 0, 0, true));
  makeSprite(bg, 'head', COMMON_ATLAS, 'panel_head', W, 170, 0, H / 2 - 85, true);
  const title = makeLabel(bg, 'lbTitle', 600, 110, 0, H / 2 - 85, { size: 64, bold: true, color: INK.light });
  const close = makeSprite(bg, 'btnClose', COMMON_ATLAS, 'btn_close', 96, 96, W / 2 - 80, H / 2 - 85);
  close.addComponent(Button)!.transition = Button.Transition.SCALE;
  const tabs = [0, 1, 2].map((i) => tabButton(bg, i));
  const marker = makeSprite(bg, 'selimg', COMMON_ATLAS, 'tab_marker', 240, 16, 0, 0, true);
  const lists = [0, 1, 2].map((i) => list(bg, i));

  const c = root.addComponent(viewTheme)!;
  c.btnClose = close;
  c.selimg = marker;
  c.lbThemeArr = [title, ...tabs.map((t) => t.label)];
  c.btnArr = tabs.map((t) => t.node);
  c.scrNodes = lists.map((l) => l.scroll);
  c.contents = lists.map((l) => l.content);
  c.frontAtlas = FACE_ATLASES.map((p) => resources.get(p, SpriteAtlas) ?? null);
  c.backAtlas = resources.get(BACK_ATLAS, SpriteAtlas) ?? null;
  c.bgAtlas = resources.get(BG_ATLAS, SpriteAtlas) ?? null;
  return root;
}
