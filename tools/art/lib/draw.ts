// Shared drawing pieces for the interface atlases: panels, buttons, icons.
import { r2 } from './rng';

/**
 * Each tone lists three shades in a fixed order: light, middle, dark. button and circleBadge
 * unpack them by position as hi, mid and lo; the first two make the gradient of the face and the
 * third the edge showing below it, so a reordered row would upset the shading.
 */
export const C = {
  green: ['#5fd36f', '#23a043', '#177a30'],
  blue: ['#62b0ff', '#2f7fd6', '#1d5aa3'],
  orange: ['#ffc857', '#f39a1e', '#c06f0a'],
  red: ['#ff7a6b', '#e0443c', '#a8261f'],
  grey: ['#d5dbe2', '#9aa3ad', '#6c747d'],
  purple: ['#b58cff', '#7b4fd6', '#56309e'],
  gold: ['#fff1a8', '#e0b23c', '#a87416'],
} as const;

/**
 * Taken from the keys of C, so a new row there is a new tone with no second list to keep in step.
 */
export type Tone = keyof typeof C;

/** Vertical gradient definition with the id given. */
export function vgrad(id: string, top: string, bottom: string): string {
  // x1 equals x2, so the colour changes from top to bottom only. The default gradient units
  // stretch it over the box of the shape that uses it, whatever its height. Shapes find it through
  // url(#id), so an id must stand for one gradient within a document.
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/** A glossy pill or rounded button face filling w x h, with a darker lip at the bottom. */
export function button(w: number, h: number, tone: Tone, radius = Math.min(w, h) / 2 - 4): string {
  const [hi, mid, lo] = C[tone];
  // 8% of the height, but at least 4, which applies below a height of 50. For a 200 x 100 button
  // the lip is 8: the face runs from y 2 to 90 and the dark shape from 10 to 98, leaving 8 units
  // in view. The default radius is then 46, and the highlight spans x 27 to 173, the same distance
  // from both sides.
  const lip = Math.max(4, h * 0.08);
  // Paint order matters: the dark shape goes down first, the face covers all but its lower edge,
  // and the translucent highlight comes last.
  return (
    `<defs>${vgrad('bf', hi, mid)}</defs>` +
    `<rect x="2" y="${2 + lip}" width="${w - 4}" height="${h - 4 - lip}" rx="${radius}" fill="${lo}"/>` +
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4 - lip}" rx="${radius}" fill="url(#bf)"/>` +
    `<rect x="${radius * 0.5 + 4}" y="6" width="${w - radius - 8}" height="${r2((h - lip) * 0.28)}" rx="${r2((h - lip) * 0.14)}" fill="#ffffff" opacity="0.28"/>`
  );
}

/** A dialog panel: light face, soft edge line, a faint shadow inside the frame. */
export function panel(w: number, h: number, face: string, edge: string, radius = 36): string {
  // Both rectangles have the same size, the shadow 4 units lower. The stroke straddles the face's
  // outline and reaches h - 4, while the shadow ends at h - 2, so with an opaque face a strip of 2
  // units shows at the bottom.
  return (
    `<rect x="4" y="8" width="${w - 8}" height="${h - 10}" rx="${radius}" fill="#000" opacity="0.18"/>` +
    `<rect x="4" y="4" width="${w - 8}" height="${h - 10}" rx="${radius}" fill="${face}" stroke="${edge}" stroke-width="4"/>`
  );
}

export function circleBadge(size: number, tone: Tone): string {
  const [hi, mid, lo] = C[tone];
  // Half the box is the centre; the discs are 4 smaller in radius so that the dark one, 3 units
  // lower, still fits. At size 100 the radius is 46 and the dark disc ends at y 99. A size of 8 or
  // less leaves no disc.
  const r = size / 2;
  return `<defs>${vgrad('cb', hi, mid)}</defs><circle cx="${r}" cy="${r + 3}" r="${r - 4}" fill="${lo}"/><circle cx="${r}" cy="${r}" r="${r - 4}" fill="url(#cb)"/><ellipse cx="${r}" cy="${r * 0.55}" rx="${r * 0.55}" ry="${r * 0.22}" fill="#fff" opacity="0.25"/>`;
}

/**
 * Builds a closed outline of straight lines, four points to a tooth, going clockwise on screen
 * from the rightmost point because y grows downwards.
 */
function gearPath(cx: number, cy: number, ro: number, ri: number, teeth: number): string {
  let d = '';
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    // Points 0 and 1 of each group of four lie on the outer radius, 2 and 3 on the inner one,
    // which gives a flat tip, a slanted flank and a flat gap. With 8 teeth the points are 11.25
    // degrees apart: for gearPath(50, 50, 42, 32, 8) the path starts 92 50, 91.19 58.19, 79.56
    // 62.25.
    const r = i % 4 < 2 ? ro : ri;
    d += `${i ? 'L' : 'M'}${r2(cx + Math.cos(a) * r)} ${r2(cy + Math.sin(a) * r)}`;
  }
  return d + 'Z';
}

