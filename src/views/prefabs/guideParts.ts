// The tree of the two-page guide, shared by its portrait and landscape prefabs: the panel "bg" with the
// title, the page view "mPage" of the pictures "page_1" and "page_2", the message, the arrows "btnLast"
// and "btnNext", the page markers "pageNode/pageItem0|1/selectNode" and the Play button.
import { Button, Node, PageView } from '../../engine';
import { viewGuideFB } from './viewGuideFB';
import { COMMON_ATLAS, INK, makeButton, makeLabel, makeNode, makeScreenFrame, makeSprite } from './ScreenParts';

export const GUIDE_ATLAS = 'atlas/guide_atlas';

export interface GuideLayout {
  name: string;
  panel: { w: number; h: number };
  /** centre of the pictures, and their size */
  page: { x: number; y: number; w: number; h: number };
  /** centre and width of the message */
  msg: { x: number; y: number; w: number; h: number };
  title: { x: number; y: number };
  dots: { x: number; y: number };
  play: { x: number; y: number };
}

function arrow(parent: Node, name: string, face: string, x: number, y: number): Node {
  const n = makeSprite(parent, name, COMMON_ATLAS, face, 110, 110, x, y);
  const b = n.addComponent(Button)!;
  b.transition = Button.Transition.SCALE;
  b.enableAutoGrayEffect = true;
  return n;
}

export function guidePrefab(l: GuideLayout): Node {
  const { root, panel: bg } = makeScreenFrame(l.name, 1080, 1920, { name: 'mask', opacity: 170, blocks: true }, { name: 'bg', ...l.panel });
  const c = root.addComponent(viewGuideFB)!;
  c.lbTitle = makeLabel(bg, 'lbTitle', 700, 100, l.title.x, l.title.y, { size: 64, bold: true });
  c.lbTitle.node.active = false;

  const pv = makeNode(bg, 'mPage', l.page.w, l.page.h, l.page.x, l.page.y);
  const win = makeNode(pv, 'view', l.page.w, l.page.h);
  const content = makeNode(win, 'content', l.page.w, l.page.h);
  for (const name of ['page_1', 'page_2']) {
    const page = makeNode(content, name, l.page.w, l.page.h);
    makeSprite(page, 'pic', GUIDE_ATLAS, name, l.page.w, l.page.h);
  }
  const view = pv.addComponent(PageView)!;
  view.content = content;
  c.mPage = view;

  const half = l.page.w / 2 + 70;
  c.btnLast = arrow(bg, 'btnLast', 'btn_prev', l.page.x - half, l.page.y);
  c.btnNext = arrow(bg, 'btnNext', 'btn_next', l.page.x + half, l.page.y);

  const dots = makeNode(bg, 'pageNode', 120, 40, l.dots.x, l.dots.y);
  [-30, 30].forEach((x, k) => {
    const item = makeSprite(dots, 'pageItem' + k, GUIDE_ATLAS, 'page_dot_off', 32, 32, x, 0);
    makeSprite(item, 'selectNode', GUIDE_ATLAS, 'page_dot_on', 32, 32);
  });

  c.lbMsg = makeLabel(bg, 'lbMsg', l.msg.w, l.msg.h, l.msg.x, l.msg.y, { size: 46, color: INK.dark });
  c.lbMsg.enableWrapText = true;
  const play = makeButton(bg, 'btnPlay', 'btn_green', 420, 130, l.play.x, l.play.y, { name: 'lbPlay', size: 56 });
  c.btnPlay = play.node;
  c.lbPlay = play.label;
  if (c.lbPlay) c.lbPlay.node.active = false;
  return root;
}
