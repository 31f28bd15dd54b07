/*
 * Records start options and counts stops, but neither call raises an event; the test does that
 * through emit, which runs that event's listeners in registration order.
 */
import type { WxGameRecorder } from '../WxHost';

/** The host's game recorder: the test raises its events. */
export class FakeRecorder implements WxGameRecorder {
  frameSupported: boolean = true;
  starts: { duration: number; bitrate: number; hookBgm: boolean }[] = [];
  stops: number = 0;
  private readonly listeners: Map<string, ((res?: unknown) => void)[]> = new Map();

  on(event: string, listener: (res?: unknown) => void): void {
    // Builds a new array instead of pushing, so a listener added during emit waits for the next
    // one.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  start(options: { duration: number; bitrate: number; hookBgm: boolean }): void {
    this.starts.push(options);
  }
  stop(): Promise<void> {
    this.stops++;
    return Promise.resolve();
  }
  isFrameSupported(): boolean {
    return this.frameSupported;
  }
  emit(event: string, res?: unknown): void {
    for (const l of this.listeners.get(event) ?? []) l(res);
  }
}
