// One card node of the table: draws a card record in the chosen style, forwards the player's touches on it
// to the table through the bus (refusing those that may not start a move), and runs the small animations
// of a single card: the shake of a refused move, the turns face up and face down, the instant put-back.
// Nodes are pooled and show many cards over their life, so `clear` must leave nothing behind.
import { Component, Node, Size, Sprite, Vec2, ccclass, tween, v2, type EventTouch } from '../../engine';
import { app, cfg } from '../../components/InitCpn';
import type { CardModel } from '../../models/CardModel';
import { tableApi as table } from '../scenes/TableApi';
import { pileOfNode, pileRef } from '../scenes/gameScene/pileRef';

/** Horizontal steps of the shake, 0.02 s each; they sum to 0. */
const SHAKE_STEPS = [-15, 15, 15, -15, -15, 15, 15, -15, -13, 13];
const SHAKE_STEP_TIME = 0.02;

export class Card extends Component {
  /** The back sprite; it lies over the face. */
  spBg: Sprite | null = null;
  /** The face sprite. */
  spFront: Sprite | null = null;
  /** Carrier of the cards that lie on this one while it is held. */
  nodeBox: Node | null = null;
  _model: CardModel | null = null;
  _shufflePos: Vec2 = v2(0, 0);
  /** Rest position used by the shake and the put-back. */
  pos: Vec2 = v2(0, 0);
  /** Travelling to a new place or back: forwards no touch. */
  isFlying = false;
  /** Between `shake` and `stopShake`: forwards no touch. */
  shaking = false;
  isMove = false;
  isFliping = false;

  get model(): CardModel | null {
    return this._model;
  }
  set model(card: CardModel | null) {
    this._model = card;
    if (!card) return;
    if (this.spBg) this.spBg.node.active = card.show === 0;
    const set = cfg.data?.set;
    const atlasPath = (cfg.res.atlas as Record<string, string>)[`style${set?.bgCardFrontIndex ?? 8}`];
    const atlas = app.res.loadAtlas(atlasPath);
    if (!atlas) return;
    if (this.spFront) this.spFront.spriteFrame = atlas.getSpriteFrame(`${card.point}${card.suit}`);
    if (this.spBg) this.spBg.spriteFrame = atlas.getSpriteFrame(`cardBg${set?.bgCardBackIndex ?? 20}`);
  }

  get box(): Node | null {
    return this.nodeBox;
  }

  get shufflePos(): Vec2 {
    return this._shufflePos;
  }
  set shufflePos(p: Vec2) {
    this._shufflePos = v2(p.x, p.y);
  }

  /** 13 × (suit − 1) + point: 1 to 52, the table's identity of a card. */
  getIndex(): number {
    const m = this._model;
    return m ? 13 * (m.suit - 1) + m.point : 0;
  }

  /** The number of the pile the card lies in; not a number off the piles. */
  getSIndex(): number {
    return pileOfNode(this.node)?.index ?? NaN;
  }

