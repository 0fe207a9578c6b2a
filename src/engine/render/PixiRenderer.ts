// Draws the node tree with PixiJS. Each node gets a Pixi container that mirrors its transform,
// opacity, activity and draw order; its drawing component (sprite, label, rich text, skeleton frame,
// particles) becomes one display object inside it, and a mask becomes the container's mask.
// Only nodes that raised render flags since the last frame are touched, and a frame is drawn only when
// something changed: an idle table costs no drawing at all (the last frame stays on the canvas).
import {
  Container,
  ColorMatrixFilter,
  Graphics,
  Matrix,
  NineSliceSprite,
  Rectangle,
  RenderTexture,
  Sprite as PixiSprite,
  Text,
  Texture,
  autoDetectRenderer,
  type Renderer as PixiBackend,
} from 'pixi.js';
import type { Renderer } from '../runtime';
import { Node, RenderFlags } from '../node';
import { view } from '../view';
import { Sprite } from '../ui/Sprite';
import { Label } from '../ui/Label';
import { RichText } from '../ui/RichText';
import { Mask } from '../ui/Mask';
import { ParticleSystem } from '../ui/ParticleSystem';
import { Skeleton } from '../ui/Skeleton';
import { RenderLayer } from '../ui/RenderLayer';
import { SpriteFrame } from '../ui/SpriteFrame';
import type { Texture2D } from '../ui/Texture2D';
import { drawnLine, fontFamilies, isRtl } from '../ui/text';

type Kind = 'sprite' | 'sliced' | 'label' | 'rich' | 'skeleton' | 'particles' | 'layer' | null;

/** A render layer's texture and how much of the layer's record it holds. */
interface LayerTexture {
  texture: RenderTexture;
  /** size and resolution it was made for */
  key: string;
  generation: number;
  drawn: number;
}

interface NodeView {
  node: Node;
  container: Container;
  kind: Kind;
  content: Container | null;
  /** what the content shows, to skip unchanged updates */
  key: string;
  frame: SpriteFrame | null;
  mask: Graphics | null;
  maskKey: string;
  layer: LayerTexture | null;
  /** hidden under the next sibling in draw order (see Sprite.covers) */
  covered: boolean;
}

const DEG = Math.PI / 180;

