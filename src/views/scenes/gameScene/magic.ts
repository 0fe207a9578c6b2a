// The magic aid on the table: its button, the rewarded ad it asks for, the five uses per deal with their
// marks, and the flight of the card it frees, which comes out of its hiding place with a skeletal
// animation and lands on its foundation. Also the shuffle display, which nothing invokes.
import { Node, Skeleton, Vec2, instantiate, tween, v2 } from '../../../engine';
import { app, cfg } from '../../../components/InitCpn';
import type { BusEvent } from '../../../components/EventCpn';
import type { MagicRecord } from '../../../models/SolitaireModel';
import type { GameScene } from '../GameScene';
import type { Card } from '../../prefabs/Card';
import { cardOf } from './moves';
import { tableText } from './text';

/** Uses of the magic aid per deal. */
export const MAGIC_USES = 5;
/** The use marks of "btnMagic", in the order they are taken away from the end. */
export const MAGIC_MARKS = ['rr5', 'rr4', 'rr1', 'rr2', 'rr3'] as const;
/** Text rows of the button's toasts. */
export const MAGIC_TEXT = { limit: 171, noCard: 172, noAd: 167 } as const;
/** The reward's result when the ad earned it. */
const REWARD_EARNED = 2;
/** Seconds after which a card taken by the aid leaves its old pile. */
const LEAVE_PILE = 0.6;
/**
 * Seconds past the end of the animation (or past its start, when it cannot be made) after which the card
 * flies anyway: the table must not stay masked because an animation never sent "play".
 */
export const PLAY_GRACE = 0.5;

/** A point of a node's space in another node's space. */
function into(space: Node, from: Node, local: Vec2 = v2(0, 0)): Vec2 {
  return space.convertToNodeSpaceAR(from.convertToWorldSpaceAR(local));
}

function toast(row: number): void {
  app.view.toast(tableText(row), 1, true);
}

// ------------------------------------------------------------------ button, reward and marks

function hasMagic(this: GameScene): void {
  const has = this.solitaireModel.hasMagic();
  if (this.magicCounts <= 0) toast(MAGIC_TEXT.limit);
  else if (has) {
    const platform = app.platform;
    if (platform.hasRewardedAd()) platform.showRewardedAd();
    else toast(MAGIC_TEXT.noAd);
  } else toast(MAGIC_TEXT.noCard);
}

function onMagic(this: GameScene, event?: BusEvent<{ result?: unknown }>): void {
  if (Number(event?.detail?.result) === REWARD_EARNED) this.magic();
}

function updateMagicStatus(this: GameScene, use = true): void {
  // a damaged stored count reads as a fresh deal's; the count never leaves 0 to 5
  let n = Math.floor(Number(this.magicCounts));
  if (!Number.isFinite(n)) n = MAGIC_USES;
  n = Math.min(MAGIC_USES, Math.max(0, n));
  if (use) n = Math.max(0, n - 1);
  this.magicCounts = n;
  app.storage.magicCounts = n;
  const bar = this.barArr[cfg.data.set.isRotate ? 1 : 0];
  const button = bar?.getChildByName('btnMagic');
  if (!button) return;
  MAGIC_MARKS.forEach((name, i) => {
    const mark = button.getChildByName(name);
    if (mark) mark.active = n - 1 >= i;
  });
}

// ------------------------------------------------------------------ the aid on the table

/** Seconds and distances of the freed card's flight. */
const FLIGHT = {
  /** From a tableau pile: the card rises out of the pile, turns face up, bounces, then flies. */
  tableau: {
    rise: 0.134,
    /** How far above the pile's top card the card rises. */
    riseAbove: 206,
    /** From the end of the rise to the start of the flight. */
    hover: 0.67 - 0.134,
    fly: 0.2,
    /** The turn face up starts after this, each half this long. */
    turnDelay: 0.134,
    turnHalf: 0.134,
    /** The face's bounce after the turn: width and height scales, each step this long. */
    bounce: [
      { time: 0.133, scaleX: 1.15, scaleY: 0.9 },
      { time: 0.134, scaleX: 0.95, scaleY: 1.05 },
      { time: 0.134, scaleX: 1, scaleY: 1 },
    ],
  },
  /** From the stock or the waste: the card slides out by its width, pauses and flies; it narrows and widens meanwhile. */
  stock: { slide: 0.251, hover: 0.33, fly: 0.251, narrow: 0.134, widen: 0.117 },
} as const;

/** One flight of the aid: the card taken, the copy that flies in the pile container, and its places. */
interface Flight {
  record: MagicRecord;
  /** The pile container, parent of the slots. */
  g: Node;
  stock: Node;
  copy: Node;
  card: Card;
  /** Where the animation plays and the copy starts: the pile's top card, or the stock. */
  at: Vec2;
  /** The foundation, in the container's space. */
  target: Vec2;
}

