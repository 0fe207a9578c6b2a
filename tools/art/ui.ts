// Interface atlases: table (gameplay), dialogs (common), screens (ui), daily
// calendar, guide, journey map, language flags; loading-screen textures.
// Frame names the scenes use are listed in tools/art/FRAMES.md.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FrameDef } from './lib/atlas';
import { C, button, circleBadge, glyph, panel, starPath, vgrad, type Tone } from './lib/draw';
import { ROOT } from './lib/fonts';
import { r2, rng } from './lib/rng';
import { suit } from './lib/suits';
import { CW, CH } from './cards';

/**
 * The border key is left out, not set to undefined, when no border is given. Entries 0 and 2 run
 * along the width, 1 and 3 along the height: the divider is 6 high with 2 and 2, which leaves a
 * middle strip of 2. Opposite entries must add up to less than the frame's size on that axis.
 */
const F = (name: string, w: number, h: number, svg: string, border?: [number, number, number, number]): FrameDef => ({
  name,
  w,
  h,
  svg,
  ...(border ? { border } : {}),
});
/**
 * The x is the middle of the text and y its baseline, so a centred label needs a y somewhat below
 * the frame's middle. Both s and extra go into the markup unescaped: s must be valid XML text, and
 * extra must not repeat an attribute already set here, such as fill, because a duplicate makes the
 * SVG invalid.
 */
const txt = (
  s: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  weight = 700,
  family = 'Oswald',
  extra = '',
) =>
  `<text x="${x}" y="${y}" font-family="${family}" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${s}</text>`;

// ---------------------------------------------------------------- table

function slot(inner: string): string {
  // The rectangle is inset by 6 because half of the 5-wide stroke, 2.5, falls outside it; at the
  // frame's edge the dashes would be cut. The inner markup comes last so that it lies over the
  // dark fill.
  return `<rect x="6" y="6" width="${CW - 12}" height="${CH - 12}" rx="20" fill="#000000" opacity="0.16"/><rect x="6" y="6" width="${CW - 12}" height="${CH - 12}" rx="20" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="5" stroke-dasharray="18 10"/>${inner}`;
}

/**
 * Returns only the gradient, so the caller must put it inside defs and paint with url(#id), using
 * a different id for each gradient in a frame, as magicFrames does with g and h. The radius of 0.5
 * is relative to the painted shape, so on a circle the colour fades to nothing exactly at the rim.
 */
function glow(id: string, colour: string): string {
  return `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${colour}" stop-opacity="1"/><stop offset="0.35" stop-color="${colour}" stop-opacity="0.65"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`;
}

/**
 * Entry s - 1 belongs to suit s, in the order spade, heart, club, diamond, the same order as the
 * names list in particleFrames.
 */
const SUIT_GLOW = ['#ffffff', '#ff5a6e', '#9dff9a', '#ffb347'];

/**
 * gameplayFrames already appends this list, so an atlas built from both would hold each of these
 * names twice.
 */
export function particleFrames(): FrameDef[] {
  const frames: FrameDef[] = [
    F(
      'particle_star',
      64,
      64,
      `<defs>${glow('g', '#fff6c8')}</defs><circle cx="32" cy="32" r="30" fill="url(#g)" opacity="0.6"/><path d="${starPath(32, 32, 28, 9, 4)}" fill="#ffffff"/>`,
    ),
    F('particle_spark', 32, 32, `<defs>${glow('g', '#ffffff')}</defs><circle cx="16" cy="16" r="16" fill="url(#g)"/>`),
    F('particle_glow', 128, 128, `<defs>${glow('g', '#ffffff')}</defs><circle cx="64" cy="64" r="64" fill="url(#g)"/>`),
    F(
      'particle_ring',
      96,
      96,
      `<circle cx="48" cy="48" r="40" fill="none" stroke="#ffffff" stroke-width="6" opacity="0.9"/>`,
    ),
    F('particle_confetti', 24, 40, `<rect x="2" y="2" width="20" height="36" rx="4" fill="#ffffff"/>`),
  ];
  // Both lists are read with s - 1 and must stay in suit order, since suit() takes numbers from 1
  // to 4.
  const names = ['spade', 'heart', 'club', 'diamond'];
  const fills = ['#2b2b2b', '#e0203a', '#2b2b2b', '#e0203a'];
  // Each suit gives two frames under two naming schemes, one by word and one by number: s = 2
  // makes particle_heart in #e0203a and particle_suit2 with the #ff5a6e glow.
  for (let s = 1; s <= 4; s++) {
    frames.push(
      F(
        `particle_${names[s - 1]}`,
        56,
        56,
        `${suit(s, 28, 28, 48, fills[s - 1], 'stroke="#ffffff" stroke-width="5"')}`,
      ),
    );
    // Foundation bursts: a soft glow in a suit's tint (white for black suits reads best on felt).
    frames.push(
      F(
        `particle_suit${s}`,
        64,
        64,
        `<defs>${glow('g', SUIT_GLOW[s - 1])}</defs><circle cx="32" cy="32" r="32" fill="url(#g)"/>`,
      ),
    );
  }
  return frames;
}

function barBg(): string {
  // The rounded corner ends at 2 + 34 = 36, inside the 44-wide border that bar_bg declares, so
  // stretching the bar does not distort it. A larger radius needs a larger border.
  return `<defs>${vgrad('b', '#1d2a24', '#0b120f')}</defs><rect x="2" y="2" width="116" height="116" rx="34" fill="url(#b)" opacity="0.82"/><rect x="2" y="2" width="116" height="116" rx="34" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="3"/>`;
}

/** The magic wand burst: sparkles swirl in, flash, and fly out (12 frames). */
function magicFrames(): FrameDef[] {
  // The count of 12 and the magic_ prefix are repeated in the magicNode entry of skeletons.ts;
  // change them in both places, or the animations there name frames that do not exist or miss some
  // that do.
  const out: FrameDef[] = [];
  const S = 256;
  for (let i = 0; i < 12; i++) {
    // Dividing by 11 rather than 12 makes the last frame land exactly on t = 1, the end of the
    // movement.
    const t = i / 11;
    // Seeded afresh with the same number in each frame, so that sparkle k gets the same angle,
    // speed and size in all 12 pictures. Created outside the loop, the generator would hand out
    // new values per frame and the sparkles would jump about instead of moving.
    const rand = rng(900);
    let body = `<defs>${glow('g', '#fff2a8')}${glow('h', '#b98cff')}</defs>`;
    // A triangle that peaks at t = 0.55 and is zero beyond 1 / 3.2 = 0.3125 on either side. Frame
    // 6 has t = 0.545 and flash = 0.985, so its outer glow has radius 40 + 80 * 0.985 = 118.8. In
    // skeletons.ts that frame starts at 0.4 s and frame 7 at 0.467 s, and the "play" event at 0.44
    // s falls between them. Moving the peak means moving the event too.
    const flash = Math.max(0, 1 - Math.abs(t - 0.55) * 3.2);
    body += `<circle cx="128" cy="128" r="${r2(40 + 80 * flash)}" fill="url(#h)" opacity="${r2(0.3 + 0.6 * flash)}"/>`;
    body += `<circle cx="128" cy="128" r="${r2(20 + 50 * flash)}" fill="url(#g)" opacity="${r2(0.4 + 0.6 * flash)}"/>`;
    // Each pass must take its three random numbers in the same order, whatever t is. A draw made
    // in some frames only would shift the values of the sparkles after it.
    for (let k = 0; k < 14; k++) {
      const a0 = rand() * Math.PI * 2;
      const sp = 0.6 + rand() * 0.8;
      // Sparkles close in from 124 to 14 until t = 0.55, then fly out to 14 + 120 * sp. Both
      // formulas give 14 at the switch, so there is no jump. The speed sp counts only on the way
      // out: they arrive together and scatter to different distances.
      const radius = t < 0.55 ? 110 * (1 - t / 0.55) + 14 : 14 + 120 * ((t - 0.55) / 0.45) * sp;
      // Odd and even sparkles turn in opposite directions, by 3.2 radians or about half a turn
      // over the whole animation.
      const a = a0 + t * 3.2 * (k % 2 ? 1 : -1);
      const x = 128 + Math.cos(a) * radius;
      const y = 128 + Math.sin(a) * radius;
      const size = 8 + rand() * 10;
      // Only the last two frames are affected: t = 0.909 gives 0.93 and t = 1 gives 0.2, so the
      // burst is still faintly visible when the animation ends.
      const op = t > 0.9 ? 1 - (t - 0.9) * 8 : 1;
      body += `<path d="${starPath(r2(x), r2(y), r2(size), r2(size * 0.4), 4)}" fill="${k % 3 ? '#fff6c8' : '#d7b8ff'}" opacity="${r2(Math.max(0, op))}"/>`;
    }
    out.push(F(`magic_${i}`, S, S, body));
  }
  return out;
}

