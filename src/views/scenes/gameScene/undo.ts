// Undo on the table: the model takes the move back at once; the card nodes, which still show the position
// after the move, fly back from the pile that had received them to the pile that had given them up, a card
// that the move had uncovered folds back, and then both piles are drawn again from the model.
import { Button, Node, tween, v2, type Vec2 } from '../../../engine';
import { app } from '../../../components/InitCpn';
import { global } from '../../../utils/Global';
import type { UndoResult } from '../../../models/SolitaireModel';
import type { GameScene } from '../GameScene';
import { cardOf } from './moves';
import { pileRef, type PileRef } from './pileRef';

/** Seconds of a card's flight back. */
export const UNDO_FLIGHT = 0.1;
/** Seconds of the stock's cards flying back into the waste. */
export const UNDO_RECYCLE_FLIGHT = 0.2;
const SHOW_STEP = 70;
/** Waste cards shown again when a stock click is undone. */
const SHOWN_BACK = 6;
const DIMMED = 125;

function lastChild(node: Node | null): Node | null {
  return node && node.childrenCount > 0 ? node.children[node.childrenCount - 1] : null;
}

/** A point of one container in the space of another. */
function pointIn(space: Node, from: Node, x: number, y: number): Vec2 {
  return space.convertToNodeSpaceAR(from.convertToWorldSpaceAR(v2(x, y)));
}

function fly(node: Node, time: number, to: Vec2, done?: () => void): void {
  const t = tween(node).to(time, { position: to });
  if (done) t.call(() => done());
  t.start();
}

/** The last two waste cards slide one step left, making room for the card that flies back onto it. */
function slideWasteLeft(waste: Node | null): void {
  if (!waste) return;
  for (const node of waste.children.slice(-2)) fly(node, UNDO_FLIGHT, v2(node.x - SHOW_STEP, node.y));
}

/** The slot node of a pile. */
function slotOf(table: GameScene, pile: PileRef | null): Node | null {
  switch (pile?.kind) {
    case 'sort':
      return table.spSort[pile.index]?.node ?? null;
    case 'closing':
      return table.spClosing[pile.index]?.node ?? null;
    case 'deal':
      return table.spDeal?.node ?? null;
    case 'show':
      return table.nodeShow;
    default:
      return null;
  }
}

/** The container of a pile by its name ("sort3", "closing0", "deal", "show"). */
function pileNode(this: GameScene, name: string): Node | null {
  return slotOf(this, pileRef(name));
}

function onGoBack(this: GameScene): void {
  if (this.cardArray.length > 0) return;
  if (this.solitaireModel.isFinish() || this.isAutoComplete) return;
  this.goBack();
}

function goBack(this: GameScene): void {
  this.stopHint();
  global.comboTimes = 0;
  const result = this.solitaireModel.goBack();
  if (!result) return;
  if (global.firstOpen) app.platform.logEventNotRepeating('First_Undo_click');
  app.audio.playOtherSound('undo');
  this.updateLbCards();
  if (this.mask) this.mask.active = true;

  const { source, target, count, flop } = result;
  const from = pileRef(source);
  const to = pileRef(target);
  const src = slotOf(this, from);
  const dst = slotOf(this, to);
  const srcKind = from?.kind;
  const dstKind = to?.kind;
  const finish = () => this.goBackFinish(result);

  if (dstKind === 'sort' && flop) cardOf(lastChild(dst))?.fold(0.1);
  if (!src || !dst) {
    finish();
    return;
  }
  if (srcKind === 'show' && dstKind === 'deal') {
    this.goBackDeal(result);
    return;
  }
  if (srcKind === 'deal' && dstKind === 'show') {
    this.goBackRecycle(result);
    return;
  }
  if (srcKind !== 'sort' && srcKind !== 'closing') {
    finish();
    return;
  }
  const moving = srcKind === 'sort' ? src.children.slice(-Math.max(1, count)) : [lastChild(src)!].filter(Boolean);
  if (moving.length === 0) {
    finish();
    return;
  }
  this.goBackNode = src;
  src.zIndex += 1;

  if (dstKind === 'sort') {
    const d = this.getSortSpace(to!.index, true);
    const top = lastChild(dst);
    const p = top ? top.y - (flop ? this.hideSortSpace : d) : 0;
    let arrived = 0;
    moving.forEach((node, k) => {
      fly(node, UNDO_FLIGHT, pointIn(src, dst, 0, p - k * d), () => {
        arrived += 1;
        if (arrived === moving.length) finish();
      });
    });
    return;
  }
  const node = moving[moving.length - 1];
  if (dstKind === 'closing') {
    const suit = cardOf(node)?.model?.suit ?? 0;
    fly(node, UNDO_FLIGHT, pointIn(src, dst, 0, 0), () => {
      this.playClosing(to!.index, suit);
      finish();
    });
    return;
  }
  if (dstKind === 'show') {
    fly(node, UNDO_FLIGHT, pointIn(src, dst, 0, 0), finish);
    slideWasteLeft(dst);
    return;
  }
  finish();
}

