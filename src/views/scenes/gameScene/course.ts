// Course of a game: dealing with its animation, continuing a saved game, replaying a deal, the new-game
// requests of the screens, the stock click with the turning over of the waste, the journey's extra moves,
// and the statistics of the game a new deal replaces.
import { Node, tween, v2 } from '../../../engine';
import { app, cfg } from '../../../components/InitCpn';
import { CardModel } from '../../../models/CardModel';
import { parsePosition, type Position, type SavedGame } from '../../../models/SolitaireModel';
import { global } from '../../../utils/Global';
import type { GameScene } from '../GameScene';
import { tableText } from './text';

/** What the table asks of a card node's component during the deal and the turning over. */
interface CardLike {
  model: CardModel;
  isFlying: boolean;
  fold(half?: number): void;
}

function cardOf(node: Node): CardLike | null {
  return node.getComponent('Card') as unknown as CardLike | null;
}

/** Seconds from the start of the deal animation to the real piles. */
export const DEAL_SECONDS = 1;
const FLIGHT = 0.2;
const ROW_GAP = 0.1;
const RECYCLE_STEP = 35;

/** The callback that ends a deal animation; a second deal within the second replaces the first's. */
const dealEnds = new WeakMap<GameScene, () => void>();

/** Whether a saved game shows a won table: all four foundations full in its last position. */
export function isFinishedRecord(record: unknown): boolean {
  const history = (record as { history?: unknown })?.history;
  if (!Array.isArray(history) || history.length === 0) return false;
  const pos = parsePosition(history[history.length - 1]);
  return !!pos && pos.slice(9).every((pile) => pile.length === 13);
}

/** The first position of a saved game's history, when it is a valid position. */
function firstPosition(record: SavedGame | null | undefined): Position | undefined {
  const history = (record as { history?: unknown } | null | undefined)?.history;
  return Array.isArray(history) ? parsePosition(history[0]) : undefined;
}

function newGame(
  this: GameScene,
  once = 1,
  position: Position | null = null,
  vegas = false,
  vegasCumulative = false,
  winnable = false,
): void {
  const model = this.solitaireModel;
  const platform = app.platform;
  this.logComPlayEvents(0);
  this.logGameDatas(0);
  this.logNewEvent(1);
  global.comboTimes = 0;
  this.playingQuickGame = false;
  this.playingFinish = false;
  this.everUserGoBack = false;
  this.clearAllBoxes();
  this.setStockFrame(vegas && once === 1 ? 1 : 0);
  this.cascade()?.stop?.();
  this.hintGap = 15;
  platform.logEvent('New_Game');
  app.audio.playOtherSound('new_deal');
  this.stopHint();
  this.isAutoComplete = false;
  this.isStartTimer = false;
  this.hintTimer = 0;
  if (this.moveStep_mask) this.moveStep_mask.active = false;
  if (this.mask) this.mask.active = true;
  if (this.btnComplete) this.btnComplete.node.active = false;
  const stats = cfg.data.staticData;
  if ((Number(stats.mode1?.gameTimes) || 0) > 3) platform.logEvent('New_Game_3');
  if (platform.isIos() && global.isJourneyMode) platform.logEvent('New_Level_Start');
  // The game being replaced counts once its clock has started.
  if (model.getTime() > 0) {
    const rec = cfg.data.set.isMode3 ? stats.mode3 : stats.mode1;
    this.setStaticData('gameTimes', (Number(rec.gameTimes) || 0) + 1);
    if (model.isFinish()) {
      const streak = Number(rec.winningStreak) || 0;
      const best = Number(rec.bestWinningStreak) || 0;
      if (streak === best) this.setStaticData('bestWinningStreak', best + 1);
      this.setStaticData('winningStreak', streak + 1);
    } else this.setStaticData('winningStreak', 0);
  }
  model.newGame(once, position, vegas, vegasCumulative, winnable);
  // The level's own deal stays with the journey record: "ROUND" follows whatever was dealt last.
  if (global.isJourneyMode && global.journeyData) global.journeyData.round = model.round2Str();
  this.setInfoValue('00:00', '0', '0');
  this.node.getChildByName('winAni')?.destroyAllChildren();
  this.clearAllBoxes();
  this.setDailyDay();
  this.updateLbCards();
  this.playDealAnimation();
}

