// A read-only look at the table for the browser tests and the benchmark: the model's piles, the card
// nodes each pile shows, and where a pile or card stands on the page. The browser entry loads this
// module on its own, only for a page opened with "?e2e" or "?bench", so the game's bundle leaves it out.
import { Node, Size, director, view } from '../engine';
import { app, cfg } from '../components/InitCpn';
import type { GameScene } from '../views/scenes/GameScene';

/** The piles in the order of the look's model: tableau, stock, waste, foundations. */
const PILES = [0, 1, 2, 3, 4, 5, 6]
  .map((p) => 'sort' + p)
  .concat(
    'deal',
    'show',
    [0, 1, 2, 3].map((f) => 'closing' + f),
  );

interface CardView {
  model: { point: number; suit: number; show: number } | null;
  isFliping: boolean;
}

/** Cards on the piles whose turn is still running: a touch on one is refused until it ends. */
function turningCards(gs: GameScene): number {
  let n = 0;
  for (const p of PILES)
    gs.pileNode(p)?.walk((c) => {
      if ((c.getComponent('Card') as unknown as CardView | null)?.isFliping) n++;
    });
  return n;
}

/** Card codes of the card nodes under a pile, held cards hung on their carrier included, in order. */
function shownCodes(node: Node | null): string[] {
  const out: string[] = [];
  const visit = (n: Node) => {
    const card = n.getComponent('Card') as unknown as CardView | null;
    if (card?.model) out.push((card.model.show === 1 ? '+' : '') + card.model.point + card.model.suit);
    for (const c of n.children) visit(c);
  };
  for (const c of node?.children ?? []) visit(c);
  return out;
}

/** A point of a node, in the node's own space (its anchor by default), in page (CSS) pixels. */
function pagePoint(node: Node, local = { x: 0, y: 0 }): { x: number; y: number } {
  const own = node.convertToWorldSpaceAR(local as never);
  const canvas = document.querySelector('canvas');
  const r = canvas?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const vp = view.getViewportRect();
  const s = view.getFrameScale();
  return { x: r.left + vp.x + own.x * s, y: r.top + vp.y + vp.height - own.y * s };
}

type Box = { x: number; y: number; width: number; height: number };
/** A node's own rectangle, without its children. */
const ownBox = (n: Node): Box => {
  const a = n.convertToWorldSpaceAR({ x: -n.width * n.anchorX, y: -n.height * n.anchorY } as never);
  const c = n.convertToWorldSpaceAR({ x: n.width * (1 - n.anchorX), y: n.height * (1 - n.anchorY) } as never);
  return { x: Math.min(a.x, c.x), y: Math.min(a.y, c.y), width: Math.abs(c.x - a.x), height: Math.abs(c.y - a.y) };
};

/**
 * Where things stand, in design units from the visible area's bottom-left: the tableau's cards (face-up
 * flag, own box), the magic button and the menu bar shown, and the panel of every screen open above the table.
 */
function geometry(gs: GameScene) {
  const v = view.getVisibleSize();
  const columns = gs.spSort.map((s) =>
    (s?.node?.children ?? [])
      .filter((n) => n.active && n.getComponent('Card'))
      .map((n) => {
        const card = n.getComponent('Card') as unknown as CardView;
        const b = n.convertToWorldSpaceAR({ x: 0, y: 0 } as never);
        const w = n.width * Math.abs(n.scaleX);
        const h = n.height * Math.abs(n.scaleY);
        return { up: card.model?.show === 1, x: b.x - w / 2, y: b.y - h / 2, width: w, height: h };
      }),
  );
  const bar = gs.barArr.find((b) => b?.activeInHierarchy) ?? null;
  const magic = bar?.getChildByName('btnMagic');
  const screens = (gs.node.children ?? [])
    .filter((c) => c.activeInHierarchy && c.zIndex >= TABLE_Z && panelOf(c))
    .map((c) => ({ name: c.name, box: ownBox(panelOf(c)!) }));
  return {
    visible: { width: v.width, height: v.height },
    columns,
    bar: bar ? ownBox(bar) : null,
    magic: magic?.activeInHierarchy ? ownBox(magic) : null,
    screens,
  };
}

