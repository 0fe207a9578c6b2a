// The prefab "prefabs/view/viewSet": a dimmed backdrop "maskBg" that takes every touch, the panel "bg"
// with its "head", the title "lbTitle", the back button "btnBack" and the list "scrollView" (view,
// content). The content holds three sections, each under its heading: the settings rows (the draw
// switch, the orientation row "nOriention", the check boxes with their grey covers), the display rows,
// and the information rows (statistics, language, guides, quit, the three links and the version row).
import { Layout, Node, ScrollView, Sprite, Toggle } from '../../../engine';
import { makeSidePanel } from '../../../views/prefabs/SidePanel';
import { viewSet, SWITCH_X } from '../../../views/prefabs/viewSet';
import {
  COMMON_ATLAS,
  INK,
  UI_ATLAS,
  ensureAtlases,
  frameOf,
  makeButton,
  makeLabel,
  makeNode,
  makeSprite,
} from '../../../views/prefabs/ScreenParts';

await ensureAtlases([COMMON_ATLAS, UI_ATLAS]);

const ROW = { w: 1000, h: 116, gap: 12 };
const HEADING_H = 84;

type Fields = Record<string, unknown>;

interface Builder {
  content: Node;
  y: number;
  c: Fields;
}

function heading(b: Builder, name: string): void {
  makeLabel(b.content, name, ROW.w - 40, HEADING_H, 0, b.y - HEADING_H / 2, { size: 44, bold: true, color: INK.muted, align: 0 });
  b.y -= HEADING_H;
}

/** A row: its face, an icon and a title label on the left. The row is placed under the ones before it. */
function row(b: Builder, parent: Node, name: string, icon: string | null, title: string, titleW = 560): { row: Node; title: Node } {
  const r = makeSprite(parent, name, COMMON_ATLAS, 'row_bg', ROW.w, ROW.h, 0, b.y - ROW.h / 2, true);
  b.y -= ROW.h + ROW.gap;
  if (icon) makeSprite(r, 'icon', UI_ATLAS, icon, 84, 84, -ROW.w / 2 + 66, 0);
  const x0 = -ROW.w / 2 + 130;
  const l = makeLabel(r, title, titleW, ROW.h - 24, x0 + titleW / 2, 2, { size: 46, align: 0 });
  // a row's own "lbTitle" is found through the row, not bound
  if (title !== 'lbTitle') b.c[title] = l;
  return { row: r, title: l.node };
}

function checkBox(parent: Node, name: string): Toggle {
  const n = makeNode(parent, name, 170, ROW.h, ROW.w / 2 - 100, 0);
  makeSprite(n, 'box', COMMON_ATLAS, 'check_off', 76, 76);
  const mark = makeSprite(n, 'checkmark', COMMON_ATLAS, 'check_on', 76, 76);
  const t = n.addComponent(Toggle)!;
  t.checkMark = mark.getComponent(Sprite);
  t.transition = Toggle.Transition.SCALE;
  t.zoomScale = 0.92;
  return t;
}

/** A cover laid over a row while it does not apply. */
function cover(parent: Node, name: string): Node {
  const n = makeSprite(parent, name, COMMON_ATLAS, 'white', ROW.w, ROW.h, 0, 0, true);
  n.color = INK.light;
  n.opacity = 140;
  n.active = false;
  return n;
}

/** A two-position switch: a track with a knob "spr" over one of its two captions. */
function switchNode(parent: Node, name: string, x: number, left: string, right: string): Node {
  const sw = makeSprite(parent, name, COMMON_ATLAS, 'panel_inner', 436, 96, x, 0, true);
  const knob = makeSprite(sw, 'spr', COMMON_ATLAS, 'btn_green', 214, 88, SWITCH_X.off, 0, true);
  knob.setAnchorPoint(0, 0.5);
  makeLabel(sw, left, 200, 80, -107, 2, { size: 38, bold: true });
  makeLabel(sw, right, 200, 80, 107, 2, { size: 38, bold: true });
  return sw;
}