/**
 * Alternates between tips at radius ro and notches at ri, two points for each of the n tips, and
 * closes the outline with Z.
 */
function star(cx: number, cy: number, ro: number, ri: number, n = 5): string {
  let d = '';
  for (let i = 0; i < n * 2; i++) {
    // Minus 90 degrees puts the first tip straight up. With n = 5 the step is 36 degrees, so
    // star(50, 50, 44, 20) starts at 50 6 and goes on to the notch at 61.76 33.82.
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    const r = i % 2 ? ri : ro;
    d += `${i ? 'L' : 'M'}${r2(cx + Math.cos(a) * r)} ${r2(cy + Math.sin(a) * r)}`;
  }
  return d + 'Z';
}

export { star as starPath };

/**
 * x is the middle of the text but y is its baseline, so callers pass a y below the visual centre.
 * The string goes into the markup as it is and must already be valid XML text. Family and weight
 * match a font that rasterise loads; system fonts are off there.
 */
const T = (s: string, x: number, y: number, size: number, fill: string) =>
  `<text x="${x}" y="${y}" font-family="Oswald" font-weight="700" font-size="${size}" fill="${fill}" text-anchor="middle">${s}</text>`;

/** Icon glyphs drawn in a 100 x 100 box in one colour (f), with a second colour (b) for cut-outs. */
export const GLYPHS: Record<string, (f: string, b: string) => string> = {
  // Each card turns about its own centre, and the symbol repeats the front card's rotation so that
  // it stays in place on it. The outline in b keeps the two cards apart, as both are filled with
  // f.
  games: (f, b) =>
    `<rect x="18" y="26" width="40" height="56" rx="6" fill="${f}" transform="rotate(-16 38 54)"/><rect x="42" y="22" width="40" height="56" rx="6" fill="${f}" stroke="${b}" stroke-width="4" transform="rotate(12 62 50)"/>` +
    `<path d="M62 38C58 44 52 48 52 54C52 58 56 60 59 58L58 64L66 64L65 58C68 60 72 58 72 54C72 48 66 44 62 38Z" fill="${b}" transform="rotate(12 62 50)"/>`,
  settings: (f, b) =>
    `<path d="${gearPath(50, 50, 42, 32, 8)}" fill="${f}"/><circle cx="50" cy="50" r="14" fill="${b}"/>`,
  hint: (f, b) =>
    `<path d="M50 10C33 10 22 23 22 38C22 50 30 56 34 64L34 72L66 72L66 64C70 56 78 50 78 38C78 23 67 10 50 10Z" fill="${f}"/><rect x="36" y="76" width="28" height="6" rx="3" fill="${f}"/><rect x="40" y="85" width="20" height="6" rx="3" fill="${f}"/><path d="M42 40Q50 30 58 40" fill="none" stroke="${b}" stroke-width="5" stroke-linecap="round"/>`,
  undo: (f) =>
    `<path d="M30 38L62 38C76 38 86 48 86 61C86 74 76 84 62 84L40 84" fill="none" stroke="${f}" stroke-width="12" stroke-linecap="round"/><path d="M12 38L36 16L36 60Z" fill="${f}"/>`,
  // Four equal dots come from the list and a larger fifth one is added after it. join('') is
  // needed because an array added to a string would put commas between the elements.
  theme: (f, b) =>
    `<path d="M50 12C26 12 10 28 10 48C10 70 28 88 48 88C56 88 58 82 56 76C54 70 58 66 64 66L74 66C84 66 90 60 90 50C90 28 72 12 50 12Z" fill="${f}"/>` +
    [
      [30, 42],
      [44, 28],
      [62, 28],
      [74, 44],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="${b}"/>`)
      .join('') +
    `<circle cx="34" cy="64" r="8" fill="${b}"/>`,
  // Rod and band share the pivot (46, 52), the rod's centre, so the band stays on the rod when
  // both tilt. The two small stars pass 4 as the last argument for four tips instead of five.
  magic: (f, b) =>
    `<rect x="14" y="46" width="64" height="12" rx="6" fill="${f}" transform="rotate(-40 46 52)"/><rect x="58" y="22" width="18" height="12" rx="3" fill="${b}" transform="rotate(-40 46 52)"/><path d="${star(72, 26, 16, 7)}" fill="${f}"/><path d="${star(30, 22, 8, 3.5, 4)}" fill="${f}"/><path d="${star(82, 60, 7, 3, 4)}" fill="${f}"/>`,
  sound: (f) =>
    `<path d="M14 38L32 38L54 18L54 82L32 62L14 62Z" fill="${f}"/><path d="M64 36Q74 50 64 64" fill="none" stroke="${f}" stroke-width="7" stroke-linecap="round"/><path d="M74 24Q92 50 74 76" fill="none" stroke="${f}" stroke-width="7" stroke-linecap="round"/>`,
  time: (f, b) =>
    `<circle cx="50" cy="52" r="38" fill="${f}"/><path d="M50 28L50 52L66 62" fill="none" stroke="${b}" stroke-width="7" stroke-linecap="round"/><rect x="42" y="6" width="16" height="8" rx="3" fill="${f}"/>`,
  vegas: (f, b) =>
    `<circle cx="50" cy="50" r="40" fill="${f}"/><circle cx="50" cy="50" r="30" fill="none" stroke="${b}" stroke-width="3" stroke-dasharray="6 5"/>` +
    T('$', 50, 68, 50, b),
  // The rear card is the same rectangle shifted by 8 and 6 and made translucent, so it stays
  // distinct in the same colour. The digit is centred on x 55, the middle of the front card, not
  // of the box.
  draw: (f, b) =>
    `<rect x="22" y="14" width="50" height="70" rx="7" fill="${f}" opacity="0.55"/><rect x="30" y="20" width="50" height="70" rx="7" fill="${f}"/>` +
    T('3', 55, 72, 46, b),
  lefthand: (f) => `<path d="M16 50L40 28L40 42L84 42L84 58L40 58L40 72Z" fill="${f}"/>`,
  handy: (f, b) =>
    `<rect x="28" y="8" width="44" height="84" rx="9" fill="${f}"/><rect x="34" y="18" width="32" height="58" rx="3" fill="${b}"/><path d="M42 52L50 64L58 52Z" fill="${f}"/><rect x="47" y="34" width="6" height="20" fill="${f}"/>`,
  autocomplete: (f) => `<path d="M58 6L20 56L46 56L38 94L80 40L52 40Z" fill="${f}"/>`,
  winani: (f, b) => `<path d="${star(50, 50, 44, 20, 5)}" fill="${f}"/><circle cx="50" cy="52" r="9" fill="${b}"/>`,
  orientation: (f, b) =>
    `<rect x="20" y="10" width="36" height="64" rx="7" fill="${f}"/><rect x="26" y="18" width="24" height="46" rx="2" fill="${b}"/><path d="M64 30Q86 36 84 64" fill="none" stroke="${f}" stroke-width="7" stroke-linecap="round"/><path d="M74 62L84 78L94 62Z" fill="${f}"/>`,
  // The lines at y 30 and 70 stop at x 16 and 84 because the disc is narrower there: 20 units off
  // centre its edge lies at about 15.4 and 84.6.
  language: (f, b) =>
    `<circle cx="50" cy="50" r="40" fill="${f}"/><ellipse cx="50" cy="50" rx="16" ry="40" fill="none" stroke="${b}" stroke-width="4"/><path d="M10 50L90 50M16 30L84 30M16 70L84 70M50 10L50 90" stroke="${b}" stroke-width="4"/>`,
  guide: (f, b) =>
    `<path d="M10 22Q30 14 50 24Q70 14 90 22L90 82Q70 74 50 84Q30 74 10 82Z" fill="${f}"/><path d="M50 24L50 84" stroke="${b}" stroke-width="4"/>`,
  // Four bars, 14 units apart; the one at y 70 is cut from 40 to 24 wide, like the last line of a
  // paragraph.
  rules: (f, b) =>
    `<rect x="20" y="8" width="60" height="84" rx="8" fill="${f}"/>` +
    [28, 42, 56, 70]
      .map((y) => `<rect x="30" y="${y}" width="${y === 70 ? 24 : 40}" height="6" rx="3" fill="${b}"/>`)
      .join(''),
  rate: (f) => `<path d="${star(50, 52, 44, 19)}" fill="${f}"/>`,
  privacy: (f, b) =>
    `<path d="M50 8L86 22L86 48C86 70 70 86 50 94C30 86 14 70 14 48L14 22Z" fill="${f}"/><path d="M34 50L46 62L68 38" fill="none" stroke="${b}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  gameover: (f, b) =>
    `<path d="M50 8L94 88L6 88Z" fill="${f}" stroke-linejoin="round"/><rect x="45" y="34" width="10" height="30" rx="4" fill="${b}"/><circle cx="50" cy="74" r="6" fill="${b}"/>`,
  trophy: (f, b) =>
    `<path d="M28 12L72 12L72 40C72 54 62 62 50 62C38 62 28 54 28 40Z" fill="${f}"/><path d="M28 20L14 20Q12 42 30 46M72 20L86 20Q88 42 70 46" fill="none" stroke="${f}" stroke-width="6"/><rect x="44" y="62" width="12" height="16" fill="${f}"/><rect x="30" y="78" width="40" height="12" rx="3" fill="${f}"/><path d="${star(50, 34, 12, 5)}" fill="${b}"/>`,
  moves: (f) =>
    `<path d="M50 6L64 24L56 24L56 44L76 44L76 36L94 50L76 64L76 56L56 56L56 76L64 76L50 94L36 76L44 76L44 56L24 56L24 64L6 50L24 36L24 44L44 44L44 24L36 24Z" fill="${f}"/>`,
  score: (f, b) => `<circle cx="50" cy="50" r="42" fill="${f}"/><path d="${star(50, 52, 28, 12)}" fill="${b}"/>`,
  streak: (f, b) =>
    `<path d="M50 6C56 26 78 36 78 62C78 80 66 94 50 94C34 94 22 80 22 62C22 48 30 40 36 32C38 44 42 48 46 50C44 34 46 18 50 6Z" fill="${f}"/><path d="M50 56C54 64 62 68 62 78C62 86 56 90 50 90C44 90 38 86 38 78C38 70 46 66 50 56Z" fill="${b}"/>`,
  // The plus is centred on x 46, the middle of a card that spans 18 to 74, rather than on the box
  // centre.
  newgame: (f, b) =>
    `<rect x="18" y="12" width="56" height="76" rx="8" fill="${f}"/><path d="M46 30L46 70M26 50L66 50" stroke="${b}" stroke-width="10" stroke-linecap="round"/>`,
  winnable: (f, b) =>
    `<rect x="18" y="12" width="56" height="76" rx="8" fill="${f}"/><path d="M30 50L42 62L64 36" fill="none" stroke="${b}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  daily: (f, b) =>
    `<rect x="12" y="18" width="76" height="70" rx="10" fill="${f}"/><rect x="12" y="18" width="76" height="18" rx="8" fill="${b}" opacity="0.35"/><rect x="26" y="8" width="8" height="20" rx="4" fill="${f}"/><rect x="66" y="8" width="8" height="20" rx="4" fill="${f}"/>` +
    T('31', 50, 80, 38, b),
  journey: (f, b) =>
    `<path d="M50 8C32 8 20 21 20 38C20 60 50 92 50 92C50 92 80 60 80 38C80 21 68 8 50 8Z" fill="${f}"/><circle cx="50" cy="38" r="12" fill="${b}"/>`,
  // The arc flags 1 1 pick the long way round, clockwise from the right, which leaves a gap at the
  // upper right for the arrowhead.
  replay: (f) =>
    `<path d="M78 50A28 28 0 1 1 64 26" fill="none" stroke="${f}" stroke-width="11" stroke-linecap="round"/><path d="M56 8L84 22L58 40Z" fill="${f}"/>`,
  // The second curve is the first mirrored about y 50; both arrowheads share one path.
  random: (f) =>
    `<path d="M10 30L30 30C46 30 54 70 70 70L82 70" fill="none" stroke="${f}" stroke-width="9"/><path d="M10 70L30 70C46 70 54 30 70 30L82 30" fill="none" stroke="${f}" stroke-width="9"/><path d="M80 18L96 30L80 42Z M80 58L96 70L80 82Z" fill="${f}"/>`,
  // The shackle ends at y 44, inside the body that starts at 42, so the body has to be drawn after
  // it to cover the joint.
  lock: (f, b) =>
    `<path d="M32 44L32 30C32 18 40 10 50 10C60 10 68 18 68 30L68 44" fill="none" stroke="${f}" stroke-width="10"/><rect x="20" y="42" width="60" height="48" rx="9" fill="${f}"/><circle cx="50" cy="62" r="7" fill="${b}"/><rect x="47" y="64" width="6" height="14" rx="2" fill="${b}"/>`,
  video: (f, b) =>
    `<rect x="8" y="24" width="62" height="52" rx="10" fill="${f}"/><path d="M70 42L92 28L92 72L70 58Z" fill="${f}"/><path d="M30 36L52 50L30 64Z" fill="${b}"/>`,
  close: (f) => `<path d="M24 24L76 76M76 24L24 76" stroke="${f}" stroke-width="14" stroke-linecap="round"/>`,
  back: (f) =>
    `<path d="M62 14L26 50L62 86" fill="none" stroke="${f}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  next: (f) =>
    `<path d="M38 14L74 50L38 86" fill="none" stroke="${f}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  check: (f) =>
    `<path d="M18 52L40 74L82 28" fill="none" stroke="${f}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  portrait: (f, b) =>
    `<rect x="28" y="8" width="44" height="84" rx="9" fill="${f}"/><rect x="34" y="17" width="32" height="62" rx="3" fill="${b}"/><circle cx="50" cy="86" r="3" fill="${b}"/>`,
  // Portrait with x and y swapped in each shape; change the two together to keep them matching.
  landscape: (f, b) =>
    `<rect x="8" y="28" width="84" height="44" rx="9" fill="${f}"/><rect x="17" y="34" width="62" height="32" rx="3" fill="${b}"/><circle cx="86" cy="50" r="3" fill="${b}"/>`,
  recycle: (f) =>
    `<path d="M76 44A28 28 0 1 0 70 68" fill="none" stroke="${f}" stroke-width="9" stroke-linecap="round"/><path d="M62 38L86 30L84 56Z" fill="${f}"/>`,
  // The bar's ends lie about 33.9 from the centre, on the middle line of the ring of radius 34, so
  // the strokes merge.
  ban: (f) =>
    `<circle cx="50" cy="50" r="34" fill="none" stroke="${f}" stroke-width="9"/><path d="M26 26L74 74" stroke="${f}" stroke-width="9" stroke-linecap="round"/>`,
  cup: (f, b) =>
    `<path d="M26 14L74 14L72 44C70 58 60 66 50 66C40 66 30 58 28 44Z" fill="${f}"/><path d="M27 22L12 22Q10 44 30 50M73 22L88 22Q90 44 70 50" fill="none" stroke="${f}" stroke-width="6"/><rect x="44" y="64" width="12" height="14" fill="${f}"/><rect x="28" y="78" width="44" height="12" rx="3" fill="${f}"/><ellipse cx="40" cy="30" rx="5" ry="10" fill="${b}" opacity="0.45"/>`,
};

/** A glyph scaled into a box of `size` at (x, y). */
export function glyph(name: string, x: number, y: number, size: number, f: string, b = 'none'): string {
  // The name is a plain string that the type cannot check, so an unknown one stops here with its
  // name instead of failing later as a call on undefined.
  const g = GLYPHS[name];
  if (!g) throw new Error(`no glyph ${name}`);
  const k = size / 100;
  // The scale applies before the move, so x and y stay in the caller's units, while stroke widths
  // shrink with the drawing. The factor is rounded to two decimals: size 48 gives exactly 0.48,
  // but 47.5 also becomes 0.48. With the default b of 'none' the second-colour details are simply
  // not painted; they do not become holes.
  return `<g transform="translate(${r2(x)} ${r2(y)}) scale(${r2(k)})">${g(f, b)}</g>`;
}
