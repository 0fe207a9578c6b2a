/*
 * Exercises sprites, labels, buttons and widgets in small scenes, then the reading of image sizes
 * from files and bytes. The component tests take a new canvas from freshScene, add nodes with
 * child and read the results back from nodes and components; touches enter through inputManager in
 * scene coordinates. Widget changes made at run time wait for h.step(), so a check placed before
 * that call still sees the old values. The image tests work on real encoded bytes and import their
 * codecs inside the test.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Button,
  EventHandler,
  Label,
  Node,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  Texture2D,
  Widget,
  Component,
  registerComponent,
  approximateMeasurer,
  setTextMeasurer,
  view,
} from '../../src/engine';
import { inputManager } from '../../src/engine/touch';
import { child, freshScene } from './helpers';

// Labels now measure with the same function the tests call for their expected widths, so both
// sides agree without a real font. It has to be set before a label is laid out.
setTextMeasurer(approximateMeasurer);

describe('Sprite and frames', () => {
  const tex = new Texture2D(256, 128);
  const atlas = SpriteAtlas.fromJson(tex, {
    frames: { card: { x: 0, y: 0, w: 100, h: 140 }, panel: { x: 100, y: 0, w: 60, h: 60, border: [10, 12, 10, 12] } },
  });

  it('takes the frame size unless the node was sized first, and keeps a size given later', () => {
    const { canvas } = freshScene();
    // This node has no size yet, so its first frame gives it 100 x 140. The setContentSize call
    // below then counts as a size chosen by the caller, and the 60 x 60 panel frame leaves it
    // alone.
    const a = child(canvas, 'a').addComponent(Sprite)!;
    a.spriteFrame = atlas.getSpriteFrame('card');
    expect([a.node.width, a.node.height]).toEqual([100, 140]);
    a.node.setContentSize(50, 70);
    a.spriteFrame = atlas.getSpriteFrame('panel');
    expect([a.node.width, a.node.height]).toEqual([50, 70]);

    const sized = child(canvas, 'b', 180, 250).addComponent(Sprite)!;
    sized.spriteFrame = atlas.getSpriteFrame('card');
    expect([sized.node.width, sized.node.height]).toEqual([180, 250]);
  });

  it('makes a distinct frame from a texture each time and slices bordered frames', () => {
    const f1 = new SpriteFrame(tex);
    const f2 = new SpriteFrame(tex);
    expect(f1).not.toBe(f2);
    expect(f1.getRect()).toEqual({ x: 0, y: 0, width: 256, height: 128 });
    const { canvas } = freshScene();
    const s = child(canvas, 's').addComponent(Sprite)!;
    s.spriteFrame = atlas.getSpriteFrame('panel');
    expect(s.type).toBe(Sprite.Type.SLICED);
    expect(atlas.getSpriteFrame('missing')).toBeNull();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An unknown name clears the frame set above instead of keeping the old picture, and logs a
    // warning. The spy keeps that warning out of the output and must be restored for later tests.
    s.setFrameFromAtlas(atlas, 'missing');
    expect(s.spriteFrame).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('skips malformed atlas entries with a log line', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = SpriteAtlas.fromJson(tex, { frames: { ok: { x: 0, y: 0, w: 1, h: 1 }, bad: { x: 'q' } as any } });
    expect(a.getSpriteFrames().map((f) => f.name)).toEqual(['ok']);
    expect(err).toHaveBeenCalledWith(expect.stringContaining('bad frame "bad"'));
    err.mockRestore();
  });
});

describe('Label sizes', () => {
  it('sizes the node to its text at once with overflow NONE', () => {
    const { canvas } = freshScene();
    const l = child(canvas, 'l').addComponent(Label)!;
    l.fontSize = 40;
    l.lineHeight = 50;
    l.string = 'Hello\nWorld!!';
    // Two lines of 50 make 100; the width comes from the longer line.
    expect(l.node.height).toBe(100);
    expect(l.node.width).toBeCloseTo(approximateMeasurer('World!!', 40, false));
  });

  it('wraps and grows in height with RESIZE_HEIGHT, cuts lines with CLAMP', () => {
    const { canvas } = freshScene();
    const l = child(canvas, 'l').addComponent(Label)!;
    l.overflow = Label.Overflow.RESIZE_HEIGHT;
    l.node.setContentSize(200, 10);
    l.lineHeight = 40;
    l.string = 'the quick brown fox jumps over the lazy dog';
    const lines = l.layout.lines.length;
    expect(lines).toBeGreaterThan(2);
    expect(l.node.height).toBe(lines * 40);
    expect(l.node.width).toBe(200);

    const c = child(canvas, 'c').addComponent(Label)!;
    c.overflow = Label.Overflow.CLAMP;
    // A height of 85 holds two whole lines of 40, and the 5 left over is too little for a third.
    // The text is cut while the box keeps its size.
    c.node.setContentSize(200, 85);
    c.lineHeight = 40;
    c.string = 'the quick brown fox jumps over the lazy dog';
    expect(c.layout.lines.length).toBe(2);
    expect(c.node.height).toBe(85);
    c.enableWrapText = false;
    expect(c.layout.lines.length).toBe(1);
    // With wrapping off, the one line is cut to the box width. The test sets no fontSize, so the
    // 40 passed here relies on the label's default.
    expect(approximateMeasurer(c.layout.lines[0], 40, false)).toBeLessThanOrEqual(200);
    expect('the quick brown fox'.startsWith(c.layout.lines[0])).toBe(true);
  });

  it('shrinks the font until the text fits its box, and grows back for a shorter text', () => {
    const { canvas } = freshScene();
    const l = child(canvas, 'l').addComponent(Label)!;
    l.overflow = Label.Overflow.SHRINK;
    l.node.setContentSize(300, 60);
    l.enableWrapText = false;
    l.fontSize = 50;
    l.lineHeight = 50;
    l.string = 'A rather long caption for a small button';
    expect(l.actualFontSize).toBeLessThan(50);
    expect(approximateMeasurer(l.layout.lines[0], l.actualFontSize, false)).toBeLessThanOrEqual(300);
    expect(l.node.width).toBe(300);
    // The fit has to start again from the requested 50; going on from the last shrunken size would
    // leave "OK" small.
    l.string = 'OK';
    expect(l.actualFontSize).toBe(50);
    // resizing the box lays the text out again
    l.string = 'A rather long caption for a small button';
    const before = l.actualFontSize;
    l.node.width = 600;
    expect(l.actualFontSize).toBeGreaterThan(before);
  });
});

class Handler extends Component {
  calls: unknown[][] = [];
  onTap(...args: unknown[]): void {
    this.calls.push(args);
  }
}
// EventHandler names its component by string, so this name must equal the one passed in setup.
registerComponent('Handler', Handler);

describe('Button', () => {
  function setup() {
    const { canvas } = freshScene();
    // Centred on the canvas, the button covers x 440 to 640 and y 910 to 1010 in scene space. A
    // release at 540, 960 is therefore inside and one at 900, 960 outside.
    const btn = child(canvas, 'btn', 200, 100, 0, 0);
    const button = btn.addComponent(Button)!;
    const h = canvas.addComponent(Handler)!;
    button.clickEvents.push(new EventHandler(canvas, 'Handler', 'onTap', 'data-7'));
    return { button, h, btn };
  }
  // Canvas centre is (540, 960) in scene space
  const tap = (x: number, y: number, ex = x, ey = y) => {
    inputManager.touchStart(x, y);
    inputManager.touchMove((x + ex) / 2, (y + ey) / 2);
    inputManager.touchEnd(ex, ey);
  };

  it('calls handler(event, customData) on a release inside, not outside', () => {
    const { h } = setup();
    tap(540, 960);
    expect(h.calls.length).toBe(1);
    expect(h.calls[0][1]).toBe('data-7');
    expect((h.calls[0][0] as any).getLocation()).toEqual(expect.objectContaining({ x: 540, y: 960 }));
    tap(540, 960, 900, 960);
    expect(h.calls.length).toBe(1);
  });

  it('tints while pressed and swallows every touch while not interactable', () => {
    const { button, h, btn } = setup();
    const seen = vi.fn();
    btn.on(Node.EventType.TOUCH_END, seen);
    inputManager.touchStart(540, 960);
    expect(btn.color.equals(button.pressedColor)).toBe(true);
    inputManager.touchEnd(540, 960);
    expect(btn.color.equals(button.normalColor)).toBe(true);
    expect(seen).toHaveBeenCalledTimes(1);

    button.interactable = false;
    expect(btn.color.equals(button.disabledColor)).toBe(true);
    // The node's own TOUCH_END listener stays at one call too: a disabled button holds the touch
    // back from other listeners on its node, besides keeping its own click events quiet.
    tap(540, 960);
    expect(h.calls.length).toBe(1);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('a cancelled touch does not click', () => {
    const { h } = setup();
    inputManager.touchStart(540, 960);
    inputManager.touchCancel(540, 960);
    expect(h.calls.length).toBe(0);
  });
});

describe('Widget', () => {
  it.each([
    ['top only', { isAlignTop: true, top: 44 }, { x: 0, y: 960 - 44 - 50 }],
    [
      'left and bottom',
      { isAlignLeft: true, left: 10, isAlignBottom: true, bottom: 20 },
      { x: -540 + 10 + 100, y: -960 + 20 + 50 },
    ],
    ['right', { isAlignRight: true, right: 30 }, { x: 540 - 30 - 100, y: 0 }],
    ['centre offset', { isAlignHorizontalCenter: true, horizontalCenter: 15 }, { x: 15, y: 0 }],
  ])('aligns %s to the parent box', (_n, props, at) => {
    const { canvas } = freshScene();
    const n = child(canvas, 'w', 200, 100);
    const w = n.addComponent(Widget)!;
    Object.assign(w, props);
    // The canvas is 1080 x 1920 with its origin in the centre, so its edges lie 540 and 960 away.
    // Half the node's size comes off as well: a top margin of 44 gives 960 - 44 - 50 = 866. An
    // axis without an alignment flag keeps its 0.
    w.updateAlignment();
    expect({ x: n.x, y: n.y }).toEqual(at);
  });

  it('stretches between both sides and applies run-time margin changes before the next drawing', () => {
    const { h, canvas } = freshScene();
    const n = child(canvas, 'w', 10, 10);
    const w = n.addComponent(Widget)!;
    w.isAlignLeft = w.isAlignRight = true;
    w.left = 40;
    w.right = 40;
    w.updateAlignment();
    expect(n.width).toBe(1000);
    w.left = 140;
    // Setting a margin moves nothing yet. The step then gives 1080 - 140 - 40 = 900, and the
    // unequal margins shift the centre by (140 - 40) / 2 = 50.
    expect(n.width).toBe(1000);
    h.step();
    expect(n.width).toBe(900);
    expect(n.x).toBe(50);
    // the parent grows: the stretched child follows before the next drawing
    canvas.width = 1280;
    h.step();
    expect(n.width).toBe(1100);
  });

  it('an align-once widget lets a tween move its node, and realigns only when asked', () => {
    const { h, canvas } = freshScene();
    const n = child(canvas, 'w', 100, 100);
    const w = n.addComponent(Widget)!;
    w.alignMode = Widget.AlignMode.ONCE;
    w.isAlignTop = true;
    w.top = 0;
    w.updateAlignment();
    expect(n.y).toBe(910);
    n.y = 0;
    w.top = 10;
    // Neither the new margin nor a new frame size may pull a ONCE node back, or a tween would lose
    // its position. The explicit call afterwards gives 960 - 10 - 50 = 900.
    view.setFrameSize(1080, 2400);
    h.step(3);
    expect(n.y).toBe(0);
    w.updateAlignment();
    expect(n.y).toBe(900);

    const always = child(canvas, 'a', 100, 100).addComponent(Widget)!;
    always.alignMode = Widget.AlignMode.ALWAYS;
    always.isAlignTop = true;
    always.node.y = 0;
    // In ALWAYS mode a position set by hand lasts until the next step. The top margin is left
    // unset and acts as 0, giving 960 - 50 = 910.
    h.step();
    expect(always.node.y).toBe(910);
  });
});

describe('headless texture loading', () => {
  it('reads a PNG size from disk (absolute, project-relative and file: forms), atlases included, and rejects other files', async () => {
    const { PNG } = await import('pngjs');
    const { mkdtempSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const { pathToFileURL } = await import('node:url');
    const { loadTexture, loadAtlas } = await import('../../src/engine/render/loaders');
    const dir = mkdtempSync(join(tmpdir(), 'tex-'));
    const png = new PNG({ width: 37, height: 21 });
    const file = join(dir, 'a.png');
    writeFileSync(file, PNG.sync.write(png));
    for (const url of [file, pathToFileURL(file).href]) {
      const t = await loadTexture(url);
      // Unequal sides would reveal swapped axes. The null source shows that a headless texture
      // carries a size but no picture.
      expect([t.width, t.height, t.source]).toEqual([37, 21, null]);
    }
    const atlas = await loadAtlas(file, { frames: { x: { x: 1, y: 2, w: 3, h: 4 } } }, 'atlas/a');
    expect(atlas.getSpriteFrame('x')?.getRect()).toEqual({ x: 1, y: 2, width: 3, height: 4 });
    expect(atlas.texture?.width).toBe(37);
    // The name still ends in .png, so the rejection has to come from the bytes and not from the
    // extension.
    writeFileSync(join(dir, 'b.png'), 'not an image');
    await expect(loadTexture(join(dir, 'b.png'))).rejects.toThrow(/not a PNG, JPEG or WebP/);
    await expect(loadTexture(join(dir, 'missing.png'))).rejects.toThrow();
  });
});

describe('image sizes', () => {
  it('reads the size of a JPEG the way a decoder does', async () => {
    const { readFileSync, readdirSync } = await import('node:fs');
    const jpeg = (await import('jpeg-js')).default;
    const { imageSize } = await import('../../src/engine/render/imageSize');
    const dir = 'src/resources/images';
    const jpgs = readdirSync(dir)
      .filter((f) => f.endsWith('.jpg'))
      .slice(0, 2);
    // Without this check an empty list would let the loop pass with nothing compared. The folder
    // path is relative, so the tests must run from the project root.
    expect(jpgs.length).toBeGreaterThan(0);
    for (const f of jpgs) {
      const bytes = readFileSync(`${dir}/${f}`);
      const d = jpeg.decode(bytes, { useTArray: true });
      expect(imageSize(bytes)).toEqual({ width: d.width, height: d.height });
    }
    expect(imageSize(new Uint8Array([1, 2, 3]))).toBeNull();
  });

  // Each encoding starts with its own chunk: VP8 (lossy), VP8L (lossless), VP8X (lossy with alpha).
  it.each([
    ['VP8 ', 37, 21, { quality: 80 }, false],
    ['VP8L', 37, 21, { lossless: true }, false],
    ['VP8X', 37, 21, { quality: 80 }, true],
    ['VP8 ', 16383, 2, { quality: 80 }, false],
    ['VP8L', 2, 16383, { lossless: true }, false],
    ['VP8L', 1, 1, { lossless: true }, true],
    ['VP8X', 3000, 3, { quality: 90, alphaQuality: 100 }, true],
  ] as const)('reads the size of a WebP with a %s chunk, %i x %i', async (chunk, width, height, options, alpha) => {
    const sharp = (await import('sharp')).default;
    const { imageSize } = await import('../../src/engine/render/imageSize');
    // The fourth channel and the half-transparent colour make the encoder store alpha. The sizes
    // include 16383, the largest side WebP's 14-bit fields can hold, and 1 x 1, the smallest
    // image.
    const bytes = await sharp({
      create: { width, height, channels: alpha ? 4 : 3, background: alpha ? '#36c8' : '#36c' },
    })
      .webp(options)
      .toBuffer();
    // Bytes 12 to 15 name the first chunk after the RIFF header. This proves the encoder chose the
    // intended form; otherwise a row could pass while testing a different branch of imageSize.
    expect(bytes.subarray(12, 16).toString('latin1')).toBe(chunk);
    expect(imageSize(bytes)).toEqual({ width, height });
  });

  // Each case spoils a valid image in one place. Cutting at 22 leaves just two bytes after the
  // 12-byte file header and the 8-byte chunk header, too few to hold a size. The start code of a
  // lossy frame sits at bytes 23 to 25; Buffer.from copies first, so the fill does not touch the
  // encoder's output.
  it.each([
    ['cut short', (b: Buffer) => b.subarray(0, 22)],
    ['an unknown first chunk', (b: Buffer) => Buffer.concat([b.subarray(0, 12), Buffer.from('VP8Q'), b.subarray(16)])],
    ['a lossy frame without its start code', (b: Buffer) => Buffer.from(b).fill(0, 23, 26)],
  ])('gives no size for a WebP %s', async (_case, spoil) => {
    const sharp = (await import('sharp')).default;
    const { imageSize } = await import('../../src/engine/render/imageSize');
    // Three channels and default options give a lossy "VP8 " image, which the start code case
    // depends on.
    const bytes = await sharp({ create: { width: 9, height: 9, channels: 3, background: '#36c' } })
      .webp()
      .toBuffer();
    expect(imageSize(spoil(bytes))).toBeNull();
  });
});
