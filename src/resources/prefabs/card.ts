// The card prefab "prefabs/card": a node with `Card`, its face sprite, the back sprite over it, and the
// carrier "nodeBox" last, so that cards hung on a held card are drawn over it.
import { Node, Sprite } from '../../engine';
import { Card } from '../../views/prefabs/Card';

const WIDTH = 98;
const HEIGHT = 150;

function sprite(name: string): Sprite {
  const node = new Node(name);
  const s = node.addComponent(Sprite)!;
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  node.setContentSize(WIDTH, HEIGHT);
  return s;
}

export default function card(): Node {
  const node = new Node('card');
  node.setContentSize(WIDTH, HEIGHT);
  const c = node.addComponent(Card)!;
  c.spFront = sprite('spFront');
  c.spBg = sprite('spBg');
  // Face and back are opaque over the card's whole shape: the back hides the face while it shows, and a
  // card lying exactly on another hides it, so neither is drawn under them.
  c.spBg.covers = true;
  c.spFront.covers = true;
  c.nodeBox = new Node('nodeBox');
  node.addChild(c.spFront.node);
  node.addChild(c.spBg.node);
  node.addChild(c.nodeBox);
  return node;
}