/** "+30" pop for the journey's extra moves (10 frames). */
function addMovesFrames(): FrameDef[] {
  // The ten frames must match the count that skeletons.ts gives for addmoves_.
  const out: FrameDef[] = [];
  for (let i = 0; i < 10; i++) {
    const t = i / 9;
    // An overshoot: the scale grows from 0.4 to 1.2 at t = 0.3, falls back to 1 at t = 0.45 and
    // stays there. Neighbouring pieces agree at the joins. In the pictures this gives 0.4 for
    // frame 0, 0.99 for frame 2, 1.16 for frame 3 and 1 from frame 5 on.
    const k = t < 0.3 ? 0.4 + (t / 0.3) * 0.8 : t < 0.45 ? 1.2 - ((t - 0.3) / 0.15) * 0.2 : 1;
    // Full strength up to t = 0.8, then down to 0 at t = 1; frame 8 is at about 0.56. The slope of
    // 5 is 1 / 0.2, so a different start of the fade needs a different slope.
    const op = t > 0.8 ? 1 - (t - 0.8) * 5 : 1;
    // The opacity sits on the outer group, so glow and text fade together. The text is scaled
    // between two opposite translates, which keeps (200, 110), the frame's middle, fixed; a bare
    // scale would grow it away from the top left corner.
    const body =
      `<defs>${glow('g', '#ffe066')}</defs><g opacity="${r2(op)}"><circle cx="200" cy="110" r="${r2(90 * k)}" fill="url(#g)" opacity="0.6"/>` +
      `<g transform="translate(200 110) scale(${r2(k)}) translate(-200 -110)">${txt('+30', 200, 140, 96, '#ffffff', 700, 'Oswald', 'stroke="#b5651d" stroke-width="8" paint-order="stroke"')}</g></g>`;
    out.push(F(`addmoves_${i}`, 400, 220, body));
  }
  return out;
}

/** Combo burst (8 frames). */
function comboFrames(): FrameDef[] {
  // The eight frames must match the count that skeletons.ts gives for combo_.
  const out: FrameDef[] = [];
  for (let i = 0; i < 8; i++) {
    const t = i / 7;
    let rays = '';
    for (let k = 0; k < 12; k++) {
      const a = (k / 12) * Math.PI * 2;
      const r1 = 30 + 60 * t;
      // The trailing underscore keeps this radius apart from the rounding helper r2, which the
      // next line calls; named r2, it would hide the helper inside this loop.
      const r2_ = 60 + 110 * t;
      // The rays fly outwards while growing from 30 to 80 long. The factor 0.6 flattens the circle
      // so that it fits the frame: at the end they reach 170 of the 180 available sideways and 102
      // of the 110 up and down.
      rays += `<line x1="${r2(180 + Math.cos(a) * r1)}" y1="${r2(110 + Math.sin(a) * r1 * 0.6)}" x2="${r2(180 + Math.cos(a) * r2_)}" y2="${r2(110 + Math.sin(a) * r2_ * 0.6)}" stroke="#ffd54a" stroke-width="8" stroke-linecap="round" opacity="${r2(1 - t)}"/>`;
    }
    // The rays fade out with 1 - t as the word fades in with t * 3: it is at 0 in frame 0, 0.43 in
    // frame 1 and full from frame 3. The last frame is therefore the word alone.
    out.push(
      F(
        `combo_${i}`,
        360,
        220,
        rays +
          txt(
            'COMBO',
            180,
            128,
            60,
            '#ffffff',
            700,
            'Oswald',
            `stroke="#c2410c" stroke-width="7" paint-order="stroke" opacity="${r2(Math.min(1, t * 3))}"`,
          ),
      ),
    );
  }
  return out;
}

/**
 * Besides the still pictures, this atlas carries the magic_, addmoves_ and combo_ frames, because
 * the matching entries in skeletons.ts name atlas/gameplay_atlas as their source.
 */
