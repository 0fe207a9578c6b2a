// A loaded image as the engine sees it: its pixel size and, in the browser, the decoded
// image the renderer uploads. Headless, a texture is its size alone.

let nextId = 1;

export class Texture2D {
  readonly id = nextId++;
  /** the decoded image (ImageBitmap, HTMLImageElement or canvas) in the browser; null headless */
  source: unknown;
  /** renderer's cache for this texture; the engine never reads it */
  _backend: unknown = null;

  constructor(
    public width: number,
    public height: number,
    source: unknown = null,
    public url = '',
  ) {
    this.source = source;
  }
}
