/**
 * The game's three sound effects, synthesised from seeded noise and oscillators and encoded as MP3
 * (browser and WeChat) and Ogg Vorbis (app) under subpkg/sounds/.
 */
import { createMp3Encoder, createOggEncoder } from 'wasm-media-encoders';
import { Random } from './lib/Random';

/** Sample rate of every effect, in Hz. */
export const SAMPLE_RATE = 44100;
/** Length of the looping engine sound, in seconds. */
export const ENGINE_LOOP_SECONDS = 8;
/** Overlap of the engine loop's end over its start, in seconds: the loop joins inside a crossfade. */
const ENGINE_CROSSFADE_SECONDS = 0.6;

/** One sample in, one out. */
type Filter = (x: number) => number;

/** A biquad filter (RBJ cookbook) of one kind at a fixed frequency in Hz. */
function biquad(kind: 'lowpass' | 'highpass' | 'bandpass', freq: number, q = 0.707): Filter {
  const w = (2 * Math.PI * freq) / SAMPLE_RATE;
  const cos = Math.cos(w);
  const a = Math.sin(w) / (2 * q);
  let b0: number;
  let b1: number;
  let b2: number;
  if (kind === 'lowpass') {
    b0 = (1 - cos) / 2;
    b1 = 1 - cos;
    b2 = b0;
  } else if (kind === 'highpass') {
    b0 = (1 + cos) / 2;
    b1 = -(1 + cos);
    b2 = b0;
  } else {
    b0 = a;
    b1 = 0;
    b2 = -a;
  }
  const a0 = 1 + a;
  const a1 = -2 * cos;
  const a2 = 1 - a;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return (x) => {
    const y = (b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
}

/** A one-pole low-pass whose cutoff may change every sample (for sweeps). */
function sweepLowpass(): (x: number, freq: number) => number {
  let y = 0;
  return (x, freq) => {
    const k = 1 - Math.exp((-2 * Math.PI * freq) / SAMPLE_RATE);
    y += (x - y) * k;
    return y;
  };
}

/** Brown noise: leaky integrated white noise, deep and rumbling. */
function brown(rnd: Random): () => number {
  let v = 0;
  return () => {
    v = (v + (rnd.next() * 2 - 1) * 0.02) * 0.998;
    return v * 3.5;
  };
}

/** Scales the samples so the loudest one has magnitude `peak`. */
function normalise(samples: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  if (max > 0) for (let i = 0; i < samples.length; i++) samples[i] = (samples[i] / max) * peak;
  return samples;
}

/** Fades the last `seconds` down to silence with a half cosine, so a one-shot ends without a click. */
function fadeOut(samples: Float32Array, seconds: number): void {
  const n = Math.min(samples.length, Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    samples[samples.length - n + i] *= 0.5 + 0.5 * Math.cos(Math.PI * t);
  }
}

/** A crisp UI tick of 60 ms: a bright pitched blip over a tiny noise transient. */
export function synthClick(): Float32Array {
  const rnd = new Random('click');
  const n = Math.round(0.06 * SAMPLE_RATE);
  const out = new Float32Array(n);
  const hiss = biquad('highpass', 3000);
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const attack = Math.min(1, t / 0.0006);
    const tone =
      Math.sin(2 * Math.PI * 1850 * t) * Math.exp(-t / 0.009) +
      0.35 * Math.sin(2 * Math.PI * 3700 * t) * Math.exp(-t / 0.005);
    const snap = hiss(rnd.next() * 2 - 1) * Math.exp(-t / 0.0025);
    out[i] = attack * (tone + 0.6 * snap);
  }
  fadeOut(out, 0.01);
  return normalise(out, 0.7);
}

/** A 1.6 s explosion: a cracking noise burst closing down to a low rumble and a falling thump. */
export function synthExplosion(): Float32Array {
  const rnd = new Random('explosion');
  const n = Math.round(1.6 * SAMPLE_RATE);
  const out = new Float32Array(n);
  const crackFilter = sweepLowpass();
  const crackFilter2 = sweepLowpass();
  const rumbleNoise = brown(rnd);
  const rumbleFilter = biquad('lowpass', 140, 0.9);
  const debrisFilter = biquad('bandpass', 2200, 1.5);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const attack = Math.min(1, t / 0.002);
    const cutoff = 200 + 7000 * Math.exp(-t / 0.18);
    const crack = crackFilter2(crackFilter(rnd.next() * 2 - 1, cutoff), cutoff) * Math.exp(-t / 0.28);
    const rumble = rumbleFilter(rumbleNoise()) * Math.exp(-t / 0.65);
    phase += (2 * Math.PI * (32 + 30 * Math.exp(-t / 0.12))) / SAMPLE_RATE;
    const thump = Math.sin(phase) * Math.exp(-t / 0.3);
    const spark = rnd.next() < 0.002 * Math.exp(-t / 0.35) ? rnd.range(-1, 1) * 6 : 0;
    const debris = debrisFilter(spark);
    out[i] = attack * (1.4 * crack + 1.8 * rumble + 0.7 * thump + debris);
  }
  normalise(out, 1.8);
  for (let i = 0; i < n; i++) out[i] = Math.tanh(out[i]);
  fadeOut(out, 0.25);
  return normalise(out, 0.9);
}

