// The game scene "gameScene": "Canvas" with the table's controller and its sixteen nodes (background,
// table with its piles, information lines, menu bars, auto-complete button, animation layers, masks);
// the controller adds the three preloaded screens at load. Authored for portrait: the controller lays
// everything out for the orientation in force when it starts. The scene loads the atlases it binds.
import {
  BlockInputEvents,
  Button,
  Canvas,
  Color,
  Label,
  Node,
  ParticleSystem,
  Scene,
  Size,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteAtlas,
  Texture2D,
  SpriteFrame,
  Widget,
  JsonAsset,
  resources,
  type SkeletonJson,
} from '../../engine';
import { SpriteFrameComponent } from '../../components/SpriteFrameComponent';
import { GameScene } from '../../views/scenes/gameScene/index';
import { Bar } from '../../views/prefabs/MenuBar';
import { AniTripledot } from '../../views/prefabs/AniTripledot';

const GAMEPLAY = 'atlas/gameplay_atlas';
const BACKDROP = 'images/game';
const ADD_MOVES = 'spine/addMoveStep';
/**
 * One card's size in design units. The seven columns stand 153.92 apart, which leaves 5.92 between
 * cards and spans 6 * 153.92 + 148 = 1071.52 of the 1080 width, so a wider card needs a new step
 * too.
 */
const CARD = new Size(148, 226);
const BAR_HEIGHT = 190;
const BAR_LAND_WIDTH = 210;
/**
 * Space kept free under the portrait bar. Other bottom margins are sums built on it, so the bar's
 * top edge is at 100 + 190 = 290 and changing either number moves the daily badge as well.
 */
const BANNER = 100;
/**
 * Indexed by foundation number: entry j colours the burst placed on closing[j].
 */
const SUIT_TINTS = [new Color(90, 200, 255), new Color(255, 90, 110), new Color(120, 240, 140), new Color(255, 210, 80)];

/**
 * Loads the three assets side by side. Each path is looked up first, so one that is not there
 * gives null instead of a load request, and the builder below accepts null for all three.
 */
async function loadArt(): Promise<{ atlas: SpriteAtlas | null; backdrop: Texture2D | null; addMoves: SkeletonJson | null }> {
  const get = async <T>(path: string, type: new (...a: any[]) => T): Promise<T | null> =>
    resources.has(path, type) ? ((await resources.load(path, type)) as T | null) : null;
  const [atlas, backdrop, addMoves] = await Promise.all([
    get(GAMEPLAY, SpriteAtlas),
    get(BACKDROP, Texture2D),
    get(ADD_MOVES, JsonAsset),
  ]);
  return { atlas, backdrop, addMoves: (addMoves?.json as SkeletonJson | undefined) ?? null };
}

/**
 * Pins all four edges of a node. A negative margin pushes that edge outside the parent, and the
 * widget is returned so that a caller can switch it off.
 */
function stretch(node: Node, margins: Partial<Record<'top' | 'bottom' | 'left' | 'right', number>> = {}): Widget {
  const w = node.addComponent(Widget)!;
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  w.top = margins.top ?? 0;
  w.bottom = margins.bottom ?? 0;
  w.left = margins.left ?? 0;
  w.right = margins.right ?? 0;
  return w;
}

/**
 * Gives the node an estimated size before any text is measured: 0.6 of the font size per
 * character, never under 60 wide. "Auto Complete" at size 40 gives 13 * 40 * 0.6 = 312 by 50. It
 * returns the node, so callers fetch the Label from it when they need it.
 */
function label(name: string, text: string, size: number, color = Color.WHITE): Node {
  const node = new Node(name);
  const l = node.addComponent(Label)!;
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size + 6;
  node.color = color;
  node.setContentSize(Math.max(60, text.length * size * 0.6), size + 10);
  return node;
}

