// What the settings and statistics screens share: a screen the size of the window with a panel that fills
// it in portrait and stands as a 1080 square in landscape, a head at the panel's top, and a list below it
// whose top follows the safe area.
import { ScrollView, Widget, view, type Node } from '../../engine';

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
