// Card faces (nine styles) and the 25 card backs. Faces are drawn on a
// 296 x 452 canvas and packed at about 1.24x the largest card the table lays out
// (148 x 226 design units): on a 3x phone a design unit is about one device
// pixel, so that stays sharp, while nine atlases of 77 frames still fit in
// phone memory and in the 2048-pixel textures every GPU takes. Every style
// keeps its rank and suit inside the top third, the part a covered tableau
// card still shows.
import { FrameDef } from './lib/atlas';
import { r2, rng } from './lib/rng';
import { RANK_TEXT, SUIT_PATH, suit, suitFlipped } from './lib/suits';

/**
 * CW and CH are the units in which faces and backs are drawn; scaled() brings the result down to
 * FW x FH as the last step.
 */
export const CW = 296;
export const CH = 452;
/** Packed frame size of a face or back. */
export const FW = 183;
/**
 * Both sizes follow from the factor 1.24: 148 x 1.24 = 183.5 and 226 x 1.24 = 280.2.
 */
export const FH = 280;
/**
 * Corner radius of the card's outline. Outlines further in use a smaller one, such as RAD - 8, so
 * that their corners follow the card's.
 */
const RAD = 22;

/**
 * Chooses the index layout and, with it, the depth in CORNER_BOTTOM and the space left for pips,
 * aces and court panels.
 */
type Corner = 'classic' | 'standard' | 'large' | 'jumbo';
/**
 * What the number cards show in the middle; faceSvg consults it for the ace as well.
 */
type Center = 'pips' | 'big' | 'rank';
/**
 * How jack, queen and king are drawn. 'figure' also adds the ornament on the first suit's ace.
 */
type Court = 'figure' | 'letter' | 'emblem';

/**
 * Describes one complete look. colors and tint are looked up with suit number minus one, and the
 * even suits, 2 and 4, count as red when a figure's robe is chosen.
 */
export interface FaceStyle {
  name: string;
  font: string;
  weight: number;
  paper: string;
  /**
   * Raw SVG definitions placed ahead of the card. A style whose paper is a url(#...) reference
   * must define that id here.
   */
  defs?: string;
  edge: string;
  /**
   * Colour of a thin second outline 10 units in from the edge; without it no such line is drawn.
   */
  inner?: string;
  colors: [string, string, string, string];
  corner: Corner;
  center: Center;
  court: Court;
  /** Robe colours of the court figures, by suit colour (black suits, red suits). */
  robe?: [string, string];
  /**
   * Metal colour of the court figures, and of the small suit set into the ornate ace.
   */
  trim?: string;
  /**
   * Paper colour by suit. When present it replaces paper and brings in the half-transparent white
   * panel of cardBase.
   */
  tint?: [string, string, string, string];
}

const BLACK = '#161616';
const RED = '#d2142c';

/**
 * The position in this list is the style number that cornerDepth and faceFrames take, so inserting
 * or moving an entry renumbers the styles after it.
 */
export const FACE_STYLES: FaceStyle[] = [
  {
    name: 'Classic',
    font: 'Roboto Slab',
    weight: 700,
    paper: '#ffffff',
    edge: '#9a9a9a',
    colors: [BLACK, RED, BLACK, RED],
    corner: 'classic',
    center: 'pips',
    court: 'figure',
    robe: ['#b3202d', '#1f4f9c'],
    trim: '#e8b530',
  },
  {
    name: 'Large Index',
    font: 'Oswald',
    weight: 700,
    paper: '#ffffff',
    edge: '#8d8d8d',
    colors: [BLACK, RED, BLACK, RED],
    corner: 'large',
    center: 'big',
    court: 'emblem',
  },
  {
    name: 'Four Colour',
    font: 'Roboto Slab',
    weight: 700,
    paper: '#ffffff',
    edge: '#8d8d8d',
    colors: ['#141414', '#d3122a', '#17853b', '#1a5fc4'],
    corner: 'standard',
    center: 'pips',
    court: 'figure',
    robe: ['#6b2d91', '#b8860b'],
    trim: '#f0c419',
  },
  {
    name: 'Modern',
    font: 'Oswald',
    weight: 500,
    paper: '#fdfdfd',
    edge: '#b0b7c3',
    inner: '#e9edf3',
    colors: ['#1d2533', '#e5383b', '#1d2533', '#e5383b'],
    corner: 'standard',
    center: 'pips',
    court: 'letter',
  },
  {
    name: 'Royal',
    font: 'Cinzel',
    weight: 700,
    paper: 'url(#paper)',
    defs: '<linearGradient id="paper" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fffaf0"/><stop offset="1" stop-color="#f6ead2"/></linearGradient>',
    edge: '#b08d3c',
    inner: '#c9a54a',
    colors: ['#1b1b1b', '#b3121f', '#1b1b1b', '#b3121f'],
    corner: 'classic',
    center: 'pips',
    court: 'figure',
    robe: ['#7a1522', '#173a73'],
    trim: '#d4a72c',
  },
  {
    name: 'Vintage',
    font: 'Roboto Slab',
    weight: 400,
    paper: '#f1e2c0',
    edge: '#a88c5a',
    inner: '#c8b089',
    colors: ['#2a1c10', '#9d1c1c', '#2a1c10', '#9d1c1c'],
    corner: 'standard',
    center: 'pips',
    court: 'figure',
    robe: ['#6e3b1e', '#425e3a'],
    trim: '#c99a3b',
  },
  {
    name: 'Jumbo',
    font: 'Oswald',
    weight: 700,
    paper: '#ffffff',
    edge: '#8d8d8d',
    colors: [BLACK, RED, BLACK, RED],
    corner: 'jumbo',
    center: 'rank',
    court: 'letter',
  },
  {
    name: 'Pastel',
    font: 'Oswald',
    weight: 700,
    paper: '#ffffff',
    edge: '#9aa3ad',
    colors: ['#22303f', '#d6294a', '#22303f', '#d6294a'],
    tint: ['#d9e3f3', '#f9d7de', '#d3eedb', '#fde1c2'],
    corner: 'standard',
    center: 'pips',
    court: 'emblem',
  },
  {
    name: 'Standard',
    font: 'Roboto Slab',
    weight: 700,
    paper: '#ffffff',
    edge: '#8f8f8f',
    colors: [BLACK, RED, BLACK, RED],
    corner: 'standard',
    center: 'pips',
    court: 'figure',
    robe: ['#c0212f', '#2356a8'],
    trim: '#efb925',
  },
];

