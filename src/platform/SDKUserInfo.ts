import { BuildSetting } from './BuildSetting';
import { GEvent } from './GEvent';
import { GSDKInstance } from './GSDKInstance';
import { SDKEvent } from './SDKEvent';
import { SDKType } from './SDKType';
import type { SDKWrapped } from './SDKWrapped';
import type { WxButton, WxUserInfoReport } from './hosts/WxHost';

const USER_INFO_SCOPE = 'scope.userInfo' as const;
const TAP_OK = 'getUserInfo:ok';

/** The player's avatar and nickname from the host, through its authorisation button when needed. */
export class SDKUserInfo {
  /** The host's authorisation settings, once fetched. */
  authSetting: WechatMinigame.AuthSetting | null = null;
  /** The host's invisible user-info button while one exists. */
  UserInfoButton: WxButton | null = null;
  private readonly onTap = (res: unknown): void => this.onUserInfoButtonTap(res as WxUserInfoReport);

  private get sdk(): SDKWrapped {
    return GSDKInstance.adapter as SDKWrapped;
  }

  private get onWx(): boolean {
    return BuildSetting.kPlatformSDK === SDKType.WxSDK && !!this.sdk.Getenv();
  }

  /** The rectangle is in the host's screen units. */
  getUserInfo(x: number, y: number, w: number, h: number): void {
    const env = this.sdk.Getenv();
    if (!env || !this.onWx) return;
    const withSettings = (): void => {
      if (this.authSetting?.[USER_INFO_SCOPE]) {
        env.getUserInfo?.({ success: (res) => this.takeUserInfo(res) });
      } else this.GameGetUserInfo(x, y, w, h);
    };
    if (this.authSetting) {
      withSettings();
      return;
    }
    if (!env.getSetting) {
      this.GameGetUserInfo(x, y, w, h);
      return;
    }
    env.getSetting({
      success: (res) => {
        this.authSetting = res.authSetting ?? {};
        withSettings();
      },
      fail: () => this.GameGetUserInfo(x, y, w, h),
    });
  }

  /** Puts the host's invisible user-info button over the given rectangle, unless the avatar is known. */
  GameGetUserInfo(x: number, y: number, w: number, h: number): void {
    if (this.sdk.avatarUrl) return;
    const env = this.sdk.Getenv();
    if (!env?.createUserInfoButton || !this.onWx) return;
    this.DelUserInfoButton();
    const button = env.createUserInfoButton({
      type: 'text',
      text: '',
      style: { left: x, top: y, width: w, height: h },
    });
    button.onTap(this.onTap);
    this.UserInfoButton = button;
  }

  onUserInfoButtonTap(report: WxUserInfoReport): void {
    if (report?.errMsg === TAP_OK) this.takeUserInfo(report);
    this.DelUserInfoButton();
  }

  DelUserInfoButton(): void {
    const button = this.UserInfoButton;
    if (!button) return;
    button.offTap?.(this.onTap);
    button.destroy?.();
    this.UserInfoButton = null;
  }

  /** Keeps the avatar and nickname; identity data stays out of the log. */
  private takeUserInfo(report: WxUserInfoReport): void {
    const info = report?.userInfo;
    console.log('用户信息已获取');
    const sdk = this.sdk;
    if (typeof info?.avatarUrl === 'string') sdk.avatarUrl = info.avatarUrl;
    if (typeof info?.nickName === 'string') sdk.nickName = info.nickName;
    GEvent.Ins.event(SDKEvent.KChangeAvatar);
  }
}
