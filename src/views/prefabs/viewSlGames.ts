// The new-game menu over the table: a random deal, a winnable deal, the last deal again, the daily
// challenge and the journey, and the draw-one / draw-three switch.
import { Label, Node, ccclass, easing, tween, v2, view } from '../../engine';
import { app, cfg } from '../../components/InitCpn';
import { global } from '../../utils/Global';
import { ViewBase, dealAfterInterstitial, pMain } from './ViewBase';

/** Knob x of the draw switch: draw three on the right, draw one on the left. */
export const KNOB_X = { draw3: 157, draw1: -157 };
const KNOB_SECONDS = 0.12;
const SLIDE_SECONDS = 0.1;

/**
 * A choice that starts something else plays its sound and discards the menu without a closing
 * animation, while a touch on the mask goes through `hide`. The draw switch is the exception: it
 * changes the setting and leaves the menu open.
 */
export class viewSlGames extends ViewBase {
  btnNewGame: Node | null = null;
  btnWinnendeDeal: Node | null = null;
  btnReplay: Node | null = null;
  btnDaily: Node | null = null;
  btnJourney: Node | null = null;
  btnDraw: Node | null = null;
  bg: Node | null = null;
  lbNewGame: Label | null = null;
  lbWinnendeDeal: Label | null = null;
  lbReplay: Label | null = null;
  lbDaily: Label | null = null;
  lbJourney: Label | null = null;

  /** The panel's y in the opening. */
  defaultY = 0;

  private get knob(): Node | null {
    return this.btnDraw?.getChildByName('spr') ?? null;
  }

  private get landscape(): boolean {
    return cfg.data.set.isRotate === true;
  }

  override onLoad(): void {
    const knob = this.knob;
    if (knob) knob.x = cfg.data.set.isMode3 ? KNOB_X.draw3 : KNOB_X.draw1;
    // The child named "bg" comes first, the `bg` field is the fallback; `show` and `initAni` both
    // move the panel found here.
    this.bgNode = this.node.getChildByName('bg') ?? this.bg;
    this.listenBackKey();
    this.bindStart(this.node.getChildByName('maskBg'), () => void this.hide());
    this.bindStart(this.btnNewGame, () => this.onNewGame(false));
    this.bindStart(this.btnWinnendeDeal, () => this.onNewGame(true));
    this.bindStart(this.btnReplay, () => this.onReplay());
    this.bindStart(this.btnDaily, () => this.onDaily());
    this.bindStart(this.btnJourney, () => this.onJourney());
    this.bindStart(this.btnDraw, () => this.onDraw());
    this.initLanguage();
    // Must be set before `show`, which hands it to `popOpen` as the panel's resting y: the centre
    // in landscape, 285 below it in portrait.
    this.defaultY = this.landscape ? 0 : -285;
    const badge = this.btnJourney?.getChildByName('journey_new');
    // `Number` lets a stored "1" count like 1; with another value, or none, the badge stays
    // visible.
    if (badge) badge.active = Number(app.storage.openJourney) !== 1;
    void this.show();
  }

  override show(): Promise<void> {
    return this.popOpen(this.bgNode, this.defaultY);
  }

  initLanguage(): void {
    this.setText(this.lbNewGame, 121);
    this.setText(this.lbWinnendeDeal, 61);
    this.setText(this.lbReplay, 63);
    this.setText(this.lbDaily, 62);
    this.setText(this.lbJourney, 128);
    this.setText(this.btnDraw?.getChildByName('lb1')?.getComponent(Label), 35);
    this.setText(this.btnDraw?.getChildByName('lb3')?.getComponent(Label), 36);
  }