export default async function gameScene(): Promise<Scene> {
  const { atlas, backdrop, addMoves } = await loadArt();
  // A missing atlas and a missing frame both end as null, so the nodes are still built and bound,
  // only without an image.
  const frame = (name: string): SpriteFrame | null => atlas?.getSpriteFrame(name) ?? null;
  // Takes an atlas frame name or a ready frame. The custom size mode is set before the frame, so
  // the node keeps the size its caller gave it instead of taking the image's.
  const sprite = (node: Node, name: string | SpriteFrame | null, sliced = false): Sprite => {
    const s = node.addComponent(Sprite)!;
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    if (sliced) s.type = Sprite.Type.SLICED;
    s.spriteFrame = typeof name === 'string' ? frame(name) : name;
    return s;
  };

  const scene = new Scene('gameScene');
  const canvas = new Node('Canvas');
  const c = canvas.addComponent(Canvas)!;
  c.designResolution = new Size(1080, 1920);
  // Fitting by width keeps 1080 units across; the visible height then follows the screen's shape.
  c.fitWidth = true;
  c.fitHeight = false;
  scene.addChild(canvas);

  // 1. the table background; the controller chooses and sizes its image
  const spBg = new Node('spBg');
  spBg.setContentSize(1080, 2100);
  sprite(spBg, backdrop ? new SpriteFrame(backdrop) : null);
  // The widget is added but disabled, so it does not pull the background back to the canvas edges.
  stretch(spBg).enabled = false;
  canvas.addChild(spBg);

  // 2. the table
  const table = new Node('game');
  table.setContentSize(1080, 1920);
  stretch(table);
  canvas.addChild(table);

  // Both lists run in foundation order and must stay aligned: effects[j] is placed from
  // closing[j].
  const closing: Sprite[] = [];
  const effects: Node[] = [];
  for (let j = 0; j < 4; j++) {
    const slot = new Node('closing' + j);
    slot.setContentSize(CARD.width, CARD.height - 7);
    // Foundations stand over the first four tableau columns: j = 0 to 3 gives x = -461.76,
    // -307.84, -153.92 and 0.
    slot.setPosition(153.92 * (j - 3), 647);
    // Prefers the foundation's own numbered frame and falls back to the common one; if neither
    // exists the slot has no image.
    closing.push(sprite(slot, frame('slot_foundation' + (j + 1)) ?? frame('slot_foundation'), false));
    table.addChild(slot);
  }
  const sort: Sprite[] = [];
  for (let i = 0; i < 7; i++) {
    const slot = new Node('sort' + i);
    slot.setContentSize(CARD);
    slot.setPosition(153.92 * (i - 3), 351);
    sort.push(sprite(slot, 'slot_tableau'));
    table.addChild(slot);
  }
  const show = new Node('show');
  show.setContentSize(CARD);
  // 307.84 is 2 * 153.92, the sixth column; the stock at 461.76 is over the seventh. The fifth
  // column has nothing above it in this row.
  show.setPosition(307.84, 647);
  sprite(show, 'slot_waste');
  table.addChild(show);
  const deal = new Node('deal');
  deal.setContentSize(CARD);
  deal.setPosition(461.76, 647);
  const dealSprite = sprite(deal, 'stock_normal');
  const looks = deal.addComponent(SpriteFrameComponent)!;
  // The normal look comes first and the empty look second. Null frames are filtered out, so with
  // one missing the list is shorter and the positions shift.
  looks.spriteFrameList = [frame('stock_normal'), frame('stock_none')].filter((f): f is SpriteFrame => !!f);
  table.addChild(deal);
  for (let j = 0; j < 4; j++) {
    const fx = new Node('effect' + j);
    fx.setPosition(closing[j].node.getPosition());
    const ps = fx.addComponent(ParticleSystem)!;
    ps.spriteFrame = frame('particle_suit' + (j + 1));
    // The burst waits until it is started. At 90 particles a second for 0.3 seconds it emits about
    // 27, under the cap of 40, and an angle variance of 180 spreads them in every direction.
    ps.playOnLoad = false;
    ps.duration = 0.3;
    ps.emissionRate = 90;
    ps.totalParticles = 40;
    ps.life = 0.6;
    ps.lifeVar = 0.2;
    ps.startSize = 36;
    ps.endSize = 8;
    ps.speed = 320;
    ps.speedVar = 120;
    ps.angleVar = 180;
    ps.posVar.set(CARD.width / 3, CARD.height / 3);
    // Cloned so that a later change to this emitter's colour cannot alter the shared tint. The end
    // colour keeps the same red, green and blue with zero alpha, so particles fade without
    // changing hue.
    ps.startColor = SUIT_TINTS[j].clone();
    ps.endColor = new Color(SUIT_TINTS[j].r, SUIT_TINTS[j].g, SUIT_TINTS[j].b, 0);
    effects.push(fx);
    table.addChild(fx);
  }
  const cardsBg = new Node('cardsBg');
  cardsBg.setContentSize(64, 52);
  sprite(cardsBg, 'cards_badge', true);
  // Order values on the table: hints 900 and 901, combo text 950, card counter 1000. The badge and
  // its number share 1000, so the badge has to be added first to lie behind the number.
  table.addChild(cardsBg, 1000);
  const lbCards = label('lbCards', '24', 30);
  table.addChild(lbCards, 1000);
  const hintNode = new Node('hintNode');
  const hintNode2 = new Node('hintNode2');
  table.addChild(hintNode, 900);
  table.addChild(hintNode2, 901);
  const dailyBg = new Node('dailyBg');
  dailyBg.setContentSize(300, 70);
  sprite(dailyBg, 'daily_badge', true);
  const dailyWidget = dailyBg.addComponent(Widget)!;
  dailyWidget.isAlignBottom = true;
  // 100 + 190 + 20 = 310, which is 20 above the top edge of the portrait bar.
  dailyWidget.bottom = BANNER + BAR_HEIGHT + 20;
  dailyWidget.isAlignLeft = true;
  dailyWidget.left = 20;
  dailyBg.addChild(label('dailyDay', '', 34));
  dailyBg.active = false;
  table.addChild(dailyBg);
  const combo = label('lbComboScore', '', 60, new Color(255, 230, 90));
  combo.active = false;
  table.addChild(combo, 950);
  const bound: Record<string, Node> = {};
  for (const name of ['spDealBg', 'lblandbg', 'backNode', 'editBox']) {
    const n = new Node(name);
    n.active = false;
    table.addChild(n);
    bound[name] = n;
  }

  // 3-5. the information lines: portrait, landscape, journey
  const info = (name: string, pill: boolean): Node => {
    const line = new Node(name);
    line.setContentSize(1000, 120);
    // The pill goes in before any caption, so it is drawn behind them and is children[0], which
    // the landscape line relies on when it resizes it.
    if (pill) {
      const bg = new Node('bg');
      bg.setContentSize(1000, 120);
      sprite(bg, 'info_bg', true);
      line.addChild(bg);
    }
    return line;
  };
  const port = info('infoPort', false);
  const xs = [-330, 0, 330];
  for (const [i, cap] of ['Moves:', 'Time:', 'Score:'].entries()) {
    const n = label('cap' + i, cap, 36, new Color(230, 240, 230));
    n.setPosition(xs[i], 40);
    port.addChild(n);
  }
  for (const [i, v] of ['0', '00:00', '0'].entries()) {
    const n = label('val' + i, v, 44);
    n.setPosition(xs[i], -10);
    port.addChild(n);
  }
  port.y = 850;
  canvas.addChild(port);

  const land = info('infoLand', true);
  land.setContentSize(900, 70);
  land.children[0].setContentSize(900, 70);
  const landXs = [-350, -60, 210];
  for (const [i, cap] of ['Moves:', 'Time:', 'Score:'].entries()) {
    const n = label('cap' + i, cap, 32, new Color(230, 240, 230));
    // Captions are anchored at their right end and values at their left end around one x. The
    // first caption ends at -350 and its value starts at -338, so longer text grows away from the
    // gap.
    n.setAnchorPoint(1, 0.5);
    n.setPosition(landXs[i], 0);
    land.addChild(n);
  }
  for (const [i, v] of ['0', '00:00', '0'].entries()) {
    const n = label('val' + i, v, 36);
    n.setAnchorPoint(0, 0.5);
    n.setPosition(landXs[i] + 12, 0);
    land.addChild(n);
  }
  const landWidget = land.addComponent(Widget)!;
  landWidget.isAlignTop = true;
  landWidget.top = 12;
  landWidget.isAlignHorizontalCenter = true;
  landWidget.horizontalCenter = -100;
  land.active = false;
  canvas.addChild(land);

  const journey = info('infoJourney', false);
  const jc = label('cap0', 'Moves:', 36, new Color(230, 240, 230));
  jc.y = 40;
  journey.addChild(jc);
  const jv = label('steps', '0/0', 44);
  jv.y = -10;
  journey.addChild(jv);
  journey.y = 850;
  journey.active = false;
  canvas.addChild(journey);

  // 6-7. the menu bars: children 0 background, 1-5 settings, theme, games, hint, undo, then the magic button
  const buttons = ['btnSet', 'btnTheme', 'btnGame', 'btnHint', 'btnGoBack'] as const;
  const icons = ['icon_settings', 'icon_theme', 'icon_games', 'icon_hint', 'icon_undo'];
  const captions = ['Settings', 'Theme', 'Games', 'Hint', 'Undo'];
  // Filled by both makeBar calls, so the order of those calls matters: entries 0-4 are the
  // portrait captions and 5-9 the landscape ones.
  const barLbs: Label[] = [];
  // Builds either bar from the same parts, leaving the bar's own size and the magic button's place
  // to the caller. Child order is fixed by the order of the addChild calls, so a new child belongs
  // after the existing ones.
  const makeBar = (name: string, vertical: boolean): Node => {
    const bar = new Node(name);
    const back = new Node('bg');
    sprite(back, 'bar_bg', true);
    bar.addChild(back);
    const comp = bar.addComponent(Bar)!;
    buttons.forEach((b, i) => {
      const btn = new Node(b);
      btn.setContentSize(vertical ? 170 : 200, vertical ? 150 : 170);
      const icon = new Node('icon');
      icon.setContentSize(96, 96);
      icon.y = vertical ? 18 : 22;
      sprite(icon, icons[i]);
      btn.addChild(icon);
      const cap = label('label', captions[i], vertical ? 26 : 30);
      cap.y = vertical ? -48 : -52;
      btn.addChild(cap);
      barLbs.push(cap.getComponent(Label)!);
      const button = btn.addComponent(Button)!;
      button.transition = Button.Transition.SCALE;
      // The landscape bar is anchored at its right edge, so its middle is at -210 / 2 = -105, and
      // the buttons run down from 360 to -360. In portrait they run from -432 to 432, five steps
      // of 216 filling 1080.
      if (vertical) btn.setPosition(-BAR_LAND_WIDTH / 2, 360 - 180 * i);
      else btn.setPosition(-432 + 216 * i, 0);
      bar.addChild(btn);
      // The games entry is stored as a node, the other four as Button components.
      if (b === 'btnGame') comp.btnGame = btn;
      else comp[b] = button;
    });
    const magic = new Node('btnMagic');
    magic.setContentSize(140, 140);
    sprite(magic, 'magic_btn');
    magic.addComponent(Button);
    for (let k = 0; k < 5; k++) {
      const mark = new Node('rr' + (k + 1));
      mark.setContentSize(22, 22);
      // Five marks, each 22 wide, touch one another in a row centred under the button, from x =
      // -44 to 44.
      mark.setPosition(-44 + 22 * k, -80);
      sprite(mark, 'magic_mark');
      magic.addChild(mark);
    }
    bar.addChild(magic);
    return bar;
  };
  const bar = makeBar('bar', false);
  bar.setContentSize(1080, BAR_HEIGHT);
  stretch(bar.children[0]);
  const barWidget = bar.addComponent(Widget)!;
  barWidget.isAlignBottom = true;
  barWidget.bottom = BANNER;
  barWidget.isAlignLeft = barWidget.isAlignRight = true;
  // y = 95 + 120 = 215. The button is 140 high, so its lower edge is at 145, 50 above the bar's
  // top at 95, which leaves room for the marks.
  bar.getChildByName('btnMagic')!.setPosition(448, BAR_HEIGHT / 2 + 120);
  canvas.addChild(bar);

  const barland = makeBar('barland', true);
  barland.setAnchorPoint(1, 0.5);
  barland.setContentSize(BAR_LAND_WIDTH, 1080);
  // The backdrop runs 300 units past the bar's right edge.
  stretch(barland.children[0], { left: 0, right: -300 });
  const landBarWidget = barland.addComponent(Widget)!;
  landBarWidget.isAlignTop = landBarWidget.isAlignBottom = true;
  // The button's right edge is at -309 + 70 = -239, so it stands 29 units left of the bar, whose
  // left edge is at -210.
  barland.getChildByName('btnMagic')!.setPosition(-309, -330);
  barland.active = false;
  canvas.addChild(barland);

  // 8. the auto-complete button
  const complete = new Node('btnComplete');
  complete.setContentSize(360, 110);
  sprite(complete, 'btn_complete', true);
  const btnComplete = complete.addComponent(Button)!;
  const auto = label('lbAuto', 'Auto Complete', 40);
  complete.addChild(auto);
  canvas.addChild(complete);

  // 9-11. animation layers
  const winAni = new Node('winAni');
  canvas.addChild(winAni);
  const nodeAni = new Node('nodeAni');
  canvas.addChild(nodeAni);
  const tripleDot = new Node('aniTripleDot');
  // Hands over the foundation nodes themselves, in order, so the foundations must be built before
  // this layer.
  tripleDot.addComponent(AniTripledot)!.nodeClosing = closing.map((s) => s.node);
  canvas.addChild(tripleDot);

  // 12-16. masks and captions over everything
  const mask = new Node('mask');
  // This mask has only a size and no input block; maskCollect below has one, and is left active
  // here.
  stretch(mask);
  canvas.addChild(mask);
  const maskCollect = new Node('maskCollect');
  stretch(maskCollect);
  maskCollect.addComponent(BlockInputEvents);
  canvas.addChild(maskCollect);
  const lbSkip = label('lbSkip', 'Tap to Skip', 48);
  const skipWidget = lbSkip.addComponent(Widget)!;
  skipWidget.isAlignBottom = true;
  skipWidget.bottom = BANNER + 260;
  canvas.addChild(lbSkip);
  const moveStepMask = new Node('moveStep_mask');
  stretch(moveStepMask);
  sprite(moveStepMask, 'mask_dark', true);
  moveStepMask.opacity = 150;
  moveStepMask.addComponent(BlockInputEvents);
  moveStepMask.active = false;
  canvas.addChild(moveStepMask);
  const addMoveStep = new Node('addMoveStep');
  addMoveStep.setContentSize(400, 220);
  const skeleton = addMoveStep.addComponent(Skeleton)!;
  // Without the animation data the component stays empty, but it still exists for the controller
  // to be bound to.
  if (addMoves) skeleton.skeletonData = SkeletonData.fromJson(addMoves, atlas, 'addMoveStep');
  addMoveStep.active = false;
  canvas.addChild(addMoveStep);

  // the controller and its bound properties
  const ctrl = canvas.addComponent(GameScene)!;
  // All bindings are made before the scene is returned, so they are in place by the time it can
  // run.
  ctrl.spDeal = dealSprite;
  ctrl.nodeShow = show;
  ctrl.spSort = sort;
  ctrl.spClosing = closing;
  ctrl.speffect = effects;
  ctrl.mask = mask;
  ctrl.maskCollect = maskCollect;
  ctrl.moveStep_mask = moveStepMask;
  ctrl.sp_addMoveStep = skeleton;
  ctrl.btnComplete = btnComplete;
  ctrl.lbAuto = auto.getComponent(Label);
  ctrl.lbSkip = lbSkip;
  ctrl.spbg = spBg;
  // The order is portrait, landscape, journey; barArr below is likewise portrait first, then
  // landscape.
  ctrl.lbInfos = [port, land, journey];
  ctrl.lbCards = lbCards.getComponent(Label);
  ctrl.cardsBg = cardsBg;
  ctrl.lbComboScore = combo.getComponent(Label);
  ctrl.dailyBg = dailyBg;
  ctrl.barArr = [bar, barland];
  ctrl.barLbs = barLbs;
  ctrl.aniTripleDot = tripleDot;
  ctrl.hintNode = hintNode;
  ctrl.hintNode2 = hintNode2;
  ctrl.nodeAni = nodeAni;
  ctrl.spDealBg = bound.spDealBg;
  ctrl.lblandbg = bound.lblandbg;
  ctrl.backNode = bound.backNode;
  ctrl.editBox = null;
  // Both magic buttons lead to the same controller call, so whichever bar is shown behaves alike.
  for (const b of [bar, barland]) {
    const magic = b.getChildByName('btnMagic')!;
    magic.on(Node.EventType.TOUCH_END, () => ctrl.hasMagic(), ctrl);
  }
  return scene;
}