export function gameplayFrames(): FrameDef[] {
  // Slots and stock pictures take their size from CW and CH, so they follow the card size. The two
  // stock icons are dimmed by writing an opacity into the first "<g " of the glyph's markup; if
  // glyph stopped producing that exact text, the replace would change nothing and the icons would
  // silently appear at full strength.
  const frames: FrameDef[] = [
    F(
      'slot_tableau',
      CW,
      CH,
      slot(
        `<text x="${CW / 2}" y="${CH / 2 + 40}" font-family="Roboto Slab" font-weight="700" font-size="120" fill="#ffffff" fill-opacity="0.28" text-anchor="middle">K</text>`,
      ),
    ),
    F(
      'slot_foundation',
      CW,
      CH,
      slot(
        `<text x="${CW / 2}" y="${CH / 2 + 44}" font-family="Roboto Slab" font-weight="700" font-size="130" fill="#ffffff" fill-opacity="0.3" text-anchor="middle">A</text>`,
      ),
    ),
    ...[1, 2, 3, 4].map((s) =>
      F(`slot_foundation${s}`, CW, CH, slot(suit(s, CW / 2, CH / 2, 140, '#ffffff', 'fill-opacity="0.28"'))),
    ),
    F('slot_waste', CW, CH, slot('')),
    F(
      'stock_normal',
      CW,
      CH,
      slot(glyph('recycle', CW / 2 - 80, CH / 2 - 80, 160, '#ffffff', 'none').replace('<g ', '<g opacity="0.55" ')),
    ),
    F(
      'stock_none',
      CW,
      CH,
      slot(glyph('ban', CW / 2 - 80, CH / 2 - 80, 160, '#ff8a80', 'none').replace('<g ', '<g opacity="0.7" ')),
    ),
    // Hint and handy-mode border: a glow around a card, nine-sliced to any card size.
    F(
      'card_border',
      120,
      140,
      `<defs><filter id="b" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="5"/></filter></defs><rect x="12" y="12" width="96" height="116" rx="22" fill="none" stroke="#ffe14d" stroke-width="12" filter="url(#b)"/><rect x="14" y="14" width="92" height="112" rx="20" fill="none" stroke="#fff6b0" stroke-width="5"/>`,
      [40, 40, 40, 40],
    ),
    F(
      'card_shadow',
      120,
      140,
      `<defs><filter id="b" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="7"/></filter></defs><rect x="16" y="18" width="88" height="108" rx="20" fill="#000" opacity="0.45" filter="url(#b)"/>`,
      [40, 40, 40, 40],
    ),
    F('bar_bg', 120, 120, barBg(), [44, 44, 44, 44]),
    F(
      'info_bg',
      80,
      60,
      `<rect x="2" y="2" width="76" height="56" rx="28" fill="#000000" opacity="0.35"/>`,
      [30, 28, 30, 28],
    ),
    F(
      'cards_badge',
      72,
      48,
      `<rect x="2" y="2" width="68" height="44" rx="22" fill="#10231a" opacity="0.85" stroke="#ffffff" stroke-opacity="0.6" stroke-width="3"/>`,
      [24, 22, 24, 22],
    ),
    F('btn_complete', 240, 110, button(240, 110, 'orange'), [54, 50, 54, 56]),
    F(
      'daily_badge',
      300,
      96,
      `<defs>${vgrad('d', '#ffd36b', '#e69b1c')}</defs><path d="M6 20L30 48L6 76L60 76L60 20Z" fill="#b86e0a"/><path d="M294 20L270 48L294 76L240 76L240 20Z" fill="#b86e0a"/><rect x="30" y="6" width="240" height="72" rx="14" fill="url(#d)" stroke="#8a5206" stroke-width="3"/>`,
      [70, 30, 70, 30],
    ),
    F('mask_dark', 16, 16, `<rect width="16" height="16" fill="#000000" opacity="0.55"/>`, [4, 4, 4, 4]),
    F('magic_btn', 140, 140, `${circleBadge(140, 'purple')}` + glyph('magic', 30, 28, 80, '#ffffff', '#e0c8ff')),
    F(
      'magic_mark',
      26,
      26,
      `<defs>${vgrad('m', '#fff3a0', '#f0a800')}</defs><circle cx="13" cy="13" r="11" fill="url(#m)" stroke="#7a4a00" stroke-width="2"/>`,
    ),
    F(
      'magic_mark_off',
      26,
      26,
      `<circle cx="13" cy="13" r="10" fill="#000" opacity="0.35" stroke="#ffffff" stroke-opacity="0.4" stroke-width="2"/>`,
    ),
  ];
  // Menu-bar icons: white glyphs, drawn over the dark bar.
  for (const n of ['games', 'settings', 'hint', 'undo', 'theme'])
    frames.push(F(`icon_${n}`, 96, 96, glyph(n, 4, 4, 88, '#ffffff', '#1a2620')));
  // The order does not affect the names, but a name must not occur in more than one of these
  // lists, since frames are looked up by name.
  return [...frames, ...particleFrames(), ...magicFrames(), ...addMovesFrames(), ...comboFrames()];
}

// ---------------------------------------------------------------- dialogs

function switchTrack(on: boolean): string {
  // The first two colours of the tone go to vgrad in swapped order. The label stands left of the
  // middle (44 of 124) when on and right of it (82) when off, which leaves the other side clear
  // for the separate switch_knob frame.
  const [hi, mid] = on ? C.green : C.grey;
  return (
    `<defs>${vgrad('t', mid, hi)}</defs><rect x="2" y="2" width="120" height="64" rx="32" fill="url(#t)" stroke="#00000033" stroke-width="2"/>` +
    (on ? txt('ON', 44, 45, 26, '#ffffff', 500) : txt('OFF', 82, 45, 24, '#ffffff', 500))
  );
}

export function commonFrames(): FrameDef[] {
  // For the stretchable frames the border has to take in the rounded corner: in panel_inner the
  // corner ends at 2 + 22 = 24, within the border of 36, and the middle 28 pixels stretch. A
  // bigger radius or stroke calls for a new look at the border. The spinner is a still picture: 12
  // bars at steps of 30 degrees, rising in opacity from 0.15 to 1, that looks like motion once it
  // is turned.
  const frames: FrameDef[] = [
    F('panel', 160, 160, panel(160, 160, '#fffaf0', '#e3d6bb'), [60, 60, 60, 60]),
    F('panel_dark', 160, 160, panel(160, 160, '#203129', '#3f5a4c'), [60, 60, 60, 60]),
    F(
      'panel_inner',
      100,
      100,
      `<rect x="2" y="2" width="96" height="96" rx="22" fill="#f1e7d2" stroke="#e0d1b2" stroke-width="2"/>`,
      [36, 36, 36, 36],
    ),
    F(
      'panel_head',
      200,
      120,
      `<defs>${vgrad('h', '#3fbf62', '#1f8f3f')}</defs><path d="M2 46Q2 2 46 2L154 2Q198 2 198 46L198 118L2 118Z" fill="url(#h)"/><rect x="40" y="10" width="120" height="14" rx="7" fill="#fff" opacity="0.2"/>`,
      [60, 50, 60, 30],
    ),
    F(
      'row_bg',
      120,
      100,
      `<rect x="2" y="2" width="116" height="96" rx="20" fill="#ffffff" stroke="#e5dccb" stroke-width="3"/>`,
      [40, 40, 40, 40],
    ),
    F(
      'row_bg_sel',
      120,
      100,
      `<rect x="2" y="2" width="116" height="96" rx="20" fill="#eaf8ec" stroke="#3cb95a" stroke-width="4"/>`,
      [40, 40, 40, 40],
    ),
    F('white', 16, 16, `<rect width="16" height="16" fill="#ffffff"/>`, [4, 4, 4, 4]),
    F(
      'toast_bg',
      100,
      80,
      `<rect x="2" y="2" width="96" height="76" rx="38" fill="#101614" opacity="0.85"/>`,
      [40, 38, 40, 38],
    ),
    F(
      'select_box',
      120,
      120,
      `<rect x="5" y="5" width="110" height="110" rx="22" fill="none" stroke="#ffcf3a" stroke-width="8"/><rect x="10" y="10" width="100" height="100" rx="18" fill="none" stroke="#fff6c0" stroke-width="2"/>`,
      [40, 40, 40, 40],
    ),
    F(
      'lock_cover',
      120,
      120,
      `<rect x="0" y="0" width="120" height="120" rx="20" fill="#000000" opacity="0.55"/>`,
      [30, 30, 30, 30],
    ),
    F('tab_marker', 120, 16, `<rect x="2" y="2" width="116" height="12" rx="6" fill="#2fa84f"/>`, [10, 6, 10, 6]),
    F('divider', 120, 6, `<rect x="0" y="2" width="120" height="2" fill="#d9ccb2"/>`, [10, 2, 10, 2]),
    F('switch_on', 124, 68, switchTrack(true)),
    F('switch_off', 124, 68, switchTrack(false)),
    F(
      'switch_knob',
      64,
      64,
      `<circle cx="32" cy="34" r="26" fill="#000" opacity="0.2"/><circle cx="32" cy="31" r="26" fill="#ffffff" stroke="#d0d5da" stroke-width="2"/>`,
    ),
    F(
      'check_on',
      60,
      60,
      `<rect x="4" y="4" width="52" height="52" rx="12" fill="#2fa84f"/>` + glyph('check', 10, 10, 40, '#ffffff'),
    ),
    F(
      'check_off',
      60,
      60,
      `<rect x="5" y="5" width="50" height="50" rx="12" fill="#ffffff" stroke="#b9c0c7" stroke-width="4"/>`,
    ),
    F(
      'radio_on',
      60,
      60,
      `<circle cx="30" cy="30" r="25" fill="#ffffff" stroke="#2fa84f" stroke-width="5"/><circle cx="30" cy="30" r="14" fill="#2fa84f"/>`,
    ),
    F('radio_off', 60, 60, `<circle cx="30" cy="30" r="25" fill="#ffffff" stroke="#b9c0c7" stroke-width="4"/>`),
    F('btn_close', 96, 96, circleBadge(96, 'red') + glyph('close', 26, 24, 44, '#ffffff')),
    F('btn_back', 96, 96, circleBadge(96, 'blue') + glyph('back', 26, 24, 44, '#ffffff')),
    F('btn_prev', 84, 84, circleBadge(84, 'green') + glyph('back', 22, 20, 40, '#ffffff')),
    F('btn_next', 84, 84, circleBadge(84, 'green') + glyph('next', 22, 20, 40, '#ffffff')),
    F('btn_prev_off', 84, 84, circleBadge(84, 'grey') + glyph('back', 22, 20, 40, '#ffffff')),
    F('btn_next_off', 84, 84, circleBadge(84, 'grey') + glyph('next', 22, 20, 40, '#ffffff')),
    F('lock', 64, 64, glyph('lock', 4, 4, 56, '#ffffff', '#333333')),
    F('ad_video', 72, 72, circleBadge(72, 'orange') + glyph('video', 14, 14, 44, '#ffffff', '#f39a1e')),
    F(
      'star_on',
      80,
      80,
      `<defs>${vgrad('s', '#ffe36b', '#f5a300')}</defs><path d="${starPath(40, 42, 36, 16)}" fill="url(#s)" stroke="#b86e00" stroke-width="3" stroke-linejoin="round"/>`,
    ),
    F(
      'star_off',
      80,
      80,
      `<path d="${starPath(40, 42, 36, 16)}" fill="#d8dde2" stroke="#a6adb4" stroke-width="3" stroke-linejoin="round"/>`,
    ),
    F(
      'spinner',
      96,
      96,
      Array.from(
        { length: 12 },
        (_, i) =>
          `<rect x="45" y="6" width="6" height="22" rx="3" fill="#ffffff" opacity="${r2(0.15 + (i / 11) * 0.85)}" transform="rotate(${i * 30} 48 48)"/>`,
      ).join(''),
    ),
  ];
  // Size and border are the same as those of btn_complete in gameplayFrames, which is the orange
  // button again in another atlas. Change both together to keep them alike. A new tone's name must
  // not clash with btn_close, btn_back, btn_prev or btn_next.
  for (const tone of ['green', 'blue', 'orange', 'red', 'grey', 'purple'] as Tone[])
    frames.push(F(`btn_${tone}`, 240, 110, button(240, 110, tone), [54, 50, 54, 56]));
  // Orientation choices of the settings screen: 0 not chosen, 1 chosen.
  for (const o of ['portrait', 'landscape']) {
    // The number serves twice, as the ending of the frame name and as the condition that picks the
    // colours.
    for (const on of [0, 1]) {
      // The glyph's second colour repeats the tile's fill in both states, so parts drawn in it
      // look like holes. Change the fill and that colour together.
      frames.push(
        F(
          `orient_${o}_${on}`,
          140,
          140,
          `<rect x="4" y="4" width="132" height="132" rx="28" fill="${on ? '#2fa84f' : '#ffffff'}" stroke="${on ? '#1f7a38' : '#c9cfd5'}" stroke-width="4"/>` +
            glyph(o, 26, 26, 88, on ? '#ffffff' : '#8a939c', on ? '#2fa84f' : '#ffffff'),
        ),
      );
    }
  }
  return frames;
}

