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
export { BlockInputEvents, Canvas } from './components';
export { Scheduler, REPEAT_FOREVER } from './scheduler';
export { tween, Tween, type TweenOptions } from './tween';
export { easing, easeIn, easeOut, easeInOut, resolveEasing, type EasingFn, type EasingName } from './easing';
export { director, find, type SceneFactory } from './director';
export { inputManager, hitTestScene } from './touch';
export { game } from './game';
export { view, ResolutionPolicy, type ResolutionPolicyName } from './view';
export { NodePool } from './pool';
export { Prefab, instantiate } from './prefab';
export {
  resources,
  JsonAsset,
  type AssetType,
  type ManifestEntry,
  type AssetLoader,
  type ProgressFn,
} from './resources';
export { audioEngine, AudioClip, AudioState, SilentAudioBackend, type AudioBackend } from './audio';
export { macro } from './macro';
export { sys, MemoryStore, SafeStore, type KeyValueStore } from './sys';
export { runtime, type Renderer, type RenderObserver } from './runtime';
// UI components, renderer-facing resources and text (browser renderer and input live in render/ and input/)
export { Texture2D } from './ui/Texture2D';
export { SpriteFrame, type FrameRect } from './ui/SpriteFrame';
export { SpriteAtlas, type AtlasJson } from './ui/SpriteAtlas';
export { Sprite } from './ui/Sprite';
export { Label, type LabelLayout } from './ui/Label';
export { EventHandler } from './ui/EventHandler';
export { Button } from './ui/Button';
export { Widget, flushWidgets } from './ui/Widget';
export { FONT_STACK, setTextMeasurer, approximateMeasurer, type TextMeasurer } from './ui/text';
export { RichText, type RichSegment } from './ui/RichText';
export { parseRichText, type RichRun } from './ui/richTextParse';
export { Mask } from './ui/Mask';
export { RenderLayer, type Stamp } from './ui/RenderLayer';
export { ParticleSystem, type Particle } from './ui/ParticleSystem';
export { Skeleton, SkeletonData, type SkeletonJson, type TrackEntry, type SkeletonEvent } from './ui/Skeleton';
export { loadTexture, loadAtlas, sizeOnlyTexture } from './render/loaders';
export { Toggle } from './ui/Toggle';
export { Layout } from './ui/Layout';
export { ScrollView } from './ui/ScrollView';
export { PageView } from './ui/PageView';
export { ProgressBar } from './ui/ProgressBar';
export type {
  SocketConnection,
  SocketServer,
  SocketServerFactory,
  SocketServerOptions,
  SocketUpgrade,
  SocketVerdict,
} from './socketServer';
