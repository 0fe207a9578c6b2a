// Touch handling of the table: the touch records of held cards, the pile locks, following the finger,
// telling a tap from a drag at the release, the feedback of a refused move (shake, fly back, put back)
// and the handy mode's column selection from the background.
import { Node, Rect, Vec2, instantiate, tween, v2, type EventTouch } from '../../../engine';
import { app, cfg } from '../../../components/InitCpn';
import { BusEvent } from '../../../components/EventCpn';
import { global } from '../../../utils/Global';
import type { Card } from '../../prefabs/Card';
import type { GameScene, TouchRecord } from '../GameScene';
import { cardOf, isLandscape } from './moves';
import { pileOfNode, pileRef, type PileKind, type PileRef } from './pileRef';

/** A release nearer than this to the start is a tap. */
const TAP_DISTANCE = 10;
const BACK_TIME = 0.1;
/** Lowest centre of a held card above the bottom, before half its height: portrait, landscape. */
const FLOOR_PORTRAIT = 400;
const FLOOR_LANDSCAPE = 110;
/** How much taller than the prefab the handy mode's border is. */
const BORDER_EXTRA = 38;

/** The kind of a held card's pile; none when the card lies on no pile slot. */
type Kind = PileKind | undefined;

/** A node's own box in world space, without its children. */
export function ownWorldBox(node: Node): Rect {
  const x0 = -node.anchorX * node.width;
  const y0 = -node.anchorY * node.height;
  const a = node.convertToWorldSpaceAR(v2(x0, y0));
  const b = node.convertToWorldSpaceAR(v2(x0 + node.width, y0 + node.height));
  return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
}

// ------------------------------------------------------------------ records and locks

function isInActiveCardArry(this: GameScene, index: number): boolean {
  return this.cardArray.some((r) => r.index === index);
}

function getActiveCard(this: GameScene, index: number): TouchRecord | undefined {
  return this.cardArray.find((r) => r.index === index);
}

function removeCard(this: GameScene, index: number): void {
  if (this.cardArray.length === 0) return;
  const i = this.cardArray.findIndex((r) => r.index === index);
  if (i < 0) return;
  const [record] = this.cardArray.splice(i, 1);
  const card = record.card as Card;
  const parent = card.node?.parent;
  if (parent) parent.zIndex -= 1;
  if (card.isValid && card.box) this.putCards(card.box);
}

function removeActiveCardByIndex(this: GameScene, index: number): void {
  while (this.isInActiveCardArry(index)) this.removeCard(index);
}

function clearCardArry(this: GameScene): void {
  this.enableClickShow = true;
  this.cardArray = [];
}

function resetRowLockStatus(this: GameScene): void {
  this.rowLock = [false, false, false, false, false, false, false];
}

function getRowLockStatus(this: GameScene, pile: number): boolean {
  return this.rowLock[pile] === true;
}

// ------------------------------------------------------------------ touches of the cards

function onTouchStart(this: GameScene, event: BusEvent<EventTouch>): void {
  if (this.isPauseTimer) this.resumeTimer();
  const touch = event.detail;
  const node = touch?.target as Node | null;
  const card = cardOf(node);
  const parent = node?.parent;
  if (!node || !card || !parent || parent.name === 'nodeBox') return;
  // A synthetic tap on a card the player holds: the held record serves it; a second one would outlive
  // the move (a card's own touches drop an old record before they get here).
  if (this.isInActiveCardArry(card.getIndex())) return;
  parent.zIndex += 1;
  // the setter picks the frames again, so a changed style or back shows at once
  const model = card.model;
  card.model = model;
  const from = pileRef(parent.name);
  if (from?.kind === 'sort') {
    const pile = from.index;
    const s = this.getSortSpace(pile, true);
    let k = 0;
    for (const other of parent.children) {
      if (other === node || other.y >= node.y) continue;
      k += 1;
      cardOf(other)?.clear();
      other.removeFromParent(false);
      card.box?.addChild(other);
      other.setPosition(0, -k * s);
    }
    this.rowLock[pile] = true;
  }
  const start = touch.getStartLocation();
  const world = node.convertToWorldSpaceAR(v2(0, 0));
  this.cardArray.push({
    index: card.getIndex(),
    card,
    offset: v2(world.x - start.x, world.y - start.y),
    origin: node.getPosition(),
  });
}

