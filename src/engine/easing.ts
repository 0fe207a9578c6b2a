// Easing curves: progress 0..1 in, eased progress out.
export type EasingFn = (t: number) => number;

const { PI, pow, sqrt, sin, cos } = Math;
/**
 * Sets how far the back curves overshoot: with this value backIn dips to about -0.1 and backOut
 * peaks at about 1.1, so eased values leave 0..1.
 */
const BACK = 1.70158;

/**
 * Four parabolas of equal steepness, each meeting the next at 1. The later branches shift t to
 * their own low point inside the expression, so the second t is already shifted: t = 2 / 2.75
 * gives 0.25 + 0.75 = 1.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

export const easing = {
  linear: (t: number) => t,
  // Stays at 0 even for t = 1, so this curve never reaches the end value.
  constant: (_t: number) => 0,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  // The prefix decrement runs first, so every factor is t - 1: 0.5 gives -0.125 + 1 = 0.875. The
  // other curves written with --t rely on the same order.
  cubicOut: (t: number) => --t * t * t + 1,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => 1 - --t * t * t * t,
  quartInOut: (t: number) => (t < 0.5 ? 8 * t * t * t * t : 1 - 8 * --t * t * t * t),
  quintIn: (t: number) => t * t * t * t * t,
  quintOut: (t: number) => --t * t * t * t * t + 1,
  quintInOut: (t: number) => (t < 0.5 ? 16 * t * t * t * t * t : 1 + 16 * --t * t * t * t * t),
  sineIn: (t: number) => (t === 1 ? 1 : 1 - cos((t * PI) / 2)),
  sineOut: (t: number) => sin((t * PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - cos(PI * t)),
  // The power alone would give 1/1024 at t = 0, so the start is pinned to an exact 0.
  expoIn: (t: number) => (t === 0 ? 0 : pow(1024, t - 1)),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - pow(2, -10 * t)),
  expoInOut: (t: number) =>
    t === 0 ? 0 : t === 1 ? 1 : t < 0.5 ? 0.5 * pow(1024, 2 * t - 1) : 0.5 * (-pow(2, -10 * (2 * t - 1)) + 2),
  // Needs t within 0..1: beyond 1 the root is of a negative number and gives NaN.
  circIn: (t: number) => 1 - sqrt(1 - t * t),
  circOut: (t: number) => sqrt(1 - --t * t),
  circInOut: (t: number) =>
    t < 0.5 ? 0.5 * (1 - sqrt(1 - 4 * t * t)) : 0.5 * (sqrt(1 - (2 * t - 2) * (2 * t - 2)) + 1),
  elasticIn: (t: number) => (t === 0 || t === 1 ? t : -pow(2, 10 * (t - 1)) * sin(((t - 1.1) * 2 * PI) / 0.4)),
  elasticOut: (t: number) => (t === 0 || t === 1 ? t : pow(2, -10 * t) * sin(((t - 0.1) * 2 * PI) / 0.4) + 1),
  elasticInOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    t *= 2;
    if (t < 1) return -0.5 * pow(2, 10 * (t - 1)) * sin(((t - 1.1) * 2 * PI) / 0.4);
    return 0.5 * pow(2, -10 * (t - 1)) * sin(((t - 1.1) * 2 * PI) / 0.4) + 1;
  },
  backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number) => (t === 0 ? 0 : --t * t * ((BACK + 1) * t + BACK) + 1),
  backInOut: (t: number) => {
    // Each half is scaled by 0.5, so the larger factor keeps the overshoot near 0.1.
    const s = BACK * 1.525;
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((s + 1) * t - s));
    return 0.5 * ((t -= 2) * t * ((s + 1) * t + s) + 2);
  },
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(2 * t - 1) * 0.5 + 0.5),
  // Clamps t outside 0..1, as fade does; the curves above do not.
  smooth: (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * (3 - 2 * t)),
  fade: (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * t * (t * (t * 6 - 15) + 10)),
};

export type EasingName = keyof typeof easing;

/** progress^rate. */
export function easeIn(rate: number): EasingFn {
  return (t) => pow(t, rate);
}
/** progress^(1/rate): rate 2 is the square root. */
export function easeOut(rate: number): EasingFn {
  return (t) => pow(t, 1 / rate);
}
/**
 * Two mirrored halves meeting at 0.5: with rate 2, 0.25 gives 0.125 and 0.75 gives 0.875.
 */
export function easeInOut(rate: number): EasingFn {
  return (t) => {
    t *= 2;
    return t < 1 ? 0.5 * pow(t, rate) : 1 - 0.5 * pow(2 - t, rate);
  };
}

/** An easing by name or function; unknown names fall back to linear with a log line. */
export function resolveEasing(e: EasingName | EasingFn | string | undefined | null): EasingFn {
  // A missing or empty name means linear, without the warning.
  if (!e) return easing.linear;
  if (typeof e === 'function') return e;
  const f = (easing as Record<string, EasingFn>)[e];
  if (!f) {
    console.warn(`[engine] unknown easing "${e}", using linear`);
    return easing.linear;
  }
  return f;
}
