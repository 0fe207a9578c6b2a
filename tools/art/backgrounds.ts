// Table backgrounds: 1080 x 2100 (the proportions the table scales to), four
// landscape versions of the premium tables 15 to 18 (2100 x 1080), and the
// theme screen's thumbnails. Tables 0-7 and 12 are turned by 90 degrees in
// landscape, so they carry nothing that has an up and a down.
import { svgDoc, type FrameDef } from './lib/atlas';
import { encodeJpeg, rasterise } from './lib/render';
import { r2, rng } from './lib/rng';
import { suit } from './lib/suits';

/**
 * Portrait size. backgroundJpeg swaps the two numbers for landscape, and thumbFrame takes its
 * scale from the width.
 */
export const BG_W = 1080;
export const BG_H = 2100;

// Thumbnails leave out the fine grain: at that size it is invisible and only bloats the PNG.
let withGrain = true;

/**
 * Lays a radial gradient, white noise and a vignette over one another. The colour matrix sets red,
 * green and blue to 1 and multiplies the noise's alpha by 0.09, so the grain can only lighten the
 * cloth slightly. withGrain is read while the string is built, not when it is rendered.
 */
function felt(w: number, h: number, centre: string, edge: string, grain = 0.9, seed = 3): string {
  return (
    `<defs><radialGradient id="g" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="${centre}"/><stop offset="1" stop-color="${edge}"/></radialGradient>
<filter id="n" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="${grain}" numOctaves="2" seed="${seed}" result="t"/><feColorMatrix type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 0.09 0"/></filter></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${withGrain ? `<rect width="${w}" height="${h}" filter="url(#n)"/>` : ''}` +
    vignette(w, h, 0.35)
  );
}

/**
 * Clear up to 55% of the gradient's radius, then darkening to opacity k. The radius is 0.72 of the
 * box and a corner lies 0.707 from the centre, so corners get about 96% of k and the middle of a
 * side about a third. The gradient stretches with the box, so this holds in both orientations.
 */
function vignette(w: number, h: number, k: number): string {
  return `<defs><radialGradient id="v" cx="0.5" cy="0.5" r="0.72"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="${k}"/></radialGradient></defs><rect width="${w}" height="${h}" fill="url(#v)"/>`;
}

/**
 * The stroke runs along the tile's border, where the pattern clips off its outer half; the
 * neighbouring tiles supply the missing half. The 45 degree turn makes diamonds of the squares,
 * and op fades the finished pattern as a whole.
 */
function lattice(w: number, h: number, c: string, op: number, step = 90): string {
  return `<defs><pattern id="l" width="${step}" height="${step}" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="${step}" height="${step}" fill="none" stroke="${c}" stroke-width="2"/></pattern></defs><rect width="${w}" height="${h}" fill="url(#l)" opacity="${op}"/>`;
}

/**
 * The noise changes slowly along x (0.004) and quickly along y (0.09), which draws it out into
 * streaks along x. Six thin dark bars at sevenths of the width then divide the surface into seven
 * planks, before the vignette covers both.
 */
function wood(w: number, h: number): string {
  return (
    `<defs><linearGradient id="wg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#6b3f1f"/><stop offset="0.5" stop-color="#8a5428"/><stop offset="1" stop-color="#6b3f1f"/></linearGradient>
<filter id="wf" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.004 0.09" numOctaves="3" seed="7"/><feColorMatrix type="matrix" values="0 0 0 0 0.2  0 0 0 0 0.1  0 0 0 0 0.02  0 0 0 0.55 0"/></filter></defs>
<rect width="${w}" height="${h}" fill="url(#wg)"/><rect width="${w}" height="${h}" filter="url(#wf)"/>` +
    Array.from(
      { length: 6 },
      (_, i) => `<rect x="${r2(((i + 1) * w) / 7)}" y="0" width="3" height="${h}" fill="#3a200c" opacity="0.35"/>`,
    ).join('') +
    vignette(w, h, 0.45)
  );
}

/**
 * Spreads the colours evenly: three stops land at 0, 0.5 and 1, four at 0, 1/3, 2/3 and 1. At
 * least two colours are needed, since a single one would divide zero by zero.
 */
