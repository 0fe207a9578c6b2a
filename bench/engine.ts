// Cost of one engine frame for a tree of 600 nodes with 100 running tweens, as a ratio to a frame of the
// same tree with no tweens. Each frame also runs a headless mirror renderer that walks the drawn tree
// (world transform and opacity of every shown node, in draw order) and syncs the nodes flagged dirty,
// which is the work a frame always carries.
// Run: npx tsx bench/engine.ts
import { Node, Tween, director, tween, v2, type Renderer } from '../src/engine';
import { createHarness } from '../src/engine/testing';

class MirrorRenderer implements Renderer {
  dirty: Node[] = [];
  visited = 0;
  synced = 0;
  nodeDirty(n: Node): void {
    this.dirty.push(n);
  }
  render(scene: Node | null): void {
    for (const n of this.dirty) {
      if (!n.isValid) continue;
      // read what a display object would copy
      this.synced += n.x + n.y + n.scaleX + n.scaleY + n.angle + n.opacity > -Infinity ? 1 : 0;
      n.clearRenderFlags();
    }
    this.dirty.length = 0;
    if (scene) this.walk(scene, 1, 0, 0);
  }
  private walk(n: Node, alpha: number, ox: number, oy: number): void {
    if (!n.active) return;
    this.visited++;
    const a = (alpha * n.opacity) / 255;
    const x = ox + n.x * n.scaleX;
    const y = oy + n.y * n.scaleY;
    const kids = n.getSortedChildren();
    for (let i = 0; i < kids.length; i++) this.walk(kids[i], a, x, y);
  }
}

/** 600 nodes: 10 piles of 59 cards each, cards nested three deep (card, carrier, label). */
function buildTree(root: Node): Node[] {
  const cards: Node[] = [];
  let count = 0;
  for (let p = 0; p < 10 && count < 600; p++) {
    const pile = new Node(`pile${p}`);
    pile.setContentSize(140, 1000);
    pile.setPosition(-450 + p * 100, 0);
    root.addChild(pile);
    count++;
    for (let c = 0; c < 59 && count < 600; c++) {
      const card = new Node(`card${c}`);
      card.setContentSize(120, 170);
      card.setPosition(0, -c * 25);
      card.zIndex = c;
      pile.addChild(card);
      cards.push(card);
      count++;
    }
  }
  return cards;
}

function startTweens(cards: Node[], n: number): void {
  for (let i = 0; i < n; i++) {
    const card = cards[(i * 7) % cards.length];
    const home = card.position;
    tween(card)
      .repeatForever(
        tween()
          .to(0.3, { position: v2(home.x + 40, home.y + 60), opacity: 128 }, { easing: 'cubicOut' })
          .to(0.3, { position: home, opacity: 255 }, { easing: 'quadInOut' }),
      )
      .start();
    tween(card)
      .repeatForever(tween().by(0.5, { angle: 10 }).by(0.5, { angle: -10 }))
      .start();
  }
}

function timeFrames(frames: number): number {
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
  return Number(process.hrtime.bigint() - t0) / frames;
}

function measure(tweens: number): number {
  const h = createHarness();
  const r = new MirrorRenderer();
  director.setRenderer(r);
  const cards = buildTree(h.canvas!);
  let nodes = 0;
  h.scene.walk(() => nodes++);
  if (nodes < 602) throw new Error(`tree has ${nodes} nodes`);
  startTweens(cards, tweens / 2); // two tweens per animated card
  timeFrames(120); // warm-up
  const samples: number[] = [];
  for (let k = 0; k < 15; k++) samples.push(timeFrames(60));
  samples.sort((a, b) => a - b);
  // the fastest sample: the least disturbed by other work on the machine
  if (tweens > 0 && Tween.runningCount() !== tweens)
    throw new Error(`expected ${tweens} tweens, ${Tween.runningCount()} running`);
  director.setRenderer(null);
  return samples[0];
}

const base: number[] = [];
const withTweens: number[] = [];
for (let round = 0; round < 5; round++) {
  base.push(measure(0));
  withTweens.push(measure(100));
}
const b = Math.min(...base);
const t = Math.min(...withTweens);
console.log(`frame, 600 nodes, no tweens:   ${(b / 1000).toFixed(1)} us`);
console.log(`frame, 600 nodes, 100 tweens:  ${(t / 1000).toFixed(1)} us`);
console.log(`ratio (100 tweens / no tweens): ${(t / b).toFixed(2)}`);
console.log(`100 tweens in a 60 fps frame budget: ${((t / 16.67e6) * 100).toFixed(2)} % of 16.7 ms`);
