// Hints on the table: copies of the cards to move (the ghosts) glide from where the cards lie to where
// they would go, framed by a border, and vanish; a two-move hint plays its two glides one after the
// other. The idle count shows a hint by itself after a quiet spell. Nothing of the real table changes:
// the ghosts live on two layers of their own and the model is only asked.
import { Node, Size, Vec2, easeOut, instantiate, tween, v2, view } from '../../../engine';
import { app, cfg } from '../../../components/InitCpn';
import { global } from '../../../utils/Global';
import type { HintRecord } from '../../../models/SolitaireModel';
import type { GameScene } from '../GameScene';
import { cardOf, isLandscape } from './moves';

/** Glides ease out with rate 2: progress is the square root of the elapsed fraction. */
const GLIDE_EASE = easeOut(2);
const LAYER_Z = 10;
const LAYER2_Z = 11;
const BORDER_Z = 99;
/** Wait before a one-move glide, and before the stock ghost's. */
const WAIT_ONE = 0.01;
const WAIT_STOCK = 0.005;
/** Wait before each glide of a two-move hint. */
const WAIT_TWO = 0.02;
/** The stock ghost glides in a fixed time. */
const STOCK_GLIDE = 0.15;
/** The glide time the border timer counts with for the stock kinds. */
const STOCK_KIND_TIME = 0.3;
/** Holds after a glide: 0.3 s, then 0.2 s more (0.5 s more for the older single hint). */
const HOLD = 0.3;
const HOLD_MORE = 0.2;
const HOLD_MORE_OLDER = 0.5;
/** The empty stock slot stays raised for 0.5 s and 0.2 s more. */
const RAISE_STOCK = 0.5 + 0.2;

/** A ghost layer filled for one move: where it starts, where it glides to, and how many ghosts it holds. */
interface Glide {
  start: Vec2;
  target: Vec2;
  count: number;
}

/** The stock slot raised by the empty-stock hint, to be lowered again however the hint ends. */
const raisedStock = new WeakMap<GameScene, Node>();

// ------------------------------------------------------------------ geometry

/** A point of a slot's space in the space of the ghost layers (the table's). */
function inLayerSpace(layer: Node, slot: Node, local: Vec2 = v2(0, 0)): Vec2 {
  const world = slot.convertToWorldSpaceAR(local);
  return layer.parent ? layer.parent.convertToNodeSpaceAR(world) : world;
}

/** The number of face-down card nodes of a tableau container; they always come first. */
function faceDownCount(box: Node): number {
  let d = 0;
  box.children.forEach((node, k) => {
    if (cardOf(node)?.model?.show === 0) d = k + 1;
  });
  return d;
}

function hideMask(table: GameScene): void {
  if (table.mask) table.mask.active = false;
}

/** The end of a display: everything of the hint goes, and the mask is hidden. */
function endHint(table: GameScene): void {
  table.stopHint();
  hideMask(table);
}

/** A copy of a table card for a ghost layer: same face, no animation, sized to the layout's card. */
function addGhost(table: GameScene, layer: Node, node: Node, x: number, y: number, showBack: boolean): Node {
  const ghost = instantiate(node);
  const card = cardOf(ghost);
  card?.setCardSize(table.getCardSize());
  card?.reset(showBack);
  ghost.active = true;
  ghost.opacity = 255;
  ghost.setPosition(x, y);
  layer.addChild(ghost);
  return ghost;
}

/** Ghosts of a tableau pile's card nodes from index `from` on, placed as a run under the first of them. */
function fillRun(table: GameScene, layer: Node, box: Node, from: number): Vec2 | null {
  const nodes = box.children.slice(from);
  if (nodes.length === 0) return null;
  const y0 = nodes[0].y;
  for (const n of nodes) addGhost(table, layer, n, n.x, n.y - y0, false);
  return inLayerSpace(layer, box, v2(0, y0));
}

/** A ghost of a pile's top card node at y 0, the layer raised to that card. */
function fillTop(table: GameScene, layer: Node, box: Node): Vec2 | null {
  const list = box.children;
  const top = list[list.length - 1];
  if (!top) return null;
  addGhost(table, layer, top, top.x, 0, false);
  return inLayerSpace(layer, box, v2(0, top.y));
}

/** A ghost of a slot's top card node at its own place, the layer on the slot (waste and stock). */
function fillInPlace(table: GameScene, layer: Node, box: Node, showBack: boolean): Vec2 | null {
  const list = box.children;
  const top = list[list.length - 1];
  if (!top) return null;
  addGhost(table, layer, top, top.x, top.y, showBack);
  return inLayerSpace(layer, box);
}