function gradient(w: number, h: number, stops: string[], vertical = true): string {
  const s = stops.map((c, i) => `<stop offset="${r2(i / (stops.length - 1))}" stop-color="${c}"/>`).join('');
  return `<defs><linearGradient id="lg" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${s}</linearGradient></defs><rect width="${w}" height="${h}" fill="url(#lg)"/>`;
}

/**
 * Takes four random numbers per star, in the order radius, x, y, opacity. Changing that order or
 * adding a draw moves the stars that follow. With the default maxR the radius runs from 0.6 to
 * about 3.2.
 */
function stars(w: number, h: number, n: number, seed: number, maxR = 2.6): string {
  const rand = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const r = r2(0.6 + rand() * maxR);
    out += `<circle cx="${r2(rand() * w)}" cy="${r2(rand() * h)}" r="${r}" fill="#ffffff" opacity="${r2(0.35 + rand() * 0.6)}"/>`;
  }
  return out;
}

/**
 * The blur sits on the group, so the discs are composed first and softened together in one pass.
 * The filter region reaches 50% beyond the group on each side to leave room for the soft edges.
 * Colours are handed out in turn.
 */
function bokeh(w: number, h: number, colours: string[], n: number, seed: number): string {
  const rand = rng(seed);
  let out = `<defs><filter id="b" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="14"/></filter></defs><g filter="url(#b)">`;
  for (let i = 0; i < n; i++) {
    out += `<circle cx="${r2(rand() * w)}" cy="${r2(rand() * h)}" r="${r2(30 + rand() * 110)}" fill="${colours[i % colours.length]}" opacity="${r2(0.12 + rand() * 0.25)}"/>`;
  }
  return out + '</g>';
}

function lowPoly(w: number, h: number, palette: string[], seed: number): string {
  const rand = rng(seed);
  const cols = 7;
  // Chosen to keep the cells nearly square: 7 x 2100 / 1080 = 13.6 gives 14 rows in portrait, 7 x
  // 1080 / 2100 = 3.6 gives 4 in landscape.
  const rows = Math.round((cols * h) / w);
  const pts: [number, number][][] = [];
  for (let y = 0; y <= rows; y++) {
    pts.push([]);
    for (let x = 0; x <= cols; x++) {
      // Points on the left and right border keep their x, and those on the top and bottom keep
      // their y, so the mesh reaches the canvas edge without gaps. Elsewhere a point moves at most
      // 22.5% of a cell either way, too little for two neighbours to change places.
      const jx = x === 0 || x === cols ? 0 : (rand() - 0.5) * (w / cols) * 0.45;
      const jy = y === 0 || y === rows ? 0 : (rand() - 0.5) * (h / rows) * 0.45;
      pts[y].push([r2((x * w) / cols + jx), r2((y * h) / rows + jy)]);
    }
  }
  let out = '';
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++) {
      const a = pts[y][x],
        b = pts[y][x + 1],
        c = pts[y + 1][x],
        d = pts[y + 1][x + 1];
      // Maps the row to a position in the palette, so the colours run from top to bottom: with 14
      // rows and 5 colours, row 7 gives t = 2.
      const t = (y / rows) * (palette.length - 1);
      // Shifts t by up to 0.8 either way before rounding, so t = 2 picks entry 1, 2 or 3. The
      // clamp keeps the first and last rows inside the palette.
      const pick = () => palette[Math.min(palette.length - 1, Math.max(0, Math.round(t + (rand() - 0.5) * 1.6)))];
      const p1 = pick();
      const p2 = pick();
      // Splits the cell along the diagonal from a to d. The stroke in the fill's own colour covers
      // the hairline that anti-aliasing would leave between neighbouring triangles. Putting a
      // point into the string writes it as "x,y".
      out += `<path d="M${a}L${b}L${d}Z" fill="${p1}" stroke="${p1}" stroke-width="1.5"/><path d="M${a}L${d}L${c}Z" fill="${p2}" stroke="${p2}" stroke-width="1.5"/>`;
    }
  }
  // Turns the commas from the points into spaces; nothing else in the string contains one, as the
  // fills are hex colours.
  return out.replace(/,/g, ' ');
}

