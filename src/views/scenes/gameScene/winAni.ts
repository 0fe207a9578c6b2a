// The end of a won game: the victory cascade with its sound for 5 s, which a tap on the table skips, and
// then the game-over screen or, in journey mode, the level's tips. Also the older win animations and the
// combo score pop-up, which nothing in the game starts.
import { Node, NodePool, instantiate, tween, v2, view, type Vec2 } from '../../../engine';
import { app, cfg } from '../../../components/InitCpn';
import { global } from '../../../utils/Global';
import { AniTripledot } from '../../prefabs/AniTripledot';
import { AniCard } from '../../prefabs/AniCard';
import type { GameScene } from '../GameScene';
import { cardOf } from './moves';

/** Seconds from the start of the cascade to the result. */
export const CASCADE_SECONDS = 5;
const ANI_CARD_POOL = 10000;
const BOUNCING_CARDS = 30;

/** The end of the 5 s of the cascade; one function per table so that it can be cancelled. */
const cascadeEnds = new WeakMap<GameScene, () => void>();
/** The older animation's two timers per table. */
const winAniTimers = new WeakMap<GameScene, (() => void)[]>();

function onceEvent(name: string, log: () => void): void {
  if (app.storage.getOnceEvent(name)) return;
  app.storage.setOnceEvent(name);
  log();
}

/** The cascade's component, made on the cascade node when the scene did not give it one. */
function tripledot(this: GameScene): AniTripledot | null {
  const node = this.aniTripleDot;
  if (!node) return null;
  const comp = node.getComponent(AniTripledot) ?? node.addComponent(AniTripledot);
  if (comp && comp.nodeClosing.length === 0) {
    comp.nodeClosing = this.spClosing.map((s) => s?.node).filter((n): n is Node => !!n);
  }
  return comp;
}

/** The game-over screen of the orientation in force, or the level's tips in journey mode. */
function showGameResult(this: GameScene): void {
  if (global.isJourneyMode) app.view.showJourneyTips(1);
  else this.showView(cfg.data.set.isRotate ? 'viewOverLand' : 'viewOver');
}

function finish(this: GameScene): void {
  // The win flow runs once per won game: not again while it plays, and not for a game a new deal replaced.
  if (this.isSkip || !this.playingFinish || !this.solitaireModel.isFinish()) return;
  const model = this.solitaireModel;
  if (this.mask) this.mask.active = true;
  this.isSkip = true;
  // the caption waits at the button's place; it stays hidden: white on the white cascade it cannot be read
  const btn = this.btnComplete?.node;
  if (this.lbSkip && btn) this.lbSkip.setPosition(btn.x, btn.y);
  app.audio.playOtherSound('collect');
  const face = this.getCard();
  const suits = [0, 1, 2, 3].map((f) => model.getClosingBox(f)[0]?.suit ?? f + 1);
  this.tripledot()?.play(cardOf(face)?.spFront ?? null, suits);
  if (face) this.putCard(face);
  this.clearAllBoxes();
  onceEvent('First_Victory_Animation_Show', () => app.platform.logEvent('First_Victory_Animation_Show'));
  const end = () => {
    cascadeEnds.delete(this);
    if (this.mask) this.mask.active = false;
    if (this.lbSkip) this.lbSkip.active = false;
    this.isSkip = false;
    this.showGameResult();
    this.playingFinish = false;
  };
  cascadeEnds.set(this, end);
  this.scheduleOnce(end, CASCADE_SECONDS);
}

function onSkip(this: GameScene): void {
  if (!this.isSkip) return;
  app.audio.stopAllMusic();
  // every timer of the table goes: the end of the cascade, the clock, auto-complete, the idle hint
  this.unscheduleAllCallbacks();
  cascadeEnds.delete(this);
  if (this.mask) this.mask.active = false;
  this.isSkip = false;
  if (this.lbSkip) this.lbSkip.active = false;
  const cascade = this.tripledot();
  if (global.isJourneyMode) {
    app.view.showJourneyTips(1);
    this.node.getChildByName('winAni')?.destroyAllChildren();
    this.isAutoComplete = false;
    cascade?.remove();
  } else this.showGameResult();
  onceEvent('First_Victory_Animation_Skip', () => app.platform.logEvent('First_Victory_Animation_Skip'));
  cascade?.pause();
}