/** Where the next card of tableau pile q would lie (with `oneMore`, the card after it), in layer space. */
function tableauTarget(table: GameScene, layer: Node, q: number, oneMore: boolean): Vec2 {
  const box = table.spSort[q]?.node;
  if (!box) return v2(0, 0);
  if (box.childrenCount === 0) return inLayerSpace(layer, box, v2(0, oneMore ? -table.sortSpace : 0));
  const world = table.adjustSortPos(box, q, oneMore);
  return layer.parent ? layer.parent.convertToNodeSpaceAR(world) : world;
}

function foundationTarget(table: GameScene, layer: Node, f: number): Vec2 {
  const box = table.spClosing[f]?.node;
  return box ? inLayerSpace(layer, box) : v2(0, 0);
}

function ghostCount(layer: Node): number {
  return layer.children.filter((n) => cardOf(n)).length;
}

// ------------------------------------------------------------------ idle count

function update(this: GameScene, dt: number): void {
  const set = cfg.data.set;
  const model = this.solitaireModel;
  if (model && !model.isFinish() && this.enableBlink && set.isHint !== false && !this.isPauseTimer) {
    this.hintTimer += dt;
  }
  if (this.hintTimer > this.hintGap) {
    this.enableBlink = false;
    this.hintTimer = 0;
    if (set.isHint !== false) {
      this.isAutoHints = true;
      this.onHint();
    }
  }
}

// ------------------------------------------------------------------ requests

function onHint(this: GameScene, quiet = false): void {
  if (this.cardArray.length === 0 && !this.isAutoComplete) this.hints(quiet);
}

function hints(this: GameScene, quiet = false): void {
  const model = this.solitaireModel;
  if (model.isFinish()) return;
  this.stopHints();
  const records = model.hints();
  if (!records || records.length === 0) {
    this.promptNoMoves(quiet);
    return;
  }
  if (records.length === 1) this.hintOneSetp(records[0], quiet);
  else this.hintTwoStep(records[0], records[1], quiet);
  if (global.firstOpen) {
    if (this.isAutoHints) {
      app.platform.logEventNotRepeating('First_Auto_Hint_show');
      this.isAutoHints = false;
    } else app.platform.logEventNotRepeating('First_Hint_click');
  }
}

/** The older cycling hint, with longer holds; it asks for the dialog whatever the setting says. */
function hint(this: GameScene): void {
  const model = this.solitaireModel;
  if (model.isFinish()) return;
  this.stopHints();
  const record = model.hint();
  if (record) this.hintOneSetp(record, false, true);
  else app.view.showTips('nomove', 2);
}

/** The "nomove" dialog, when the setting asks for it and the request is not quiet. */
function promptNoMoves(this: GameScene, quiet: boolean): void {
  // The view manager opens no second dialog while one is up, so an idle hint cannot stack them.
  if (cfg.data.set.isGameOverPrompts !== false && !quiet) app.view.showTips('nomove', 2);
}

/** The border's margin: 30, or 24 on a wide landscape screen. */
function hintBorderMargin(this: GameScene): number {
  const size = view.getVisibleSize();
  return isLandscape() && size.width > 0 && size.height / size.width < 0.5 ? 24 : 30;
}

// ------------------------------------------------------------------ displays

/** Fills a ghost layer with the cards a record moves and says where the layer glides. */
function fillHintLayer(this: GameScene, layer: Node, record: HintRecord, oneMore: boolean): Glide | null {
  const model = this.solitaireModel;
  let start: Vec2 | null;
  let target: Vec2;
  const toTarget = (): Vec2 =>
    record.target === 'closing'
      ? foundationTarget(this, layer, record.tIndex ?? 0)
      : tableauTarget(this, layer, record.tIndex ?? 0, oneMore);
  if (record.source === 'sort') {
    const box = this.spSort[record.sIndex ?? 0]?.node;
    if (!box) return null;
    start = record.target === 'sort' ? fillRun(this, layer, box, faceDownCount(box)) : fillTop(this, layer, box);
    target = toTarget();
  } else if (record.source === 'closing') {
    const box = this.spClosing[record.sIndex ?? 0]?.node;
    if (!box) return null;
    start = fillTop(this, layer, box);
    target = toTarget();
  } else if (record.source === 'show') {
    if (!this.nodeShow) return null;
    start = fillInPlace(this, layer, this.nodeShow, false);
    target = toTarget();
  } else {
    const stock = this.spDeal?.node;
    if (!stock || model.getDealBox().length === 0) return null;
    start = fillInPlace(this, layer, stock, true);
    if (!start) return null;
    const step = this.sortSpace;
    if (cfg.data.set.isRotate) target = v2(start.x, start.y + step);
    else target = v2(start.x + (cfg.data.set.isLeftHand ? step : -step), start.y);
  }
  if (!start) return null;
  return { start, target, count: ghostCount(layer) };
}

