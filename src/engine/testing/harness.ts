// Headless harness for tests: a clean engine, a scene with a Canvas, a virtual clock that steps frames,
// and touches aimed at nodes in design units (scene space: origin at the bottom-left, y up).
import { audioEngine } from '../audio';
import { Canvas } from '../components';
import { director, find } from '../director';
import { game } from '../game';
import { macro } from '../macro';
import { Vec2, v2 } from '../math';
import { Node, Scene } from '../node';
import { inputManager } from '../touch';
import { runtime } from '../runtime';
import { Tween } from '../tween';
import { view, ResolutionPolicy } from '../view';

export const FRAME = 1 / 60;

export interface HarnessOptions {
  /** Design size, 1080 x 1920 unless given. */
  design?: { width: number; height: number };
  /** Fixed height (landscape) instead of fixed width. */
  fitHeight?: boolean;
  /** Screen size in CSS pixels; the design size unless given. */
  frame?: { width: number; height: number };
  /** Seconds per frame; 1/60 unless given. */
  frameTime?: number;
  /** Build a "Canvas" node under the scene (default true). */
  canvas?: boolean;
  /** Rethrow errors of frame-loop callbacks so the test fails (default true); false logs them. */
  strictErrors?: boolean;
}

export interface TouchOptions {
  /** Offset from the node's centre, in design units along the scene's axes. */
  offset?: { x: number; y: number };
  /** Frames stepped between the press and the release. */
  holdFrames?: number;
  id?: number;
}

export interface DragOptions extends TouchOptions {
  /** Number of moves between the press and the release (default 5), each followed by a frame. */
  steps?: number;
  /** How the touch ends: "end" (default), "cancel", or "none" (left down). */
  finish?: 'end' | 'cancel' | 'none';
}

/** Puts every engine singleton back to its start state (scene, timers, tweens, input, view, audio, app events). */
export function resetEngine(): void {
  director.reset();
  Tween.stopAll();
  inputManager.reset();
  view.reset();
  audioEngine.reset();
  game.reset();
  macro.ENABLE_MULTI_TOUCH = false;
  Canvas.instance = null;
  runtime.onError = defaultOnError;
}

const defaultOnError = runtime.onError;

export class Harness {
  readonly scene: Scene;
  readonly canvas: Node | null;
  readonly frameTime: number;
  private _time = 0;

  constructor(opts: HarnessOptions = {}) {
    resetEngine();
    if (opts.strictErrors !== false) {
      runtime.onError = (err) => {
        throw err;
      };
    }
    const d = opts.design ?? { width: 1080, height: 1920 };
    view.setDesignResolutionSize(
      d.width,
      d.height,
      opts.fitHeight ? ResolutionPolicy.FIXED_HEIGHT : ResolutionPolicy.FIXED_WIDTH,
    );
    const f = opts.frame ?? d;
    view.setFrameSize(f.width, f.height);
    this.frameTime = opts.frameTime ?? FRAME;
    this.scene = new Scene('harness');
    if (opts.canvas !== false) {
      const c = new Node('Canvas');
      const comp = c.addComponent(Canvas)!;
      comp.designResolution = view.getDesignResolutionSize();
      comp.fitWidth = !opts.fitHeight;
      comp.fitHeight = !!opts.fitHeight;
      this.scene.addChild(c);
      this.canvas = c;
    } else this.canvas = null;
    director.runScene(this.scene);
  }

  /** Virtual seconds stepped so far. */
  get time(): number {
    return this._time;
  }