const BOX_ROWS: [string, string, string | null, string][] = [
  // box, icon, named title (none: the row's "lbTitle"), row node
  ['toggleLeftHand', 'set_lefthand', 'titleLbLeftHand', 'nLeftHand'],
  ['toggleHandy', 'set_handy', 'titleLbHandy', 'nHandy'],
  ['toggleSound', 'set_sound', 'titleLbSound', 'nSound'],
  ['toggleHint', 'set_hint', 'titleLbHint', 'nHint'],
  ['toggleVegas', 'set_vegas', 'titleLbVegas', 'nVegas'],
  ['toggleVegasScore', 'set_vegas', 'titleLbVegasScore', 'nVegasScore'],
  ['toggleSkip', 'set_winani', 'titleLbSkip', 'nSkip'],
  ['toggleQuickGame', 'set_draw', 'titleLbQuickGame', 'nQuickGame'],
  ['toggleTouchMove', 'set_draw', null, 'nTouchMove'],
  ['toggleAutoComplete', 'set_autocomplete', null, 'nAutoComplete'],
  ['toggleOverPrompts', 'set_gameover', null, 'nOverPrompts'],
];
const DISPLAY_ROWS: [string, string, string][] = [
  ['toggleShowScore', 'set_vegas', 'nShowScore'],
  ['toggleShowTime', 'set_time', 'nShowTime'],
  ['toggleShowCards', 'set_draw', 'nShowCards'],
  ['toggleShowCombo', 'set_winani', 'nShowCombo'],
  // the second box of the automatic hint; the first one stands with the settings
  ['toggleAutoHint', 'set_hint', 'nAutoHint'],
];
const COVERS: Record<string, string> = {
  nVegasScore: 'vegasScoreGrey',
  nAutoComplete: 'autoCompleteGrey',
  nShowScore: 'scoreGrey',
  nShowTime: 'timeGrey',
  nShowCombo: 'comboGrey',
};
const BUTTON_ROWS: [string, string, string][] = [
  ['btnStatic', 'stat_trophy', 'titleLbStatic'],
  ['btnLanguage', 'set_language', 'titleLbLanguage'],
  ['btnGuide', 'set_guide', 'titleLbGuide'],
  ['btnQuit', 'set_rate', 'titleLbQuit'],
];
const LINK_ROWS: [string, string][] = [
  ['btnTerms', 'set_rules'],
  ['btnPolicy', 'set_privacy'],
  ['btnContact', 'set_rate'],
];

function boxRow(b: Builder, box: string, icon: string, title: string | null, name: string): void {
  const r = row(b, b.content, name, icon, title ?? 'lbTitle');
  b.c[box] = checkBox(r.row, box);
  const cov = COVERS[name];
  if (cov) b.c[cov] = cover(r.row, cov);
}

/** Stacks the node's shown children from its top, and makes it as tall as they are. */
function column(n: Node, top: number): void {
  const l = n.addComponent(Layout)!;
  l.type = Layout.Type.VERTICAL;
  l.resizeMode = Layout.ResizeMode.CONTAINER;
  l.verticalDirection = Layout.VerticalDirection.TOP_TO_BOTTOM;
  l.paddingTop = top;
  l.paddingBottom = top;
  l.spacingY = ROW.gap;
}

function pressable(n: Node): void {
  makeSprite(n, 'arrow', COMMON_ATLAS, 'btn_next', 56, 56, ROW.w / 2 - 60, 0);
}

export default function viewSetPrefab(): Node {
  const { root, title, back, scroll, content } = makeSidePanel('viewSet', 150, { top: 210, bottom: 0 });
  const c = root.addComponent(viewSet)!;
  const f = c as unknown as Fields;
  f.lbTitle = title;
  f.btnBack = back;
  const b: Builder = { content, y: -10, c: f };

  heading(b, 'lbPerferences');
  const draw = row(b, content, 'nDraw', 'set_draw', 'titleLbDraw3', 400);
  f.btnDraw = switchNode(draw.row, 'btnDraw', ROW.w / 2 - 248, 'lb1', 'lb3');

  const orient = row(b, content, 'nOriention', 'set_orientation', 'titleOrientation', 300);
  f.nOriention = orient.row;
  const faces = ['btn_grey', 'btn_green'].map((n) => frameOf(COMMON_ATLAS, n)).filter((x) => !!x);
  c.btnSpfs = faces as never;
  const orientButton = (name: string, label: string, x: number, icon: string) => {
    const btn = makeButton(orient.row, name, 'btn_grey', 250, 96, x, 0, { name: label, size: 36, dx: 30, w: 170 });
    makeSprite(btn.node, 'icon', COMMON_ATLAS, icon, 56, 56, -90, 0);
    f[name] = btn.node;
    f[label] = btn.label;
  };
  orientButton('btnPortrait', 'lbPortrait', 70, 'orient_portrait_1');
  orientButton('btnLandscape', 'lbLandscape', 340, 'orient_landscape_1');
  // the switch form of the same choice; the layout shows the two buttons
  const orientSwitch = switchNode(orient.row, 'btnOrientation', 240, 'lbPort', 'lbLand');
  orientSwitch.active = false;
  f.btnOrientation = orientSwitch;

  for (const [box, icon, t, name] of BOX_ROWS) boxRow(b, box, icon, t, name);

  heading(b, 'lbVisualStyle');
  for (const [box, icon, name] of DISPLAY_ROWS) boxRow(b, box, icon, null, name);
  content.getChildByName('nAutoHint')!.active = false;
  b.y += ROW.h + ROW.gap;

  heading(b, 'lbInfo');
  for (const [name, icon, t] of BUTTON_ROWS) {
    const r = row(b, content, name, icon, t);
    pressable(r.row);
    f[name] = r.row;
  }
  const links = makeNode(content, 'links', ROW.w, 0);
  links.setAnchorPoint(0.5, 1);
  for (const [name, icon] of LINK_ROWS) {
    const r = row(b, links, name, icon, 'lbTitle');
    pressable(r.row);
    f[name] = r.row;
  }
  column(links, 0);
  const version = row(b, content, 'nVersion', null, 'titleLbVersion', 740);
  f.nVersion = version.row;
  // rows that the screen hides (the orientation row on a page) leave no gap
  column(content, 10);

  const sv = scroll.addComponent(ScrollView)!;
  sv.content = content;
  sv.horizontal = false;
  return root;
}