/**
 * The matrix paints a fixed light grey whose alpha is 0.9 - 1.3 x the noise's red. It is strongest
 * where the noise is near zero and gone from about 0.69 up, which leaves pale veins on the dark
 * base.
 */
function marble(w: number, h: number): string {
  return (
    `<defs><filter id="m" x="0" y="0" width="100%" height="100%"><feTurbulence type="turbulence" baseFrequency="0.0025 0.006" numOctaves="4" seed="11"/><feColorMatrix type="matrix" values="0 0 0 0 0.82  0 0 0 0 0.84  0 0 0 0 0.86  -1.3 0 0 0 0.9"/></filter></defs>
<rect width="${w}" height="${h}" fill="#2c3137"/><rect width="${w}" height="${h}" filter="url(#m)" opacity="0.45"/>` +
    vignette(w, h, 0.4)
  );
}

function waves(w: number, h: number): string {
  let out = gradient(w, h, ['#0b3d5c', '#0f6a8a', '#1b8fa6']);
  for (let i = 0; i < 26; i++) {
    const y = (i + 1) * (h / 27);
    let d = `M0 ${r2(y)}`;
    // One pass draws a full wave of width w / 6: Q makes the crest and T mirrors its control point
    // for the trough. The pass that starts at x = w lies beyond the right edge.
    for (let x = 0; x <= w; x += w / 6)
      d += ` Q${r2(x + w / 24)} ${r2(y - 18)} ${r2(x + w / 12)} ${r2(y)} T${r2(x + w / 6)} ${r2(y)}`;
    out += `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="3" opacity="${r2(0.05 + (i % 3) * 0.03)}"/>`;
  }
  return out + vignette(w, h, 0.3);
}

function hills(w: number, h: number): string {
  let out = gradient(w, h, ['#2b1055', '#7b2a6b', '#e0655a', '#f7b267']);
  out += `<circle cx="${w * 0.5}" cy="${h * 0.62}" r="${w * 0.22}" fill="#ffd58a" opacity="0.85"/>`;
  const layers = ['#5a1f4f', '#43163e', '#2c0f2b'];
  // Painted from back to front in darker tones, with baselines at 66%, 74% and 82% of the height.
  // Each shape is closed along the bottom of the canvas, so it hides what lies behind it,
  // including the lower part of the sun.
  layers.forEach((c, i) => {
    const base = h * (0.66 + i * 0.08);
    let d = `M0 ${r2(base)}`;
    for (let k = 0; k <= 6; k++)
      d += ` Q${r2((k + 0.5) * (w / 6))} ${r2(base - 60 - (k % 2) * 50)} ${r2((k + 1) * (w / 6))} ${r2(base)}`;
    out += `<path d="${d} L${w} ${h} L0 ${h}Z" fill="${c}"/>`;
  });
  return out;
}

// ---------------------------------------------------------------- premium tables

