// A read-only look at the table for the browser tests and the benchmark: the model's piles, the card
// nodes each pile shows, and where a pile or card stands on the page. The browser entry loads this
// module on its own, only for a page opened with "?e2e" or "?bench", so the game's bundle leaves it out.
import { Node, director, view } from '../engine';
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
  const s = view.getScaleX();
  return { x: r.left + vp.x + own.x * s, y: r.top + vp.y + vp.height - own.y * s };
}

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
      moves: gs.solitaireModel.getMoves(),
      sceneNodes: countNodes(director.getScene()),
      landscape: view.getDesignResolutionSize().width > view.getDesignResolutionSize().height,
      // the win flow: card height in page pixels, the win running, the cascade playing, its cards, a result open
      cardHeight: gs.nowCardsize.height * view.getScaleY(),
      time: gs.solitaireModel.getTime(),
      finishing: gs.playingFinish,
      skipping: gs.isSkip,
      cascade: gs.aniTripleDot?.childrenCount ?? 0,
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
  if (search.includes('bench')) hook.benchNewGame = () => app.event.dispatch(cfg.event.NEW_GAME);
}
