import { BuildSetting } from './BuildSetting';
import { GEvent } from './GEvent';
import { GSDKInstance } from './GSDKInstance';
import { SDKEvent } from './SDKEvent';
import { SDKType } from './SDKType';
import type { SDKWrapped } from './SDKWrapped';

/** A share counts only when the player stayed away at least this long, ms. */
const SHARE_MIN_MS = 3000;
const SHARE_FAILED_TEXT = '分享失败,请尝试分享不同的好友或群';

/** Sharing the game through the host's share dialog. */
export class SDKShare {
  /** Start of a share whose result is still to come, wall-clock ms. */
  Sharetime: number | null = null;

  private get sdk(): SDKWrapped {
    return GSDKInstance.adapter as SDKWrapped;
  }

  private get onWx(): boolean {
    return BuildSetting.kPlatformSDK === SDKType.WxSDK && !!this.sdk.Getenv();
  }

  ShareGame(callback?: (ok: boolean) => void, query: string = ''): void {
    if (this.onWx && callback) this.Sharetime = Date.now();
    const events = GEvent.Ins;
    events.offAll(SDKEvent.KShareGame);
    events.on(SDKEvent.KShareGame, this, (ok: boolean) => {
      events.offAll(SDKEvent.KShareGame);
      callback?.(ok);
    });
    this.Share(query);
  }

  Share(query: string = ''): void {
    const env = this.sdk.Getenv();
    if (!env) {
      this.Shareend(true);
      return;
    }
    if (!this.onWx) return;
    env.shareAppMessage?.({ ...this.sdk.pickShare(), query });
  }

  /** Back in the foreground: a pending share succeeds when the player was away long enough. */
  Show(): void {
    if (this.Sharetime === null) return;
    const ok = Date.now() - this.Sharetime >= SHARE_MIN_MS;
    this.Sharetime = null;
    if (!ok) this.sdk.ShowTips(SHARE_FAILED_TEXT);
    this.Shareend(ok);
  }

  Shareend(end: boolean): void {
    GEvent.Ins.event(SDKEvent.KShareGame, [end]);
  }
}