// ---------------------------------------------------------------- pieces

function text(
  x: number,
  y: number,
  size: number,
  st: FaceStyle,
  fill: string,
  s: string,
  anchor = 'middle',
  extra = '',
): string {
  // "10" is two glyphs: squeeze it so it keeps the width of the other ranks.
  const squeeze = s === '10' ? ` textLength="${r2(size * 0.98)}" lengthAdjust="spacingAndGlyphs"` : '';
  // y is the baseline of the glyphs, while suit() is given the middle of its shape, so the same y
  // puts the two at different heights. The string goes into the markup as it is, which suits the
  // plain rank texts passed here.
  return `<text x="${r2(x)}" y="${r2(y)}" font-family="${st.font}" font-weight="${st.weight}" font-size="${r2(size)}" fill="${fill}" text-anchor="${anchor}"${squeeze} ${extra}>${s}</text>`;
}

function cardBase(st: FaceStyle, s: number): string {
  const paper = st.tint ? st.tint[s - 1] : st.paper;
  // Half of the 3 unit stroke falls outside the rectangle, so the 1.5 inset keeps the whole
  // outline on the canvas.
  let out = `<rect x="1.5" y="1.5" width="${CW - 3}" height="${CH - 3}" rx="${RAD}" fill="${paper}" stroke="${st.edge}" stroke-width="3"/>`;
  if (st.inner) {
    out += `<rect x="10" y="10" width="${CW - 20}" height="${CH - 20}" rx="${RAD - 8}" fill="none" stroke="${st.inner}" stroke-width="2"/>`;
  }
  if (st.tint) {
    // Half-transparent white lightens the tint from 14 units inwards and leaves a stronger
    // coloured border around the card.
    out += `<rect x="14" y="14" width="${CW - 28}" height="${CH - 28}" rx="${RAD - 9}" fill="#ffffff" opacity="0.5"/>`;
  }
  return out;
}

/**
 * How far down from the card's top edge each corner kind's index reaches, in canvas units: the lower of its
 * rank's baseline and its suit's box, as `cornerIndex` draws them.
 */
const CORNER_BOTTOM: Record<Corner, number> = {
  classic: 112 + 38 / 2,
  standard: 100,
  large: 108,
  jumbo: 118 + 40 / 2,
};
/** Canvas units kept below the index for its anti-aliased edge. */
const CORNER_EDGE = 6;

/** The share of a card's height that must stay in view for its corner index to be read, by face style. */
export function cornerDepth(styleIndex: number): number {
  // Rounded to four decimals. For 'classic' this is (131 + 6) / 452 = 0.3031, for 'standard' (100
  // + 6) / 452 = 0.2345, and for 'jumbo', the deepest, (138 + 6) / 452 = 0.3186.
  return Math.round(((CORNER_BOTTOM[FACE_STYLES[styleIndex].corner] + CORNER_EDGE) / CH) * 1e4) / 1e4;
}

/**
 * The baselines and suit positions used here are repeated as numbers in CORNER_BOTTOM. Move one
 * and the other has to follow, or cornerDepth reports a share that cuts the index or wastes space.
 */
function cornerIndex(st: FaceStyle, p: number, s: number): string {
  const c = st.colors[s - 1];
  const r = RANK_TEXT[p];
  switch (st.corner) {
    case 'classic': {
      // Built once and used twice: the copy is turned half a circle about the card's centre and
      // lands in the bottom right corner. The other layouts draw their index at the top only.
      const top = text(38, 78, 68, st, c, r) + suit(s, 38, 112, 38, c);
      return top + `<g transform="rotate(180 ${CW / 2} ${CH / 2})">${top}</g>`;
    }
    case 'standard':
      // Big rank top left, suit top right: both readable on a covered card.
      return text(56, 100, 96, st, c, r) + suit(s, CW - 54, 62, 62, c);
    case 'large':
      // The rank's baseline at 108 is the lowest point here, since the suit ends at 62 + 39 = 101.
      return text(68, 108, 114, st, c, r) + suit(s, CW - 60, 62, 78, c);
    case 'jumbo':
      // The small suit under the rank reaches down to 118 + 20 = 138 and sets this layout's depth;
      // the second one, top right, ends at 76.
      return text(46, 80, 72, st, c, r) + suit(s, 46, 118, 40, c) + suit(s, CW - 46, 52, 48, c);
  }
}