function onTouchMove(this: GameScene, event: BusEvent<EventTouch>): void {
  if (this.cardArray.length === 0) return;
  const touch = event.detail;
  const card = cardOf(touch?.target as Node | null);
  const record = card ? this.getActiveCard(card.getIndex()) : undefined;
  if (!record || !(record.card as Card).isValid || !record.offset) return;
  follow(record, touch.getLocation());
}

/** Puts the held card under the finger at `loc`, keeping the offset it was taken with, above the floor. */
function follow(record: TouchRecord, loc: Vec2): void {
  const node = (record.card as Card).node;
  const p = v2(loc.x + record.offset.x, loc.y + record.offset.y);
  const floor = (isLandscape() ? FLOOR_LANDSCAPE : FLOOR_PORTRAIT) + node.height / 2;
  if (p.y < floor) p.y = floor;
  node.position = node.parent ? node.parent.convertToNodeSpaceAR(p) : p;
}

/** Starts the game clock unless it runs. */
function startClockOnTouch(this: GameScene): void {
  if (this.isStartTimer) return;
  this.schedule(this.timer, 1);
  this.isStartTimer = true;
}

function onTouchEnd(this: GameScene, event: BusEvent<EventTouch>): void {
  if (this.cardArray.length === 0) return;
  this.startClockOnTouch();
  const touch = event.detail;
  const touched = cardOf(touch?.target as Node | null);
  const record = touched ? this.getActiveCard(touched.getIndex()) : undefined;
  if (!record || !(record.card as Card).isValid || !record.origin) return;
  this.hintGap = 15;
  this.hintTimer = 0;
  const card = record.card as Card;
  const from = pileOfNode(card.node);
  const kind = from?.kind;
  const pile = from ? from.index : -1;
  const space = this.getSortSpace(pile, kind === 'sort');
  const loc = touch.getLocation();
  const synthetic = loc.x === 0 && loc.y === 0;
  const isTap = Vec2.distance(loc, touch.getStartLocation()) < TAP_DISTANCE;
  const toMove = cfg.data.set.isTouchToMove !== false;

  if (isTap) {
    if ((toMove || synthetic) && this.playTap(record, kind, synthetic)) return;
    if (toMove) {
      app.audio.playOtherSound('card_error');
      this.cardShake(card, space, record.origin, pile, record.index);
    } else this.disableClickCardDeal(card, space, record.origin, pile, record.index);
    return;
  }
  // The release's own point decides where the card lands: the last move the table saw may lag behind
  // it when the moves of a quick drag arrive together with the release.
  if (record.offset) follow(record, loc);
  if (this.playDrag(record, kind)) return;
  if (toMove) {
    if (kind === 'show') this.showCardFlying = true;
    card.isFlying = true;
    this.cardBackToOriginPoint(card, record.origin, record.index);
  } else this.disableClickCardDeal(card, space, record.origin, pile, record.index);
}

/** A tap by source kind; true when some handler dealt with it. */
function playTap(this: GameScene, record: TouchRecord, kind: Kind, synthetic: boolean): boolean {
  if (kind === 'sort') return this.clickSort2Closing(record, synthetic) || this.clickSort2Sort(record, synthetic);
  if (kind === 'closing') return this.clickClosing2Closing(record) || this.clickClosing2Sort(record, synthetic);
  if (kind !== 'show') return false;
  this.enableClickShow = false;
  // A waste tap that cannot play now (a waste card still in the air, or the pile that would take it
  // still locked by a flight) releases the card at once: a record left behind would keep the stock,
  // the hint and undo waiting.
  const release = (): true => {
    this.removeCard(record.index);
    (record.card as Card).node.setPosition(record.origin.x, record.origin.y);
    this.enableClickShow = true;
    return true;
  };
  if (this.showCardFlying) return release();
  if (this.clickShow2Closing(record, synthetic)) return true;
  for (let p = 0; p < 7; p++) {
    if (!this.solitaireModel.doShow2Sort(p, true)) continue;
    if (this.rowLock[p]) return release();
    return this.clickShow2Sort(record, synthetic);
  }
  return false;
}

