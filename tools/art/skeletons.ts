// Skeletal-animation stand-ins: each animation shows atlas frames in time and
// fires its named events. The table waits for "play" on the magic animations
// before it lets the card fly, so that event sits at the flash of the burst.

interface Anim {
  duration: number;
  frames: { frame: string; time: number }[];
  events: { name: string; time: number }[];
}

function seq(prefix: string, count: number, duration: number, events: { name: string; time: number }[] = []): Anim {
  const step = duration / count;
  return {
    duration,
    frames: Array.from({ length: count }, (_, i) => ({
      frame: `${prefix}${i}`,
      time: Math.round(i * step * 1000) / 1000,
    })),
    events,
  };
}

export function skeletons(): Record<string, { atlas: string; animations: Record<string, Anim> }> {
  return {
    // The magic wand: "animation02" for a stock or waste card, "animation03" for a tableau card.
    'spine/magicNode': {
      atlas: 'atlas/gameplay_atlas',
      animations: {
        animation02: seq('magic_', 12, 0.8, [{ name: 'play', time: 0.44 }]),
        animation03: seq('magic_', 12, 0.8, [{ name: 'play', time: 0.44 }]),
      },
    },
    'spine/comboNode': { atlas: 'atlas/gameplay_atlas', animations: { animation: seq('combo_', 8, 0.5) } },
    'spine/addMoveStep': { atlas: 'atlas/gameplay_atlas', animations: { animation: seq('addmoves_', 10, 1.0) } },
    'spine/winEffect': { atlas: 'atlas/ui_atlas', animations: { animation: seq('win_fx_', 10, 1.2) } },
    'spine/guide': {
      atlas: 'atlas/guide_atlas',
      animations: { animation: seq('guide_tap_', 8, 1.0), animation2: seq('guide_hold_', 10, 1.5) },
    },
  };
}
