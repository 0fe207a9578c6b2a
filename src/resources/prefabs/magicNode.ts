// The prefab "prefabs/magicNode": the magic aid's skeletal animation. "animation02" brings a card out of
// the stock or the waste, "animation03" out of the tableau; each sends "play" when the card is to leave.
import { Node, Skeleton } from '../../engine';
import { loadSkeletonData } from '../../views/prefabs/skeletonData';

const data = await loadSkeletonData('spine/magicNode', 'magicNode');

export default function magicNode(): Node {
  const root = new Node('magicNode');
  const skeleton = root.addComponent(Skeleton)!;
  // played by name from the table, once
  skeleton.loop = false;
  if (data) skeleton.skeletonData = data;
  return root;
}
