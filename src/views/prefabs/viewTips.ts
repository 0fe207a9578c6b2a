// The message and confirmation dialog: one line with an OK button, or a question with two answers. The
// key chooses the message, the captions and what each answer does; the opener's callbacks act on it.
import { Button, Label, Node, ccclass, game } from '../../engine';
import { app, cfg } from '../../components/InitCpn';
import { global } from '../../utils/Global';
import { Logger } from '../../utils/Logger';
import { ViewBase, textOf } from './ViewBase';

type Callback = (() => void) | null | undefined;

/** The keys in their order; a key's place picks its rows below. */
export const TIPS_KEYS = ['darw3', 'static', 'nomove', 'quit', 'eva', 'vegas', 'vegasScore'] as const;
/** Message, confirm caption and cancel caption rows, by key index. */
export const TIPS_ROWS: readonly (readonly [number, number, number])[] = [
  [59, 106, 106],
  [46, 110, 109],
  [55, 60, 53],
  [108, 110, 109],
  [105, 110, 109],
  [120, 110, 109],
  [119, 110, 109],
];
const OK_ROW = 106;

/** Ends the application where the engine can; in a page there is nothing to end. */
function endApplication(): void {
  const end = (game as unknown as { end?: () => void }).end;
  if (typeof end === 'function') end.call(game);
  else console.log('viewTips: the engine has no way to end the application here');
}

export class viewTips extends ViewBase {
  btnOK: Node | null = null;
  btnConfirm: Node | null = null;
  btnCancel: Node | null = null;
  lbOk: Label | null = null;
  lbConfirm: Label | null = null;
  lbCancel: Label | null = null;
  lbMsg: Label | null = null;
  lbTitle: Label | null = null;

  popName = '';
  popCb: Callback = null;
  btnNoCb: Callback = null;

  setMsg(key: string, mode: number, confirm?: Callback, cancel?: Callback): void {
    this.popName = key;
    this.popCb = confirm ?? null;
    this.btnNoCb = cancel ?? null;
    const index = Math.max(0, TIPS_KEYS.indexOf(key as (typeof TIPS_KEYS)[number]));
    const [msgRow, confirmRow, cancelRow] = TIPS_ROWS[index];
    if (this.lbMsg) this.lbMsg.string = textOf(msgRow);
    if (this.btnOK) this.btnOK.active = mode === 1;
    if (this.btnConfirm) this.btnConfirm.active = mode === 2;
    if (this.btnCancel) this.btnCancel.active = mode === 2;
    this.setText(this.lbOk, OK_ROW);
    this.setText(this.lbConfirm, confirmRow);
    this.setText(this.lbCancel, cancelRow);
    for (const l of [this.lbMsg, this.lbOk, this.lbConfirm, this.lbCancel]) l?.updateRenderData();
    const field = 'lang' + ((Number(cfg.data.set.language) || 0) + 1);
    Logger.log('viewtims===', field, this.lbConfirm?.string ?? '');
    Logger.log('viewtims==2=', field, this.lbCancel?.string ?? '');
  }

  /**
   * A request that the view manager drops because this dialog is up. The rating question hands the rest
   * of a new deal on whatever the answer, so a dropped one lets the deal go on without asking.
   */
  onDroppedRequest(key: string, _mode?: number, confirm?: Callback): void {
    if (key === 'eva' && typeof confirm === 'function') {
      console.log('viewTips: a rating question is dropped; its deal goes on');
      confirm();
    }
  }

  override onLoad(): void {
    this.bgNode = this.node.getChildByName('rootNode');
    this.startY = 0;
    this.listenBackKey();
    this.onAddEvent(this.btnOK, () => this.btnEvent('ok'), Button.Transition.SCALE);
    this.onAddEvent(this.btnConfirm, () => this.btnEvent('confire'), Button.Transition.SCALE);
    this.onAddEvent(this.btnCancel, () => this.btnEvent('cancle'), Button.Transition.SCALE);
    void this.show();
  }

  protected override onBackKey(): void {
    this.btnEvent('cancle');
  }

  /** The one handler of the three buttons and the back key. A press during the closing does nothing. */
  btnEvent(name: string): void {
    if (this.leaving) return;
    const key = this.popName;
    if (name === 'ok') {
      this.close();
    } else if (name === 'confire') {
      this.onConfirm(key);
    } else if (name === 'cancle') {
      console.log('tipsName', name, key);
      this.onCancel(key);
    }
  }

  private onConfirm(key: string): void {
    switch (key) {
      case 'nomove':
        this.close();
        app.event.dispatch(cfg.event.CLEAR_SCENE);
        app.platform.showInterstitialAd(() => {
          // in a journey the same level is dealt again, from a cleared table
          if (global.isJourneyMode) {
            app.event.dispatch(cfg.event.CLEAR_SCENE);
            app.event.dispatch(cfg.event.REPLAY);
          } else app.event.dispatch(cfg.event.NEW_GAME);
        });
        break;
      case 'quit':
        endApplication();
        this.close();
        break;
      case 'eva':
        app.platform.jumpEva();
        this.popCb?.();
        this.close();
        break;
      case 'static':
      case 'vegas':
        this.popCb?.();
        this.close();
        break;
      default:
        this.close();
    }
  }

  private onCancel(key: string): void {
    switch (key) {
      case 'quit':
        this.popCb?.();
        this.close();
        break;
      case 'nomove':
        app.event.dispatch(cfg.event.GO_BACK);
        this.close();
        break;
      case 'eva':
        console.log('取消评价');
        this.popCb?.();
        this.close();
        break;
      case 'vegas':
        if (this.btnNoCb) {
          console.log('btnnocb not null');
          this.btnNoCb();
        }
        this.close();
        break;
      default:
        this.close();
    }
  }

  close(): void {
    app.audio.playOtherSound('main_menu_slide_out');
    void this.hide();
  }

  /** The closing sound belongs to `close`. */
  protected override onClosing(): void {}
}

ccclass('viewTips')(viewTips);
export default viewTips;
