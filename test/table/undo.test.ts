/*
 * Checks undo through three views: the round as the model writes it out, the sounds asked for, and
 * the card nodes in flight. A typical case builds a position, plays one move straight on the
 * model, redraws the table and sends the GO_BACK event. The model is back at once, while the nodes
 * still travel under the mask and the piles are drawn again at the end. The fixture `f` and the
 * list `sounds` are renewed before each test and read by the helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Node } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import type { SolitaireModel, Position } from '../../src/models/SolitaireModel';
import { Card } from '../../src/views/prefabs/Card';
import {
  C,
  D,
  H,
  S,
  STOCK_X,
  TABLEAU_Y,
  TOP_Y,
  WASTE_X,
  code,
  codesOf,
  makeTable,
  modelView,
  position,
  screenView,
  slotX,
  type TableFixture,
} from './fixture';
import { openTable, settleDeal } from './tableFixture';

let f: TableFixture;
let sounds: string[];

beforeEach(async () => {
  f = await makeTable();
  sounds = [];
  // Sounds are noted by key and not played. The stub sits on the shared `app.audio`, so it has to
  // come off again after each test.
  vi.spyOn(app.audio, 'playOtherSound').mockImplementation((k: string) => void sounds.push(k));
});
afterEach(() => vi.restoreAllMocks());

const pile = (name: string): Node => f.table.pileNode(name)!;
const undo = (): void => void app.event.dispatch(cfg.event.GO_BACK);
/**
 * Rounds to a tenth, so that the floating-point error of a tween does not fail an exact
 * comparison: 34.9999 reads as 35.
 */
const xy = (n: Node): [number, number] => [Math.round(n.x * 10) / 10, Math.round(n.y * 10) / 10];
/**
 * Reads the side from the node on screen, not from the model, which may already be a state ahead.
 */
const backShown = (n: Node): boolean => n.getComponent(Card)!.spBg!.node.active;

/** Starts a game at the position, makes one move on the model and draws the table as it stands after it. */
function afterMove(pos: Position, move: (m: SolitaireModel) => unknown, once = 1, vegas = false): string {
  // The string is taken between the deal and the move, so it is the state undo must reach. The
  // move bypasses the table, so the piles are cleared and loaded by hand afterwards; without that
  // the nodes would not match the model.
  const m = f.table.solitaireModel;
  m.newGame(once, pos, vegas);
  const before = m.round2Str();
  expect(move(m)).toBeTruthy();
  f.table.clearAllBoxes();
  f.table.loadAllBoxes();
  return before;
}

/**
 * Cards that leave one pile together. `cards` and `to` run in parallel: the k-th code must land at
 * the k-th point.
 */
interface Flight {
  /** the pile whose nodes fly, and the codes of the flying nodes */
  from: string;
  cards: string[];
  /** where each lands, in the space of `from` */
  to: [number, number][];
}

/**
 * Landing points are relative to the pile the cards leave, so a flight from tableau pile 1 to pile
 * 0 ends at slotX(0) - slotX(1). Foundations stand in the same column slots, so this serves both
 * rows.
 */
const dx = (a: number, b: number): number => slotX(a) - slotX(b);
/**
 * Added for a card that leaves the tableau for the upper row, negated for one that comes down.
 */
const RISE = TOP_Y - TABLEAU_Y;

