// The prefab "prefabs/view/viewLanguage": the dimmed area "mask", the panel "bg" with its header, the
// title "lbTitle", the back button "btnBack" and the list "bg/scrollView" (view, content, the template
// row "item" with "btn", "flag", "name" and "toggle", and the label "txtLangName").
import { Button, Node, ScrollView, Sprite, Toggle, Widget } from '../../../engine';
import { LoopList } from '../../../components/LoopList';
import { LoopListItem } from '../../../components/LoopListItem';
import { SpriteFrameComponent } from '../../../components/SpriteFrameComponent';
import { viewLanguage, layoutRow } from '../../../views/prefabs/viewLanguage';
import {
  COMMON_ATLAS,
  FLAGS_ATLAS,
  INK,
  UI_ATLAS,
  ensureAtlases,
  frameOf,
  makeLabel,
  makeNode,
  makeScreenFrame,
  makeSprite,
} from '../../../views/prefabs/ScreenParts';

// The builder below is synchronous and asks for frames by name, so the module finishes loading
// only after the three atlases have been awaited.
await ensureAtlases([COMMON_ATLAS, UI_ATLAS, FLAGS_ATLAS]);

const PANEL = { w: 966, h: 1333 };
const ROW_H = 130;
const LANGUAGES = 38;

function templateRow(parent: Node, w: number): Node {
  const row = makeNode(parent, 'item', w, ROW_H);
  // The row hangs from its top edge, so its children take y -ROW_H / 2 = -65 to sit on its middle
  // line.
  row.setAnchorPoint(0.5, 1);
  row.addComponent(LoopListItem);
  // The face is 130 - 12 = 118 high, which leaves 6 free above and below it, a gap of 12 between
  // rows set ROW_H apart.
  const btn = makeSprite(row, 'btn', COMMON_ATLAS, 'row_bg', w, ROW_H - 12, 0, -ROW_H / 2, true);
  const b = btn.addComponent(Button)!;
  b.transition = Button.Transition.COLOR;
  const flag = makeSprite(row, 'flag', FLAGS_ATLAS, 'flag_2', 96, 72, 0, -ROW_H / 2);
  const frames = flag.addComponent(SpriteFrameComponent)!;
  // Slot i holds flag_i, for i from 0 to 37. A flag the atlas lacks leaves its slot unfilled
  // instead of shifting the later ones, so an index keeps meaning the same flag.
  for (let i = 0; i < LANGUAGES; i++) {
    const f = frameOf(FLAGS_ATLAS, 'flag_' + i);
    if (f) frames.spriteFrameList[i] = f;
  }
  makeLabel(row, 'name', w - 340, ROW_H - 30, 0, -ROW_H / 2, { size: 50, align: 0 });
  // the mark shows the language in force; it is drawn only, taps go to the row's button under it
  const toggle = makeNode(row, 'toggle', 0, 0, 0, -ROW_H / 2);
  makeSprite(toggle, 'box', COMMON_ATLAS, 'check_off', 60, 60);
  const mark = makeSprite(toggle, 'checkmark', COMMON_ATLAS, 'check_on', 60, 60);
  const t = toggle.addComponent(Toggle)!;
  t.checkMark = mark.getComponent(Sprite);
  t.isChecked = false;
  // Flag, name and toggle all stand at x 0 up to here, so this call has to come after they are
  // made.
  layoutRow(row, w);
  return row;
}

export default function viewLanguagePrefab(): Node {
  const { root, panel: bg } = makeScreenFrame('viewLanguage', 1080, 1920, { name: 'mask', opacity: 150 }, { name: 'bg', ...PANEL });
  makeSprite(bg, 'head', COMMON_ATLAS, 'panel_head', PANEL.w, 170, 0, PANEL.h / 2 - 85, true);
  const title = makeLabel(bg, 'lbTitle', 600, 110, 0, PANEL.h / 2 - 85, { size: 64, bold: true, color: INK.light });
  const back = makeSprite(bg, 'btnBack', COMMON_ATLAS, 'btn_close', 96, 96, 0, PANEL.h / 2 - 85);
  back.addComponent(Button)!.transition = Button.Transition.SCALE;
  // The x of 0 above is only a start: the widget keeps the button's right edge 12 inside the
  // panel's, which puts its centre at 966 / 2 - 12 - 48 = 423.
  const w = back.addComponent(Widget)!;
  w.isAlignRight = true;
  w.right = 12;

  const scroll = makeNode(bg, 'scrollView', PANEL.w - 60, PANEL.h - 200);
  const view = makeNode(scroll, 'view', PANEL.w - 60, PANEL.h - 200);
  const content = makeNode(view, 'content', PANEL.w - 60, 0);
  makeLabel(content, 'txtLangName', 400, 60, 0, 0, { size: 40 });
  const item = templateRow(content, PANEL.w - 60);
  const sv = scroll.addComponent(ScrollView)!;
  sv.content = content;
  sv.horizontal = false;
  const list = scroll.addComponent(LoopList)!;
  // The cast only silences the type check between the two scroll view types; the same component is
  // passed on.
  list.scrollView = sv as never;

  const c = root.addComponent(viewLanguage)!;
  c.btnBack = back;
  c.lbTitle = title;
  c.list = list;
  c.content = content;
  c.item = item;
  return root;
}
