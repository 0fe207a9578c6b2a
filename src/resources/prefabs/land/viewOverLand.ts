// The prefab "prefabs/land/viewOverLand": the win screen in landscape, the effect on the left and the
// results on the right, the score row first.
import type { Node } from '../../../engine';
import { buildWinScreen, type WinLayout } from '../view/viewOver';

const LANDSCAPE: WinLayout = {
  root: { w: 1920, h: 1080 },
  panel: { w: 1600, h: 880 },
  ribbonY: 425,
  fx: { x: -450, y: 0, scale: 1.2 },
  rows: { score: [260, 215, 940], moves: [260, 35, 940], time: [260, -145, 940] },
  buttons: { y: -325, newX: 40, replayX: 480 },
};

export default function viewOverLandPrefab(): Node {
  return buildWinScreen('viewOverLand', LANDSCAPE, true);
}
