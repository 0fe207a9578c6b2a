// Moves on the table: the tap and drag handlers, the pile drawing they rely on, the card pool, the
// tableau's spacing and the refresh after every move. Piles are always redrawn from the model after a
// move, so no card node keeps a meaning of its own across a redraw.
import { Node, ParticleSystem, Vec2, instantiate, tween, v2, view } from '../../../engine';
import { app, cfg } from '../../../components/InitCpn';
import { global } from '../../../utils/Global';
import type { CardModel } from '../../../models/CardModel';
import { Card } from '../../prefabs/Card';
import { GameScene, type TouchRecord } from '../GameScene';
import { clockText } from './infoBar';
import { CORNER_DEPTH } from '../../../configs/CardFaceCfg';

/** Face-up step of a crowded tableau pile. */
const SHORT_SPACE = 50;
/** Share of a card's width that the magic button may overlap at the card's edge without covering it. */
export const MAGIC_SLIVER = 0.1;
/** Horizontal step of the waste's fanned cards. */
const SHOW_STEP = 70;
/** Seconds of the waste's slide after a stock deal. */
const SHOW_SLIDE_TIME = 0.25;
const TAP_TIME = 0.2;
const DRAG_TIME = 0.1;

export function cardOf(node: Node | null | undefined): Card | null {
  return node?.getComponent(Card) ?? null;
}

/** The pile index of a container: the last character of its name. */
export function pileIndex(name: string): number {
  return Number(name.charAt(name.length - 1));
}

/** Whether the table is laid out in landscape (the orientation setting, which the layout follows). */
export function isLandscape(): boolean {
  return cfg.data.set.isRotate === true;
}

function firstRunLog(...names: string[]): void {
  if (!global.firstOpen) return;
  for (const n of names) app.platform.logEventNotRepeating(n);
}

function resetCombo(): void {
  global.comboTimes = 0;
}

/** h: one past the last face-down card among the nodes; n: the number of nodes. */
function depthOf(container: Node): { h: number; n: number } {
  const nodes = container.children;
  let h = 0;
  nodes.forEach((node, k) => {
    if (cardOf(node)?.model?.show === 0) h = k + 1;
  });
  return { h, n: nodes.length };
}

declare module '../GameScene' {
  interface GameScene {
    clickSort2Closing(record: TouchRecord, synthetic?: boolean): boolean;
    clickSort2Sort(record: TouchRecord, synthetic?: boolean): boolean;
    clickClosing2Sort(record: TouchRecord, synthetic?: boolean): boolean;
    clickClosing2Closing(record: TouchRecord, synthetic?: boolean): boolean;
    clickShow2Closing(record: TouchRecord, synthetic?: boolean): boolean;
    clickShow2Sort(record: TouchRecord, synthetic?: boolean): boolean;
    dragSort2Sort(record: TouchRecord, target: string): boolean;
    dragSort2Closing(record: TouchRecord, target: string): boolean;
    dragClosing2Sort(record: TouchRecord, target: string): boolean;
    dragClosing2Closing(record: TouchRecord, target: string): boolean;
    dragShow2Sort(record: TouchRecord, target: string): boolean;
    dragShow2Closing(record: TouchRecord, target: string): boolean;
    playClosing(foundation: number, suit: number): void;
    closeEffect(foundation: number, suit: number): void;
    loadSortBox(pile: number, mode?: number): void;
    loadClosingBox(foundation: number): void;
    getSortSpace(pile: number | string, adjust?: boolean): number;
    resetSortSpace(pile: number | string): number;
    setSortSpace(reload?: boolean, pile?: number): void;
    adjustSortPos(container: Node, pile: number | string, oneMore?: boolean): Vec2;
    checkCanShowBtnComplete(): void;
    getMoveTime(from: Vec2, to: Vec2, fast?: boolean): number;
    filpCard(pile: number, card: CardModel): void;
    addChildToActiveCard(card: Card, space: number): void;
    /** Where a card moved to the pile lands, in world space. */
    landingPoint(kind: 'sort' | 'closing', index: number): Vec2;
    /** Flies the record's card (and what it carries) to a world point with cubic ease-out. */
    flyCard(record: TouchRecord, world: Vec2, time: number, done: () => void): void;
    /** Turns face up the card that the moving one covered in its container. */
    turnUncovered(record: TouchRecord): void;
    /** Flight time of a tap: short when synthetic, except to a foundation while the quick chain plays. */
    tapTime(synthetic: boolean, toFoundation: boolean): number;
    /** After a tap sent a card to a foundation: the quick completion's next step. */
    afterTapToClosing(synthetic: boolean): void;
  }
}