describe('undo on the table', () => {
  it.each<{
    name: string;
    pos: Position;
    move: (m: SolitaireModel) => unknown;
    once?: number;
    vegas?: boolean;
    flights: Flight[];
    /** frames until the piles are drawn again, and the flight's frames when they are fewer */
    frames: number;
    flight?: number;
    /**
     * Pile whose uncovered card must be turned face down again.
     */
    folds?: string;
    sound?: string;
  }>([
    {
      name: 'tableau to tableau that uncovered a card: the run lands a face-down step below the folded card',
      pos: position({ 0: [code(H, 9), code(S, 8, true), code(H, 7, true)], 1: [code(D, 9, true)] }),
      // The nine of hearts is turned up when the run leaves it. On the way back it is face down
      // again, so the eight lands 25 below it and the seven a face-up step of 70 further: -25 and
      // -95.
      move: (m) => m.doSort2Sort(0, 1, m.getSortShowBox(0)[0]),
      flights: [
        {
          from: 'sort1',
          cards: ['+81', '+72'],
          to: [
            [dx(0, 1), -25],
            [dx(0, 1), -95],
          ],
        },
      ],
      frames: 6,
      folds: 'sort0',
    },
    {
      name: 'tableau to foundation: the card flies from the foundation to the empty pile',
      pos: position({ 0: [code(S, 2, true)], 9: [code(S, 1, true)] }),
      move: (m) => m.doSort2Closing(0, 0),
      flights: [{ from: 'closing0', cards: ['+21'], to: [[0, -RISE]] }],
      frames: 6,
    },
    {
      name: 'foundation to tableau: the card flies back up and lands with the foundation sound',
      pos: position({ 1: [code(H, 3, true)], 9: [code(S, 1, true), code(S, 2, true)] }),
      move: (m) => m.doClosing2Sort(0, 1),
      flights: [{ from: 'sort1', cards: ['+21'], to: [[dx(0, 1), RISE]] }],
      frames: 6,
      sound: 'charge1',
    },
    {
      name: 'waste to tableau: the card flies to the waste while its two top cards slide left',
      pos: position({ 2: [code(C, 8, true)], 8: [code(C, 5, true), code(D, 6, true), code(H, 7, true)] }),
      // With the seven gone, the five and the six lie at -70 and 0. Its return makes three shown
      // cards again, so both move 70 to the left and free x = 0 for it.
      move: (m) => m.doShow2Sort(2),
      flights: [
        { from: 'sort2', cards: ['+72'], to: [[WASTE_X - slotX(2), RISE]] },
        {
          from: 'show',
          cards: ['+53', '+64'],
          to: [
            [-140, 0],
            [-70, 0],
          ],
        },
      ],
      frames: 6,
    },
    {
      name: 'waste to foundation: the card flies back to the waste',
      pos: position({ 8: [code(C, 5, true), code(D, 6, true), code(S, 1, true)] }),
      move: (m) => m.doShow2Closing(2),
      flights: [
        { from: 'closing2', cards: ['+11'], to: [[WASTE_X - slotX(2), 0]] },
        {
          from: 'show',
          cards: ['+53', '+64'],
          to: [
            [-140, 0],
            [-70, 0],
          ],
        },
      ],
      frames: 6,
    },
    {
      name: 'foundation to foundation: the ace goes home with the foundation sound',
      pos: position({ 9: [code(S, 1, true)] }),
      move: (m) => m.doClosing2Closing(0, 1),
      flights: [{ from: 'closing1', cards: ['+11'], to: [[dx(0, 1), 0]] }],
      frames: 6,
      sound: 'charge0',
    },
    {
      name: 'a draw of one onto a waste of five: the card flies home face down, the next two slide right',
      pos: position({ 8: [1, 2, 3, 4, 5].map((p) => code(C, p, true)) }),
      // After the draw the waste shows the four, the five and the drawn ace at -140, -70 and 0.
      // Once the ace leaves, the five moves to 0 and the four to -70.
      move: (m) => m.doDeal2Show(),
      flights: [
        { from: 'show', cards: ['+11'], to: [[STOCK_X - WASTE_X, 0]] },
        {
          from: 'show',
          cards: ['+53', '+43'],
          to: [
            [0, 0],
            [-70, 0],
          ],
        },
      ],
      frames: 6,
    },
    {
      name: 'a draw of three onto an empty waste: all three fly home, the piles follow after 0.2 s',
      pos: position({}),
      once: 3,
      // The flight takes 6 frames but the piles are drawn again after 12, so the half-way check
      // falls at frame 3, not 6.
      move: (m) => m.doDeal2Show(),
      flights: [
        {
          from: 'show',
          cards: ['+11', '+21', '+31'],
          to: [
            [STOCK_X - WASTE_X, 0],
            [STOCK_X - WASTE_X, 0],
            [STOCK_X - WASTE_X, 0],
          ],
        },
      ],
      frames: 12,
      flight: 6,
    },
    {
      name: 'a turning over in Vegas draw three: the stock flies back face up, the last three at 0, -70, -140',
      pos: position({ 8: [1, 2, 3, 4, 5].map((p) => code(C, p, true)) }, 0),
      once: 3,
      vegas: true,
      // Draws until the stock is empty, so the last call finds nothing to draw and turns the waste
      // over. Its result is returned because `afterMove` insists that the move was accepted.
      move: (m) => {
        while (m.getDealBox().length > 0) m.doDeal2Show();
        return m.doDeal2Show();
      },
      flights: [
        {
          from: 'deal',
          cards: ['33', '43', '53'],
          to: [
            [WASTE_X - STOCK_X - 140, 0],
            [WASTE_X - STOCK_X - 70, 0],
            [WASTE_X - STOCK_X, 0],
          ],
        },
      ],
      frames: 12,
    },
  ])('$name', ({ pos, move, once, vegas, flights, frames, flight, folds, sound }) => {
    const before = afterMove(pos, move, once, vegas);
    const m = f.table.solitaireModel;
    // Read after the move, so the final check measures what undo alone does to the count.
    const vegasDeal = m.getVegasDeal();
    const starts = new Map<Node, [number, number]>();
    undo();
    expect(f.table.mask!.active).toBe(true);
    expect(sounds[0]).toBe('undo');
    // The model goes back within the event itself, before a frame has run; what follows is
    // drawing.
    expect(m.round2Str()).toBe(before);
    if (folds) expect(backShown(pile(folds).children[pile(folds).childrenCount - 1])).toBe(true);
    // Nodes are looked up with the face mark dropped, since undo may already have turned a card
    // over by now.
    const flying = flights.map((fl) => {
      const nodes = fl.cards.map((c) =>
        pile(fl.from).children.find(
          (n) => codesOf({ children: [n] } as Node)[0].replace('+', '') === c.replace('+', ''),
        )!,
      );
      // Start points must be taken before the first step, or the midpoint would be worked out from
      // a card already under way.
      nodes.forEach((n) => starts.set(n, xy(n)));
      return nodes;
    });
    // straight moves without easing: half way at half time
    const half = (flight ?? frames) / 2;
    f.h.step(half);
    flights.forEach((fl, i) =>
      flying[i].forEach((n, k) => {
        // A slide from 0 to -70, for instance, has to read -35 at this moment.
        const [x0, y0] = starts.get(n)!;
        const [x1, y1] = fl.to[k];
        expect(xy(n)).toEqual([Math.round(((x0 + x1) / 2) * 10) / 10, Math.round(((y0 + y1) / 2) * 10) / 10]);
      }),
    );
    // Cards turn at the start of the flight, not on landing: those from the stock are already face
    // up in the air, a drawn one going home already face down.
    if (flights[0].from === 'deal') expect(flying[0].every((n) => !backShown(n))).toBe(true);
    if (flights[0].from === 'show' && flights[0].to[0][0] > 0) expect(backShown(flying[0][0])).toBe(true);
    expect(f.table.mask!.active).toBe(true);
    // Stops one frame short of the end, to pin the exact frame on which the mask goes. With 6
    // frames the steps are 3, 2 and 1.
    f.h.step(frames - half - 1);
    expect(f.table.mask!.active).toBe(true);
    f.h.step(1);
    expect(f.table.mask!.active).toBe(false);
    expect(screenView(f.table)).toEqual(modelView(f.table));
    if (folds) expect(codesOf(pile(folds))[0]).not.toContain('+');
    if (sound) expect(sounds).toContain(sound);
    expect(f.table.everUserGoBack).toBe(true);
    expect(f.table.goBackNode!.zIndex).toBe(0);
    if (vegas) expect(m.getVegasDeal()).toBe(vegasDeal + 1);
  });

  it('takes 20 points back for a tableau move that uncovered a card', () => {
    afterMove(position({ 0: [code(H, 9), code(S, 8, true)], 1: [code(D, 9, true)] }), (m) =>
      m.doSort2Sort(0, 1, m.getSortShowBox(0)[0]),
    );
    // Taken after the move, so the 20 points are the change made by undo.
    const score = f.table.solitaireModel.getScore();
    undo();
    f.h.advance(0.2);
    expect(f.table.solitaireModel.getScore()).toBe(score - 20);
  });

  it.each([
    ['a card is held', () => f.table.cardArray.push({ index: 1, card: null, offset: null!, origin: null! })],
    ['auto-complete has started', () => (f.table.isAutoComplete = true)],
  ])('does nothing while %s', (_name, setUp) => {
    const before = afterMove(position({ 8: [code(C, 5, true)] }), (m) => m.doDeal2Show());
    const after = f.table.solitaireModel.round2Str();
    // Makes sure the move changed the round; otherwise an undo that did run could go unnoticed.
    expect(after).not.toBe(before);
    setUp();
    undo();
    expect(f.table.solitaireModel.round2Str()).toBe(after);
    expect(sounds).toEqual([]);
    expect(f.table.mask!.active).toBe(false);
  });
});