/** The cards flying from the stock to the tableau at a new deal. */
function playDealAnimation(this: GameScene): void {
  this.magicCounts = 5;
  this.updateMagicStatus(false);
  const stock = this.spDeal?.node ?? null;
  if (stock) stock.zIndex += 1;
  const back = new CardModel();
  back.show = 0;
  const take = (): Node | null => {
    const node = this.getCard();
    if (!node || !stock) return node;
    const card = cardOf(node);
    if (card) card.model = back;
    node.setPosition(0, 0);
    stock.addChild(node);
    return node;
  };
  take();
  for (let r = 0; r < 7; r++) {
    for (let p = r; p < 7; p++) {
      const node = take();
      const slot = this.spSort[p]?.node;
      if (!node || !stock || !slot) continue;
      const card = cardOf(node);
      if (card) card.isFlying = true;
      node.opacity = 1;
      const to = stock.convertToNodeSpaceAR(slot.convertToWorldSpaceAR(v2(0, -r * this.hideSortSpace)));
      tween(node)
        .delay(r * ROW_GAP)
        .set({ opacity: 255 })
        .to(FLIGHT, { position: to })
        .call(() => {
          if (card) card.isFlying = false;
        })
        .start();
    }
  }
  // A second deal within the second replaces the first one's end (the pile reset has put the stock's
  // draw order back already).
  const previous = dealEnds.get(this);
  if (previous) this.unschedule(previous);
  const end = () => {
    dealEnds.delete(this);
    this.store();
    this.unschedule(this.timer);
    this.loadAllBoxes(2);
    this.loadStep(-1);
    if (stock) stock.zIndex -= 1;
    if (this.mask) this.mask.active = false;
    if (this.isFirstGame) app.platform.logEventNotRepeating('first_deck_deal_complete');
  };
  dealEnds.set(this, end);
  this.scheduleOnce(end, DEAL_SECONDS);
}

function resumeGame(this: GameScene, record: SavedGame | null | undefined): void {
  if (!this.solitaireModel.resumeGame(record)) {
    // A damaged record cannot be continued; the player gets a fresh deal instead of an empty table.
    console.warn('GameScene.resumeGame: the saved game is damaged, dealing a new one');
    this.newGameBySettings();
    return;
  }
  if (global.isJourneyMode && global.journeyData && !global.journeyData.round) {
    const first = (record as SavedGame).history[0];
    if (typeof first === 'string') global.journeyData.round = first;
  }
  this.unschedule(this.timer);
  this.isStartTimer = false;
  if ((Number(record?.time) || 0) > 0) {
    this.schedule(this.timer, 1);
    this.isStartTimer = true;
  }
  this.updateLbCards();
  this.loadAllBoxes();
  this.loadStep();
  this.setDailyDay();
  if (this.maskCollect) this.maskCollect.active = false;
}

function replay(this: GameScene): void {
  const set = cfg.data.set;
  let saved: SavedGame | null;
  let position: Position | undefined;
  if (global.isJourneyMode) {
    const journey = global.journeyData;
    saved = (journey?.deck as SavedGame | null | undefined) ?? null;
    if (journey) {
      journey.rewardSteps = 0;
      journey.moveValue = 0;
    }
    this.showJourney();
    if (app.platform.isIos()) app.platform.logEvent('Level_Replay');
    position = firstPosition(saved) ?? parsePosition(journey?.round);
  } else {
    saved = app.storage.solitaireModel;
    // The saved game's own first position; "ROUND" may hold a journey level dealt since.
    position = firstPosition(saved) ?? parsePosition(app.storage.round);
  }
  this.changeVegasMode();
  if (saved) {
    const once = Number(saved.once) === 3 ? 3 : 1;
    this.newGame(once, position ?? null, saved.vegas === true, saved.vegasCumulative === true, false);
  } else {
    // Nothing saved: the last dealt position again, or a new deal when there is none.
    this.newGame(set.isMode3 ? 3 : 1, position ?? null, set.isVegas === true, set.isVegasScore === true, false);
  }
  this.initLanguage();
}

/** The draw count, scoring and winnable choice of the settings, as the request handlers deal. */
function newGameBySettings(this: GameScene, winnable = false): void {
  const set = cfg.data.set;
  this.newGame(set.isMode3 ? 3 : 1, null, set.isVegas === true, set.isVegasScore === true, winnable);
}

/** Ends journey mode, turning the table back to the orientation it had before the journey. */
function leaveJourney(this: GameScene): void {
  if (!global.isJourneyMode) return;
  global.isJourneyMode = false;
  if (this.isRotate !== (cfg.data.set.isRotate === true)) this.onClickOrientation(this.isRotate);
}

function onNewGame(this: GameScene): void {
  this.changeVegasMode();
  cfg.data.set.isDailyChallenges = false;
  this.leaveJourney();
  this.newGameBySettings();
  this.initLanguage();
}

function onDailyGame(this: GameScene): void {
  this.logGameDatas(4);
  this.changeVegasMode();
  this.leaveJourney();
  this.newGameBySettings();
  this.initLanguage();
}

function onWinGame(this: GameScene): void {
  this.changeVegasMode();
  this.leaveJourney();
  cfg.data.set.isDailyChallenges = false;
  this.newGameBySettings(true);
  this.initLanguage();
}

function onVegaNewGame(this: GameScene): void {
  this.changeVegasMode();
  cfg.data.set.isDailyChallenges = false;
  this.newGameBySettings();
}

