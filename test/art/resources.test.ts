// Every picture the catalogue, scenes and prefabs name must exist at its path
// with the size the table lays out, and the generators must be repeatable.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import {
  CARD_BACKS,
  CARD_SIZE,
  cardAtlas,
  cardBacks,
  loading,
  skeletonOutputs,
  tables,
  thumbs,
  uiAtlases,
  type Output,
} from '../../tools/art/groups';
import { imageSize } from '../../src/engine/render/imageSize';
import { FACE_STYLES, cornerDepth } from '../../tools/art/cards';
import { CORNER_DEPTH } from '../../src/configs/CardFaceCfg';

const RES = join(__dirname, '..', '..', 'src', 'resources');

interface AtlasJson {
  size: { w: number; h: number };
  pages?: string[];
  frames: Record<string, { x: number; y: number; w: number; h: number; border?: number[]; page?: number }>;
}

/** A picture's size as the headless loader reads it. */
function sizeOf(buf: Buffer): { w: number; h: number } {
  // A buffer that yields no size becomes 0 x 0, so the caller's comparison fails with readable
  // numbers instead of a type error.
  const size = imageSize(buf);
  return { w: size?.width ?? 0, h: size?.height ?? 0 };
}

function webpSize(path: string): { w: number; h: number } {
  const buf = readFileSync(join(RES, `${path}.webp`));
  // A WebP file is a RIFF container whose bytes 8 to 11 hold the form type, so another picture
  // format saved under a .webp name fails here, before its size is compared.
  expect(buf.subarray(8, 12).toString('latin1'), path).toBe('WEBP');
  return sizeOf(buf);
}

function jpegSize(buf: Buffer): { w: number; h: number } {
  // 0xffd8 is the JPEG start-of-image marker. Without this check a picture of another format but
  // the right size would pass as a .jpg.
  expect(buf.readUInt16BE(0)).toBe(0xffd8);
  return sizeOf(buf);
}

/** An atlas's table, checked against its images: its own (page 0) and the pages it names. */
function readAtlas(path: string): AtlasJson {
  // Callers that only want the frames still run every check below, so a damaged table fails in
  // whichever test reads it first.
  const json = JSON.parse(readFileSync(join(RES, `${path}.atlas.json`), 'utf8')) as AtlasJson;
  // The order matters: index 0 is the atlas's own image and index n is `pages[n - 1]`, the
  // numbering a frame's `page` uses. `json.size` describes index 0 alone.
  const sizes = [path, ...(json.pages ?? [])].map(webpSize);
  expect(sizes[0], path).toEqual(json.size);
  for (const [name, f] of Object.entries(json.frames)) {
    const size = sizes[f.page ?? 0];
    // A page number past the end of the list gives undefined, so this must come before the bounds
    // check, which reads `size.w`.
    expect(size, `${path} ${name} page`).toBeDefined();
    // Touching the edge is allowed: in an image 100 wide, x 60 with w 40 fits and x 61 does not.
    expect(f.x >= 0 && f.y >= 0 && f.x + f.w <= size.w && f.y + f.h <= size.h, `${path} ${name} inside`).toBe(true);
    if (f.border) {
      // The insets run left, top, right, bottom. The comparison is strict so that a middle is left
      // to stretch: a frame 40 wide accepts 19 + 20 but refuses 20 + 20.
      const [l, t, r, b] = f.border;
      expect(l + r < f.w && t + b < f.h, `${path} ${name} border`).toBe(true);
    }
  }
  return json;
}

/**
 * A face is named by its rank, 1 to 13, followed by its suit, 1 to 4. The last digit is the suit,
 * so '111' can only be rank 11 of suit 1.
 */
const FACE_NAMES = [1, 2, 3, 4].flatMap((s) => Array.from({ length: 13 }, (_, p) => `${p + 1}${s}`));
const BACK_NAMES = Array.from({ length: 25 }, (_, i) => `cardBg${i}`);

