// A pile of the table as a small typed reference: its kind and its number. The thirteen slot names
// ("sort0" to "sort6", "closing0" to "closing3", "deal", "show") are read into references once, here;
// the rest of the table asks for a reference by a slot's name, or by the card node lying in the slot.
import type { Node } from '../../../engine';

export type PileKind = 'sort' | 'closing' | 'deal' | 'show';

export interface PileRef {
  readonly kind: PileKind;
  /** Tableau pile 0 to 6, foundation 0 to 3; 0 for the stock and the waste. */
  readonly index: number;
  /** The slot's node name. */
  readonly name: string;
}

const REFS = new Map<string, PileRef>();
const add = (kind: PileKind, index: number, name: string): void => void REFS.set(name, { kind, index, name });
for (let p = 0; p < 7; p++) add('sort', p, 'sort' + p);
for (let f = 0; f < 4; f++) add('closing', f, 'closing' + f);
add('deal', 0, 'deal');
add('show', 0, 'show');

/** The pile a slot name stands for; none for any other name. */
export function pileRef(name: string | null | undefined): PileRef | null {
  return REFS.get(name ?? '') ?? null;
}

/** The pile a card node lies in (its parent slot); none for a card held by another card or off the table. */
export function pileOfNode(node: Node | null | undefined): PileRef | null {
  return pileRef(node?.parent?.name);
}
