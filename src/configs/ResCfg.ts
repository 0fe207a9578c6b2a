// The resource catalogue: every resource looked up by name, by group and key, as a path inside the bundle
// (no file extension). The second-stage groups `prefabs1` and `json1` are copied into `prefabs` and `json`
// once their load has started, so that lookups by key find them there.

function range(n: number, key: (i: number) => string, path: (i: number) => string): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < n; i++) out[key(i)] = path(i);
  return out;
}

const audio: Record<string, string> = {
  card_error: 'audio/card_error-wav',
  cardbacksite: 'audio/cardbacksite-wav',
  ...range(
    8,
    (i) => `charge${i}`,
    (i) => `audio/charge${i}`,
  ),
  draw_card1: 'audio/draw_card1-wav',
  draw_card3: 'audio/draw_card3-wav',
  collect: 'audio/effect14',
  fireworks: 'audio/fireworks',
  main_menu_slide_in: 'audio/main_menu_slide_in-wav',
  main_menu_slide_out: 'audio/main_menu_slide_out-wav',
  new_deal: 'audio/new_deal-wav',
  place_card: 'audio/place_card-wav',
  undo: 'audio/undo',
  victory: 'audio/victory-wav',
  hint: 'audio/hint',
  show_2_deal: 'audio/show_2_deal',
  menu_show: 'audio/menu_show',
  setting_toggle: 'audio/setting_toggle',
  touch_deal: 'audio/touch_deal',
};

const atlas: Record<string, string> = {
  ...range(
    9,
    (i) => `style${i}`,
    (i) => `atlas/style${String(i).padStart(2, '0')}_atlas`,
  ),
  bgsmall: 'atlas/bgsmall_atlas',
  journey: 'atlas/journey_atlas',
};

const images: Record<string, string> = {
  ...range(
    19,
    (i) => `gamebg${i}`,
    (i) => `images/bg_${i}`,
  ),
  ...range(
    4,
    (i) => `gamebg${i + 15}_2`,
    (i) => `images/bg${i + 15}_2`,
  ),
};

const prefabs: Record<string, string> = {
  cmp: 'prefabs/view/cmp',
  toast: 'prefabs/toast',
  card: 'prefabs/card',
  card_border: 'prefabs/cardBorder',
  ani_card: 'prefabs/aniCard',
  ani_addScore: 'prefabs/aniaddScore',
  aniTripledotCard: 'prefabs/aniTripledotCard',
  viewTips: 'prefabs/view/viewTips',
  viewOver: 'prefabs/view/viewOver',
  viewOverLand: 'prefabs/land/viewOverLand',
  viewLanguage: 'prefabs/view/viewLanguage',
  magicSpine: 'prefabs/magicNode',
  comboSpine: 'prefabs/comboNode',
};

const prefabs1: Record<string, string> = {
  viewSlg: 'prefabs/view/viewSIGames',
  viewSet: 'prefabs/view/viewSet',
  viewStatic: 'prefabs/view/viewStatic',
  viewDaily: 'prefabs/view/viewDaily',
  viewTheme: 'prefabs/view/viewTheme',
  adPopWin: 'prefabs/view/adPopWin',
  viewGuideFB: 'prefabs/view/viewGuideFB',
  viewGuideLandFB: 'prefabs/view/viewGuideLandFB',
  viewMap: 'prefabs/view/viewMap',
  viewJourneyTips: 'prefabs/view/viewJourneyTips',
};

const json: Record<string, string> = {
  challenge: 'connifier/challenge',
};

const json1: Record<string, string> = {
  r1_d: 'json/r1_d',
  r3_d: 'json/r3_d',
  journey: 'json/journey',
  ...range(
    5,
    (i) => `level${i}`,
    (i) => `connifier/card_level${i}`,
  ),
};

/** Atlases and the one image that scenes and prefabs bind directly; no key names them. */
export const BoundResources = [
  'atlas/common_atlas',
  'atlas/daily_atlas',
  'atlas/flags_atlas',
  'atlas/gameplay_atlas',
  'atlas/guide_atlas',
  'atlas/ui_atlas',
  'images/game',
] as const;

/** The asset type of each group, as the engine's loader names it. */
export const ResGroupType = {
  audio: 'audio',
  atlas: 'atlas',
  images: 'texture',
  prefabs: 'prefab',
  prefabs1: 'prefab',
  json: 'json',
  json1: 'json',
} as const;

export type ResGroup = keyof typeof ResGroupType;

export const ResCfg = { audio, atlas, images, prefabs, prefabs1, json, json1 };

export type ResCatalogue = typeof ResCfg;

const firstStagePrefabs = { ...prefabs };
const firstStageJson = { ...json };

/** Back to the catalogue as it is before the second stage is copied in (tests). */
export function resetResCfg(): void {
  for (const k of Object.keys(prefabs)) delete prefabs[k];
  for (const k of Object.keys(json)) delete json[k];
  Object.assign(prefabs, firstStagePrefabs);
  Object.assign(json, firstStageJson);
}

export default ResCfg;
