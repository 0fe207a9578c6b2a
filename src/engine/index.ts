// The engine's public surface. Game code imports from here only.
export { Vec2, v2, Size, size, Rect, rect, Color, color, Mat23, misc } from './math';
export { EventTarget, Event, EventCustom, EventTouch, Touch, type Listener } from './event';
export { Node, Scene, RenderFlags } from './node';
export {
  Component,
  ccclass,
  registerComponent,
  getComponentClass,
  getClassName,
  type ComponentCtor,
} from './component';
export { Scheduler, REPEAT_FOREVER } from './scheduler';
export { tween, Tween, type TweenOptions } from './tween';
export { easing, easeIn, easeOut, easeInOut, resolveEasing, type EasingFn, type EasingName } from './easing';
export { director, find, type SceneFactory } from './director';
export { view, ResolutionPolicy, type ResolutionPolicyName } from './view';
export { macro } from './macro';
export { sys, MemoryStore, type KeyValueStore } from './sys';
export type { Renderer, RenderObserver } from './runtime';
