// Pushes an aligned node inside the device's safe area: each aligned side's margin grows by that side's
// inset, once, when the node loads.
import { Widget, ccclass } from '../engine';
import { ComponentBase } from './ComponentBase';
import { app } from './InitCpn';

export interface SafeAreaInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export class AdapterComponent extends ComponentBase {
  override onLoad(): void {
    const widget = this.node.getComponent(Widget);
    if (!widget) return;
    const insets = safeAreaInsets();
    if (widget.isAlignLeft) widget.left += insets.left;
    if (widget.isAlignRight) widget.right += insets.right;
    if (widget.isAlignTop) widget.top += insets.top;
    if (widget.isAlignBottom) widget.bottom += insets.bottom;
  }
}

/** The facade's four insets; an answer that is not a number counts as no inset. */
function safeAreaInsets(): SafeAreaInsets {
  const p = app.platform;
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  return {
    left: n(p.safeAreaInsetsLeft()),
    right: n(p.safeAreaInsetsRight()),
    top: n(p.safeAreaInsetsTop()),
    bottom: n(p.safeAreaInsetsBottom()),
  };
}

ccclass('AdapterComponent')(AdapterComponent);
