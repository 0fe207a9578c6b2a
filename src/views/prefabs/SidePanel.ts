// What the settings and statistics screens share: a screen the size of the window with a panel that fills
// it in portrait and stands as a 1080 square in landscape, a head at the panel's top, and a list below it
// whose top follows the safe area.
import { ScrollView, Widget, view, type Label, type Node } from '../../engine';
import { COMMON_ATLAS, INK, makeLabel, makeNode, makeScreenFrame, makeSprite } from './ScreenParts';

/** The screen fit of both screens; the back button keeps its landscape margin, 50 in portrait. */
export function fitSideScreen(node: Node, panel: Node | null, back: Node | null, landscape: boolean): void {
  const win = view.getVisibleSize();
  node.setContentSize(win.width, win.height);
  node.setPosition(0, 0);
  if (panel) {
    if (landscape) panel.setContentSize(win.height, 1080);
    else panel.setContentSize(win.width, win.height);
  }
  const w = back?.getComponent(Widget);
  if (w && !landscape) w.right = 50;
  const design = view.getDesignResolutionSize();
  console.log('setSize---->', design.width, design.height, win.width, win.height);
  layoutSidePanel(panel);
}

/** The head made taller by `extra` over its layout height, which is answered (and kept by the caller). */
export function growHead(panel: Node | null, base: number | null, extra: number): number | null {
  const head = panel?.getChildByName('head');
  if (!head) return base;
  const h = base ?? head.height;
  head.height = h + extra;
  return h;
}

/** Puts the head at the panel's top, re-aligns the panel's children and fits the list's window to it. */
export function layoutSidePanel(panel: Node | null): void {
  if (!panel) return;
  const head = panel.getChildByName('head');
  if (head) {
    head.width = panel.width;
    head.y = panel.height / 2 - head.height / 2;
  }
  for (const n of panel.children) n.getComponent(Widget)?.updateAlignment();
  const scroll = panel.getChildByName('scrollView');
  const win = scroll?.getChildByName('view');
  const content = win?.getChildByName('content');
  if (!scroll || !win || !content) return;
  win.setContentSize(scroll.width, scroll.height);
  // the list starts at its top; the window's anchor is its centre, the content's its top edge
  scroll.getComponent(ScrollView)?.stopAutoScroll();
  content.setPosition(0, scroll.height / 2);
}

/** Sets a node's top margin, when it has a widget. */
export function setTop(node: Node | null | undefined, top: number): void {
  const w = node?.getComponent(Widget);
  if (w) w.top = top;
}

type Side = 'top' | 'bottom' | 'left' | 'right';

/** Gives the node a widget holding it at the given distances from its parent's edges. */
export function alignWidget(node: Node, sides: Partial<Record<Side, number>>): Widget {
  const w = node.addComponent(Widget)!;
  if (sides.top !== undefined) [w.isAlignTop, w.top] = [true, sides.top];
  if (sides.bottom !== undefined) [w.isAlignBottom, w.bottom] = [true, sides.bottom];
  if (sides.left !== undefined) [w.isAlignLeft, w.left] = [true, sides.left];
  if (sides.right !== undefined) [w.isAlignRight, w.right] = [true, sides.right];
  return w;
}

export interface SidePanelTree {
  root: Node;
  bg: Node;
  title: Label;
  back: Node;
  scroll: Node;
  content: Node;
}

/**
 * The tree both screens' prefabs start with: a backdrop "maskBg" that takes every touch, the panel "bg"
 * with "head", the title "lbTitle" and the back button "btnBack" 63 below its top, and the list
 * "scrollView" (view, content anchored at its top) between the given margins.
 */
export function makeSidePanel(name: string, dim: number, list: { top: number; bottom: number }): SidePanelTree {
  const W = 1080;
  const H = 1920;
  const { root, panel: bg } = makeScreenFrame(name, W, H, { name: 'maskBg', opacity: dim, blocks: true }, { name: 'bg', w: W, h: H });
  makeSprite(bg, 'head', COMMON_ATLAS, 'panel_head', W, 190, 0, H / 2 - 95, true);
  const title = makeLabel(bg, 'lbTitle', 640, 100, 0, 0, { size: 66, bold: true, color: INK.light });
  alignWidget(title.node, { top: 63 });
  const back = makeSprite(bg, 'btnBack', COMMON_ATLAS, 'btn_back', 100, 100);
  alignWidget(back, { top: 63, right: 50 });
  const h = H - list.top - list.bottom;
  const scroll = makeNode(bg, 'scrollView', W, h);
  alignWidget(scroll, { top: list.top, bottom: list.bottom, left: 0, right: 0 });
  const view = makeNode(scroll, 'view', W, h);
  const content = makeNode(view, 'content', W, 0);
  content.setAnchorPoint(0.5, 1);
  return { root, bg, title, back, scroll, content };
}
