// The menu bar `Bar` on "bar" and "barland": five buttons that act on touch-down, each logging its event
// and sending its command on the bus; the table's controller decides what the command does.
import { Component, Node, ccclass, type Button, type EventTouch } from '../../engine';
import { app, cfg } from '../../components/InitCpn';

/** Seconds during which a second touch on the settings button is ignored. */
export const SETTING_GUARD_SECONDS = 0.5;

export class Bar extends Component {
  btnGame: Node | null = null;
  btnSet: Button | null = null;
  btnHint: Button | null = null;
  btnGoBack: Button | null = null;
  btnTheme: Button | null = null;
  canClickSetting = true;

  override onLoad(): void {
    // Heard on the way down to the button, so that a button the table has made not interactable (undo
    // with nothing to undo) still sends its command: the controller decides.
    this.node.on(Node.EventType.TOUCH_START, this.onButtonDown, this, true);
    app.event.on(cfg.event.LANGUAGE, () => this.initLanguage(), this);
    this.initLanguage();
  }

  private onButtonDown(e: EventTouch): void {
    const handlers: [Node | null | undefined, () => void][] = [
      [this.btnGame, this.onGame],
      [this.btnSet?.node, this.onSet],
      [this.btnHint?.node, this.onHint],
      [this.btnGoBack?.node, this.onGoBack],
      [this.btnTheme?.node, this.onTheme],
    ];
    const target = e.target as Node | null;
    for (const [node, fn] of handlers) {
      if (node && target && (target === node || target.isChildOf(node))) {
        fn.call(this);
        return;
      }
    }
  }

  override onDestroy(): void {
    app.event.targetOff(this);
  }

  /** The captions are written by the table's controller. */
  initLanguage(): void {}

  onGame(): void {
    app.platform.logEvent('Menu_Game');
    app.event.dispatch(cfg.event.GAME);
  }

  onSet(): void {
    if (!this.canClickSetting) return;
    this.canClickSetting = false;
    this.scheduleOnce(() => (this.canClickSetting = true), SETTING_GUARD_SECONDS);
    app.platform.logEvent('Menu_Setting');
    app.event.dispatch(cfg.event.SETTING);
  }

  onHint(): void {
    app.platform.logEvent('Menu_Hint');
    app.audio.playOtherSound('hint');
    app.event.dispatch(cfg.event.HINT);
  }

  /** Acts also while the controller has dimmed the button: the controller decides. */
  onGoBack(): void {
    app.platform.logEvent('Menu_Undo');
    app.event.dispatch(cfg.event.GO_BACK);
  }

  onTheme(): void {
    app.event.dispatch(cfg.event.THEME);
  }
}
ccclass('Bar')(Bar);
