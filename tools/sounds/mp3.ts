// MP3 writing for the clips: LAME (through lamejs) encodes the PCM, and a LAME "Info" frame in
// front tells decoders how many samples of encoder delay and end padding to drop, so a click
// starts on its first sample and a clip lasts exactly as long as its synthesis.
// The clips go in at twice the synthesiser's rate, as MPEG-1: in the 22.05 kHz (MPEG-2) layout,
// lamejs's short blocks leave a hole after a sharp attack at every bitrate up to 128 kbit/s.
import { Mp3Encoder } from '@breezystack/lamejs';
import { RATE, type Buf } from './synth';

/** The files' sample rate and samples per MPEG-1 Layer III frame. */
export const MP3_RATE = RATE * 2;
export const FRAME_SAMPLES = 1152;
/** LAME's encoder delay: the silence it puts before the first input sample. */
export const ENCODER_DELAY = 576;

/** MPEG-1 Layer III bitrates by header index (kbit/s). */
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
/** The Info frame needs room for its 177 bytes of header, side info and tags. */
const TAG_KBPS = 64;
const SIDE_INFO = 17; // mono, MPEG-1
const TAG_AT = 4 + SIDE_INFO; // "Info" right after the side info
const LAME_AT = TAG_AT + 4 + 4 + 4 + 4 + 100 + 4;
const CRC_AT = LAME_AT + 34;

/** Bytes of an MPEG-1 Layer III frame without its padding byte. */
export function frameBytes(kbps: number, rate = MP3_RATE): number {
  return Math.floor((144000 * kbps) / rate);
}

/** CRC-16 (polynomial 0x8005, reflected, start 0), the check LAME writes into its tag. */
export function crc16(bytes: Uint8Array, crc = 0): number {
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/**
 * LAME scales constant-bitrate input by 0.95 as headroom against clipping; the clips peak at -1 dB,
 * so the samples go in raised by as much and come out at their synthesised level.
 */
const LAME_SCALE = 0.95;

function pcm16(b: Buf): Int16Array {
  const out = new Int16Array(b.length);
  const g = 32767 / LAME_SCALE;
  for (let i = 0; i < b.length; i++) out[i] = Math.max(-32768, Math.min(32767, Math.round(b[i] * g)));
  return out;
}

function bessel0(x: number): number {
  let sum = 1;
  let term = 1;
  for (let k = 1; k < 30; k++) {
    term *= (x / (2 * k)) ** 2;
    sum += term;
  }
  return sum;
}

const TAPS = 32; // per side, at the input rate
/** Half-band low-pass (Kaiser-windowed sinc, beta 8) at the output rate. */
const HALF_BAND = Array.from({ length: 4 * TAPS + 1 }, (_, k) => {
  const n = k - 2 * TAPS;
  const x = n / 2;
  const sinc = n === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
  return (sinc * bessel0(8 * Math.sqrt(1 - (n / (2 * TAPS + 1)) ** 2))) / bessel0(8);
});

/** Doubles the sample rate: the even samples stay, the odd ones come from the band-limited curve. */
export function upsample2(b: Buf): Buf {
  const out = new Float64Array(b.length * 2);
  for (let i = 0; i < b.length; i++) {
    out[2 * i] = b[i];
    let v = 0;
    for (let k = 1 - TAPS; k <= TAPS; k++) {
      const j = i + k;
      if (j >= 0 && j < b.length) v += b[j] * HALF_BAND[2 * TAPS - 2 * k + 1];
    }
    out[2 * i + 1] = v;
  }
  return out;
}

function infoFrame(kbps: number, frames: number, audio: Uint8Array, samples: number): Uint8Array {
  const size = frameBytes(TAG_KBPS);
  const f = new Uint8Array(size);
  const v = new DataView(f.buffer);
  // MPEG-1, Layer III, no CRC, 44.1 kHz, no padding, mono, original.
  v.setUint32(0, 0xfffb0000 | (BITRATES.indexOf(TAG_KBPS) << 12) | (0b11 << 6) | 0b100);
  f.set([0x49, 0x6e, 0x66, 0x6f], TAG_AT); // "Info": the Xing tag of a constant-bitrate file
  v.setUint32(TAG_AT + 4, 0x0f); // frames, bytes, seek table and quality present
  v.setUint32(TAG_AT + 8, frames);
  v.setUint32(TAG_AT + 12, size + audio.length);
  for (let i = 0; i < 100; i++) f[TAG_AT + 16 + i] = Math.floor((i * 256) / 100);
  v.setUint32(TAG_AT + 116, 57); // LAME's quality figure for its default -q 3
  f.set(new TextEncoder().encode('LAME3.98r'), LAME_AT); // the LAME version lamejs ports
  f[LAME_AT + 9] = 0x01; // tag revision 0, constant bitrate
  f[LAME_AT + 20] = Math.min(255, kbps);
  const padding = frames * FRAME_SAMPLES - ENCODER_DELAY - samples;
  f[LAME_AT + 21] = ENCODER_DELAY >> 4;
  f[LAME_AT + 22] = ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8);
  f[LAME_AT + 23] = padding & 0xff;
  f[LAME_AT + 24] = 1 << 6; // source rate 44.1 kHz
  v.setUint32(LAME_AT + 28, size + audio.length);
  v.setUint16(LAME_AT + 32, crc16(audio));
  v.setUint16(CRC_AT, crc16(f.subarray(0, CRC_AT)));
  return f;
}