// ---------------------------------------------------------------- screens

function winFxFrames(): FrameDef[] {
  // The ten frames must match the count that skeletons.ts gives for win_fx_.
  const out: FrameDef[] = [];
  for (let i = 0; i < 10; i++) {
    const t = i / 9;
    let rays = '';
    for (let k = 0; k < 16; k++) {
      // Sixteen rays stand 22.5 degrees apart, and the whole wheel turns by 0.6 radians, about one
      // and a half gaps, from first frame to last.
      const a = (k / 16) * Math.PI * 2 + t * 0.6;
      // A ray is a thin triangle from the centre, 0.08 radians to each side of its angle. It
      // reaches 300, beyond the frame's half height of 200, and relies on the mask below to end
      // it. The opacity climbs to 0.22 by frame 3 (t = 0.333) and stays there.
      rays += `<path d="M300 200L${r2(300 + Math.cos(a - 0.08) * 300)} ${r2(200 + Math.sin(a - 0.08) * 300)}L${r2(300 + Math.cos(a + 0.08) * 300)} ${r2(200 + Math.sin(a + 0.08) * 300)}Z" fill="#fff3b0" opacity="${r2(0.22 * Math.min(1, t * 3))}"/>`;
    }
    // The same kind of overshoot as in addMovesFrames, with other turning points: 0.3 at the
    // start, a peak of 1.2 at t = 0.25, and 1 from t = 0.4. The frames show 1.1 for frame 2, 1.09
    // for frame 3 and 1 from frame 4.
    const k = t < 0.25 ? 0.3 + (t / 0.25) * 0.9 : t < 0.4 ? 1.2 - ((t - 0.25) / 0.15) * 0.2 : 1;
    // Glow and trophy share k, so they pop together. The glow is not masked; at the largest
    // sampled scale its radius is about 165, still inside the half height of 200. The mask circle
    // of 198 also stays within that limit.
    out.push(
      F(
        `win_fx_${i}`,
        600,
        400,
        // The rays fade out before the frame's edge, so no straight cut shows.
        `<defs>${glow('g', '#ffe28a')}<radialGradient id="f" cx="0.5" cy="0.5" r="0.5"><stop offset="0.2" stop-color="#fff"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="600" height="400"><circle cx="300" cy="200" r="198" fill="url(#f)"/></mask></defs>` +
          `<g mask="url(#m)">${rays}</g><circle cx="300" cy="200" r="${r2(150 * k)}" fill="url(#g)" opacity="0.55"/>` +
          `<g transform="translate(300 200) scale(${r2(k)}) translate(-300 -200)">${glyph('trophy', 220, 110, 160, '#ffc93a', '#fff3b0')}</g>`,
      ),
    );
  }
  return out;
}

