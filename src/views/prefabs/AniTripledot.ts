// The win cascade: 24 cards, six of each foundation's suit, leap one after another out of the four
// foundations, fall, bounce on an uneven ground line and run off the side of the screen, each leaving a
// trail of copies of itself. The trail is stamped into one layer that covers the screen, so the
// cascade costs the same from its first card to its last whatever the length of the trail. Flights advance in fixed steps of 1/60 s of elapsed time, so the cascade runs
// at the same speed whatever the screen's refresh rate.
import { Component, Node, NodePool, RenderLayer, Size, Vec2, ccclass, instantiate, v2, view, type Sprite } from '../../engine';
import { app, cfg } from '../../components/InitCpn';
import { CardModel } from '../../models/CardModel';
import { AniTripledotCard } from './AniTripledotCard';

/** Nodes made when the cascade loads (the flying cards); the pool grows on demand past them. */
export const CASCADE_POOL = 30;
/** Seconds between two launches. */
export const LAUNCH_GAP = 0.18;
/** Seconds of one flight step: the cascade is tuned for 60 steps a second. */
export const CASCADE_STEP = 1 / 60;
/** Cards launched from each foundation. */
export const CARDS_PER_SUIT = 6;
/** Steps caught up in one frame at most; a longer stall (the app in the background) is not replayed. */
const MAX_STEPS_PER_FRAME = 8;
const GROUND_PORTRAIT = 1300;
const GROUND_LANDSCAPE = 800;
const START_JITTER = 30;

