// A pressable node: tints (or scales) while pressed, greys when not interactable, and calls its click
// handlers when a touch that started on it is released inside it.
import { Component, registerComponent } from '../component';
import { Color } from '../math';
import { Node } from '../node';
import type { EventTouch } from '../event';
import { EventHandler } from './EventHandler';
import { Sprite } from './Sprite';

enum Transition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

const T = Node.EventType;

export class Button extends Component {
  static Transition = Transition;
  static EventType = { CLICK: 'click' } as const;

  transition = Transition.COLOR;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  hoverColor = new Color(255, 255, 255, 255);
  disabledColor = new Color(124, 124, 124, 255);
  /** scale factor while pressed, for the SCALE transition */
  zoomScale = 1.1;
  /** grey the target's sprite while not interactable */
  enableAutoGrayEffect = false;
  /** called as handler(event, customEventData) on a release inside */
  clickEvents: EventHandler[] = [];

  private _interactable = true;
  private _target: Node | null = null;
  private _pressed = false;
  private _originalScale: { x: number; y: number } | null = null;

  /** The node that shows the transition (the button's own node by default). */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    this._target = n;
    this._applyLook();
  }

  /** A button that is not interactable swallows touches: nothing on its node hears them. */
  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._release();
    this._applyLook();
  }

  override onEnable(): void {
    this._listen(true);
    this._applyLook();
  }

  override onDisable(): void {
    this._listen(false);
    this._release();
    this._applyLook();
  }

  /** Adds or removes the node's touch listeners: the gate in the capture phase, the press handlers after it. */
  private _listen(on: boolean): void {
    const n = this.node;
    const handlers: [string, (e: EventTouch) => void][] = [
      [T.TOUCH_START, this._onStart],
      [T.TOUCH_MOVE, this._onMove],
      [T.TOUCH_END, this._onEnd],
      [T.TOUCH_CANCEL, this._onCancel],
    ];
    for (const [type, fn] of handlers) {
      if (on) {
        n.on(type, this._gate, this, true);
        n.on(type, fn, this);
      } else {
        n.off(type, this._gate, this, true);
        n.off(type, fn, this);
      }
    }
  }

  // Runs first at the button's node (capture phase): a disabled button stops the event there.
  private _gate(e: EventTouch): void {
    if (e.target === this.node && !this._interactable) e.stopPropagationImmediate();
  }

  private _onStart(e: EventTouch): void {
    this._pressed = true;
    this._applyLook();
    e.stopPropagation();
  }

  private _onMove(e: EventTouch): void {
    if (!this._pressed) return;
    const inside = this._inside(e);
    const looksPressed = this._looksPressed;
    this._looksPressed = inside;
    if (looksPressed !== inside) this._applyLook();
    e.stopPropagation();
  }

  private _onEnd(e: EventTouch): void {
    if (!this._pressed) return;
    const inside = this._inside(e);
    this._release();
    this._applyLook();
    if (inside) this._clicked(e);
    e.stopPropagation();
  }

  /** A release inside: the click handlers, then the node's "click" event. */
  protected _clicked(e: EventTouch): void {
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit(Button.EventType.CLICK, this);
  }

  private _onCancel(): void {
    this._release();
    this._applyLook();
  }

  private _looksPressed = true;

  private _release(): void {
    this._pressed = false;
    this._looksPressed = true;
  }

  // A touch without a point (a synthetic tap) counts as inside.
  private _inside(e: EventTouch): boolean {
    if (!e.touch) return true;
    return this.node.hitTest(e.getLocation());
  }

  protected _applyLook(): void {
    const t = this.target;
    if (!t) return;
    const pressed = this._pressed && this._looksPressed;
    if (this.transition === Transition.COLOR) {
      const c = !this._interactable ? this.disabledColor : pressed ? this.pressedColor : this.normalColor;
      if (this.enabledInHierarchy || !this._interactable) t.color = c;
    } else if (this.transition === Transition.SCALE) {
      if (!this._originalScale) this._originalScale = { x: t.scaleX, y: t.scaleY };
      const k = pressed ? this.zoomScale : 1;
      t.setScale(this._originalScale.x * k, this._originalScale.y * k);
      if (!pressed) this._originalScale = null;
    }
    if (this.enableAutoGrayEffect) {
      const sp = t.getComponent(Sprite);
      if (sp) sp.grayscale = !this._interactable;
    }
  }
}

registerComponent('Button', Button);
