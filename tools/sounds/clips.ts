// The 25 clips of the game, by catalogue path. Card handling sounds are soft
// noise bursts (paper on felt); rewards are bell-like tones; all are short.
import { finish, mix, noise, silence, tone, type Buf } from './synth';
import { rng } from '../art/lib/rng';

/**
 * Entry k is the gain of harmonic k + 1 in tone, so bell adds the octave at half strength above
 * the fundamental.
 */
const bell = [1, 0.5, 0.25, 0.12];
const soft = [1, 0.3, 0.08];

/** A card sliding across felt. */
function slide(seed: number, len = 0.16, from = 1800, to = 4200): Buf {
  // Uses seed and seed + 1, so callers that layer slides step their seeds by two to keep the
  // noises different. The short second burst starts at 70% of the length: at 0.112 s for the
  // default 0.16 s.
  const b = noise(len, seed, from, to, 0.9, 0.004, len / 3);
  return mix(b, noise(0.03, seed + 1, 3500, 2500, 2, 0.001, 0.008), len * 0.7, 0.5);
}

/** A card laid down: a dull tap with a little paper. */
function tap(seed: number, pitch = 160): Buf {
  // mix never lengthens its target, so the silent buffer fixes the clip's length. The tone under
  // the noise drops to 60% of its pitch, from 160 to 96 Hz by default.
  const b = silence(0.12);
  mix(b, noise(0.1, seed, 1200, 600, 0.8, 0.001, 0.018));
  return mix(b, tone(0.1, pitch, pitch * 0.6, { attack: 0.001, decay: 0.025, harmonics: [1, 0.3] }), 0, 0.8);
}

const NOTES = [523.25, 587.33, 659.25, 783.99, 880, 1046.5, 1174.66, 1318.51]; // C5 D5 E5 G5 A5 C6 D6 E6

/**
 * i indexes NOTES and must stay within 0 to 7. It also shifts the noise seed, so each note gets
 * its own click on top of the tone and its octave.
 */
function charge(i: number): Buf {
  const f = NOTES[i];
  const b = silence(0.5);
  mix(b, tone(0.5, f, f, { attack: 0.004, decay: 0.16, harmonics: bell }));
  mix(b, tone(0.3, f * 2, f * 2, { attack: 0.002, decay: 0.06, harmonics: [1] }), 0, 0.25);
  return mix(b, noise(0.05, 700 + i, 5000, 7000, 1.5, 0.001, 0.01), 0, 0.2);
}

function arpeggio(freqs: number[], step: number, len: number, harmonics = bell, decay = 0.2): Buf {
  // Leaves one step of room after the last note: four notes at 0.12 s with length 0.5 need 0.86 s
  // and get 0.98 s.
  const b = silence(step * freqs.length + len);
  freqs.forEach((f, k) => mix(b, tone(len, f, f, { attack: 0.004, decay, harmonics }), k * step, 0.8));
  return b;
}

function fireworks(): Buf {
  const b = silence(1.6);
  // One seeded generator supplies all the random timing and pitch, so adding or reordering a rand
  // call changes everything after it.
  const rand = rng(808);
  for (let k = 0; k < 5; k++) {
    // The last round can start as late as 1.25 s, and mix drops whatever then runs past the 1.6 s
    // buffer.
    const at = 0.05 + k * 0.28 + rand() * 0.08;
    mix(b, tone(0.25, 900 + rand() * 500, 200, { attack: 0.02, decay: 0.1, harmonics: [1] }), at, 0.12);
    mix(b, noise(0.35, 810 + k, 900, 300, 0.6, 0.002, 0.09), at + 0.22, 0.9);
    // Ten crackles per round against a seed stride of 20 keep the seeds distinct across rounds.
    for (let c = 0; c < 10; c++)
      mix(
        b,
        noise(0.02, 900 + k * 20 + c, 4000 + rand() * 3000, 3000, 2, 0.001, 0.004),
        at + 0.3 + rand() * 0.35,
        0.35,
      );
  }
  return b;
}

function shuffle(): Buf {
  const b = silence(0.95);
  // The last of the 26 ticks starts at 0.724 s and ends by 0.754 s, just before the closing tap at
  // 0.8 s.
  for (let k = 0; k < 26; k++)
    mix(
      b,
      noise(0.03, 300 + k, 2600 + (k % 5) * 300, 2000, 1.4, 0.001, 0.007),
      0.02 + k * 0.028 + (k % 3) * 0.004,
      0.8,
    );
  return mix(b, tap(399, 140), 0.8, 0.9);
}

/**
 * Synthesises every clip anew on each call. The keys carry no file extension; soundOutputs appends
 * it.
 */