// ------------------------------------------------------------------ combo

/** Nothing raises the combo count, so a card reaching a foundation shows no combo. */
function showCombo(this: GameScene): void {}

function showComboScore(this: GameScene, n = 0): void {
  const label = this.lbComboScore;
  if (!label) return;
  const step = this.solitaireModel.vegasMode() ? 5 : 100;
  let bonus = 0;
  for (let i = 1; i <= n; i++) bonus += step * i;
  label.string = '+' + bonus;
  const node = label.node;
  node.active = true;
  node.stopAllActions();
  node.setScale(1);
  tween(node)
    .to(0.1, { scale: 1.2 })
    .to(0.167, { scale: 1 })
    .delay(1)
    .to(0.1, { scale: 0.5 })
    .call(() => (node.active = false))
    .start();
}

// ------------------------------------------------------------------ older win animations

/** Two outlines of 52 points: a heart and a five-petalled flower. */
function outline(shape: number, index: number): Vec2 {
  const t = (2 * Math.PI * index) / 52;
  if (shape === 0) {
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    return v2(Math.round(x * 18), Math.round(y * 18));
  }
  const r = 200 + 100 * Math.cos(5 * t);
  return v2(Math.round(r * Math.sin(t)), Math.round(r * Math.cos(t)));
}

function shapeInfo(this: GameScene, shape: number, index: number): { pos: Vec2; angle: number } {
  if (shape === 0 || shape === 1) return { pos: outline(shape, index % 52), angle: 0 };
  if (shape === 2 || shape === 3) {
    const points = shape === 2 ? 52 : 26;
    const radius = shape === 3 && index < 26 ? 150 : 296;
    const angle = -180 - (360 * index) / points;
    const rad = (angle * Math.PI) / 180;
    return { pos: v2(radius * Math.cos(rad), radius * Math.sin(rad)), angle };
  }
  const arm = index % 4;
  const d = 370 - 25 * Math.ceil(index / 4);
  const dirs = [v2(0, 1), v2(1, 0), v2(0, -1), v2(-1, 0)];
  const angles = [0, -90, -180, 90];
  return { pos: v2(dirs[arm].x * d, dirs[arm].y * d), angle: angles[arm] };
}

function runWinAni(this: GameScene, shape: number): void {
  const layer = this.node.getChildByName('winAni');
  if (!layer) return;
  this.stopWinAni();
  let a = 0;
  let shifts = 0;
  const order: Node[] = [];
  const shift = () => {
    shifts += 1;
    order.forEach((node, i) => {
      const { pos, angle } = this.shapeInfo(shape, i + shifts);
      tween(node).to(0.2, { position: pos, angle }).start();
    });
    if (shifts >= 36) {
      this.unschedule(shift);
      this.winBackAni();
    }
  };
  const move = () => {
    a += 1;
    const f = a % 4;
    const box = this.spClosing[f]?.node;
    const node = box?.children[13 - Math.ceil(a / 4)];
    if (box && node) {
      const world = box.convertToWorldSpaceAR(node.getPosition());
      node.removeFromParent(false);
      layer.addChild(node);
      const local = layer.convertToNodeSpaceAR(world);
      node.setPosition(local.x, local.y);
      node.setScale(0.8);
      (node as Node & { homeFoundation?: number }).homeFoundation = f;
      order.push(node);
      const { pos, angle } = this.shapeInfo(shape, a - 1);
      tween(node).to(0.2, { position: pos, angle }).start();
    }
    if (a < 52) return;
    this.unschedule(move);
    if (shape <= 1) this.schedule(shift, 0.2, 35);
  };
  winAniTimers.set(this, [move, shift]);
  this.schedule(move, 0.1);
  if (shape >= 2) {
    layer.angle = 0;
    tween(layer)
      .by(7, { angle: 360 })
      .call(() => {
        layer.angle = 0;
        this.winBackAni();
      })
      .start();
  }
}

