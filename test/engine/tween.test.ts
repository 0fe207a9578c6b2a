/*
 * Checks the easing curves on their own, then tweens as they run on a harness whose clock moves
 * only when a test calls step. One step is a sixtieth of a second, so step(30) is half a second
 * and results can be stated exactly. A chain is built first and does nothing until start is
 * called; its effects then show up on the target's properties or in callbacks. The last group
 * covers which frame a tween first runs on and how tweens are stopped.
 */
import { Color, Node, Tween, easeOut, easing, resolveEasing, tween, v2 } from '../../src/engine';
import { createHarness } from '../../src/engine/testing';

describe('easings', () => {
  // The values can be worked out by hand: cubicOut at 0.2 is 1 - 0.8^3 = 0.488, and quadInOut at
  // 0.25 is 2 * 0.25^2 = 0.125. The back curves leave the range 0 to 1 on purpose, so nothing may
  // clamp them.
  it.each([
    ['linear', 0.25, 0.25],
    ['cubicOut', 0.5, 0.875],
    ['cubicOut', 0.2, 0.488],
    ['quadInOut', 0.25, 0.125],
    ['quadInOut', 0.75, 0.875],
    ['backIn', 0.5, -0.0876975],
    ['backOut', 0.5, 1.0876975],
    ['sineInOut', 0.5, 0.5],
  ] as const)('%s(%f) = %f', (name, t, want) => {
    expect(easing[name](t)).toBeCloseTo(want, 6);
  });

  it.each(['linear', 'cubicOut', 'quadInOut', 'backIn', 'backOut', 'quadIn', 'bounceOut', 'elasticOut'] as const)(
    '%s starts at 0 and ends at 1',
    (name) => {
      expect(easing[name](0)).toBeCloseTo(0, 9);
      expect(easing[name](1)).toBeCloseTo(1, 9);
    },
  );

  it('easeOut(rate) is progress^(1/rate)', () => {
    expect(easeOut(2)(0.25)).toBeCloseTo(0.5, 9);
    expect(easeOut(3)(0.125)).toBeCloseTo(0.5, 9);
  });

  it('an unknown name logs and falls back to linear', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(resolveEasing('wobble')(0.3)).toBe(0.3);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

function live() {
  const h = createHarness();
  const n = new Node('n');
  h.canvas!.addChild(n);
  return { h, n };
}

describe('tween values over time', () => {
  it('to() with an easing hits the eased value mid-way and the exact end', () => {
    const { h, n } = live();
    tween(n).to(1, { x: 100 }, { easing: 'cubicOut' }).start();
    h.step(30);
    expect(n.x).toBeCloseTo(87.5, 6);
    h.step(30);
    // The match is exact, not approximate: the last frame has to land on the target itself, with
    // no rounding error left over from the curve.
    expect(n.x).toBe(100);
  });

  // Each expected x is 100 times the curve's value at 0.5, so backOut's 1.0876975 gives 108.76975,
  // beyond the target before it settles.
  it.each([
    ['backOut', 108.76975],
    ['backIn', -8.76975],
    ['quadInOut', 50],
  ] as const)('%s overshoots or eases mid-way as the curve says (x at half time = %f)', (name, want) => {
    const { h, n } = live();
    tween(n).to(1, { x: 100 }, { easing: name }).start();
    h.step(30);
    expect(n.x).toBeCloseTo(want, 4);
    h.step(30);
    expect(n.x).toBe(100);
  });

  it('by() adds to the value read when the step begins', () => {
    const { h, n } = live();
    n.x = 10;
    // x is 10 when the chain starts but 20 when the by-step begins, so it ends at 25; a base read
    // at start would give 15. Opacity goes from 255 down to 200.
    tween(n).delay(0.5).by(0.5, { x: 5, opacity: -55 }).start();
    n.x = 20; // changed before the by-step starts
    h.step(60);
    expect([n.x, n.opacity]).toEqual([25, 200]);
  });

  it('interpolates Vec2 and Color properties field by field', () => {
    const { h, n } = live();
    tween(n)
      .to(1, { position: v2(100, 200), color: new Color(0, 0, 0, 255) })
      .start();
    h.step(30);
    expect(n.position.x).toBeCloseTo(50, 6);
    expect(n.position.y).toBeCloseTo(100, 6);
    // Red runs from 255 to 0, and the half value shows that channels are not rounded on the way.
    expect(n.color.r).toBeCloseTo(127.5, 6);
  });

  it('sequence, parallel, delay and call keep their order and timing', () => {
    const { h, n } = live();
    const log: string[] = [];
    const frame = () => Math.round(h.time * 60);
    tween(n)
      .call(() => log.push(`start@${frame()}`))
      .parallel(tween().to(0.5, { x: 50 }), tween().to(0.25, { y: 50 }))
      .call(() => log.push(`par@${frame()} x=${n.x} y=${n.y}`))
      .delay(0.25)
      .sequence(
        tween().by(0.25, { x: 10 }),
        tween().call(() => log.push(`seq@${frame()} x=${n.x}`)),
      )
      .start();
    h.step(90);
    // The first step runs at time 0, so the 30th is frame 29. The parallel part lasts as long as
    // its longer branch, 0.5 s, which puts its callback there, with y already resting at 50. The
    // delay and the by-step add 15 frames each, giving frame 59 and x = 50 + 10.
    expect(log).toEqual(['start@0', 'par@29 x=50 y=50', 'seq@59 x=60']);
  });

  it('repeat(n) runs the last step n times; union() makes it the whole chain', () => {
    const { h, n } = live();
    let calls = 0;
    tween(n)
      .by(0.1, { x: 1 })
      .repeat(3)
      .call(() => calls++)
      .start();
    h.step(60);
    expect([n.x, calls]).toEqual([3, 1]);
    const m = new Node('m');
    h.canvas!.addChild(m);
    let c2 = 0;
    // union folds the move and the call into one step, so repeat(2) runs both twice. Without it,
    // repeat would apply to the call alone and x would stop at 1.
    tween(m)
      .by(0.1, { x: 1 })
      .call(() => c2++)
      .union()
      .repeat(2)
      .start();
    h.step(60);
    expect([m.x, c2]).toEqual([2, 2]);
  });

  it('repeatForever runs until stopped, and a zero-length loop yields each frame', () => {
    const { h, n } = live();
    let calls = 0;
    tween(n)
      .repeatForever(tween().by(0.5, { angle: 90 }))
      .start();
    // This loop takes no time per pass, so it has to give way after each one; otherwise a single
    // frame would never finish. Sixty frames therefore mean exactly sixty calls.
    const t = tween(n)
      .repeatForever(tween().call(() => calls++))
      .start();
    h.step(60);
    expect(n.angle).toBeCloseTo(180, 6);
    expect(calls).toBe(60);
    t.stop();
    h.step(5);
    expect(calls).toBe(60);
  });
});

describe('tween scheduling and stopping', () => {
  it('a tween of only call runs on the next frame', () => {
    const { h, n } = live();
    let ran = 0;
    tween(n)
      .call(() => ran++)
      .start();
    expect(ran).toBe(0);
    h.step();
    expect(ran).toBe(1);
    h.step();
    expect(ran).toBe(1);
  });

  it('several tweens run on one node at once', () => {
    const { h, n } = live();
    tween(n).to(0.5, { x: 10 }).start();
    tween(n).to(0.5, { y: 20 }).start();
    tween(n).to(0.5, { scale: 2 }).start();
    h.step(30);
    expect([n.x, n.y, n.scale]).toEqual([10, 20, 2]);
  });

  it.each([
    { how: 'stopAllActions', stop: (n: Node) => n.stopAllActions() },
    { how: 'Tween.stopAllByTarget', stop: (n: Node) => Tween.stopAllByTarget(n) },
    { how: 'destroy', stop: (n: Node) => n.destroy() },
  ])('$how stops every tween of the node and drops its pending calls', ({ stop }) => {
    const { h, n } = live();
    const other = new Node('other');
    h.canvas!.addChild(other);
    let calls = 0;
    tween(n)
      .to(1, { x: 100 })
      .call(() => calls++)
      .start();
    tween(n)
      .delay(0.2)
      .call(() => calls++)
      .start();
    tween(other).to(1, { x: 100 }).start();
    // Six frames are 0.1 s, so the move is under way and the 0.2 s delay is still pending when
    // stop runs. The 60 frames that follow would be enough to finish both chains if either
    // survived.
    h.step(6);
    const x = n.x;
    stop(n);
    h.step(60);
    expect(calls).toBe(0);
    expect(n.x).toBe(x);
    expect(other.x).toBe(100);
    expect(Tween.runningCount(n)).toBe(0);
  });

  it('a tween started from a callback of another takes its first step on the next frame', () => {
    const { h, n } = live();
    const seen: number[] = [];
    tween(n)
      .call(() =>
        tween(n)
          .call(() => seen.push(Math.round(h.time * 60)))
          .start(),
      )
      .start();
    h.step(3);
    // The outer callback runs in frame 0. The inner tween must wait for frame 1, even though it
    // was started while that frame was being processed.
    expect(seen).toEqual([1]);
  });

  it('tweens on plain objects work and stop by target', () => {
    const { h } = live();
    const o = { v: 0 };
    tween(o).to(0.5, { v: 1 }).start();
    h.step(15);
    expect(o.v).toBeCloseTo(0.5, 6);
    Tween.stopAllByTarget(o);
    // After 15 of its 30 frames v is at one half; these further frames would carry it to 1 if the
    // tween were still alive.
    h.step(30);
    expect(o.v).toBeCloseTo(0.5, 6);
  });
});
