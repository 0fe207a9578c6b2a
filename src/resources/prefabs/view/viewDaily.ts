// The prefab "prefabs/view/viewDaily": the daily calendar over a dimmed area "mask". The panel "bg" holds
// the header "top" with the title and "btnBack", the grid's ground "bg2", "calendarNode" (month label
// between "btnLast" and "btnNext", the seven weekday labels), "con" with the grid "node" and the day cell
// template "dayItem", the prize area "prizeNode" / "prizeBNode" (bar "complePro" with its marks, cup
// "cupSpr", counts) and "btnPlay".
import { Color, Node, ProgressBar, Sprite } from '../../../engine';
import { DAILY_FIT, PRIZE_MARKS, viewDaily } from '../../../views/prefabs/viewDaily';
import {
  COMMON_ATLAS,
  INK,
  UI_ATLAS,
  ensureAtlases,
  frameOf,
  makeButton,
  makeLabel,
  makeNode,
  makeScreenFrame,
  makeSprite,
} from '../../../views/prefabs/ScreenParts';

const DAILY_ATLAS = 'atlas/daily_atlas';

// All three atlases are awaited before the factory can be called, since it looks frames up
// synchronously through frameOf.
await ensureAtlases([COMMON_ATLAS, UI_ATLAS, DAILY_ATLAS]);

const CELL = { w: 124, h: 100 };
const BAR = { w: 320, h: 40 };

/**
 * Builds the day cell that serves as the template. Its check mark starts inactive and sits flush
 * in the lower right corner: centre x is 124 / 2 - 20 = 42, so with half its 40 width it ends at
 * 62, the cell's edge.
 */
function dayCell(parent: Node): Node {
  const cell = makeSprite(parent, 'dayItem', DAILY_ATLAS, 'day_normal', CELL.w, CELL.h);
  makeLabel(cell, 'lbDay', CELL.w - 10, CELL.h - 20, 0, 2, { size: 46, bold: true });
  makeSprite(cell, 'check', DAILY_ATLAS, 'day_check', 40, 40, CELL.w / 2 - 20, -CELL.h / 2 + 20).active = false;
  return cell;
}

function prizeArea(bg: Node, c: viewDaily): void {
  const prize = makeNode(bg, 'prizeNode', 860, 200);
  const b = makeNode(prize, 'prizeBNode', 860, 200);
  const cup = makeSprite(b, 'cupSpr', DAILY_ATLAS, 'cup_0', 150, 150);
  const track = makeSprite(b, 'complePro', DAILY_ATLAS, 'progress_bg', BAR.w, BAR.h, 0, 0, true);
  // Starts at the track's left end, x = -160, and with the anchor on its left edge grows
  // rightwards up to totalLength.
  const fill = makeSprite(track, 'bar', DAILY_ATLAS, 'progress_bar', BAR.w, BAR.h, -BAR.w / 2, 0, true);
  fill.setAnchorPoint(0, 0.5);
  const pro = track.addComponent(ProgressBar)!;
  pro.barSprite = fill.getComponent(Sprite);
  pro.totalLength = BAR.w;
  pro.progress = 0;
  // The last mark stands for the full bar, so PRIZE_MARKS has to be in ascending order.
  const top = PRIZE_MARKS[PRIZE_MARKS.length - 1];
  PRIZE_MARKS.forEach((m, i) => {
    // Marks are spaced in proportion to their value: half of top gives -160 + 160 = 0, the middle.
    // The last would be centred on the right end at 160; moved back 28, half its width, it ends
    // flush with the track.
    const x = -BAR.w / 2 + (BAR.w * m) / top - (i === PRIZE_MARKS.length - 1 ? 28 : 0);
    const mark = makeSprite(track, 'mark' + i, DAILY_ATLAS, 'prize_mark', 56, 56, x, 0);
    makeSprite(mark, 'on', DAILY_ATLAS, 'prize_mark_on', 56, 56).active = false;
    makeLabel(mark, 'lbMark', 60, 40, 0, -46, { size: 30, color: INK.muted, text: String(m) });
  });
  const solved = makeLabel(b, 'lbSolved', 300, 56, 0, 0, { size: 38, color: INK.dark });
  const total = makeLabel(b, 'lbTotal', 300, 56, 0, 0, { size: 38, color: INK.dark });
  c.prizeBNode = b;
  c.complePro = pro;
  c.cupSpr = cup.getComponent(Sprite);
  // Frames that are not found are dropped, so the list can be shorter than four.
  c.cupSpfs = ['cup_0', 'cup_1', 'cup_2', 'cup_3'].map((f) => frameOf(DAILY_ATLAS, f)!).filter(Boolean);
  c.lbSolved = solved;
  c.lbTotal = total;
}

export default function viewDailyPrefab(): Node {
  const P = DAILY_FIT.portrait;
  const { root, panel: bg } = makeScreenFrame(
    'viewDaily',
    P.root.w,
    P.root.h,
    { name: 'mask', opacity: 150, blocks: true },
    { name: 'bg', ...P.panel },
  );
  // Added before the parts exist, because the code below and prizeArea store each part in it as it
  // is built.
  const c = root.addComponent(viewDaily)!;

  makeSprite(bg, 'top', DAILY_ATLAS, 'daily_head', P.panel.w, 150, 0, P.top, true);
  c.lbTitle = makeLabel(bg, 'lbTitle', 620, 100, 0, P.top, { size: 62, bold: true, color: INK.light });
  c.btnBack = makeSprite(bg, 'btnBack', COMMON_ATLAS, 'btn_close', 96, 96, P.panel.w / 2 - 72, P.top);
  makeSprite(bg, 'bg2', COMMON_ATLAS, 'panel_inner', P.bg2.w, P.bg2.h, P.bg2.x, P.bg2.y, true);

  const cal = makeNode(bg, 'calendarNode', 980, 200);
  c.lbMonth = makeLabel(cal, 'lbMonth', 560, 80, 0, P.monthY, { size: 54, bold: true });
  c.btnLast = makeSprite(cal, 'btnLast', COMMON_ATLAS, 'btn_prev', 96, 96, -370, P.monthY);
  c.btnNext = makeSprite(cal, 'btnNext', COMMON_ATLAS, 'btn_next', 96, 96, 370, P.monthY);
  for (let i = 0; i < 7; i++) {
    const l = makeLabel(cal, 'lbWeek' + i, 130, 56, 0, P.weekY, { size: 36, bold: true, color: INK.muted });
    // Sunday stands out as in a printed calendar
    if (i === 6) l.node.color = new Color(200, 70, 60);
    // The order pushed is the column order: index 6 is Sunday, so the week starts on Monday at
    // index 0.
    c.lbWeek.push(l);
  }
  const con = makeNode(bg, 'con', 980, 680);
  const grid = makeNode(con, 'node', 980, 680, 0, P.gridY);
  c.dayItem = dayCell(grid);
  // Kept in this order without dropping a missing frame, so each state's index stays fixed: 0
  // normal, 1 selected, 2 future, 3 solved.
  c.dayItemFrame = ['day_normal', 'day_selected', 'day_future', 'day_solved'].map((f) => frameOf(DAILY_ATLAS, f)!);

  prizeArea(bg, c);
  const play = makeButton(bg, 'btnPlay', 'btn_green', 420, 130, P.playX, P.playY, { name: 'lbPlay', size: 56 });
  c.btnPlay = play.node;
  c.lbPlay = play.label;
  return root;
}