/** The copy lands: the foundation's effect, the piles redrawn, the copy back to the pool. */
function land(table: GameScene, f: Flight, reload: () => void): void {
  const { record, copy, g } = f;
  if (!table.solitaireModel.getClosingBox(record.tIndex).includes(record.cardModel)) {
    // another deal came meanwhile: its piles are not ours to redraw
    if (copy.isValid && copy.parent === g) table.putCard(copy);
    return;
  }
  table.playClosing(record.tIndex, record.cardModel.suit);
  reload();
  table.loadClosingBox(record.tIndex);
  table.loadStep();
  if (table.mask) table.mask.active = false;
  if (record.source === 'deal') table.updateLbCards();
  if (copy.isValid && copy.parent === g) table.putCard(copy);
}

/** The node that showed the card in its old pile goes to the pool a little later, unless redrawn since. */
function leaveLater(table: GameScene, f: Flight, box: Node | null, index: number): void {
  if (!box) return;
  const model = f.record.cardModel;
  const list = box.children;
  const node = cardOf(list[index])?.model === model ? list[index] : list.find((n) => cardOf(n)?.model === model);
  if (!node) return;
  table.scheduleOnce(() => {
    if (node.isValid && node.parent === box && cardOf(node)?.model === model) table.putCard(node);
  }, LEAVE_PILE);
}

/** From a face-down place of a tableau pile: up out of the pile, turning face up with a bounce, then away. */
function flyFromTableau(table: GameScene, f: Flight, pile: Node): void {
  const { record, g, copy, card } = f;
  const T = FLIGHT.tableau;
  const from = record.index ?? 0;
  const source = pile.children[from];
  const start = source ? into(g, source) : f.at;
  leaveLater(table, f, pile, from);
  copy.setPosition(start);
  copy.active = true;
  const back = card.spBg?.node;
  const face = card.spFront?.node;
  // face down at first; the card's own turn follows, then the bounce
  if (back) {
    back.active = true;
    back.setScale(1, 1);
  }
  if (face) {
    face.active = true;
    face.setScale(0, 1);
  }
  const bounce = () => {
    if (!face) return;
    const t = tween(face);
    for (const step of T.bounce) t.to(step.time, { scaleX: step.scaleX, scaleY: step.scaleY });
    t.start();
  };
  tween(copy)
    .delay(T.turnDelay)
    .call(() => card.flop(false, T.turnHalf, bounce))
    .start();
  const rise = Math.abs(f.at.y - start.y + T.riseAbove);
  tween(copy)
    .to(T.rise, { y: start.y + rise })
    .delay(T.hover)
    .to(T.fly, { position: f.target })
    .call(() => land(table, f, () => table.loadSortBox(record.sIndex)))
    .start();
}

/** From the stock or the buried waste: face up, out sideways by its width, then away. */
function flyFromStock(table: GameScene, f: Flight): void {
  const { record, g, stock, copy, card } = f;
  const T = FLIGHT.stock;
  const fromStock = record.source === 'deal';
  if (fromStock) leaveLater(table, f, stock, record.sIndex);
  const start = fromStock || !table.nodeShow ? into(g, stock) : into(g, table.nodeShow);
  copy.setPosition(start);
  copy.active = true;
  if (card.spBg) card.spBg.node.active = false;
  tween(copy)
    .by(T.slide, { x: -copy.width })
    .delay(T.hover)
    .to(T.fly, { position: f.target })
    .call(() => land(table, f, () => (fromStock ? table.loadDealBox() : table.loadShowBox())))
    .start();
  tween(copy).to(T.narrow, { scaleX: 0 }).to(T.widen, { scaleX: 1 }).start();
}

function magic(this: GameScene): void {
  // A reward that arrives when no use is left (a second ad answered late) moves nothing.
  if (this.magicCounts <= 0) {
    console.warn('GameScene.magic: no use left in this deal; the reward is ignored');
    return;
  }
  const record: MagicRecord | undefined = this.solitaireModel.magic();
  if (!record) return;
  this.updateMagicStatus(true);
  this.stopHint();
  if (this.mask) this.mask.active = true;

  const stock = this.spDeal?.node ?? null;
  const g = stock?.parent ?? null;
  const foundation = this.spClosing[record.tIndex]?.node ?? null;
  const copy = g ? this.getCard() : null;
  const startClock = () => {
    if (this.isStartTimer) return;
    this.schedule(this.timer, 1);
    this.isStartTimer = true;
  };
  if (!g || !stock || !foundation || !copy) {
    // no table to fly over: show the new position at once
    this.loadAllBoxes();
    this.loadStep();
    if (this.mask) this.mask.active = false;
    startClock();
    return;
  }
  copy.active = false;
  g.addChild(copy);
  const fromTableau = record.source === 'sort';
  const pile = fromTableau ? (this.spSort[record.sIndex]?.node ?? null) : null;
  const at =
    fromTableau && pile && pile.childrenCount > 0 ? into(g, pile.children[pile.childrenCount - 1]) : into(g, stock);
  const card = cardOf(copy)!;
  const flight: Flight = { record, g, stock, copy, card, at, target: into(g, foundation) };
  const play = () => {
    card.model = record.cardModel;
    if (fromTableau && pile) flyFromTableau(this, flight, pile);
    else flyFromStock(this, flight);
  };

  if (app.platform.isIos()) app.platform.logEvent('Menu_Magic');
  this.playMagicAnimation(g, at, fromTableau ? 'animation03' : 'animation02', play);
  startClock();
}