function goldDefs(): string {
  // Returns bare definitions, so callers wrap them in defs. decoFrame and medallion refer to the
  // id "gold" and need this in the same document. The gradient is measured on the box of the shape
  // it paints, so a frame shows the full sweep from light to dark and back.
  return `<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff1a8"/><stop offset="0.35" stop-color="#d9a935"/><stop offset="0.65" stop-color="#a87416"/><stop offset="1" stop-color="#f4d677"/></linearGradient>
<filter id="glow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="6" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
}

/** Art-deco frame: double gold rules with stepped corners. */
function decoFrame(w: number, h: number, inset: number): string {
  // Length cut from each side at a corner, where the path runs diagonally. The second rule keeps
  // the same cut 16 units further in.
  const s = 40;
  const path = (m: number) =>
    `M${m + s} ${m}L${w - m - s} ${m}L${w - m} ${m + s}L${w - m} ${h - m - s}L${w - m - s} ${h - m}L${m + s} ${h - m}L${m} ${h - m - s}L${m} ${m + s}Z`;
  return `<path d="${path(inset)}" fill="none" stroke="url(#gold)" stroke-width="6"/><path d="${path(inset + 16)}" fill="none" stroke="url(#gold)" stroke-width="2"/>`;
}

/**
 * The parts are sized to stay apart: the rays start at 0.52 r, just outside the disc at 0.48 r,
 * and end at 0.7 r or 0.78 r in turn, inside the thin ring at 0.86 r. The four suits form a two by
 * two block on the disc.
 */
function medallion(cx: number, cy: number, r: number, ink: string): string {
  let rays = '';
  for (let i = 0; i < 32; i++) {
    const a = (i / 32) * Math.PI * 2;
    const r1 = r * (i % 2 ? 0.78 : 0.7);
    rays += `<line x1="${r2(cx + Math.cos(a) * r * 0.52)}" y1="${r2(cy + Math.sin(a) * r * 0.52)}" x2="${r2(cx + Math.cos(a) * r1)}" y2="${r2(cy + Math.sin(a) * r1)}" stroke="url(#gold)" stroke-width="3" opacity="0.8"/>`;
  }
  return (
    `<g opacity="0.9"><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="url(#gold)" stroke-width="4"/><circle cx="${cx}" cy="${cy}" r="${r * 0.86}" fill="none" stroke="url(#gold)" stroke-width="1.5"/>${rays}<circle cx="${cx}" cy="${cy}" r="${r * 0.48}" fill="${ink}" stroke="url(#gold)" stroke-width="3"/>` +
    suit(1, cx - r * 0.19, cy - r * 0.17, r * 0.3, 'url(#gold)') +
    suit(2, cx + r * 0.19, cy - r * 0.17, r * 0.3, 'url(#gold)') +
    suit(3, cx - r * 0.19, cy + r * 0.19, r * 0.3, 'url(#gold)') +
    suit(4, cx + r * 0.19, cy + r * 0.19, r * 0.3, 'url(#gold)') +
    '</g>'
  );
}

/**
 * The order is the stacking order. felt already ends with its vignette, so the frame and medallion
 * added afterwards keep their full brightness. Sizing by the shorter side gives the medallion a
 * radius of 280.8 in both orientations.
 */
function royal(w: number, h: number): string {
  return (
    felt(w, h, '#1d7a4a', '#06301c', 0.85, 21) +
    `<defs>${goldDefs()}</defs>` +
    `<defs><pattern id="dm" width="120" height="120" patternUnits="userSpaceOnUse"><path d="M60 8C72 30 90 48 112 60C90 72 72 90 60 112C48 90 30 72 8 60C30 48 48 30 60 8Z" fill="none" stroke="#d9a935" stroke-width="1.5"/></pattern></defs><rect width="${w}" height="${h}" fill="url(#dm)" opacity="0.12"/>` +
    decoFrame(w, h, 36) +
    medallion(w / 2, h / 2, Math.min(w, h) * 0.26, '#0c4a2b')
  );
}

function decoFans(w: number, h: number): string {
  let out = gradient(w, h, ['#0d1b3d', '#142a5c', '#0d1b3d']) + `<defs>${goldDefs()}</defs>`;
  const R = 120;
  // Half circles 120 wide stand in rows 60 apart, with odd rows moved by half a width, so they
  // overlap like scales. Both loops run past the canvas, because an arc rises up to 60 above its
  // own cy and the pattern must not stop short of an edge.
  for (let row = 0; row * R * 0.5 < h + R; row++) {
    for (let col = -1; col * R < w + R; col++) {
      const cx = col * R + (row % 2 ? R / 2 : 0);
      const cy = row * R * 0.5;
      out += `<path d="M${cx - R / 2} ${cy}A${R / 2} ${R / 2} 0 0 1 ${cx + R / 2} ${cy}" fill="none" stroke="#d9a935" stroke-width="2" opacity="0.28"/><path d="M${cx - R / 3} ${cy}A${R / 3} ${R / 3} 0 0 1 ${cx + R / 3} ${cy}" fill="none" stroke="#d9a935" stroke-width="1.4" opacity="0.2"/>`;
    }
  }
  out += stars(w, h, 60, 16, 2);
  return out + vignette(w, h, 0.5) + decoFrame(w, h, 30) + medallion(w / 2, h / 2, Math.min(w, h) * 0.24, '#0d1b3d');
}

/**
 * The landscape flag changes just the blur and the ribbon width; positions follow from w and h.
 */
function aurora(w: number, h: number, landscape: boolean): string {
  let out = gradient(w, h, ['#020617', '#0b1f3a', '#12345a', '#0a1a2e']) + stars(w, h, 260, 17, 2.2);
  out += `<defs><filter id="au" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${landscape ? 30 : 36}"/></filter>
<linearGradient id="ag" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7cf7c4" stop-opacity="0"/><stop offset="0.5" stop-color="#38e8a0" stop-opacity="0.75"/><stop offset="1" stop-color="#6a5cff" stop-opacity="0"/></linearGradient></defs>`;
  const rand = rng(171);
  out += '<g filter="url(#au)">';
  for (let i = 0; i < 4; i++) {
    // The four ribbons start at 12%, 25%, 38% and 51% of the height and fade from opacity 0.55 to
    // 0.31. They run from -0.1 w to about 1.14 w, which keeps their blurred ends out of sight.
    const y0 = h * (0.12 + i * 0.13);
    let d = `M${-w * 0.1} ${r2(y0)}`;
    for (let k = 1; k <= 4; k++)
      d += ` Q${r2((k - 0.5) * (w / 3.5))} ${r2(y0 + (rand() - 0.5) * h * 0.22)} ${r2(k * (w / 3.5))} ${r2(y0 + (rand() - 0.5) * h * 0.1)}`;
    out += `<path d="${d}" fill="none" stroke="url(#ag)" stroke-width="${landscape ? 120 : 150}" opacity="${r2(0.55 - i * 0.08)}"/>`;
  }
  out += '</g>';
  // Mountains along the bottom.
  const base = h * 0.82;
  let d = `M0 ${r2(base)}`;
  // A generator of its own keeps the ridge unchanged when the number of random draws for the
  // ribbons changes.
  const rr = rng(172);
  for (let k = 0; k <= 8; k++)
    d += ` L${r2((k + 0.5) * (w / 8))} ${r2(base - 60 - rr() * h * 0.12)} L${r2((k + 1) * (w / 8))} ${r2(base - rr() * 30)}`;
  out += `<path d="${d} L${w} ${h} L0 ${h}Z" fill="#050d1a"/>`;
  out += `<rect x="0" y="${r2(base + 40)}" width="${w}" height="${r2(h - base)}" fill="#03070f"/>`;
  return out + vignette(w, h, 0.4);
}

