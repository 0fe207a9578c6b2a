// Loads a skeletal animation's data with the atlas it names, for the prefabs that play one.
import { JsonAsset, SkeletonData, SpriteAtlas, resources, type SkeletonJson } from '../../engine';

/** The skeleton at that catalogue path, or null when the build carries none (the node then stays blank). */
export async function loadSkeletonData(path: string, name: string): Promise<SkeletonData | null> {
  if (!resources.has(path, JsonAsset)) return null;
  const json = ((await resources.load(path, JsonAsset)) as JsonAsset | null)?.json as SkeletonJson | undefined;
  if (!json) return null;
  const atlas = resources.has(json.atlas, SpriteAtlas)
    ? ((await resources.load(json.atlas, SpriteAtlas)) as SpriteAtlas | null)
    : null;
  return SkeletonData.fromJson(json, atlas, name);
}
