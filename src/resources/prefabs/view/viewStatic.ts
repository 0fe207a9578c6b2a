// The prefab "prefabs/view/viewStatic": the panel "bg" with its "head", the title "lbTitle", the back
// button "btnBack", the two tabs "btnDraw0" and "btnDraw1" (each "selectNode", "noSelect", "txt"), the
// list "scrollView" whose content holds a spacer and the sixteen rows ("lbName", "lbOne"), and the reset
// button "btnReset" with "lbReset" at the panel's foot.
import { Node, ScrollView } from '../../../engine';
import { alignWidget, makeSidePanel } from '../../../views/prefabs/SidePanel';
import { viewStatic, STAT_ROWS } from '../../../views/prefabs/viewStatic';
import { COMMON_ATLAS, INK, UI_ATLAS, ensureAtlases, makeButton, makeLabel, makeNode, makeSprite } from '../../../views/prefabs/ScreenParts';

await ensureAtlases([COMMON_ATLAS, UI_ATLAS]);

const ROW = { w: 1000, h: 92 };
const ICONS = ['stat_trophy', 'stat_trophy', 'stat_trophy', 'stat_trophy', 'stat_score', 'stat_score', 'stat_score', 'stat_score', 'stat_time', 'stat_time', 'stat_time', 'stat_moves', 'stat_moves', 'stat_moves', 'stat_streak', 'stat_streak'];

function tab(bg: Node, name: string, x: number): void {
  const t = makeNode(bg, name, 440, 110, x, 0);
  makeSprite(t, 'selectNode', COMMON_ATLAS, 'btn_green', 440, 110, 0, 0, true);
  makeSprite(t, 'noSelect', COMMON_ATLAS, 'btn_grey', 440, 110, 0, 0, true);
  makeLabel(t, 'txt', 380, 90, 0, 4, { size: 48, bold: true, color: INK.light });
  alignWidget(t, { top: 225 });
}

export default function viewStaticPrefab(): Node {
  const { root, bg, title, back, scroll, content } = makeSidePanel('viewStatic', 0, { top: 360, bottom: 170 });
  const c = root.addComponent(viewStatic)!;
  c.lbTitle = title;
  c.btnBack = back;
  tab(bg, 'btnDraw0', -230);
  tab(bg, 'btnDraw1', 230);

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
  alignWidget(reset.node, { bottom: 30 });
  c.btnReset = reset.node;
  c.lbReset = reset.label;
  c.content = content;
  return root;
}
