/** A playing sound as the platform hands it out: stopping it ends it for good. */
export interface PlatformSound {
  stop(): void;
}
