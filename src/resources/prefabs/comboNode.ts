// The prefab "prefabs/comboNode": the combo animation with the count over it.
import { JsonAsset, Label, Node, Skeleton, SkeletonData, SpriteAtlas, resources, type SkeletonJson } from '../../engine';
import { ComboNode } from '../../views/prefabs/ComboNode';

const SKELETON = 'spine/comboNode';

async function loadSkeleton(): Promise<SkeletonData | null> {
  if (!resources.has(SKELETON, JsonAsset)) return null;
  const json = ((await resources.load(SKELETON, JsonAsset)) as JsonAsset | null)?.json as SkeletonJson | undefined;
  if (!json) return null;
  const atlas = resources.has(json.atlas, SpriteAtlas)
    ? ((await resources.load(json.atlas, SpriteAtlas)) as SpriteAtlas | null)
    : null;
  return SkeletonData.fromJson(json, atlas, 'comboNode');
}

const data = await loadSkeleton();

export default function comboNode(): Node {
  const root = new Node('comboNode');
  const spine = new Node('spineNode');
  spine.setContentSize(300, 200);
  const skeleton = spine.addComponent(Skeleton)!;
  if (data) skeleton.skeletonData = data;
  root.addChild(spine);
  const labelNode = new Node('labelNode');
  const label = labelNode.addComponent(Label)!;
  label.fontSize = 72;
  label.lineHeight = 80;
  labelNode.setContentSize(200, 90);
  root.addChild(labelNode);
  const c = root.addComponent(ComboNode)!;
  c.spineNode = spine;
  c.labelNode = labelNode;
  return root;
}
