// Design resolution and screen metrics. All engine coordinates are design units: the visible area spans
// (0, 0) at its bottom-left to getVisibleSize() at its top-right.
import { EventTarget } from './event';
import { Rect, Size, Vec2 } from './math';

export const ResolutionPolicy = {
  /** Design width fills the screen; the visible height follows the screen's shape. */
  FIXED_WIDTH: 'fixed-width',
  /** Design height fills the screen; the visible width follows the screen's shape. */
  FIXED_HEIGHT: 'fixed-height',
  /** The whole design fits, with bars on one side. */
  SHOW_ALL: 'show-all',
} as const;
export type ResolutionPolicyName = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

class View extends EventTarget {
  /** Emitted after the design size, policy, frame size or pixel ratio changed. */
  readonly EVENT_RESIZE = 'design-resolution-changed';
  private _design = new Size(1080, 1920);
  private _policy: ResolutionPolicyName = ResolutionPolicy.FIXED_WIDTH;
  private _frame = new Size(1080, 1920);
  private _dpr = 1;
  private _orientation = 3;
  /** Safe-area insets in frame pixels (the browser backend fills them). */
  private _insets = { left: 0, right: 0, top: 0, bottom: 0 };

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicyName = this._policy): void {
    if (!(width > 0) || !(height > 0)) {
      console.warn(`[engine] setDesignResolutionSize: bad size ${width}x${height}, ignored`);
      return;
    }
    this._design = new Size(width, height);
    this._policy = policy;
    this.emit(this.EVENT_RESIZE);
  }
  getDesignResolutionSize(): Size {
    return this._design.clone();
  }
  getResolutionPolicy(): ResolutionPolicyName {
    return this._policy;
  }
  /** Switches between fixed width and fixed height (or both: show all) keeping the design size. */
  setFit(fitWidth: boolean, fitHeight: boolean): void {
    const p =
      fitWidth && fitHeight
        ? ResolutionPolicy.SHOW_ALL
        : fitHeight
          ? ResolutionPolicy.FIXED_HEIGHT
          : ResolutionPolicy.FIXED_WIDTH;
    if (p === this._policy) return;
    this._policy = p;
    this.emit(this.EVENT_RESIZE);
  }

  /** The screen area in CSS pixels; the input/render backends set it on resize. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    if (width === this._frame.width && height === this._frame.height) return;
    this._frame = new Size(width, height);
    this.emit(this.EVENT_RESIZE);
  }
  getFrameSize(): Size {
    return this._frame.clone();
  }
  setDevicePixelRatio(r: number): void {
    if (!(r > 0) || r === this._dpr) return;
    this._dpr = r;
    this.emit(this.EVENT_RESIZE);
  }
  getDevicePixelRatio(): number {
    return this._dpr;
  }

  /** The orientation the view is asked to keep (macro.ORIENTATION_*); the device backend turns the screen. */
  setOrientation(o: number): void {
    if (o === this._orientation) return;
    this._orientation = o;
    this.emit(this.EVENT_RESIZE);
  }
  getOrientation(): number {
    return this._orientation;
  }

  /**
   * Screen (device) pixels per design unit on x and y: the frame scale times the pixel ratio, so that
   * ratio / scale turns screen points into design units.
   */
  getScaleX(): number {
    return this._scale() * this._dpr;
  }
  getScaleY(): number {
    return this._scale() * this._dpr;
  }
  /** Frame (CSS) pixels per design unit: what page coordinates and the canvas's layout use. */
  getFrameScale(): number {
    return this._scale();
  }
  private _scale(): number {
    const sx = this._frame.width / this._design.width;
    const sy = this._frame.height / this._design.height;
    switch (this._policy) {
      case ResolutionPolicy.FIXED_HEIGHT:
        return sy;
      case ResolutionPolicy.SHOW_ALL:
        return Math.min(sx, sy);
      default:
        return sx;
    }
  }
  /** The design-unit area the screen shows. */
  getVisibleSize(): Size {
    const s = this._scale();
    if (this._policy === ResolutionPolicy.SHOW_ALL) return this._design.clone();
    return new Size(this._frame.width / s, this._frame.height / s);
  }
  getVisibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }
  /** Where the visible area sits in the frame, in frame pixels (bars of SHOW_ALL around it). */
  getViewportRect(): Rect {
    const s = this._scale();
    const v = this.getVisibleSize();
    const w = v.width * s;
    const h = v.height * s;
    return new Rect((this._frame.width - w) / 2, (this._frame.height - h) / 2, w, h);
  }
  /** Frame pixels to design units: y flips (frame y goes down, design y goes up). */
  frameToDesign(px: number, py: number): Vec2 {
    const vp = this.getViewportRect();
    const s = this._scale();
    return new Vec2((px - vp.x) / s, (vp.y + vp.height - py) / s);
  }
  setSafeAreaInsets(insets: { left?: number; right?: number; top?: number; bottom?: number }): void {
    this._insets = { left: 0, right: 0, top: 0, bottom: 0, ...insets };
    this.emit(this.EVENT_RESIZE);
  }
  /** The safe area in design units, inside the visible area. */
  getSafeAreaRect(): Rect {
    const s = this._scale();
    const v = this.getVisibleSize();
    const i = this._insets;
    return new Rect(i.left / s, i.bottom / s, v.width - (i.left + i.right) / s, v.height - (i.top + i.bottom) / s);
  }

  /** Back to the defaults (portrait 1080 x 1920, fixed width, a frame of the same size, ratio 1). */
  reset(): void {
    this._design = new Size(1080, 1920);
    this._policy = ResolutionPolicy.FIXED_WIDTH;
    this._frame = new Size(1080, 1920);
    this._dpr = 1;
    this._orientation = 3;
    this._insets = { left: 0, right: 0, top: 0, bottom: 0 };
    this.removeAllListeners();
  }
}

export const view = new View();
