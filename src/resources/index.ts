/// <reference types="vite/client" />
// The resource tree: finds every resource under this folder by its catalogue path (the file's path here,
// without its extension) and registers it, with a loader per type, with the engine's resources; scene
// factories under scenes/ are registered with the director by file name. Everything is loaded lazily:
// images and sounds by URL, data files, prefabs and scenes as modules of their own.
import {
  AudioClip,
  JsonAsset,
  Prefab,
  SpriteAtlas,
  Texture2D,
  director,
  resources,
  type ManifestEntry,
  type Node,
} from '../engine';
import { loadAtlas, loadTexture } from '../engine/render/loaders';

type Importer<T = unknown> = () => Promise<T>;
type FactoryModule = { default: () => Node | Promise<Node> };

const imageUrls = import.meta.glob<string>('./**/*.{png,jpg,webp}', { eager: true, query: '?url', import: 'default' });
const audioUrls = import.meta.glob<string>('./**/*.{mp3,wav}', { eager: true, query: '?url', import: 'default' });
const atlasTables = import.meta.glob<unknown>('./**/*.atlas.json', { import: 'default' });
const skeletons = import.meta.glob<unknown>('./**/*.skel.json', { import: 'default' });
const dataFiles = import.meta.glob<unknown>(['./**/*.json', '!./**/*.atlas.json', '!./**/*.skel.json'], {
  import: 'default',
});
const prefabModules = import.meta.glob<FactoryModule>(['./**/*.ts', '!./index.ts', '!./scenes/**']);
const sceneModules = import.meta.glob<FactoryModule>('./scenes/*.ts');

const isBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

/** "./atlas/ui_atlas.atlas.json" -> "atlas/ui_atlas" */
function catalogPath(file: string, suffix: RegExp): string {
  return file.replace(/^\.\//, '').replace(suffix, '');
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

interface AtlasData {
  image: string;
  table: Importer;
}

function buildManifest(): ManifestEntry[] {
  const entries: ManifestEntry[] = [];
  const imageOf = new Map<string, string>();
  for (const [file, url] of Object.entries(imageUrls)) imageOf.set(catalogPath(file, /\.(png|jpg|webp)$/), url);
  // An image with a frame table is an atlas, and only that: a load by path alone then gets the atlas.
  for (const [file, table] of Object.entries(atlasTables)) {
    const path = catalogPath(file, /\.atlas\.json$/);
    const image = imageOf.get(path);
    if (!image) {
      console.warn(`resources: atlas "${path}" has no image`);
      continue;
    }
    imageOf.delete(path);
    entries.push({ path, type: SpriteAtlas, data: { image, table } satisfies AtlasData });
  }
  for (const [path, url] of imageOf) entries.push({ path, type: Texture2D, data: url });
  for (const [file, url] of Object.entries(audioUrls)) {
    entries.push({ path: catalogPath(file, /\.(mp3|wav)$/), type: AudioClip, data: url });
  }
  for (const [file, load] of Object.entries(dataFiles)) {
    entries.push({ path: catalogPath(file, /\.json$/), type: JsonAsset, data: load });
  }
  for (const [file, load] of Object.entries(skeletons)) {
    entries.push({ path: catalogPath(file, /\.skel\.json$/), type: JsonAsset, data: load });
  }
  for (const [file, load] of Object.entries(prefabModules)) {
    entries.push({ path: catalogPath(file, /\.ts$/), type: Prefab, data: load });
  }
  return entries;
}

async function loadAudioClip(e: ManifestEntry): Promise<AudioClip> {
  const url = e.data as string;
  // In the browser the file is fetched once so that a missing sound fails the load and the player's
  // later plays come from the HTTP cache; headless, the clip is its name and URL.
  if (isBrowser) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    await res.arrayBuffer();
  }
  return new AudioClip(baseName(e.path), url);
}

async function loadPrefab(e: ManifestEntry): Promise<Prefab> {
  const mod = await (e.data as Importer<FactoryModule>)();
  if (typeof mod?.default !== 'function') throw new Error('the module exports no factory');
  return new Prefab(baseName(e.path), mod.default as () => Node);
}

/**
 * Registers the manifest, the loaders and the scene factories. Call it at start-up, and again after an
 * engine reset in tests (the reset forgets them).
 */
export function registerResources(): void {
  resources.addManifest(buildManifest());
  resources.registerLoader(Texture2D, (e) => loadTexture(e.data as string));
  resources.registerLoader(SpriteAtlas, async (e) => {
    const d = e.data as AtlasData;
    // extra pages (images shared by several atlases) are resources of their own, loaded once for all
    return loadAtlas(d.image, (await d.table()) as never, e.path, (page) => resources.loadOne(page, Texture2D));
  });
  resources.registerLoader(AudioClip, loadAudioClip);
  resources.registerLoader(JsonAsset, async (e) => new JsonAsset(baseName(e.path), await (e.data as Importer)()));
  resources.registerLoader(Prefab, loadPrefab);
  for (const [file, load] of Object.entries(sceneModules)) {
    const name = catalogPath(file, /^scenes\//).replace(/\.ts$/, '');
    director.registerScene(name, async () => (await load()).default());
  }
}

/** The catalogue paths found in the tree, by asset type (tests, benchmarks). */
export function resourceTree(): { path: string; type: string }[] {
  return buildManifest().map((e) => ({ path: e.path, type: e.type.name }));
}
