// Engine components the core provides: the canvas root and the touch blocker.
import { Component, registerComponent } from './component';
import { Node } from './node';
import { Size } from './math';
import type { EventTouch } from './event';
import { view, ResolutionPolicy } from './view';

/**
 * Swallows touches: its node becomes a touch target that stops every touch event there, so nothing
 * under it (in draw order) or above it (ancestors) receives them. Size the node to the area to block.
 */
export class BlockInputEvents extends Component {
  private static readonly TYPES = [
    Node.EventType.TOUCH_START,
    Node.EventType.TOUCH_MOVE,
    Node.EventType.TOUCH_END,
    Node.EventType.TOUCH_CANCEL,
  ];
  override onEnable(): void {
    for (const t of BlockInputEvents.TYPES) this.node.on(t, this._swallow, this);
  }
  override onDisable(): void {
    for (const t of BlockInputEvents.TYPES) this.node.off(t, this._swallow, this);
  }
  private _swallow(e: EventTouch): void {
    e.stopPropagation();
  }
}
registerComponent('BlockInputEvents', BlockInputEvents);

/**
 * The root of a scene's drawing: keeps its node at the centre of the visible area and as large as it,
 * and owns the design resolution and fit mode (fixed width or fixed height, switchable at run time).
 */
export class Canvas extends Component {
  static instance: Canvas | null = null;
  private _design = new Size(1080, 1920);
  private _fitWidth = true;
  private _fitHeight = false;

  get designResolution(): Size {
    return this._design.clone();
  }
  set designResolution(s: { width: number; height: number }) {
    this._design = new Size(s.width, s.height);
    this._applyDesign();
  }
  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    this._fitWidth = v;
    this._applyDesign();
  }
  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    this._fitHeight = v;
    this._applyDesign();
  }

  override onLoad(): void {
    Canvas.instance = this;
    this._applyDesign();
  }
  override onEnable(): void {
    view.on(view.EVENT_RESIZE, this.alignWithScreen, this);
    this.alignWithScreen();
  }
  override onDisable(): void {
    view.off(view.EVENT_RESIZE, this.alignWithScreen, this);
  }
  override onDestroy(): void {
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Centres the node in the visible area and gives it the visible size. */
  alignWithScreen(): void {
    const v = view.getVisibleSize();
    this.node.setContentSize(v.width, v.height);
    this.node.setPosition(v.width / 2, v.height / 2);
  }

  private _applyDesign(): void {
    if (!this.node || !this._loaded) return;
    const policy =
      this._fitWidth && this._fitHeight
        ? ResolutionPolicy.SHOW_ALL
        : this._fitHeight
          ? ResolutionPolicy.FIXED_HEIGHT
          : ResolutionPolicy.FIXED_WIDTH;
    view.setDesignResolutionSize(this._design.width, this._design.height, policy);
    this.alignWithScreen();
  }
}
registerComponent('Canvas', Canvas);
