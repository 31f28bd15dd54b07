import type { SoundBackend, SoundInstance } from './SoundHandle';

/** No sound (Node, tests): every play gives an instance that never ends by itself. */
export class SilentBackend implements SoundBackend {
  start(): SoundInstance {
    return { stop: () => undefined, setPaused: () => undefined, setVolume: () => undefined };
  }

  setMuted(): void {}

  unlock(): void {}
}