describe('card atlases', () => {
  it.each(Array.from({ length: 9 }, (_, i) => `atlas/style${String(i).padStart(2, '0')}_atlas`))(
    '%s holds 52 faces on its own image and 25 backs on the shared page, at one card size',
    (path) => {
      const a = readAtlas(path);
      // Both sides are sorted because JavaScript lists integer-like keys such as '11' first and in
      // numeric order, whatever their order in the JSON. Comparing whole lists catches an extra
      // frame as well as a missing one.
      expect(Object.keys(a.frames).sort()).toEqual([...FACE_NAMES, ...BACK_NAMES].sort());
      expect(a.pages).toEqual([CARD_BACKS]);
      for (const [name, f] of Object.entries(a.frames)) {
        expect([f.w, f.h]).toEqual([CARD_SIZE.w, CARD_SIZE.h]);
        // Page 1 is the single shared page of backs; a face has to lie on page 0, given or by
        // default.
        expect(f.page ?? 0, name).toBe(name.startsWith('cardBg') ? 1 : 0);
      }
      // Frames of one page may not overlap: a shared pixel would bleed one card into another.
      const fr = Object.values(a.frames);
      for (let i = 0; i < fr.length; i++) {
        for (let j = i + 1; j < fr.length; j++) {
          const p = fr[i];
          const q = fr[j];
          // Two rectangles are apart when one ends at or before the start of the other on either
          // axis, so neighbours that share an edge pass. The page comparison that follows is
          // needed because a face and a back may have the same coordinates on different images.
          const apart = p.x + p.w <= q.x || q.x + q.w <= p.x || p.y + p.h <= q.y || q.y + q.h <= p.y;
          expect(apart || (p.page ?? 0) !== (q.page ?? 0)).toBe(true);
        }
      }
    },
  );

  it('every style cuts the backs out of the shared page at the same places', () => {
    const backs = (path: string) => {
      const frames = readAtlas(path).frames;
      return BACK_NAMES.map((n) => frames[n]);
    };
    const first = backs('atlas/style00_atlas');
    // Whole frames are compared, so the page must agree as well as the rectangle.
    for (let s = 1; s < 9; s++) expect(backs(`atlas/style0${s}_atlas`)).toEqual(first);
  });
});

describe('corner index depth', () => {
  it('the table knows how deep every face style draws its corner index', () => {
    // The configured list needs one entry for each face style, in style order. Adding a style or
    // changing how deep one draws its index means updating `CORNER_DEPTH` too.
    expect(CORNER_DEPTH).toEqual(FACE_STYLES.map((_, i) => cornerDepth(i)));
  });
});

describe('table backgrounds', () => {
  it.each(Array.from({ length: 19 }, (_, i) => i))('images/bg_%i is 1080 x 2100 with its thumbnail', (i) => {
    expect(jpegSize(readFileSync(join(RES, `images/bg_${i}.jpg`)))).toEqual({ w: 1080, h: 2100 });
    const thumb = readAtlas('atlas/bgsmall_atlas').frames[`bg_${i}`];
    // Cross-multiplying compares the aspect ratios without dividing, and precision -3 allows a
    // difference below 500. A 108 x 210 thumbnail gives 226800 on both sides; 109 x 210 is 2100
    // off and fails.
    expect(thumb.w * 2100).toBeCloseTo(thumb.h * 1080, -3);
  });
  it.each([15, 16, 17, 18])('images/bg%i_2 is the landscape version', (i) => {
    expect(jpegSize(readFileSync(join(RES, `images/bg${i}_2.jpg`)))).toEqual({ w: 2100, h: 1080 });
  });
  it('the game scene backdrop exists', () => {
    expect(existsSync(join(RES, 'images/game.jpg'))).toBe(true);
  });
});

describe('interface atlases', () => {
  // Frame names that the catalogue and the screens name themselves.
  const required: [string, string[]][] = [
    ['atlas/journey_atlas', ['map_1', 'map_2', 'journey_lock', 'journey_1', 'journey_2']],
    ['atlas/flags_atlas', Array.from({ length: 38 }, (_, i) => `flag_${i}`)],
    ['atlas/bgsmall_atlas', Array.from({ length: 19 }, (_, i) => `bg_${i}`)],
    [
      'atlas/gameplay_atlas',
      ['stock_normal', 'stock_none', 'card_border', 'slot_tableau', 'slot_foundation', 'magic_mark'],
    ],
    ['atlas/common_atlas', ['panel', 'switch_on', 'switch_off', 'switch_knob']],
    ['atlas/daily_atlas', ['day_normal', 'day_selected', 'day_future', 'day_solved']],
    ['atlas/guide_atlas', ['page_1', 'page_2']],
    ['atlas/ui_atlas', ['win_cup']],
  ];
  // The lists are a minimum: an atlas may hold more frames than these.
  it.each(required)('%s holds its named frames', (path, names) => {
    const frames = readAtlas(path).frames;
    for (const n of names) expect(frames[n], `${path} ${n}`).toBeDefined();
  });

  it('every frame listed in tools/art/FRAMES.md exists in its atlas', () => {
    const doc = readFileSync(join(__dirname, '..', '..', 'tools', 'art', 'FRAMES.md'), 'utf8');
    let atlas: AtlasJson | null = null;
    let checked = 0;
    for (const line of doc.split('\n')) {
      const head = /^## (atlas\/\w+_atlas)\b/.exec(line);
      if (head) {
        atlas = readAtlas(head[1]);
        continue;
      }
      // A second-level heading that names no atlas ends the current section, so the bullets under
      // it are not looked up anywhere.
      if (line.startsWith('## ')) atlas = null;
      if (!atlas || !line.startsWith('- ')) continue;
      // Names in backticks; "`a_0` .. `a_9`" is a numbered range.
      const text = line.replace(/`(\w+?)(\d+)` \.\. `\1(\d+)`/g, (_, p: string, a: string, b: string) =>
        Array.from({ length: Number(b) - Number(a) + 1 }, (_x, i) => `\`${p}${Number(a) + i}\``).join(' '),
      );
      // By now a numbered range has been spelled out name by name. The range's prefix is matched
      // lazily so that the number gets all its digits: `flag_10` splits into flag_ and 10, not
      // flag_1 and 0.
      for (const m of text.matchAll(/`(\w+)`/g)) {
        // These backticked words are not looked up as frames and do not add to the count.
        if (/^(btnSpfs|dayItemFrame|cupSpfs|spriteFrameList|LANGUAGE_FLAGS|complePro|selectNode)$/.test(m[1])) continue;
        expect(atlas.frames[m[1]], `FRAMES.md names ${m[1]}`).toBeDefined();
        checked++;
      }
    }
    // If the headings or bullets changed form, the loop would match nothing and pass; this floor
    // makes that fail.
    expect(checked).toBeGreaterThan(100);
  });

  it.each([
    ['images/loading/loading_bg_.jpg', 1080, 2100],
    ['images/loading/loading_LOGO', 760, 420],
    ['images/loading/loading_bar', 700, 44],
    ['images/loading/loading_bar_full', 700, 44],
  ])('loading art %s is %i x %i', (file, w, h) => {
    // `webpSize` adds the extension itself, so only the JPEG row carries one.
    expect(file.endsWith('.jpg') ? jpegSize(readFileSync(join(RES, file))) : webpSize(file)).toEqual({ w, h });
  });
});

