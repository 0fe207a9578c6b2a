// The shipped sounds in Chromium: the game's howler loads and plays what the table asks for, and every
// file decodes to its clip's length with its first sound on time (the encoder's delay skipped).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clips } from '../tools/sounds/clips';
import { upsample2 } from '../tools/sounds/mp3';
import { RATE } from '../tools/sounds/synth';
import { openPage, sharedBrowser } from './support/browser';
import { pilePoint, waitForTable } from './support/table';

const RES = join(process.cwd(), 'src', 'resources');
/** When the clip's opening has built up 2% of its energy (coding noise moves that little, unlike a peak). */
const onset = (s: ArrayLike<number>, rate: number) => {
  let total = 0;
  for (let i = 0; i < s.length; i++) total += s[i] * s[i];
  let sum = 0;
  for (let i = 0; i < s.length; i++) if ((sum += s[i] * s[i]) > total * 0.02) return i / rate;
  return NaN;
};

/**
 * The largest gap, in dB, between the levels of two signals over 2.3 ms windows wherever the first is
 * audible: a starved encoder frame shows as a hole tens of dB deep.
 */
const levelGap = (a: ArrayLike<number>, b: ArrayLike<number>) => {
  let worst = 0;
  for (let i = 0; i + 100 <= a.length; i += 50) {
    let ea = 0;
    let eb = 0;
    for (let k = i; k < i + 100; k++) {
      ea += a[k] * a[k];
      eb += (b[k] ?? 0) * (b[k] ?? 0);
    }
    if (ea / 100 > 0.03 * 0.03) worst = Math.max(worst, Math.abs(10 * Math.log10(eb / ea)));
  }
  return worst;
};

describe('sounds in the browser', () => {
  const browser = sharedBrowser();

  it('the table plays its sounds through howler, and every file decodes on time to its length', async () => {
    const page = await openPage(browser());
    const warnings: string[] = [];
    page.on('console', (m) => m.type() !== 'log' && warnings.push(m.text()));
    await waitForTable(page);
    const stock = (await pilePoint(page, 'deal'))!;
    await page.mouse.click(stock.x, stock.y);
    await page.waitForFunction(
      () => {
        const howls = (window as any).Howler?._howls ?? [];
        return howls.length > 0 && howls.every((h: any) => h.state() === 'loaded');
      },
      null,
      { timeout: 20000 },
    );
    const played = await page.evaluate(() =>
      ((window as any).Howler._howls as any[]).map((h) => ({
        src: String(h._src).slice(0, 40),
        seconds: h.duration(),
      })),
    );
    expect(played.length).toBeGreaterThan(0);
    for (const h of played) expect(h.seconds, h.src).toBeGreaterThan(0.05);
    expect(warnings.filter((w) => /audio/i.test(w))).toEqual([]);

    const synth = clips();
    const decoded = await page.evaluate(
      async (files) => {
        const out: Record<string, { seconds: number; data: number[]; rate: number } | string> = {};
        for (const [path, b64] of files) {
          const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
          try {
            const buf = await new OfflineAudioContext(1, 44100, 44100).decodeAudioData(bytes.buffer);
            out[path] = {
              seconds: buf.duration,
              data: Array.from(buf.getChannelData(0)),
              rate: buf.sampleRate,
            };
          } catch (e) {
            out[path] = String(e);
          }
        }
        return out;
      },
      Object.keys(synth).map((p) => [p, readFileSync(join(RES, `${p}.mp3`)).toString('base64')] as const),
    );
    for (const [path, s] of Object.entries(synth)) {
      const d = decoded[path];
      if (typeof d === 'string') throw new Error(`${path}: ${d}`);
      expect(d.seconds, path).toBeCloseTo(s.length / RATE, 4);
      // Clicks and card sounds stay snappy: the first sound lands within a millisecond of the synthesis.
      expect(Math.abs(onset(d.data.slice(0, 8000), d.rate) - onset(s.subarray(0, 4000), RATE)), path).toBeLessThan(
        0.001,
      );
      // The level follows the synthesis all along: no frame lost or starved.
      expect(levelGap(upsample2(s), d.data), path).toBeLessThan(3);
    }
    await page.context().close();
  });
});
