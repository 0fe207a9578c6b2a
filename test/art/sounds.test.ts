// The 25 clips the audio catalogue names: short, level-matched and click-free as synthesised,
// shipped as MP3 files a browser plays from their first sample for exactly their length, and
// exactly what the generator makes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { KBPS, soundOutputs } from '../../tools/sounds/generate';
import { clips } from '../../tools/sounds/clips';
import { ENCODER_DELAY, FRAME_SAMPLES, MP3_RATE, mp3, readMp3, upsample2 } from '../../tools/sounds/mp3';
import { RATE } from '../../tools/sounds/synth';

const RES = join(__dirname, '..', '..', 'src', 'resources');

const CATALOGUE = [
  'audio/card_error-wav',
  'audio/cardbacksite-wav',
  ...Array.from({ length: 8 }, (_, i) => `audio/charge${i}`),
  'audio/draw_card1-wav',
  'audio/draw_card3-wav',
  'audio/effect14',
  'audio/fireworks',
  'audio/main_menu_slide_in-wav',
  'audio/main_menu_slide_out-wav',
  'audio/new_deal-wav',
  'audio/place_card-wav',
  'audio/undo',
  'audio/victory-wav',
  'audio/hint',
  'audio/show_2_deal',
  'audio/menu_show',
  'audio/setting_toggle',
  'audio/touch_deal',
];

const db = (v: number) => 20 * Math.log10(v);
const synth = clips();

describe('sound clips', () => {
  it('the catalogue has 25 clips and the generator makes exactly those, as MP3', () => {
    expect(CATALOGUE).toHaveLength(25);
    expect(
      soundOutputs()
        .map((o) => o.file)
        .sort(),
    ).toEqual(CATALOGUE.map((p) => `${p}.mp3`).sort());
  });

  it.each(CATALOGUE)('%s is a short, level-matched clip without clicks', (path) => {
    const s = synth[path];
    const seconds = s.length / RATE;
    expect(seconds).toBeGreaterThan(0.05);
    expect(seconds).toBeLessThan(2.5);
    let peak = 0;
    for (const v of s) peak = Math.max(peak, Math.abs(v));
    expect(db(peak)).toBeLessThan(-0.5);
    let sum = 0;
    let n = 0;
    for (const v of s) {
      if (Math.abs(v) > peak * 0.01) {
        sum += v * v;
        n++;
      }
    }
    const rms = db(Math.sqrt(sum / n));
    expect(rms).toBeGreaterThan(-24);
    expect(rms).toBeLessThan(-13);
    expect(Math.abs(s[0])).toBeLessThan(0.01);
    expect(Math.abs(s[s.length - 1])).toBeLessThan(0.01);
  });

  it('the charge tones rise in pitch from charge0 to charge7', () => {
    // Zero crossings per second follow the fundamental closely enough to order them.
    const crossings = Array.from({ length: 8 }, (_, i) => {
      const s = synth[`audio/charge${i}`].subarray(0, 4000);
      let c = 0;
      for (let k = 1; k < s.length; k++) if (s[k - 1] < 0 !== s[k] < 0) c++;
      return c;
    });
    for (let i = 1; i < 8; i++) expect(crossings[i]).toBeGreaterThan(crossings[i - 1]);
  });

  it.each(CATALOGUE)('%s ships as a mono 44.1 kHz MP3 that plays exactly the clip, from its first sample', (path) => {
    const info = readMp3(readFileSync(join(RES, `${path}.mp3`)));
    const [tag, ...audio] = info.frames;
    expect(tag.mono).toBe(true);
    for (const f of audio) expect([f.kbps, f.rate, f.mono]).toEqual([KBPS, MP3_RATE, true]);
    expect(info.counted).toBe(audio.length);
    // The delay told is LAME's own, so a decoder that skips it starts on the clip's first sample...
    expect(info.delay).toBe(ENCODER_DELAY);
    // ...and one that trims the padding ends on its last: the same length as the synthesis.
    expect(info.samples / MP3_RATE).toBeCloseTo(synth[path].length / RATE, 6);
    // A decoder that ignores the tag plays under three frames' worth (80 ms) longer, never shorter.
    expect(info.padding).toBeGreaterThanOrEqual(529);
    expect(info.delay + info.padding).toBeLessThan(2 * FRAME_SAMPLES);
  });

  it('two runs give the same bytes as the files in the tree', () => {
    const a = soundOutputs();
    const b = soundOutputs();
    a.forEach((o, i) => {
      expect(o.data.equals(b[i].data), o.file).toBe(true);
      expect(readFileSync(join(RES, o.file)).equals(o.data), `${o.file} is stale: run npm run sounds`).toBe(true);
    });
  });
});

describe('MP3 writing', () => {
  const file = mp3(synth['audio/place_card-wav'], KBPS);
  const third = readMp3(file).frames[2].at;

  it.each([
    ['cut in the last frame', () => file.subarray(0, file.length - 10), /cut short/],
    [
      'cut inside a header',
      () => file.subarray(0, file.length - readMp3(file).frames.at(-1)!.bytes + 2),
      /stray bytes/,
    ],
    [
      'a foreign byte between frames',
      () => Buffer.concat([file.subarray(0, third), Buffer.from([0]), file.subarray(third)]),
      new RegExp(`frame header at ${third}$`),
    ],
    ['a damaged Info tag', () => Buffer.from(file).fill(0x20, 150, 151), /tag check failed/],
    ['a damaged audio byte', () => Buffer.from(file).fill(0x55, 1000, 1001), /audio check failed/],
    ['no Info frame in front', () => file.subarray(readMp3(file).frames[0].bytes), /no LAME Info frame/],
  ])('a file with %s is refused', (_, damage, message) => {
    expect(() => readMp3(damage())).toThrow(message);
  });

  it('refuses a bitrate MPEG-1 has not', () => {
    expect(() => mp3(synth['audio/place_card-wav'], 100)).toThrow(/100 kbit\/s/);
  });

  it.each([200, 2000, 8000, 10000])('doubling the rate keeps a %d Hz tone on its curve', (hz) => {
    const n = 2000;
    const tone = Float64Array.from({ length: n }, (_, i) => Math.sin((2 * Math.PI * hz * i) / RATE));
    const up = upsample2(tone);
    let worst = 0;
    // Away from the ends, where the filter runs out of neighbours.
    for (let i = 200; i < 2 * n - 200; i++)
      worst = Math.max(worst, Math.abs(up[i] - Math.sin((Math.PI * hz * i) / RATE)));
    expect(worst).toBeLessThan(hz < 10000 ? 1e-3 : 0.02);
  });
});