describe('skeleton stand-ins', () => {
  const load = (p: string) => JSON.parse(readFileSync(join(RES, `${p}.skel.json`), 'utf8'));
  it.each(['animation02', 'animation03'])('the magic node\'s %s fires "play" inside the animation', (name) => {
    const a = load('spine/magicNode').animations[name];
    const play = a.events.filter((e: { name: string }) => e.name === 'play');
    expect(play).toHaveLength(1);
    expect(play[0].time).toBeGreaterThan(0);
    expect(play[0].time).toBeLessThan(a.duration);
  });
  it.each(['spine/magicNode', 'spine/comboNode', 'spine/addMoveStep', 'spine/winEffect', 'spine/guide'])(
    '%s shows only frames of its atlas, in time order',
    (p) => {
      const skel = load(p);
      const frames = readAtlas(skel.atlas).frames;
      for (const a of Object.values(skel.animations) as {
        duration: number;
        frames: { frame: string; time: number }[];
      }[]) {
        // Without this an animation with no frames would pass, since the loop below would check
        // nothing.
        expect(a.frames.length).toBeGreaterThan(0);
        a.frames.forEach((f, i) => {
          expect(frames[f.frame], `${p} ${f.frame}`).toBeDefined();
          expect(f.time).toBeLessThan(a.duration);
          // The times must rise strictly, so two frames may not start at the same moment. The
          // first frame has nothing before it to compare with.
          if (i) expect(f.time).toBeGreaterThan(a.frames[i - 1].time);
        });
      }
    },
  );
});

describe('generators are repeatable and the committed files are current', () => {
  const runs: Output[][] = [];
  beforeAll(async () => {
    // Only a sample is generated for tables, card styles and interface atlases: table 8, style 6,
    // and journey and daily. Both tests below read the result from `runs`.
    const subset = async () => [
      ...(await thumbs()),
      ...tables([8]),
      ...(await cardBacks()),
      ...(await cardAtlas(6)),
      ...(await uiAtlases(['journey', 'daily'])),
      ...(await loading()),
      ...skeletonOutputs(),
    ];
    // The second run starts after the first has ended, in the same process, so state that one run
    // leaves behind shows up as a difference in the other.
    runs.push(await subset(), await subset());
  }, 120_000);

  it('two runs give the same bytes', () => {
    // With the file lists equal and in the same order, index i names the same file in both runs,
    // which the byte comparison relies on.
    expect(runs[0].map((o) => o.file)).toEqual(runs[1].map((o) => o.file));
    runs[0].forEach((o, i) => expect(o.data.equals(runs[1][i].data), o.file).toBe(true));
  });
  it('the files in the tree are what the generator makes', async () => {
    // Forcing an alpha channel gives both pictures four channels, so an opaque WebP stored without
    // alpha still equals one stored with it.
    const pixels = (b: Buffer) => sharp(b).ensureAlpha().raw().toBuffer();
    for (const o of runs[0]) {
      const inTree = readFileSync(join(RES, o.file));
      // WebPs are compared by their pixels: another encoder build may pack the same pixels differently.
      const same = o.file.endsWith('.webp')
        ? (await pixels(inTree)).equals(await pixels(o.data))
        : inTree.equals(o.data);
      expect(same, `${o.file} is stale: run npm run art`).toBe(true);
    }
  });
});
