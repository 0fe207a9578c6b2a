// A small synthesiser: every clip is computed sample by sample from oscillators,
// seeded noise and envelopes, so the same code gives the same bytes anywhere.
import { rng } from '../art/lib/rng';

export const RATE = 22050;

export type Buf = Float64Array;

export function silence(seconds: number): Buf {
  return new Float64Array(Math.round(seconds * RATE));
}

/** Adds `src` into `dst` starting at `at` seconds, scaled by `gain`. */
export function mix(dst: Buf, src: Buf, at = 0, gain = 1): Buf {
  const o = Math.round(at * RATE);
  for (let i = 0; i < src.length && o + i < dst.length; i++) dst[o + i] += src[i] * gain;
  return dst;
}

/** Exponential decay envelope with a short linear attack. */
export function env(n: number, attack: number, decay: number): (i: number) => number {
  const a = Math.max(1, Math.round(attack * RATE));
  return (i) => (i < a ? i / a : Math.exp(-(i - a) / (decay * RATE)));
}

/** A tone whose frequency glides from f0 to f1, with a few harmonics. */
export function tone(
  seconds: number,
  f0: number,
  f1 = f0,
  opts: { attack?: number; decay?: number; harmonics?: number[]; vibrato?: number } = {},
): Buf {
  const n = Math.round(seconds * RATE);
  const out = new Float64Array(n);
  const e = env(n, opts.attack ?? 0.005, opts.decay ?? seconds / 4);
  const h = opts.harmonics ?? [1];
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    const f = f0 * Math.pow(f1 / f0, t) * (1 + (opts.vibrato ?? 0) * Math.sin((2 * Math.PI * 5.5 * i) / RATE));
    phase += (2 * Math.PI * f) / RATE;
    let v = 0;
    h.forEach((g, k) => (v += g * Math.sin(phase * (k + 1))));
    out[i] = v * e(i);
  }
  return out;
}

/** Band-limited noise: white noise through a two-pole band-pass whose centre may glide. */
export function noise(
  seconds: number,
  seed: number,
  c0: number,
  c1 = c0,
  q = 1.2,
  attack = 0.003,
  decay = seconds / 4,
): Buf {
  const n = Math.round(seconds * RATE);
  const out = new Float64Array(n);
  const rand = rng(seed);
  const e = env(n, attack, decay);
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  for (let i = 0; i < n; i++) {
    const fc = c0 * Math.pow(c1 / c0, i / n);
    const w = (2 * Math.PI * fc) / RATE;
    const alpha = Math.sin(w) / (2 * q);
    const b0 = alpha,
      b2 = -alpha,
      a0 = 1 + alpha,
      a1 = -2 * Math.cos(w),
      a2 = 1 - alpha;
    const x = rand() * 2 - 1;
    const y = (b0 * x + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y * e(i);
  }
  return out;
}

/** Scales a clip to a loudness target (RMS over its loud part) with a peak ceiling, and fades its ends. */
export function finish(b: Buf, rmsDb = -18, peakDb = -1): Buf {
  const fade = Math.round(0.004 * RATE);
  for (let i = 0; i < fade && i < b.length; i++) {
    b[i] *= i / fade;
    b[b.length - 1 - i] *= i / fade;
  }
  let peak = 0;
  for (const v of b) peak = Math.max(peak, Math.abs(v));
  if (peak === 0) return b;
  // Loudness over the samples above -40 dB of the peak, so tails and gaps do not dilute it.
  let sum = 0;
  let count = 0;
  for (const v of b) {
    if (Math.abs(v) > peak * 0.01) {
      sum += v * v;
      count++;
    }
  }
  const rms = Math.sqrt(sum / Math.max(1, count));
  const gain = Math.min(Math.pow(10, rmsDb / 20) / rms, Math.pow(10, peakDb / 20) / peak);
  for (let i = 0; i < b.length; i++) b[i] *= gain;
  return b;
}