  onEvent(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this.onCardTouchStart, this);
    n.on(Node.EventType.TOUCH_MOVE, this.onCardTouchMove, this);
    n.on(Node.EventType.TOUCH_END, this.onCardTouchEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this.onCardTouchEnd, this);
  }

  private onCardTouchStart(event: EventTouch): void {
    table()?.stopHint();
    if (!this.acceptsTouchStart()) return;
    app.event.dispatch(cfg.event.TOUCH_START, event);
    if (!app.storage.getOnceEvent('First_Click')) {
      app.storage.setOnceEvent('First_Click');
      app.platform.logEvent('First_Click');
    }
  }

  private onCardTouchMove(event: EventTouch): void {
    if (this.isFlying || this.shaking) return;
    this.isMove = true;
    app.event.dispatch(cfg.event.TOUCH_MOVE, event);
  }

  private onCardTouchEnd(event: EventTouch): void {
    if (this.isFlying || this.shaking) return;
    app.event.dispatch(cfg.event.TOUCH_END, event);
  }

  /**
   * The filters of a touch start: whether this card may start a move now. A record left over from an
   * earlier touch of this card is dropped on the way. The table's handy mode taps through it as well.
   */
  acceptsTouchStart(): boolean {
    const parent = this.node.parent;
    if (!parent || this.isFlying || this.shaking) return false;
    const pile = pileRef(parent.name);
    const t = table();
    const isSort = pile?.kind === 'sort';
    if (isSort && t?.getRowLockStatus(pile.index)) return false;
    const index = this.getIndex();
    if (t?.isInActiveCardArry(index)) t.removeActiveCardByIndex(index);
    if (isSort && this.spBg?.node.active) return false;
    if (pile?.kind === 'deal') return false;
    if (pile?.kind === 'show') {
      const top = parent.children[parent.childrenCount - 1];
      if (!top || top.x !== this.node.x) return false;
    }
    return true;
  }

  /** Whether the back covers the face (a face-down card, or a turn not yet past its middle). */
  backShown(): boolean {
    return this.spBg !== null && this.spBg.node.active && this.spBg.node.scaleX > 0;
  }

  setCardSize(size: Size): void {
    for (const s of [this.spFront, this.spBg]) {
      if (!s) continue;
      s.node.setScale(1, 1);
      s.node.stopAllActions();
      s.node.setContentSize(size.width, size.height);
    }
    this.node.setContentSize(size.width, size.height);
  }

  /** Stops every animation, draw order 0, and the back shown only with the flag (hint ghost cards). */
  reset(showBack: boolean): void {
    this.node.stopAllActions();
    this.spFront?.node.stopAllActions();
    this.spBg?.node.stopAllActions();
    this.node.zIndex = 0;
    if (this.spBg) this.spBg.node.active = showBack;
  }

  /** Back to the state of a fresh pool node. */
  clear(): void {
    this.isFlying = false;
    this.shaking = false;
    this.isFliping = false;
    this.node.stopAllActions();
    this.node.setPosition(0, 0);
    this.node.zIndex = 0;
    for (const s of [this.spFront, this.spBg]) {
      if (!s) continue;
      s.node.stopAllActions();
      s.node.scaleX = 1;
    }
  }

  /** Shakes in place around the rest position; stays `shaking` until `stopShake`. */
  shake(rest: Vec2, done: () => void = () => {}): void {
    this.pos = v2(rest.x, rest.y);
    this.shaking = true;
    let t = tween(this.node);
    for (const dx of SHAKE_STEPS) t = t.by(SHAKE_STEP_TIME, { x: dx });
    t.call(() => done()).start();
  }

  stopShake(): void {
    this.shaking = false;
    this.node.stopAllActions();
    this.node.setPosition(this.pos.x, this.pos.y);
  }

  /** Puts the card at the position at once; the callback runs on the next frame. */
  setPos(p: Vec2, done: () => void = () => {}): void {
    this.pos = v2(p.x, p.y);
    this.node.stopAllActions();
    this.node.setPosition(this.pos.x, this.pos.y);
    tween(this.node)
      .call(() => done())
      .start();
  }

  /** Turns the card face up, at once or with a turn of two half times; `done` runs when the face is whole. */
  flop(instant: boolean, half = 0.05, done?: () => void): void {
    const back = this.spBg?.node;
    const face = this.spFront?.node;
    if (instant) {
      if (back) back.active = false;
      if (face) face.active = true;
      done?.();
      return;
    }
    if (this.isFliping) return;
    this.isFliping = true;
    if (back) {
      back.active = true;
      back.setScale(1, 1);
      tween(back)
        .to(half, { scaleX: 0, scaleY: 1 })
        .call(() => (back.active = false))
        .start();
    }
    if (face) {
      face.active = true;
      face.setScale(0, 1);
      tween(face)
        .delay(half)
        .to(half, { scaleX: 1 })
        .call(() => {
          this.isFliping = false;
          done?.();
        })
        .start();
    } else {
      this.isFliping = false;
      done?.();
    }
  }

  /** Turns the card face down; with half time 0 the back is shown at once. */
  fold(half = 0.05): void {
    const back = this.spBg?.node;
    const face = this.spFront?.node;
    if (!back) return;
    if (half === 0) {
      // a back left narrowed by an earlier turn would stay invisible
      back.stopAllActions();
      back.setScale(1, 1);
      back.active = true;
      return;
    }
    if (face) {
      face.setScale(1, 1);
      tween(face).to(half, { scaleX: 0, scaleY: 1 }).start();
    }
    back.setScale(0, 1);
    back.active = true;
    tween(back).delay(half).to(half, { scaleX: 1, scaleY: 1 }).start();
  }

  resetCardFront(): void {
    const m = this._model;
    const atlas = app.res.loadAtlas((cfg.res.atlas as Record<string, string>).card);
    if (m && atlas && this.spFront) this.spFront.spriteFrame = atlas.getSpriteFrame(`${m.point}${m.suit}`);
  }

  resetCardBack(): void {
    const m = this._model;
    const atlas = app.res.loadAtlas((cfg.res.atlas as Record<string, string>).card);
    if (m && atlas && this.spBg) this.spBg.spriteFrame = atlas.getSpriteFrame(`${m.point}${m.suit}`);
  }

  override onLoad(): void {}
  override update(): void {}
  printCard(): void {}
}

ccclass('Card')(Card);
