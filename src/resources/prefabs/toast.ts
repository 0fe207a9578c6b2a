// The prefab "prefabs/toast": a dark rounded strip with one line of white text.
import { Node } from '../../engine';
import { Toast } from '../../views/prefabs/Toast';
import { COMMON_ATLAS, INK, ensureAtlases, makeLabel, makeNode, makeSprite } from '../../views/prefabs/ScreenParts';

// Awaited at module load because the factory is synchronous and cannot wait for the atlas itself.
await ensureAtlases([COMMON_ATLAS]);

export default function toastPrefab(): Node {
  const root = makeNode(null, 'toast', 0, 0);
  const strip = makeSprite(root, 'bgNode', COMMON_ATLAS, 'toast_bg', 960, 130, 0, 0, true);
  strip.opacity = 230;
  // The label is 900 wide in a 960 strip, so wrapped text keeps 30 clear on each side.
  const label = makeLabel(strip, 'label', 900, 110, 0, 0, { size: 44, color: INK.light, text: 'Toast' });
  label.enableWrapText = true;
  const c = root.addComponent(Toast)!;
  c.label = label;
  c.bgNode = strip;
  return root;
}