function onNewGameJourney(this: GameScene): void {
  this.showJourney();
  cfg.data.set.isDailyChallenges = false;
  global.isJourneyMode = true;
  if (this.sp_addMoveStep) this.sp_addMoveStep.node.active = false;
  this.hintTimer = 0;
  this.stopHint();
  const deck = global.journeyData?.deck;
  // A won level is never continued: it is dealt afresh.
  if (deck && !isFinishedRecord(deck)) this.resumeGame(deck as SavedGame);
  else this.newGameBySettings();
  this.initLanguage();
}

function onReplay(this: GameScene): void {
  this.replay();
}

function changeVegasMode(this: GameScene): void {
  if (app.storage.changeVegas !== 0) {
    cfg.data.set.isVegas = !cfg.data.set.isVegas;
    app.storage.changeVegas = 0;
  }
}

function onDeal(this: GameScene): void {
  if (this.enableClickShow) this.deal();
}

function deal(this: GameScene, count?: number, forced = false): void {
  if (this.showCardFlying && !forced) return;
  const model = this.solitaireModel;
  if (global.firstOpen) app.platform.logEventNotRepeating('First_Stock_deal');
  this.stopHint();
  this.stopShake();
  global.comboTimes = 0;
  if (!this.isStartTimer) {
    this.schedule(this.timer, 1);
    this.isStartTimer = true;
  }
  if (this.mask) this.mask.active = true;
  const answer = model.doDeal2Show(false, count);
  this.updateLbCards();
  const auto = model.getAutoComplete();
  if (!auto) app.audio.playOtherSound('place_card');
  if (answer === true || (answer === 2 && auto)) {
    this.loadDealBox();
    this.loadShowBox(true, () => {
      this.loadStep(3);
      if (this.mask) this.mask.active = false;
    });
    return;
  }
  if (answer === 2) {
    this.playRecycleAnimation();
    return;
  }
  if (this.mask) this.mask.active = false;
  if (model.getShowBox().length === 0) return;
  if (model.vegasMode()) app.view.toast(tableText(154), 3);
}

/** The waste's cards flying back to the stock once the model has turned it over. */
function playRecycleAnimation(this: GameScene): void {
  const model = this.solitaireModel;
  if (global.firstOpen) app.platform.logEventNotRepeating('First_Recyle_to_stock');
  if (this.mask) this.mask.active = true;
  const waste = this.nodeShow;
  const stock = this.spDeal?.node ?? null;
  if (waste) waste.zIndex += 1;
  this.putCards(waste, true);
  const cards = model.getDealBox();
  const n = cards.length;
  cards.forEach((record, k) => {
    const node = this.getCard();
    if (!node || !waste) return;
    const card = cardOf(node);
    if (card) {
      card.model = record;
      card.fold(0);
    }
    const g = n <= 3 ? k : k < n - 3 ? 0 : k - (n - 3);
    node.setPosition(-RECYCLE_STEP * (n > 3 ? 2 : n - 1) + RECYCLE_STEP * g, 0);
    waste.addChild(node);
  });
  if (stock) stock.zIndex -= 1;
  const finish = () => {
    if (waste) waste.zIndex = 0;
    if (this.mask) this.mask.active = false;
    this.loadDealBox();
    this.loadShowBox();
    if (stock) stock.zIndex += 1;
  };
  const flying = waste ? waste.children.slice().reverse() : [];
  if (flying.length === 0 || !waste || !stock) finish();
  else {
    const to = waste.convertToNodeSpaceAR(stock.convertToWorldSpaceAR(v2(0, 0)));
    flying.forEach((node, i) => {
      node.zIndex = i;
      const t = tween(node).to(FLIGHT, { position: to });
      if (i === flying.length - 1) t.call(finish);
      t.start();
    });
  }
  if (model.vegasMode() && model.getOnce() === 3 && model.getVegasDeal() < 1) this.setStockFrame(1);
}

function onGetReward(this: GameScene): void {
  const anim = this.sp_addMoveStep;
  if (this.moveStep_mask) this.moveStep_mask.active = true;
  if (anim) anim.node.active = true;
  anim?.setAnimation(0, 'animation', false);
  this.hintTimer = 0;
  // One listener at a time, so that one animation grants its moves once.
  anim?.setCompleteListener(() => {
    anim.setCompleteListener(null);
    if (this.moveStep_mask) this.moveStep_mask.active = false;
    anim.node.active = false;
    const journey = global.journeyData;
    if (!journey) return;
    journey.rewardSteps = (Number(journey.rewardSteps) || 0) + 30;
    this.setJourneyStep(journey.moveValue);
  });
}

/** The table's course operations, applied to `GameScene` with the other parts. */
export const coursePart = {
  newGame,
  playDealAnimation,
  resumeGame,
  replay,
  newGameBySettings,
  leaveJourney,
  onNewGame,
  onDailyGame,
  onWinGame,
  onVegaNewGame,
  onNewGameJourney,
  onReplay,
  changeVegasMode,
  onDeal,
  deal,
  playRecycleAnimation,
  onGetReward,
};
export type CoursePart = typeof coursePart;
