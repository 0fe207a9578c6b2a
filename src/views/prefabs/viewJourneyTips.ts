// The journey dialog in three forms: the level's introduction, which fades away by itself; the level won,
// which counts the win and advances the journey; and no more moves, with Replay and a video for 30 more.
import { Label, Node, ccclass, easing, tween, v2 } from '../../engine';
import { app, cfg } from '../../components/InitCpn';
import { global, formatText } from '../../utils/Global';
import { ViewBase, dealAfterInterstitial, pMain, textOf } from './ViewBase';
import { modeStats } from './viewOver';

export const TIP_LEVEL = 0;
export const TIP_WON = 1;
export const TIP_NO_MOVES = 2;

/** Label paths of each form with their text rows and the journey field filling "{0}" (none: the row as it is). */
export const TIP_TEXTS: Record<number, readonly (readonly [string, number, 'curLevel' | 'steps' | 'moveValue' | null])[]> = {
  [TIP_LEVEL]: [
    ['tipsNode/lbLevel', 129, 'curLevel'],
    ['tipsNode/lbTips', 130, 'steps'],
  ],
  [TIP_WON]: [
    ['winNode/lbTitle', 134, 'curLevel'],
    ['winNode/lbTips', 135, 'moveValue'],
    ['winNode/btnMap/lbMap', 136, null],
    ['winNode/btnNext/lbNext', 137, null],
  ],
  [TIP_NO_MOVES]: [
    ['failNode/lbTitle', 131, null],
    ['failNode/lbTips', 132, null],
    ['failNode/btnNewGame/lbNewGame', 102, null],
    ['failNode/btnAd/lbAd', 133, null],
  ],
};

const FADE_IN = 0.5;
const HOLD = 1;
const FADE_OUT = 0.3;
const CLOSE_SECONDS = 0.5;

export class viewJourneyTips extends ViewBase {
  rootNode: Node | null = null;
  tipsNode: Node | null = null;
  winNode: Node | null = null;
  failNode: Node | null = null;

  type = TIP_LEVEL;

  override onLoad(): void {
    this.bgNode = this.rootNode;
    for (const n of this.forms()) if (n) n.active = false;
    app.event.on(cfg.event.GET_REWARDED, this.onGetReward, this);
    app.event.on(cfg.event.REMOVE_JOURNEYTIPS, this.onRemoveTips, this);
  }

  private forms(): (Node | null)[] {
    return [this.tipsNode, this.winNode, this.failNode];
  }

  init(type = TIP_LEVEL): void {
    const kind = type === TIP_LEVEL || type === TIP_WON ? type : TIP_NO_MOVES;
    this.type = kind;
    this.forms().forEach((n, i) => n && (n.active = i === kind));
    const dim = this.node.getChildByName('mask');
    if (dim) dim.active = kind !== TIP_LEVEL;
    this.writeTexts(kind);
    if (kind === TIP_LEVEL) this.fadeTip();
    else void this.popOpen(this.rootNode, 0);
    if (kind === TIP_WON) this.countWin();
  }

  private writeTexts(kind: number): void {
    const journey = (global.journeyData ?? {}) as unknown as Record<string, unknown>;
    for (const [path, row, field] of TIP_TEXTS[kind]) {
      const label = this.rootNode?.getChildByPath(path)?.getComponent(Label);
      if (!label) continue;
      const text = textOf(row);
      label.string = field ? formatText(text, Math.ceil(Number(journey[field]) || 0)) : text;
    }
  }

  /** In 1.8 s: fades in, stays a second, sinks away while fading out, and is gone. */
  private fadeTip(): void {
    const tip = this.tipsNode;
    if (!tip) return;
    tip.stopAllActions();
    tip.opacity = 0;
    tween(tip)
      .to(FADE_IN, { opacity: 255 })
      .delay(HOLD)
      .to(FADE_OUT, { opacity: 0, position: v2(tip.x, tip.y - 200) })
      .call(() => {
        if (tip.isValid) tip.destroy();
        if (this.node.isValid) this.node.destroy();
      })
      .start();
  }

  /** The won level: the journey moves on to the next one, and the win is counted. */
  private countWin(): void {
    const journey = global.journeyData;
    if (journey) {
      journey.curLevel = (Number(journey.curLevel) || 1) + 1;
      journey.deck = null;
      journey.rewardSteps = 0;
    }
    if (app.platform.isIos()) app.platform.logEvent('Level_Complete');
    const table = pMain();
    if (typeof table?.setStaticData === 'function') table.setStaticData('winTimes', (Number(modeStats().winTimes) || 0) + 1);
  }

  /** The dialog's own closing: the whole dialog shrinks to half and fades, then it is gone. */
  override hide(): Promise<void> | undefined {
    if (this.closing) return undefined;
    this.closing = true;
    app.audio.playOtherSound('main_menu_slide_out');
    return new Promise((resolve) => {
      this.node.stopAllActions();
      tween(this.node)
        .to(CLOSE_SECONDS, { scale: 0.5, opacity: 0 }, { easing: easing.backIn })
        .call(() => {
          if (this.node.isValid) this.node.destroy();
          resolve();
        })
        .start();
    });
  }

  onBtnMap(): void {
    if (this.leaving) return;
    this.hide();
    app.platform.showInterstitialAd(() => {
      pMain()?.clearScreen?.();
      app.view.showView('viewMap');
    });
  }

  onBtnNext(): void {
    if (this.leaving) return;
    this.hide();
    dealAfterInterstitial(cfg.event.NEW_GAME_JOURNEY, () => {
      if (global.journeyData) global.journeyData.deck = null;
    });
    if (app.platform.isIos()) app.platform.logEvent('Level_Next_Game');
  }

  onBtnNewGame(): void {
    if (this.leaving) return;
    this.hide();
    dealAfterInterstitial(cfg.event.REPLAY);
  }

  /** Asks for the revive video; the dialog stays open until its reward arrives. */
  onBtnAd(): void {
    if (this.leaving) return;
    app.platform.showRewardedAd_Revive();
  }

  onGetReward(): void {
    if (this.leaving) return;
    if (app.platform.isIos()) app.platform.logEvent('Level_Revive');
    this.hide();
  }

  onRemoveTips(): void {
    this.closing = true;
    if (this.node.isValid) this.node.destroy();
  }
}

ccclass('viewJourneyTips')(viewJourneyTips);
export default viewJourneyTips;