const P = GameScene.prototype;

// ------------------------------------------------------------------ card pool

P.getCard = function (this: GameScene): Node | null {
  if (this.cardPool.size() === 0) {
    const prefab = app.res.loadPrefab(cfg.res.prefabs.card);
    if (!prefab) {
      console.warn('GameScene.getCard: the card prefab is not loaded');
      return null;
    }
    const made = instantiate(prefab);
    cardOf(made)?.onEvent();
    this.cardPool.put(made);
  }
  const node = this.cardPool.get();
  if (!node) return null;
  cardOf(node)?.setCardSize(this.nowCardsize);
  node.opacity = 255;
  return node;
};

P.putCard = function (this: GameScene, node: Node) {
  const card = cardOf(node);
  // a node that still carries cards (its record was never dropped) must not take them into the pool
  const box = card?.box;
  if (box && box.childrenCount > 0) this.putCards(box);
  card?.clear();
  this.cardPool.put(node);
};

P.putCards = function (this: GameScene, container: Node | null, dropRecords = false) {
  if (!container) return;
  for (const node of container.children) {
    const card = cardOf(node);
    if (dropRecords && card) {
      const index = card.getIndex();
      if (this.isInActiveCardArry(index)) this.removeActiveCardByIndex(index);
    }
    // A card still held while another move's end redraws its pile: its record goes with the node, or the
    // node, reused for another card, would leave that record behind for good.
    if (card && this.cardArray.some((r) => r.card === card)) this.removeCard(card.getIndex());
    this.putCard(node);
  }
};

// ------------------------------------------------------------------ pile loaders

function fill(table: GameScene, container: Node, cards: CardModel[]): Node[] {
  table.putCards(container);
  const nodes: Node[] = [];
  for (const model of cards) {
    const node = table.getCard();
    if (!node) continue;
    const card = cardOf(node)!;
    card.model = model;
    card.setCardSize(table.nowCardsize);
    container.addChild(node);
    node.setPosition(0, 0);
    nodes.push(node);
  }
  return nodes;
}

P.loadDealBox = function (this: GameScene) {
  const deal = this.spDeal?.node;
  if (deal) fill(this, deal, this.solitaireModel.getDealBox());
};

P.loadClosingBox = function (this: GameScene, f: number) {
  const box = this.spClosing[f]?.node;
  if (box) fill(this, box, this.solitaireModel.getClosingBox(f).slice());
};

P.loadSortBox = function (this: GameScene, pile: number, mode = 0) {
  const box = this.spSort[pile]?.node;
  if (!box) return;
  const u = this.getSortSpace(pile);
  const d = this.hideSortSpace;
  const model = this.solitaireModel;
  const h = model.getSortHideBox(pile)?.length ?? 0;
  const nodes = fill(this, box, model.getSortBox(pile));
  nodes.forEach((node, k) => {
    const down = cardOf(node)?.model?.show === 0;
    node.setPosition(0, down ? -k * d : -h * d - (k - h) * u);
  });
  if (mode === 2 && nodes.length > 0) cardOf(nodes[nodes.length - 1])?.flop(model.isComplete());
  this.rowLock[pile] = false;
};

P.loadShowBox = function (this: GameScene, animate = false, done?: (() => void) | null) {
  const show = this.nodeShow;
  if (!show) return;
  const cards = this.solitaireModel.getShowBox();
  if (cards.length === 0) {
    this.putCards(show);
    done?.();
    return;
  }
  if (!animate) {
    const nodes = fill(this, show, cards.slice(-3));
    const m = nodes.length;
    nodes.forEach((node, k) => node.setPosition(-SHOW_STEP * (m - 1) + SHOW_STEP * k, 0));
    return;
  }
  const nodes = fill(this, show, cards.slice(-4));
  const top = nodes.pop();
  const m = nodes.length;
  nodes.forEach((node, k) => {
    const x = -SHOW_STEP * (m - 1) + SHOW_STEP * k;
    node.setPosition(x, 0);
    if (x > -2 * SHOW_STEP) {
      tween(node)
        .to(SHOW_SLIDE_TIME, { position: v2(x - SHOW_STEP, 0) }, { easing: 'cubicOut' })
        .start();
    }
  });
  if (!top) return;
  const deal = this.spDeal?.node;
  const from = deal ? show.convertToNodeSpaceAR(deal.convertToWorldSpaceAR(v2(0, 0))) : v2(0, 0);
  top.setPosition(from.x, from.y);
  show.zIndex += 1;
  if (this.isAutoComplete) return;
  tween(top)
    .to(SHOW_SLIDE_TIME, { position: v2(0, 0) }, { easing: 'cubicOut' })
    .call(() => {
      // the oldest of the four now lies hidden under its neighbour: keep nodes for the last three only
      while (show.childrenCount > 3) this.putCard(show.children[0]);
      show.zIndex = 0;
      done?.();
    })
    .start();
};

