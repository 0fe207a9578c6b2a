// A small table for the headless tests: the table's controller on a canvas with its piles at fixed places,
// the real card prefab, card atlas and clips, and a model laid out from a position written in card codes.
import { Button, Node, ParticleSystem, Sprite, resources, type Vec2 } from '../../src/engine';
import { vi } from 'vitest';
import type { Harness } from '../../src/engine/testing';
import { cfg } from '../../src/components/InitCpn';
import { registerResources } from '../../src/resources';
import { GameScene } from '../../src/views/scenes/gameScene/index';
import { Card } from '../../src/views/prefabs/Card';
import { freshShell, recordAudio, type RecordingAudio } from '../shell/fixtures';
import type { Position } from '../../src/models/SolitaireModel';

/** The controller without its start-up deal: the tests lay out their own positions. */
export class TestTable extends GameScene {
  override start(): void {}
}

export interface TableFixture {
  h: Harness;
  table: TestTable;
  audio: RecordingAudio;
  root: Node;
}

/** Slot places in the canvas (portrait 1080 x 1920, origin at the centre). */
export const TABLEAU_Y = 450;
export const TOP_Y = 700;
export const slotX = (i: number): number => -390 + 130 * i;
export const STOCK_X = 390;
export const WASTE_X = 180;

function slot(name: string, x: number, y: number): Sprite {
  const n = new Node(name);
  const s = n.addComponent(Sprite)!;
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  n.setContentSize(98, 150);
  n.setPosition(x, y);
  return s;
}

const CLIPS = ['card_error', 'place_card', ...Array.from({ length: 8 }, (_, i) => `charge${i}`)];

export async function makeTable(
  opts: { landscape?: boolean; set?: Record<string, unknown> } = {},
): Promise<TableFixture> {
  const landscape = opts.landscape === true;
  const h = freshShell(landscape ? { design: { width: 1920, height: 1080 }, fitHeight: true } : undefined);
  registerResources();
  const audioPaths = CLIPS.map((k) => (cfg.res.audio as Record<string, string>)[k]);
  await resources.load([
    cfg.res.prefabs.card,
    cfg.res.prefabs.card_border,
    'atlas/style08_atlas',
    'atlas/gameplay_atlas',
    ...audioPaths,
  ]);
  const audio = recordAudio();
  Object.assign(cfg.data.set, { isRotate: landscape }, opts.set ?? {});
  cfg.data.logDatas.First_Game_Start = false;

  const canvas = h.canvas;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const bg = new Node('spBg');
  bg.setContentSize(landscape ? 1920 : 1080, landscape ? 1080 : 1920);
  const game = new Node('game');
  const deal = slot('spDeal', STOCK_X, TOP_Y);
  const show = new Node('nodeShow');
  show.setPosition(WASTE_X, TOP_Y);
  const sorts = Array.from({ length: 7 }, (_, i) => slot('sp' + i, slotX(i), TABLEAU_Y));
  const closings = Array.from({ length: 4 }, (_, i) => slot('cl' + i, slotX(i), TOP_Y));
  const effects = Array.from({ length: 4 }, (_, i) => {
    const n = new Node('effect' + i);
    n.addComponent(ParticleSystem);
    n.active = false;
    return n;
  });
  for (const n of [deal.node, show, ...sorts.map((s) => s.node), ...closings.map((s) => s.node), ...effects])
    game.addChild(n);
  const mask = new Node('mask');
  mask.setContentSize(1080, 1920);
  const maskCollect = new Node('maskCollect');
  const btn = new Node('btnComplete');
  btn.setContentSize(200, 80);
  const button = btn.addComponent(Button)!;

  // the controller's node joins the scene once its bound nodes are set, as a scene file would have them
  const root = new Node('table');
  const table = root.addComponent(TestTable)!;
  Object.assign(table, {
    spDeal: deal,
    nodeShow: show,
    spSort: sorts,
    spClosing: closings,
    speffect: effects,
    mask,
    maskCollect,
    btnComplete: button,
    spbg: bg,
  });
  root.addChild(bg);
  root.addChild(game);
  root.addChild(btn);
  root.addChild(maskCollect);
  root.addChild(mask);
  canvas!.addChild(root);
  h.step();
  return { h, table, audio, root };
}

