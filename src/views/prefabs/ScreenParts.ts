// Builders that the screens' prefab factories share: nodes with sprites from the interface atlases,
// labels with the house look, buttons with a face and a caption, and dimmed backdrops.
import {
  BlockInputEvents,
  Button,
  Color,
  EventHandler,
  Label,
  Node,
  Sprite,
  SpriteAtlas,
  resources,
  type AssetType,
  type SpriteFrame,
} from '../../engine';

export const COMMON_ATLAS = 'atlas/common_atlas';
export const UI_ATLAS = 'atlas/ui_atlas';
export const FLAGS_ATLAS = 'atlas/flags_atlas';

/** Colours of the screens' texts. */
export const INK = {
  dark: new Color(62, 48, 36),
  light: new Color(255, 255, 255),
  gold: new Color(255, 214, 92),
  muted: new Color(128, 110, 92),
};

/** Loads the assets of the type that the bundle holds and that are not loaded yet; never fails. */
export async function ensureLoaded(paths: readonly string[], type: AssetType): Promise<void> {
  const wanted = paths.filter((p) => resources.has(p, type) && !resources.get(p, type));
  if (!wanted.length) return;
  try {
    await resources.load(wanted, type);
  } catch (e) {
    console.warn('screens: assets not loaded', wanted, e);
  }
}

export function ensureAtlases(paths: readonly string[]): Promise<void> {
  return ensureLoaded(paths, SpriteAtlas);
}

export function frameOf(atlas: string, name: string): SpriteFrame | null {
  return resources.get(atlas, SpriteAtlas)?.getSpriteFrame(name) ?? null;
}

/** Gives the sprite a frame of an atlas: at once when the atlas is loaded, else as soon as it is. */
export function setFrame(sprite: Sprite, atlas: string, name: string): void {
  const f = frameOf(atlas, name);
  if (f || !resources.has(atlas, SpriteAtlas)) {
    sprite.spriteFrame = f;
    return;
  }
  void resources.load(atlas, SpriteAtlas).then(() => {
    if (sprite.node?.isValid) sprite.spriteFrame = frameOf(atlas, name);
  });
}

export function makeNode(parent: Node | null, name: string, w = 0, h = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** A node drawing an atlas frame at the given size (nine-sliced when the frame has borders and `sliced`). */
export function makeSprite(
  parent: Node | null,
  name: string,
  atlas: string,
  frame: string,
  w: number,
  h: number,
  x = 0,
  y = 0,
  sliced = false,
): Node {
  const n = makeNode(parent, name, w, h, x, y);
  const s = n.addComponent(Sprite)!;
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  if (sliced) s.type = Sprite.Type.SLICED;
  setFrame(s, atlas, frame);
  return n;
}

export interface LabelStyle {
  size?: number;
  color?: Color;
  bold?: boolean;
  /** 0 left, 1 centre, 2 right */
  align?: number;
  /** SHRINK (default) keeps the box and makes long texts smaller; RESIZE_HEIGHT wraps and grows. */
  overflow?: number;
  text?: string;
}

/** A label in a box; long texts in any language get smaller rather than leave the box. */
export function makeLabel(
  parent: Node | null,
  name: string,
  w: number,
  h: number,
  x = 0,
  y = 0,
  style: LabelStyle = {},
): Label {
  const n = makeNode(parent, name, w, h, x, y);
  const l = n.addComponent(Label)!;
  const size = style.size ?? 48;
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.25);
  l.overflow = style.overflow ?? Label.Overflow.SHRINK;
  l.horizontalAlign = style.align ?? Label.HorizontalAlign.CENTER;
  l.verticalAlign = Label.VerticalAlign.CENTER;
  l.isBold = style.bold ?? false;
  n.color = style.color ?? INK.dark;
  l.string = style.text ?? '';
  n.setContentSize(w, h);
  return l;
}

/** A pressable face from the common atlas with a caption label inside it. */
export function makeButton(
  parent: Node | null,
  name: string,
  face: string,
  w: number,
  h: number,
  x: number,
  y: number,
  caption?: { name: string; size?: number; color?: Color; dx?: number; w?: number },
): { node: Node; label: Label | null } {
  const n = makeSprite(parent, name, COMMON_ATLAS, face, w, h, x, y, true);
  const b = n.addComponent(Button)!;
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.94;
  let label: Label | null = null;
  if (caption) {
    const cw = caption.w ?? w - 60;
    label = makeLabel(n, caption.name, cw, h - 30, caption.dx ?? 0, 4, {
      size: caption.size ?? 50,
      color: caption.color ?? INK.light,
      bold: true,
    });
  }
  return { node: n, label };
}

/** The dimmed area behind a panel, larger than any window. */
export function makeBackdrop(parent: Node, name: string, opacity = 150): Node {
  const n = makeSprite(parent, name, COMMON_ATLAS, 'white', 4000, 4000);
  n.color = new Color(0, 0, 0);
  n.opacity = opacity;
  // an opaque backdrop hides the table under it, which then is not drawn
  if (opacity >= 255) n.getComponent(Sprite)!.covers = true;
  return n;
}

/** Makes the node swallow the touches on its box, so that nothing below it hears them. */
export function blockTouches(node: Node): Node {
  node.addComponent(BlockInputEvents);
  return node;
}

export interface ScreenFrame {
  root: Node;
  backdrop: Node;
  panel: Node;
}

/**
 * What every pop-up prefab starts with: the root node, the dimmed backdrop as its first child (taking
 * every touch when `blocks`), and the centred panel, which takes the touches on its box.
 */
export function makeScreenFrame(
  name: string,
  w: number,
  h: number,
  backdrop: { name: string; opacity: number; blocks?: boolean },
  panel: { name: string; w: number; h: number },
): ScreenFrame {
  const root = makeNode(null, name, w, h);
  const dim = makeBackdrop(root, backdrop.name, backdrop.opacity);
  if (backdrop.blocks) blockTouches(dim);
  const face = blockTouches(makeSprite(root, panel.name, COMMON_ATLAS, 'panel', panel.w, panel.h, 0, 0, true));
  return { root, backdrop: dim, panel: face };
}

/** Binds the button's click to a handler of a component by name, as a prefab's click handlers are bound. */
export function clickTo(button: Node, target: Node, component: string, handler: string): void {
  const b = button.getComponent(Button) ?? button.addComponent(Button)!;
  b.clickEvents.push(new EventHandler(target, component, handler));
}
