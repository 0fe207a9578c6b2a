// The prefab "prefabs/view/cmp": the consent dialog on a dimmed area "maskBg" that takes every touch. The
// panel "bg" holds a picture, the title "lbtitle", the rich-text body "lbinfo", the check box "toggle" with
// its label "lbToggle", the buttons "btnOK" (label "lbOkBtn") and "btnNotYet" (label "lbButton"), and the
// close button "btnClose"; the buttons' handlers are bound here by name.
import { Button, EventHandler, Label, Node, RichText, Sprite, Toggle } from '../../../engine';
import { CMP } from '../../../views/prefabs/CMP';
import { COMMON_ATLAS, INK, UI_ATLAS, ensureAtlases, makeButton, makeLabel, makeNode, makeScreenFrame, makeSprite } from '../../../views/prefabs/ScreenParts';

await ensureAtlases([COMMON_ATLAS, UI_ATLAS]);

const PANEL = { w: 940, h: 1240 };
const BODY_W = 800;

const bind = (root: Node, handler: string) => new EventHandler(root, 'CMP', handler);

export default function cmpPrefab(): Node {
  const { root, panel } = makeScreenFrame('cmp', 1080, 1920, { name: 'maskBg', opacity: 170, blocks: true }, { name: 'bg', ...PANEL });
  makeSprite(panel, 'picture', UI_ATLAS, 'set_privacy', 150, 150, 0, PANEL.h / 2 - 120);
  const title = makeLabel(panel, 'lbtitle', 800, 90, 0, PANEL.h / 2 - 250, { size: 56, bold: true });

  const body = makeNode(panel, 'lbinfo', BODY_W, 600, 0, PANEL.h / 2 - 310);
  body.setAnchorPoint(0.5, 1);
  body.color = INK.muted;
  const rich = body.addComponent(RichText)!;
  rich.fontSize = 36;
  rich.lineHeight = 48;
  rich.maxWidth = BODY_W;

  const box = makeNode(panel, 'toggle', 620, 80, 0, -PANEL.h / 2 + 300);
  makeSprite(box, 'box', COMMON_ATLAS, 'check_off', 60, 60, -270, 0);
  const mark = makeSprite(box, 'checkmark', COMMON_ATLAS, 'check_on', 60, 60, -270, 0);
  const toggle = box.addComponent(Toggle)!;
  toggle.checkMark = mark.getComponent(Sprite);
  toggle.transition = Button.Transition.NONE;
  toggle.checkEvents = [bind(root, 'onToggle')];
  const toggleLabel = makeLabel(box, 'lbToggle', 520, 70, 40, 0, { size: 40, align: 0 });

  const ok = makeButton(panel, 'btnOK', 'btn_green', 600, 120, 0, -PANEL.h / 2 + 190, { name: 'lbOkBtn' });
  ok.node.getComponent(Button)!.clickEvents = [bind(root, 'onOkButton')];
  const notYet = makeButton(panel, 'btnNotYet', 'btn_grey', 600, 100, 0, -PANEL.h / 2 + 70, { name: 'lbButton', size: 42 });
  notYet.node.getComponent(Button)!.clickEvents = [bind(root, 'onCancleButton')];
  const close = makeSprite(panel, 'btnClose', COMMON_ATLAS, 'btn_close', 96, 96, PANEL.w / 2 - 60, PANEL.h / 2 - 60);
  const closeBtn = close.addComponent(Button)!;
  closeBtn.transition = Button.Transition.SCALE;
  closeBtn.clickEvents = [bind(root, 'onClose')];

  const c = root.addComponent(CMP)!;
  c.lbtitle = title;
  c.lbinfo = rich;
  c.toggle = toggle;
  c.lbOkBtn = ok.label as Label;
  c.lbButton = notYet.label as Label;
  c.lbToggle = toggleLabel;
  return root;
}
