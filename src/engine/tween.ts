// Tweens: chains of timed property changes, delays and calls, run by the frame loop.
//
// A started tween takes its first step on the next tick (so a tween of only `call` runs on the next frame)
// and from then on counts each tick's dt. Start values are read when each step begins. A tween whose target
// is a node out of the active tree (or a disabled component) waits; one whose target was destroyed stops.
import { resolveEasing, type EasingFn, type EasingName } from './easing';
import { frameClock } from './clock';
import { runtime } from './runtime';

const EPS = 1e-9;

export interface TweenOptions {
  easing?: EasingName | EasingFn | string;
  /** Called after each step with the target and the eased ratio. */
  onUpdate?: (target: any, ratio: number) => void;
  onComplete?: (target: any) => void;
}

type Props = Record<string, any>;

/** A step's runtime state: advance(dt) returns the unused part of dt once done, -1 while running. */
interface Runner {
  advance(dt: number): number;
}

interface Step {
  /** Total duration, Infinity for endless. */
  duration: number;
  make(target: any): Runner;
}

/** A function from ratio to value between a and b, built once per step. */
function interpolator(a: any, b: any): (r: number) => any {
  if (typeof a === 'number' && typeof b === 'number') {
    const d = b - a;
    return (r) => a + d * r;
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const fields = Object.keys(b).filter((k) => typeof a[k] === 'number' && typeof b[k] === 'number');
    const cloneable = typeof a.clone === 'function';
    return (r) => {
      const out = cloneable ? a.clone() : { ...a };
      for (const k of fields) out[k] = a[k] + (b[k] - a[k]) * r;
      return out;
    };
  }
  // not interpolable: set at the end (at once when there was no value)
  const v = a === undefined ? b : a;
  return () => v;
}

function addValue(a: any, d: any): any {
  if (typeof a === 'number' && typeof d === 'number') return a + d;
  if (a && d && typeof a === 'object' && typeof d === 'object') {
    const out = typeof a.clone === 'function' ? a.clone() : { ...a };
    for (const k of Object.keys(d)) if (typeof a[k] === 'number' && typeof d[k] === 'number') out[k] = a[k] + d[k];
    return out;
  }
  return d;
}

function snapshot(v: any): any {
  if (v && typeof v === 'object') return typeof v.clone === 'function' ? v.clone() : { ...v };
  return v;
}

class PropStep implements Step {
  private readonly ease: EasingFn;
  constructor(
    readonly duration: number,
    private readonly props: Props,
    private readonly relative: boolean,
    private readonly opts: TweenOptions,
  ) {
    this.ease = resolveEasing(opts.easing);
  }
  make(target: any): Runner {
    const { duration, props, relative, ease, opts } = this;
    let elapsed = 0;
    let keys: string[] | null = null;
    let ends: any[] = [];
    let lerps: ((r: number) => any)[] = [];
    // Eased ratios may leave 0..1 (back, elastic): only the last step snaps to the exact end values.
    const apply = (r: number, last: boolean) => {
      if (!target) return;
      const ks = keys!;
      for (let i = 0; i < ks.length; i++) target[ks[i]] = last ? snapshot(ends[i]) : lerps[i](r);
      opts.onUpdate?.(target, last ? 1 : r);
    };
    return {
      advance(dt: number): number {
        if (!keys) {
          keys = Object.keys(props);
          ends = keys.map((k) => {
            const from = snapshot(target?.[k]);
            return relative ? addValue(from, props[k]) : snapshot(props[k]);
          });
          lerps = keys.map((k, i) => interpolator(snapshot(target?.[k]), ends[i]));
        }
        elapsed += dt;
        if (elapsed + EPS >= duration) {
          apply(1, true);
          opts.onComplete?.(target);
          return Math.max(0, elapsed - duration);
        }
        apply(ease(elapsed / duration), false);
        return -1;
      },
    };
  }
}

class DelayStep implements Step {
  constructor(readonly duration: number) {}
  make(): Runner {
    let elapsed = 0;
    const d = this.duration;
    return {
      advance(dt) {
        elapsed += dt;
        return elapsed + EPS >= d ? Math.max(0, elapsed - d) : -1;
      },
    };
  }
}

class InstantStep implements Step {
  readonly duration = 0;
  constructor(private readonly fn: (target: any) => void) {}
  make(target: any): Runner {
    const fn = this.fn;
    return {
      advance(dt) {
        fn(target);
        return dt;
      },
    };
  }
}

