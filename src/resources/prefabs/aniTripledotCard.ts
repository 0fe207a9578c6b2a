// The prefab "prefabs/aniTripledotCard": one card face of the win cascade, at the authored card size;
// the cascade scales it to the table's card width.
import { Node, Sprite } from '../../engine';
import { AniTripledotCard } from '../../views/prefabs/AniTripledotCard';

export default function aniTripledotCard(): Node {
  const node = new Node('aniTripledotCard');
  node.setContentSize(98, 150);
  const front = node.addComponent(Sprite)!;
  front.sizeMode = Sprite.SizeMode.CUSTOM;
  const card = node.addComponent(AniTripledotCard)!;
  card.front = front;
  return node;
}
