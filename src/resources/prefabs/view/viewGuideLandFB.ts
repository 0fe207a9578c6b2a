// The prefab "prefabs/view/viewGuideLandFB": the two-page guide in landscape, the picture beside the message.
import type { Node } from '../../../engine';
import { COMMON_ATLAS, ensureAtlases } from '../../../views/prefabs/ScreenParts';
import { GUIDE_ATLAS, guidePrefab } from '../../../views/prefabs/guideParts';

await ensureAtlases([COMMON_ATLAS, GUIDE_ATLAS]);

export default function viewGuideLandFBPrefab(): Node {
  return guidePrefab({
    name: 'viewGuideLandFB',
    panel: { w: 1640, h: 940 },
    title: { x: 0, y: 380 },
    page: { x: -330, y: -20, w: 720, h: 560 },
    dots: { x: -330, y: -350 },
    msg: { x: 440, y: 100, w: 620, h: 300 },
    play: { x: 440, y: -250 },
  });
}
