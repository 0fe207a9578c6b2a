/*
 * Tests the engine's shared services: screen fitting, resource loading, audio handles, node
 * pooling, scene changes and the test harness. view, resources, audioEngine, director and game are
 * single objects shared by all tests, so most groups reset what they use before each test, and a
 * new group should do the same. Loader and scene tests await promises, while view, audio and pool
 * tests run synchronously.
 */
import {
  AudioClip,
  AudioState,
  Canvas,
  Component,
  JsonAsset,
  Node,
  NodePool,
  Prefab,
  ResolutionPolicy,
  Scene,
  audioEngine,
  director,
  find,
  game,
  instantiate,
  resources,
  view,
} from '../../src/engine';
import { createHarness, resetEngine } from '../../src/engine/testing';

describe('view', () => {
  beforeEach(() => resetEngine());

  it.each([
    {
      name: 'portrait, fixed width, tall phone',
      design: [1080, 1920],
      policy: ResolutionPolicy.FIXED_WIDTH,
      frame: [360, 780],
      visible: [1080, 2340],
      scale: 1 / 3,
    },
    {
      name: 'portrait, fixed width, tablet',
      design: [1080, 1920],
      policy: ResolutionPolicy.FIXED_WIDTH,
      frame: [768, 1024],
      visible: [1080, 1440],
      scale: 768 / 1080,
    },
    {
      name: 'landscape, fixed height',
      design: [1920, 1080],
      policy: ResolutionPolicy.FIXED_HEIGHT,
      frame: [780, 360],
      visible: [2340, 1080],
      scale: 1 / 3,
    },
    {
      name: 'show all keeps the design',
      design: [1080, 1920],
      policy: ResolutionPolicy.SHOW_ALL,
      frame: [1000, 1000],
      visible: [1080, 1920],
      scale: 1000 / 1920,
    },
  ])('$name', ({ design, policy, frame, visible, scale }) => {
    // Fixed width scales by frame width over design width: 360 / 1080 = 1/3, so a 780 high frame
    // shows 2340 units. Fixed height does the same with the other axis. Show-all takes the smaller
    // ratio, here 1000 / 1920, so the whole design fits.
    view.setDesignResolutionSize(design[0], design[1], policy);
    view.setFrameSize(frame[0], frame[1]);
    const v = view.getVisibleSize();
    expect(v.width).toBeCloseTo(visible[0], 6);
    expect(v.height).toBeCloseTo(visible[1], 6);
    expect(view.getScaleX()).toBeCloseTo(scale, 9);
  });

  it('the view scale counts screen pixels (the pixel ratio included), the frame scale page pixels', () => {
    view.setDesignResolutionSize(1920, 1080, ResolutionPolicy.FIXED_HEIGHT);
    view.setFrameSize(844, 390);
    view.setDevicePixelRatio(3);
    expect(view.getFrameScale()).toBeCloseTo(390 / 1080, 9);
    // With a ratio of 3 the view scale is three times the frame scale. Code that mixes the two is
    // off by that factor on high-density screens.
    expect(view.getScaleX()).toBeCloseTo((3 * 390) / 1080, 9);
    expect(view.getScaleY()).toBeCloseTo(view.getScaleX(), 9);
    // so the ratio over the scale turns 50 screen points into design units
    expect((view.getDevicePixelRatio() / view.getScaleX()) * 50).toBeCloseTo(50 / (390 / 1080), 6);
  });

  it('Canvas follows the visible area and switches fit mode at run time', () => {
    const h = createHarness({ frame: { width: 360, height: 780 } });
    const canvas = h.canvas!;
    // The scale is 360 / 1080, so 780 frame pixels are 2340 units; the canvas fills that area and
    // sits at its centre, (540, 1170).
    expect([canvas.width, canvas.height, canvas.x, canvas.y]).toEqual([1080, 2340, 540, 1170]);
    const c = canvas.getComponent(Canvas)!;
    view.setFrameSize(780, 360); // the web page turns: frame width and height exchanged
    c.designResolution = { width: 1920, height: 1080 };
    c.fitWidth = false;
    c.fitHeight = true;
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.FIXED_HEIGHT);
    // The turned frame is 360 high for a 1080 design, again 1/3, so its width of 780 becomes 2340.
    expect([canvas.width, canvas.height]).toEqual([2340, 1080]);
  });

  it('frame pixels map to design units with y flipped, and ignores bad sizes', () => {
    view.setFrameSize(540, 960);
    const p = view.frameToDesign(270, 0);
    // The frame is half the 1080 × 1920 design, so x 270 becomes 540. Frame y 0 is the top edge,
    // which is y 1920 in design space.
    expect([p.x, p.y]).toEqual([540, 1920]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    view.setDesignResolutionSize(0, 100);
    warn.mockRestore();
    // A zero width is refused with a warning and the earlier design size stays in force.
    expect(view.getDesignResolutionSize().width).toBe(1080);
  });
});

