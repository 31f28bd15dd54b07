import type { WxInnerAudioContext } from '../WxHost';

/** A host audio context that records what was done to it. */
export class FakeAudio implements WxInnerAudioContext {
  src: string = '';
  volume: number = 1;
  loop: boolean = false;
  paused: boolean = true;
  destroyed: boolean = false;
  plays: number = 0;
  private endListener: WechatMinigame.OnEndedCallback | null = null;

  play(): void {
    this.paused = false;
    this.plays++;
  }
  pause(): void {
    this.paused = true;
  }
  stop(): void {
    this.paused = true;
  }
  destroy(): void {
    this.destroyed = true;
  }
  onEnded(listener: WechatMinigame.OnEndedCallback): void {
    this.endListener = listener;
  }
  /** The host reports the end of a one-shot sound. */
  end(): void {
    this.paused = true;
    this.endListener?.({ errMsg: 'onEnded:ok' });
  }
}