P.loadAllBoxes = function (this: GameScene, mode = 0) {
  this.loadDealBox();
  this.loadShowBox();
  for (let p = 0; p < 7; p++) this.loadSortBox(p, mode);
  for (let f = 0; f < 4; f++) this.loadClosingBox(f);
};

P.clearAllBoxes = function (this: GameScene) {
  const containers = [
    this.spDeal?.node,
    this.nodeShow,
    ...this.spSort.map((s) => s?.node),
    ...this.spClosing.map((s) => s?.node),
  ];
  for (const c of containers) {
    if (!c) continue;
    this.putCards(c);
    c.zIndex = 0;
  }
  this.clearCardArry();
  this.resetRowLockStatus();
};

// ------------------------------------------------------------------ spacing

P.getSortSpace = function (this: GameScene, pile: number | string, adjust = true): number {
  const index = Number(pile);
  let s = this.sortSpace;
  if (this.shortArr.includes(index)) s = SHORT_SPACE;
  if (adjust) {
    const fitted = this.resetSortSpace(index);
    if (fitted < this.sortSpace) s = fitted;
  }
  return s;
};

/** The face-up step below which a covered card no longer shows its corner's rank and suit. */
export function readableStep(gs: GameScene): number {
  const depth = CORNER_DEPTH[cfg.data.set.bgCardFrontIndex] ?? Math.max(...CORNER_DEPTH);
  return Math.ceil(depth * gs.nowCardsize.height);
}

P.resetSortSpace = function (this: GameScene, pile: number | string): number {
  if (!isLandscape()) return fitAboveBar(this, Number(pile));
  const index = Number(pile);
  const model = this.solitaireModel;
  const h = model.getSortHideBox(index)?.length ?? 0;
  const f = model.getSortShowBox(index)?.length ?? 0;
  const s = h >= 2 ? h * this.hideSortSpace : 0;
  const b = (view.getDevicePixelRatio() / view.getScaleX()) * 50 + 10;
  const first = this.spSort[0]?.node;
  const box = this.spSort[index]?.node;
  const c = view.getVisibleSize().height - b - (first?.y ?? 0) - (box?.height ?? 0) - s;
  if (f < 2) return this.sortSpace;
  const fitted = c / (f - 1);
  const floor = readableStep(this);
  if (fitted >= floor || !box) return fitted;
  // The room above counts from the screen's middle line, not from the column: a long column may use
  // the space down to the bottom margin, and past it down to the screen's edge, before its cards stop
  // showing their corners.
  const H = view.getVisibleSize().height;
  const above = h * this.hideSortSpace + box.height / 2;
  const toMargin = (box.y + H / 2 - b - above) / (f - 1);
  const toEdge = (box.y + H / 2 - app.platform.safeAreaInsetsBottom() - above) / (f - 1);
  return Math.min(Math.max(floor, Math.min(toMargin, this.sortSpace)), toEdge);
};

/**
 * Portrait: the highest top edge, in the pile container's space, of what stands below the pile and
 * across its column: the menu bar, and in handy mode the stock and the waste (with its fan) over it.
 */