/**
 * An 8 s rocket-engine roar that loops without a seam: filtered noise (a deep rumble, the roar and a
 * hiss) with a rough combustion flutter over a low hum. The noise runs on past the end and that
 * overhang is crossfaded (equal power) into the start, so the last sample leads straight into the
 * first; the hum and the flutter's slow swell repeat a whole number of times in 8 s.
 */
export function synthEngineLoop(): Float32Array {
  const rnd = new Random('Engine_8s_Clip');
  const n = Math.round(ENGINE_LOOP_SECONDS * SAMPLE_RATE);
  const fade = Math.round(ENGINE_CROSSFADE_SECONDS * SAMPLE_RATE);
  const warmUp = Math.round(0.5 * SAMPLE_RATE);
  const noise = new Float32Array(n + fade);
  const rumbleNoise = brown(rnd);
  const rumbleFilter = biquad('lowpass', 260, 0.8);
  const roarFilter = biquad('bandpass', 700, 0.6);
  const roarFilter2 = biquad('lowpass', 1800);
  const hissFilter = biquad('highpass', 4500);
  const flutterFilter = biquad('lowpass', 18);
  for (let i = -warmUp; i < n + fade; i++) {
    const white = rnd.next() * 2 - 1;
    const flutter = 0.75 + 2.2 * flutterFilter(rnd.next() * 2 - 1);
    const rumble = rumbleFilter(rumbleNoise());
    const roar = roarFilter2(roarFilter(white)) * flutter;
    const hiss = hissFilter(rnd.next() * 2 - 1);
    if (i >= 0) noise[i] = 1.5 * rumble + 2.2 * roar + 0.12 * hiss;
  }
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    let v = noise[i];
    if (i < fade) {
      const a = (i / fade) * (Math.PI / 2);
      v = noise[i] * Math.sin(a) + noise[n + i] * Math.cos(a);
    }
    const t = i / SAMPLE_RATE;
    const swell = 1 + 0.08 * Math.sin((2 * Math.PI * t) / 2);
    const hum =
      0.22 * Math.sin(2 * Math.PI * 55 * t) +
      0.12 * Math.sin(2 * Math.PI * 110 * t + 0.7) +
      0.06 * Math.sin(2 * Math.PI * 165 * t + 1.9);
    out[i] = v * swell + hum;
  }
  let power = 0;
  for (const v of out) power += v * v;
  const drive = 0.3 / Math.sqrt(power / n);
  for (let i = 0; i < n; i++) out[i] = Math.tanh(out[i] * drive);
  return normalise(out, 0.8);
}

/** The effects by file name. */
export const SOUNDS: readonly { name: string; synth: () => Float32Array }[] = [
  { name: 'click', synth: synthClick },
  { name: 'explosion', synth: synthExplosion },
  { name: 'Engine_8s_Clip', synth: synthEngineLoop },
];

/** Copies the encoder's output: it hands back a view into its own memory, reused by the next call. */
function join(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((s, c) => s + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** Encodes mono samples as MP3 (128 kbit/s) and Ogg Vorbis; the Ogg stream serial is fixed by the name. */
export async function encodeSound(name: string, samples: Float32Array): Promise<{ mp3: Uint8Array; ogg: Uint8Array }> {
  const mp3 = await createMp3Encoder();
  mp3.configure({ channels: 1, sampleRate: SAMPLE_RATE, bitrate: 128 });
  const mp3Data = join([mp3.encode([samples]).slice(), mp3.finalize().slice()]);
  const ogg = await createOggEncoder();
  ogg.configure({ channels: 1, sampleRate: SAMPLE_RATE, vbrQuality: 4, oggSerialNo: Random.hash(name) & 0x7fffffff });
  const oggData = join([ogg.encode([samples]).slice(), ogg.finalize().slice()]);
  return { mp3: mp3Data, ogg: oggData };
}

/** Synthesises and encodes every effect, handing each file (path under the output folder) to `write`. */
export async function writeSounds(write: (path: string, bytes: Uint8Array) => void): Promise<void> {
  for (const { name, synth } of SOUNDS) {
    const { mp3, ogg } = await encodeSound(name, synth());
    write(`subpkg/sounds/${name}.mp3`, mp3);
    write(`subpkg/sounds/${name}.ogg`, ogg);
  }
}
