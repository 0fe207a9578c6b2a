// Shared state of the engine's single loop: the scheduler, the component phases and the render observer.
// Kept apart from the director so that nodes and components can reach it without import cycles.
import { Scheduler } from './scheduler';
import type { Node } from './node';
import type { Component } from './component';

/** What a renderer learns about the tree. Every hook is optional and must be cheap. */
export interface RenderObserver {
  /** A node raised its first render flag since the renderer last cleared them (node.clearRenderFlags()). */
  nodeDirty?(node: Node): void;
  childAdded?(parent: Node, child: Node): void;
  childRemoved?(parent: Node, child: Node): void;
  nodeDestroyed?(node: Node): void;
}

/** A rendering backend: told about the tree as it changes, and asked to draw once per frame. */
export interface Renderer extends RenderObserver {
  /** The running scene changed (null before the first scene). */
  setScene?(scene: Node | null): void;
  render(scene: Node | null): void;
  /** What drawing cost, where the backend counts it: frames drawn, and the draw calls of the last one. */
  readonly stats?: { readonly framesDrawn: number; readonly drawCalls: number };
}

const scheduler = new Scheduler();

export const runtime = {
  scheduler,
  renderer: null as Renderer | null,
  /** Components enabled but not started yet, in enable order. */
  startQueue: [] as Component[],
  /** Enabled components that have update or lateUpdate. */
  updateList: [] as Component[],
  updateListDirty: false,
  /** Tween stopping, set by the tween module (nodes call it on destroy and cleanup). */
  stopTweensOf: (_target: object): void => {},
  /**
   * Called when a callback run by the frame loop (start, update, lateUpdate, a timer, a tween step)
   * throws. The default logs and lets the loop go on; the test harness rethrows so the test fails.
   */
  onError: (err: unknown, where: string): void => {
    console.error(`[engine] ${where} failed:`, err);
  },
  /** Releases any touch a node holds, set by the touch module. */
  releaseTouchesOf: (_node: Node): void => {},
};

scheduler.onError = (e) => runtime.onError(e, 'timer');