function lowestFreeY(gs: GameScene, box: Node): number | null {
  const cw = gs.nowCardsize.width;
  const ch = gs.nowCardsize.height;
  const bar = gs.barArr[0];
  let limit: number | null = null;
  const consider = (node: Node | null | undefined, x0: number, x1: number, top: number, sliver = 0) => {
    if (!node?.activeInHierarchy) return;
    const a = box.convertToNodeSpaceAR(node.convertToWorldSpaceAR(v2(x0, top)));
    const b = box.convertToNodeSpaceAR(node.convertToWorldSpaceAR(v2(x1, top)));
    if (a.y >= 0 || Math.max(a.x, b.x) <= -cw / 2 + sliver || Math.min(a.x, b.x) >= cw / 2 - sliver) return;
    limit = limit === null ? a.y : Math.max(limit, a.y);
  };
  if (bar) consider(bar, -bar.width * bar.anchorX, bar.width * (1 - bar.anchorX), bar.height * (1 - bar.anchorY));
  const magic = bar?.getChildByName('btnMagic');
  // the round button only grazes the edge of a neighbouring column, away from its corner index
  if (magic) {
    const x0 = -magic.width * magic.anchorX;
    consider(magic, x0, x0 + magic.width, magic.height * (1 - magic.anchorY), MAGIC_SLIVER * cw);
  }
  consider(gs.spDeal?.node, -cw / 2, cw / 2, ch / 2);
  consider(gs.nodeShow, -2 * SHOW_STEP - cw / 2, cw / 2, ch / 2);
  return limit;
}

/**
 * Portrait: the full step, unless the pile at its step (full or short) would lay its last card over the
 * menu bar, the magic button or the handy-mode stock and waste: then the step that ends the pile on that
 * edge, so that no card in play is hidden (short screens such as tablets, handy mode). It never goes
 * below the step at which a covered card still shows its rank and suit.
 */
function fitAboveBar(gs: GameScene, index: number): number {
  const box = gs.spSort[index]?.node;
  const f = gs.solitaireModel.getSortShowBox(index)?.length ?? 0;
  if (!box || f < 2) return gs.sortSpace;
  const limit = lowestFreeY(gs, box);
  if (limit === null) return gs.sortSpace;
  const h = gs.solitaireModel.getSortHideBox(index)?.length ?? 0;
  const above = h * gs.hideSortSpace + gs.nowCardsize.height / 2;
  const step = gs.shortArr.includes(index) ? SHORT_SPACE : gs.sortSpace;
  if (-above - (f - 1) * step >= limit) return gs.sortSpace;
  return Math.max(readableStep(gs), (-limit - above) / (f - 1));
}

P.setSortSpace = function (this: GameScene, reload = true, pile?: number) {
  const floor =
    -view.getVisibleSize().height / 2 + app.platform.safeAreaInsetsBottom() + app.platform.getBannerHeight();
  const top = this.spSort[0]?.node?.y ?? 0;
  this.shortArr = [];
  for (let p = 0; p < 7; p++) {
    const box = this.spSort[p]?.node;
    if (box) {
      const { h, n } = depthOf(box);
      if (n > 0 && top - (h * this.hideSortSpace + (n - h) * this.sortSpace) < floor) this.shortArr.push(p);
    }
    if (reload && pile !== undefined && pile !== null && Number(pile) === p) this.loadSortBox(p);
  }
};

P.adjustSortPos = function (this: GameScene, container: Node, pile: number | string, oneMore = false): Vec2 {
  const { h, n } = depthOf(container);
  let y = -h * this.hideSortSpace - (n - h) * this.getSortSpace(pile);
  if (oneMore) y -= this.sortSpace;
  return container.convertToWorldSpaceAR(v2(0, y));
};

// ------------------------------------------------------------------ refresh

P.updateInfoValue = function (this: GameScene) {
  const model = this.solitaireModel;
  const time = model.getTime();
  const score = model.getScore();
  const moves = model.getMoves();
  this.setInfoValue(clockText(time), score, moves);
  this.setStaticData('move', moves, true);
  this.setStaticData('score', score, true);
  this.setStaticData('time', time, true);
};

P.loadStep = function (this: GameScene, mode?: number, pile?: number) {
  const model = this.solitaireModel;
  this.updateInfoValue();
  if (!model.getAutoComplete()) {
    if (mode === -1 || mode === 3) {
      // a new deal or a stock deal changes no tableau pile
    } else if (mode === 2) this.setSortSpace(true, pile);
    else this.setSortSpace(true);
  }
  this.checkCanShowBtnComplete();
  if (this.btnComplete?.node.active && !app.storage.getOnceEvent('First_Auto_Complete_Show')) {
    app.storage.setOnceEvent('First_Auto_Complete_Show');
    if (global.firstOpen) app.platform.logEvent('First_Auto_Complete_Show');
  }
  // a won game hands over to the win flow once, however many refreshes follow
  if (!this.playingFinish && model.isFinish()) {
    this.playingFinish = true;
    if (this.btnComplete) this.btnComplete.node.active = false;
    if (this.maskCollect) this.maskCollect.active = false;
    this.unschedule(this.timer);
    this.logGameDatas(1);
    this.logComPlayEvents(1);
    if (cfg.data.set.isSkip !== false) {
      this.scheduleOnce(() => this.finish(), 0.3);
    } else {
      this.scheduleOnce(() => {
        if (global.isJourneyMode) app.view.showJourneyTips(1);
        else this.showView(isLandscape() ? 'viewOverLand' : 'viewOver');
      }, 0.5);
    }
  }
  this.checkCanUndo();
};

