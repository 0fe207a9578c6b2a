// A read-only look at the table for the browser tests and the benchmark: the model's piles, the card
// nodes each pile shows, and where a pile or card stands on the page. Installed only in a browser page
// that carries the start-up's test hook.
import { Node, director, view } from '../../../engine';
import { app, cfg } from '../../../components/InitCpn';
import type { GameScene } from '../GameScene';

const PILES = [
  'sort0',
  'sort1',
  'sort2',
  'sort3',
  'sort4',
  'sort5',
  'sort6',
  'deal',
  'show',
  'closing0',
  'closing1',
  'closing2',
  'closing3',
];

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

export function installTableHook(gs: GameScene): void {
  const w = globalThis as unknown as { window?: { __game?: Record<string, unknown> }; document?: unknown };
  const hook = w.window?.__game;
  if (!hook || typeof w.document === 'undefined') return;
  hook.table = () => {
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
  /** Page point of any node, for the tests that look past the piles (the screens). */
  hook.pagePoint = pagePoint;
  /** Page point of a pile (no index) or of one of its card nodes (index from the start, negative from the end). */
  hook.pilePoint = (name: string, index?: number) => {
    const pile = gs.pileNode(name);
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
