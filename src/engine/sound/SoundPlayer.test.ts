/*
 * Checks how SoundPlayer counts repeats, pauses loops and stops sounds, using a backend that makes
 * no sound. FakeBackend keeps a record of each start, and a test calls that record's end() to act
 * as the audio running out. The player answers by starting the next repeat or by calling onEnd.
 */
import { describe, expect, it } from 'vitest';
import type { SoundBackend, SoundInstance } from './SoundHandle';
import { SoundPlayer } from './SoundPlayer';

/** A backend whose sounds end when the test says so. */
class FakeBackend implements SoundBackend {
  started: { url: string; loop: boolean; paused: boolean; stopped: boolean; volume: number; end: () => void }[] = [];
  muted = false;
  start(url: string, loop: boolean, onEnd: () => void): SoundInstance {
    const s = { url, loop, paused: false, stopped: false, volume: 1, end: onEnd };
    this.started.push(s);
    return {
      stop: () => (s.stopped = true),
      setPaused: (p) => (s.paused = p),
      setVolume: (v) => (s.volume = v),
    };
  }
  setMuted(m: boolean): void {
    this.muted = m;
  }
  unlock(): void {}
}

describe('SoundPlayer', () => {
  it('plays a sound the given number of times, then calls onEnd once, keeping the volume', () => {
    const backend = new FakeBackend();
    const player = new SoundPlayer(backend);
    let ended = 0;
    const handle = player.play('fire.mp3', 3, () => ended++)!;
    handle.volume = 0.4;
    backend.started[0].end();
    backend.started[1].end();
    expect(ended).toBe(0);
    // The count left goes 3, 2, 1, 0: the first two ends each start a repeat, the third calls
    // onEnd. The volume is set again on each new instance.
    backend.started[2].end();
    expect([backend.started.length, ended, player.count, backend.started[2].volume]).toEqual([3, 1, 0, 0.4]);
  });

  it('pauses and resumes only looping sounds, also ones started while paused', () => {
    const backend = new FakeBackend();
    const player = new SoundPlayer(backend);
    player.play('once.mp3', 1);
    player.play('engine.mp3', 0);
    player.pauseLoops();
    player.play('wind.mp3', 0);
    // The wind loop starts after pauseLoops, so play() itself has to pause it.
    expect(backend.started.map((s) => s.paused)).toEqual([false, true, true]);
    player.resumeLoops();
    expect(backend.started.map((s) => s.paused)).toEqual([false, false, false]);
  });

  it('stop ends a sound for good; an empty name plays nothing; mute reaches the backend', () => {
    const backend = new FakeBackend();
    const player = new SoundPlayer(backend);
    let ended = 0;
    player.play('twice.mp3', 2, () => ended++)!.stop();
    // One play is still left, but stop() took the entry out of the playing set, so no repeat
    // starts and onEnd runs.
    backend.started[0].end(); // the backend reports the stopped instance's end
    expect([backend.started.length, ended, backend.started[0].stopped]).toEqual([1, 1, true]);
    expect(player.play('', 1)).toBeNull();
    player.muted = true;
    expect(backend.muted).toBe(true);
  });

  it('without a backend still hands out handles', () => {
    const handle = new SoundPlayer().play('fire.mp3', 0);
    expect(handle).not.toBeNull();
    expect(() => handle!.stop()).not.toThrow();
  });
});