function ruby(w: number, h: number): string {
  let out = felt(w, h, '#9b1b30', '#3a0610', 0.8, 23) + `<defs>${goldDefs()}</defs>`;
  // Damask: a repeated lily motif in soft gold.
  const lily = `<g fill="#e8b94a"><path d="M50 10C56 26 66 34 80 36C66 40 58 50 50 70C42 50 34 40 20 36C34 34 44 26 50 10Z"/><circle cx="50" cy="78" r="5"/><path d="M30 90Q50 80 70 90Q50 96 30 90Z"/></g>`;
  // The tile holds one lily at full size and one at 0.6, set diagonally. Both fit inside 160 x
  // 200, so the pattern cuts neither of them.
  out += `<defs><pattern id="dk" width="160" height="200" patternUnits="userSpaceOnUse"><g transform="translate(30 20)">${lily}</g><g transform="translate(110 120) scale(0.6)">${lily}</g></pattern></defs><rect width="${w}" height="${h}" fill="url(#dk)" opacity="0.13"/>`;
  out += decoFrame(w, h, 36);
  // Corner fans.
  for (const [x, y, a] of [
    [36, 36, 0],
    [w - 36, 36, 90],
    [w - 36, h - 36, 180],
    [36, h - 36, 270],
  ] as const) {
    // The fan is drawn once, opening to the right and down with ribs 22.5 degrees apart, and then
    // turned by a further quarter for each corner so that it opens towards the middle of the
    // table.
    out +=
      `<g transform="translate(${x} ${y}) rotate(${a})">` +
      Array.from(
        { length: 5 },
        (_, i) =>
          `<path d="M0 0L${r2(Math.cos((i * Math.PI) / 8) * 120)} ${r2(Math.sin((i * Math.PI) / 8) * 120)}" stroke="url(#gold)" stroke-width="3"/>`,
      ).join('') +
      `<path d="M120 0A120 120 0 0 1 0 120" fill="none" stroke="url(#gold)" stroke-width="3"/></g>`;
  }
  return out + medallion(w / 2, h / 2, Math.min(w, h) * 0.26, '#5a0b18');
}

