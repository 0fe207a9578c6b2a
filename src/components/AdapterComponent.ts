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

/** The facade's four insets; a missing or malformed answer counts as no inset. */
function safeAreaInsets(): SafeAreaInsets {
  const p = app.platform as unknown as Record<string, unknown>;
  const ask = (name: string): number => {
    const f = p[name];
    const v = typeof f === 'function' ? Number((f as () => unknown).call(p)) : 0;
    return Number.isFinite(v) ? v : 0;
  };
  return {
    left: ask('safeAreaInsetsLeft'),
    right: ask('safeAreaInsetsRight'),
    top: ask('safeAreaInsetsTop'),
    bottom: ask('safeAreaInsetsBottom'),
  };
}

ccclass('AdapterComponent')(AdapterComponent);
