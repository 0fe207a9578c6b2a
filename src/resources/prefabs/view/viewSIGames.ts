// The prefab "prefabs/view/viewSIGames": the new-game menu. A dimmed backdrop "maskBg", the panel "bg"
// with the draw switch "btnDraw" (knob "spr", captions "lb1" and "lb3") and five wide buttons, each with
// an icon and a caption; the journey button carries the NEW badge "journey_new".
import { Label, Node } from '../../../engine';
import { viewSlGames } from '../../../views/prefabs/viewSlGames';
import {
  COMMON_ATLAS,
  INK,
  UI_ATLAS,
  ensureAtlases,
  makeButton,
  makeLabel,
  makeScreenFrame,
  makeSprite,
} from '../../../views/prefabs/ScreenParts';

await ensureAtlases([COMMON_ATLAS, UI_ATLAS]);

const PANEL = { w: 960, h: 960 };
const ROW = { w: 840, h: 128, step: 142, top: 222 };

/** name, face, icon, caption name */
const BUTTONS: [string, string, string, string][] = [
  ['btnNewGame', 'btn_green', 'menu_random', 'lbNewGame'],
  ['btnWinnendeDeal', 'btn_orange', 'menu_winnable', 'lbWinnendeDeal'],
  ['btnReplay', 'btn_blue', 'menu_replay', 'lbReplay'],
  ['btnDaily', 'btn_purple', 'menu_daily', 'lbDaily'],
  ['btnJourney', 'btn_red', 'menu_journey', 'lbJourney'],
];

export default function viewSIGamesPrefab(): Node {
  const { root, panel: bg } = makeScreenFrame('viewSIGames', 4000, 4000, { name: 'maskBg', opacity: 150 }, { name: 'bg', ...PANEL });

  // the draw switch: a track with the chosen side under a green knob
  const draw = makeSprite(bg, 'btnDraw', COMMON_ATLAS, 'panel_inner', 640, 112, 0, 372, true);
  makeSprite(draw, 'spr', COMMON_ATLAS, 'btn_green', 310, 100, -157, 0, true);
  makeLabel(draw, 'lb1', 290, 90, -157, 2, { size: 44, bold: true, color: INK.dark });
  makeLabel(draw, 'lb3', 290, 90, 157, 2, { size: 44, bold: true, color: INK.dark });

  const c = root.addComponent(viewSlGames)!;
  c.bg = bg;
  c.btnDraw = draw;
  const fields = c as unknown as Record<string, Node | Label | null>;
  BUTTONS.forEach(([name, face, icon, caption], i) => {
    const y = ROW.top - i * ROW.step;
    const b = makeButton(bg, name, face, ROW.w, ROW.h, 0, y, { name: caption, size: 52, dx: 40, w: ROW.w - 280 });
    makeSprite(b.node, 'icon', UI_ATLAS, icon, 104, 104, -ROW.w / 2 + 80, 4);
    fields[name] = b.node;
    fields[caption] = b.label;
    if (name === 'btnJourney') {
      makeSprite(b.node, 'journey_new', COMMON_ATLAS, 'star_on', 76, 76, ROW.w / 2 - 46, ROW.h / 2 - 10);
    }
  });
  return root;
}
