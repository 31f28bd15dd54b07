/*
 * Checks the synthesised effects twice over: as raw samples, for length, range, edges and
 * repeatability, and as encoded files. The two small parsers step through the MP3 frames and Ogg
 * pages by the lengths their headers give, so a damaged header or a cut-off end throws before a
 * figure is compared. What they report is then held against the sample count that went into
 * encodeSound.
 */
import { describe, expect, it } from 'vitest';
import { ENGINE_LOOP_SECONDS, SAMPLE_RATE, SOUNDS, encodeSound, synthEngineLoop } from './sounds';

/** MPEG-1 Layer III bit rates in kbit/s by header index. */
const MP3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MP3_RATES = [44100, 48000, 32000];

/** Walks an MP3 stream frame by frame; fails on any byte that is not a frame header. */
function mp3Frames(bytes: Uint8Array): { frames: number; sampleRate: number; mono: boolean } {
  let at = 0;
  let frames = 0;
  let sampleRate = 0;
  let mono = true;
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    // Skips a leading ID3v2 tag: a 10-byte header, then a size stored in four bytes of 7 bits
    // each. Size bytes 0, 0, 2, 1 give 2 * 128 + 1 = 257, so the frames start at 267.
    at = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
  while (at < bytes.length) {
    const [b0, b1, b2, b3] = bytes.subarray(at, at + 4);
    if (b0 !== 0xff || (b1 & 0xfe) !== 0xfa) throw new Error(`no MPEG-1 Layer III frame at byte ${at}`);
    const kbps = MP3_KBPS[b2 >> 4];
    sampleRate = MP3_RATES[(b2 >> 2) & 3];
    // Catches the free-format index 0, the unlisted index 15 and the reserved rate index 3, which
    // would leave no usable frame length.
    if (!kbps || !sampleRate) throw new Error(`bad frame header at byte ${at}`);
    mono &&= b3 >> 6 === 3;
    // At 128 kbit/s and 44100 Hz this is 417 bytes, or 418 with the padding bit set.
    at += Math.floor((144000 * kbps) / sampleRate) + ((b2 >> 1) & 1);
    frames++;
  }
  if (at !== bytes.length) throw new Error('truncated last frame');
  return { frames, sampleRate, mono };
}

/** Reads an Ogg Vorbis stream's pages: its identification header and the last page's sample count. */
function oggInfo(bytes: Uint8Array): {
  channels: number;
  sampleRate: number;
  samples: number;
  pages: number;
  serials: Set<number>;
} {
  // The offset matters because the bytes may be a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  let pages = 0;
  let samples = 0;
  let channels = 0;
  let sampleRate = 0;
  const serials = new Set<number>();
  while (at < bytes.length) {
    if (String.fromCharCode(...bytes.subarray(at, at + 4)) !== 'OggS') throw new Error(`no Ogg page at byte ${at}`);
    const granule = Number(view.getBigInt64(at + 6, true));
    serials.add(view.getUint32(at + 14, true));
    const segments = bytes[at + 26];
    let body = 0;
    // The page body's length is the sum of its segment table, one byte per segment.
    for (let i = 0; i < segments; i++) body += bytes[at + 27 + i];
    const start = at + 27 + segments;
    if (pages === 0) {
      if (String.fromCharCode(...bytes.subarray(start, start + 7)) !== '\x01vorbis')
        throw new Error('no Vorbis header');
      channels = bytes[start + 11];
      sampleRate = view.getUint32(start + 12, true);
    }
    // A granule of -1 marks a page on which no packet ends, so the last real position is kept.
    if (granule >= 0) samples = granule;
    at = start + body;
    pages++;
  }
  if (at !== bytes.length) throw new Error('truncated last page');
  return { channels, sampleRate, samples, pages, serials };
}

function rms(samples: Float32Array, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += samples[i] * samples[i];
  return Math.sqrt(sum / (to - from));
}

describe('sound effects', () => {
  const seconds: Record<string, number> = { click: 0.06, explosion: 1.6, Engine_8s_Clip: ENGINE_LOOP_SECONDS };

  it.each(SOUNDS.map((s) => [s.name, s]))(
    '%s has its length, stays in range and is the same on every run',
    (name, sound) => {
      const a = sound.synth();
      expect(a.length).toBe(Math.round(seconds[name] * SAMPLE_RATE));
      expect(a.every((v) => Number.isFinite(v) && Math.abs(v) <= 1)).toBe(true);
      // Rules out silence, which would pass the checks above.
      expect(rms(a, 0, a.length)).toBeGreaterThan(0.02);
      expect(sound.synth()).toEqual(a);
    },
  );

  it.each(['click', 'explosion'])('%s starts and ends without a click', (name) => {
    const a = (SOUNDS.find((s) => s.name === name) as (typeof SOUNDS)[number]).synth();
    expect(Math.abs(a[0])).toBeLessThan(0.05);
    expect(Math.abs(a[a.length - 1])).toBeLessThan(1e-3);
  });

  it('loops the engine without a seam: the jump from last to first sample is an ordinary step', () => {
    const a = synthEngineLoop();
    const steps = Array.from({ length: a.length - 1 }, (_, i) => Math.abs(a[i + 1] - a[i])).sort((x, y) => x - y);
    // The 99th percentile of all steps, so the seam may be no rougher than the roar's own larger
    // jumps.
    const typical = steps[Math.floor(steps.length * 0.99)];
    expect(Math.abs(a[0] - a[a.length - 1])).toBeLessThanOrEqual(typical);
    const second = SAMPLE_RATE;
    const head = rms(a, 0, second);
    const middle = rms(a, 3 * second, 4 * second);
    expect(head / middle).toBeGreaterThan(0.8);
    expect(head / middle).toBeLessThan(1.25);
  });

  it.each(SOUNDS.map((s) => [s.name, s]))(
    '%s encodes to a whole MP3 and Ogg Vorbis stream of its length, identically twice',
    async (name, sound) => {
      const samples = sound.synth();
      const { mp3, ogg } = await encodeSound(name, samples);
      const m = mp3Frames(mp3);
      expect(m.sampleRate).toBe(SAMPLE_RATE);
      expect(m.mono).toBe(true);
      const mp3Samples = m.frames * 1152;
      expect(mp3Samples).toBeGreaterThanOrEqual(samples.length);
      // Encoder delay and padding add samples: the click's 2646 need at least 3 frames (3456) and
      // may take at most 6 (6912).
      expect(mp3Samples).toBeLessThan(samples.length + 4 * 1152);
      const o = oggInfo(ogg);
      expect(o).toMatchObject({ channels: 1, sampleRate: SAMPLE_RATE, samples: samples.length });
      expect(o.serials.size).toBe(1);
      const again = await encodeSound(name, samples);
      expect(Buffer.from(again.mp3).equals(Buffer.from(mp3))).toBe(true);
      expect(Buffer.from(again.ogg).equals(Buffer.from(ogg))).toBe(true);
    },
  );
});