/** Body of table i at the given size (portrait or the landscape version). */
export function backgroundSvg(i: number, w: number, h: number): string {
  const L = w > h;
  // The helpers return fragments that end up in one document, later ones on top, and their ids are
  // fixed. A case can therefore combine different helpers but must not use the same gradient,
  // bokeh or vignette twice, as the ids would collide.
  switch (i) {
    case 0:
      return felt(w, h, '#2f8f4e', '#0d4524');
    case 1:
      return felt(w, h, '#2f6fb8', '#0c2c5a', 0.9, 4);
    case 2:
      return felt(w, h, '#a8283a', '#4a0c16', 0.9, 5);
    case 3:
      return felt(w, h, '#6e3fa8', '#2a1248', 0.9, 6);
    case 4:
      return felt(w, h, '#1f8c8a', '#073c3c', 0.9, 8) + lattice(w, h, '#ffffff', 0.05);
    case 5:
      return felt(w, h, '#4a4f57', '#15171b', 0.9, 9);
    case 6:
      return wood(w, h);
    case 7:
      return felt(w, h, '#1d3b7a', '#0a1633', 0.9, 10) + lattice(w, h, '#9fb8ff', 0.09, 70);
    case 8:
      return hills(w, h);
    case 9:
      return waves(w, h);
    case 10:
      return gradient(w, h, ['#060b24', '#1a1f5c', '#3b2a7a']) + stars(w, h, 420, 10) + vignette(w, h, 0.4);
    case 11:
      return gradient(w, h, ['#0f3d2e', '#1e6b4a', '#0b2e22']) + bokeh(w, h, ['#b6f5a8', '#ffe08a', '#7fe0c0'], 40, 11);
    case 12:
      return marble(w, h);
    case 13:
      return lowPoly(w, h, ['#2a2766', '#34348a', '#3f4fa8', '#2f6fa8', '#22868f'], 13) + vignette(w, h, 0.35);
    case 14:
      return (
        gradient(w, h, ['#3d1f0f', '#7a3b12', '#b8621b']) +
        bokeh(w, h, ['#ffb347', '#ff7b54', '#ffd56b'], 44, 14) +
        vignette(w, h, 0.35)
      );
    case 15:
      return royal(w, h);
    case 16:
      return decoFans(w, h);
    case 17:
      return aurora(w, h, L);
    case 18:
      return ruby(w, h);
  }
  // Reached for a number outside 0 to 18, so a wrong index stops the build instead of giving an
  // empty picture.
  throw new Error(`no table ${i}`);
}

/**
 * Builds the table at its real orientation instead of turning a finished image. Tables from 15 up
 * are encoded at quality 88, the others at 84.
 */
export function backgroundJpeg(i: number, landscape: boolean): Buffer {
  const [w, h] = landscape ? [BG_H, BG_W] : [BG_W, BG_H];
  return encodeJpeg(rasterise(svgDoc(w, h, backgroundSvg(i, w, h))), i >= 15 ? 88 : 84);
}

/** Theme-screen thumbnail of table i, framed like a small card. */
export function thumbFrame(i: number): FrameDef {
  // felt reads this module-wide flag while backgroundSvg runs. The call is synchronous, so nothing
  // else can see the flag switched off, and it has to be on again before a full-size background is
  // built.
  withGrain = false;
  const body = backgroundSvg(i, BG_W, BG_H);
  withGrain = true;
  const w = 180;
  const h = 350;
  // 180 / 1080 is 1/6, and 2100 / 6 is 350, so w and h keep the portrait proportions. Change them
  // together.
  const k = w / BG_W;
  return {
    name: `bg_${i}`,
    w,
    h,
    svg: `<defs><clipPath id="c"><rect width="${w}" height="${h}" rx="14"/></clipPath></defs><g clip-path="url(#c)"><g transform="scale(${r2(k)})">${body}</g></g><rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="13" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3"/>`,
  };
}