function winBackAni(this: GameScene): void {
  const layer = this.node.getChildByName('winAni');
  if (!layer) return;
  for (const node of layer.children) {
    node.angle = 0;
    node.setScale(1);
    const f = (node as Node & { homeFoundation?: number }).homeFoundation ?? 0;
    const box = this.spClosing[f]?.node;
    if (!box) continue;
    const home = layer.convertToNodeSpaceAR(box.convertToWorldSpaceAR(v2(0, 0)));
    tween(node).to(1, { position: home }).start();
  }
  this.scheduleOnce(() => {
    this.putCards(layer);
    this.loadAllBoxes();
    this.refreshzIndex();
  }, 1.1);
}

function stopWinAni(this: GameScene): void {
  for (const t of winAniTimers.get(this) ?? []) this.unschedule(t);
  winAniTimers.delete(this);
  const layer = this.node.getChildByName('winAni');
  if (layer) {
    layer.stopAllActions();
    layer.angle = 0;
    for (const node of layer.children) {
      node.angle = 0;
      node.setScale(1);
    }
    this.putCards(layer);
  }
  this.loadAllBoxes();
  this.refreshzIndex();
}

function refreshzIndex(this: GameScene): void {
  let z = -1;
  for (let level = 12; level >= 0; level--) {
    for (let f = 0; f < 4; f++) {
      const node = this.spClosing[f]?.node?.children[level];
      if (node) node.zIndex = z;
      z -= 1;
    }
  }
  if (this.nodeShow) this.nodeShow.zIndex = 1;
}

function initAniCards(this: GameScene): void {
  if (this.aniCardPool) return;
  this.aniCardPool = new NodePool();
  const prefab = app.res.loadPrefab((cfg.res.prefabs as Record<string, string>).ani_card);
  if (!prefab) return;
  for (let i = 0; i < ANI_CARD_POOL; i++) {
    const node = instantiate(prefab);
    node.setScale(1.2);
    this.aniCardPool.put(node);
  }
}

function getAniCard(this: GameScene): Node | null {
  let node = this.aniCardPool?.get() ?? null;
  if (!node) {
    const prefab = app.res.loadPrefab((cfg.res.prefabs as Record<string, string>).ani_card);
    if (!prefab) return null;
    node = instantiate(prefab);
    node.setScale(1.2);
  }
  node.getComponent(AniCard)?.reset();
  this.aniCount += 1;
  return node;
}

function putAniCards(this: GameScene): void {
  const layer = this.nodeAni;
  if (!layer) return;
  for (const node of layer.children) {
    node.stopAllActions();
    if (this.aniCardPool) this.aniCardPool.put(node);
    else node.destroy();
  }
}

function newAniCards(this: GameScene, f: number, zIndex: number, frameName: string): void {
  const layer = this.nodeAni;
  const box = this.spClosing[f]?.node;
  const node = this.getAniCard();
  if (!layer || !box || !node) return;
  const start = layer.convertToNodeSpaceAR(box.convertToWorldSpaceAR(v2(0, 0)));
  node.setPosition(start.x, start.y);
  node.zIndex = zIndex;
  layer.addChild(node);
  const card = node.getComponent(AniCard);
  if (!card) return;
  card.setFace(frameName);
  card.trail = (x, y) => {
    const copy = this.getAniCard();
    if (!copy) return;
    copy.setPosition(x, y);
    copy.zIndex = zIndex;
    layer.addChild(copy);
    copy.getComponent(AniCard)?.setFace(frameName);
  };
  card.run(view.getVisibleSize().width / 2 + this.cardWidth / 2 + 20);
}

function playAniCards(this: GameScene): void {
  let launched = 0;
  const launch = () => {
    launched += 1;
    const f = Math.floor(Math.random() * 4);
    const point = 1 + Math.floor(Math.random() * 13);
    const suit = 1 + Math.floor(Math.random() * 4);
    this.newAniCards(f, launched, `${point}${suit}`);
    if (launched >= BOUNCING_CARDS) this.unschedule(launch);
  };
  launch();
  this.schedule(launch, 0.2);
  this.scheduleOnce(() => this.putAniCards(), 4);
}

/** The table's winAni operations, applied to `GameScene` with the other parts. */
export const winAniPart = {
  tripledot,
  showGameResult,
  finish,
  onSkip,
  showCombo,
  showComboScore,
  shapeInfo,
  runWinAni,
  winBackAni,
  stopWinAni,
  refreshzIndex,
  initAniCards,
  getAniCard,
  putAniCards,
  newAniCards,
  playAniCards,
};
export type WinAniPart = typeof winAniPart;
