// Image and atlas loaders for the engine's resources. In the browser an image is decoded for
// drawing; in Node it is read from disk for its size only, so sprites have sizes in tests.
import { Texture2D } from '../ui/Texture2D';
import { SpriteAtlas, atlasPages, type AtlasJson } from '../ui/SpriteAtlas';
import { imageSize } from './imageSize';

const isBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

async function readNodeFile(url: string): Promise<Uint8Array> {
  const fsName = 'node:fs/promises';
  const pathName = 'node:path';
  const urlName = 'node:url';
  const fs = await import(/* @vite-ignore */ fsName);
  const path = await import(/* @vite-ignore */ pathName);
  let file = url.split('?')[0];
  if (file.startsWith('file:')) {
    const { fileURLToPath } = await import(/* @vite-ignore */ urlName);
    file = fileURLToPath(file);
  } else if (file.startsWith('/@fs/')) file = file.slice(4);
  const candidates = path.isAbsolute(file)
    ? [file, path.join(process.cwd(), file)]
    : [path.resolve(process.cwd(), file)];
  let lastError: unknown;
  for (const c of candidates) {
    try {
      return new Uint8Array(await fs.readFile(c));
    } catch (e) {
      lastError = e;
    }
  }
  throw lastError;
}

/** Loads an image (PNG, JPEG or WebP) as a texture. Rejects when it cannot be read or decoded. */
export async function loadTexture(url: string): Promise<Texture2D> {
  if (isBrowser) {
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    await img.decode();
    return new Texture2D(img.naturalWidth, img.naturalHeight, img, url);
  }
  const bytes = await readNodeFile(url);
  const size = imageSize(bytes);
  if (!size) throw new Error(`not a PNG, JPEG or WebP image: ${url}`);
  return new Texture2D(size.width, size.height, null, url);
}

/** A texture of a given size with nothing to draw (headless stand-ins, tests). */
export function sizeOnlyTexture(width: number, height: number, url = ''): Texture2D {
  return new Texture2D(width, height, null, url);
}

/** Loads an extra atlas page by catalogue path; rejects when it cannot. */
export type PageLoader = (path: string) => Promise<Texture2D>;

/**
 * Loads an atlas from its image and its frame table (already parsed JSON or its URL). The table's extra
 * pages come through `loadPage` (the engine's resources, which load a page shared by several atlases
 * once); a page that fails is logged and its frames are left out.
 */
export async function loadAtlas(
  imageUrl: string,
  json: AtlasJson | string,
  name = '',
  loadPage?: PageLoader,
): Promise<SpriteAtlas> {
  let table: AtlasJson;
  if (typeof json === 'string') {
    if (isBrowser) table = (await (await fetch(json)).json()) as AtlasJson;
    else table = JSON.parse(new TextDecoder().decode(await readNodeFile(json))) as AtlasJson;
  } else table = json;
  const page = async (path: unknown): Promise<Texture2D> => {
    if (typeof path !== 'string' || !path) throw new Error('not a path');
    if (!loadPage) throw new Error('no page loader');
    return loadPage(path);
  };
  const [texture, ...pages] = await Promise.all([
    loadTexture(imageUrl),
    ...atlasPages(table).map((path, i) =>
      page(path).catch((e: unknown) => {
        const on = Object.values(table.frames ?? {}).filter((f) => f?.page === i + 1).length;
        const why = e instanceof Error ? e.message : String(e);
        console.error(`atlas ${name}: page ${JSON.stringify(path)} not loaded (${why}); its ${on} frames are left out`);
        return null;
      }),
    ),
  ]);
  return SpriteAtlas.fromJson(texture as Texture2D, table, name, pages);
}