class SeqStep implements Step {
  readonly duration: number;
  constructor(readonly items: Step[]) {
    this.duration = items.reduce((s, a) => s + a.duration, 0);
  }
  make(target: any): Runner {
    const items = this.items;
    let i = 0;
    let cur: Runner | null = null;
    return {
      advance(dt) {
        while (i < items.length) {
          cur ??= items[i].make(target);
          const left = cur.advance(dt);
          if (left < 0) return -1;
          dt = left;
          cur = null;
          i++;
        }
        return dt;
      },
    };
  }
}

class ParStep implements Step {
  readonly duration: number;
  constructor(readonly items: Step[]) {
    this.duration = items.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  make(target: any): Runner {
    const runners = this.items.map((s) => s.make(target));
    const fin = runners.map(() => false);
    return {
      advance(dt) {
        // The step ends when its last part does; the time left over is what that part did not use.
        let left = dt;
        let running = false;
        for (let k = 0; k < runners.length; k++) {
          if (fin[k]) continue;
          const l = runners[k].advance(dt);
          if (l < 0) running = true;
          else {
            fin[k] = true;
            left = Math.min(left, l);
          }
        }
        return running ? -1 : left;
      },
    };
  }
}

class RepeatStep implements Step {
  readonly duration: number;
  constructor(
    private readonly item: Step,
    private readonly times: number,
  ) {
    this.duration = times === Infinity ? Infinity : item.duration * times;
  }
  make(target: any): Runner {
    const { item, times } = this;
    let count = 0;
    let cur: Runner | null = null;
    return {
      advance(dt) {
        while (count < times) {
          const fresh = cur === null;
          cur ??= item.make(target);
          const before = dt;
          const left = cur.advance(dt);
          if (left < 0) return -1;
          cur = null;
          count++;
          dt = left;
          // An endless repeat of something that takes no time would never yield: wait for the next frame.
          if (fresh && times === Infinity && left >= before && item.duration <= EPS) return -1;
        }
        return dt;
      },
    };
  }
}

interface Running {
  tween: Tween<any>;
  target: any;
  runner: Runner;
  stopped: boolean;
  /** First tick on which the tween steps. */
  from: number;
}

class TweenManager {
  list: Running[] = [];
  byTarget = new Map<any, Set<Running>>();
  dirty = false;

  add(r: Running): void {
    this.list.push(r);
    if (r.target != null) {
      let s = this.byTarget.get(r.target);
      if (!s) this.byTarget.set(r.target, (s = new Set()));
      s.add(r);
    }
  }
  remove(r: Running): void {
    if (r.stopped) return;
    r.stopped = true;
    this.dirty = true;
    const s = this.byTarget.get(r.target);
    if (s) {
      s.delete(r);
      if (s.size === 0) this.byTarget.delete(r.target);
    }
    if (r.tween._running === r) r.tween._running = null;
  }
  stopAllByTarget(target: any): void {
    const s = this.byTarget.get(target);
    if (!s) return;
    for (const r of [...s]) this.remove(r);
  }
  stopAll(): void {
    for (const r of this.list) this.remove(r);
    this.list = [];
    this.byTarget.clear();
  }
  count(target?: any): number {
    if (target === undefined) return this.list.filter((r) => !r.stopped).length;
    return this.byTarget.get(target)?.size ?? 0;
  }
  update(dt: number): void {
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const r = list[i];
      if (r.stopped || r.from > frameClock.frame) continue;
      const t = r.target;
      if (t && typeof t === 'object') {
        if (t.isValid === false) {
          this.remove(r);
          continue;
        }
        if (t.activeInHierarchy === false || t.enabledInHierarchy === false) continue;
      }
      let done: boolean;
      try {
        done = r.runner.advance(dt) >= 0;
      } catch (e) {
        // a failing step would fail again every frame: the tween ends here
        this.remove(r);
        runtime.onError(e, 'tween');
        continue;
      }
      if (done) this.remove(r);
    }
    if (this.dirty) {
      this.list = this.list.filter((r) => !r.stopped);
      this.dirty = false;
    }
  }
}

export const tweenManager = new TweenManager();
runtime.stopTweensOf = (t) => tweenManager.stopAllByTarget(t);

