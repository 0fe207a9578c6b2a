// The app as a whole: hidden (backgrounded) and shown again.
import { EventTarget } from './event';
import { inputManager } from './touch';

class Game extends EventTarget {
  readonly EVENT_HIDE = 'game_on_hide';
  readonly EVENT_SHOW = 'game_on_show';
  private _hidden = false;

  get isHidden(): boolean {
    return this._hidden;
  }
  /** The platform backend calls this when the app goes to the background; touches in progress are cancelled. */
  hide(): void {
    if (this._hidden) return;
    this._hidden = true;
    inputManager.cancelAll();
    this.emit(this.EVENT_HIDE);
  }
  show(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this.emit(this.EVENT_SHOW);
  }
  reset(): void {
    this._hidden = false;
    this.removeAllListeners();
  }
}

export const game = new Game();