function hintOneSetp(this: GameScene, record: HintRecord, quiet = false, older = false): void {
  const layer = this.hintNode;
  if (!layer) return;
  layer.zIndex = LAYER_Z;
  const set = cfg.data.set;
  const margin = this.hintBorderMargin();
  const size = this.getCardSize();
  const stock = this.spDeal?.node ?? null;

  if (record.source === 'deal' && this.solitaireModel.getDealBox().length === 0) {
    // the search proposes to turn the waste over
    if (set.isVegas) {
      this.promptNoMoves(quiet);
      return;
    }
    if (!stock) return;
    stock.zIndex += 1;
    raisedStock.set(this, stock);
    layer.setPosition(inLayerSpace(layer, stock));
    tween(layer)
      .delay(RAISE_STOCK)
      .call(() => {
        if (raisedStock.get(this) === stock) {
          stock.zIndex -= 1;
          raisedStock.delete(this);
        }
        hideMask(this);
      })
      .start();
    // no ghost: the border's own timer ends the hint
    const border = this.showHintBorder(1, layer, WAIT_ONE, STOCK_KIND_TIME, HOLD_MORE, margin, record, size, quiet);
    this.hintBorder = border;
    if (quiet && border) this.blink(border, () => endHint(this));
    return;
  }

  const glide = this.fillHintLayer(layer, record, false);
  if (!glide) return;
  const stockKind = record.source === 'deal';
  const t = stockKind ? STOCK_GLIDE : this.getMoveTime(glide.start, glide.target, true);
  layer.setPosition(glide.start);
  // The border's timer outlives the glide whenever there are ghosts, so the glide's end removes it first.
  const hold = older ? HOLD_MORE + 0.3 : HOLD_MORE;
  const border = this.showHintBorder(
    1,
    layer,
    WAIT_ONE,
    stockKind ? STOCK_KIND_TIME : t,
    hold,
    margin,
    record,
    size,
    quiet,
  );
  this.hintBorder = border;
  if (quiet) {
    if (border) this.blink(border, () => endHint(this));
    return;
  }
  tween(layer)
    .delay(stockKind ? WAIT_STOCK : WAIT_ONE)
    .to(t, { position: glide.target }, { easing: GLIDE_EASE })
    .delay(HOLD)
    .delay(older ? HOLD_MORE_OLDER : HOLD_MORE)
    .call(() => endHint(this))
    .start();
}

function hintTwoStep(this: GameScene, first: HintRecord, second: HintRecord, quiet = false): void {
  const layer1 = this.hintNode;
  const layer2 = this.hintNode2;
  if (!layer1 || !layer2) return;
  layer1.zIndex = LAYER_Z;
  layer2.zIndex = LAYER2_Z;
  const margin = this.hintBorderMargin();
  const size = this.getCardSize();

  // A run card bound for a foundation: the cards above it move first, then the card itself.
  const runToFoundation = first.source === 'sort' && first.target === 'closing' && second.sCardIndex !== undefined;
  const fillFirst = (): Glide | null => {
    if (!runToFoundation) return this.fillHintLayer(layer1, first, false);
    const box = this.spSort[first.sIndex ?? 0]?.node;
    if (!box) return null;
    const start = fillRun(this, layer1, box, faceDownCount(box) + (second.sCardIndex as number) + 1);
    if (!start) return null;
    return { start, target: tableauTarget(this, layer1, second.tIndex ?? 0, false), count: ghostCount(layer1) };
  };
  const fillSecond = (): Glide | null => {
    if (!runToFoundation) return this.fillHintLayer(layer2, second, true);
    const p = first.sIndex ?? 0;
    const box = this.spSort[p]?.node;
    if (!box) return null;
    const d = faceDownCount(box);
    const k = second.sCardIndex as number;
    const node = box.children[k + d];
    if (!node) return null;
    addGhost(this, layer2, node, node.x, 0, false);
    const start = inLayerSpace(layer2, box, v2(0, -d * this.hideSortSpace - k * this.getSortSpace(p)));
    return { start, target: foundationTarget(this, layer2, first.tIndex ?? 0), count: 1 };
  };
  // the border of each layer counts the spacing of the pile its ghosts come from
  const firstRecord = runToFoundation ? second : first;
  const secondRecord = runToFoundation ? first : second;

  const g1 = fillFirst();
  if (!g1) return;
  const t1 = this.getMoveTime(g1.start, g1.target, true);
  layer1.setPosition(g1.start);
  const border1 = this.showHintBorder(2, layer1, WAIT_TWO, t1, HOLD_MORE, margin, firstRecord, size, quiet);
  this.hintBorder = null;
  const end = () => endHint(this);
  if (quiet) {
    // the quiet form shows the first move only
    if (border1) this.blink(border1, end);
    return;
  }
  tween(layer1)
    .delay(WAIT_TWO)
    .to(t1, { position: g1.target }, { easing: GLIDE_EASE })
    .delay(HOLD)
    .delay(HOLD_MORE)
    .call(() => {
      const g2 = fillSecond();
      if (!g2) {
        end();
        return;
      }
      const t2 = this.getMoveTime(g2.start, g2.target, true);
      layer2.setPosition(g2.start);
      this.showHintBorder(1, layer2, WAIT_TWO, t2, HOLD_MORE, margin, secondRecord, size, false);
      tween(layer2)
        .delay(WAIT_TWO)
        .to(t2, { position: g2.target }, { easing: GLIDE_EASE })
        .delay(HOLD)
        .delay(HOLD_MORE)
        .call(end)
        .start();
    })
    .start();
}

