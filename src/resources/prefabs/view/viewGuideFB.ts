// The prefab "prefabs/view/viewGuideFB": the two-page guide in portrait, the picture above the message.
import type { Node } from '../../../engine';
import { COMMON_ATLAS, ensureAtlases } from '../../../views/prefabs/ScreenParts';
import { GUIDE_ATLAS, guidePrefab } from '../../../views/prefabs/guideParts';

await ensureAtlases([COMMON_ATLAS, GUIDE_ATLAS]);

export default function viewGuideFBPrefab(): Node {
  return guidePrefab({
    name: 'viewGuideFB',
    panel: { w: 960, h: 1300 },
    title: { x: 0, y: 560 },
    page: { x: 0, y: 160, w: 720, h: 560 },
    dots: { x: 0, y: -150 },
    msg: { x: 0, y: -290, w: 820, h: 200 },
    play: { x: 0, y: -500 },
  });
}