export function clips(): Record<string, Buf> {
  const c: Record<string, Buf> = {
    'audio/card_error-wav': (() => {
      const b = silence(0.3);
      mix(b, tone(0.13, 220, 180, { attack: 0.003, decay: 0.05, harmonics: [1, 0.6, 0.4, 0.2] }));
      return mix(b, tone(0.15, 175, 140, { attack: 0.003, decay: 0.06, harmonics: [1, 0.6, 0.4, 0.2] }), 0.13);
    })(),
    'audio/cardbacksite-wav': (() => {
      const b = silence(0.14);
      mix(b, noise(0.06, 21, 3000, 5000, 1.2, 0.002, 0.015));
      return mix(b, noise(0.07, 22, 2200, 1500, 1.0, 0.001, 0.015), 0.05, 0.8);
    })(),
    'audio/draw_card1-wav': slide(31),
    'audio/draw_card3-wav': (() => {
      const b = silence(0.3);
      // Three slides 65 ms apart, each starting its sweep 300 Hz higher; the last ends at 0.25 s,
      // inside the buffer.
      for (let k = 0; k < 3; k++) mix(b, slide(41 + k * 2, 0.12, 2000 + k * 300, 4200), k * 0.065, 0.8);
      return b;
    })(),
    'audio/effect14': (() => {
      const b = silence(0.9);
      mix(b, noise(0.8, 51, 800, 7000, 1.5, 0.25, 0.2), 0, 0.4);
      // Eight notes an octave above NOTES, 70 ms apart. The last runs from 0.54 to 0.89 s, so a
      // longer table would need a longer buffer.
      NOTES.forEach((f, k) =>
        mix(b, tone(0.35, f * 2, f * 2, { attack: 0.003, decay: 0.09, harmonics: bell }), 0.05 + k * 0.07, 0.45),
      );
      return b;
    })(),
    'audio/fireworks': fireworks(),
    'audio/main_menu_slide_in-wav': noise(0.24, 61, 500, 3200, 0.8, 0.09, 0.06),
    'audio/main_menu_slide_out-wav': noise(0.24, 62, 3200, 500, 0.8, 0.05, 0.08),
    'audio/new_deal-wav': shuffle(),
    'audio/place_card-wav': tap(71),
    'audio/undo': (() => {
      const b = noise(0.16, 81, 4200, 1500, 0.9, 0.01, 0.05);
      return mix(b, tone(0.14, 700, 420, { attack: 0.004, decay: 0.05, harmonics: soft }), 0.01, 0.35);
    })(),
    'audio/victory-wav': (() => {
      const b = silence(2.2);
      mix(b, arpeggio([523.25, 659.25, 783.99, 1046.5], 0.12, 0.5, bell, 0.18));
      // The chord enters at 0.5 s, while the arpeggio is still sounding, and ends at 2.1 s.
      for (const f of [523.25, 659.25, 783.99, 1046.5, 1318.51])
        mix(b, tone(1.6, f, f, { attack: 0.01, decay: 0.55, harmonics: soft, vibrato: 0.003 }), 0.5, 0.35);
      return b;
    })(),
    'audio/hint': (() => {
      const b = silence(0.45);
      mix(b, tone(0.3, 1318.51, 1318.51, { attack: 0.003, decay: 0.08, harmonics: bell }));
      return mix(b, tone(0.35, 1760, 1760, { attack: 0.003, decay: 0.1, harmonics: bell }), 0.1);
    })(),
    'audio/show_2_deal': (() => {
      const b = silence(0.3);
      mix(b, slide(91, 0.14, 1800, 3800));
      return mix(b, slide(93, 0.14, 2000, 4200), 0.1, 0.8);
    })(),
    'audio/menu_show': (() => {
      const b = tone(0.18, 420, 880, { attack: 0.004, decay: 0.05, harmonics: soft });
      return mix(b, noise(0.1, 101, 900, 2500, 0.8, 0.02, 0.03), 0, 0.3);
    })(),
    'audio/setting_toggle': (() => {
      const b = silence(0.08);
      mix(b, noise(0.02, 111, 3500, 3500, 2, 0.0005, 0.004));
      return mix(b, tone(0.06, 1500, 1200, { attack: 0.001, decay: 0.012, harmonics: [1] }), 0.004, 0.6);
    })(),
    'audio/touch_deal': tap(121, 190),
  };
  // The bound matches the eight entries of NOTES; a ninth charge would have no frequency.
  for (let i = 0; i < 8; i++) c[`audio/charge${i}`] = charge(i);
  // Level matching: card handling quieter than rewards, the victory a touch fuller.
  const loud: Record<string, number> = {
    'audio/victory-wav': -16,
    'audio/effect14': -17,
    'audio/fireworks': -18,
    'audio/card_error-wav': -19,
  };
  // finish scales each buffer in place, so its result needs no storing. A level in loud wins, then
  // charge and hint names get -18, and the rest -20; the peak ceiling can hold a clip below its
  // target.
  for (const [k, b] of Object.entries(c))
    finish(b, loud[k] ?? (k.includes('charge') || k.includes('hint') ? -18 : -20));
  return c;
}
