// A running scene with a plain centred 1080 x 1920 "Canvas" node (no Canvas component, so that a test can
// resize it or the screen freely), on the engine's test harness and its virtual clock.
import { Node } from '../../src/engine';
import { Harness } from '../../src/engine/testing';

export function freshScene(): { h: Harness; canvas: Node } {
  const h = new Harness({ canvas: false });
  const canvas = new Node('Canvas');
  canvas.setContentSize(1080, 1920);
  canvas.setPosition(540, 960);
  h.scene.addChild(canvas);
  return { h, canvas };
}

export function child(parent: Node, name: string, w = 0, h = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
