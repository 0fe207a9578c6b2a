// Timers driven by the frame loop.
//
// A timer joins the loop at the next tick to start after it was created, so scheduleOnce(cb, 0) runs on the next
// frame even when called from inside a tick. Time is summed from the first tick the timer takes part in.
// A timer whose target reports `enabledInHierarchy === false` (a disabled component, or one whose node
// left the active tree) is paused: its time stands still until the target is enabled again.

import { frameClock } from './clock';

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
const EPS = 1e-9;

type TimerCallback = (dt: number) => void;

interface Timer {
  cb: TimerCallback;
  target: object;
  interval: number;
  /** Calls still to come after the next one; REPEAT_FOREVER for no end. */
  repeat: number;
  delay: number;
  elapsed: number;
  fired: boolean;
  cancelled: boolean;
  /** First tick on which the timer counts time. */
  from: number;
}

interface Pausable {
  enabledInHierarchy?: boolean;
}

export class Scheduler {
  private _timers: Timer[] = [];
  private _byTarget = new Map<object, Map<TimerCallback, Timer>>();
  private _paused = new Set<object>();
  private _dirty = false;
  /** Where a throwing callback is reported (the engine points it at its error hook). */
  onError: (err: unknown) => void = (err) => console.error('[engine] timer failed:', err);

  /**
   * Calls cb every `interval` seconds (0: every frame), `repeat` more times after the first call
   * (REPEAT_FOREVER by default), the first call after `delay` seconds when delay > 0, otherwise after
   * one interval. Scheduling a callback that is already scheduled for the target only updates its
   * interval and repeat count: it never runs twice per period.
   */
  schedule(cb: TimerCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof cb !== 'function') return;
    interval = Math.max(0, Number(interval) || 0);
    repeat = repeat === Infinity ? REPEAT_FOREVER : Math.max(0, Math.floor(Number(repeat) || 0));
    let m = this._byTarget.get(target);
    const old = m?.get(cb);
    if (old && !old.cancelled) {
      old.interval = interval;
      old.repeat = repeat;
      return;
    }
    const t: Timer = {
      cb,
      target,
      interval,
      repeat,
      delay: Math.max(0, Number(delay) || 0),
      elapsed: 0,
      fired: false,
      cancelled: false,
      from: frameClock.firstStep(),
    };
    if (!m) this._byTarget.set(target, (m = new Map()));
    m.set(cb, t);
    this._timers.push(t);
  }

  scheduleOnce(cb: TimerCallback, target: object, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
  }

  unschedule(cb: TimerCallback, target: object): void {
    const m = this._byTarget.get(target);
    const t = m?.get(cb);
    if (!t) return;
    t.cancelled = true;
    m!.delete(cb);
    if (m!.size === 0) this._byTarget.delete(target);
    this._dirty = true;
  }

  unscheduleAllForTarget(target: object): void {
    const m = this._byTarget.get(target);
    if (!m) return;
    for (const t of m.values()) t.cancelled = true;
    this._byTarget.delete(target);
    this._dirty = true;
  }

  unscheduleAll(): void {
    for (const t of this._timers) t.cancelled = true;
    this._timers = [];
    this._byTarget.clear();
    this._paused.clear();
  }

  isScheduled(cb: TimerCallback, target: object): boolean {
    const t = this._byTarget.get(target)?.get(cb);
    return !!t && !t.cancelled;
  }

  pauseTarget(target: object): void {
    this._paused.add(target);
  }
  resumeTarget(target: object): void {
    this._paused.delete(target);
  }
  isTargetPaused(target: object): boolean {
    return this._paused.has(target) || (target as Pausable).enabledInHierarchy === false;
  }

  /** Number of live timers (for tests and leak checks). */
  get timerCount(): number {
    let n = 0;
    for (const t of this._timers) if (!t.cancelled) n++;
    return n;
  }

  update(dt: number): void {
    const list = this._timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.cancelled || t.from > frameClock.frame) continue;
      if (this.isTargetPaused(t.target)) continue;
      t.elapsed += dt;
      const due = !t.fired && t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed + EPS < due) continue;
      t.elapsed = due > 0 ? Math.min(t.elapsed - due, due) : 0;
      if (t.elapsed < EPS) t.elapsed = 0;
      t.fired = true;
      const last = t.repeat === 0;
      if (last) this.unschedule(t.cb, t.target);
      else if (t.repeat !== REPEAT_FOREVER) t.repeat--;
      try {
        t.cb.call(t.target, dt);
      } catch (e) {
        this.onError(e);
      }
    }
    if (this._dirty) {
      this._timers = this._timers.filter((t) => !t.cancelled);
      this._dirty = false;
    }
  }
}
