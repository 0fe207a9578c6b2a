// The director: the running scene, scenes by name, and the frame loop.
//
// One tick(dt), in this order:
//   1. "director_before_update" event
//   2. start() of components enabled since the last tick
//   3. update(dt) of enabled components (started ones only)
//   4. timers (schedule/scheduleOnce)
//   5. tweens
//   6. lateUpdate(dt)
//   7. "director_after_update" event, then a scene change asked for during the tick
//   8. the renderer draws, then "director_after_draw"
// Timers and tweens created during a tick take their first step on the next one.
import { frameClock } from './clock';
import { EventTarget } from './event';
import { Node, Scene } from './node';
import { Size } from './math';
import { runtime, type Renderer } from './runtime';
import { tweenManager } from './tween';
import type { Scheduler } from './scheduler';
import { view } from './view';

export type SceneFactory = () => Node | Promise<Node>;

class Director extends EventTarget {
  readonly EVENT_BEFORE_UPDATE = 'director_before_update';
  readonly EVENT_AFTER_UPDATE = 'director_after_update';
  readonly EVENT_AFTER_DRAW = 'director_after_draw';
  readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';

  private _scene: Scene | null = null;
  private _scenes = new Map<string, SceneFactory>();
  private _inTick = false;
  private _pendingScene: { scene: Scene; cb?: (err: Error | null, scene: Scene) => void } | null = null;
  private _paused = false;
  private _frames = 0;
  private _time = 0;
  private _persist = new Set<Node>();

  /** Scene factories by name (the resource module registers them). */
  registerScene(name: string, factory: SceneFactory): void {
    this._scenes.set(name, factory);
  }
  hasScene(name: string): boolean {
    return this._scenes.has(name);
  }

  /**
   * Builds the named scene and runs it; onLaunched(err, scene) follows. A scene asked for during a tick
   * starts when the tick ends. An unknown name logs and answers false.
   */
  loadScene(name: string, onLaunched?: (err: Error | null, scene: Scene | null) => void): boolean {
    const factory = this._scenes.get(name);
    if (!factory) {
      console.error(`[engine] loadScene: no scene named "${name}"`);
      onLaunched?.(new Error(`scene not found: ${name}`), null);
      return false;
    }
    const fail = (e: unknown) => {
      console.error(`[engine] loadScene "${name}" failed`, e);
      onLaunched?.(e as Error, null);
    };
    let built: Node | Promise<Node>;
    try {
      built = factory();
    } catch (e) {
      fail(e);
      return false;
    }
    const go = (n: Node) => this.runScene(toScene(n, name), onLaunched);
    if (built instanceof Promise) built.then(go, fail);
    else go(built);
    return true;
  }

  /** Resolves once the scene factory has run, without launching (for a later loadScene). */
  preloadScene(name: string, onLoaded?: (err: Error | null) => void): void {
    const f = this._scenes.get(name);
    if (!f) {
      onLoaded?.(new Error(`scene not found: ${name}`));
      return;
    }
    Promise.resolve()
      .then(() => f())
      .then(
        (n) => {
          this._scenes.set(name, () => n);
          onLoaded?.(null);
        },
        (e) => onLoaded?.(e as Error),
      );
  }

  runScene(scene: Scene, onLaunched?: (err: Error | null, scene: Scene) => void): void {
    if (this._inTick) {
      this._pendingScene = { scene, cb: onLaunched };
      return;
    }
    this._launch(scene, onLaunched);
  }

