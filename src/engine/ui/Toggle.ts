// A check box: a button whose tap flips isChecked and reports the change. Setting isChecked from
// code is silent, so that screens can show stored settings without acting on them again.
import { registerComponent } from '../component';
import type { EventTouch } from '../event';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import type { Sprite } from './Sprite';

export class Toggle extends Button {
  static override EventType = { CLICK: 'click', TOGGLE: 'toggle' } as const;

  /** shown while checked */
  checkMark: Sprite | null = null;
  /** called as handler(toggle, customEventData) after a tap changed the state */
  checkEvents: EventHandler[] = [];
  private _checked = true;

  get isChecked(): boolean {
    return this._checked;
  }
  /** Silent: no check events. */
  set isChecked(v: boolean) {
    v = !!v;
    if (v === this._checked) return;
    this._checked = v;
    this._updateCheckMark();
  }

  setIsCheckedWithoutNotify(v: boolean): void {
    this.isChecked = v;
  }
  check(): void {
    this.isChecked = true;
  }
  uncheck(): void {
    this.isChecked = false;
  }

  /** Flips the state and reports it, as a tap does. */
  toggle(): void {
    this.isChecked = !this._checked;
    EventHandler.emitEvents(this.checkEvents, this);
    this.node.emit(Toggle.EventType.TOGGLE, this);
  }

  override onEnable(): void {
    super.onEnable();
    this._updateCheckMark();
  }

  protected override _clicked(e: EventTouch): void {
    this.toggle();
    super._clicked(e);
  }

  private _updateCheckMark(): void {
    const m = this.checkMark;
    if (m && m.node) m.node.active = this._checked;
  }
}

registerComponent('Toggle', Toggle);
