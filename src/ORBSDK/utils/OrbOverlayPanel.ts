// The developer tools' panel: a black 280 by 280 box at the lower-left corner of the screen, above
// everything and kept across scene changes, that a finger can drag. Its text lines are engine labels over a
// black backdrop, so redrawing a line is a label change the renderer already handles (no texture upload),
// and the panel's content can be read headless.
import { Component, registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import type { EventTouch } from '../../engine/event';
import { macro } from '../../engine/macro';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/node';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { SpriteFrame } from '../../engine/ui/SpriteFrame';
import { Texture2D } from '../../engine/ui/Texture2D';

export const PANEL_SIZE = 280;
const HALF = PANEL_SIZE / 2;
const FONT_SIZE = 26;
const LEFT = 10;

/** Drags its node so that the panel's centre follows the finger. */
export class OrbOverlayDragger extends Component {
  _isLongTouch = false;
  private readonly _scratch = new Vec2();

  override onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, this._onStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(Node.EventType.TOUCH_END, this._onEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this._onEnd, this);
  }

  private _onStart(): void {
    this._isLongTouch = true;
  }

  private _onMove(e: EventTouch): void {
    const parent = this.node.parent;
    if (!this._isLongTouch || !parent) return;
    const p = parent.convertToNodeSpaceAR(e.getLocation());
    this._scratch.set(p.x - HALF, p.y - HALF);
    this.node.setPosition(this._scratch);
  }

  private _onEnd(): void {}
}
registerComponent('OrbOverlayDragger', OrbOverlayDragger);

/** An all-black image for the backdrop: a canvas where the runtime has one, a size alone headless. */
function blackTexture(): Texture2D {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return new Texture2D(PANEL_SIZE, PANEL_SIZE);
  const canvas = doc.createElement('canvas');
  canvas.width = canvas.height = PANEL_SIZE;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, PANEL_SIZE, PANEL_SIZE);
  }
  return new Texture2D(PANEL_SIZE, PANEL_SIZE, canvas);
}

/** The root-level node of the running scene by name, inactive ones included. */
function rootNodeNamed(name: string): Node | null {
  return director.getScene()?.children.find((n) => n.name === name) ?? null;
}

/** Makes the named panel active, building it first when the running scene has none. */
export function showPanel<T extends OrbOverlayPanel>(name: string, make: () => T): T {
  let node = rootNodeNamed(name) as T | null;
  if (!node) {
    node = make();
    node.init();
  }
  node.active = true;
  return node;
}

export function hidePanel(name: string): void {
  const node = rootNodeNamed(name);
  if (node) node.active = false;
}

/** The panel node; subclasses name it and its root child. */
export abstract class OrbOverlayPanel extends Node {
  protected _isInit = false;
  /** the child that holds the drawing and the dragger */
  protected _root: Node | null = null;
  private _lines: Label[] = [];

  constructor(
    name: string,
    private readonly _rootName: string,
  ) {
    super(name);
  }

  /** Builds the panel once: persistent, topmost, empty until the first redraw. */
  init(): void {
    if (this._isInit) return;
    this._isInit = true;
    this.setPosition(0, 0);
    director.addPersistRootNode(this);
    this.zIndex = macro.MAX_ZINDEX;
    const root = new Node(this._rootName);
    root.setAnchorPoint(0, 0);
    root.setContentSize(PANEL_SIZE, PANEL_SIZE);
    root.addComponent(OrbOverlayDragger);
    const back = root.addComponent(Sprite)!;
    back.sizeMode = Sprite.SizeMode.RAW;
    back.spriteFrame = new SpriteFrame(blackTexture(), { x: 0, y: 0, width: PANEL_SIZE, height: PANEL_SIZE });
    root.active = true;
    this.addChild(root);
    this._root = root;
    // nothing shows until the first redraw
    root.opacity = 0;
  }

  /** The texts now shown, top to bottom, by their top edge (y grows downward from the panel's top). */
  get shownLines(): { top: number; text: string }[] {
    if (!this._root || this._root.opacity === 0) return [];
    return this._lines.filter((l) => l.node.active).map((l) => ({ top: PANEL_SIZE - l.node.y, text: l.string }));
  }

  /** Redraws the panel: black, and each text in white at x = 10 with its top at the given y. */
  protected draw(lines: readonly (readonly [top: number, text: string])[]): void {
    const root = this._root;
    if (!root) return;
    root.opacity = 255;
    for (let i = 0; i < lines.length; i++) {
      const [top, text] = lines[i];
      const label = this._lines[i] ?? this._line(i);
      label.node.active = true;
      label.node.setPosition(LEFT, PANEL_SIZE - top);
      label.string = text;
    }
    for (let i = lines.length; i < this._lines.length; i++) this._lines[i].node.active = false;
  }

  private _line(i: number): Label {
    const n = new Node('line' + i);
    n.setAnchorPoint(0, 1);
    n.setContentSize(PANEL_SIZE - 2 * LEFT, FONT_SIZE);
    const l = n.addComponent(Label)!;
    l.fontFamily = 'Arial';
    l.fontSize = FONT_SIZE;
    l.lineHeight = FONT_SIZE;
    l.overflow = Label.Overflow.SHRINK;
    l.horizontalAlign = Label.HorizontalAlign.LEFT;
    l.verticalAlign = Label.VerticalAlign.TOP;
    this._root!.addChild(n);
    this._lines[i] = l;
    return l;
  }
}