  /** Steps n frames of frameTime (or of dt). */
  step(frames = 1, dt = this.frameTime): void {
    for (let i = 0; i < frames; i++) {
      director.tick(dt);
      this._time += dt;
    }
  }
  /** Steps whole frames covering the given seconds. */
  advance(seconds: number): void {
    this.step(Math.max(0, Math.ceil(seconds / this.frameTime - 1e-6)));
  }
  /** Lets pending promises (resource loads, lazy imports) settle. */
  async flush(rounds = 3): Promise<void> {
    for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
  }
  /** Steps frames (letting promises settle between them) until pred holds; throws after maxSeconds. */
  async until(pred: () => boolean, maxSeconds = 10): Promise<void> {
    const frames = Math.ceil(maxSeconds / this.frameTime);
    for (let i = 0; i <= frames; i++) {
      if (pred()) return;
      await this.flush(1);
      this.step();
    }
    if (!pred()) throw new Error(`harness.until: condition not met within ${maxSeconds} s`);
  }

  /** A node by path from the running scene ("Canvas/table/sort0"); throws when missing. */
  find(path: string, root?: Node): Node {
    const n = find(path, root);
    if (!n) throw new Error(`harness.find: no node at "${path}"`);
    return n;
  }
  /** Like find, but null when missing. */
  tryFind(path: string, root?: Node): Node | null {
    return find(path, root);
  }

  /** The scene point at the centre of a node's own box, plus an offset. */
  pointOf(target: Node | string, offset?: { x: number; y: number }): Vec2 {
    const n = typeof target === 'string' ? this.find(target) : target;
    const c = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    return offset ? v2(c.x + offset.x, c.y + offset.y) : c;
  }

  // Low-level touches at scene points.
  down(x: number, y: number, id = 0): Node | null {
    return inputManager.touchStart(x, y, id);
  }
  move(x: number, y: number, id = 0): void {
    inputManager.touchMove(x, y, id);
  }
  up(x: number, y: number, id = 0): void {
    inputManager.touchEnd(x, y, id);
  }
  cancelAt(x: number, y: number, id = 0): void {
    inputManager.touchCancel(x, y, id);
  }

  /** Press and release at a scene point; returns the node that took the touch. */
  tapAt(x: number, y: number, opts: Omit<TouchOptions, 'offset'> = {}): Node | null {
    const id = opts.id ?? 0;
    const hit = this.down(x, y, id);
    if (opts.holdFrames) this.step(opts.holdFrames);
    this.up(x, y, id);
    return hit;
  }
  /** Taps the centre of a node (or a path); the touch goes to whatever is on top there. */
  tap(target: Node | string, opts: TouchOptions = {}): Node | null {
    const p = this.pointOf(target, opts.offset);
    return this.tapAt(p.x, p.y, opts);
  }
  /**
   * Presses on a node and moves to `to` (a scene point, or { dx, dy } from the press) in steps, a frame
   * after each, then ends, cancels or keeps the touch.
   */
  drag(
    target: Node | string,
    to: { x: number; y: number } | { dx: number; dy: number },
    opts: DragOptions = {},
  ): Node | null {
    const id = opts.id ?? 0;
    const from = this.pointOf(target, opts.offset);
    const end = 'dx' in to ? v2(from.x + to.dx, from.y + to.dy) : v2(to.x, to.y);
    const hit = this.down(from.x, from.y, id);
    if (opts.holdFrames) this.step(opts.holdFrames);
    const steps = Math.max(1, opts.steps ?? 5);
    for (let i = 1; i <= steps; i++) {
      const p = from.lerp(end, i / steps);
      this.move(p.x, p.y, id);
      this.step();
    }
    if ((opts.finish ?? 'end') === 'end') this.up(end.x, end.y, id);
    else if (opts.finish === 'cancel') this.cancelAt(end.x, end.y, id);
    return hit;
  }
  /** Presses on a node and cancels the touch where it began. */
  cancel(target: Node | string, opts: TouchOptions = {}): Node | null {
    const id = opts.id ?? 0;
    const p = this.pointOf(target, opts.offset);
    const hit = this.down(p.x, p.y, id);
    if (opts.holdFrames) this.step(opts.holdFrames);
    this.cancelAt(p.x, p.y, id);
    return hit;
  }
}

export function createHarness(opts?: HarnessOptions): Harness {
  return new Harness(opts);
}
