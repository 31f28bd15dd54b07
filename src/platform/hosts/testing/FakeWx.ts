/*
 * Keeps the host's state in public fields, so a test can set answers beforehand and inspect the
 * results afterwards. The factories for ads, buttons, audio and downloads build a fake, append it
 * to its list and return it; the test finds it there and drives its events. Storage writes,
 * settings and user info answer through callbacks before the call returns, whereas a download
 * stays open until its task is told to succeed or fail. That task receives this host, so its bytes
 * land in the same file system that the game reads.
 */
import type {
  WxAdOptions,
  WxCallbacks,
  WxDownloadResult,
  WxDownloadTask,
  WxHost,
  WxSystemInfo,
  WxUserInfoReport,
} from '../WxHost';
import { FakeAd } from './FakeAd';
import { FakeAudio } from './FakeAudio';
import { FakeButton } from './FakeButton';
import { FakeDownload } from './FakeDownload';
import { FakeRecorder } from './FakeRecorder';
import { MemoryFileSystem } from './MemoryFileSystem';

/** The WeChat host in memory: storage, files, downloads, audio and notices, driven by the test. */
export class FakeWx implements WxHost {
  env: { USER_DATA_PATH: string } = { USER_DATA_PATH: 'wxfile://usr' };
  storage: Map<string, string> = new Map();
  /** When set, storage writes fail as a full store does. */
  failWrites: boolean = false;
  /**
   * Uses the same root as env.USER_DATA_PATH, so that folder exists from the start; if only one of
   * them changed, listing the env path would throw until something was written there.
   */
  fs: MemoryFileSystem = new MemoryFileSystem('wxfile://usr');
  downloads: FakeDownload[] = [];
  audios: FakeAudio[] = [];
  /**
   * Names of vibration and exit calls in the order made; other calls leave their traces in their
   * own fields.
   */
  calls: string[] = [];
  systemInfo: WxSystemInfo = { windowWidth: 375, windowHeight: 667, platform: 'android', SDKVersion: '2.30.0' };
  ads: FakeAd[] = [];
  buttons: FakeButton[] = [];
  /**
   * One recorder serves the whole life of this host, so listeners from repeated getGameRecorder
   * calls gather on the same object.
   */
  recorder: FakeRecorder = new FakeRecorder();
  shares: { title: string; imageUrl: string; query: string }[] = [];
  /** What getSetting answers; null makes it fail. */
  authSetting: WechatMinigame.AuthSetting | null = { 'scope.userInfo': true };
  settingCalls: number = 0;
  /** What getUserInfo answers; null makes it fail. */
  userInfo: WxUserInfoReport['userInfo'] | null = { nickName: '小航', avatarUrl: 'https://img.example/a.png' };
  private showListeners: WechatMinigame.OnShowCallback[] = [];
  private hideListeners: WechatMinigame.OnHideCallback[] = [];

