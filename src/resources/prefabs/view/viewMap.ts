// The prefab "prefabs/view/viewMap": the journey map over the whole window. The recycling list "svNode"
// (view, content and the item template "item" with the road "bg" and the stops "dot1" to "dot3", each
// with "round" and "level"), the header "headSpr" with "head" (title "title", "btnBack"), and "btnPlay"
// with its caption "lbBtn".
import { Color, Node, ScrollView, SpriteAtlas, resources } from '../../../engine';
import { LoopList } from '../../../components/LoopList';
import { LoopListItem } from '../../../components/LoopListItem';
import { FOOT_H, viewMap } from '../../../views/prefabs/viewMap';
import {
  COMMON_ATLAS,
  INK,
  clickTo,
  ensureAtlases,
  makeBackdrop,
  blockTouches,
  makeButton,
  makeLabel,
  makeNode,
  makeSprite,
} from '../../../views/prefabs/ScreenParts';

const JOURNEY_ATLAS = 'atlas/journey_atlas';

await ensureAtlases([COMMON_ATLAS, JOURNEY_ATLAS]);

const W = 1080;
const H = 1920;
// the road's tiles are drawn a little taller than their art, so that the stops of two items keep apart
const ITEM_H = 500;
const HEAD_H = 150;

function stop(item: Node, name: string): void {
  const dot = makeNode(item, name, 110, 110);
  makeSprite(dot, 'round', JOURNEY_ATLAS, 'journey_lock', 110, 110);
  makeLabel(dot, 'level', 110, 80, 0, 0, { size: 48, bold: true, color: INK.light });
}

function templateItem(content: Node): Node {
  const item = makeNode(content, 'item', W, ITEM_H);
  item.setAnchorPoint(0.5, 1);
  item.addComponent(LoopListItem);
  makeSprite(item, 'bg', JOURNEY_ATLAS, 'map_2', 1480, ITEM_H, 0, -ITEM_H / 2);
  for (const name of ['dot1', 'dot2', 'dot3']) stop(item, name);
  return item;
}

export default function viewMapPrefab(): Node {
  const root = makeNode(null, 'viewMap', W, H);
  const ground = makeBackdrop(root, 'mask', 255);
  ground.color = new Color(112, 190, 88);
  blockTouches(ground);

  const sv = makeNode(root, 'svNode', W, H - HEAD_H - FOOT_H);
  const win = makeNode(sv, 'view', W, H - HEAD_H - FOOT_H);
  const content = makeNode(win, 'content', W, 0);
  templateItem(content);
  const scroll = sv.addComponent(ScrollView)!;
  scroll.content = content;
  scroll.horizontal = false;
  const list = sv.addComponent(LoopList)!;
  list.scrollView = scroll as never;

  const headSpr = blockTouches(makeSprite(root, 'headSpr', JOURNEY_ATLAS, 'journey_head', W, HEAD_H, 0, H / 2 - HEAD_H / 2, true));
  const head = makeNode(headSpr, 'head', W, HEAD_H);
  const title = makeLabel(head, 'title', 640, 100, 0, 0, { size: 64, bold: true, color: INK.light });
  const back = makeSprite(head, 'btnBack', COMMON_ATLAS, 'btn_back', 100, 100, -W / 2 + 80, 0);
  makeSprite(head, 'flag', JOURNEY_ATLAS, 'journey_flag', 80, 96, W / 2 - 80, 0);

  const foot = blockTouches(makeSprite(root, 'foot', JOURNEY_ATLAS, 'journey_head', W, FOOT_H, 0, -H / 2 + FOOT_H / 2, true));
  foot.angle = 180;
  const play = makeButton(root, 'btnPlay', 'btn_green', 520, 150, 0, -H / 2 + FOOT_H / 2, { name: 'lbBtn', size: 60 });

  const c = root.addComponent(viewMap)!;
  c.atlas = resources.get(JOURNEY_ATLAS, SpriteAtlas);
  c.list = list;
  c.headSpr = headSpr;
  c.headNode = head;
  c.title = title;
  c.lbBtn = play.label;
  c.svNode = sv;
  clickTo(back, root, 'viewMap', 'hide');
  clickTo(play.node, root, 'viewMap', 'onBtnPlay');
  return root;
}
