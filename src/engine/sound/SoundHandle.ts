/** A sound that is playing: stop it, or change its volume (0..1). */
export interface SoundHandle {
  stop(): void;
  volume: number;
}

/** What actually makes sound: WebAudio in the browser, nothing in Node. */
export interface SoundBackend {
  /** Plays `url` once; calls onEnd when it ends by itself. Returns the playing instance's controls. */
  start(url: string, loop: boolean, onEnd: () => void): SoundInstance;
  setMuted(muted: boolean): void;
  /** Lets audio start; browsers allow it only inside a user gesture. */
  unlock(): void;
}

/** The controls of one playing instance. */
export interface SoundInstance {
  stop(): void;
  setPaused(paused: boolean): void;
  setVolume(volume: number): void;
}
