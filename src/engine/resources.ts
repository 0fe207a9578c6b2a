// Resources by catalogue path. A manifest says which paths exist and of what type; a loader registered
// per type turns a path into an asset. Loaded assets are cached; get() reads the cache and never loads.
import { Prefab } from './prefab';

/** An asset type: a class (Prefab, JsonAsset, AudioClip, SpriteAtlas, Texture2D...) or a name. */
export type AssetType = abstract new (...args: any[]) => any;

export interface ManifestEntry {
  path: string;
  type: AssetType;
  /** Anything the type's loader needs (a URL, an import function...). */
  data?: unknown;
}

export type AssetLoader = (entry: ManifestEntry) => Promise<unknown> | unknown;
export type ProgressFn = (finished: number, total: number, item?: string) => void;

/** Parsed JSON data (deal files, tables). */
export class JsonAsset {
  constructor(
    readonly name: string,
    readonly json: any,
  ) {}
}

const key = (path: string, type: AssetType) => `${typeName(type)}|${path}`;
const typeNames = new WeakMap<AssetType, string>();
let typeCount = 0;
function typeName(t: AssetType): string {
  let n = typeNames.get(t);
  if (!n) typeNames.set(t, (n = `${t.name || 'type'}#${++typeCount}`));
  return n;
}

class Resources {
  private _manifest = new Map<string, ManifestEntry[]>();
  private _loaders = new Map<AssetType, AssetLoader>();
  private _cache = new Map<string, unknown>();
  private _pending = new Map<string, Promise<unknown>>();

  /** Adds catalogue entries (a later entry of the same path and type replaces the earlier one). */
  addManifest(entries: ManifestEntry[]): void {
    for (const e of entries) {
      const list = this._manifest.get(e.path) ?? [];
      const i = list.findIndex((x) => x.type === e.type);
      if (i >= 0) list[i] = e;
      else list.push(e);
      this._manifest.set(e.path, list);
    }
  }
  registerLoader(type: AssetType, loader: AssetLoader): void {
    this._loaders.set(type, loader);
  }
  /** The catalogue entry of a path (of the type, or the first one), or null. */
  getInfo(path: string, type?: AssetType): ManifestEntry | null {
    const list = this._manifest.get(path);
    if (!list) return null;
    return (type ? list.find((e) => e.type === type) : list[0]) ?? null;
  }
  has(path: string, type?: AssetType): boolean {
    return !!this.getInfo(path, type);
  }
  /** Every catalogue path (of one type when given). */
  paths(type?: AssetType): string[] {
    const out: string[] = [];
    for (const [p, list] of this._manifest) if (!type || list.some((e) => e.type === type)) out.push(p);
    return out;
  }

  /** The loaded asset, or null when not loaded yet (never starts a load). */
  get<T = any>(path: string, type?: abstract new (...args: any[]) => T): T | null {
    const e = this.getInfo(path, type);
    if (!e) return null;
    return (this._cache.get(key(e.path, e.type)) as T) ?? null;
  }

  /**
   * load(paths[], type?, onProgress?(finished, total, path), onComplete?(err, assets[]))
   * load(path, type?, onComplete?(err, asset)) or load(path, type?, onProgress, onComplete)
   * Every path is tried; onComplete gets the first error (null when all loaded) and the assets in order
   * (null for those that failed). Also returns a promise of the same assets.
   */
  load(paths: string | string[], ...rest: any[]): Promise<any> {
    let type: AssetType | undefined;
    if (rest.length && (typeof rest[0] !== 'function' || this._isType(rest[0]))) type = rest.shift() ?? undefined;
    const fns = rest.filter((f) => typeof f === 'function');
    const onComplete = fns.length >= 1 ? fns[fns.length - 1] : undefined;
    const onProgress: ProgressFn | undefined = fns.length >= 2 ? fns[0] : undefined;
    const single = typeof paths === 'string';
    const list = single ? [paths as string] : (paths as string[]).slice();
    const total = list.length;
    let finished = 0;
    const errors: (Error | null)[] = list.map(() => null);
    const jobs = list.map((p, i) =>
      this._loadOne(p, type).then(
        (asset) => {
          finished++;
          onProgress?.(finished, total, p);
          return asset;
        },
        (err: Error) => {
          finished++;
          errors[i] = err;
          console.error(`[engine] resources: ${err.message}`);
          onProgress?.(finished, total, p);
          return null;
        },
      ),
    );
    return Promise.all(jobs).then((assets) => {
      const out = single ? assets[0] : assets;
      onComplete?.(errors.find((e) => e) ?? null, out);
      return out;
    });
  }

  /**
   * Loads one asset (from the cache when there) and rejects when it fails, logging nothing: for a loader
   * that loads what its own asset depends on and reports a failure itself.
   */
  loadOne<T = any>(path: string, type?: abstract new (...args: any[]) => T): Promise<T> {
    return this._loadOne(path, type) as Promise<T>;
  }

  /** Loads and returns a prefab (a node factory) by path. */
  loadPrefab(path: string): Promise<Prefab | null> {
    return this.load(path, Prefab);
  }

  release(path: string, type?: AssetType): void {
    const e = this.getInfo(path, type);
    if (e) this._cache.delete(key(e.path, e.type));
  }
  releaseAll(): void {
    this._cache.clear();
  }
  /** Forgets the manifest, the loaders and the cache (tests). */
  reset(): void {
    this._manifest.clear();
    this._loaders.clear();
    this._cache.clear();
    this._pending.clear();
  }

  /** A class given as the type argument, as opposed to a callback. */
  private _isType(f: unknown): boolean {
    if (this._loaders.has(f as AssetType)) return true;
    return typeof f === 'function' && /^class[\s{]/.test(Function.prototype.toString.call(f));
  }

  private _loadOne(path: string, type?: AssetType): Promise<unknown> {
    const e = this.getInfo(path, type);
    if (!e) return Promise.reject(new Error(`no resource "${path}"${type ? ` of type ${type.name}` : ''}`));
    const k = key(e.path, e.type);
    if (this._cache.has(k)) return Promise.resolve(this._cache.get(k));
    const pending = this._pending.get(k);
    if (pending) return pending;
    const loader = this._loaders.get(e.type);
    if (!loader) return Promise.reject(new Error(`no loader for type ${e.type.name} ("${path}")`));
    const job = Promise.resolve()
      .then(() => loader(e))
      .then(
        (asset) => {
          this._pending.delete(k);
          if (asset === undefined || asset === null) throw new Error(`loader gave nothing for "${path}"`);
          this._cache.set(k, asset);
          return asset;
        },
        (err) => {
          this._pending.delete(k);
          throw err instanceof Error ? new Error(`"${path}": ${err.message}`) : new Error(`"${path}": ${String(err)}`);
        },
      );
    this._pending.set(k, job);
    return job;
  }
}

export const resources = new Resources();