// One Pixi texture per (image, rectangle): frames made afresh from the same texture share it.
function pixiTexture(frame: SpriteFrame | null): Texture | null {
  const tex = frame?.texture as Texture2D | null | undefined;
  if (!frame || !tex || !tex.source) return null;
  let back = tex._backend as { source: any; frames: Map<string, Texture> } | null;
  if (!back) tex._backend = back = { source: Texture.from(tex.source as any).source, frames: new Map() };
  const cached = frame._backend as Texture | null;
  if (cached && (cached as any).__src === back.source) return cached;
  const r = frame.getRect();
  const key = `${r.x},${r.y},${r.width},${r.height}`;
  let t = back.frames.get(key);
  if (!t) {
    t = new Texture({ source: back.source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
    (t as any).__src = back.source;
    back.frames.set(key, t);
  }
  frame._backend = t;
  return t;
}

function colorNumber(c: { r: number; g: number; b: number }): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

function hexNumber(hex: string): number {
  return parseInt(hex.slice(1), 16);
}

export interface PixiRendererOptions {
  /** element the canvas is put in (it fills it); document.body when not given */
  parent?: HTMLElement;
  /** background colour, 0xRRGGBB */
  background?: number;
  /** keep the drawing buffer (screenshots from script) */
  preserveDrawingBuffer?: boolean;
  /**
   * Device pixels per design unit that the art carries: a pixel ratio beyond it draws more pixels
   * without a sharper picture, so the drawing buffer stops there (never below one pixel per CSS pixel).
   */
  artDensity?: number;
  /**
   * Textures one batch may sample; as many as the GPU has units when not given. So many make a
   * fragment shader that picks its texture through a chain of branches for every pixel: on a software
   * or weak GPU that costs more than the few extra draw calls of batches of two (bench/frames).
   */
  batchTextures?: number;
}

/** The drawing buffer's pixels per CSS pixel: the device's ratio, capped where the art carries no more. */
export function drawingResolution(dpr: number, frameScale: number, artDensity?: number): number {
  if (!artDensity || !(frameScale > 0)) return dpr;
  return Math.min(dpr, Math.max(1, artDensity / frameScale));
}

/** Fully opaque as drawn by its own settings. */
const opaque = (n: Node) => n.active && n.opacity >= 255 && n.color.a >= 255;

/** Same position, size, anchor, scale and angle. */
function sameBox(a: Node, b: Node): boolean {
  return (
    a.x === b.x &&
    a.y === b.y &&
    a.width === b.width &&
    a.height === b.height &&
    a.scaleX === b.scaleX &&
    a.scaleY === b.scaleY &&
    a.angle === b.angle &&
    a.anchorX === b.anchorX &&
    a.anchorY === b.anchorY
  );
}

/** Fills its parent's box exactly: at its origin, same size and anchor, not scaled or turned. */
const fillsParent = (c: Node, p: Node) =>
  c.x === 0 && c.y === 0 && c.width === p.width && c.height === p.height && c.anchorX === p.anchorX &&
  c.anchorY === p.anchorY && c.scaleX === 1 && c.scaleY === 1 && c.angle === 0;

/** The frame of a covering sprite: on the node, or on a child that fills the node's box. */
function coveringFrame(n: Node): { width: number; height: number } | null {
  if (!opaque(n)) return null;
  const own = n.getComponent(Sprite);
  if (own?.covers && own.enabled && own.spriteFrame) return own.spriteFrame.getRect();
  for (const c of n.children) {
    if (!opaque(c) || !fillsParent(c, n)) continue;
    const s = c.getComponent(Sprite);
    if (s?.covers && s.enabled && s.spriteFrame) return s.spriteFrame.getRect();
  }
  return null;
}

/** An opaque covering picture, on the node or one of its children, over the whole visible area. */
function fillsScreen(n: Node): boolean {
  if (!opaque(n) || n.angle !== 0) return false;
  const fills = (c: Node): boolean => {
    const s = c.getComponent(Sprite);
    if (!s?.covers || !s.enabled || !s.spriteFrame || !opaque(c) || c.angle !== 0 || c.childrenCount > 0) return false;
    const seen = view.getVisibleSize();
    const b = c.getBoundingBoxToWorld();
    return b.x <= 0 && b.y <= 0 && b.x + b.width >= seen.width && b.y + b.height >= seen.height;
  };
  return fills(n) || n.children.some(fills);
}

/**
 * Whether all a node draws lies in its own box: its own sprite (a frame of the given size) and, one level
 * down, children that fill its box the same way or draw nothing at all.
 */
function drawsInside(n: Node, w: number, h: number, top: boolean): boolean {
  for (const comp of n.components) {
    if (!comp.enabled) continue;
    if (comp instanceof Sprite) {
      const r = comp.spriteFrame?.getRect();
      if (r && (r.width !== w || r.height !== h)) return false;
    } else if (comp instanceof Label || comp instanceof RichText || comp instanceof Skeleton || comp instanceof ParticleSystem || comp instanceof RenderLayer) return false;
  }
  for (const c of n.children) {
    if (!c.active) continue;
    if (!top || c.childrenCount > 0) return false;
    const empty = c.width === 0 && c.height === 0 && c.components.every((k) => !(k instanceof Sprite) || !k.enabled);
    if (!empty && (!fillsParent(c, n) || !drawsInside(c, w, h, false))) return false;
  }
  return true;
}

export class PixiRenderer implements Renderer {
  readonly pixi: PixiBackend;
  readonly stage = new Container();
  private root: NodeView | null = null;
  private dirty = new Set<Node>();
  private grayFilter: ColorMatrixFilter | null = null;
  private textResolution = 1;
  /** nodes drawn (containers alive), for tests and the benchmark */
  viewCount = 0;
  /** what the drawing cost: frames drawn since start, and the GPU draw calls of the last frame drawn */
  readonly stats = { framesDrawn: 0, drawCalls: 0, nodes: 0, syncMs: 0, drawMs: 0 };
  /** something changed since the last frame drawn */
  private stale = true;
  private calls = 0;

  private readonly artDensity: number | undefined;

  private constructor(pixi: PixiBackend, artDensity?: number) {
    this.pixi = pixi;
    this.artDensity = artDensity;
    this.stage.label = 'stage';
    this.countDrawCalls();
  }

  // made when a sprite first needs it: a shader program is compiled for it
  private gray(): ColorMatrixFilter {
    if (!this.grayFilter) {
      this.grayFilter = new ColorMatrixFilter();
      this.grayFilter.desaturate();
    }
    return this.grayFilter;
  }

  // Counts the draw calls of the WebGL context (a profiler reads them from stats).
  private countDrawCalls(): void {
    const gl = (this.pixi as unknown as { gl?: WebGL2RenderingContext }).gl;
    if (!gl) return;
    for (const name of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced'] as const) {
      const own = (gl as any)[name];
      if (typeof own !== 'function') continue;
      (gl as any)[name] = (...args: unknown[]) => {
        this.calls++;
        return own.apply(gl, args);
      };
    }
  }

  /** Draws the next frame even if nothing in the tree changed (a backend change the tree cannot see). */
  invalidate(): void {
    this.stale = true;
  }

  // The context came back without what was drawn into textures: render layers are drawn again from
  // their records.
  private restored(): void {
    this.root?.node.walk((n) => {
      const v = n.renderHandle as NodeView | null;
      if (!v?.layer) return;
      v.layer.generation = -1;
      n.markRenderFlags(RenderFlags.CONTENT);
    });
    this.invalidate();
  }

  static async create(opts: PixiRendererOptions = {}): Promise<PixiRenderer> {
    const pixi = await autoDetectRenderer({
      preference: 'webgl',
      background: opts.background ?? 0x000000,
      // sprites and text gain nothing from multisampling, and it multiplies the cost of every pixel
      antialias: false,
      autoDensity: true,
      resolution: drawingResolution(view.getDevicePixelRatio(), view.getFrameScale(), opts.artDensity),
      width: view.getFrameSize().width,
      height: view.getFrameSize().height,
      preserveDrawingBuffer: !!opts.preserveDrawingBuffer,
    });
    // read by the batchers when they are made, at the first frame drawn
    const limits = (pixi as unknown as { limits?: { maxBatchableTextures?: number } }).limits;
    if (limits?.maxBatchableTextures && opts.batchTextures)
      limits.maxBatchableTextures = Math.max(1, Math.min(limits.maxBatchableTextures, opts.batchTextures));
    const r = new PixiRenderer(pixi, opts.artDensity);
    const canvas = pixi.canvas as HTMLCanvasElement;
    canvas.style.display = 'block';
    // a frame narrower than the page (a portrait table in a landscape window) stands in the middle
    canvas.style.margin = '0 auto';
    canvas.style.touchAction = 'none';
    (opts.parent ?? document.body).appendChild(canvas);
    view.on(view.EVENT_RESIZE, () => r.resize());
    // a lost and restored context (a phone reclaiming its GPU) shows nothing until the next frame drawn
    canvas.addEventListener('webglcontextrestored', () => r.restored());
    r.resize();
    return r;
  }

  get canvas(): HTMLCanvasElement {
    return this.pixi.canvas as HTMLCanvasElement;
  }

  /** Follows the view's frame size, pixel ratio and design resolution. */
  resize(): void {
    const f = view.getFrameSize();
    const dpr = drawingResolution(view.getDevicePixelRatio(), view.getFrameScale(), this.artDensity);
    if (this.pixi.width !== f.width || this.pixi.height !== f.height || this.pixi.resolution !== dpr) {
      this.pixi.resize(f.width, f.height, dpr);
    }
    const vp = view.getViewportRect();
    const s = view.getFrameScale();
    this.stage.position.set(vp.x, vp.y + vp.height);
    this.stage.scale.set(s, s);
    this.stale = true;
    // a picture that filled the old visible area may not fill the new one
    this.root?.node.walk((n) => this.hideCovered(n));
    const res = Math.max(0.25, view.getScaleX());
    if (res !== this.textResolution) {
      this.textResolution = res;
      // labels are rasterised for the new scale
      if (this.root) this.root.node.walk((n) => n.renderHandle && n.markRenderFlags(RenderFlags.CONTENT));
    }
  }

  // --- Renderer hooks ---

  setScene(scene: Node | null): void {
    this.stage.removeChildren();
    this.root = null;
    this.dirty.clear();
    this.stale = true;
    if (scene) {
      this.root = this.build(scene);
      this.stage.addChild(this.root.container);
    }
  }

  nodeDirty(node: Node): void {
    this.dirty.add(node);
  }

  childAdded(parent: Node): void {
    this.dirty.add(parent);
  }

  childRemoved(parent: Node, child: Node): void {
    this.dirty.add(parent);
    this.stale = true;
    const v = child.renderHandle as NodeView | null;
    if (v && v.container.parent) v.container.parent.removeChild(v.container);
  }

  nodeDestroyed(node: Node): void {
    const v = node.renderHandle as NodeView | null;
    this.dirty.delete(node);
    if (!v) return;
    this.stale = true;
    node.renderHandle = null;
    v.container.parent?.removeChild(v.container);
    v.content?.destroy({ children: true });
    this.dropLayer(v);
    v.mask?.destroy();
    v.container.destroy({ children: false });
    this.viewCount--;
  }

  /** Draws a frame when the tree changed since the last one; answers whether it drew. */
  render(_scene: Node | null): boolean {
    const s0 = performance.now();
    if (this.sync()) this.stale = true;
    this.stats.syncMs = performance.now() - s0;
    if (!this.stale) return false;
    this.stale = false;
    this.calls = 0;
    const t0 = performance.now();
    this.pixi.render(this.stage);
    this.stats.drawMs = performance.now() - t0;
    this.stats.framesDrawn++;
    this.stats.drawCalls = this.calls;
    this.stats.nodes = this.viewCount;
    return true;
  }

  /** Applies pending node changes to the Pixi objects without drawing; answers whether any applied. */
  sync(): boolean {
    if (this.dirty.size === 0) return false;
    const list = [...this.dirty];
    this.dirty.clear();
    let changed = false;
    const parents = new Set<Node>();
    for (const n of list) {
      const v = n.renderHandle as NodeView | null;
      if (!v || !n.isValid) continue;
      const flags = n.renderFlags;
      n.clearRenderFlags();
      this.apply(v, flags);
      changed = true;
      if (n.parent) parents.add(n.parent);
      // a covering child (a card's back) that changes decides whether its node hides the one below
      if (n.parent?.parent) parents.add(n.parent.parent);
      if (flags & RenderFlags.ORDER) parents.add(n);
    }
    for (const p of parents) this.hideCovered(p);
    return changed;
  }

  // A child fully hidden by the next one in draw order is not drawn: only where the next one's picture
  // covers (Sprite.covers, on the node itself or on a child filling its box), both stand in the same box,
  // and everything the hidden one draws lies in that box with frames of the covering frame's size (a
  // card's face under its back, a card under the next one on a pile).
  private hideCovered(parent: Node): void {
    if (!parent.isValid || !parent.renderHandle) return;
    const kids = parent.getSortedChildren();
    // from the top down: a child whose picture fills the whole screen hides every one drawn before it
    let screenHidden = false;
    for (let i = kids.length - 1; i >= 0; i--) {
      const v = kids[i].renderHandle as NodeView | null;
      if (!v) continue;
      const covered = screenHidden || (i + 1 < kids.length && this.covers(kids[i + 1], kids[i]));
      if (!screenHidden && fillsScreen(kids[i])) screenHidden = true;
      if (covered === v.covered) continue;
      v.covered = covered;
      v.container.renderable = kids[i].opacity > 0 && !covered;
    }
  }

  private covers(top: Node, under: Node): boolean {
    if (!under.active || !sameBox(top, under)) return false;
    const cover = coveringFrame(top);
    return !!cover && drawsInside(under, cover.width, cover.height, true);
  }
  // --- mirroring ---

  private build(node: Node): NodeView {
    const container = new Container();
    container.label = node.name;
    const v: NodeView = { node, container, kind: null, content: null, key: '', frame: null, mask: null, maskKey: '', layer: null, covered: false };
    node.renderHandle = v;
    this.viewCount++;
    node.clearRenderFlags();
    this.apply(v, -1);
    if (node.childrenCount > 1) this.hideCovered(node);
    return v;
  }

  private apply(v: NodeView, flags: number): void {
    const n = v.node;
    const c = v.container;
    if (flags & RenderFlags.TRANSFORM) {
      c.position.set(n.x, -n.y);
      c.scale.set(n.scaleX, n.scaleY);
      c.rotation = -n.angle * DEG;
    }
    if (flags & RenderFlags.ACTIVE) c.visible = n.active;
    if (flags & RenderFlags.OPACITY) {
      c.alpha = n.opacity / 255;
      c.renderable = n.opacity > 0 && !v.covered;
    }
    if (flags & (RenderFlags.CONTENT | RenderFlags.SIZE | RenderFlags.OPACITY)) {
      this.updateContent(v);
      this.updateMask(v);
    }
    if (flags & RenderFlags.ORDER) this.order(v);
  }

  // Pixi children: mask, own drawing, then the node's children in draw order.
  private order(v: NodeView): void {
    const want: Container[] = [];
    if (v.mask) want.push(v.mask);
    if (v.content) want.push(v.content);
    for (const child of v.node.getSortedChildren()) {
      const cv = (child.renderHandle as NodeView | null) ?? this.build(child);
      want.push(cv.container);
    }
    const have = v.container.children;
    let same = have.length === want.length;
    for (let i = 0; same && i < want.length; i++) same = have[i] === want[i];
    if (same) return;
    v.container.removeChildren();
    for (const d of want) v.container.addChild(d);
  }

  private drawingOf(n: Node): Sprite | Label | RichText | Skeleton | ParticleSystem | RenderLayer | null {
    for (const comp of n.components) {
      if (!comp.enabled) continue;
      if (
        comp instanceof Sprite ||
        comp instanceof Label ||
        comp instanceof RichText ||
        comp instanceof Skeleton ||
        comp instanceof ParticleSystem ||
        comp instanceof RenderLayer
      )
        return comp;
    }
    return null;
  }

  private setContent(v: NodeView, kind: Kind, obj: Container | null): void {
    if (v.content) {
      v.content.parent?.removeChild(v.content);
      v.content.destroy({ children: true });
    }
    this.dropLayer(v);
    v.kind = kind;
    v.content = obj;
    v.key = '';
    v.frame = null;
    this.order(v);
  }

  private updateContent(v: NodeView): void {
    const n = v.node;
    const comp = this.drawingOf(n);
    const x0 = -n.anchorX * n.width;
    const y0 = -(1 - n.anchorY) * n.height;
    const tint = colorNumber(n.color);
    if (comp instanceof Sprite) {
      const frame = comp.spriteFrame;
      const tex = pixiTexture(frame);
      if (!tex) {
        if (v.content) this.setContent(v, null, null);
        return;
      }
      const sliced = comp.type === Sprite.Type.SLICED && !!frame?.sliced;
      const kind: Kind = sliced ? 'sliced' : 'sprite';
      if (v.kind !== kind) {
        this.setContent(
          v,
          kind,
          sliced
            ? new NineSliceSprite({ texture: tex, leftWidth: frame!.insetLeft, topHeight: frame!.insetTop, rightWidth: frame!.insetRight, bottomHeight: frame!.insetBottom })
            : new PixiSprite(tex),
        );
      }
      const s = v.content as PixiSprite | NineSliceSprite;
      if (v.frame !== frame) {
        v.frame = frame;
        s.texture = tex;
        if (s instanceof NineSliceSprite) {
          s.leftWidth = frame!.insetLeft;
          s.topHeight = frame!.insetTop;
          s.rightWidth = frame!.insetRight;
          s.bottomHeight = frame!.insetBottom;
        }
      }
      s.position.set(x0, y0);
      s.width = n.width;
      s.height = n.height;
      s.tint = tint;
      s.filters = comp.grayscale ? [this.gray()] : null;
      return;
    }
    if (comp instanceof Label) {
      const l = comp.layout;
      if (v.kind !== 'label') this.setContent(v, 'label', new Text({ text: '' }));
      const t = v.content as Text;
      const rtl = isRtl(l.lines.join(''));
      const text = l.lines.map((line) => drawnLine(line, rtl)).join('\n');
      const key = `${text}\u0001${l.fontSize}\u0001${l.lineHeight}\u0001${comp.isBold}\u0001${comp.fontFamily}\u0001${comp.horizontalAlign}\u0001${this.textResolution}`;
      if (key !== v.key) {
        v.key = key;
        const align = comp.horizontalAlign === Label.HorizontalAlign.LEFT ? 'left' : comp.horizontalAlign === Label.HorizontalAlign.RIGHT ? 'right' : 'center';
        t.resolution = this.textResolution;
        t.style = {
          fontFamily: fontFamilies(comp.fontFamily),
          fontSize: l.fontSize,
          lineHeight: l.lineHeight,
          fontWeight: comp.isBold ? 'bold' : 'normal',
          fill: 0xffffff,
          align,
        };
        t.text = text;
      }
      const ha = comp.horizontalAlign;
      const va = comp.verticalAlign;
      const blockH = l.lines.length * l.lineHeight;
      const ax = ha === Label.HorizontalAlign.LEFT ? 0 : ha === Label.HorizontalAlign.RIGHT ? 1 : 0.5;
      t.anchor.set(ax, 0);
      const ty = va === Label.VerticalAlign.TOP ? y0 : va === Label.VerticalAlign.BOTTOM ? y0 + n.height - blockH : y0 + (n.height - blockH) / 2;
      t.position.set(x0 + ax * n.width, ty);
      t.tint = tint;
      return;
    }
    if (comp instanceof RichText) {
      if (v.kind !== 'rich') this.setContent(v, 'rich', new Container());
      const box = v.content!;
      const segs = comp.segments;
      const key = `${segs.map((s) => `${s.text}|${s.color}|${s.bold}|${s.x}|${s.top}`).join('\u0002')}\u0001${comp.fontSize}\u0001${comp.lineHeight}\u0001${comp.fontFamily}\u0001${this.textResolution}\u0001${tint}`;
      if (key !== v.key) {
        v.key = key;
        box.removeChildren().forEach((d) => d.destroy());
        for (const s of segs) {
          const t = new Text({
            text: drawnLine(s.text, s.rtl),
            resolution: this.textResolution,
            style: {
              fontFamily: fontFamilies(comp.fontFamily),
              fontSize: comp.fontSize,
              lineHeight: comp.lineHeight,
              fontWeight: s.bold ? 'bold' : 'normal',
              fill: s.color ? hexNumber(s.color) : tint,
            },
          });
          t.position.set(s.x, s.top);
          box.addChild(t);
        }
      }
      box.position.set(x0, y0);
      return;
    }
    if (comp instanceof Skeleton) {
      const frame = comp.currentFrame;
      const tex = pixiTexture(frame);
      if (!tex) {
        if (v.content) this.setContent(v, null, null);
        return;
      }
      if (v.kind !== 'skeleton') this.setContent(v, 'skeleton', new PixiSprite(tex));
      const s = v.content as PixiSprite;
      if (v.frame !== frame) {
        v.frame = frame;
        s.texture = tex;
      }
      // frames are drawn at their own size around the node's origin
      s.anchor.set(0.5, 0.5);
      s.position.set(0, 0);
      s.tint = tint;
      return;
    }
    if (comp instanceof ParticleSystem) {
      const tex = pixiTexture(comp.spriteFrame);
      if (!tex) {
        if (v.content) this.setContent(v, null, null);
        return;
      }
      if (v.kind !== 'particles') this.setContent(v, 'particles', new Container());
      const box = v.content!;
      const ps = comp.particles;
      while (box.children.length < ps.length) {
        const s = new PixiSprite(tex);
        s.anchor.set(0.5, 0.5);
        box.addChild(s);
      }
      while (box.children.length > ps.length) box.removeChildAt(box.children.length - 1).destroy();
      const tw = tex.frame.width || 1;
      for (let i = 0; i < ps.length; i++) {
        const p = ps[i];
        const s = box.children[i] as PixiSprite;
        if (s.texture !== tex) s.texture = tex;
        s.position.set(p.x, -p.y);
        s.scale.set(p.size / tw);
        s.rotation = p.rotation * DEG;
        s.tint = colorNumber(p.color);
        s.alpha = p.color.a / 255;
      }
      return;
    }
    if (comp instanceof RenderLayer) {
      this.updateLayer(v, comp, x0, y0);
      return;
    }
    if (v.content) this.setContent(v, null, null);
  }

  private dropLayer(v: NodeView): void {
    if (!v.layer) return;
    v.layer.texture.destroy(true);
    v.layer = null;
  }

  // The layer's texture covers the node's box at the drawing buffer's density; the stamps not in it
  // yet are drawn into it in one pass. A new size or density starts it again from the whole record.
  private updateLayer(v: NodeView, comp: RenderLayer, x0: number, y0: number): void {
    const n = v.node;
    const w = Math.max(1, Math.ceil(n.width));
    const h = Math.max(1, Math.ceil(n.height));
    const res = Math.max(0.05, view.getFrameScale() * Math.abs(n.scaleX) * this.pixi.resolution);
    const key = `${w}|${h}|${res}`;
    if (v.kind !== 'layer') this.setContent(v, 'layer', new PixiSprite(Texture.EMPTY));
    const shown = v.content as PixiSprite;
    let layer = v.layer;
    if (!layer || layer.key !== key) {
      this.dropLayer(v);
      layer = v.layer = { texture: RenderTexture.create({ width: w, height: h, resolution: res }), key, generation: -1, drawn: 0 };
      shown.texture = layer.texture;
    }
    const fresh = layer.generation !== comp.generation;
    if (fresh) {
      layer.generation = comp.generation;
      layer.drawn = 0;
    }
    const batch = new Container();
    for (let i = layer.drawn; i < comp.stamps.length; i++) {
      const st = comp.stamps[i];
      const tex = pixiTexture(st.frame);
      if (!tex) continue;
      const sp = new PixiSprite(tex);
      const m = st.matrix;
      // the layer's space has y up and its origin at its anchor; the texture's has y down from its corner
      const k = new Container();
      sp.position.set(-st.anchorX * st.width, -(1 - st.anchorY) * st.height);
      sp.width = st.width;
      sp.height = st.height;
      sp.tint = st.tint;
      sp.alpha = st.alpha;
      k.addChild(sp);
      k.setFromMatrix(new Matrix(m.a, -m.b, -m.c, m.d, m.tx - x0, -m.ty - y0));
      batch.addChild(k);
    }
    layer.drawn = comp.stamps.length;
    if (fresh || batch.children.length > 0) {
      this.pixi.render({ container: batch, target: layer.texture, clear: fresh, clearColor: [0, 0, 0, 0] });
    }
    batch.destroy({ children: true });
    shown.position.set(x0, y0);
    shown.width = w;
    shown.height = h;
  }

  private updateMask(v: NodeView): void {
    const n = v.node;
    const m = n.getComponent(Mask);
    const on = !!m && m.enabled;
    if (!on) {
      if (v.mask) {
        v.container.mask = null;
        v.mask.parent?.removeChild(v.mask);
        v.mask.destroy();
        v.mask = null;
        v.maskKey = '';
        this.order(v);
      }
      return;
    }
    const key = `${n.width}|${n.height}|${n.anchorX}|${n.anchorY}`;
    if (!v.mask) {
      v.mask = new Graphics();
      v.container.mask = v.mask;
      v.maskKey = '';
      this.order(v);
    }
    if (key !== v.maskKey) {
      v.maskKey = key;
      v.mask.clear().rect(-n.anchorX * n.width, -(1 - n.anchorY) * n.height, n.width, n.height).fill(0xffffff);
    }
  }
}
