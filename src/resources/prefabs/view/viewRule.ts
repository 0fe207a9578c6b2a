// The prefab "prefabs/view/viewRule" of the rules page (the catalogue does not name it): the title, the
// back button and the scroll area whose content holds the three rule texts, each anchored at its top.
import { Label, Node, ScrollView } from '../../../engine';
import { viewRule } from '../../../views/prefabs/viewRule';
import { COMMON_ATLAS, INK, ensureAtlases, makeLabel, makeNode, makeScreenFrame, makeSprite } from '../../../views/prefabs/ScreenParts';

await ensureAtlases([COMMON_ATLAS]);

const PANEL = { w: 1000, h: 1700 };

export default function viewRulePrefab(): Node {
  const { root, panel: bg } = makeScreenFrame('viewRule', 1080, 1920, { name: 'mask', opacity: 170, blocks: true }, { name: 'bg', ...PANEL });
  const c = root.addComponent(viewRule)!;
  c.lbTitle = makeLabel(bg, 'lbTitle', 700, 110, 0, PANEL.h / 2 - 85, { size: 64, bold: true });
  c.btnBack = makeSprite(bg, 'btnBack', COMMON_ATLAS, 'btn_close', 96, 96, PANEL.w / 2 - 80, PANEL.h / 2 - 85);
  const scroll = makeNode(bg, 'scrollView', PANEL.w - 60, PANEL.h - 220, 0, -80);
  const win = makeNode(scroll, 'view', PANEL.w - 60, PANEL.h - 220);
  const content = makeNode(win, 'content', PANEL.w - 60, 0, 0, (PANEL.h - 220) / 2);
  content.setAnchorPoint(0.5, 1);
  const rule = (name: string) => {
    const l = makeLabel(content, name, PANEL.w - 120, 0, 0, 0, { size: 42, align: 0, color: INK.dark, overflow: Label.Overflow.RESIZE_HEIGHT });
    l.enableWrapText = true;
    l.node.setAnchorPoint(0.5, 1);
    return l;
  };
  c.lbRule1 = rule('lbRule1');
  c.lbRule2 = rule('lbRule2');
  c.lbRule3 = rule('lbRule3');
  c.content = content;
  const sv = scroll.addComponent(ScrollView)!;
  sv.content = content;
  sv.horizontal = false;
  return root;
}