  private _launch(scene: Scene, cb?: (err: Error | null, scene: Scene) => void): void {
    this.emit(this.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    const keep = [...this._persist].filter((n) => n.isValid);
    for (const n of keep) n.removeFromParent(false);
    if (old && old !== scene) old.destroy();
    this._scene = scene;
    runtime.renderer?.setScene?.(scene);
    for (const n of keep) scene.addChild(n);
    scene._launch();
    this.emit(this.EVENT_AFTER_SCENE_LAUNCH, scene);
    cb?.(null, scene);
  }

  getScene(): Scene | null {
    return this._scene;
  }

  /** Nodes kept across scene changes (moved into each new scene). */
  addPersistRootNode(node: Node): void {
    this._persist.add(node);
    if (this._scene && node.parent !== this._scene) this._scene.addChild(node);
  }
  removePersistRootNode(node: Node): void {
    this._persist.delete(node);
  }

  getScheduler(): Scheduler {
    return runtime.scheduler;
  }
  setRenderer(r: Renderer | null): void {
    runtime.renderer = r;
    r?.setScene?.(this._scene);
  }
  getRenderer(): Renderer | null {
    return runtime.renderer;
  }
  getWinSize(): Size {
    return view.getVisibleSize();
  }
  getTotalFrames(): number {
    return this._frames;
  }
  /** Seconds of stepped time since start. */
  getTotalTime(): number {
    return this._time;
  }
  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  isPaused(): boolean {
    return this._paused;
  }

  /** One frame of dt seconds (see the order at the top of this file). */
  tick(dt: number): void {
    if (this._inTick) return;
    dt = Math.max(0, Number(dt) || 0);
    this._inTick = true;
    frameClock.inTick = true;
    try {
      if (!this._paused) {
        frameClock.frame++;
        this._frames++;
        this._time += dt;
        this.emit(this.EVENT_BEFORE_UPDATE);
        startPhase();
        updatePhase(dt, false);
        runtime.scheduler.update(dt);
        tweenManager.update(dt);
        updatePhase(dt, true);
        this.emit(this.EVENT_AFTER_UPDATE);
      }
    } finally {
      this._inTick = false;
      frameClock.inTick = false;
    }
    const p = this._pendingScene;
    if (p) {
      this._pendingScene = null;
      this._launch(p.scene, p.cb);
    }
    runtime.renderer?.render(this._scene);
    this.emit(this.EVENT_AFTER_DRAW);
  }

  /**
   * Drops the scene, every timer, tween, queued component and director listener: a clean engine for the
   * next test. Registered scene factories stay (they are registered once, at import).
   */
  reset(): void {
    this._pendingScene = null;
    if (this._scene) this._scene.destroy();
    this._scene = null;
    this._persist.clear();
    this._paused = false;
    this._frames = 0;
    this._time = 0;
    runtime.scheduler.unscheduleAll();
    tweenManager.stopAll();
    runtime.startQueue.length = 0;
    runtime.updateList.length = 0;
    this.removeAllListeners();
  }
}

function toScene(n: Node, name: string): Scene {
  if (n instanceof Scene) return n;
  const s = new Scene(name);
  s.addChild(n);
  return s;
}

function startPhase(): void {
  const q = runtime.startQueue;
  if (q.length === 0) return;
  runtime.startQueue = [];
  for (const c of q) {
    c._queued = false;
    if (c._destroyed || c._started) continue;
    if (!c.enabledInHierarchy) continue; // queued again when next enabled
    c._started = true;
    try {
      c.start?.();
    } catch (e) {
      runtime.onError(e, `${c.name} start`);
    }
  }
}

function updatePhase(dt: number, late: boolean): void {
  const list = runtime.updateList;
  const n = list.length;
  for (let i = 0; i < n; i++) {
    const c = list[i];
    if (!c._inUpdate || !c._started) continue;
    try {
      if (late) c.lateUpdate?.(dt);
      else c.update?.(dt);
    } catch (e) {
      runtime.onError(e, `${c.name} ${late ? 'lateUpdate' : 'update'}`);
    }
  }
  if (late && runtime.updateListDirty) {
    runtime.updateListDirty = false;
    runtime.updateList = runtime.updateList.filter((c) => {
      if (c._inUpdate) return true;
      c._listed = false;
      return false;
    });
  }
}

export const director = new Director();

/** Finds a node by path from the running scene (or from a given root): "Canvas/table/sort0". */
export function find(path: string, root?: Node | null): Node | null {
  const r = root ?? director.getScene();
  if (!r) return null;
  return r.getChildByPath(path.replace(/^\//, ''));
}
