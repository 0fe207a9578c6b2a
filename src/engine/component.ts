// Behaviour attached to a node, with its lifecycle and timers.
//
// Lifecycle: onLoad once, when the node first becomes active in an active scene tree (fields may be set
// before that, on a detached prefab instance); onEnable/onDisable on every activation change; start before
// the first update(dt); onDestroy once when destroyed (only for a component whose onLoad ran).
import { runtime } from './runtime';
import { REPEAT_FOREVER } from './scheduler';
import type { Node } from './node';

export type ComponentCtor<T extends Component = Component> = new () => T;

const registry = new Map<string, ComponentCtor>();
const ctorNames = new WeakMap<ComponentCtor, string>();

/**
 * Registers a component class by name, so that getComponent("Name") and handlers bound by component name
 * find it after minification. Usable as a call: ccclass('Card')(Card), or registerComponent('Card', Card).
 */
export function ccclass(name: string) {
  return <C extends ComponentCtor<any>>(ctor: C, _ctx?: unknown): C => {
    registerComponent(name, ctor);
    return ctor;
  };
}

export function registerComponent(name: string, ctor: ComponentCtor<any>): void {
  registry.set(name, ctor);
  ctorNames.set(ctor, name);
}

export function getComponentClass(name: string): ComponentCtor | undefined {
  return registry.get(name);
}

export function getClassName(ctorOrObj: ComponentCtor | Component): string {
  const ctor = (typeof ctorOrObj === 'function' ? ctorOrObj : ctorOrObj.constructor) as ComponentCtor;
  return ctorNames.get(ctor) ?? ctor.name;
}

/** Engine-held state; these keys are never copied by instantiate. */
export const COMPONENT_INTERNAL_KEYS = new Set([
  'node',
  '_enabled',
  '_loaded',
  '_started',
  '_enabledCalled',
  '_destroyed',
  '_queued',
  '_inUpdate',
  '_listed',
]);

export class Component {
  /** The node this component belongs to; set by addComponent. */
  node!: Node;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledCalled = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _queued = false;
  /** @internal */ _inUpdate = false;
  /** @internal */ _listed = false;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get name(): string {
    return this.node ? `${this.node.name}<${getClassName(this)}>` : getClassName(this);
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v || this._destroyed) return;
    this._enabled = v;
    // the renderer draws a node with its enabled components only
    this.markRenderDirty();
    if (!this.node || !this.node.activeInHierarchy) return;
    if (v) {
      if (!this._loaded) {
        this._loaded = true;
        this.onLoad?.();
      }
      this._enable();
    } else this._disable();
  }

  /** True while the component is enabled on a node that is active in the running scene. */
  get enabledInHierarchy(): boolean {
    return this._enabledCalled;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  getComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.getComponent(type as ComponentCtor<T>);
  }
  getComponents<T extends Component>(type: ComponentCtor<T> | string): T[] {
    return this.node.getComponents(type as ComponentCtor<T>);
  }
  addComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.addComponent(type as ComponentCtor<T>);
  }
  getComponentInChildren<T extends Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.getComponentInChildren(type as ComponentCtor<T>);
  }

  /** Asks the renderer to pick up changed render data of this component. */
  markRenderDirty(): void {
    this.node?.markRenderFlags(RENDER_CONTENT);
  }

  // --- timers (paused while the component is disabled or its node is out of the active tree) ---

  /** Ignored once the component is destroyed. */
  schedule(cb: (dt: number) => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (!this._destroyed) runtime.scheduler.schedule(cb, this, interval, repeat, delay);
  }
  /** t = 0: the next frame. Ignored once the component is destroyed. */
  scheduleOnce(cb: (dt: number) => void, t = 0): void {
    if (!this._destroyed) runtime.scheduler.schedule(cb, this, 0, 0, t);
  }
  unschedule(cb: (dt: number) => void): void {
    runtime.scheduler.unschedule(cb, this);
  }
  unscheduleAllCallbacks(): void {
    runtime.scheduler.unscheduleAllForTarget(this);
  }
  isScheduled(cb: (dt: number) => void): boolean {
    return runtime.scheduler.isScheduled(cb, this);
  }

  /** Removes the component from its node (its onDisable and onDestroy run). */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this.node) this.node._removeComponentInternal(this);
    else this._destroyed = true;
    return true;
  }

  // --- engine side ---

  /** @internal */ _enable(): void {
    if (this._enabledCalled || this._destroyed) return;
    this._enabledCalled = true;
    if (!this._started && !this._queued && this.start) {
      this._queued = true;
      runtime.startQueue.push(this);
    } else if (!this.start) this._started = true;
    if (this.update || this.lateUpdate) {
      this._inUpdate = true;
      if (!this._listed) {
        this._listed = true;
        runtime.updateList.push(this);
      }
    }
    this.onEnable?.();
  }

  /** @internal */ _disable(): void {
    if (!this._enabledCalled) return;
    this._enabledCalled = false;
    if (this._inUpdate) {
      this._inUpdate = false;
      runtime.updateListDirty = true;
    }
    this.onDisable?.();
  }

  /** @internal */ _destroyNow(): void {
    if (this._destroyed) return;
    this._disable();
    this._destroyed = true;
    runtime.scheduler.unscheduleAllForTarget(this);
    runtime.stopTweensOf(this);
    if (this._loaded) this.onDestroy?.();
  }
}

/** Render flag raised by components whose drawn content changed (kept here to avoid a cycle). */
export const RENDER_CONTENT = 1 << 5;