  private onNewGame(winnable: boolean): void {
    // A new or winnable deal leaves the daily challenge, so the flag has to be down before the
    // deal is requested below.
    if (cfg.data.set.isDailyChallenges) cfg.data.set.isDailyChallenges = false;
    global.firstOpen = false;
    app.platform.logEvent(winnable ? 'Game_WinningDeal' : 'Game_New');
    app.audio.playOtherSound('main_menu_slide_in');
    this.discard();
    dealAfterInterstitial(winnable ? cfg.event.WIN_GAME : cfg.event.NEW_GAME);
    pMain()?.logGameDatas?.(winnable ? 3 : 2);
  }

  private onReplay(): void {
    app.platform.logEvent('Game_Replay');
    app.audio.playOtherSound('main_menu_slide_in');
    this.discard();
    dealAfterInterstitial(cfg.event.REPLAY);
  }

  private onDaily(): void {
    app.event.dispatch(cfg.event.DAILY);
    app.platform.logEvent('Game_Daily');
    app.audio.playOtherSound('main_menu_slide_in');
    this.discard();
  }

  private onJourney(): void {
    const table = pMain();
    // In landscape the table is turned to portrait before the map opens; the flag passed to
    // `setIsRotete` records whether that turn took place.
    if (this.landscape) {
      table?.setIsRotete?.(true);
      table?.onClickOrientation?.(false);
    } else {
      table?.setIsRotete?.(false);
    }
    if (app.platform.isIos()) app.platform.logEvent('Game_Journey');
    app.view.showView('viewMap');
    app.audio.playOtherSound('main_menu_slide_in');
    this.discard();
  }

  private onDraw(): void {
    app.audio.playOtherSound('setting_toggle');
    const set = cfg.data.set;
    set.isMode3 = !set.isMode3;
    const knob = this.knob;
    if (knob) {
      // Quick presses would otherwise leave two tweens pulling the knob to opposite ends; the new
      // one starts from wherever the knob stands.
      knob.stopAllActions();
      tween(knob)
        .to(KNOB_SECONDS, { x: set.isMode3 ? KNOB_X.draw3 : KNOB_X.draw1 }, { easing: easing.quadOut })
        .start();
    }
    // Called after the flip, so the table receives the new setting; without a table the choice
    // remains in the record.
    pMain()?.switchCardNums?.(set.isMode3);
  }

  /** A slide entrance or exit of the panel from below the window; the game opens the menu with the pop-up. */
  initAni(entering: boolean): void {
    const panel = this.bgNode;
    if (!panel) return;
    const win = view.getVisibleSize();
    const design = view.getDesignResolutionSize();
    // Ratio of the visible height to the design height: 1600 over 1280 gives 1.25. In portrait a
    // ratio above 1 enlarges the whole node, and a smaller one leaves the scale alone.
    const n = win.height / design.height;
    if (!this.landscape && n > 1) this.node.scale = n;
    panel.stopAllActions();
    // The exit destroys the node once the panel is below the window and returns early, so none of
    // the entrance positions are computed.
    if (!entering) {
      tween(panel)
        .to(SLIDE_SECONDS, { y: -win.height })
        .call(() => {
          if (this.node.isValid) this.node.destroy();
        })
        .start();
      return;
    }
    if (this.landscape) {
      this.defaultY = panel.y + 200;
    } else {
      // Rests the panel 150 above the bottom edge plus the banner. With a window of 1600, a panel
      // of 400 and no banner: -800 + 200 + 150 = -450; at a ratio of 1.25 the next line adds 400 *
      // 0.25 = 100, giving -350.
      let y = -win.height / 2 + panel.height / 2 + 150 + app.platform.getBannerHeight();
      if (n > 1) y += panel.height * (n - 1);
      this.defaultY = y;
    }
    // Placed a full window height below first, so the tween that follows has somewhere to rise
    // from.
    panel.setPosition(panel.x, -win.height);
    tween(panel)
      .to(SLIDE_SECONDS, { position: v2(0, this.defaultY) })
      .start();
  }
}

ccclass('viewSlGames')(viewSlGames);
export default viewSlGames;