/** A drag onto the piles it touches; true when one took it. */
function playDrag(this: GameScene, record: TouchRecord, kind: Kind): boolean {
  for (const target of this.checkHit(record.index)) {
    const toSort = target.kind === 'sort';
    let moved = false;
    if (kind === 'sort') moved = toSort ? this.dragSort2Sort(record, target) : this.dragSort2Closing(record, target);
    else if (kind === 'closing')
      moved = toSort ? this.dragClosing2Sort(record, target) : this.dragClosing2Closing(record, target);
    else if (kind === 'show')
      moved = toSort ? this.dragShow2Sort(record, target) : this.dragShow2Closing(record, target);
    if (moved) return true;
  }
  return false;
}

function checkHit(this: GameScene, index: number): PileRef[] {
  if (this.cardArray.length === 0) return [];
  const record = this.getActiveCard(index);
  const card = record?.card as Card | undefined;
  if (!card || !card.isValid) return [];
  const held = card.node.getBoundingBoxToWorld();
  const home = card.node.parent;
  const hits: PileRef[] = [];
  const hit = (box: Node): void => {
    const ref = pileRef(box.name);
    if (ref) hits.push(ref);
  };
  for (const slot of this.spClosing) {
    const box = slot?.node;
    if (box && box !== home && ownWorldBox(box).intersects(held)) hit(box);
  }
  for (const slot of this.spSort) {
    const box = slot?.node;
    if (!box || box === home) continue;
    const last = box.children[box.childrenCount - 1];
    if (ownWorldBox(last ?? box).intersects(held)) hit(box);
  }
  return hits;
}

// ------------------------------------------------------------------ feedback of a refused move

/** Hands the carried cards back to the pile under the card's origin, k steps of `space` below it. */
function unhang(card: Card, space: number, origin: Vec2): Node[] {
  const box = card.box;
  const home = card.node.parent;
  if (!box || !home) return [];
  const carried = box.children;
  carried.forEach((other, i) => {
    other.removeFromParent(false);
    home.addChild(other);
    other.setPosition(origin.x, origin.y - (i + 1) * space);
  });
  return carried;
}

function refusedEnd(table: GameScene, card: Card, carried: Node[], kind: Kind, pile: number, index: number): void {
  card.stopShake();
  table.cardStopShake(carried);
  table.removeCard(index);
  if (kind === 'sort') table.loadSortBox(pile);
  if (kind === 'show') table.enableClickShow = true;
}

function cardShake(this: GameScene, card: Card, space: number, origin: Vec2, pile: number, index: number): void {
  if (global.firstOpen) app.platform.logEventNotRepeating('First_cant_move');
  const kind = pileOfNode(card.node)?.kind;
  let carried: Node[] = [];
  if (kind === 'sort') {
    carried = unhang(card, space, origin);
    for (const other of carried) cardOf(other)?.shake(other.getPosition());
  } else if (kind === 'show') this.enableClickShow = false;
  card.shake(origin, () => refusedEnd(this, card, carried, kind, pile, index));
}

function disableClickCardDeal(
  this: GameScene,
  card: Card,
  space: number,
  origin: Vec2,
  pile: number,
  index: number,
): void {
  const kind = pileOfNode(card.node)?.kind;
  let carried: Node[] = [];
  if (kind === 'sort') {
    carried = unhang(card, space, origin);
    for (const other of carried) cardOf(other)?.setPos(other.getPosition());
  } else if (kind === 'show') this.enableClickShow = false;
  card.setPos(origin, () => refusedEnd(this, card, carried, kind, pile, index));
}

function cardBackToOriginPoint(this: GameScene, card: Card, origin: Vec2, index: number): void {
  const from = pileOfNode(card.node);
  const kind = from?.kind;
  tween(card.node)
    .to(BACK_TIME, { position: v2(origin.x, origin.y) }, { easing: 'cubicOut' })
    .call(() => {
      card.isFlying = false;
      this.removeCard(index);
      if (kind === 'show') this.showCardFlying = false;
      if (from?.kind === 'sort') this.loadSortBox(from.index);
      app.audio.playOtherSound('card_error');
    })
    .start();
}