/** The undo of a stock click: the drawn cards fly back face down, the older ones slide back right. */
function goBackDeal(this: GameScene, result: UndoResult): void {
  const waste = this.nodeShow!;
  const stock = this.spDeal!.node;
  const records = (result.show ?? []).slice(-SHOWN_BACK);
  const m = records.length;
  this.putCards(waste);
  const w = -SHOW_STEP * (m > 3 ? 2 : m - 1);
  records.forEach((record, j) => {
    const node = this.getCard();
    if (!node) return;
    const card = cardOf(node);
    if (card) card.model = record;
    const g = m <= 3 ? j : j < m - 3 ? 0 : j - (m - 3);
    waste.addChild(node);
    node.setPosition(w + SHOW_STEP * g, 0);
  });
  this.goBackNode = waste;
  waste.zIndex += 1;
  const count = result.count;
  const home = pointIn(waste, stock, 0, 0);
  const nodes = waste.children.slice().reverse();
  nodes.forEach((node, i) => {
    if (i < count) {
      cardOf(node)?.fold(0);
      fly(node, UNDO_FLIGHT, home);
      return;
    }
    const shift =
      count === 1 ? (i - count < 2 ? SHOW_STEP : 0) : count === 3 ? ([2 * SHOW_STEP, SHOW_STEP][i - count] ?? 0) : 0;
    if (shift) fly(node, UNDO_FLIGHT, v2(node.x + shift, node.y));
  });
  const held = (result.show ?? []).length;
  this.scheduleOnce(() => this.goBackFinish(result), held > count ? UNDO_FLIGHT : UNDO_RECYCLE_FLIGHT);
}

/** The undo of a turning over: the stock's cards fly back face up into the waste. */
function goBackRecycle(this: GameScene, result: UndoResult): void {
  const waste = this.nodeShow!;
  const stock = this.spDeal!.node;
  this.goBackNode = stock;
  stock.zIndex += 1;
  const nodes = stock.children;
  const b = Math.min(nodes.length, 3);
  if (b === 0) {
    this.goBackFinish(result);
    return;
  }
  const n = nodes.length;
  nodes.forEach((node, k) => {
    // the last node lands at 0, the one before at -70, every other at -140 (or the last point there is)
    const j = Math.min(n - 1 - k, 2, b - 1);
    cardOf(node)?.flop(false);
    fly(
      node,
      UNDO_RECYCLE_FLIGHT,
      pointIn(stock, waste, -SHOW_STEP * j, 0),
      k === n - 1 ? () => this.goBackFinish(result) : undefined,
    );
  });
}

function goBackFinish(this: GameScene, result: UndoResult): void {
  this.everUserGoBack = true;
  if (this.mask) this.mask.active = false;
  if (this.goBackNode) this.goBackNode.zIndex = 0;
  this.loadGoBackFinish(result.source);
  this.loadGoBackFinish(result.target);
  this.loadStep();
  this.clearCardArry();
  this.resetRowLockStatus();
}

function loadGoBackFinish(this: GameScene, name: string): void {
  const pile = pileRef(name);
  switch (pile?.kind) {
    case 'sort':
      this.loadSortBox(pile.index);
      break;
    case 'closing':
      this.loadClosingBox(pile.index);
      break;
    case 'deal':
      this.loadDealBox();
      break;
    case 'show':
      this.loadShowBox(false);
      break;
  }
}

function checkCanUndo(this: GameScene): void {
  const model = this.solitaireModel;
  const can = model.getCanUndo() && !model.isFinish() && !this.isAutoComplete;
  for (const bar of this.barArr) {
    const btn = bar?.getChildByName('btnGoBack');
    if (!btn) continue;
    btn.opacity = can ? 255 : DIMMED;
    const button = btn.getComponent(Button);
    if (button) button.interactable = can;
  }
}

function getEverUserGoBack(this: GameScene): boolean {
  return this.everUserGoBack;
}

/** The table's undo operations, applied to `GameScene` with the other parts. */
export const undoPart = {
  pileNode,
  onGoBack,
  goBack,
  goBackDeal,
  goBackRecycle,
  goBackFinish,
  loadGoBackFinish,
  checkCanUndo,
  getEverUserGoBack,
};
export type UndoPart = typeof undoPart;
