// DOM pointer events to engine touches: one touch at a time, positions in design units,
// a cancelled pointer delivered like an end (as TOUCH_CANCEL at the node holding the touch).
import { inputManager } from '../touch';
import { view } from '../view';
import type { Vec2 } from '../math';

export class DomInput {
  private pointer: number | null = null;
  private readonly el: HTMLElement;
  private readonly opts: AddEventListenerOptions = { passive: false };

  constructor(el: HTMLElement) {
    this.el = el;
    el.style.touchAction = 'none';
    el.addEventListener('pointerdown', this.onDown, this.opts);
    el.addEventListener('pointermove', this.onMove, this.opts);
    el.addEventListener('pointerup', this.onUp, this.opts);
    el.addEventListener('pointercancel', this.onCancel, this.opts);
    el.addEventListener('lostpointercapture', this.onLost);
    el.addEventListener('contextmenu', this.prevent);
  }

  destroy(): void {
    const el = this.el;
    el.removeEventListener('pointerdown', this.onDown, this.opts);
    el.removeEventListener('pointermove', this.onMove, this.opts);
    el.removeEventListener('pointerup', this.onUp, this.opts);
    el.removeEventListener('pointercancel', this.onCancel, this.opts);
    el.removeEventListener('lostpointercapture', this.onLost);
    el.removeEventListener('contextmenu', this.prevent);
    if (this.pointer !== null) inputManager.cancelAll();
    this.pointer = null;
  }

  /** A client (CSS pixel) position in design units. */
  toDesign(clientX: number, clientY: number): Vec2 {
    const r = this.el.getBoundingClientRect();
    return view.frameToDesign(clientX - r.left, clientY - r.top);
  }

  private prevent = (e: Event) => e.preventDefault();

  private onDown = (e: PointerEvent) => {
    if (e.button !== undefined && e.button > 0) return;
    // a second finger is ignored while the first one is down
    if (this.pointer !== null) return;
    e.preventDefault();
    this.pointer = e.pointerId;
    try {
      this.el.setPointerCapture(e.pointerId);
    } catch {
      // synthetic events may not be capturable
    }
    const p = this.toDesign(e.clientX, e.clientY);
    inputManager.touchStart(p.x, p.y, 0);
  };

  private onMove = (e: PointerEvent) => {
    if (e.pointerId !== this.pointer) return;
    e.preventDefault();
    const p = this.toDesign(e.clientX, e.clientY);
    inputManager.touchMove(p.x, p.y, 0);
  };

  private onUp = (e: PointerEvent) => {
    if (e.pointerId !== this.pointer) return;
    e.preventDefault();
    this.pointer = null;
    const p = this.toDesign(e.clientX, e.clientY);
    inputManager.touchEnd(p.x, p.y, 0);
  };

  private onCancel = (e: PointerEvent) => {
    if (e.pointerId !== this.pointer) return;
    this.pointer = null;
    const p = this.toDesign(e.clientX, e.clientY);
    inputManager.touchCancel(p.x, p.y, 0);
  };

  // capture lost without an up or cancel (the element went away): end the touch as cancelled
  private onLost = (e: PointerEvent) => {
    if (e.pointerId !== this.pointer) return;
    this.onCancel(e);
  };
}
