// What every pop-up screen shares: the panel that opens and closes with a small bounce, the closing flag
// that makes later presses do nothing, the back key for the newest screen only, the dismissal of every
// bus listener with the screen, the deal-button sequence and the text look-up.
import { Node, easing, tween, view } from '../../engine';
import { ComponentBase } from '../../components/ComponentBase';
import type { BusEvent } from '../../components/EventCpn';
import { app, cfg } from '../../components/InitCpn';
import { global } from '../../utils/Global';
import { tableText } from '../scenes/gameScene/text';

const OPEN_SECONDS = 0.5;
const SETTLE_SECONDS = 0.2;
const CLOSE_SECONDS = 0.5;
/** Room kept between a panel and the screen's edges when the panel has to be moved or shrunk to fit. */
const FIT_MARGIN = 8;

/** Row `row` of the text table in the language in force; empty for a row or field that is missing. */
export const textOf = tableText;

/**
 * The newest screen on the node's parent: the active child with the highest draw order, the later child
 * winning a tie. The draw order alone is not enough: a screen gets the child count when it opens, so once
 * a lower screen has left, the newest one's draw order is above the count and a later screen may share it.
 */
export function topScreenOf(canvas: Node | null | undefined): Node | null {
  if (!canvas) return null;
  let top: Node | null = null;
  for (const child of canvas.children) {
    if (!child.active || !child.isValid) continue;
    if (!top || child.zIndex >= top.zIndex) top = child;
  }
  return top;
}

export function isTopScreen(node: Node | null | undefined): boolean {
  return !!node && !!node.parent && topScreenOf(node.parent) === node;
}

/** The table's controller, when the game scene runs. */
export function pMain(): any {
  return global.gameScene ?? null;
}

/** Clears the table, lets an interstitial show when one is ready, then asks the table for the deal. */
export function dealAfterInterstitial(dealEvent: string, beforeDeal?: () => void): void {
  app.event.dispatch(cfg.event.CLEAR_SCENE);
  app.platform.showInterstitialAd(() => {
    beforeDeal?.();
    app.event.dispatch(dealEvent);
  });
}

export class ViewBase extends ComponentBase {
  /** Set once the closing has begun; from then on every press and close request is ignored. */
  closing = false;
  /** The panel's y during the opening. */
  startY = 0;
  /** The panel: the child that carries the frame and is animated. */
  bgNode: Node | null = null;

  /** Closing or gone: presses, rows and the back key are no longer answered. */
  protected get leaving(): boolean {
    return this.closing || !this.node.isValid;
  }

  /** Registers the back key; only the newest screen answers it, with `onBackKey`. */
  listenBackKey(): void {
    app.event.on(cfg.event.PLATBACK, this.onPlatBack, this);
  }

  protected onPlatBack(e: BusEvent): void {
    if (e.propagationStopped || this.leaving || !isTopScreen(this.node)) return;
    e.stopPropagation();
    this.onBackKey();
  }

  /** The screen's answer to the back key. */
  protected onBackKey(): void {
    void this.hide();
  }

  /** `fn` as a press handler that does nothing once the screen is closing or gone. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.leaving) return;
      fn.apply(this, args);
    };
  }

  /** Runs `fn` when a touch starts on the node, unless the screen is closing or gone. */
  protected bindStart(node: Node | null | undefined, fn: () => void): void {
    node?.on(Node.EventType.TOUCH_START, this.guard(fn), this);
  }

  /** The root's scale as the screen's own fit left it, before `keepInside` shrank it. */
  private fitScale: number | null = null;

  /**
   * Keeps the panel, standing at (its x, y), inside the visible area whatever the screen's shape: where it is
   * larger than the area the screen's root shrinks until it fits, and where it sticks out past an edge it
   * moves back in. Answers the panel's y to use; the panel's own scale (the opening's) is left out.
   */
  keepInside(panel: Node | null = this.bgNode, y = panel?.y ?? 0): number {
    const root = this.node;
    if (!panel || !root.isValid) return y;
    this.fitScale ??= root.scale;
    const vis = view.getVisibleSize();
    const W = vis.width / 2 - FIT_MARGIN;
    const H = vis.height / 2 - FIT_MARGIN;
    const w = panel.width;
    const h = panel.height;
    const base = this.fitScale;
    const k = Math.min(1, (2 * W) / (w * base || 1), (2 * H) / (h * base || 1));
    root.scale = base * k;
    const s = root.scale;
    const left = root.x + s * (panel.x - w * panel.anchorX);
    const right = left + s * w;
    const bottom = root.y + s * (y - h * panel.anchorY);
    const top = bottom + s * h;
    const dx = left < -W ? -W - left : right > W ? W - right : 0;
    const dy = bottom < -H ? -H - bottom : top > H ? H - top : 0;
    if (dx) panel.x += dx / s;
    return y + dy / s;
  }

  /** The pop-up opening of the panel from (0, y); resolves when the panel has settled. */
  popOpen(panel: Node | null = this.bgNode, y = this.startY): Promise<void> {
    return new Promise((resolve) => {
      if (!panel) return resolve();
      panel.stopAllActions();
      panel.x = 0;
      y = this.keepInside(panel, y);
      panel.scale = 0.7;
      panel.opacity = 0;
      panel.setPosition(panel.x, y);
      tween(panel)
        .to(OPEN_SECONDS, { scale: 1.02, opacity: 255 }, { easing: easing.backOut })
        .to(SETTLE_SECONDS, { scale: 1 })
        .call(() => resolve())
        .start();
    });
  }

  /** The pop-up closing: the panel shrinks and fades, then the screen leaves the canvas. */
  popClose(panel: Node | null = this.bgNode, done?: () => void): Promise<void> {
    return new Promise((resolve) => {
      const finish = () => {
        done?.();
        if (this.node.isValid) this.node.destroy();
        resolve();
      };
      if (!panel) return finish();
      panel.stopAllActions();
      tween(panel).to(CLOSE_SECONDS, { scale: 0.7, opacity: 0 }, { easing: easing.backIn }).call(finish).start();
    });
  }

  show(): Promise<void> {
    return this.popOpen();
  }

  /** Starts the closing unless it has begun already (then nothing is answered). */
  hide(): Promise<void> | undefined {
    if (this.closing) return undefined;
    this.closing = true;
    this.onClosing();
    return this.popClose(this.bgNode, () => this.onClosed());
  }

  /** What the screen does as its closing begins: as a rule, the closing sound. */
  protected onClosing(): void {
    app.audio.playOtherSound('main_menu_slide_out');
  }

  /** What the screen does at the end of its closing, just before it leaves the canvas. */
  protected onClosed(): void {}

  /** A screen that leaves the canvas at once, without the closing. */
  discard(): void {
    this.closing = true;
    if (this.node.isValid) this.node.destroy();
  }

  /** Sets a label to a row of the text table and shows it. */
  setText(label: { string: string; node: Node } | null | undefined, row: number): void {
    if (!label) return;
    label.string = textOf(row);
    label.node.active = true;
  }

  override onDestroy(): void {
    app.event.targetOff(this);
  }
}
