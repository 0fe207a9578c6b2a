// The wait for a rewarded ad that was not ready: "Loading..." with three pulsing dots, a check once a
// second, the ad as soon as one is ready; after five misses a Cancel button, which shows a short notice
// and ends the wait. It has no other way out.
import { Component, Label, Node, ccclass, tween } from '../../engine';
import { app, cfg } from '../../components/InitCpn';
import { textOf } from './ViewBase';

/** Checks before the Cancel button is offered. */
export const AD_CHECKS = 5;
/** Panel heights while waiting and when offering Cancel. */
export const AD_PANEL_H = { waiting: 355, cancel: 427 };
const ROWS = { loading: 169, cancel: 170, notReady: 167 };
const CANCEL_SECONDS = 1;

export class AdPopWin extends Component {
  /** The three dots `dian1`, `dian2`, `dian3`. */
  points: Node | null = null;
  bgNode: Node | null = null;
  buttonNode: Node | null = null;
  toast: Node | null = null;
  toastLabel: Label | null = null;

  /** 1 a table background, any other value a card back. */
  adType = 0;
  /** The item's number in event names. */
  index = 0;
  dtCounts = 0;
  checkAdTimes = 0;
  /** Set by the first Cancel; later presses do nothing. */
  private _cancelled = false;

  init(kind: number, index: number): void {
    this.adType = Number(kind) || 0;
    this.index = Number(index) || 0;
  }

  private get prefix(): string {
    return this.adType === 1 ? 'Background' : 'CardBack';
  }

  override onLoad(): void {
    const field = 'lang' + ((Number(cfg.data.set.language) || 0) + 1);
    const lb = (n: Node | null) => n?.getChildByName('lb')?.getComponent(Label) ?? null;
    const panelLabel = lb(this.bgNode);
    const cancelLabel = lb(this.buttonNode);
    if (panelLabel) panelLabel.string = textOf(ROWS.loading);
    if (cancelLabel) cancelLabel.string = textOf(ROWS.cancel);
    if (this.toastLabel) this.toastLabel.string = textOf(ROWS.notReady);
    console.log('langKey-=---->', field, cancelLabel?.string ?? '');
    if (this.bgNode) this.bgNode.height = AD_PANEL_H.waiting;
    console.log('parent--------->', this.node.parent?.name ?? '', this.bgNode?.height, this.bgNode?.width);
    if (this.buttonNode) this.buttonNode.active = false;
    if (this.toast) this.toast.active = false;
    this.startDots();
  }

  private startDots(): void {
    const dots = this.points?.children ?? [];
    dots.slice(0, 3).forEach((dot, k) => {
      dot.scale = 0;
      tween(dot)
        .delay(0.2 * k)
        .repeatForever(tween(dot).to(0.25, { scale: 1.3 }).delay(0.2).to(0.25, { scale: 0 }))
        .start();
      console.log('point ------------>', k);
    });
  }

  override update(dt: number): void {
    if (this.checkAdTimes >= AD_CHECKS) return;
    this.dtCounts += dt;
    if (this.dtCounts < 1) return;
    this.dtCounts -= 1;
    const ready = app.platform.hasRewardedAd();
    console.log('hasAd----->', ready);
    if (ready) {
      app.platform.showRewardedAd_Theme();
      app.platform.logEvent(this.prefix + '_Ads_Show_' + this.index);
      this.node.destroy();
      return;
    }
    this.checkAdTimes += 1;
    if (this.checkAdTimes >= AD_CHECKS) {
      if (this.bgNode) this.bgNode.height = AD_PANEL_H.cancel;
      if (this.buttonNode) this.buttonNode.active = true;
      app.platform.logEvent(this.prefix + '_Ads_5s_' + this.index);
    }
  }

  onButton(): void {
    if (this._cancelled || !this.node.isValid) return;
    this._cancelled = true;
    if (this.bgNode) this.bgNode.active = false;
    if (this.toast) this.toast.active = true;
    this.scheduleOnce(() => {
      app.platform.logEvent(this.prefix + '_Ads_Cancel_' + this.index);
      if (this.node.isValid) this.node.destroy();
    }, CANCEL_SECONDS);
  }
}

ccclass('AdPopWin')(AdPopWin);
export default AdPopWin;