/** Pip rows as fractions of the pip box: [column (-1, 0, 1), row 0..1]. */
const PIPS: Record<number, [number, number][]> = {
  2: [
    [0, 0],
    [0, 1],
  ],
  3: [
    [0, 0],
    [0, 0.5],
    [0, 1],
  ],
  4: [
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
  5: [
    [-1, 0],
    [1, 0],
    [0, 0.5],
    [-1, 1],
    [1, 1],
  ],
  6: [
    [-1, 0],
    [1, 0],
    [-1, 0.5],
    [1, 0.5],
    [-1, 1],
    [1, 1],
  ],
  7: [
    [-1, 0],
    [1, 0],
    [0, 0.25],
    [-1, 0.5],
    [1, 0.5],
    [-1, 1],
    [1, 1],
  ],
  8: [
    [-1, 0],
    [1, 0],
    [0, 0.25],
    [-1, 0.5],
    [1, 0.5],
    [0, 0.75],
    [-1, 1],
    [1, 1],
  ],
  9: [
    [-1, 0],
    [1, 0],
    [-1, 1 / 3],
    [1, 1 / 3],
    [0, 0.5],
    [-1, 2 / 3],
    [1, 2 / 3],
    [-1, 1],
    [1, 1],
  ],
  10: [
    [-1, 0],
    [1, 0],
    [0, 1 / 6],
    [-1, 1 / 3],
    [1, 1 / 3],
    [-1, 2 / 3],
    [1, 2 / 3],
    [0, 5 / 6],
    [-1, 1],
    [1, 1],
  ],
};

/**
 * Places the suits of a number card by scaling the fractions in PIPS to a box. p must be 2 to 10,
 * the ranks that table holds. In the 'classic' layout the seven's single pip at row 0.25 lands at
 * x = 148, y = 108 + 236 x 0.25 = 167.
 */
function pips(st: FaceStyle, p: number, s: number): string {
  const c = st.colors[s - 1];
  // The pip box sits below the top index band for the 'standard' corner.
  const box =
    st.corner === 'classic'
      ? { x0: 108, x1: 188, y0: 108, y1: 344, size: p >= 9 ? 46 : 50 }
      : { x0: 88, x1: 208, y0: 178, y1: 392, size: p >= 9 ? 52 : 58 };
  const cx = (CW - 0) / 2;
  let out = '';
  for (const [col, row] of PIPS[p]) {
    // Both boxes are symmetrical about the card's middle: 108 and 188 average 148, as do 88 and
    // 208. A changed x0 needs the matching change in x1.
    const x = col === 0 ? cx : col < 0 ? box.x0 : box.x1;
    const y = box.y0 + (box.y1 - box.y0) * row;
    // Pips below the middle stand on their heads, as on a printed card; one exactly at 0.5 stays
    // upright.
    out += row > 0.5 ? suitFlipped(s, x, y, box.size, c) : suit(s, x, y, box.size, c);
  }
  return out;
}

function ace(st: FaceStyle, s: number): string {
  const c = st.colors[s - 1];
  // The 'classic' index leaves the middle free, so the suit sits in the card's centre. The other
  // layouts have a taller index, and the larger suit moves down to 290, which puts its top at 205.
  const cy = st.corner === 'classic' ? CH / 2 : 290;
  const size = st.corner === 'classic' ? 150 : 170;
  let out = suit(s, CW / 2, cy, size, c);
  if (st.court === 'figure' && s === 1) {
    // The ornate ace of spades of the classic packs.
    out += `<circle cx="${CW / 2}" cy="${cy}" r="${size * 0.62}" fill="none" stroke="${c}" stroke-width="2.5"/>`;
    out += `<circle cx="${CW / 2}" cy="${cy}" r="${size * 0.68}" fill="none" stroke="${c}" stroke-width="1" stroke-dasharray="3 5"/>`;
    // Drawn last because it lies on top of the large suit, at 28% of its size and 4 units lower.
    out += suit(s, CW / 2, cy + 4, size * 0.28, st.trim ?? '#fff');
  }
  return out;
}

/**
 * Fills the middle with one large mark instead of pips. The corner is tested before the center, so
 * a style with the 'large' corner gets the suit even if its center were 'rank'.
 */
function bigCenter(st: FaceStyle, p: number, s: number): string {
  const c = st.colors[s - 1];
  if (st.corner === 'large') return suit(s, CW / 2, 300, 200, c);
  if (st.center === 'rank') {
    // 372 is a baseline, so the 240 unit glyph stands above it and fills the space below the
    // index.
    return text(CW / 2, 372, 240, st, c, RANK_TEXT[p]) + (p === 1 ? '' : '');
  }
  // Modern and pastel: one large suit, a faint ring behind it.
  return `<circle cx="${CW / 2}" cy="300" r="100" fill="${c}" opacity="0.07"/>` + suit(s, CW / 2, 300, 150, c);
}

// ---------------------------------------------------------------- court figures

const SKIN = '#f6d2ad';

/** One half of a double-headed court figure, drawn on a 200 x 170 box whose bottom edge is the card's middle. */
function halfFigure(st: FaceStyle, p: number, s: number): string {
  // Even suits are the red ones.
  const red = s % 2 === 0;
  // The two robe colours change places between red and black suits, so the front panel in robeB
  // contrasts with the robe in robeA. Styles without a robe fall back to two greys.
  const robeA = st.robe ? st.robe[red ? 1 : 0] : '#333';
  const robeB = st.robe ? st.robe[red ? 0 : 1] : '#999';
  const gold = st.trim ?? '#e8b530';
  const ink = st.colors[s - 1];
  const line = '#1d1d1d';
  const cx = 100;
  const hy = 66;
  // From here on the order is the stacking order: the held item goes behind the robe, hair behind
  // the head, and beard and headwear in front of it. Moving a block changes what covers what. p is
  // 11, 12 or 13, so the last branch of each chain is the jack.
  let out = '';
  // Held item behind the shoulder: sceptre (K), flower (Q) or halberd (J).
  if (p === 13) {
    out +=
      `<rect x="26" y="30" width="7" height="140" fill="${gold}" stroke="${line}" stroke-width="1.2"/><circle cx="29.5" cy="26" r="9" fill="${gold}" stroke="${line}" stroke-width="1.2"/>` +
      suit(s, 29.5, 25, 11, ink);
  } else if (p === 12) {
    out += `<path d="M30 170C30 130 34 100 40 70" fill="none" stroke="#2f7a2f" stroke-width="4"/><path d="M34 110Q18 100 22 88Q34 96 34 110Z" fill="#3f9a3f"/>`;
    for (let i = 0; i < 6; i++) {
      // Six petals, 60 degrees apart, on a circle of radius 10 around (40, 62); the gold centre
      // added after the loop covers their inner edges.
      const a = (i / 6) * Math.PI * 2;
      out += `<circle cx="${r2(40 + Math.cos(a) * 10)}" cy="${r2(62 + Math.sin(a) * 10)}" r="8" fill="${red ? '#e8505f' : '#f4f4f4'}" stroke="#7a1a22" stroke-width="1"/>`;
    }
    out += `<circle cx="40" cy="62" r="6" fill="${gold}"/>`;
  } else {
    out += `<rect x="27" y="22" width="5" height="148" fill="#8a6430" stroke="${line}" stroke-width="1"/>`;
    out += `<path d="M32 30Q56 38 54 62Q40 52 32 56Z" fill="#d8d8d8" stroke="${line}" stroke-width="1.2"/><path d="M27 30Q10 40 14 56Q22 48 27 50Z" fill="#d8d8d8" stroke="${line}" stroke-width="1.2"/><path d="M25 22L29.5 6L34 22Z" fill="#d8d8d8" stroke="${line}" stroke-width="1"/>`;
  }
  // Robe: shoulders, an open front with a gold band and an ermine or plain edge.
  out += `<path d="M14 170C14 132 30 112 62 104L100 100L138 104C170 112 186 132 186 170Z" fill="${robeA}" stroke="${line}" stroke-width="1.6"/>`;
  out += `<path d="M70 170L78 108L100 104L122 108L130 170Z" fill="${robeB}" stroke="${line}" stroke-width="1.2"/>`;
  out += `<path d="M78 108L70 170M122 108L130 170" stroke="${gold}" stroke-width="5"/>`;
  let zig = 'M74 150';
  // Eight steps of 6.5 units from x = 74 to 126, up to 142 on odd steps and back to 150 on even
  // ones, so the band begins and ends at the same height.
  for (let i = 1; i <= 8; i++) zig += `L${r2(74 + (52 * i) / 8)} ${i % 2 ? 142 : 150}`;
  out += `<path d="${zig}" fill="none" stroke="${gold}" stroke-width="3"/>`;
  // Four studs mirrored about x = 100. The height follows the shoulder: 132 for the outer pair,
  // 136.5 for the inner.
  for (const x of [40, 58, 142, 160])
    out += `<circle cx="${x}" cy="${x < 100 ? 132 + (x - 40) / 4 : 132 + (160 - x) / 4}" r="3.2" fill="${gold}"/>`;
  // Collar.
  out += `<path d="M66 104Q100 126 134 104L126 94Q100 110 74 94Z" fill="#ffffff" stroke="${line}" stroke-width="1.2"/>`;
  // Hair behind the head (queen: long, jack: short).
  if (p === 12)
    out += `<path d="M70 112C60 80 66 40 100 38C134 40 140 80 130 112Q116 96 100 98Q84 96 70 112Z" fill="#c7862a" stroke="#5a3a10" stroke-width="1.2"/>`;
  if (p === 11)
    out += `<path d="M75 74C72 50 84 40 100 40C116 40 128 50 125 74Q118 58 100 58Q82 58 75 74Z" fill="#6e4219" stroke="#3a220c" stroke-width="1"/>`;
  // Neck and head.
  out += `<rect x="92" y="86" width="16" height="14" fill="${SKIN}"/>`;
  // Spans y 38 to 94. The headwear drawn later overlaps its top, and the hair drawn earlier shows
  // around its sides.
  out += `<ellipse cx="${cx}" cy="${hy}" rx="24" ry="28" fill="${SKIN}" stroke="#7a5234" stroke-width="1.3"/>`;
  out += `<path d="M88 60Q92 57 96 60M104 60Q108 57 112 60" fill="none" stroke="#3a2a1a" stroke-width="1.6"/>`;
  out += `<circle cx="92" cy="65" r="2.6" fill="#232323"/><circle cx="108" cy="65" r="2.6" fill="#232323"/>`;
  out += `<path d="M100 66L97 76L102 76" fill="none" stroke="#b08060" stroke-width="1.3"/>`;
  out += `<circle cx="86" cy="76" r="4" fill="#f2a7a0" opacity="0.6"/><circle cx="114" cy="76" r="4" fill="#f2a7a0" opacity="0.6"/>`;
  out += `<path d="M93 82Q100 86 107 82" fill="none" stroke="#a8323c" stroke-width="2.2" stroke-linecap="round"/>`;
  if (p === 13) {
    // The beard has to come after the face, whose chin it covers, and the moustache below goes
    // over the beard.
    out += `<path d="M77 70C78 98 88 110 100 112C112 110 122 98 123 70C118 84 110 86 100 84C90 86 82 84 77 70Z" fill="#ece7dc" stroke="#8a8378" stroke-width="1.1"/>`;
    out += `<path d="M88 80Q100 74 112 80" fill="none" stroke="#c9c2b5" stroke-width="5" stroke-linecap="round"/>`;
  }
  // Headwear.
  if (p === 13) {
    // The lower edge at y = 46 disappears behind the band that follows, which covers y 40 to 49.
    out += `<path d="M74 46L72 16L86 32L100 8L114 32L128 16L126 46Z" fill="${gold}" stroke="${line}" stroke-width="1.5"/>`;
    out += `<rect x="73" y="40" width="54" height="9" fill="${gold}" stroke="${line}" stroke-width="1.2"/>`;
    out += `<circle cx="100" cy="44.5" r="3.5" fill="${robeB}"/><circle cx="86" cy="44.5" r="2.6" fill="#ffffff"/><circle cx="114" cy="44.5" r="2.6" fill="#ffffff"/>`;
    out += `<circle cx="72" cy="15" r="3.5" fill="${gold}" stroke="${line}"/><circle cx="100" cy="7" r="4" fill="${gold}" stroke="${line}"/><circle cx="128" cy="15" r="3.5" fill="${gold}" stroke="${line}"/>`;
  } else if (p === 12) {
    out += `<path d="M76 44Q78 26 88 32Q94 14 100 12Q106 14 112 32Q122 26 124 44Q100 36 76 44Z" fill="${gold}" stroke="${line}" stroke-width="1.4"/>`;
    out += `<circle cx="100" cy="26" r="4" fill="${robeB}" stroke="${line}" stroke-width="0.8"/><circle cx="88" cy="36" r="2.2" fill="#fff"/><circle cx="112" cy="36" r="2.2" fill="#fff"/>`;
  } else {
    out += `<path d="M72 50C70 24 90 18 108 20C128 22 134 36 130 50Z" fill="${robeB}" stroke="${line}" stroke-width="1.4"/>`;
    out += `<rect x="70" y="44" width="62" height="9" rx="3" fill="${gold}" stroke="${line}" stroke-width="1"/>`;
    out += `<path d="M118 30Q150 0 170 10Q150 18 124 40Z" fill="#ffffff" stroke="#808080" stroke-width="1"/><path d="M124 36Q148 12 166 11" fill="none" stroke="#b0b0b0" stroke-width="1"/>`;
  }
  // Suit emblem on the chest.
  out +=
    `<circle cx="156" cy="146" r="15" fill="#ffffff" stroke="${gold}" stroke-width="2.5"/>` +
    suit(s, 156, 146, 20, ink);
  return out;
}

function courtFigure(st: FaceStyle, p: number, s: number): string {
  const c = st.colors[s - 1];
  // In the 'classic' layout the panel is a narrow column between the two indices. Otherwise it
  // starts at y = 122, below the index, and takes almost the full width.
  const box = st.corner === 'classic' ? { x: 74, y: 36, w: 148, h: 380 } : { x: 26, y: 122, w: 244, h: 314 };
  const { x, y, w, h } = box;
  const clip = `<clipPath id="cf"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8"/></clipPath>`;
  // White paper gets an opaque cream panel. Other papers get white at 45%, so their own colour
  // still shows through.
  const bg = st.tint ? '#ffffff' : st.paper === '#ffffff' ? '#fbf6ea' : '#ffffff';
  let inner = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="${bg}" opacity="${st.paper === '#ffffff' ? 1 : 0.45}"/>`;
  // Fit the 200 x 170 half figure into the upper half, standing on the middle line.
  // A little non-uniform scaling lets the figure fill narrow and wide panels alike.
  let kx = w / 200;
  // The height wanted for one half, 170 units onto half the panel. The two limits below keep the
  // distortion small. Classic: kx = 0.74 and ky = 1.118, so ky is cut to 0.74 x 1.2 = 0.888.
  // Otherwise kx = 1.22 and ky = 0.924, so kx is cut to 1.062.
  let ky = h / 2 / 170;
  if (kx > ky * 1.15) kx = ky * 1.15;
  if (ky > kx * 1.2) ky = kx * 1.2;
  // Centres the figure when kx was reduced: in the wide panel it is about 212 units across,
  // leaving roughly 16 free on either side.
  const fx = x + (w - 200 * kx) / 2;
  // Puts the bottom of the 200 x 170 box exactly on the panel's middle, whatever ky became. A
  // shorter figure leaves its free space above the head, not at the seam.
  const fy = y + h / 2 - 170 * ky;
  const half = `<g transform="translate(${r2(fx)} ${r2(fy)}) scale(${r2(kx)} ${r2(ky)})">${halfFigure(st, p, s)}</g>`;
  // The second half is the same drawing turned about the panel's centre, so the figure reads alike
  // from both ends.
  inner += half + `<g transform="rotate(180 ${x + w / 2} ${y + h / 2})">${half}</g>`;
  // Drawn after both halves to cover the seam where they meet.
  inner += `<line x1="${x}" y1="${y + h / 2}" x2="${x + w}" y2="${y + h / 2}" stroke="${c}" stroke-width="2" opacity="0.7"/>`;
  // The border stays outside the clipped group; inside it, the outer half of its stroke would be
  // cut away.
  return `<defs>${clip}</defs><g clip-path="url(#cf)">${inner}</g><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="none" stroke="${c}" stroke-width="3"/>`;
}

/**
 * Styles with center 'rank' show a plain large letter and a crown mark above it. The others put
 * the letter in a ring of radius 104 whose top is at y = 196; the crown mark covers y 170 to 202
 * and so sits on the ring.
 */
function courtLetter(st: FaceStyle, p: number, s: number): string {
  const c = st.colors[s - 1];
  if (st.center === 'rank') return text(CW / 2, 384, 230, st, c, RANK_TEXT[p]) + crownMark(p, CW / 2, 140, 64, c);
  return (
    `<circle cx="${CW / 2}" cy="300" r="104" fill="${c}" opacity="0.08"/><circle cx="${CW / 2}" cy="300" r="104" fill="none" stroke="${c}" stroke-width="5"/>` +
    text(CW / 2, 352, 150, st, c, RANK_TEXT[p]) +
    crownMark(p, CW / 2, 186, 64, c)
  );
}

/** A small crown (K), tiara (Q) or cap (J) drawn flat in the suit colour. */
function crownMark(p: number, cx: number, cy: number, w: number, c: string): string {
  // The mark is half as high as it is wide, and cy is its middle: w = 64 at cy = 186 covers y 170
  // to 202.
  const h = w * 0.5;
  const top = cy - h / 2;
  if (p === 13)
    return `<path d="M${cx - w / 2} ${top + h}L${cx - w / 2} ${top + h * 0.2}L${cx - w / 4} ${top + h * 0.6}L${cx} ${top}L${cx + w / 4} ${top + h * 0.6}L${cx + w / 2} ${top + h * 0.2}L${cx + w / 2} ${top + h}Z" fill="${c}"/>`;
  if (p === 12)
    return `<path d="M${cx - w * 0.45} ${top + h}Q${cx - w * 0.5} ${top + h * 0.2} ${cx - w * 0.2} ${top + h * 0.45}Q${cx} ${top - h * 0.2} ${cx + w * 0.2} ${top + h * 0.45}Q${cx + w * 0.5} ${top + h * 0.2} ${cx + w * 0.45} ${top + h}Z" fill="${c}"/><circle cx="${cx}" cy="${top + h * 0.2}" r="${w * 0.08}" fill="#fff"/>`;
  return `<path d="M${cx - w * 0.5} ${top + h}Q${cx - w * 0.4} ${top} ${cx + w * 0.1} ${top + h * 0.05}Q${cx + w * 0.55} ${top + h * 0.2} ${cx + w * 0.5} ${top + h}Z" fill="${c}"/>`;
}

function courtEmblem(st: FaceStyle, p: number, s: number): string {
  const c = st.colors[s - 1];
  // Moves suit and crown mark together. At 300 the crown mark covers y 190 to 238 and the suit's
  // box begins at 255; the 'large' corner shifts both down by 30.
  const cy = st.corner === 'large' ? 330 : 300;
  return suit(s, CW / 2, cy + 30, 150, c) + crownMark(p, CW / 2, cy - 86, 96, c) + (st.corner === 'large' ? '' : '');
}

/**
 * Assembles a face from back to front: definitions, paper, index, then the middle. p runs from 1
 * (ace) to 13 (king) and s from 1 to 4. The ace is handled before the number cards because PIPS
 * has no entry for it.
 */
export function faceSvg(st: FaceStyle, p: number, s: number): string {
  let body = (st.defs ? `<defs>${st.defs}</defs>` : '') + cardBase(st, s) + cornerIndex(st, p, s);
  if (p === 1)
    body += st.center === 'rank' ? bigCenter(st, p, s) : st.center === 'big' ? bigCenter(st, p, s) : ace(st, s);
  else if (p <= 10) body += st.center === 'pips' ? pips(st, p, s) : bigCenter(st, p, s);
  else if (st.court === 'figure') body += courtFigure(st, p, s);
  else if (st.court === 'letter') body += courtLetter(st, p, s);
  else body += courtEmblem(st, p, s);
  return body;
}

// ---------------------------------------------------------------- backs

interface BackDef {
  /**
   * Ground colour. The value url(#rich) works for premium backs only, since backSvg defines that
   * gradient just for them.
   */
  bg: string;
  /**
   * Main colour of the pattern; on premium backs also the line colour of the medallion.
   */
  fg: string;
  /**
   * Second colour of the pattern. On ordinary backs it also draws the inner frame and the
   * medallion's lines.
   */
  accent: string;
  /**
   * Name of a case in patternBody. It is a plain string, so a misspelt name is not reported but
   * ends in the default pattern.
   */
  pattern: string;
  medal: 'none' | 'suits' | 'ring' | 'star' | 'crest';
  /**
   * Needs an entry in PREMIUM_GROUND under the same index, because backSvg and medal read it
   * without a check.
   */
  premium?: boolean;
}

/**
 * Returns a single tile that backSvg repeats: its period w x h, the marks in tile coordinates and
 * an optional turn of the whole pattern. Whatever crosses the tile's border is cut off, so a mark
 * meant to continue must be drawn again at the opposite side. The seed matters to the default case
 * alone.
 */
function patternBody(
  kind: string,
  fg: string,
  accent: string,
  seed: number,
): { w: number; h: number; body: string; rot?: number } {
  switch (kind) {
    // The square's stroke lies on the tile border and is cut to half its width; the next tile
    // draws the other half.
    case 'lattice':
      return {
        w: 28,
        h: 28,
        rot: 45,
        body: `<rect x="0" y="0" width="28" height="28" fill="none" stroke="${fg}" stroke-width="3"/><circle cx="14" cy="14" r="3" fill="${accent}"/>`,
      };
    case 'dots':
      return {
        w: 24,
        h: 24,
        body: `<circle cx="6" cy="6" r="4" fill="${fg}"/><circle cx="18" cy="18" r="4" fill="${fg}"/><circle cx="18" cy="6" r="1.6" fill="${accent}"/><circle cx="6" cy="18" r="1.6" fill="${accent}"/>`,
      };
    case 'stripes':
      return {
        w: 20,
        h: 20,
        rot: 30,
        body: `<rect x="0" y="0" width="8" height="20" fill="${fg}"/><rect x="12" y="0" width="2" height="20" fill="${accent}"/>`,
      };
    case 'checker':
      return {
        w: 32,
        h: 32,
        rot: 45,
        body: `<rect width="16" height="16" fill="${fg}"/><rect x="16" y="16" width="16" height="16" fill="${fg}"/><rect x="6" y="22" width="4" height="4" fill="${accent}"/>`,
      };
    // Each curve leaves and ends at the same height and slope, with T mirroring the first bend, so
    // neighbouring tiles join without a kink.
    case 'waves':
      return {
        w: 40,
        h: 20,
        body: `<path d="M0 10Q10 0 20 10T40 10" fill="none" stroke="${fg}" stroke-width="3.5"/><path d="M0 18Q10 8 20 18T40 18" fill="none" stroke="${accent}" stroke-width="1.5"/>`,
      };
    // The arcs at y = 9 are shifted by half a tile and stick out on both sides. The left one shows
    // its right half and the right one its left half, which meet across the border.
    case 'scales':
      return {
        w: 30,
        h: 18,
        body: `<path d="M0 18A15 15 0 0 1 30 18" fill="none" stroke="${fg}" stroke-width="3"/><path d="M-15 9A15 15 0 0 1 15 9M15 9A15 15 0 0 1 45 9" fill="none" stroke="${fg}" stroke-width="3"/><circle cx="15" cy="12" r="2" fill="${accent}"/>`,
      };
    // The hexagon and the stem from (15, 35) to (15, 52) are enough for a honeycomb: the space
    // left between neighbouring tiles closes into the offset row of cells.
    case 'hex':
      return {
        w: 30,
        h: 52,
        body: `<path d="M15 0L30 9L30 26L15 35L0 26L0 9Z M15 35L15 52 M0 26L-15 35 M30 26L45 35" fill="none" stroke="${fg}" stroke-width="2.5"/><circle cx="15" cy="17.5" r="3" fill="${accent}"/>`,
      };
    case 'chevron':
      return {
        w: 32,
        h: 24,
        body: `<path d="M0 8L16 20L32 8" fill="none" stroke="${fg}" stroke-width="5"/><path d="M0 20L16 32L32 20" fill="none" stroke="${accent}" stroke-width="1.5"/>`,
      };
    // The two broad bands are 55% opaque, so where they cross the colour builds up to about 80%,
    // as in woven cloth.
    case 'plaid':
      return {
        w: 48,
        h: 48,
        body: `<rect x="0" y="14" width="48" height="12" fill="${fg}" opacity="0.55"/><rect x="14" y="0" width="12" height="48" fill="${fg}" opacity="0.55"/><rect x="0" y="36" width="48" height="3" fill="${accent}"/><rect x="36" y="0" width="3" height="48" fill="${accent}"/>`,
      };
    case 'flowers': {
      // One ellipse above the tile's centre, turned about (16, 16) to give the four petals.
      const petal = (a: number) =>
        `<ellipse cx="16" cy="9" rx="4" ry="7" fill="${fg}" transform="rotate(${a} 16 16)"/>`;
      return {
        w: 32,
        h: 32,
        body: [0, 90, 180, 270].map(petal).join('') + `<circle cx="16" cy="16" r="3.5" fill="${accent}"/>`,
      };
    }
    case 'stars': {
      const star = (x: number, y: number, r: number, c: string) => {
        let d = '';
        for (let i = 0; i < 10; i++) {
          // Ten points, 36 degrees apart, beginning at the top. Even ones lie on the full radius
          // and odd ones at 45% of it, which makes a five-pointed star.
          const a = -Math.PI / 2 + (i * Math.PI) / 5;
          const rr = i % 2 ? r * 0.45 : r;
          d += `${i ? 'L' : 'M'}${r2(x + Math.cos(a) * rr)} ${r2(y + Math.sin(a) * rr)}`;
        }
        return `<path d="${d}Z" fill="${c}"/>`;
      };
      return {
        w: 36,
        h: 36,
        body: star(9, 9, 7, fg) + star(27, 27, 7, fg) + star(27, 9, 2.5, accent) + star(9, 27, 2.5, accent),
      };
    }
    case 'suits':
      return {
        w: 40,
        h: 40,
        body:
          suit(1, 10, 10, 14, fg) + suit(2, 30, 10, 14, accent) + suit(3, 30, 30, 14, fg) + suit(4, 10, 30, 14, accent),
      };
    // The small circles sit on the tile's corners. Each tile shows a quarter of all four, and four
    // tiles together complete one.
    case 'rings':
      return {
        w: 30,
        h: 30,
        body: `<circle cx="15" cy="15" r="10" fill="none" stroke="${fg}" stroke-width="3"/><circle cx="0" cy="0" r="5" fill="none" stroke="${accent}" stroke-width="2"/><circle cx="30" cy="30" r="5" fill="none" stroke="${accent}" stroke-width="2"/><circle cx="30" cy="0" r="5" fill="none" stroke="${accent}" stroke-width="2"/><circle cx="0" cy="30" r="5" fill="none" stroke="${accent}" stroke-width="2"/>`,
      };
    case 'filigree': {
      // The left half of the ornament; the group below mirrors it, sending x to 48 - x.
      const q = `<path d="M0 24C8 24 12 20 12 12C12 4 18 0 24 0" fill="none" stroke="${fg}" stroke-width="2.2"/><path d="M24 48C16 48 12 44 12 36C12 28 6 24 0 24" fill="none" stroke="${fg}" stroke-width="2.2"/>`;
      return {
        w: 48,
        h: 48,
        body:
          q +
          `<g transform="translate(48 0) scale(-1 1)">${q}</g><circle cx="24" cy="24" r="3.5" fill="${accent}"/><circle cx="0" cy="0" r="2.5" fill="${accent}"/><circle cx="48" cy="48" r="2.5" fill="${accent}"/>`,
      };
    }
    // Also catches unknown names. backSvg passes 100 plus the back's index as the seed, so back 12
    // scatters its marks from seed 112.
    default: {
      // 'confetti': scattered small marks from a fixed seed.
      const rand = rng(seed);
      let body = '';
      for (let i = 0; i < 14; i++) {
        const x = r2(rand() * 60);
        const y = r2(rand() * 60);
        body += `<rect x="${x}" y="${y}" width="7" height="3" rx="1.5" fill="${i % 2 ? fg : accent}" transform="rotate(${Math.floor(rand() * 180)} ${x} ${y})"/>`;
      }
      return { w: 60, h: 60, body };
    }
  }
}

/**
 * The index is the back's number. It becomes the frame name, feeds the confetti seed and the suit
 * of the 'ring' medallion, and has to match the keys of PREMIUM_GROUND, so add new backs at the
 * end.
 */
const BACKS: BackDef[] = [
  { bg: '#1f4e9c', fg: '#3d6fc0', accent: '#ffffff', pattern: 'lattice', medal: 'none' },
  { bg: '#b3202d', fg: '#d13a45', accent: '#ffffff', pattern: 'lattice', medal: 'none' },
  { bg: '#146b3a', fg: '#25874f', accent: '#bfe6c8', pattern: 'dots', medal: 'ring' },
  { bg: '#5b2a86', fg: '#7a45a8', accent: '#f0d9ff', pattern: 'stars', medal: 'star' },
  { bg: '#0f5c6e', fg: '#1e7d92', accent: '#9fe3f0', pattern: 'waves', medal: 'none' },
  { bg: '#c2541b', fg: '#dd7237', accent: '#ffe0c2', pattern: 'chevron', medal: 'none' },
  { bg: '#22313f', fg: '#34495e', accent: '#e8b530', pattern: 'hex', medal: 'ring' },
  { bg: '#8c1c3a', fg: '#a8324f', accent: '#f7c6d2', pattern: 'flowers', medal: 'none' },
  { bg: '#2c6e2f', fg: '#c9d66b', accent: '#1b4a1d', pattern: 'plaid', medal: 'none' },
  { bg: '#243c8f', fg: '#f0f0f0', accent: '#e23b3b', pattern: 'stripes', medal: 'suits' },
  { bg: '#11151c', fg: '#2b333f', accent: '#d13a45', pattern: 'checker', medal: 'suits' },
  { bg: '#0d7a6b', fg: '#23a08d', accent: '#fff6c9', pattern: 'scales', medal: 'none' },
  { bg: '#7d3c98', fg: '#f4d03f', accent: '#ffffff', pattern: 'confetti', medal: 'none' },
  { bg: '#1b5e8c', fg: '#3a84b8', accent: '#d7ecff', pattern: 'rings', medal: 'ring' },
  { bg: '#a31621', fg: '#c7303b', accent: '#ffd56b', pattern: 'suits', medal: 'none' },
  { bg: '#3b3b3b', fg: '#555555', accent: '#cfcfcf', pattern: 'lattice', medal: 'suits' },
  { bg: '#e07a1f', fg: '#f39c4a', accent: '#6b2c00', pattern: 'dots', medal: 'star' },
  { bg: '#005f73', fg: '#0a9396', accent: '#e9d8a6', pattern: 'chevron', medal: 'ring' },
  { bg: '#6a994e', fg: '#a7c957', accent: '#f2e8cf', pattern: 'flowers', medal: 'none' },
  { bg: '#3a0ca3', fg: '#4361ee', accent: '#4cc9f0', pattern: 'hex', medal: 'star' },
  // 20 is the default back: the familiar blue lattice with a spade medallion.
  { bg: '#16479a', fg: '#2f68c4', accent: '#e6eefc', pattern: 'lattice', medal: 'crest' },
  // 21 to 24 are unlocked by a rewarded ad: gold work on deep grounds.
  { bg: 'url(#rich)', fg: '#d4af37', accent: '#fff3c4', pattern: 'filigree', medal: 'crest', premium: true },
  { bg: 'url(#rich)', fg: '#e6c36a', accent: '#ffffff', pattern: 'stars', medal: 'star', premium: true },
  { bg: 'url(#rich)', fg: '#c9a227', accent: '#ffe9a8', pattern: 'scales', medal: 'crest', premium: true },
  { bg: 'url(#rich)', fg: '#e0b84c', accent: '#ffffff', pattern: 'filigree', medal: 'suits', premium: true },
];

/**
 * Keyed by index in BACKS, as [outer tone, centre tone] of the gradient. The darker outer tone
 * also fills the medallion.
 */
const PREMIUM_GROUND: Record<number, [string, string]> = {
  21: ['#0b1d3a', '#1d3f7a'],
  22: ['#2a0a3a', '#5e1a7a'],
  23: ['#062a1e', '#0f5a3c'],
  24: ['#3a0606', '#7a1414'],
};

function medal(kind: BackDef['medal'], d: BackDef, i: number): string {
  const cx = CW / 2;
  const cy = CH / 2;
  const ring = d.premium ? d.fg : d.accent;
  // The bg of a premium back is a gradient reference; the medallion takes the plain dark tone
  // instead, so it stands out from the ground.
  const ground = d.premium ? PREMIUM_GROUND[i][0] : d.bg;
  switch (kind) {
    case 'none':
      return '';
    case 'ring':
      return (
        `<circle cx="${cx}" cy="${cy}" r="64" fill="${ground}" stroke="${ring}" stroke-width="5"/><circle cx="${cx}" cy="${cy}" r="50" fill="none" stroke="${ring}" stroke-width="2"/>` +
        suit(1 + (i % 4), cx, cy, 56, ring)
      );
    case 'star': {
      let dd = '';
      for (let k = 0; k < 16; k++) {
        // Sixteen points, 22.5 degrees apart, alternate between radius 76 and 34, which gives
        // eight spikes.
        const a = -Math.PI / 2 + (k * Math.PI) / 8;
        const rr = k % 2 ? 34 : 76;
        dd += `${k ? 'L' : 'M'}${r2(cx + Math.cos(a) * rr)} ${r2(cy + Math.sin(a) * rr)}`;
      }
      return `<path d="${dd}Z" fill="${ring}" stroke="${ground}" stroke-width="3"/><circle cx="${cx}" cy="${cy}" r="24" fill="${ground}"/>`;
    }
    case 'suits':
      return (
        `<rect x="${cx - 70}" y="${cy - 70}" width="140" height="140" rx="16" transform="rotate(45 ${cx} ${cy})" fill="${ground}" stroke="${ring}" stroke-width="4"/>` +
        suit(1, cx, cy - 36, 36, ring) +
        suit(2, cx + 36, cy, 36, d.premium ? '#ff5a6a' : ring) +
        suit(3, cx, cy + 36, 36, ring) +
        suit(4, cx - 36, cy, 36, d.premium ? '#ff5a6a' : ring)
      );
    case 'crest':
      return (
        `<ellipse cx="${cx}" cy="${cy}" rx="78" ry="104" fill="${ground}" stroke="${ring}" stroke-width="5"/><ellipse cx="${cx}" cy="${cy}" rx="64" ry="90" fill="none" stroke="${ring}" stroke-width="2"/>` +
        suit(1, cx, cy + 4, 92, ring) +
        `<circle cx="${cx}" cy="${cy - 112}" r="8" fill="${ring}"/><circle cx="${cx}" cy="${cy + 112}" r="8" fill="${ring}"/>`
      );
  }
}

/**
 * Draws back i, from 0 to BACK_COUNT - 1, from the bottom up: card edge, clipped field with
 * pattern and light, frame, corner studs, medallion. The fixed ids are defined first and belong to
 * this fragment.
 */
export function backSvg(i: number): string {
  const d = BACKS[i];
  const pat = patternBody(d.pattern, d.fg, d.accent, 100 + i);
  // Width of the border left around the patterned field; the frame and the studs are measured from
  // it as well.
  const m = 12;
  let defs = `<pattern id="p" width="${pat.w}" height="${pat.h}" patternUnits="userSpaceOnUse"${pat.rot ? ` patternTransform="rotate(${pat.rot})"` : ''}>${pat.body}</pattern>`;
  // The pattern covers the whole canvas and is trimmed here to a rounded field 12 units inside the
  // card, which leaves the edge visible.
  defs += `<clipPath id="in"><rect x="${m}" y="${m}" width="${CW - 2 * m}" height="${CH - 2 * m}" rx="${RAD - 8}"/></clipPath>`;
  if (d.premium) {
    const [a, b] = PREMIUM_GROUND[i];
    defs += `<radialGradient id="rich" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="${b}"/><stop offset="1" stop-color="${a}"/></radialGradient>`;
    defs += `<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f7e08a"/><stop offset="0.5" stop-color="#c9972c"/><stop offset="1" stop-color="#f3d57a"/></linearGradient>`;
  }
  let body = `<defs>${defs}</defs>`;
  body += `<rect x="1.5" y="1.5" width="${CW - 3}" height="${CH - 3}" rx="${RAD}" fill="${d.premium ? '#1a1408' : '#ffffff'}" stroke="${d.premium ? '#8a6a1c' : '#9a9a9a'}" stroke-width="3"/>`;
  if (d.premium)
    body += `<rect x="5" y="5" width="${CW - 10}" height="${CH - 10}" rx="${RAD - 3}" fill="none" stroke="url(#gold)" stroke-width="6"/>`;
  // The ground goes down first because the patterns are mostly open. At 55% the premium pattern
  // lets the gradient show through; on ordinary backs it is opaque.
  body += `<g clip-path="url(#in)"><rect x="0" y="0" width="${CW}" height="${CH}" fill="${d.bg}"/><rect x="0" y="0" width="${CW}" height="${CH}" fill="url(#p)" opacity="${d.premium ? 0.55 : 1}"/>`;
  // A soft light from the top gives the flat patterns some depth.
  body += `<rect x="0" y="0" width="${CW}" height="${CH / 2}" fill="#ffffff" opacity="0.06"/></g>`;
  const frameColor = d.premium ? 'url(#gold)' : d.accent;
  body += `<rect x="${m + 10}" y="${m + 10}" width="${CW - 2 * m - 20}" height="${CH - 2 * m - 20}" rx="10" fill="none" stroke="${frameColor}" stroke-width="${d.premium ? 4 : 2.5}" opacity="0.9"/>`;
  if (d.premium) {
    // The studs lie at 34 units from the edges, 12 inside the frame line on both axes, so they sit
    // within its corners.
    for (const [x, y] of [
      [m + 22, m + 22],
      [CW - m - 22, m + 22],
      [m + 22, CH - m - 22],
      [CW - m - 22, CH - m - 22],
    ]) {
      body += `<circle cx="${x}" cy="${y}" r="9" fill="url(#gold)"/>`;
    }
  }
  // Last, so that its filled ground hides the pattern beneath it.
  body += medal(d.medal, d, i);
  return body;
}

