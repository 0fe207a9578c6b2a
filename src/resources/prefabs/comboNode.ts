// The prefab "prefabs/comboNode": the combo animation with the count over it.
import { Label, Node, Skeleton } from '../../engine';
import { loadSkeletonData } from '../../views/prefabs/skeletonData';
import { ComboNode } from '../../views/prefabs/ComboNode';

/**
 * The skeleton data is awaited while the module loads, so the factory below can stay synchronous
 * and every node it builds uses the same data.
 */
const data = await loadSkeletonData('spine/comboNode', 'comboNode');

export default function comboNode(): Node {
  const root = new Node('comboNode');
  const spine = new Node('spineNode');
  spine.setContentSize(300, 200);
  const skeleton = spine.addComponent(Skeleton)!;
  // Without data the component is left empty and the node is still built, count label and all.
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
