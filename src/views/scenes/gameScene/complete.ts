// Auto-complete and the game clock. Once no face-down tableau card is left, a touch on the button plays
// every remaining card to the foundations by itself, one card every 0.12 s, as synthetic taps through the
// same touch handling as the player's taps; the move that puts the last card up hands over to the win
// flow. The clock counts a game's seconds and pauses while a menu is open or the app is in the background.
import { EventTouch, Label, tween, v2, type Node } from '../../../engine';
import { app, cfg } from '../../../components/InitCpn';
import { global } from '../../../utils/Global';
import type { GameScene } from '../GameScene';
import { clockText, tableText } from './text';

/** Seconds between two steps of auto-complete. */
export const COMPLETE_STEP = 0.12;
/** Steps that may pass while a card of an earlier step is still held before the step goes on anyway. */
const MAX_WAIT_STEPS = 5;
/** Play-time milestones, in seconds. */
const PLAY_20_MINUTES = 1200;
const PLAY_30_MINUTES = 1800;
const TEXT_TIME = 48;

/** Per table: steps waited for a card still in the air, and the seconds of play counted by `startTimer`. */
const waits = new WeakMap<GameScene, number>();
const played = new WeakMap<GameScene, number>();
const playClocks = new WeakMap<GameScene, () => void>();

function lastChild(node: Node | null | undefined): Node | null {
  return node && node.childrenCount > 0 ? node.children[node.childrenCount - 1] : null;
}

function onComplete(this: GameScene): void {
  this.autoComplete();
}

function autoComplete(this: GameScene): void {
  const model = this.solitaireModel;
  if (!model.isComplete()) return;
  model.setAutoComplete(true);
  if (this.btnComplete) this.btnComplete.node.active = false;
  if (this.maskCollect) this.maskCollect.active = true;
  this.isAutoComplete = true;
  waits.set(this, 0);
  this.schedule(this.complete, COMPLETE_STEP);
  if (!app.storage.getOnceEvent('First_Auto_Complete_Click')) {
    app.storage.setOnceEvent('First_Auto_Complete_Click');
    if (global.firstOpen) app.platform.logEvent('First_Auto_Complete_Click');
  }
}

/** Sends a tap without a touch point on a card node: start, then end at once. */
function sendSyntheticTap(this: GameScene, node: Node | null): void {
  if (!node) return;
  const tap = new EventTouch([], false);
  tap.target = node;
  app.event.dispatch(cfg.event.TOUCH_START, tap);
  app.event.dispatch(cfg.event.TOUCH_END, tap);
}

function complete(this: GameScene): void {
  const model = this.solitaireModel;
  if (model.isFinish()) {
    this.unschedule(this.complete);
    return;
  }
  if (!model.isComplete()) return;
  // A card of the last step still in the air is let land first: a tap on the pile now would pick up
  // the flying node itself.
  if (this.cardArray.length > 0) {
    const waited = (waits.get(this) ?? 0) + 1;
    waits.set(this, waited);
    if (waited <= MAX_WAIT_STEPS) return;
    this.clearCardArry();
  }
  waits.set(this, 0);
  global.comboTimes = 0;
  this.showCardFlying = false;
  // Each forced stock click turns up one more card; once every card of stock and waste has been on top
  // of the waste the lowest missing card must have shown, so more clicks would only go round in circles.
  let clicks = model.getDealBox().length + model.getShowBox().length + 1;
  for (;;) {
    for (let p = 0; p < 7; p++) {
      for (let f = 0; f < 4; f++) {
        if (!model.doSort2Closing(p, f, true)) continue;
        this.sendSyntheticTap(lastChild(this.spSort[p]?.node));
        return;
      }
    }
    for (let f = 0; f < 4; f++) {
      if (!model.doShow2Closing(f, true)) continue;
      this.sendSyntheticTap(lastChild(this.nodeShow));
      return;
    }
    if (clicks-- <= 0 || model.getDealBoxCount() === 0) break;
    this.deal(1, true);
  }
  console.warn('GameScene.complete: no card can go to a foundation; auto-complete stops');
  this.abortAutoComplete();
}