/** The magic animation at a place of the pile container; `play` runs once, at its "play" or on a timer. */
function playMagicAnimation(this: GameScene, container: Node, at: Vec2, name: string, play: () => void): void {
  let played = false;
  const fire = () => {
    if (played) return;
    played = true;
    play();
  };
  const prefab = app.res.loadPrefab(cfg.res.prefabs.magicSpine);
  const node = prefab ? instantiate(prefab) : null;
  const skeleton = node?.getComponent(Skeleton) ?? null;
  const remove = () => {
    if (node?.isValid) node.destroy();
  };
  let duration = 0;
  if (node && skeleton) {
    node.setPosition(at);
    container.addChild(node);
    skeleton.setEventListener((_entry, event) => {
      if (event.data.name === 'play') fire();
    });
    skeleton.setCompleteListener(() => {
      fire();
      // it has played: it leaves the pile container on the next frame
      this.scheduleOnce(remove, 0);
    });
    duration = skeleton.setAnimation(0, name, false)?.animation.duration ?? 0;
  } else console.warn('GameScene.magic: the magic animation cannot be made; the card flies without it');
  // the card flies and the animation goes even when "play" never comes
  this.scheduleOnce(() => {
    if (!played) console.warn('GameScene.magic: the magic animation sent no "play"; the card flies now');
    fire();
    remove();
  }, duration + PLAY_GRACE);
}

// ------------------------------------------------------------------ shuffle display

function shuffle(this: GameScene): void {
  this.resetRowLockStatus();
  this.clearCardArry();
  app.audio.playOtherSound('main_menu_slide_in');
  if (this.mask) this.mask.active = true;
  const gather = this.spSort[3]?.node;
  const stock = this.spDeal?.node;
  if (!gather || !stock) return;
  this.logGameDatas(0);
  const model = this.solitaireModel;
  let k = 0;
  /** The gathering point 200 below tableau slot 3, in a container's space. */
  const pointIn = (box: Node) => into(box, gather, v2(0, -200));

  for (let a = 0; a < 7; a++) {
    const box = this.spSort[a]?.node;
    if (!box) continue;
    if (a < 3) box.zIndex = 3 - a;
    else if (a > 3) box.zIndex = a;
    const hidden = model.getSortHideBox(a)?.length ?? 0;
    const nodes = box.children;
    const g = pointIn(box);
    nodes.slice(0, hidden).forEach((node) => {
      const home = node.getPosition();
      tween(node)
        .delay(0.3)
        .to(0.4, { position: g })
        .delay(0.05 * k)
        .to(0.2, { position: home })
        .start();
      k += 1;
    });
    const run = nodes.slice(hidden);
    const y0 = run[0]?.y ?? 0;
    run.forEach((node, j) => {
      const c = cardOf(node);
      if (c) c.shufflePos = node.getPosition();
      const t = tween(node);
      if (j > 0) t.to(0.1, { y: y0 - 20 * j });
      else t.delay(0.1);
      t.to(0.2, { y: -(400 + 20 * j) }).start();
    });
  }

  const waste = this.nodeShow;
  if (waste) {
    const to = into(waste, stock);
    for (const node of waste.children) {
      tween(node).to(0.1, { position: to }).start();
      cardOf(node)?.fold();
      k += 1;
    }
    waste.zIndex = 8;
  }
  stock.zIndex = 7;

  this.scheduleOnce(() => {
    model.shuffle();
    this.loadShowBox();
    this.loadDealBox();
    const cards = stock.children;
    if (cards.length === 0) {
      this.scheduleOnce(() => this.shuffleRecovery(), 0.7);
      return;
    }
    const g = pointIn(stock);
    cards.forEach((node, i) => {
      const t = tween(node)
        .to(0.4, { position: g })
        .delay(0.05 * k)
        .to(0.2, { position: v2(0, 0) });
      k += 1;
      if (i === cards.length - 1) t.call(() => this.shuffleRecovery());
      t.start();
    });
  }, 0.3);
}

function shuffleRecovery(this: GameScene): void {
  for (let a = 0; a < 7; a++) {
    const box = this.spSort[a]?.node;
    if (!box) continue;
    for (const node of box.children) {
      const c = cardOf(node);
      if (c?.model?.show !== 1) continue;
      tween(node).delay(0.1).to(0.2, { position: c.shufflePos }).start();
    }
  }
  this.scheduleOnce(() => {
    const slots = [
      this.spDeal?.node,
      this.nodeShow,
      ...this.spSort.map((s) => s?.node),
      ...this.spClosing.map((s) => s?.node),
    ];
    for (const s of slots) if (s) s.zIndex = 0;
    this.loadAllBoxes();
    this.deal();
    if (this.mask) this.mask.active = false;
  }, 0.3);
}

/** The table's magic operations, applied to `GameScene` with the other parts. */
export const magicPart = {
  hasMagic,
  onMagic,
  updateMagicStatus,
  magic,
  playMagicAnimation,
  shuffle,
  shuffleRecovery,
};
export type MagicPart = typeof magicPart;