describe('undo buttons', () => {
  // Gives the table two bars with a button each, so a refresh that reached just one of them would
  // show.
  function bars(): Node[] {
    const made = [0, 1].map((i) => {
      const bar = new Node('bar' + i);
      const btn = new Node('btnGoBack');
      btn.addComponent(Button);
      bar.addChild(btn);
      return bar;
    });
    f.table.barArr = made;
    return made.map((b) => b.getChildByName('btnGoBack')!);
  }
  const look = (btns: Node[]) => btns.map((b) => [b.opacity, b.getComponent(Button)!.interactable]);

  it.each<[string, boolean, (m: SolitaireModel) => void]>([
    ['right after the deal', false, () => {}],
    ['after a move', true, (m) => m.doDeal2Show()],
    ['once auto-complete has started', false, (m) => (m.doDeal2Show(), (f.table.isAutoComplete = true))],
  ])('%s: enabled %s', (_name, enabled, act) => {
    const btns = bars();
    f.table.solitaireModel.newGame(1, position({}));
    act(f.table.solitaireModel);
    f.table.checkCanUndo();
    expect(look(btns)).toEqual(
      enabled
        ? [
            [255, true],
            [255, true],
          ]
        : [
            [125, false],
            [125, false],
          ],
    );
  });

  it('are dimmed again after the only move has been taken back', () => {
    const btns = bars();
    afterMove(position({}), (m) => m.doDeal2Show());
    // The move went to the model alone, so the buttons need this refresh to light up. After the
    // undo they must follow without such a call.
    f.table.loadStep();
    expect(look(btns)[0]).toEqual([255, true]);
    undo();
    f.h.advance(0.3);
    expect(look(btns)).toEqual([
      [125, false],
      [125, false],
    ]);
  });
});

describe('undo on the real table', () => {
  it('right after the deal the model refuses: no sound, no mask, the buttons stay dimmed', async () => {
    const t = await openTable();
    settleDeal(t);
    const played: string[] = [];
    // Set once the deal has settled, so that sounds of dealing are not counted.
    vi.spyOn(app.audio, 'playOtherSound').mockImplementation((k: string) => void played.push(k));
    const before = t.gs.solitaireModel.round2Str();
    app.event.dispatch(cfg.event.GO_BACK);
    t.h.advance(0.3);
    expect(played).toEqual([]);
    expect(t.gs.mask!.active).toBe(false);
    expect(t.gs.solitaireModel.round2Str()).toBe(before);
    expect(t.gs.everUserGoBack).toBe(false);
    for (const bar of t.gs.barArr) {
      const btn = bar.getChildByName('btnGoBack')!;
      expect([btn.opacity, btn.getComponent(Button)!.interactable]).toEqual([125, false]);
    }
  });
});