P.checkCanShowBtnComplete = function (this: GameScene) {
  const btn = this.btnComplete?.node;
  if (!btn) return;
  if (cfg.data.set.isAutoComplete === false) {
    btn.active = false;
    return;
  }
  const model = this.solitaireModel;
  const stockMatters = model.vegasMode() || model.getOnce() === 3;
  btn.active =
    !model.getAutoComplete() &&
    model.isComplete() &&
    !this.playingQuickGame &&
    (!stockMatters || model.getDealBoxCount() === 0);
};

P.updateBtnCompleteStatus = function (this: GameScene) {
  this.loadStep();
};

P.getMoveTime = function (this: GameScene, from: Vec2, to: Vec2, fast = false): number {
  const d = Vec2.distance(from, to);
  const t = d / (fast ? 1500 : 2000);
  return fast && t < 0.8 ? 0.5 : t;
};

// ------------------------------------------------------------------ foundation arrival

P.playClosing = function (this: GameScene, f: number, suit: number) {
  const n = (((this.solitaireModel.getClosingCount() - 1) % 8) + 8) % 8;
  app.audio.playOtherSound('charge' + n);
  this.closeEffect(f, suit);
};

P.closeEffect = function (this: GameScene, f: number, suit: number) {
  const effect = this.speffect[suit - 1];
  const box = this.spClosing[f]?.node;
  if (!effect || !box) return;
  effect.active = true;
  effect.getComponent(ParticleSystem)?.resetSystem();
  // the effect keeps its other coordinate on the foundations' line
  const world = box.convertToWorldSpaceAR(v2(0, 0));
  const local = effect.parent ? effect.parent.convertToNodeSpaceAR(world) : world;
  if (isLandscape()) effect.y = local.y;
  else effect.x = local.x;
};

// ------------------------------------------------------------------ shared steps of the moves

P.landingPoint = function (this: GameScene, kind: 'sort' | 'closing', index: number): Vec2 {
  const box = (kind === 'sort' ? this.spSort[index] : this.spClosing[index])?.node;
  if (!box) return v2(0, 0);
  if (kind === 'closing' || box.childrenCount === 0) return box.convertToWorldSpaceAR(v2(0, 0));
  return this.adjustSortPos(box, index);
};

P.flyCard = function (this: GameScene, record: TouchRecord, world: Vec2, time: number, done: () => void) {
  const card = record.card as Card;
  const node = card.node;
  const local = node.parent ? node.parent.convertToNodeSpaceAR(world) : world;
  card.isFlying = true;
  tween(node)
    .to(time, { position: local }, { easing: 'cubicOut' })
    .call(() => done())
    .start();
};

P.turnUncovered = function (this: GameScene, record: TouchRecord) {
  const node = (record.card as Card).node;
  const box = node.parent;
  if (!box || box.childrenCount <= 1) return;
  const list = box.children;
  const below = cardOf(list[list.indexOf(node) - 1]);
  if (below?.backShown()) below.flop(false, 0.08);
};

P.tapTime = function (this: GameScene, synthetic: boolean, toFoundation: boolean): number {
  if (!synthetic) return TAP_TIME;
  return toFoundation && this.playingQuickGame ? TAP_TIME : this.completeMoveSpeed;
};

P.afterTapToClosing = function (this: GameScene, synthetic: boolean) {
  if (synthetic && !this.playingQuickGame) return;
  this.playingQuickGame = false;
  this.showCombo();
  this.solitaireModel.checkCanQuickGame();
};

/**
 * Whether a foundation's top card is in the air towards another pile: the end of a move into that
 * foundation would redraw it under the flight and lose the flight's own end.
 */
function closingBusy(table: GameScene, f: number): boolean {
  const box = table.spClosing[f]?.node;
  const top = box?.children[box.childrenCount - 1];
  return cardOf(top)?.isFlying === true;
}

