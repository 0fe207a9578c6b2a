// Starts the engine in a page: the canvas fills its parent (the window by default) and follows
// resizes and orientation changes at the device pixel ratio; pointer input; the frame loop.
import { director } from '../director';
import { view } from '../view';
import { DomInput } from '../input/DomInput';
import { PixiRenderer, type PixiRendererOptions } from './PixiRenderer';

export interface BrowserEngine {
  renderer: PixiRenderer;
  input: DomInput;
  /** stops the frame loop (the page stays drawn) */
  stop(): void;
  /** measures the parent again (also done on every resize and orientation change) */
  fit(): void;
}

export interface StartOptions extends PixiRendererOptions {
  /** false: no requestAnimationFrame loop (the caller ticks the director) */
  loop?: boolean;
  /** longest frame step in seconds, so a tab coming back does not jump the clock */
  maxFrameTime?: number;
}

export async function startBrowserEngine(opts: StartOptions = {}): Promise<BrowserEngine> {
  const parent = opts.parent ?? document.body;
  const measure = () => {
    const full = parent === document.body || parent === document.documentElement;
    const vv = window.visualViewport;
    const w = full ? (vv?.width ?? window.innerWidth) : parent.clientWidth || window.innerWidth;
    const h = full ? (vv?.height ?? window.innerHeight) : parent.clientHeight || window.innerHeight;
    view.setFrameSize(Math.max(1, Math.round(w)), Math.max(1, Math.round(h)));
    view.setDevicePixelRatio(window.devicePixelRatio || 1);
  };
  measure();
  const renderer = await PixiRenderer.create({ ...opts, parent });
  director.setRenderer(renderer);
  const input = new DomInput(renderer.canvas);

  const onResize = () => measure();
  window.addEventListener('resize', onResize);
  window.addEventListener('orientationchange', onResize);
  window.visualViewport?.addEventListener('resize', onResize);

  let running = opts.loop !== false;
  let last = performance.now();
  const maxDt = opts.maxFrameTime ?? 0.1;
  const frame = (now: number) => {
    if (!running) return;
    const dt = Math.min(maxDt, Math.max(0, (now - last) / 1000));
    last = now;
    director.tick(dt);
    requestAnimationFrame(frame);
  };
  if (running) requestAnimationFrame(frame);

  return {
    renderer,
    input,
    fit: measure,
    stop() {
      running = false;
      window.removeEventListener('resize', onResize);
      window.removeEventListener('orientationchange', onResize);
      window.visualViewport?.removeEventListener('resize', onResize);
    },
  };
}