/** Ends an auto-complete that can find no card: the player gets the table back. */
function abortAutoComplete(this: GameScene): void {
  this.unschedule(this.complete);
  this.solitaireModel.setAutoComplete(false);
  this.isAutoComplete = false;
  if (this.maskCollect) this.maskCollect.active = false;
  if (this.mask) this.mask.active = false;
  this.loadAllBoxes();
  this.loadStep();
}

// ------------------------------------------------------------------ the game clock

function timer(this: GameScene): void {
  const model = this.solitaireModel;
  model.setTime(model.getTime() + 1);
  const t = clockText(model.getTime());
  const [port, land] = this.lbInfos;
  const set = (line: Node | undefined, child: number, text: string) => {
    const label = line?.children[child]?.getComponent(Label);
    if (label) label.string = text;
  };
  set(port, 4, t);
  set(land, 5, t);
  set(land, 2, tableText(TEXT_TIME));
}

function pauseTimer(this: GameScene): void {
  this.isPauseTimer = true;
  this.hintTimer = 0;
  this.unschedule(this.timer);
}

function resumeTimer(this: GameScene): void {
  if (!this.isPauseTimer) return;
  this.isPauseTimer = false;
  if (this.isStartTimer) this.schedule(this.timer, 1);
}

/** Play-time milestones at 20 and 30 minutes of the app's run. */
function startTimer(this: GameScene): void {
  const flags = cfg.data.logDatas;
  const running = playClocks.get(this);
  if (flags.Player_PlayGame_30minute || (running && this.isScheduled(running))) return;
  played.set(this, 0);
  const tick = () => {
    const s = (played.get(this) ?? 0) + 1;
    played.set(this, s);
    if (s > PLAY_20_MINUTES && !flags.Player_PlayGame_20minute) {
      flags.Player_PlayGame_20minute = true;
      app.platform.logData('Player_PlayGame_20minute');
    }
    if (s > PLAY_30_MINUTES) {
      app.platform.logData('Player_PlayGame_30minute');
      flags.Player_PlayGame_30minute = true;
      this.unschedule(tick);
    }
  };
  playClocks.set(this, tick);
  this.schedule(tick, 1);
}

// ------------------------------------------------------------------ the older foundation animation

/** Card levels 12 down to 0, foundations 0 to 3 in each: the cards swarm into shapes and go home. */
function finishAni_12(this: GameScene, layer: Node): void {
  const shape = this.finishV2s[Math.floor(Math.random() * this.finishV2s.length)] ?? [];
  const n = shape.length;
  if (n === 0) return;
  let a = 0;
  for (let level = 12; level >= 0; level--) {
    for (let f = 0; f < 4; f++, a++) {
      const box = this.spClosing[f]?.node;
      const old = box?.children[level];
      if (!box || !old) continue;
      const model = (old.getComponent('Card') as unknown as { model: unknown } | null)?.model;
      this.putCard(old);
      const node = this.getCard();
      if (!node) continue;
      const card = node.getComponent('Card') as unknown as { model: unknown } | null;
      if (card) card.model = model;
      layer.addChild(node);
      const home = layer.convertToNodeSpaceAR(box.convertToWorldSpaceAR(v2(0, 0)));
      node.setPosition(home.x, home.y);
      node.zIndex = -a;
      const k = a;
      const at = (i: number) => {
        const p = shape[i % n];
        return layer.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(v2(p.x, p.y)));
      };
      let t = tween(node)
        .delay(0.02 * k)
        .to(0.02, { position: at(k) })
        .call(() => (node.zIndex = k))
        .delay(Math.max(0, 1.5 + 0.02 * (52 - k) - 0.02 * k - 0.02));
      for (let step = 1; step <= n; step++) t = t.to(0.1, { position: at(k + step) });
      const elapsed = 0.02 * k + 0.02 + Math.max(0, 1.5 + 0.02 * (52 - k) - 0.02 * k - 0.02) + 0.1 * n;
      t.delay(Math.max(0, 3.5 + 0.02 * (52 - k) - elapsed))
        .to(0.02, { position: home })
        .call(() => (node.zIndex = -k))
        .start();
    }
  }
}

/** The table's complete operations, applied to `GameScene` with the other parts. */
export const completePart = {
  onComplete,
  autoComplete,
  sendSyntheticTap,
  complete,
  abortAutoComplete,
  timer,
  pauseTimer,
  resumeTimer,
  startTimer,
  finishAni_12,
};
export type CompletePart = typeof completePart;