  getStorageSync(key: string): unknown {
    // The fallback keeps an absent key from reading as undefined.
    return this.storage.get(key) ?? '';
  }
  setStorage(options: { key: string; data: string } & WxCallbacks): void {
    // Checked before the map is touched, so a failed write leaves the previous value readable.
    if (this.failWrites) {
      options.fail?.({ errMsg: 'setStorage:fail exceed storage max size' });
      return;
    }
    this.storage.set(options.key, options.data);
    options.success?.({});
  }
  removeStorage(options: { key: string } & WxCallbacks): void {
    this.storage.delete(options.key);
  }
  clearStorage(): void {
    this.storage.clear();
  }
  getSystemInfoSync(): WxSystemInfo {
    return this.systemInfo;
  }
  getFileSystemManager(): MemoryFileSystem {
    return this.fs;
  }
  downloadFile(options: { url: string } & WxCallbacks<WxDownloadResult>): WxDownloadTask {
    const task = new FakeDownload(options.url, options, this);
    this.downloads.push(task);
    return task;
  }
  createInnerAudioContext(): FakeAudio {
    const audio = new FakeAudio();
    this.audios.push(audio);
    return audio;
  }
  vibrateLong(): void {
    this.calls.push('vibrateLong');
  }
  vibrateShort(): void {
    this.calls.push('vibrateShort');
  }
  onShow(listener: WechatMinigame.OnShowCallback): void {
    this.showListeners.push(listener);
  }
  onHide(listener: WechatMinigame.OnHideCallback): void {
    this.hideListeners.push(listener);
  }
  exitMiniProgram(): void {
    this.calls.push('exitMiniProgram');
  }
  /** The host's foreground and background notices. */
  show(res: unknown = {}): void {
    // Walks the live list, so a listener that another one registers during the notice is called in
    // the same pass.
    for (const l of this.showListeners) l(res as WechatMinigame.OnShowListenerResult);
  }
  hide(res: unknown = {}): void {
    for (const l of this.hideListeners) l(res as WechatMinigame.GeneralCallbackResult);
  }
  /**
   * Shared by the ad factories; the kind given here is the label that adsOf and lastAd match, such
   * as "video" for a rewarded ad.
   */
  private makeAd(kind: string, options: WxAdOptions): FakeAd {
    const ad = new FakeAd(kind, options);
    this.ads.push(ad);
    return ad;
  }
  createRewardedVideoAd(options: WxAdOptions): FakeAd {
    return this.makeAd('video', options);
  }
  createBannerAd(options: Parameters<NonNullable<WxHost['createBannerAd']>>[0]): FakeAd {
    return this.makeAd('banner', options as WxAdOptions);
  }
  createInterstitialAd(options: WxAdOptions): FakeAd {
    return this.makeAd('interstitial', options);
  }
  createCustomAd(options: Parameters<NonNullable<WxHost['createCustomAd']>>[0]): FakeAd {
    return this.makeAd('custom', options as WxAdOptions);
  }
  createNativeAd(options: WxAdOptions): FakeAd {
    return this.makeAd('native', options);
  }
  /** Ads of one kind in the order they were made; for grid ads, of one ad unit id. */
  adsOf(kind: string, adUnitId?: string): FakeAd[] {
    // With no unit id every ad of the kind passes; adsOf("custom", "grid-left") keeps only custom
    // ads created with that id.
    return this.ads.filter((a) => a.kind === kind && (adUnitId === undefined || a.options.adUnitId === adUnitId));
  }
  /** The latest ad of a kind (and unit id), or null. */
  lastAd(kind: string, adUnitId?: string): FakeAd | null {
    // The filter in adsOf returns a new array, so pop takes the last match without removing it
    // from ads.
    return this.adsOf(kind, adUnitId).pop() ?? null;
  }
  getGameRecorder(): FakeRecorder {
    return this.recorder;
  }
  private makeButton(kind: string, options: object): FakeButton {
    // The options object is passed on uncopied, and the button's style getter reads from it, so
    // style changes made through the button also show in the object the caller passed.
    const button = new FakeButton(kind, options as Record<string, unknown>);
    this.buttons.push(button);
    return button;
  }
  createGameRecorderShareButton(
    options: Parameters<NonNullable<WxHost['createGameRecorderShareButton']>>[0],
  ): FakeButton {
    return this.makeButton('recorderShare', options);
  }
  createGameClubButton(options: Parameters<NonNullable<WxHost['createGameClubButton']>>[0]): FakeButton {
    return this.makeButton('club', options);
  }
  createUserInfoButton(options: Parameters<NonNullable<WxHost['createUserInfoButton']>>[0]): FakeButton {
    return this.makeButton('userInfo', options);
  }
  buttonsOf(kind: string): FakeButton[] {
    return this.buttons.filter((b) => b.kind === kind);
  }
  shareAppMessage(options: { title: string; imageUrl: string; query: string }): void {
    this.shares.push(options);
  }
  getSetting(options: WechatMinigame.GetSettingOption): void {
    // Counted before the outcome is chosen, so failed requests count as well.
    this.settingCalls++;
    const answer = { errMsg: 'getSetting:ok', authSetting: this.authSetting };
    // Only null leads to fail; an empty settings object is still truthy and succeeds, which lets a
    // test model a player who has granted nothing.
    if (this.authSetting) options.success?.(answer as WechatMinigame.GetSettingSuccessCallbackResult);
    else options.fail?.({ errMsg: 'getSetting:fail' });
  }
  getUserInfo(options: WechatMinigame.GetUserInfoOption): void {
    const answer = { errMsg: 'getUserInfo:ok', userInfo: this.userInfo };
    if (this.userInfo) options.success?.(answer as WechatMinigame.GetUserInfoSuccessCallbackResult);
    else options.fail?.({ errMsg: 'getUserInfo:fail' });
  }
}
