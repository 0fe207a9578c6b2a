// A bar that fills a share of its length: the bar sprite's node is sized to progress × totalLength.
import { Component, registerComponent } from '../component';
import type { Sprite } from './Sprite';

enum Mode {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export class ProgressBar extends Component {
  static Mode = Mode;

  private _bar: Sprite | null = null;
  private _mode = Mode.HORIZONTAL;
  private _total = 100;
  private _progress = 1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    this._apply();
  }
  get mode(): Mode {
    return this._mode;
  }
  set mode(m: Mode) {
    this._mode = m;
    this._apply();
  }
  /** Length of the full bar in design units. */
  get totalLength(): number {
    return this._total;
  }
  set totalLength(v: number) {
    this._total = Math.max(0, Number(v) || 0);
    this._apply();
  }
  /** 0 to 1; values outside are clamped, NaN counts as 0. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    v = Number(v);
    this._progress = isNaN(v) ? 0 : Math.max(0, Math.min(1, v));
    this._apply();
  }
  /** Fills from the right (or the top) when set. */
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this._apply();
  }

  override onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const bar = this._bar?.node;
    if (!bar) return;
    const len = this._total * this._progress;
    if (this._mode === Mode.HORIZONTAL) {
      bar.anchorX = this._reverse ? 1 : 0;
      bar.setContentSize(len, bar.height);
    } else {
      bar.anchorY = this._reverse ? 1 : 0;
      bar.setContentSize(bar.width, len);
    }
  }
}

registerComponent('ProgressBar', ProgressBar);
