// The prefab "prefabs/view/viewOver": the win screen in portrait. The landscape prefab builds the same
// tree with another arrangement through `buildWinScreen`.
import { Color, JsonAsset, Node, ParticleSystem, Skeleton, SkeletonData, SpriteAtlas, Vec2, resources, type Label } from '../../../engine';
import { EMITTERS, viewOver } from '../../../views/prefabs/viewOver';
import {
  COMMON_ATLAS,
  INK,
  UI_ATLAS,
  ensureAtlases,
  ensureLoaded,
  frameOf,
  makeButton,
  makeLabel,
  makeNode,
  makeScreenFrame,
  makeSprite,
} from '../../../views/prefabs/ScreenParts';

const WIN_EFFECT = 'spine/winEffect';
/** The emitters' textures. */
const GAMEPLAY_ATLAS = 'atlas/gameplay_atlas';

// The effect's JSON and the atlases are awaited together, because winEffect reads them with a
// synchronous resources.get while the tree is built.
await Promise.all([ensureAtlases([COMMON_ATLAS, UI_ATLAS, GAMEPLAY_ATLAS]), ensureLoaded([WIN_EFFECT], JsonAsset)]);

/** Emitter texture and tint, in the order of EMITTERS. */
const EMITTER_LOOK: [string, Color][] = [
  ['particle_star', new Color(255, 226, 120)],
  ['particle_spade', new Color(60, 60, 70)],
  ['particle_heart', new Color(230, 60, 70)],
  ['particle_club', new Color(50, 50, 60)],
  ['particle_diamond', new Color(235, 70, 60)],
];

/**
 * Builds the spine animation with one particle emitter per name in EMITTERS as its children, so
 * position and scale set on the returned node carry over to the emitters.
 */
function winEffect(parent: Node, x: number, y: number, scale: number): Node {
  const fx = makeNode(parent, 'FX_shengli_shu', 600, 400, x, y);
  fx.scale = scale;
  const sk = fx.addComponent(Skeleton)!;
  const json = resources.get(WIN_EFFECT, JsonAsset)?.json;
  // The skeleton takes its images from the UI atlas. Without the JSON the node is still built and
  // returned, just with no skeleton data.
  if (json) sk.skeletonData = SkeletonData.fromJson(json as never, resources.get(UI_ATLAS, SpriteAtlas), 'winEffect');
  EMITTERS.forEach((name, i) => {
    const n = makeNode(fx, name, 10, 10, 0, -20);
    const ps = n.addComponent(ParticleSystem)!;
    // Looks are matched by index, so EMITTER_LOOK needs an entry for each name in EMITTERS; a
    // missing one would throw here.
    const [frame, tint] = EMITTER_LOOK[i];
    ps.spriteFrame = frameOf(GAMEPLAY_ATLAS, frame);
    // Nothing is emitted until other code starts the emitter.
    ps.playOnLoad = false;
    ps.duration = 1.0;
    // With a duration of 1 second the first emitter releases about 40 particles and the others
    // about 14, all under the cap of 60.
    ps.emissionRate = i === 0 ? 40 : 14;
    ps.totalParticles = 60;
    ps.life = 1.6;
    ps.lifeVar = 0.4;
    ps.startSize = i === 0 ? 34 : 52;
    ps.startSizeVar = 12;
    ps.endSize = 18;
    ps.speed = 620;
    ps.speedVar = 160;
    ps.angle = 90;
    ps.angleVar = 55;
    // Particles leave upwards within 90 ± 55 degrees and fall back: one shot straight up at 620
    // turns after 620 / 900 = 0.69 seconds, about 214 above its start.
    ps.gravity = new Vec2(0, -900);
    ps.startSpinVar = 180;
    ps.endSpinVar = 360;
    ps.startColor = tint.clone();
    // Same tint with alpha 0, so a particle fades out over its life without changing hue.
    ps.endColor = new Color(tint.r, tint.g, tint.b, 0);
    // A different seed per emitter (7, 8, and so on) keeps their bursts from following the same
    // random pattern.
    ps.seed = 7 + i;
  });
  return fx;
}

interface RowLabels {
  title: Label;
  current: Label;
  best: Label;
  value: Label;
  bestValue: Label;
}

/** One result row: its title on the left, then this deal's value and the best, each under its caption. */
function resultRow(parent: Node, name: string, title: string, w: number, y: number, x = 0): RowLabels {
  const row = makeSprite(parent, name, UI_ATLAS, 'win_row_bg', w, 170, x, y, true);
  // The title side takes 300 and the two columns share the rest. For w = 860, colW is 280, cx is
  // -430 + 300 + 140 = 10 and bx is 290, so the second column ends at the row's right edge, 430.
  const colW = (w - 300) / 2;
  const left = -w / 2;
  const t = makeLabel(row, title, 250, 120, left + 40 + 125, 0, { size: 50, bold: true, align: 0 });
  const cx = left + 300 + colW / 2;
  const bx = cx + colW;
  const current = makeLabel(row, 'lbCurent', colW - 20, 50, cx, 42, { size: 34, color: INK.muted });
  const value = makeLabel(row, 'value', colW - 20, 80, cx, -20, { size: 62, bold: true });
  const best = makeLabel(row, 'lbBest', colW - 20, 50, bx, 42, { size: 34, color: INK.muted });
  const bestValue = makeLabel(row, 'bestValue', colW - 20, 80, bx, -20, { size: 62, bold: true, color: new Color(196, 120, 20) });
  return { title: t, current, best, value, bestValue };
}