function cardStopShake(this: GameScene, nodes: Node[]): void {
  for (const n of nodes) cardOf(n)?.stopShake();
}

function stopShake(this: GameScene): void {
  if (this.shakeNodes) this.cardStopShake(this.shakeNodes);
  this.shakeNodes = [];
}

// ------------------------------------------------------------------ handy mode

/** Drops the border of the handy mode's selection. */
function dropSelectTip(this: GameScene): void {
  const tip = this.selectSortTip;
  this.selectSortTip = null;
  if (tip?.isValid) tip.destroy();
}

function onBgClick(this: GameScene, event: EventTouch): void {
  this.stopHint();
  this.stopHints();
  if (!cfg.data.set.isHandy) return;
  this.selectSort = null;
  this.dropSelectTip();
  const loc = event.getLocation();
  this.selectLocaltion = v2(loc.x, loc.y);
  for (let p = 0; p < 7; p++) {
    const box = this.spSort[p]?.node;
    if (!box || box.childrenCount === 0) continue;
    const r = box.getBoundingBoxToWorld();
    if (r.xMin < loc.x && loc.x < r.xMax) {
      this.selectSort = p;
      break;
    }
  }
  if (this.selectSort === null) return;
  const box = this.spSort[this.selectSort].node;
  const first = box.children.find((n) => cardOf(n)?.model?.show === 1);
  const prefab = app.res.loadPrefab(cfg.res.prefabs.card_border);
  if (!first || !prefab) return;
  const border = instantiate(prefab);
  border.anchorY = 0.5;
  first.addChild(border);
  border.height += BORDER_EXTRA;
  this.selectSortTip = border;
  const topEdge = first.convertToWorldSpaceAR(v2(0, first.height * (1 - first.anchorY)));
  this.selectLocaltionOffset = loc.y - topEdge.y;
}

function onBgTouchMove(this: GameScene, event: EventTouch): void {
  const tip = this.selectSortTip;
  if (!tip || this.selectSort === null) return;
  const box = this.spSort[this.selectSort]?.node;
  if (!box) return;
  const loc = event.getLocation();
  const start = event.getStartLocation();
  const p = v2(box.convertToWorldSpaceAR(v2(0, 0)).x, Math.min(loc.y, start.y) - (this.selectLocaltionOffset ?? 0));
  const nodes = box.children;
  for (let k = nodes.length - 1; k >= 0; k--) {
    const n = nodes[k];
    if (cardOf(n)?.model?.show !== 1 || !ownWorldBox(n).contains(p)) continue;
    if (tip.parent !== n) {
      tip.removeFromParent(false);
      n.addChild(tip);
    }
    return;
  }
}

function onBgTouchEnd(this: GameScene, event: EventTouch): void {
  const tip = this.selectSortTip;
  if (!tip) return;
  const node = tip.parent;
  this.dropSelectTip();
  const card = cardOf(node);
  // the tap goes through the same filters as a touch on the card itself
  if (!node || !card?.acceptsTouchStart()) return;
  event.target = node;
  this.onTouchStart(new BusEvent(cfg.event.TOUCH_START, event));
  event.setStartLocation(event.getLocation());
  this.onTouchEnd(new BusEvent(cfg.event.TOUCH_END, event));
}

/** The table's touch operations, applied to `GameScene` with the other parts. */
export const touchPart = {
  isInActiveCardArry,
  getActiveCard,
  removeCard,
  removeActiveCardByIndex,
  clearCardArry,
  resetRowLockStatus,
  getRowLockStatus,
  onTouchStart,
  onTouchMove,
  startClockOnTouch,
  onTouchEnd,
  playTap,
  playDrag,
  checkHit,
  cardShake,
  disableClickCardDeal,
  cardBackToOriginPoint,
  cardStopShake,
  stopShake,
  dropSelectTip,
  onBgClick,
  onBgTouchMove,
  onBgTouchEnd,
};
export type TouchPart = typeof touchPart;