/**
 * Whether the held card is the card that the model would move from its pile: the top of a foundation or
 * of the waste, or the last face-up card of a tableau pile. It is not while another move into that pile
 * is still landing, and then the model would move the landing card instead of the one in the hand.
 */
function isModelTop(table: GameScene, record: TouchRecord): boolean {
  const { name, index } = sourceOf(record);
  const m = table.solitaireModel;
  const pile = name.includes('sort')
    ? m.getSortShowBox(index)
    : name.includes('closing')
      ? m.getClosingBox(index)
      : name.includes('show')
        ? m.getShowBox()
        : [];
  const top = pile?.[pile.length - 1];
  const held = modelOf(record);
  return !!top && !!held && top.suit === held.suit && top.point === held.point;
}

function sourceOf(record: TouchRecord): { name: string; index: number } {
  const name = (record.card as Card).node.parent?.name ?? '';
  return { name, index: pileIndex(name) };
}

function carries(record: TouchRecord): boolean {
  return ((record.card as Card).box?.childrenCount ?? 0) > 0;
}

function modelOf(record: TouchRecord): CardModel {
  return (record.card as Card).model as CardModel;
}

// ------------------------------------------------------------------ tap handlers

P.clickSort2Closing = function (this: GameScene, record: TouchRecord, synthetic = false): boolean {
  if (carries(record) || !isModelTop(this, record)) return false;
  const src = sourceOf(record).index;
  const model = this.solitaireModel;
  let target = -1;
  let result: 1 | 2 | undefined;
  for (let f = 0; f < 4 && target < 0; f++) {
    result = closingBusy(this, f) ? undefined : model.doSort2Closing(src, f);
    if (result) target = f;
  }
  if (target < 0) return false;
  const suit = modelOf(record).suit;
  this.turnUncovered(record);
  this.flyCard(record, this.landingPoint('closing', target), this.tapTime(synthetic, true), () => {
    this.playClosing(target, suit);
    (record.card as Card).isFlying = false;
    this.removeCard(record.index);
    this.loadSortBox(src);
    this.loadClosingBox(target);
    this.loadStep(result, src);
    this.afterTapToClosing(synthetic);
    firstRunLog('First_Finish_card');
  });
  return true;
};

P.clickSort2Sort = function (this: GameScene, record: TouchRecord, synthetic = false): boolean {
  const src = sourceOf(record).index;
  const model = this.solitaireModel;
  const card = modelOf(record);
  let target = -1;
  for (let p = 0; p < 7 && target < 0; p++) if (model.doSort2Sort(src, p, card, true, true)) target = p;
  if (target < 0) return false;
  if (this.rowLock[target]) {
    this.removeCard(record.index);
    this.loadSortBox(src);
    return true;
  }
  const wasEmpty = model.sortBoxIsEmpty(target);
  const landing = this.landingPoint('sort', target);
  const result = model.doSort2Sort(src, target, card, true);
  if (!result) return false;
  if (wasEmpty && card.point === 13) firstRunLog('First_K_to_empty');
  resetCombo();
  this.rowLock[target] = true;
  this.turnUncovered(record);
  this.flyCard(record, landing, this.tapTime(synthetic, false), () => {
    (record.card as Card).isFlying = false;
    this.removeCard(record.index);
    this.loadSortBox(src);
    this.loadSortBox(target);
    this.loadStep(result);
    app.audio.playOtherSound('place_card');
    firstRunLog('First_Card_to_card');
  });
  return true;
};

P.clickClosing2Sort = function (this: GameScene, record: TouchRecord, synthetic = false): boolean {
  if (!isModelTop(this, record)) return false;
  const src = sourceOf(record).index;
  const model = this.solitaireModel;
  let target = -1;
  let landing = v2(0, 0);
  for (let p = 0; p < 7 && target < 0; p++) {
    // like the waste, a foundation card waits for a pile that a flight is still heading into
    if (this.rowLock[p] || !model.doClosing2Sort(src, p, true)) continue;
    landing = this.landingPoint('sort', p);
    if (model.doClosing2Sort(src, p)) target = p;
  }
  if (target < 0) return false;
  resetCombo();
  this.flyCard(record, landing, this.tapTime(synthetic, false), () => {
    this.removeCard(record.index);
    this.loadClosingBox(src);
    this.loadSortBox(target);
    this.loadStep();
    (record.card as Card).isFlying = false;
    app.audio.playOtherSound('place_card');
  });
  return true;
};