export interface WinLayout {
  root: { w: number; h: number };
  panel: { w: number; h: number };
  ribbonY: number;
  fx: { x: number; y: number; scale: number };
  /** row order top to bottom, each with x, y and width */
  rows: { time: [number, number, number]; moves: [number, number, number]; score: [number, number, number] };
  buttons: { y: number; newX: number; replayX: number };
}

/**
 * Rows are 170 high and 190 apart, which leaves gaps of 20. The ribbon, centred at 640 on a panel
 * reaching up to 650, stands out 80 above it. The buttons, 400 wide at ±215, keep 30 between them.
 */
export const PORTRAIT: WinLayout = {
  root: { w: 1080, h: 1920 },
  panel: { w: 960, h: 1300 },
  ribbonY: 640,
  fx: { x: 0, y: 420, scale: 1 },
  rows: { time: [0, 130, 860], moves: [0, -60, 860], score: [0, -250, 860] },
  buttons: { y: -500, newX: -215, replayX: 215 },
};

export function buildWinScreen(name: string, L: WinLayout, isLand: boolean): Node {
  const { root, panel: bg } = makeScreenFrame(name, L.root.w, L.root.h, { name: 'maskBg', opacity: 170, blocks: true }, { name: 'bg', ...L.panel });
  // the rays and the star shine between the backdrop and the panel
  const spEffect = makeSprite(null, 'spEffect', UI_ATLAS, 'win_rays', 900, 900, L.fx.x, L.fx.y);
  spEffect.opacity = 120;
  const spEffect1 = makeSprite(null, 'spEffect1', UI_ATLAS, 'win_star', 120, 120, L.fx.x, L.fx.y);
  // Both sprites are made without a parent, since appending them would draw them over the panel.
  // The order counts: the rays at 1 push the panel to 2, then the star at 2 pushes it to 3. The
  // other way round, the star would end up in front of the panel.
  root.insertChild(spEffect, 1);
  root.insertChild(spEffect1, 2);
  // Made before the ribbon and the rows, so these are drawn over the effect.
  const fx = winEffect(bg, L.fx.x, L.fx.y, L.fx.scale);
  makeSprite(bg, 'head', UI_ATLAS, 'win_ribbon', 760, 180, 0, L.ribbonY, true);
  makeSprite(bg, 'cupStar', UI_ATLAS, 'win_star', 90, 90, 0, L.ribbonY + 10);

  const content = makeNode(bg, 'Content', L.panel.w, L.panel.h);
  // The layout stores x, y, width while resultRow takes width, y, x, hence the indices 2, 1, 0.
  const rows = {
    time: resultRow(content, 'nTime', 'titleLbTime', L.rows.time[2], L.rows.time[1], L.rows.time[0]),
    moves: resultRow(content, 'nMoves', 'titleLbMoves', L.rows.moves[2], L.rows.moves[1], L.rows.moves[0]),
    score: resultRow(content, 'nScore', 'titleLbScore', L.rows.score[2], L.rows.score[1], L.rows.score[0]),
  };
  const newGame = makeButton(bg, 'btnNewGame', 'btn_green', 400, 136, L.buttons.newX, L.buttons.y, { name: 'lbNew' });
  const replay = makeButton(bg, 'btnReplay', 'btn_blue', 400, 136, L.buttons.replayX, L.buttons.y, { name: 'lbReplay' });

  const c = root.addComponent(viewOver)!;
  c.isLand = isLand;
  c.titleLbMoves = rows.moves.title;
  c.titleLbTime = rows.time.title;
  c.titleLbScore = rows.score.title;
  // Both caption lists run moves, time, score, unlike the time, moves, score order on screen; an
  // index must mean the same row in each.
  c.lbCurentList = [rows.moves.current, rows.time.current, rows.score.current];
  c.lbBestList = [rows.moves.best, rows.time.best, rows.score.best];
  c.numLbMoves = rows.moves.value;
  c.numLbTime = rows.time.value;
  c.numLbScore = rows.score.value;
  c.numLbMovesBest = rows.moves.bestValue;
  c.numLbTimeBest = rows.time.bestValue;
  c.numLbScoreBest = rows.score.bestValue;
  c.btnNewGame = newGame.node;
  c.btnReplay = replay.node;
  c.lbNew = newGame.label;
  c.lbReplay = replay.label;
  c.spEffect = spEffect;
  c.spEffect1 = spEffect1;
  c.FX_shengli_shu = fx;
  return root;
}

export default function viewOverPrefab(): Node {
  return buildWinScreen('viewOver', PORTRAIT, false);
}