/** A screen's panel: "bg", or "rootNode" in the message dialog. */
const panelOf = (screen: Node): Node | null => screen.getChildByName('bg') ?? screen.getChildByName('rootNode');

/** Screens stand above the table's own children. */
const TABLE_Z = 19;

function countNodes(root: Node | null): number {
  let n = 0;
  root?.walk(() => n++);
  return n;
}

/** The running table's controller; none before the game scene has loaded. */
function table(): GameScene | null {
  return (globalThis.pMain as GameScene | undefined) ?? null;
}

/** Adds the table's looks to the page's start-up hook; `table` reads as absent until the table runs. */
export function installTableHook(hook: Record<string, unknown>): void {
  const look = (gs: GameScene) => {
    const model = JSON.parse(gs.solitaireModel.round2Str()) as string[][];
    const nodes = PILES.map((p) => shownCodes(gs.pileNode(p)));
    return {
      model,
      nodes,
      mask: gs.mask?.active === true,
      touches: gs.cardArray.length,
      turning: turningCards(gs),
      locked: gs.rowLock.some(Boolean),
      moves: gs.solitaireModel.getMoves(),
      sceneNodes: countNodes(director.getScene()),
      landscape: view.getDesignResolutionSize().width > view.getDesignResolutionSize().height,
      // the win flow: card height in page pixels, the win running, the cascade playing, its cards, a result open
      cardHeight: gs.nowCardsize.height * view.getFrameScale(),
      time: gs.solitaireModel.getTime(),
      finishing: gs.playingFinish,
      skipping: gs.isSkip,
      // the cascade's card images: those flying and those stamped into its trail
      cascade: (gs.tripledot()?.actionCards.length ?? 0) + (gs.tripledot()?.trail?.stamps.length ?? 0),
      cascadeNodes: gs.aniTripleDot?.childrenCount ?? 0,
      over: gs.viewArr.slice(1).some((v) => v?.active === true),
    };
  };
  Object.defineProperty(hook, 'table', {
    configurable: true,
    enumerable: true,
    get: () => {
      const gs = table();
      return gs ? () => look(gs) : undefined;
    },
  });
  /** The table's geometry in design units of the visible area, for the screen-shape tests. */
  hook.geometry = () => {
    const gs = table();
    return gs ? geometry(gs) : null;
  };
  /** Opens a screen as the game would, for the screen-shape tests: 'menu', 'language', 'tips' or 'over'. */
  hook.openScreen = (kind: string) => {
    const gs = table();
    if (!gs) return;
    if (kind === 'menu') app.view.showViewSlg();
    else if (kind === 'language') app.view.showView('viewLanguage');
    else if (kind === 'tips') app.view.showTips('nomove', 2);
    else if (kind === 'over') gs.showView(cfg.data.set.isRotate ? 'viewOverLand' : 'viewOver');
  };
  /** Takes every open screen away at once. */
  hook.closeScreens = () => {
    const gs = table();
    if (!gs) return;
    for (const c of [...gs.node.children]) {
      if (c.zIndex < TABLE_Z || !c.activeInHierarchy || !panelOf(c)) continue;
      if (gs.viewArr.includes(c)) c.active = false;
      else c.destroy();
    }
  };
  /** Page point of any node, for the tests that look past the piles (the screens). */
  hook.pagePoint = pagePoint;
  /** Page point of a pile (no index) or of one of its card nodes (index from the start, negative from the end). */
  hook.pilePoint = (name: string, index?: number) => {
    const pile = table()?.pileNode(name);
    if (!pile) return null;
    if (index === undefined) return pagePoint(pile);
    const kids = pile.children;
    const node = kids[index < 0 ? kids.length + index : index];
    return node ? pagePoint(node) : null;
  };
  // The benchmark deals its games itself; a page opened without "?bench" has no control of the table.
  const search = (globalThis as unknown as { location?: { search?: string } }).location?.search ?? '';
  if (search.includes('bench')) {
    hook.benchNewGame = () => app.event.dispatch(cfg.event.NEW_GAME);
    // the win cascade alone, over the table as it stands
    hook.benchCascade = () => {
      const gs = table();
      const cascade = gs?.tripledot();
      if (!gs || !cascade) return;
      cascade.size = new Size(gs.nowCardsize.width, gs.nowCardsize.height);
      cascade.play(null);
    };
  }
}
