// The prefab "prefabs/magicNode": the magic aid's skeletal animation. "animation02" brings a card out of
// the stock or the waste, "animation03" out of the tableau; each sends "play" when the card is to leave.
import { JsonAsset, Node, Skeleton, SkeletonData, SpriteAtlas, resources, type SkeletonJson } from '../../engine';

const SKELETON = 'spine/magicNode';

async function loadSkeleton(): Promise<SkeletonData | null> {
  if (!resources.has(SKELETON, JsonAsset)) return null;
  const json = ((await resources.load(SKELETON, JsonAsset)) as JsonAsset | null)?.json as SkeletonJson | undefined;
  if (!json) return null;
  const atlas = resources.has(json.atlas, SpriteAtlas)
    ? ((await resources.load(json.atlas, SpriteAtlas)) as SpriteAtlas | null)
    : null;
  return SkeletonData.fromJson(json, atlas, 'magicNode');
}

const data = await loadSkeleton();

export default function magicNode(): Node {
  const root = new Node('magicNode');
  const skeleton = root.addComponent(Skeleton)!;
  // played by name from the table, once
  skeleton.loop = false;
  if (data) skeleton.skeletonData = data;
  return root;
}
