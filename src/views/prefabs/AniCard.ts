// A bouncing card of the older win animation: it falls under its gravity, bounces lower and lower on its
// floor with a slower rise, moves sideways at a steady speed and leaves its trail through a callback.
import { Component, Sprite, ccclass } from '../../engine';
import { app, cfg } from '../../components/InitCpn';

export class AniCard extends Component {
  spCard: Sprite | null = null;
  g = -1;
  g2 = -1;
  vx = 5;
  vy = 0;
  floor = -1000;
  bounce = 0.8;
  phase = 0;
  /** The rising speed of the last bounce: equal twice running means the card has come to rest. */
  lastVy: number | null = null;
  xmax = Infinity;
  running = false;
  /** Called every frame with the card's position (the trail). */
  trail: ((x: number, y: number) => void) | null = null;

  /** Shows the face of the frame name ("131") from the first card style. */
  setFace(frameName: string): void {
    const atlas = app.res.loadAtlas((cfg.res.atlas as Record<string, string>).style0);
    const frame = atlas?.getSpriteFrame(frameName) ?? null;
    if (frame && this.spCard) this.spCard.spriteFrame = frame;
  }

  reset(): void {
    const e = 3.5 + 0.5 * Math.random();
    const t = 0.3 + 0.7 * Math.random();
    this.g = -0.8 - 0.8 * Math.random();
    this.g2 = this.g - 0.8 * Math.random();
    this.vx = 5 + 6 * Math.random();
    this.vy = -1.5 * t;
    this.floor = -250 * e;
    this.bounce = 0.8;
    this.phase = 0;
    this.lastVy = null;
    this.running = false;
  }

  /** Starts the flight up to the horizontal limit. */
  run(xmax: number): void {
    this.xmax = xmax;
    this.running = true;
  }

  override update(): void {
    if (!this.running) return;
    const node = this.node;
    this.trail?.(node.x, node.y);
    if (this.phase % 2 === 0) {
      this.vy += this.g;
      node.y += this.vy;
      if (node.y < this.floor) {
        node.y = this.floor;
        this.vy = -this.vy * this.bounce;
        this.phase += 1;
        if (this.lastVy !== null && this.vy === this.lastVy) this.running = false;
        this.lastVy = this.vy;
      }
    } else {
      this.vy += this.g2;
      if (this.vy < 0) {
        this.vy = 0;
        this.phase += 1;
      }
      node.y += this.vy;
    }
    if (node.x > this.xmax) {
      this.running = false;
      node.removeFromParent(false);
      return;
    }
    node.x += this.vx;
  }
}

ccclass('AniCard')(AniCard);
