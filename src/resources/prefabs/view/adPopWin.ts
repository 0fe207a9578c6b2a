// The prefab "prefabs/view/adPopWin": a dimmed area "mask" that takes every touch, the panel "bgNode" with
// its label "lb", the three dots under "points" and the Cancel button "btnCancel" (label "lb") in its lower
// part, and the inner notice "toast" with its label, hidden at first.
import { Button, EventHandler, Node } from '../../../engine';
import { AdPopWin, AD_PANEL_H } from '../../../views/prefabs/AdPopWin';
import { COMMON_ATLAS, INK, UI_ATLAS, blockTouches, ensureAtlases, makeBackdrop, makeButton, makeLabel, makeNode, makeSprite } from '../../../views/prefabs/ScreenParts';

await ensureAtlases([COMMON_ATLAS, UI_ATLAS]);

const PANEL_W = 760;

export default function adPopWinPrefab(): Node {
  const root = makeNode(null, 'adPopWin', 1080, 1920);
  blockTouches(makeBackdrop(root, 'mask', 160));
  const panel = blockTouches(makeSprite(root, 'bgNode', COMMON_ATLAS, 'panel', PANEL_W, AD_PANEL_H.waiting, 0, 0, true));
  makeSprite(panel, 'icon', UI_ATLAS, 'ad_wait', 120, 120, 0, 110);
  makeLabel(panel, 'lb', 600, 80, 0, 20, { size: 52, bold: true });
  const points = makeNode(panel, 'points', 200, 40, 0, -50);
  for (let k = 0; k < 3; k++) makeSprite(points, 'dian' + (k + 1), COMMON_ATLAS, 'radio_on', 30, 30, (k - 1) * 50, 0);

  const cancel = makeButton(panel, 'btnCancel', 'btn_grey', 300, 100, 0, -AD_PANEL_H.cancel / 2 + 75, { name: 'lb', size: 44 });
  cancel.node.getComponent(Button)!.clickEvents = [new EventHandler(root, 'AdPopWin', 'onButton')];

  const toast = makeSprite(root, 'toast', COMMON_ATLAS, 'toast_bg', 900, 130, 0, 0, true);
  toast.opacity = 230;
  const toastLabel = makeLabel(toast, 'label', 840, 110, 0, 0, { size: 44, color: INK.light });

  const c = root.addComponent(AdPopWin)!;
  c.points = points;
  c.bgNode = panel;
  c.buttonNode = cancel.node;
  c.toast = toast;
  c.toastLabel = toastLabel;
  return root;
}
