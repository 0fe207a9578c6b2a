// The prefab "prefabs/view/viewStatic": the panel "bg" with its "head", the title "lbTitle", the back
// button "btnBack", the two tabs "btnDraw0" and "btnDraw1" (each "selectNode", "noSelect", "txt"), the
// list "scrollView" whose content holds a spacer and the sixteen rows ("lbName", "lbOne"), and the reset
// button "btnReset" with "lbReset" at the panel's foot.
import { Node, ScrollView, Widget } from '../../../engine';
import { viewStatic, STAT_ROWS } from '../../../views/prefabs/viewStatic';
import { COMMON_ATLAS, INK, UI_ATLAS, ensureAtlases, makeButton, makeLabel, makeNode, makeScreenFrame, makeSprite } from '../../../views/prefabs/ScreenParts';

await ensureAtlases([COMMON_ATLAS, UI_ATLAS]);

const W = 1080;
const H = 1920;
const ROW = { w: 1000, h: 92 };
const ICONS = ['stat_trophy', 'stat_trophy', 'stat_trophy', 'stat_trophy', 'stat_score', 'stat_score', 'stat_score', 'stat_score', 'stat_time', 'stat_time', 'stat_time', 'stat_moves', 'stat_moves', 'stat_moves', 'stat_streak', 'stat_streak'];

function widget(node: Node, sides: Partial<Record<'top' | 'bottom' | 'left' | 'right', number>>): Widget {
  const w = node.addComponent(Widget)!;
  if (sides.top !== undefined) [w.isAlignTop, w.top] = [true, sides.top];
  if (sides.bottom !== undefined) [w.isAlignBottom, w.bottom] = [true, sides.bottom];
  if (sides.left !== undefined) [w.isAlignLeft, w.left] = [true, sides.left];
  if (sides.right !== undefined) [w.isAlignRight, w.right] = [true, sides.right];
  return w;
}

function tab(bg: Node, name: string, x: number): void {
  const t = makeNode(bg, name, 440, 110, x, 0);
  makeSprite(t, 'selectNode', COMMON_ATLAS, 'btn_green', 440, 110, 0, 0, true);
  makeSprite(t, 'noSelect', COMMON_ATLAS, 'btn_grey', 440, 110, 0, 0, true);
  makeLabel(t, 'txt', 380, 90, 0, 4, { size: 48, bold: true, color: INK.light });
  widget(t, { top: 225 });
}

export default function viewStaticPrefab(): Node {
  const { root, panel: bg } = makeScreenFrame('viewStatic', W, H, { name: 'maskBg', opacity: 0, blocks: true }, { name: 'bg', w: W, h: H });
  const c = root.addComponent(viewStatic)!;
  makeSprite(bg, 'head', COMMON_ATLAS, 'panel_head', W, 190, 0, H / 2 - 95, true);
  c.lbTitle = makeLabel(bg, 'lbTitle', 640, 100, 0, 0, { size: 66, bold: true, color: INK.light });
  widget(c.lbTitle.node, { top: 63 });
  c.btnBack = makeSprite(bg, 'btnBack', COMMON_ATLAS, 'btn_back', 100, 100);
  widget(c.btnBack, { top: 63, right: 50 });
  tab(bg, 'btnDraw0', -230);
  tab(bg, 'btnDraw1', 230);

  const scroll = makeNode(bg, 'scrollView', W, H - 530);
  widget(scroll, { top: 360, bottom: 170, left: 0, right: 0 });
  const win = makeNode(scroll, 'view', W, H - 530);
  const content = makeNode(win, 'content', W, 0);
  content.setAnchorPoint(0.5, 1);
  let y = -10;
  makeNode(content, 'spacer', ROW.w, 10, 0, y);
  STAT_ROWS.forEach((_row, i) => {
    const r = makeSprite(content, 'row' + (i + 1), COMMON_ATLAS, i % 2 ? 'row_bg' : 'row_bg_sel', ROW.w, ROW.h - 6, 0, y - ROW.h / 2, true);
    makeSprite(r, 'icon', UI_ATLAS, ICONS[i], 64, 64, -ROW.w / 2 + 52, 0);
    makeLabel(r, 'lbName', 560, ROW.h - 20, -ROW.w / 2 + 100 + 280, 2, { size: 40, align: 0 });
    makeLabel(r, 'lbOne', 300, ROW.h - 20, ROW.w / 2 - 30 - 150, 2, { size: 42, bold: true, align: 2 });
    y -= ROW.h;
  });
  content.height = -y + 20;
  const sv = scroll.addComponent(ScrollView)!;
  sv.content = content;
  sv.horizontal = false;

  const reset = makeButton(bg, 'btnReset', 'btn_red', 420, 120, 0, 0, { name: 'lbReset', size: 50 });
  widget(reset.node, { bottom: 30 });
  c.btnReset = reset.node;
  c.lbReset = reset.label;
  c.content = content;
  return root;
}
