// The prefab "prefabs/view/viewTips": the message and confirmation dialog on a dimmed backdrop that takes
// every touch, a light panel "rootNode" with the message and the OK or the two answer buttons.
import type { Node } from '../../../engine';
import { viewTips } from '../../../views/prefabs/viewTips';
import { COMMON_ATLAS, INK, UI_ATLAS, ensureAtlases, makeButton, makeLabel, makeScreenFrame, makeSprite } from '../../../views/prefabs/ScreenParts';

await ensureAtlases([COMMON_ATLAS, UI_ATLAS]);

export default function viewTipsPrefab(): Node {
  const { root, panel } = makeScreenFrame(
    'viewTips',
    1080,
    1920,
    { name: 'maskBg', opacity: 160, blocks: true },
    { name: 'rootNode', w: 900, h: 640 },
  );
  makeSprite(panel, 'icon', UI_ATLAS, 'tips_icon', 170, 170, 0, 300);
  const title = makeLabel(panel, 'lbTitle', 700, 70, 0, 190, { size: 54, bold: true });
  title.node.active = false;
  const msg = makeLabel(panel, 'lbMsg', 780, 280, 0, 50, { size: 58, color: INK.dark });
  msg.enableWrapText = true;
  const ok = makeButton(panel, 'btnOK', 'btn_green', 400, 130, 0, -205, { name: 'lbOk' });
  const yes = makeButton(panel, 'btnConfirm', 'btn_green', 370, 130, -205, -205, { name: 'lbConfirm' });
  const no = makeButton(panel, 'btnCancel', 'btn_grey', 370, 130, 205, -205, { name: 'lbCancel' });

  const c = root.addComponent(viewTips)!;
  c.btnOK = ok.node;
  c.btnConfirm = yes.node;
  c.btnCancel = no.node;
  c.lbOk = ok.label;
  c.lbConfirm = yes.label;
  c.lbCancel = no.label;
  c.lbMsg = msg;
  c.lbTitle = title;
  return root;
}