export function uiFrames(): FrameDef[] {
  const frames: FrameDef[] = [];
  // The first word is both the ending of the frame name and the name of the glyph, so it can't be
  // renamed for one use alone.
  const menu: [string, Tone][] = [
    ['newgame', 'green'],
    ['winnable', 'blue'],
    ['daily', 'orange'],
    ['journey', 'purple'],
    ['replay', 'red'],
    ['random', 'green'],
  ];
  for (const [n, tone] of menu)
    frames.push(F(`menu_${n}`, 128, 128, circleBadge(128, tone) + glyph(n, 30, 28, 68, '#ffffff', C[tone][1])));
  // The order matters, because the colour comes from the position: adding a name in the middle
  // changes the colour of those after it. New names at the end leave the existing tiles as they
  // are.
  const settings = [
    'sound',
    'hint',
    'time',
    'vegas',
    'draw',
    'lefthand',
    'handy',
    'autocomplete',
    'winani',
    'orientation',
    'language',
    'guide',
    'rules',
    'rate',
    'privacy',
    'gameover',
    'theme',
    'magic',
  ];
  const tones: Tone[] = ['blue', 'orange', 'purple', 'green', 'red'];
  settings.forEach((n, i) => {
    // The five tones repeat in turn: sound, at 0, is blue, lefthand, at 5, is blue again, and
    // magic, at 17, gets 17 % 5 = 2, purple.
    const tone = tones[i % tones.length];
    frames.push(
      F(
        `set_${n}`,
        80,
        80,
        `<rect x="2" y="2" width="76" height="76" rx="20" fill="${C[tone][1]}"/>` +
          glyph(n, 14, 14, 52, '#ffffff', C[tone][1]),
      ),
    );
  });
  // Here the tone is tied to the name, so the order is free. The cast is needed because TypeScript
  // would otherwise read the pairs as plain string arrays, and the tone could not index C.
  for (const [n, tone] of [
    ['trophy', 'orange'],
    ['time', 'blue'],
    ['moves', 'green'],
    ['score', 'purple'],
    ['streak', 'red'],
  ] as [string, Tone][]) {
    frames.push(F(`stat_${n}`, 80, 80, circleBadge(80, tone) + glyph(n, 18, 17, 44, '#ffffff', C[tone][1])));
  }
  // These frames mix stretchable backgrounds with fixed pictures; those without a border, such as
  // win_cup and win_rays, are meant at their own proportions. In win_rays the mask is white with
  // falling opacity, so the rays have faded to nothing at radius 256, exactly the frame's edge.
  frames.push(
    F(
      'win_ribbon',
      720,
      180,
      `<defs>${vgrad('r', '#ff6b5b', '#c62828')}</defs><path d="M10 60L90 60L70 110L90 160L10 160L40 110Z" fill="#8e1b1b"/><path d="M710 60L630 60L650 110L630 160L710 160L680 110Z" fill="#8e1b1b"/><path d="M70 30Q360 -10 650 30L650 130Q360 90 70 130Z" fill="url(#r)" stroke="#7a1010" stroke-width="4"/>`,
      [120, 60, 120, 60],
    ),
    F(
      'win_cup',
      240,
      240,
      `<defs>${glow('g', '#fff1a0')}${vgrad('c', '#ffe27a', '#e09a12')}</defs><circle cx="120" cy="120" r="118" fill="url(#g)" opacity="0.6"/>` +
        glyph('cup', 40, 36, 160, 'url(#c)', '#ffffff'),
    ),
    F(
      'win_star',
      120,
      120,
      `<defs>${vgrad('s', '#ffe36b', '#f5a300')}</defs><path d="${starPath(60, 62, 54, 24)}" fill="url(#s)" stroke="#b86e00" stroke-width="4" stroke-linejoin="round"/>`,
    ),
    F(
      'win_rays',
      512,
      512,
      `<defs><radialGradient id="f" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.9"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient><mask id="m"><rect width="512" height="512" fill="url(#f)"/></mask></defs><g mask="url(#m)">` +
        Array.from({ length: 18 }, (_, k) => {
          // Eighteen rays stand 20 degrees (0.349 radians) apart and are 0.18 radians wide, so
          // light and gap are about equal.
          const a = (k / 18) * Math.PI * 2;
          return `<path d="M256 256L${r2(256 + Math.cos(a - 0.09) * 256)} ${r2(256 + Math.sin(a - 0.09) * 256)}L${r2(256 + Math.cos(a + 0.09) * 256)} ${r2(256 + Math.sin(a + 0.09) * 256)}Z" fill="#fff6c4"/>`;
        }).join('') +
        '</g>',
    ),
    F(
      'win_row_bg',
      120,
      90,
      `<rect x="2" y="2" width="116" height="86" rx="22" fill="#f6efe0" stroke="#e0d3b6" stroke-width="3"/>`,
      [40, 36, 40, 36],
    ),
    F(
      'new_best',
      160,
      60,
      `<rect x="2" y="2" width="156" height="56" rx="28" fill="#e0443c"/>` + txt('BEST', 80, 42, 30, '#ffffff', 700),
    ),
    F(
      'theme_frame',
      120,
      120,
      `<rect x="4" y="4" width="112" height="112" rx="18" fill="none" stroke="#2fa84f" stroke-width="8"/>`,
      [36, 36, 36, 36],
    ),
    F(
      'theme_tab',
      240,
      90,
      `<rect x="2" y="2" width="236" height="86" rx="22" fill="#ffffff" stroke="#d6ccb8" stroke-width="3"/>`,
      [40, 40, 40, 40],
    ),
    F('theme_tab_sel', 240, 90, button(240, 90, 'green', 22), [40, 40, 40, 46]),
    F('ad_wait', 160, 160, circleBadge(160, 'orange') + glyph('video', 36, 38, 88, '#ffffff', '#f39a1e')),
    F('tips_icon', 160, 160, circleBadge(160, 'blue') + glyph('hint', 36, 34, 88, '#ffffff', C.blue[1])),
    F('rate_heart', 160, 160, circleBadge(160, 'red') + suit(2, 80, 82, 84, '#ffffff')),
  );
  // The win_fx_ frames must be in this atlas, since the winEffect entry in skeletons.ts names
  // atlas/ui_atlas.
  return [...frames, ...winFxFrames()];
}

// ---------------------------------------------------------------- daily calendar

export function dailyFrames(): FrameDef[] {
  // The extra markup is drawn over the tile; day_solved uses it for the small heart in the upper
  // right corner.
  const cell = (fill: string, stroke: string, extra = '') =>
    `<rect x="4" y="4" width="112" height="112" rx="24" fill="${fill}" stroke="${stroke}" stroke-width="4"/>${extra}`;
  // The gradient id is fixed to c, so a frame can hold only one such cup; a second would define
  // the id twice. The third colour is the glyph's second one.
  const cup = (a: string, b: string, c: string) =>
    `<defs>${vgrad('c', a, b)}</defs>` + glyph('cup', 10, 8, 140, 'url(#c)', c);
  // progress_bg and progress_bar share size and border, and the bar is inset by 4 where the trough
  // is inset by 2. Laid over each other at equal size, the bar leaves a thin rim of the trough
  // visible; keep the two in step.
  return [
    F('day_normal', 120, 120, cell('#ffffff', '#e2d8c4')),
    F('day_selected', 120, 120, cell('#3cb95a', '#23873d')),
    F('day_future', 120, 120, cell('#f1ede4', '#e6dfd0')),
    F('day_solved', 120, 120, cell('#ffd34d', '#d99a12', suit(2, 96, 24, 22, '#e0443c'))),
    F('day_check', 44, 44, `<circle cx="22" cy="22" r="20" fill="#2fa84f"/>` + glyph('check', 8, 8, 28, '#ffffff')),
    F('cup_0', 160, 160, cup('#d9dde2', '#9aa3ad', '#ffffff')),
    F('cup_1', 160, 160, cup('#f0b27a', '#b4652a', '#ffe1c4')),
    F('cup_2', 160, 160, cup('#eef2f5', '#a9b4bf', '#ffffff')),
    F('cup_3', 160, 160, cup('#ffe27a', '#e09a12', '#fff7cc')),
    F(
      'progress_bg',
      120,
      40,
      `<rect x="2" y="2" width="116" height="36" rx="18" fill="#d9cfbb" stroke="#bfb29a" stroke-width="2"/>`,
      [20, 18, 20, 18],
    ),
    F(
      'progress_bar',
      120,
      40,
      `<defs>${vgrad('p', '#7ee08a', '#2fa84f')}</defs><rect x="4" y="4" width="112" height="32" rx="16" fill="url(#p)"/><rect x="16" y="8" width="88" height="8" rx="4" fill="#fff" opacity="0.35"/>`,
      [20, 18, 20, 18],
    ),
    F('prize_mark', 56, 56, `<circle cx="28" cy="28" r="24" fill="#ffffff" stroke="#e0b23c" stroke-width="5"/>`),
    F(
      'prize_mark_on',
      56,
      56,
      `<circle cx="28" cy="28" r="24" fill="#ffd34d" stroke="#d99a12" stroke-width="5"/>` +
        glyph('check', 12, 12, 32, '#ffffff'),
    ),
    F(
      'daily_head',
      200,
      140,
      `<defs>${vgrad('h', '#ffb347', '#f07b1a')}</defs><path d="M2 50Q2 2 50 2L150 2Q198 2 198 50L198 138L2 138Z" fill="url(#h)"/>`,
      [60, 60, 60, 30],
    ),
    F('daily_icon', 128, 128, circleBadge(128, 'orange') + glyph('daily', 28, 26, 72, '#ffffff', C.orange[1])),
  ];
}