export class Tween<T = any> {
  private _target: T | null;
  private _steps: Step[] = [];
  private _tag = -1;
  /** @internal */ _running: Running | null = null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  static stopAll(): void {
    tweenManager.stopAll();
  }
  /** Stops every tween of the target; their pending calls never run. */
  static stopAllByTarget(target: unknown): void {
    tweenManager.stopAllByTarget(target);
  }
  static stopAllByTag(tag: number): void {
    for (const r of [...tweenManager.list]) if (!r.stopped && r.tween._tag === tag) tweenManager.remove(r);
  }
  /** Number of running tweens (of one target when given). */
  static runningCount(target?: unknown): number {
    return tweenManager.count(target);
  }

  target(t: T): this {
    this._target = t;
    return this;
  }
  getTarget(): T | null {
    return this._target;
  }
  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  /** Moves the target's properties to the given values over `duration` seconds. */
  to(duration: number, props: Partial<Record<keyof T, any>> | Props, opts: TweenOptions = {}): this {
    this._steps.push(new PropStep(Math.max(0, duration), props as Props, false, opts));
    return this;
  }
  /** Adds the given amounts to the target's properties over `duration` seconds. */
  by(duration: number, props: Partial<Record<keyof T, any>> | Props, opts: TweenOptions = {}): this {
    this._steps.push(new PropStep(Math.max(0, duration), props as Props, true, opts));
    return this;
  }
  set(props: Partial<Record<keyof T, any>> | Props): this {
    this._steps.push(
      new InstantStep((t) => {
        if (t) for (const k in props) t[k] = snapshot((props as Props)[k]);
      }),
    );
    return this;
  }
  delay(seconds: number): this {
    this._steps.push(new DelayStep(Math.max(0, seconds)));
    return this;
  }
  /** Runs fn(target) at this point of the chain. */
  call(fn: (target: T) => void): this {
    this._steps.push(new InstantStep(fn));
    return this;
  }
  show(): this {
    return this.set({ active: true });
  }
  hide(): this {
    return this.set({ active: false });
  }
  removeSelf(): this {
    return this.call((t: any) => t?.removeFromParent?.(false));
  }
  destroySelf(): this {
    return this.call((t: any) => t?.destroy?.());
  }
  /** Runs each given tween's chain one after another, as one step of this chain. */
  sequence(...tweens: Tween<any>[]): this {
    this._steps.push(new SeqStep(tweens.map((t) => t._union())));
    return this;
  }
  /** Runs the given tweens' chains together, as one step that ends with the longest. */
  parallel(...tweens: Tween<any>[]): this {
    this._steps.push(new ParStep(tweens.map((t) => t._union())));
    return this;
  }
  /** Adds another tween's chain as one step. */
  then(other: Tween<any>): this {
    this._steps.push(other._union());
    return this;
  }
  /** Merges every step so far into one, so that repeat/repeatForever apply to the whole chain. */
  union(): this {
    const u = this._union();
    this._steps = [u];
    return this;
  }
  /** Runs the last step (or the embedded tween's chain) `times` times in all. */
  repeat(times: number, embed?: Tween<any>): this {
    if (times === Infinity) return this.repeatForever(embed);
    const item = embed ? embed._union() : this._steps.pop();
    if (item) this._steps.push(new RepeatStep(item, Math.max(0, Math.floor(times))));
    return this;
  }
  /** Repeats the last step (or the embedded tween's chain) until stopped. */
  repeatForever(embed?: Tween<any>): this {
    const item = embed ? embed._union() : this._steps.pop();
    if (item) this._steps.push(new RepeatStep(item, Infinity));
    return this;
  }
  /** A new tween with the same steps, for another target. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t._steps = this._steps.slice();
    t._tag = this._tag;
    return t;
  }
  /** Total duration in seconds (Infinity when it repeats forever). */
  get duration(): number {
    return this._union().duration;
  }

  start(): this {
    if (this._running) tweenManager.remove(this._running);
    const r: Running = {
      tween: this,
      target: this._target,
      runner: this._union().make(this._target),
      stopped: false,
      from: frameClock.firstStep(),
    };
    this._running = r;
    tweenManager.add(r);
    return this;
  }
  stop(): this {
    if (this._running) tweenManager.remove(this._running);
    return this;
  }
  get isRunning(): boolean {
    return !!this._running && !this._running.stopped;
  }

  /** @internal */ _union(): Step {
    return this._steps.length === 1 ? this._steps[0] : new SeqStep(this._steps.slice());
  }
}

export function tween<T>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
