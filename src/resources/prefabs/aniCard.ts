// The prefab "prefabs/aniCard": the bouncing card of the older win animation.
import { Node, Sprite } from '../../engine';
import { AniCard } from '../../views/prefabs/AniCard';

export default function aniCard(): Node {
  const node = new Node('aniCard');
  node.setContentSize(98, 150);
  const sp = new Node('spCard');
  sp.setContentSize(98, 150);
  const sprite = sp.addComponent(Sprite)!;
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  node.addChild(sp);
  node.addComponent(AniCard)!.spCard = sprite;
  return node;
}
