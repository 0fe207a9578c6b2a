// The prefab "prefabs/land/viewOverLand": the win screen in landscape, the effect on the left and the
// results on the right, the score row first.
import type { Node } from '../../../engine';
import { buildWinScreen, type WinLayout } from '../view/viewOver';

const LANDSCAPE: WinLayout = {
  root: { w: 1920, h: 1080 },
  panel: { w: 1600, h: 960 },
  ribbonY: 470,
  fx: { x: -470, y: 20, scale: 0.95 },
  rows: { score: [260, 230, 940], moves: [260, 45, 940], time: [260, -140, 940] },
  buttons: { y: -350, newX: 40, replayX: 480 },
};

export default function viewOverLandPrefab(): Node {
  return buildWinScreen('viewOverLand', LANDSCAPE, true);
}
