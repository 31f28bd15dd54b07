import type { SoundLibrary } from '@pixi/sound';
import { describe, expect, it, vi } from 'vitest';
import { SoundPlayer } from './SoundPlayer';
import { WebSoundBackend } from './WebSoundBackend';

/** An audio library whose files all fail to load. */
function failingLibrary(): SoundLibrary {
  return {
    exists: () => false,
    add: () => undefined,
    play: () => Promise.reject(new Error('404')),
  } as unknown as SoundLibrary;
}

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('WebSoundBackend', () => {
  it('ends a sound that cannot be played, so its player and onEnd move on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const player = new SoundPlayer(new WebSoundBackend(failingLibrary()));
    const ended = vi.fn();
    player.play('gone.mp3', 2, ended);
    player.play('loop.mp3', 0);
    for (let i = 0; i < 3; i++) await settle();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(player.count).toBe(1); // the loop waits for stop()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sound failed: gone.mp3'));
  });
});
