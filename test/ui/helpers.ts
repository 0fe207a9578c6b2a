// A running scene with a centred 1080 x 1920 "Canvas" node, on the virtual clock.
import { Node, Scene, director, view } from '../../src/engine';

export function freshScene(): { scene: Scene; canvas: Node } {
  director.reset();
  view.reset();
  const scene = new Scene('test');
  const canvas = new Node('Canvas');
  canvas.setContentSize(1080, 1920);
  canvas.setPosition(540, 960);
  scene.addChild(canvas);
  director.runScene(scene);
  return { scene, canvas };
}

export function child(parent: Node, name: string, w = 0, h = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

export function step(frames = 1, dt = 1 / 60): void {
  for (let i = 0; i < frames; i++) director.tick(dt);
}