P.clickClosing2Closing = function (this: GameScene, record: TouchRecord): boolean {
  if (!isModelTop(this, record)) return false;
  const src = sourceOf(record).index;
  const model = this.solitaireModel;
  let target = -1;
  for (let f = 0; f < 4 && target < 0; f++) if (!closingBusy(this, f) && model.doClosing2Closing(src, f)) target = f;
  if (target < 0) return false;
  const suit = modelOf(record).suit;
  resetCombo();
  this.flyCard(record, this.landingPoint('closing', target), TAP_TIME, () => {
    (record.card as Card).isFlying = false;
    this.playClosing(target, suit);
    this.removeCard(record.index);
    this.loadClosingBox(src);
    this.loadClosingBox(target);
    this.loadStep();
  });
  return true;
};

P.clickShow2Closing = function (this: GameScene, record: TouchRecord, synthetic = false): boolean {
  if (!isModelTop(this, record)) return false;
  const model = this.solitaireModel;
  let target = -1;
  for (let f = 0; f < 4 && target < 0; f++) if (!closingBusy(this, f) && model.doShow2Closing(f)) target = f;
  if (target < 0) return false;
  const suit = modelOf(record).suit;
  this.showCardFlying = true;
  this.flyCard(record, this.landingPoint('closing', target), this.tapTime(synthetic, true), () => {
    this.playClosing(target, suit);
    this.removeCard(record.index);
    this.loadShowBox();
    this.loadClosingBox(target);
    (record.card as Card).isFlying = false;
    this.showCardFlying = false;
    this.enableClickShow = true;
    this.loadStep();
    this.afterTapToClosing(synthetic);
    firstRunLog('First_Finish_card', 'First_Move_out_stock');
  });
  return true;
};

P.clickShow2Sort = function (this: GameScene, record: TouchRecord, synthetic = false): boolean {
  if (!isModelTop(this, record)) return false;
  const model = this.solitaireModel;
  let target = -1;
  let landing = v2(0, 0);
  for (let p = 0; p < 7 && target < 0; p++) {
    if (!model.doShow2Sort(p, true)) continue;
    landing = this.landingPoint('sort', p);
    if (model.doShow2Sort(p)) target = p;
  }
  if (target < 0) return false;
  this.showCardFlying = true;
  this.rowLock[target] = true;
  resetCombo();
  this.flyCard(record, landing, this.tapTime(synthetic, false), () => {
    (record.card as Card).isFlying = false;
    this.showCardFlying = false;
    this.removeCard(record.index);
    this.loadShowBox();
    this.loadSortBox(target);
    this.loadStep(4);
    this.enableClickShow = true;
    app.audio.playOtherSound('place_card');
    firstRunLog('First_Move_out_stock');
  });
  return true;
};

// ------------------------------------------------------------------ drag handlers

P.dragSort2Sort = function (this: GameScene, record: TouchRecord, targetName: string): boolean {
  const target = pileIndex(targetName);
  if (this.rowLock[target]) return false;
  const src = sourceOf(record).index;
  const model = this.solitaireModel;
  const card = modelOf(record);
  const wasEmpty = model.sortBoxIsEmpty(target);
  const landing = this.landingPoint('sort', target);
  const result = model.doSort2Sort(src, target, card, true);
  if (!result) return false;
  if (wasEmpty && card.point === 13) firstRunLog('First_K_to_empty');
  resetCombo();
  // locked while the card lands, as for a tap: a card touched there now would not be the pile's top
  this.rowLock[target] = true;
  this.flyCard(record, landing, DRAG_TIME, () => {
    (record.card as Card).isFlying = false;
    this.removeCard(record.index);
    this.loadSortBox(src, result);
    this.loadSortBox(target);
    this.loadStep(result);
    app.audio.playOtherSound('place_card');
    firstRunLog('First_Hold_move_card', 'First_Card_to_card');
  });
  return true;
};

