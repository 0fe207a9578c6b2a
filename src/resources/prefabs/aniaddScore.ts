// The prefab "prefabs/aniaddScore": a gold "+score" label that a score animation would carry. No screen
// shows it; the first loading stage loads it with the other prefabs of the catalogue.
import { Node } from '../../engine';
import { INK, makeLabel, makeNode } from '../../views/prefabs/ScreenParts';

export default function aniaddScorePrefab(): Node {
  const root = makeNode(null, 'aniaddScore', 200, 80);
  makeLabel(root, 'lbScore', 200, 80, 0, 0, { size: 52, bold: true, color: INK.gold, text: '+0' });
  return root;
}
