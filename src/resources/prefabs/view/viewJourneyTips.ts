// The prefab "prefabs/view/viewJourneyTips": the journey dialog. A dimmed area "mask" that takes every touch
// (shown with the two forms that wait for an answer) and "rootNode" with the three forms: the level's
// introduction "tipsNode" (lbLevel, lbTips), the level won "winNode" (lbTitle, lbTips, btnMap, btnNext)
// and no more moves "failNode" (lbTitle, lbTips, btnNewGame, btnAd).
import { Node } from '../../../engine';
import { viewJourneyTips } from '../../../views/prefabs/viewJourneyTips';
import {
  COMMON_ATLAS,
  INK,
  UI_ATLAS,
  blockTouches,
  clickTo,
  ensureAtlases,
  makeBackdrop,
  makeButton,
  makeLabel,
  makeNode,
  makeSprite,
} from '../../../views/prefabs/ScreenParts';

const JOURNEY_ATLAS = 'atlas/journey_atlas';

await ensureAtlases([COMMON_ATLAS, UI_ATLAS, JOURNEY_ATLAS]);

const PANEL = { w: 900, h: 700 };

/** A form that waits for an answer: a panel with a title, a line and two buttons bound by name. */
function answerForm(
  root: Node,
  parent: Node,
  name: string,
  icon: [string, string],
  buttons: [string, string, string, string][],
): Node {
  const form = blockTouches(makeSprite(parent, name, COMMON_ATLAS, 'panel', PANEL.w, PANEL.h, 0, 0, true));
  makeSprite(form, 'icon', icon[0], icon[1], 150, 150, 0, PANEL.h / 2 - 40);
  makeLabel(form, 'lbTitle', 760, 90, 0, 170, { size: 62, bold: true });
  const tips = makeLabel(form, 'lbTips', 760, 200, 0, 20, { size: 52, color: INK.dark });
  tips.enableWrapText = true;
  buttons.forEach(([btn, face, caption, handler], i) => {
    const b = makeButton(form, btn, face, 370, 130, i === 0 ? -205 : 205, -220, { name: caption });
    clickTo(b.node, root, 'viewJourneyTips', handler);
  });
  return form;
}

export default function viewJourneyTipsPrefab(): Node {
  const root = makeNode(null, 'viewJourneyTips', 1080, 1920);
  blockTouches(makeBackdrop(root, 'mask', 160));
  const rootNode = makeNode(root, 'rootNode', PANEL.w, PANEL.h);

  const tips = makeSprite(rootNode, 'tipsNode', COMMON_ATLAS, 'panel_dark', 820, 300, 0, 200, true);
  makeSprite(tips, 'flag', JOURNEY_ATLAS, 'journey_flag', 80, 96, -330, 40);
  makeLabel(tips, 'lbLevel', 600, 100, 0, 55, { size: 72, bold: true, color: INK.gold });
  makeLabel(tips, 'lbTips', 740, 90, 0, -60, { size: 50, color: INK.light });

  const win = answerForm(root, rootNode, 'winNode', [JOURNEY_ATLAS, 'journey_star'], [
    ['btnMap', 'btn_blue', 'lbMap', 'onBtnMap'],
    ['btnNext', 'btn_green', 'lbNext', 'onBtnNext'],
  ]);
  const fail = answerForm(root, rootNode, 'failNode', [UI_ATLAS, 'tips_icon'], [
    ['btnNewGame', 'btn_blue', 'lbNewGame', 'onBtnNewGame'],
    ['btnAd', 'btn_green', 'lbAd', 'onBtnAd'],
  ]);
  const ad = fail.getChildByName('btnAd')!;
  makeSprite(ad, 'video', COMMON_ATLAS, 'ad_video', 64, 64, -140, 4);
  // the caption leaves room for the video mark
  const caption = ad.getChildByName('lbAd')!;
  caption.x = 36;
  caption.width = 240;

  const c = root.addComponent(viewJourneyTips)!;
  c.rootNode = rootNode;
  c.tipsNode = tips;
  c.winNode = win;
  c.failNode = fail;
  return root;
}