P.dragSort2Closing = function (this: GameScene, record: TouchRecord, targetName: string): boolean {
  if (carries(record) || !isModelTop(this, record)) return false;
  const target = pileIndex(targetName);
  const src = sourceOf(record).index;
  if (closingBusy(this, target)) return false;
  const result = this.solitaireModel.doSort2Closing(src, target);
  if (!result) return false;
  const suit = modelOf(record).suit;
  this.flyCard(record, this.landingPoint('closing', target), DRAG_TIME, () => {
    (record.card as Card).isFlying = false;
    this.playClosing(target, suit);
    this.removeCard(record.index);
    this.loadSortBox(src, result);
    this.loadClosingBox(target);
    this.loadStep();
    this.playingQuickGame = false;
    this.showCombo();
    app.audio.playOtherSound('place_card');
    firstRunLog('First_Hold_move_card', 'First_Finish_card');
  });
  return true;
};

P.dragClosing2Sort = function (this: GameScene, record: TouchRecord, targetName: string): boolean {
  const target = pileIndex(targetName);
  if (this.rowLock[target] || !isModelTop(this, record)) return false;
  const src = sourceOf(record).index;
  const landing = this.landingPoint('sort', target);
  if (!this.solitaireModel.doClosing2Sort(src, target)) return false;
  resetCombo();
  this.rowLock[target] = true;
  this.flyCard(record, landing, DRAG_TIME, () => {
    (record.card as Card).isFlying = false;
    this.removeCard(record.index);
    this.loadClosingBox(src);
    this.loadSortBox(target);
    app.audio.playOtherSound('place_card');
    this.loadStep();
  });
  return true;
};

P.dragClosing2Closing = function (this: GameScene, record: TouchRecord, targetName: string): boolean {
  const target = pileIndex(targetName);
  const src = sourceOf(record).index;
  if (closingBusy(this, target) || !isModelTop(this, record)) return false;
  if (!this.solitaireModel.doClosing2Closing(src, target)) return false;
  this.playClosing(target, modelOf(record).suit);
  this.removeCard(record.index);
  this.loadClosingBox(src);
  this.loadClosingBox(target);
  app.audio.playOtherSound('place_card');
  this.loadStep();
  resetCombo();
  return true;
};

P.dragShow2Sort = function (this: GameScene, record: TouchRecord, targetName: string): boolean {
  const target = pileIndex(targetName);
  if (this.rowLock[target] || !isModelTop(this, record)) return false;
  const landing = this.landingPoint('sort', target);
  if (!this.solitaireModel.doShow2Sort(target)) return false;
  resetCombo();
  // the stock waits for the landing: its deal would redraw the waste under the flight
  this.showCardFlying = true;
  this.rowLock[target] = true;
  this.flyCard(record, landing, DRAG_TIME, () => {
    (record.card as Card).isFlying = false;
    this.showCardFlying = false;
    this.removeCard(record.index);
    this.loadShowBox();
    this.loadSortBox(target);
    app.audio.playOtherSound('place_card');
    this.loadStep();
    firstRunLog('First_Hold_move_card', 'First_Move_out_stock');
  });
  return true;
};

P.dragShow2Closing = function (this: GameScene, record: TouchRecord, targetName: string): boolean {
  const target = pileIndex(targetName);
  if (closingBusy(this, target) || !isModelTop(this, record)) return false;
  if (!this.solitaireModel.doShow2Closing(target)) return false;
  const suit = modelOf(record).suit;
  this.showCardFlying = true;
  this.flyCard(record, this.landingPoint('closing', target), DRAG_TIME, () => {
    (record.card as Card).isFlying = false;
    this.showCardFlying = false;
    this.playClosing(target, suit);
    this.removeCard(record.index);
    this.loadShowBox();
    this.loadClosingBox(target);
    app.audio.playOtherSound('place_card');
    this.loadStep();
    this.playingQuickGame = false;
    this.showCombo();
    firstRunLog('First_Hold_move_card', 'First_Finish_card', 'First_Move_out_stock');
  });
  return true;
};

// ------------------------------------------------------------------ operations nothing invokes

P.filpCard = function (this: GameScene, pile: number, model: CardModel) {
  const box = this.spSort[pile]?.node;
  const node = box?.children.find((n) => cardOf(n)?.model === model);
  cardOf(node)?.flop(this.solitaireModel.isComplete());
};

P.addChildToActiveCard = function (this: GameScene, card: Card, space: number) {
  const node = card.node;
  const box = node.parent;
  const carrier = card.box;
  if (!box || !carrier) return;
  let k = 0;
  for (const other of box.children) {
    if (other === node || other.y >= node.y) continue;
    cardOf(other)?.clear();
    other.removeFromParent(false);
    carrier.addChild(other);
    k += 1;
    other.setPosition(0, -k * space);
  }
};