/**
 * A border on a ghost layer, framing its ghosts (or the empty stock slot when it holds none). Unless quiet,
 * it removes itself and hides the mask after kind × (wait + 2 × glide + hold) seconds.
 */
function showHintBorder(
  this: GameScene,
  kind: number,
  layer: Node,
  wait: number,
  glide: number,
  hold: number,
  margin: number,
  record: HintRecord,
  size: Size,
  quiet = false,
): Node | null {
  const prefab = app.res.loadPrefab(cfg.res.prefabs.card_border);
  if (!prefab) {
    console.warn('GameScene.showHintBorder: the border prefab is not loaded');
    return null;
  }
  const border = instantiate(prefab);
  // The frame hangs from its top edge, so its height grows downwards with the run it frames.
  border.setAnchorPoint(0.5, 1);
  const n = ghostCount(layer);
  if (n > 0) {
    const s = n > 1 && record.source === 'sort' ? this.getSortSpace(record.sIndex ?? 0) : 0;
    border.setPosition(1, size.height / 2 + margin / 2 + 10);
    border.setContentSize(size.width + margin + 10, size.height + (n - 1) * s + margin + 10);
    border.opacity = 255;
  } else {
    const slot = this.spDeal?.node;
    const w = slot?.width ?? size.width;
    const h = slot?.height ?? size.height;
    border.setPosition(1, h / 2 + margin / 2 + 10);
    border.setContentSize(w + margin + 10, h + margin + 10);
    border.opacity = 250;
  }
  layer.addChild(border, BORDER_Z);
  if (!quiet) {
    tween(border)
      .delay(kind * (wait + 2 * glide + hold))
      .call(() => {
        // with ghosts the glide ends the hint; a border alone (the empty stock) ends it here
        if (n === 0) {
          endHint(this);
          return;
        }
        hideMask(this);
        if (this.hintBorder === border) this.hintBorder = null;
        border.destroy();
      })
      .start();
  }
  return border;
}

function blink(this: GameScene, node: Node, done: () => void): void {
  let t = tween(node);
  for (let i = 0; i < 4; i++) t = t.delay(0.1).to(0.4, { opacity: 0 }).delay(0.1).to(0.4, { opacity: 255 });
  t.delay(0.2)
    .call(() => done())
    .start();
}

// ------------------------------------------------------------------ stopping

function stopHint(this: GameScene, _flag?: unknown): void {
  this.stopHints();
}

function stopHints(this: GameScene, _flag?: unknown): void {
  for (const layer of [this.hintNode, this.hintNode2]) {
    if (!layer) continue;
    layer.stopAllActions();
    // ghosts and borders go with their tweens, so no timer of a removed border acts any more
    layer.destroyAllChildren();
    layer.zIndex = 0;
  }
  this.hintBorder = null;
  // a hint stopped while it held the empty stock slot up must not leave the slot raised
  const stock = raisedStock.get(this);
  if (stock) {
    raisedStock.delete(this);
    if (stock.isValid) stock.zIndex -= 1;
  }
  this.hintTimer = 0;
  this.enableBlink = true;
}

/** The table's hints operations, applied to `GameScene` with the other parts. */
export const hintsPart = {
  update,
  onHint,
  hints,
  hint,
  promptNoMoves,
  hintBorderMargin,
  fillHintLayer,
  hintOneSetp,
  hintTwoStep,
  showHintBorder,
  blink,
  stopHint,
  stopHints,
};
export type HintsPart = typeof hintsPart;
