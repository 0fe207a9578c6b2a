/*
 * Pins down on which frame component timers fire, and what happens when timers are replaced,
 * cancelled or added while others run. host() supplies a live component, firedAt() turns a timer
 * into a list of frame numbers, and the tests compare those lists. The harness runs 60 frames per
 * second, so an interval of t seconds is due every 60t frames.
 */
import { Component, Node, director, macro } from '../../src/engine';
import { createHarness } from '../../src/engine/testing';

class Host extends Component {}

function host() {
  const h = createHarness();
  const n = new Node('host');
  h.canvas!.addChild(n);
  return { h, c: n.addComponent(Host)!, n };
}

/** Frame numbers (1-based) at which cb ran while stepping `frames` frames. */
function firedAt(h: ReturnType<typeof host>['h'], frames: number, arm: (cb: () => void) => void): number[] {
  const at: number[] = [];
  let frame = 0;
  // The callback reads frame when it fires, not when it is armed. Since arming happens at frame 0,
  // a timer that fired at once would record 0.
  arm(() => at.push(frame));
  for (frame = 1; frame <= frames; frame++) h.step();
  return at;
}

describe('scheduler timing', () => {
  it.each([
    {
      name: 'scheduleOnce(cb, 0) runs on the next frame',
      arm: (c: Host, cb: () => void) => c.scheduleOnce(cb, 0),
      frames: 5,
      want: [1],
    },
    {
      name: 'scheduleOnce(cb, 0.5)',
      arm: (c: Host, cb: () => void) => c.scheduleOnce(cb, 0.5),
      frames: 40,
      want: [30],
    },
    { name: 'schedule every frame', arm: (c: Host, cb: () => void) => c.schedule(cb, 0), frames: 3, want: [1, 2, 3] },
    {
      name: 'schedule every 0.25 s',
      arm: (c: Host, cb: () => void) => c.schedule(cb, 0.25),
      frames: 60,
      want: [15, 30, 45, 60],
    },
    {
      name: 'repeat 2 more times',
      arm: (c: Host, cb: () => void) => c.schedule(cb, 0.1, 2),
      frames: 60,
      want: [6, 12, 18],
    },
    {
      name: 'first call after a delay',
      arm: (c: Host, cb: () => void) => c.schedule(cb, 0.5, 1, 0.2),
      frames: 60,
      want: [12, 42],
    },
    {
      name: 'REPEAT_FOREVER',
      arm: (c: Host, cb: () => void) => c.schedule(cb, 0.5, macro.REPEAT_FOREVER),
      frames: 91,
      want: [30, 60, 90],
    },
  ])('$name', ({ arm, frames, want }) => {
    const { h, c } = host();
    // The repeat argument counts calls after the first: 0.1 s with repeat 2 fires three times, at
    // 6, 12 and 18. A delay replaces only the first wait: 0.2 s gives frame 12, then 0.5 s more
    // gives 42.
    expect(firedAt(h, frames, (cb) => arm(c, cb))).toEqual(want);
  });

  it('scheduling the same callback twice does not double it', () => {
    const { h, c } = host();
    let n = 0;
    const cb = () => n++;
    c.schedule(cb, 0);
    c.schedule(cb, 0);
    c.scheduleOnce(cb, 0);
    h.step(3);
    expect(n).toBe(1); // the last call made it a once-only timer
    const { h: h2, c: c2 } = host();
    let m = 0;
    const cb2 = () => m++;
    c2.schedule(cb2, 0);
    c2.schedule(cb2, 0);
    h2.step(3);
    expect(m).toBe(3);
  });

  it('unschedule and unscheduleAllCallbacks stop timers', () => {
    const { h, c } = host();
    const hits: string[] = [];
    const a = () => hits.push('a');
    c.schedule(a, 0);
    c.schedule(() => hits.push('b'), 0);
    h.step();
    c.unschedule(a);
    h.step();
    c.unscheduleAllCallbacks();
    h.step();
    // Frame one runs both timers, frame two only b, frame three none.
    expect(hits).toEqual(['a', 'b', 'b']);
    expect(c.isScheduled(a)).toBe(false);
  });
});

describe('scheduler re-entrancy', () => {
  it('a callback may reschedule itself, unschedule others and add new ones', () => {
    const { h, c } = host();
    const log: string[] = [];
    const other = () => log.push('other');
    const self = () => {
      log.push('self');
      // The running once-only timer must already be out of the way here, or this call would be
      // lost when it is removed after the callback.
      c.scheduleOnce(self, 0); // again next frame
      c.unschedule(other);
      c.scheduleOnce(() => log.push('new'), 0);
    };
    c.scheduleOnce(self, 0);
    c.schedule(other, 0);
    h.step();
    expect(log).toEqual(['self']); // other was removed before its turn; new waits a frame
    h.step();
    // In the second frame self runs again, then the 'new' callback added in the first. The one
    // added just now waits for a third frame.
    expect(log).toEqual(['self', 'self', 'new']);
  });

  it('scheduleOnce(cb, 0) from inside update runs next frame, not in the same one', () => {
    const h = createHarness();
    const seen: number[] = [];
    class Upd extends Component {
      override update() {
        // The frame counter already reads 1 during the first update, so a timer fired in the same
        // frame would record 1 instead of 2.
        if (director.getTotalFrames() === 1) this.scheduleOnce(() => seen.push(director.getTotalFrames()), 0);
      }
    }
    const n = new Node();
    n.addComponent(Upd);
    h.canvas!.addChild(n);
    h.step(3);
    expect(seen).toEqual([2]);
  });

  it('timers of a disabled component wait, and keep their time', () => {
    const { h, c } = host();
    let n = 0;
    c.schedule(() => n++, 0.5);
    h.step(20);
    c.enabled = false;
    h.step(60);
    expect(n).toBe(0);
    c.enabled = true;
    h.step(10);
    // 20 frames before the pause and 10 after it make the 30 frames of 0.5 s; the 60 disabled
    // frames do not count.
    expect(n).toBe(1);
  });
});