describe('resources', () => {
  // A class the engine does not know, showing that registerLoader accepts a constructor of the
  // caller's own as the asset type.
  class Thing {
    constructor(readonly path: string) {}
  }
  let loads: string[] = [];
  // reset() comes first, and manifest and loaders are registered anew for each test, so an asset
  // cached by one test cannot satisfy a load in another.
  beforeEach(() => {
    resources.reset();
    loads = [];
    resources.addManifest([
      { path: 'prefabs/box', type: Prefab },
      { path: 'deals/d1', type: JsonAsset, data: { deal: [1, 2, 3] } },
      { path: 'things/a', type: Thing },
      { path: 'things/broken', type: Thing },
    ]);
    resources.registerLoader(Prefab, async (e) => new Prefab(e.path, () => new Node('box')));
    // Returns its asset directly while the other two are async; a loader may do either.
    resources.registerLoader(JsonAsset, (e) => new JsonAsset(e.path, e.data));
    resources.registerLoader(Thing, async (e) => {
      // Recorded before the failure check, so loads counts each run of this loader, failed ones
      // included.
      loads.push(e.path);
      if (e.path.endsWith('broken')) throw new Error('bad bytes');
      return new Thing(e.path);
    });
  });

  it('loads mixed types with progress, then completes once with the assets in order', async () => {
    const progress: string[] = [];
    const done = vi.fn();
    await resources.load(
      ['prefabs/box', 'deals/d1', 'things/a'],
      (f: number, t: number) => progress.push(`${f}/${t}`),
      done,
    );
    expect(progress).toEqual(['1/3', '2/3', '3/3']);
    expect(done).toHaveBeenCalledTimes(1);
    const [err, assets] = done.mock.calls[0];
    expect(err).toBeNull();
    // Assets follow the order of the requested paths, so callers may pick them by index.
    expect(assets.map((a: object) => a.constructor.name)).toEqual(['Prefab', 'JsonAsset', 'Thing']);
  });

  it('get() is synchronous and never loads; single-path load answers (err, asset)', async () => {
    expect(resources.get('things/a', Thing)).toBeNull();
    expect(loads).toEqual([]);
    const cb = vi.fn();
    await resources.load('things/a', Thing, cb);
    expect(cb).toHaveBeenCalledWith(null, expect.any(Thing));
    // Once loaded, get() hands out the very object that load() delivered.
    expect(resources.get('things/a', Thing)).toBe(cb.mock.calls[0][1]);
    // The type may be left out; the cached asset is found by path alone.
    await resources.load('things/a', cb);
    expect(loads).toEqual(['things/a']); // cached
  });

  it('a failed or unknown item is logged, reported as the error, and does not stop the others', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = vi.fn();
    await resources.load(['things/broken', 'nope/missing', 'deals/d1'], () => {}, done);
    const [e, assets] = done.mock.calls[0];
    // Two items fail, but a single error is passed on: the first in request order, carrying both
    // its path and the loader's own message.
    expect(e.message).toMatch(/things\/broken.*bad bytes/);
    // A failed item leaves null in its slot, so the later assets keep their index.
    expect(assets[0]).toBeNull();
    expect(assets[1]).toBeNull();
    expect(assets[2].json).toEqual({ deal: [1, 2, 3] });
    // One log entry per failed item, even though the callback gets a single error.
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });

  it('concurrent loads of one path share one load; prefabs instantiate fresh trees', async () => {
    // Both calls are made before either can finish, so the second must join the pending load; a
    // cache of finished assets alone would run the loader twice.
    const [a, b] = await Promise.all([resources.load('things/a'), resources.load('things/a')]);
    expect(a).toBe(b);
    expect(loads).toEqual(['things/a']);
    const prefab = (await resources.loadPrefab('prefabs/box'))!;
    expect(instantiate(prefab)).not.toBe(instantiate(prefab));
  });
});

describe('audio engine', () => {
  beforeEach(() => audioEngine.reset());
  const clip = new AudioClip('card');

  it('hands out handles from 1 and tracks state', () => {
    // Handles start at 1 again because of the reset before each test. The array's elements are
    // evaluated left to right, which fixes who gets 1 and who gets 2.
    expect([audioEngine.play(clip, false, 1), audioEngine.play(clip, true, 0.5)]).toEqual([1, 2]);
    expect(audioEngine.getState(1)).toBe(AudioState.PLAYING);
    audioEngine.stop(1);
    expect(audioEngine.getState(1)).toBe(AudioState.STOPPED);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A missing clip gives a warning and -1 instead of an exception, so -1 is not a usable handle.
    expect(audioEngine.play(null)).toBe(-1);
    warn.mockRestore();
  });

  it('resumeAll resumes only paused clips, never stopped ones', () => {
    const a = audioEngine.play(clip);
    const b = audioEngine.play(clip);
    const c = audioEngine.play(clip);
    audioEngine.pause(a);
    audioEngine.stop(c);
    audioEngine.pauseAll();
    audioEngine.resumeAll();
    // a was paused on its own before pauseAll, yet resumeAll restarts it too: the engine does not
    // remember which call paused a clip. c was stopped and stays so.
    expect([a, b, c].map((id) => audioEngine.getState(id))).toEqual([
      AudioState.PLAYING,
      AudioState.PLAYING,
      AudioState.STOPPED,
    ]);
    audioEngine.stopAll();
    expect(audioEngine.getActiveIds()).toEqual([]);
  });
});