function shuffled<T>(list: T[]): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export class AniTripledot extends Component {
  /** One anchor per foundation, in foundation order: the cards start from their places. */
  nodeClosing: Node[] = [];
  nodePool: NodePool = new NodePool();
  /** The anchors' places in the cascade node's own space. */
  pos: Vec2[] = [];
  /** The flying cards of the cascade, in launch order. */
  actionCards: AniTripledotCard[] = [];
  /** Per foundation, the cards still to fly from it. */
  cardModels: CardModel[][] = [];
  xmax = 0;
  size: Size = new Size(98, 150);
  isPause = true;
  /** The trail the cards leave, under the flying cards. */
  trail: RenderLayer | null = null;
  /** Time not yet turned into flight steps. */
  private elapsed = 0;

  override onLoad(): void {
    const layer = new Node('trail');
    layer.zIndex = -1;
    this.node.addChild(layer);
    this.trail = layer.addComponent(RenderLayer);
    const prefab = this.prefab();
    if (!prefab) return;
    for (let i = 0; i < CASCADE_POOL; i++) this.nodePool.put(instantiate(prefab));
  }

  override onDestroy(): void {
    this.nodePool.clear();
  }

  private prefab() {
    return app.res.loadPrefab((cfg.res.prefabs as Record<string, string>).aniTripledotCard);
  }

  /** Starts a cascade with the table's card size (from a face sprite) and the foundations' suits. */
  play(sprite: Sprite | null, suits: readonly number[] = [1, 2, 3, 4]): void {
    this.node.active = true;
    if (sprite) this.size = new Size(sprite.node.width, sprite.node.height);
    this.xmax = (view.getVisibleSize().width / 2) * 1.1;
    this.pos = this.nodeClosing.map((a) => this.node.convertToNodeSpaceAR(a.convertToWorldSpaceAR(v2(0, 0))));
    this.putCards(this.node);
    this.coverScreen();
    this.cardModels = suits.map((suit) => {
      const cards = Array.from({ length: 13 }, (_, i) => {
        const c = new CardModel();
        c.suit = suit;
        c.point = i + 1;
        c.show = 1;
        return c;
      });
      return shuffled(cards).slice(-CARDS_PER_SUIT);
    });
    this.isPause = false;
    this.actionCards = [];
    this.elapsed = 0;
    this.unschedule(this.newActionCard);
    this.newActionCard();
    this.schedule(this.newActionCard, LAUNCH_GAP);
  }

  /** Launches the next card from a foundation picked at random among those with cards left. */
  newActionCard(): void {
    const left = this.cardModels.map((list, f) => (list.length > 0 ? f : -1)).filter((f) => f >= 0);
    if (left.length === 0 || this.pos.length === 0) {
      this.unschedule(this.newActionCard);
      return;
    }
    // uniform among the foundations that still have cards: the same as drawing again until one has
    const f = left[Math.min(left.length - 1, Math.floor(Math.random() * left.length))];
    const record = this.cardModels[f].pop()!;
    const from = this.pos[f] ?? this.pos[0];
    const node = this.getCard();
    if (node) {
      const card = node.getComponent(AniTripledotCard)!;
      node.setPosition(from.x + START_JITTER * Math.random(), from.y - START_JITTER * Math.random());
      node.zIndex = this.node.childrenCount;
      this.node.addChild(node);
      card.model = record;
      const drop = cfg.data?.set?.isRotate === true ? GROUND_LANDSCAPE : GROUND_PORTRAIT;
      card.setState(node.y - drop, this.xmax);
      this.actionCards.push(card);
    }
    if (this.cardModels.every((list) => list.length === 0)) this.unschedule(this.newActionCard);
  }

  override update(dt: number): void {
    if (this.isPause) return;
    this.elapsed += dt;
    let steps = 0;
    // a small tolerance keeps a frame of exactly 1/60 s at one step despite rounding
    while (this.elapsed >= CASCADE_STEP - 1e-9 && steps < MAX_STEPS_PER_FRAME) {
      this.elapsed -= CASCADE_STEP;
      steps += 1;
      this.step();
    }
    if (steps === MAX_STEPS_PER_FRAME) this.elapsed = 0;
  }

  /** The trail layer over the whole visible screen, emptied. */
  private coverScreen(): void {
    const layer = this.trail;
    if (!layer) return;
    const size = view.getVisibleSize();
    const origin = view.getVisibleOrigin();
    const centre = this.node.convertToNodeSpaceAR(v2(origin.x + size.width / 2, origin.y + size.height / 2));
    layer.node.setContentSize(size.width, size.height);
    layer.node.setPosition(centre.x, centre.y);
    layer.clear();
  }

  /** One flight step of every shown card, each leaving a still copy of itself where it arrives. */
  step(): void {
    for (const card of this.actionCards) {
      if (!card.node.active) continue;
      card.run();
      if (!card.node.active) continue;
      this.trail?.stamp(card.node);
    }
  }

  /** Ends the cascade and takes all its cards away; the node stays shown. */
  stop(): void {
    this.node.active = true;
    this.isPause = true;
    this.unschedule(this.newActionCard);
    this.putCards(this.node);
    this.trail?.clear();
    this.actionCards = [];
  }

  /** Freezes the cascade where it is, trail included. */
  pause(): void {
    this.isPause = true;
    this.unschedule(this.newActionCard);
  }

  /** Hides the cascade; its cards stay until the next play or stop. */
  remove(): void {
    this.node.active = false;
  }

  /** A card node shown at the table's card width. */
  getCard(): Node | null {
    let node = this.nodePool.get();
    if (!node) {
      const prefab = this.prefab();
      if (!prefab) {
        console.warn('AniTripledot: the cascade card prefab is not loaded');
        return null;
      }
      node = instantiate(prefab);
    }
    node.active = true;
    node.opacity = 255;
    node.zIndex = 0;
    const w = node.width || this.size.width;
    node.setScale(this.size.width / w);
    return node;
  }

  putCards(parent: Node): void {
    for (const child of parent.children.slice()) if (child !== this.trail?.node) this.putCard(child);
  }

  putCard(node: Node): void {
    node.stopAllActions();
    this.nodePool.put(node);
  }
}

ccclass('AniTripledot')(AniTripledot);
