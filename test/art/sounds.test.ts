// The 25 clips the audio catalogue names: present, playable everywhere (PCM WAV),
// short, level-matched, click-free, and exactly what the generator makes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { soundOutputs } from '../../tools/sounds/generate';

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

function readWav(buf: Buffer): { rate: number; channels: number; bits: number; samples: Float64Array } {
  expect(buf.toString('latin1', 0, 4)).toBe('RIFF');
  expect(buf.toString('latin1', 8, 12)).toBe('WAVE');
  expect(buf.readUInt16LE(20)).toBe(1); // PCM
  const dataLen = buf.readUInt32LE(40);
  expect(44 + dataLen).toBe(buf.length);
  const samples = new Float64Array(dataLen / 2);
  for (let i = 0; i < samples.length; i++) samples[i] = buf.readInt16LE(44 + i * 2) / 32768;
  return { channels: buf.readUInt16LE(22), rate: buf.readUInt32LE(24), bits: buf.readUInt16LE(34), samples };
}

const db = (v: number) => 20 * Math.log10(v);

describe('sound clips', () => {
  it('the catalogue has 25 clips and the generator makes exactly those', () => {
    expect(CATALOGUE).toHaveLength(25);
    expect(
      soundOutputs()
        .map((o) => o.file)
        .sort(),
    ).toEqual(CATALOGUE.map((p) => `${p}.wav`).sort());
  });

  it.each(CATALOGUE)('%s is a short, level-matched mono clip without clicks', (path) => {
    const w = readWav(readFileSync(join(RES, `${path}.wav`)));
    expect([w.channels, w.rate, w.bits]).toEqual([1, 22050, 16]);
    const seconds = w.samples.length / w.rate;
    expect(seconds).toBeGreaterThan(0.05);
    expect(seconds).toBeLessThan(2.5);
    let peak = 0;
    for (const v of w.samples) peak = Math.max(peak, Math.abs(v));
    expect(db(peak)).toBeLessThan(-0.5);
    let sum = 0;
    let n = 0;
    for (const v of w.samples) {
      if (Math.abs(v) > peak * 0.01) {
        sum += v * v;
        n++;
      }
    }
    const rms = db(Math.sqrt(sum / n));
    expect(rms).toBeGreaterThan(-24);
    expect(rms).toBeLessThan(-13);
    expect(Math.abs(w.samples[0])).toBeLessThan(0.01);
    expect(Math.abs(w.samples[w.samples.length - 1])).toBeLessThan(0.01);
  });

  it('the charge tones rise in pitch from charge0 to charge7', () => {
    // Zero crossings per second follow the fundamental closely enough to order them.
    const crossings = Array.from({ length: 8 }, (_, i) => {
      const s = readWav(readFileSync(join(RES, `audio/charge${i}.wav`))).samples.subarray(0, 4000);
      let c = 0;
      for (let k = 1; k < s.length; k++) if (s[k - 1] < 0 !== s[k] < 0) c++;
      return c;
    });
    for (let i = 1; i < 8; i++) expect(crossings[i]).toBeGreaterThan(crossings[i - 1]);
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