describe('NodePool', () => {
  it('put takes the node out of its parent; get hands it back with reuse args; clear destroys', () => {
    const h = createHarness();
    const seen: string[] = [];
    class Pooled extends Component {
      unuse() {
        seen.push('unuse');
      }
      reuse(...args: unknown[]) {
        seen.push(`reuse ${args.join(',')}`);
      }
    }
    // The component class given here tells the pool whose unuse and reuse methods to call as a
    // node goes in and comes out.
    const pool = new NodePool(Pooled);
    const n = new Node('card');
    n.addComponent(Pooled);
    h.canvas!.addChild(n);
    pool.put(n);
    pool.put(n); // twice is once
    expect([n.parent, pool.size()]).toEqual([null, 1]);
    expect(pool.get(7, 'x')).toBe(n);
    // An empty pool answers null and does not create a node, so callers need their own fallback.
    expect(pool.get()).toBeNull();
    pool.put(n);
    pool.clear();
    expect([pool.size(), n.isValid]).toEqual([0, false]);
    // The repeated put adds no second 'unuse', and clear() destroys the node without calling
    // either hook.
    expect(seen).toEqual(['unuse', 'reuse 7,x', 'unuse']);
  });
});

describe('director', () => {
  beforeEach(() => resetEngine());

  it('loads scenes by name, destroys the old one and keeps persistent roots', async () => {
    // Returns a factory, so a scene is built when it is loaded and not when it is registered.
    const built = (name: string) => () => {
      const s = new Scene(name);
      s.addChild(new Node('Canvas'));
      return s;
    };
    director.registerScene('loadingScene', built('loadingScene'));
    // Registered as async on purpose of contrast with the synchronous one above, whose scene is
    // already current right after loadScene returns.
    director.registerScene('gameScene', async () => built('gameScene')());
    director.loadScene('loadingScene');
    const first = director.getScene()!;
    const keeper = new Node('keeper');
    director.addPersistRootNode(keeper);
    const launched = vi.fn();
    director.loadScene('gameScene', launched);
    // Yields to the event loop once so the promise of the async factory settles and the scene
    // change completes.
    await new Promise((r) => setTimeout(r, 0));
    expect(launched).toHaveBeenCalledWith(null, director.getScene());
    expect(director.getScene()!.name).toBe('gameScene');
    expect(first.isValid).toBe(false);
    // keeper had no parent when it was registered; it must end up under the new scene rather than
    // be destroyed with the old one.
    expect(keeper.parent).toBe(director.getScene());
    expect(find('Canvas')).not.toBeNull();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(director.loadScene('nope')).toBe(false);
    err.mockRestore();
  });

  it('a scene asked for during a tick launches when the tick ends', () => {
    const h = createHarness();
    const next = new Scene('next');
    class Switcher extends Component {
      override update() {
        director.runScene(next);
        // Swapping at once would destroy the tree that is still being updated. If this check fails
        // inside update, the strict harness rethrows it out of step().
        expect(director.getScene()).toBe(h.scene);
      }
    }
    new Node('s').parent = h.canvas;
    h.canvas!.addComponent(Switcher);
    h.step();
    expect(director.getScene()).toBe(next);
    expect(h.scene.isValid).toBe(false);
  });

  it('game hide and show fire once each per change', () => {
    const log: string[] = [];
    game.on(game.EVENT_HIDE, () => log.push('hide'));
    game.on(game.EVENT_SHOW, () => log.push('show'));
    game.hide();
    game.hide();
    game.show();
    // The second hide() changes nothing and is not reported, so listeners may rely on hide and
    // show alternating.
    expect(log).toEqual(['hide', 'show']);
  });
});

describe('harness', () => {
  it('advance steps whole frames and until() waits on promises between frames', async () => {
    const h = createHarness();
    h.advance(1);
    // One second is 60 steps, the rate on which the frame counts in the timer and tween tests are
    // based.
    expect(director.getTotalFrames()).toBe(60);
    let ready = false;
    setTimeout(() => (ready = true), 0);
    // The flag is set by a real timer, which can fire only if until() gives control back to the
    // event loop between frames.
    await h.until(() => ready, 1);
    expect(ready).toBe(true);
    // A condition that stays false must end in a rejection once the time limit is used up, not in
    // an endless wait.
    await expect(h.until(() => false, 0.05)).rejects.toThrow(/not met/);
    // The harness lookup throws with the path in its message, so a wrong path fails at the lookup
    // itself and not later on a null.
    expect(() => h.find('Canvas/none')).toThrow(/Canvas\/none/);
  });
});
