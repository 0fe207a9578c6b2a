// The border prefab "prefabs/cardBorder": a glowing nine-slice frame a little larger than a card; it marks
// the handy mode's selected card and outlines the hint ghost cards.
import { Node, Sprite, SpriteAtlas, resources } from '../../engine';

/** How far the glow reaches past the card on each side. */
const GLOW = 12;

export default function cardBorder(): Node {
  const node = new Node('card_border');
  const s = node.addComponent(Sprite)!;
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.type = Sprite.Type.SLICED;
  const atlas = resources.get('atlas/gameplay_atlas', SpriteAtlas);
  s.spriteFrame = atlas?.getSpriteFrame('card_border') ?? null;
  node.setContentSize(98 + 2 * GLOW, 150 + 2 * GLOW);
  return node;
}
