import { Engine, type SoundHandle } from '../engine';
import { GSDKInstance } from './GSDKInstance';
import type { PlatformSound } from './PlatformSound';
import type { SDKWrapped } from './SDKWrapped';
import type { WxInnerAudioContext } from './hosts/WxHost';

/** Sound effects and one music track, through the host's audio contexts or the engine's sound. */
export class SDKMusic {
  /** Volume of effects, 0 to 1. */
  SoundVolume: number = 1;
  /** Volume of the music track, 0 to 1. */
  MusicVolume: number = 1;
  /** Host audio context of the music track. */
  BGM: WxInnerAudioContext | null = null;
  /** Host audio contexts of the looping effects now playing or paused, in start order. */
  loopAudio: WxInnerAudioContext[] = [];
  /** Engine channel of the music track. */
  Music: SoundHandle | null = null;
  /** Address of the music track last asked for. */
  Musicurl: string | null = null;
  /** Engine channels by full address, so an address can be stopped. */
  private channels: Map<string, Set<SoundHandle>> = new Map();

  private get sdk(): SDKWrapped {
    return GSDKInstance.adapter as SDKWrapped;
  }

  private fullUrl(url: string): string {
    return this.sdk.GetbasePath() + url;
  }

  /** `loop` 0 repeats until stopped, n plays n times (once on the host). */
  playSound(url: string, loop: number, complete?: () => void): PlatformSound | null {
    if (!url) return null;
    const full = this.fullUrl(url);
    const env = this.sdk.Getenv();
    if (env) {
      const ctx = env.createInnerAudioContext();
      ctx.src = full;
      ctx.volume = this.SoundVolume;
      if (loop === 0) {
        ctx.loop = true;
        ctx.play();
        this.loopAudio.push(ctx);
        return { stop: () => this.releaseLoop(ctx) };
      }
      ctx.onEnded?.(() => {
        complete?.();
        ctx.destroy();
      });
      ctx.play();
      return { stop: () => ctx.stop() };
    }
    const set = this.channels.get(full) ?? new Set<SoundHandle>();
    this.channels.set(full, set);
    let channel: SoundHandle | null = null;
    channel = Engine.sound.play(full, loop, () => {
      if (channel) set.delete(channel);
      complete?.();
    });
    if (!channel) return null;
    set.add(channel);
    this.setChannelVolume(channel, this.SoundVolume);
    return channel;
  }

  private setChannelVolume(channel: SoundHandle, v: number): void {
    try {
      channel.volume = v;
    } catch {
      // a channel without a volume keeps playing as it is
    }
  }

  private releaseLoop(ctx: WxInnerAudioContext): void {
    const i = this.loopAudio.indexOf(ctx);
    if (i >= 0) this.loopAudio.splice(i, 1);
    ctx.volume = 0;
    ctx.stop();
    ctx.destroy();
  }

  StopSound(url: string): void {
    const full = this.fullUrl(url);
    if (this.sdk.Getenv()) {
      for (const ctx of this.loopAudio.filter((c) => c.src === full)) this.releaseLoop(ctx);
      return;
    }
    const set = this.channels.get(full);
    if (!set) return;
    this.channels.delete(full);
    for (const channel of set) channel.stop();
  }

  SetSoundPlay(play: boolean): void {
    if (play) {
      if (this.Musicurl) this.playMusic(this.Musicurl);
    } else this.StopMusic();
    Engine.sound.muted = !play;
    if (play) Engine.sound.resumeLoops();
    else Engine.sound.pauseLoops();
    for (const ctx of this.loopAudio) {
      if (play) ctx.play();
      else ctx.pause();
    }
  }

  playMusic(url: string): void {
    if (!url) return;
    const env = this.sdk.Getenv();
    if (env) {
      if (url !== this.Musicurl && this.BGM) {
        this.BGM.stop();
        this.BGM.destroy();
        this.BGM = null;
      }
      this.Musicurl = url;
      if (!this.BGM) {
        this.BGM = env.createInnerAudioContext();
        this.BGM.src = this.fullUrl(url);
        this.BGM.volume = this.MusicVolume;
        this.BGM.loop = true;
      } else if (!this.BGM.paused) return;
      this.BGM.play();
      return;
    }
    if (url !== this.Musicurl && this.Music) {
      this.Music.stop();
      this.Music = null;
    }
    this.Musicurl = url;
    if (this.Music) return;
    this.Music = Engine.sound.play(this.fullUrl(url), 0);
    if (this.Music) this.setChannelVolume(this.Music, this.MusicVolume);
  }

  /** Pauses the track; it stays remembered for the next SetSoundPlay(true). */
  StopMusic(): void {
    this.BGM?.pause();
    if (this.Music) {
      this.Music.stop();
      this.Music = null;
    }
  }

  setMusicVolume(v: number): void {
    this.MusicVolume = v;
    if (this.Music) this.setChannelVolume(this.Music, v);
    if (this.BGM) this.BGM.volume = v;
  }

  setSoundVolume(v: number): void {
    this.SoundVolume = v;
    for (const set of this.channels.values()) for (const channel of set) this.setChannelVolume(channel, v);
    for (const ctx of this.loopAudio) ctx.volume = v;
  }
}