// ---------------------------------------------------------------- guide

function miniCard(x: number, y: number, w: number, rank: string, s: number, rot = 0): string {
  // The measures below are fractions of the width, so a card keeps its look at any size: w = 130
  // gives a height of 188.5 and a small suit mark centred 104 right and 26 down from the corner.
  // Only the outline's stroke stays at 2.
  const h = w * 1.45;
  // Odd suits, 1 and 3, are black and even ones, 2 and 4, red. This holds only while suits are
  // numbered spade, heart, club, diamond.
  const c = s % 2 ? '#161616' : '#d2142c';
  return (
    `<g transform="rotate(${rot} ${x + w / 2} ${y + h / 2})"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.08}" fill="#ffffff" stroke="#9a9a9a" stroke-width="2"/>` +
    `<text x="${x + w * 0.08}" y="${y + w * 0.36}" font-family="Roboto Slab" font-weight="700" font-size="${w * 0.34}" fill="${c}">${rank}</text>` +
    suit(s, x + w * 0.8, y + w * 0.2, w * 0.24, c) +
    suit(s, x + w / 2, y + h * 0.6, w * 0.5, c) +
    '</g>'
  );
}

function miniBack(x: number, y: number, w: number): string {
  // The same ratio as in miniCard; page 1 lays a face-up card over this back at the same x and
  // width, so a different ratio would show. The inner line is inset by a fixed 8, which needs a
  // width well above 16.
  const h = w * 1.45;
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.08}" fill="#16479a" stroke="#ffffff" stroke-width="4"/><rect x="${x + 8}" y="${y + 8}" width="${w - 16}" height="${h - 16}" rx="6" fill="none" stroke="#6f95d8" stroke-width="2"/>`;
}

function hand(x: number, y: number, k: number): string {
  // The finger's tip is at (30, 4) in the path's own coordinates, so on the picture it lies at x +
  // 30k, y + 4k. Use that, not x and y, to aim the hand: hand(500, 280, 1.3) points at (539, 285),
  // on the red six.
  return `<g transform="translate(${x} ${y}) scale(${k})"><path d="M30 4C36 4 40 8 40 14L40 46L44 46C44 40 56 40 56 46L58 48C58 42 70 42 70 50L72 52C72 46 84 46 84 54L84 84C84 104 72 116 54 116L44 116C32 116 24 108 18 96L6 72C2 64 12 58 18 64L20 66L20 14C20 8 24 4 30 4Z" fill="#ffffff" stroke="#333" stroke-width="4" stroke-linejoin="round"/></g>`;
}

export function guideFrames(): FrameDef[] {
  const W = 720;
  const H = 560;
  // Both pages start with this background, which already defines the gradient id f, so the markup
  // added to a page must not define that id again.
  const felt = `<defs><radialGradient id="f" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="#2f8f4e"/><stop offset="1" stop-color="#155a30"/></radialGradient></defs><rect width="${W}" height="${H}" rx="30" fill="url(#f)"/>`;
  // Page 1: a red six goes onto a black seven.
  const p1 =
    felt +
    miniBack(120, 90, 130) +
    miniCard(120, 150, 130, '7', 1) +
    miniCard(430, 110, 130, '6', 2, 8) +
    `<path d="M420 200Q330 140 270 230" fill="none" stroke="#ffe14d" stroke-width="10" stroke-dasharray="22 14" stroke-linecap="round"/><path d="M252 206L264 254L298 222Z" fill="#ffe14d"/>` +
    hand(500, 280, 1.3);
  // Page 2: four foundations built up from ace to king.
  let p2 = felt;
  // Columns start at 40, 212, 384 and 556: cards 150 wide with gaps of 22. The last one ends at
  // 706, just inside the width of 720, so wider cards need a smaller step.
  for (let s = 1; s <= 4; s++) {
    const x = 40 + (s - 1) * 172;
    // Later cards cover earlier ones and leave a strip of 14 at the top of each. Only the king,
    // drawn last, is fully visible.
    for (let k = 0; k < 4; k++) p2 += miniCard(x, 70 + k * 14, 150, ['A', '2', '3', 'K'][k], s);
  }
  p2 +=
    `<path d="M100 470L620 470" stroke="#ffe14d" stroke-width="8" stroke-linecap="round"/>` +
    txt('A', 300, 530, 48, '#ffffff', 700) +
    txt('K', 420, 530, 48, '#ffffff', 700) +
    `<path d="M330 514L380 514" stroke="#ffffff" stroke-width="6"/><path d="M378 502L396 514L378 526Z" fill="#ffffff"/>`;
  const frames: FrameDef[] = [
    F('page_1', W, H, p1),
    F('page_2', W, H, p2),
    F('page_dot_on', 32, 32, `<circle cx="16" cy="16" r="12" fill="#2fa84f"/>`),
    F('page_dot_off', 32, 32, `<circle cx="16" cy="16" r="11" fill="#cfc6b4"/>`),
    F('hand', 120, 150, hand(10, 10, 1.05)),
  ];
  // The two-step hint animation: a tap on the table, then a hold and drag.
  for (let i = 0; i < 8; i++) {
    // The counts of 8 here and 10 below must match those for guide_tap_ and guide_hold_ in
    // skeletons.ts.
    const t = i / 7;
    // True for frames 3 and 4 only (t = 0.43 and 0.57). With the timing in skeletons.ts, 0.125 s a
    // frame, the press lasts from 0.375 s to 0.625 s.
    const press = t > 0.35 && t < 0.65;
    // While pressed, the hand sits 16 lower and slightly smaller, and a ring spreads and fades:
    // radius 29.4 at opacity 0.76 in frame 3, then 46.6 at 0.34. The ring comes first in the
    // markup so that the hand covers it.
    frames.push(
      F(
        `guide_tap_${i}`,
        300,
        300,
        (press
          ? `<circle cx="110" cy="90" r="${r2(20 + 40 * (t - 0.35) * 3)}" fill="none" stroke="#ffffff" stroke-width="6" opacity="${r2(1 - (t - 0.35) * 3)}"/>`
          : '') + hand(90, 70 - (press ? 0 : 16), press ? 1.15 : 1.2),
      ),
    );
  }
  for (let i = 0; i < 10; i++) {
    const t = i / 9;
    // One full sine wave, downwards first because y grows down. Frames 0 and 9 both give 0, so the
    // movement closes when repeated. The largest sampled shift is about 59, and even at 60 the
    // hand's lower edge stays above 300.
    const dy = Math.sin(t * Math.PI * 2) * 60;
    frames.push(
      F(
        `guide_hold_${i}`,
        300,
        300,
        `<path d="M110 40L110 260" stroke="#ffffff" stroke-opacity="0.5" stroke-width="6" stroke-dasharray="12 10"/>` +
          hand(90, r2(90 + dy), 1.1),
      ),
    );
  }
  return frames;
}

