// The view manager: opens screens and dialogs as prefab instances under the game scene's "Canvas" (the
// toast goes onto the running scene), gives each new one the top draw order, plays the opening sound,
// slides the daily calendar and the journey map in and out, and keeps one tips dialog, one ad pop-up and
// one toast at a time. It keeps no stack: screens close themselves.
import { Node, Widget, director, easing, instantiate, tween, v2, view, type Prefab } from '../engine';
import { global } from '../utils/Global';
import { app, cfg } from './InitCpn';

const SLIDE_SECONDS = 0.1;
const DIMMERS = ['mask', 'maskBg'];
/** Screens that open with a slide. */
const SLIDING = new Set(['viewDaily', 'viewMap']);
/** Screens that the slide-out keeps hidden for reuse instead of discarding. */
const CACHED = new Set(['viewOver', 'viewOverLand']);

export class ViewCpn {
  private static _instance: ViewCpn | null = null;
  static getInstance(): ViewCpn {
    return (ViewCpn._instance ??= new ViewCpn());
  }
  /** Fresh manager (tests). */
  static resetInstance(): void {
    ViewCpn._instance = null;
  }

  /** Hidden screens kept for reuse, by view name. */
  readonly viewCache = new Map<string, Node>();

  private get canvas(): Node | null {
    return director.getScene()?.getChildByName('Canvas') ?? null;
  }

  private prefab(group: 'prefabs' | 'prefabs1', key: string): Prefab | null {
    return app.res.loadPrefab((cfg.res[group] as Record<string, string>)[key]);
  }

  /** Adds a new instance to "Canvas" with the top draw order. */
  private addOnTop(canvas: Node, node: Node): Node {
    canvas.addChild(node);
    node.zIndex = canvas.childrenCount;
    return node;
  }

  private get landscape(): boolean {
    return cfg.data?.set?.isRotate === true;
  }

  showView(name: string, instant = false, withSound = true): Node | null {
    const prefab = this.prefab('prefabs', name);
    const canvas = this.canvas;
    if (!prefab || !canvas) return null;
    if (withSound) app.audio.playOtherSound('menu_show');
    const node = this.viewCache.get(name) ?? this.addOnTop(canvas, instantiate(prefab));
    if (SLIDING.has(name)) this.viewShowAction(node, instant);
    return node;
  }

  showStaitcsView(): void {
    const prefab = this.prefab('prefabs', 'viewStatic');
    const canvas = this.canvas;
    if (!prefab || !canvas) return;
    app.audio.playOtherSound('menu_show');
    if (!this.viewCache.has('viewStatic')) this.addOnTop(canvas, instantiate(prefab));
  }

  showViewSlg(..._ignored: unknown[]): void {
    const prefab = this.prefab('prefabs', 'viewSlg');
    const canvas = this.canvas;
    if (!prefab || !canvas) return;
    app.audio.playOtherSound('menu_show');
    this.addOnTop(canvas, instantiate(prefab));
  }

  showJourneyTips(kind = 0): void {
    // An open journey dialog goes away even when the new one cannot open.
    app.event.dispatch(cfg.event.REMOVE_JOURNEYTIPS);
    const prefab = this.prefab('prefabs', 'viewJourneyTips');
    const canvas = this.canvas;
    if (!prefab || !canvas) return;
    if (this.viewCache.has('viewJourneyTips')) return;
    const node = this.addOnTop(canvas, instantiate(prefab));
    (node.getComponent('viewJourneyTips') as any)?.init?.(kind);
  }