/** The suits as card codes number them. */
export const S = 1; // spade
export const H = 2; // heart
export const C = 3; // club
export const D = 4; // diamond

/** "+" marks a face-up card, as in a position text; `code(1, 13, true)` is "+131". */
export function code(suit: number, point: number, up = false): string {
  return (up ? '+' : '') + point + '' + suit;
}

const ALL = Array.from({ length: 52 }, (_, i) => code(Math.floor(i / 13) + 1, (i % 13) + 1));

/**
 * A whole position from the piles given (13 lists: tableau 0-6, stock, waste, foundations 0-3); the
 * cards not named go face down into the pile `rest` (the stock by default) in card order.
 */
export function position(piles: Partial<Record<number, string[]>>, rest = 7): Position {
  const pos: Position = Array.from({ length: 13 }, (_, i) => (piles[i] ?? []).slice());
  const used = new Set(pos.flat().map((c) => c.replace('+', '')));
  const left = ALL.filter((c) => !used.has(c));
  pos[rest] = rest >= 7 ? pos[rest].concat(left) : left.concat(pos[rest]);
  return pos;
}

/** Lays the model out at the position and draws every pile. */
export function layOut(f: TableFixture, pos: Position): void {
  if (!f.table.solitaireModel.deal(pos)) throw new Error('bad test position');
  f.table.clearAllBoxes();
  f.table.loadAllBoxes();
}

export function cardsOf(container: Node | null | undefined): Card[] {
  return (container?.children ?? []).map((n) => n.getComponent(Card)!).filter(Boolean);
}

/** Card codes of a container's nodes, as the model writes them ("+" for face up). */
export function codesOf(container: Node | null | undefined): string[] {
  return cardsOf(container).map((c) => (c.model!.show === 1 ? '+' : '') + c.model!.point + c.model!.suit);
}

/** The node of the card in the container, by its code (with or without "+"). */
export function nodeIn(container: Node | null | undefined, c: string): Node {
  const bare = c.replace('+', '');
  const card = cardsOf(container).find((k) => `${k.model!.point}${k.model!.suit}` === bare);
  if (!card) throw new Error(`no node of ${c} in ${container?.name}`);
  return card.node;
}

/** A point on the visible top strip of a tableau card (the part that no later card covers). */
export function topStrip(h: Harness, node: Node): Vec2 {
  return h.pointOf(node, { x: 0, y: 60 });
}

/** Every card node of the table's piles, carriers included. */
export function tableNodes(table: GameScene): Node[] {
  const out: Node[] = [];
  const visit = (n: Node): void => {
    for (const c of n.children) {
      if (!c.getComponent(Card)) continue;
      out.push(c);
      const box = c.getComponent(Card)!.box;
      if (box) visit(box);
    }
  };
  for (const c of [
    table.spDeal?.node,
    table.nodeShow,
    ...table.spSort.map((s) => s.node),
    ...table.spClosing.map((s) => s.node),
  ]) {
    if (c) visit(c);
  }
  return out;
}

/** The codes each pile's nodes should show: the model's piles, the waste's last three only. */
export function modelView(table: GameScene): Record<string, string[]> {
  const m = table.solitaireModel;
  const s = (list: { show: number; point: number; suit: number }[]): string[] =>
    list.map((c) => (c.show === 1 ? '+' : '') + c.point + c.suit);
  const out: Record<string, string[]> = { deal: s(m.getDealBox()), show: s(m.getShowBox().slice(-3)) };
  for (let p = 0; p < 7; p++) out['sort' + p] = s(m.getSortBox(p));
  for (let f = 0; f < 4; f++) out['closing' + f] = s(m.getClosingBox(f));
  return out;
}

/** The codes each pile's nodes show now. */
export function screenView(table: GameScene): Record<string, string[]> {
  const out: Record<string, string[]> = { deal: codesOf(table.spDeal?.node), show: codesOf(table.nodeShow) };
  for (let p = 0; p < 7; p++) out['sort' + p] = codesOf(table.spSort[p].node);
  for (let f = 0; f < 4; f++) out['closing' + f] = codesOf(table.spClosing[f].node);
  return out;
}