export const BACK_COUNT = BACKS.length;

/**
 * Uses separate factors for the axes, 183 / 296 = 0.618 and 280 / 452 = 0.619. The frame is filled
 * exactly, at the cost of a stretch of about 0.2%.
 */
const scaled = (svg: string) => `<g transform="scale(${FW / CW} ${FH / CH})">${svg}</g>`;

/** The 52 faces of a style, "11" (ace of the first suit) to "134". */
export function faceFrames(styleIndex: number): FrameDef[] {
  const st = FACE_STYLES[styleIndex];
  const frames: FrameDef[] = [];
  for (let s = 1; s <= 4; s++) {
    // The name is the rank followed by the suit. The suit has one digit, so the last character is
    // the suit and names such as "111" (rank 11, suit 1) stay unambiguous.
    for (let p = 1; p <= 13; p++) frames.push({ name: `${p}${s}`, w: FW, h: FH, svg: scaled(faceSvg(st, p, s)) });
  }
  return frames;
}

/** The backs, "cardBg0" on: the same for every face style. */
export function backFrames(): FrameDef[] {
  // With the 52 faces of a style, these 25 make up the 77 frames of an atlas.
  return BACKS.map((_, i) => ({ name: `cardBg${i}`, w: FW, h: FH, svg: scaled(backSvg(i)) }));
}

/** Suit path table re-exported for the other generators (particles, icons). */
export { SUIT_PATH };