  showTips(name: string, mode: number, confirm?: (() => void) | null, cancel?: (() => void) | null): void {
    const canvas = this.canvas;
    const open = canvas?.getChildByName('viewTips');
    if (!canvas || open) {
      // One dialog at a time; the open one decides whether the dropped request carries work that must go on.
      (open?.getComponent('viewTips') as any)?.onDroppedRequest?.(name, mode, confirm, cancel);
      return;
    }
    const prefab = this.prefab('prefabs', 'viewTips');
    if (!prefab) return;
    app.audio.playOtherSound('menu_show');
    const node = instantiate(prefab);
    (node.getComponent('viewTips') as any)?.setMsg?.(name, mode, confirm, cancel);
    this.addOnTop(canvas, node);
  }

  showAdPopWin(kind: number, index: number): void {
    const canvas = this.canvas;
    if (!canvas) return;
    if (canvas.getChildByName('adPopWin')) {
      console.log('showAdPopWin-0-------> return');
      return;
    }
    const prefab = this.prefab('prefabs1', 'adPopWin');
    if (!prefab) return;
    const node = this.addOnTop(canvas, instantiate(prefab));
    (node.getComponent('AdPopWin') as any)?.init?.(kind, index);
  }

  toast(text = '', seconds = 1, middle = false): void {
    if (global.enableToast === false) return;
    console.log('show toast');
    const prefab = this.prefab('prefabs', 'toast');
    const scene = director.getScene();
    if (!prefab || !scene) return;
    const node = instantiate(prefab);
    scene.addChild(node);
    node.zIndex = cfg.text.zIndex.toast;
    (node.getComponent('Toast') as any)?.makeText?.(text, seconds, middle);
  }

  private setDimmers(node: Node, active: boolean, scale: number, height?: number): void {
    for (const name of DIMMERS) {
      const d = node.getChildByName(name);
      if (!d) continue;
      d.active = active;
      d.scale = scale;
      if (height !== undefined) d.height = height;
    }
  }

  viewShowAction(node: Node, instant = false): void {
    this.slideIn(node, instant, 0);
  }

  landSpaceShowViewAction(node: Node, endHeight: number, instant = false): void {
    this.slideIn(node, instant, endHeight);
  }

  private slideIn(node: Node, instant: boolean, landEndY: number): void {
    node.active = true;
    this.setDimmers(node, true, 2, 4000);
    const visible = view.getVisibleSize();
    const done = () => {
      for (const name of DIMMERS) {
        const d = node.getChildByName(name);
        if (d) d.active = true;
      }
    };
    if (instant) {
      node.setPosition(0, 0);
      done();
    } else if (this.landscape) {
      const widget = node.getComponent(Widget);
      const restLeft = widget?.left ?? 0;
      if (widget?.isAlignLeft) {
        widget.left = -(visible.width + 100);
        widget.updateAlignment();
      } else node.x = -(visible.width + 100);
      node.y = 0;
      tween(node)
        .to(SLIDE_SECONDS, { position: v2(0, landEndY) }, { easing: easing.linear })
        .call(() => {
          // Give the widget its resting margin back, or the next re-alignment (a resize, a rotation)
          // would throw the screen off to the left again.
          if (widget?.isAlignLeft) widget.left = restLeft;
          console.log('x,y----->', node.x, node.y);
          done();
        })
        .start();
    } else {
      node.y = -visible.height / 2;
      tween(node).to(SLIDE_SECONDS, { y: 0 }, { easing: easing.linear }).call(done).start();
    }
    console.log('view.zIndex', node.zIndex);
  }

  removeViewAction(node: Node, name?: string | null): void {
    if (!node || !node.isValid) return;
    this.setDimmers(node, false, 1);
    const visible = view.getVisibleSize();
    const landscape = this.landscape;
    const to = landscape ? { x: visible.width + 100 } : { y: -visible.height };
    tween(node)
      .to(SLIDE_SECONDS, to, { easing: easing.linear })
      .call(() => {
        if (name && CACHED.has(name)) {
          node.active = false;
          this.viewCache.set(name, node);
        } else if (node.isValid) node.destroy();
        if (!landscape && name === 'viewMap') global.gameScene?.onChangeScreen?.();
      })
      .start();
  }
}