/** Encodes a mono clip of the synthesiser as a constant-bitrate 44.1 kHz MP3 led by its LAME Info frame. */
export function mp3(b: Buf, kbps: number): Buffer {
  if (!BITRATES.includes(kbps) || kbps === 0) throw new Error(`mp3: ${kbps} kbit/s is no MPEG-1 Layer III bitrate`);
  const pcm = pcm16(upsample2(b));
  const enc = new Mp3Encoder(1, MP3_RATE, kbps);
  const parts = [enc.encodeBuffer(pcm), enc.flush()];
  const audio = Buffer.concat(parts.map((a) => new Uint8Array(a.buffer, a.byteOffset, a.length)));
  return Buffer.concat([infoFrame(kbps, readFrames(audio).length, audio, pcm.length), audio]);
}

export interface Mp3Frame {
  at: number;
  bytes: number;
  kbps: number;
  rate: number;
  mono: boolean;
}

/**
 * Walks the frame headers of an MPEG-1 Layer III stream; throws at the first byte that is not
 * a frame header, so a truncated or foreign file shows where it breaks.
 */
export function readFrames(data: Uint8Array): Mp3Frame[] {
  const v = new DataView(data.buffer, data.byteOffset, data.length);
  const out: Mp3Frame[] = [];
  for (let at = 0; at < data.length;) {
    if (at + 4 > data.length) throw new Error(`mp3: ${data.length - at} stray bytes at ${at}`);
    const h = v.getUint32(at);
    if (h >>> 21 !== 0x7ff || ((h >>> 19) & 3) !== 0b11 || ((h >>> 17) & 3) !== 0b01)
      throw new Error(`mp3: no MPEG-1 Layer III frame header at ${at}`);
    const kbps = BITRATES[(h >>> 12) & 15] ?? 0;
    const rate = [44100, 48000, 32000][(h >>> 10) & 3] ?? 0;
    if (!kbps || !rate) throw new Error(`mp3: bad bitrate or sample rate at ${at}`);
    const bytes = frameBytes(kbps, rate) + ((h >>> 9) & 1);
    if (at + bytes > data.length) throw new Error(`mp3: frame at ${at} cut short`);
    out.push({ at, bytes, kbps, rate, mono: ((h >>> 6) & 3) === 3 });
    at += bytes;
  }
  return out;
}

export interface Mp3Info {
  frames: Mp3Frame[];
  /** Audio frames the Info frame counts (itself excluded). */
  counted: number;
  delay: number;
  padding: number;
  /** Samples a gapless decoder plays, at MP3_RATE. */
  samples: number;
}

/** Reads a file written by `mp3`: its frames and what its LAME Info frame says, checks included. */
export function readMp3(data: Uint8Array): Mp3Info {
  const frames = readFrames(data);
  const v = new DataView(data.buffer, data.byteOffset, data.length);
  const tag = String.fromCharCode(...data.subarray(TAG_AT, TAG_AT + 4));
  const lame = String.fromCharCode(...data.subarray(LAME_AT, LAME_AT + 4));
  if (tag !== 'Info' || lame !== 'LAME') throw new Error('mp3: no LAME Info frame in front');
  if (v.getUint32(TAG_AT + 12) !== data.length) throw new Error('mp3: Info frame gives another file size');
  if (crc16(data.subarray(0, CRC_AT)) !== v.getUint16(CRC_AT)) throw new Error('mp3: LAME tag check failed');
  if (crc16(data.subarray(frames[0].bytes)) !== v.getUint16(LAME_AT + 32)) throw new Error('mp3: audio check failed');
  const counted = v.getUint32(TAG_AT + 8);
  const d = data.subarray(LAME_AT + 21, LAME_AT + 24);
  const delay = (d[0] << 4) | (d[1] >> 4);
  const padding = ((d[1] & 15) << 8) | d[2];
  return { frames, counted, delay, padding, samples: counted * FRAME_SAMPLES - delay - padding };
}
