// One card of the win cascade, or one copy of it left behind as its trail: shows a card face and, while it
// flies, leaps, falls under a constant pull, bounces on its own ground line and leaves past the side.
import { Component, Sprite, ccclass } from '../../engine';
import { app, cfg } from '../../components/InitCpn';
import type { CardModel } from '../../models/CardModel';

/** Vertical acceleration per step, in design units per step squared. */
export const CASCADE_ACC = -2;
/** Share of its speed that a card keeps, reversed, when it bounces. */
export const BOUNCE = -0.6;

export class AniTripledotCard extends Component {
  /** The face sprite. */
  front: Sprite | null = null;
  speedX = 0;
  speedY = 0;
  acc = CASCADE_ACC;
  baseGround = 0;
  ground = 0;
  xmax = 0;
  private _model: CardModel | null = null;

  get model(): CardModel | null {
    return this._model;
  }
  set model(card: CardModel | null) {
    this._model = card;
    if (!card || !this.front) return;
    const index = cfg.data?.set?.bgCardFrontIndex ?? 8;
    const atlas = app.res.loadAtlas((cfg.res.atlas as Record<string, string>)[`style${index}`]);
    const frame = atlas?.getSpriteFrame(`${card.point}${card.suit}`) ?? null;
    if (frame) this.front.spriteFrame = frame;
  }

  /** Prepares a flight: the ground line lies up to 250 above the base one; left-handed play flies left. */
  setState(baseGround: number, xmax: number): void {
    const set = cfg.data?.set;
    const landscape = set?.isRotate === true;
    const leftHand = set?.isLeftHand === true;
    this.baseGround = baseGround;
    this.speedX = (10 + 5 * Math.random()) * (landscape ? 1.7 : 1);
    this.speedY = -20 - 10 * Math.random();
    this.ground = baseGround + 250 * Math.random();
    this.xmax = xmax;
    if (leftHand) {
      this.speedX = -this.speedX;
      this.xmax = -xmax;
    }
  }

  /** One step of the flight; a card past its limit is hidden and moves no more. */
  run(): void {
    const node = this.node;
    if (!node.active) return;
    const { x, y } = node;
    if (this.xmax >= 0 ? x > this.xmax : x < this.xmax) {
      node.active = false;
      return;
    }
    if (this.speedY > 0) {
      this.speedY += this.acc;
      // the top of the leap: it starts falling on the next step, not in this one
      if (this.speedY < 0) this.speedY = 0;
    } else if (this.speedY < 0) {
      this.speedY += this.acc;
      if (y < this.ground) this.speedY *= BOUNCE;
    } else {
      this.speedY += this.acc;
    }
    node.setPosition(x + this.speedX, y + this.speedY);
  }
}

ccclass('AniTripledotCard')(AniTripledotCard);