// ---------------------------------------------------------------- journey

/** Smooth path through points (Catmull-Rom turned into cubic Beziers). */
function smoothPath(pts: [number, number][]): string {
  // At least one point is required, since an empty list fails on pts[0]; a single point gives a
  // bare move with no curve.
  let d = `M${pts[0][0]} ${pts[0][1]}`;
  for (let i = 0; i < pts.length - 1; i++) {
    // The first and last stretch have no outer neighbour, so the index is clamped and the end
    // point stands in for it. This only shortens the tangent there, and the curve still passes
    // through the end points.
    const p0 = pts[Math.max(0, i - 1)];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[Math.min(pts.length - 1, i + 2)];
    // The tangent at a point runs parallel to the line between its two neighbours, and a sixth of
    // that line is the handle's length, so adjoining curves meet without a kink. For map_2's first
    // stretch, before the shift, c1 = (487 + 47/6, 450 - 58/6) = (494.83, 440.33) and c2 = (534 +
    // 107/6, 392 + 230/6) = (551.83, 430.33).
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${r2(c1[0])} ${r2(c1[1])} ${r2(c2[0])} ${r2(c2[1])} ${p2[0]} ${p2[1]}`;
  }
  return d;
}

/**
 * One list item's stretch of road. The map list puts "map_2" under even items at x -154 and "map_1"
 * under odd items at x 193, with the item's middle stop at the picture's centre height; the road runs
 * through the three stops of the item and leaves the top where the next item's road comes in.
 */
const ROAD: Record<string, [number, number][]> = {
  map_2: [
    [487, 450],
    [534, 392],
    [380, 220],
    [552, 33],
    [552, -10],
  ],
  map_1: [
    [205, 450],
    [150, 395],
    [341, 220],
    [140, 33],
    [140, -10],
  ],
};
// The pictures are wide enough to cover a 1080-wide screen from either offset.
const MAP_W = 1480;
/**
 * ROAD is written for a picture 760 wide; adding 360 moves its middle, 380, to 740, the middle of
 * the wide picture, so the stops keep their place relative to the item. Counting the offsets from
 * the middle of the screen, the picture at 193 has its left edge at 193 - 740 = -547, just past
 * the half screen of 540. There is little room to make it narrower.
 */
const MAP_SHIFT = (MAP_W - 760) / 2;

function mapSegment(name: string): string {
  const W = MAP_W;
  // journeyFrames repeats this height for the frames, so the two must change together, along with
  // the points in ROAD that run past both edges.
  const H = 440;
  // The ends of the two roads must meet once the list offsets are added: 552 - 154 and 205 + 193
  // both give 398, and 140 + 193 and 487 - 154 both give 333. Moving one end point in ROAD means
  // moving its partner. The points run from 450 to -10, ten beyond each edge, so that the round
  // line caps fall outside the picture.
  const pts = ROAD[name].map(([x, y]) => [x + MAP_SHIFT, y] as [number, number]);
  // A fixed seed for each picture, so that the scenery differs between the two but is the same on
  // each run.
  const rand = rng(name === 'map_1' ? 51 : 52);
  // One flat ground colour, so that stacked items show no seam.
  let body = `<rect width="${W}" height="${H}" fill="#7cc45c"/>`;
  // Scenery scattered away from the road.
  const near = (x: number, y: number) => {
    // The test walks the straight lines between the points, not the smoothed curve. The limit of
    // 95 makes up for this: the road is only 35 to each side of its middle, which leaves 60 for
    // the curve's bulge and the size of a bush or tree. The steps are at most about 14 long, small
    // beside that limit.
    for (let i = 0; i < pts.length - 1; i++) {
      for (let t = 0; t <= 1; t += 0.05) {
        const px = pts[i][0] + (pts[i + 1][0] - pts[i][0]) * t;
        const py = pts[i][1] + (pts[i + 1][1] - pts[i][1]) * t;
        if (Math.hypot(px - x, py - y) < 95) return true;
      }
    }
    return false;
  };
  // Eighty attempts, not eighty plants, as places near the road are dropped.
  for (let i = 0; i < 80; i++) {
    const x = r2(20 + rand() * (W - 40));
    // The range of 56 to 406 keeps scenery off the seams: a tree reaches up 44, to 12 at the
    // least, and a bush at most 28 down, to 434. Anything crossing the upper or lower edge would
    // be cut off where the next item begins.
    const y = r2(56 + rand() * (H - 90));
    const kind = rand();
    // The check comes after the three draws and before a bush's fourth, its size. Changing the
    // road or the limit therefore changes how many numbers are used and rearranges the scenery
    // that follows.
    if (near(x, y)) continue;
    // Out of ten accepted places, about 4.5 become bushes, 3.5 trees and 2 a cluster of three
    // flowers.
    if (kind < 0.45)
      body += `<circle cx="${x}" cy="${y}" r="${r2(14 + rand() * 14)}" fill="#3f8f35"/><circle cx="${r2(x - 6)}" cy="${r2(y - 6)}" r="7" fill="#78c95a" opacity="0.7"/>`;
    else if (kind < 0.8)
      body += `<rect x="${r2(x - 4)}" y="${y}" width="8" height="18" fill="#7a4a22"/><path d="M${r2(x - 22)} ${r2(y + 4)}L${x} ${r2(y - 44)}L${r2(x + 22)} ${r2(y + 4)}Z" fill="#2f7a2c"/>`;
    else
      body += ['#ffffff', '#ffd34d', '#ff7a9a']
        .map((c, k) => `<circle cx="${r2(x + k * 9 - 9)}" cy="${r2(y + (k % 2) * 6)}" r="4" fill="${c}"/>`)
        .join('');
  }
  const d = smoothPath(pts);
  // The road is painted last, over the scenery, as one path stroked three times. The widths 70 and
  // 54 leave a darker verge of 8 on each side, and the dashed line marks the middle. The order
  // matters, since the widest stroke would cover the others.
  body += `<path d="${d}" fill="none" stroke="#b8844a" stroke-width="70" stroke-linecap="round"/><path d="${d}" fill="none" stroke="#ecca92" stroke-width="54"/><path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="0.75" stroke-width="5" stroke-dasharray="18 18"/>`;
  return body;
}

export function journeyFrames(): FrameDef[] {
  // The disc is centred on (60, 58), with its shadow 6 lower, so marks placed on it must be
  // centred at 58 and not at the frame's 60. The gradient id s is fixed, which allows one stop per
  // frame.
  const stop = (a: string, b: string, ring: string) =>
    `<defs>${vgrad('s', a, b)}</defs><circle cx="60" cy="64" r="50" fill="#000" opacity="0.25"/><circle cx="60" cy="58" r="50" fill="url(#s)" stroke="${ring}" stroke-width="6"/>`;
  // The map's name is given twice, as the frame name and as the key into ROAD; a name missing
  // there makes mapSegment fail at once.
  return [
    F('map_1', MAP_W, 440, mapSegment('map_1')),
    F('map_2', MAP_W, 440, mapSegment('map_2')),
    F(
      'journey_lock',
      120,
      120,
      stop('#c9cfd5', '#8a939c', '#ffffff') + glyph('lock', 36, 30, 48, '#ffffff', '#8a939c'),
    ),
    F('journey_1', 120, 120, stop('#ffe27a', '#e09a12', '#fff7cc')),
    F(
      'journey_2',
      120,
      120,
      stop('#ffffff', '#e9f7ec', '#2fa84f') +
        `<circle cx="60" cy="58" r="38" fill="none" stroke="#2fa84f" stroke-width="4" stroke-dasharray="8 6"/>`,
    ),
    F(
      'journey_star',
      60,
      60,
      `<path d="${starPath(30, 32, 26, 11)}" fill="#ffd34d" stroke="#b86e00" stroke-width="3"/>`,
    ),
    F(
      'journey_head',
      200,
      180,
      `<defs>${vgrad('h', '#7b4fd6', '#4d2a96')}</defs><rect x="0" y="0" width="200" height="160" fill="url(#h)"/><path d="M0 160Q100 190 200 160L200 150L0 150Z" fill="#4d2a96"/>`,
      [40, 40, 40, 60],
    ),
    F(
      'journey_flag',
      100,
      120,
      `<rect x="16" y="10" width="8" height="104" rx="3" fill="#6b4a2a"/><path d="M24 14L90 30L24 52Z" fill="#e0443c"/>`,
    ),
  ];
}

// ---------------------------------------------------------------- flags

/** Country flag (from flag-icons, MIT) of each language number, in the text table's order. */
export const LANGUAGE_FLAGS = [
  'cn',
  'tw',
  'gb',
  'fr',
  'es',
  'pt',
  'dk',
  'it',
  'nl',
  'il',
  'jp',
  'kr',
  'ru',
  'ae',
  'de',
  'id',
  'ph',
  'my',
  'cz',
  'sk',
  'se',
  'pl',
  'th',
  'ua',
  'gr',
  'vn',
  'bg',
  'ee',
  'lv',
  'lt',
  'al',
  'hr',
  'ba',
  'fi',
  'no',
  'ro',
  'si',
  'tr',
];

/**
 * Width and height must keep the 4 to 3 ratio of the source flags, because flagFrames works out
 * its scale from the width alone.
 */
export const FLAG_W = 120;
export const FLAG_H = 90;

export function flagFrames(): FrameDef[] {
  // The position in the list becomes the number in the frame name, so the third entry, gb, is
  // flag_2. Removing or inserting a code renumbers the flags after it.
  return LANGUAGE_FLAGS.map((code, n) => {
    // Read synchronously from the installed package; a missing package or an unknown code throws
    // and stops the whole list.
    const src = readFileSync(join(ROOT, 'node_modules', 'flag-icons', 'flags', '4x3', `${code}.svg`), 'utf8');
    // Searching from "<svg" skips an XML header or comment in front of it. The next ">" is taken
    // as the end of the opening tag, which holds as long as no attribute contains that character.
    const open = src.indexOf('>', src.indexOf('<svg'));
    const inner = src.slice(open + 1, src.lastIndexOf('</svg>'));
    // The four numbers must be separated by spaces. A file without a viewBox throws here, because
    // the match is asserted to exist.
    const vb = /viewBox="([^"]+)"/.exec(src)![1].split(/\s+/).map(Number);
    // A viewBox of "0 0 640 480" gives 120 / 640 = 0.1875, before the rounding in the transform.
    const k = FLAG_W / vb[2];
    // The translate acts first and brings the viewBox's corner to 0, then the scale shrinks the
    // flag. The clip sits on the outer group, so its radius of 10 is in frame pixels. The faint
    // outline comes after the clipped group, which keeps a white flag visible on a white ground.
    // The flag's own ids come along, so none may be called fc.
    return F(
      `flag_${n}`,
      FLAG_W,
      FLAG_H,
      `<defs><clipPath id="fc"><rect x="0" y="0" width="${FLAG_W}" height="${FLAG_H}" rx="10"/></clipPath></defs><g clip-path="url(#fc)"><g transform="scale(${r2(k)}) translate(${-vb[0]} ${-vb[1]})">${inner}</g></g>` +
        `<rect x="1" y="1" width="${FLAG_W - 2}" height="${FLAG_H - 2}" rx="9" fill="none" stroke="#000000" stroke-opacity="0.18" stroke-width="2"/>`,
    );
  });
}

// ---------------------------------------------------------------- loading screen

export function loadingBg(w: number, h: number): string {
  // Returns bare markup without an svg element, as the other two loading functions do; the caller
  // has to supply it with the same width and height.
  let body = `<defs><radialGradient id="g" cx="0.5" cy="0.4" r="0.8"><stop offset="0" stop-color="#2f9a55"/><stop offset="1" stop-color="#0b3b20"/></radialGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`;
  const rand = rng(404);
  for (let i = 0; i < 26; i++) {
    // Suits take turns from 1 to 4. With 26 marks, spades and hearts appear seven times and the
    // other two six.
    const s = 1 + (i % 4);
    const x = r2(rand() * w);
    const y = r2(rand() * h);
    // Positions scale with the picture, but sizes stay between 40 and 130 pixels, so a smaller
    // background looks more crowded. Each pass draws x, y, size, opacity and angle in that order;
    // reordering them changes the whole pattern.
    const size = r2(40 + rand() * 90);
    const op = r2(0.04 + rand() * 0.06);
    body += `<g transform="rotate(${Math.floor(rand() * 360)} ${x} ${y})" opacity="${op}">${suit(s, x, y, size, '#ffffff')}</g>`;
  }
  return body;
}

export function logoSvg(): string {
  // Only the two texts use W. The fan has its middle, 380, written out, so a new width needs
  // changes there as well.
  const W = 760;
  // The four cards are drawn at the same place and turned around (380, 330), a point well below
  // them, which spreads them into a fan with 16 degrees between neighbours. As i starts at 0, odd
  // i means suits 2 and 4, the red ones, matching the colours in miniCard.
  const fan = [-24, -8, 8, 24]
    .map(
      (a, i) =>
        `<g transform="rotate(${a} 380 330)"><rect x="320" y="40" width="120" height="174" rx="12" fill="#ffffff" stroke="#c9c9c9" stroke-width="3"/>` +
        suit(i + 1, 380, 127, 70, i % 2 ? '#d2142c' : '#161616') +
        '</g>',
    )
    .join('');
  // The fan comes first so that the lettering lies over the lower part of the cards.
  return (
    `<defs>${vgrad('t', '#fff6c8', '#f2b632')}</defs>${fan}` +
    `<text x="${W / 2}" y="330" font-family="Cinzel" font-weight="900" font-size="104" fill="url(#t)" stroke="#5a3a00" stroke-width="5" paint-order="stroke" text-anchor="middle">SOLITAIRE</text>` +
    `<text x="${W / 2}" y="392" font-family="Oswald" font-weight="500" font-size="44" fill="#ffffff" text-anchor="middle" letter-spacing="14">KLONDIKE</text>`
  );
}

export function loadingBar(full: boolean): string {
  // Both pictures are laid out for an area of 700 by 44: 4 + 692 + 4 across for the filling and 2
  // + 696 + 2 for the empty track. The filling therefore sits inside the track when one is placed
  // over the other, and the caller must use that size for both.
  return full
    ? `<defs>${vgrad('b', '#ffe27a', '#f39a1e')}</defs><rect x="4" y="4" width="692" height="36" rx="18" fill="url(#b)"/><rect x="20" y="8" width="660" height="10" rx="5" fill="#ffffff" opacity="0.4"/>`
    : `<rect x="2" y="2" width="696" height="40" rx="20" fill="#000000" opacity="0.4" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3"/>`;
}
