/*
 * Runs the WeChat adapter against a fake host and checks which ads and buttons it makes, where
 * they stand and how its request flags move. A test puts the fake host in place, sets the adapter
 * up, then plays the host's part by hand: it emits load, resize, error or close reports and
 * settles the promise of a pending show. The adapter acts on these answers, so expectations after
 * a show wait for it to settle. Host version, window size and random pick are fixed where a result
 * depends on them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { Engine } from '../../engine';
import { GetSDK } from '../GetSDK';
import type { FakeAd } from './testing/FakeAd';
import { FakeWx } from './testing/FakeWx';
import { PlatformTesting } from './testing/PlatformTesting';
import type { WxHost, WxSystemInfo } from './WxHost';
import type { WxSDK } from './WxSDK';

/** Window of the fake host, host screen units. */
const W = 375;
const H = 667;

/** The WeChat adapter after set-up, on a host library of `version`, with every ad id set unless `bare`. */
function adapter(version: string = '2.30.0', bare: boolean = false): { sdk: WxSDK; wx: FakeWx } {
  const wx = new FakeWx();
  wx.systemInfo = { ...wx.systemInfo, windowWidth: W, windowHeight: H, SDKVersion: version };
  // The host has to be in place before GetSDK is called, as the result is used as the WeChat
  // adapter.
  PlatformTesting.installWx(wx);
  const sdk = GetSDK() as WxSDK;
  // Ids go in before set-up, because set-up is what makes the ads: createBanner, for one, returns
  // without a banner while its id is empty.
  if (!bare) PlatformTesting.setAllAdIds(sdk);
  sdk.InitializeAdapter();
  return { sdk, wx };
}

/** Makes Math.random pick the banner (true) or the bottom grid (false). */
function pickBanner(banner: boolean): void {
  // ShowBannerAd takes the banner when the number is above 0.5, so 0.9 gives the banner and 0.2
  // the grid. The mock keeps answering, so later requests in the same test pick alike.
  vi.spyOn(Math, 'random').mockReturnValue(banner ? 0.9 : 0.2);
}

PlatformTesting.eachTest(['log', 'error']);

describe('as configured, with every ad unit id empty', () => {
  it('makes no ad, and banner and interstitial requests only move flags', () => {
    const { sdk, wx } = adapter('2.30.0', true);
    expect(wx.ads).toEqual([]);
    // The random pick is left free here, since neither branch can make an ad without an id. The
    // flag is set before the pick.
    sdk.ShowBannerAd();
    expect(sdk.AD.IsShowBanner).toBe(true);
    sdk.HideBannerAd();
    expect(sdk.AD.IsShowBanner).toBe(false);
    // Unlike the banner request, this one returns before it touches its flag when no interstitial
    // can be offered.
    sdk.ShowInterstitialAd();
    expect(sdk.AD.IsShowInterstitial).toBe(false);
    expect(wx.ads).toEqual([]);
  });
});

describe('version gates', () => {
  // The rows sit around the gates 2.8.0 for an interstitial at set-up and 2.11.1 for grids. 2.10.0
  // must count as newer than 2.8.0, which a plain text comparison would get wrong. Set-up makes
  // four of the five grids; the single one waits for its first request.
  it.each([
    ['2.5.9', 0, 0],
    ['2.7.0', 0, 0],
    ['2.8.0', 1, 0],
    ['2.10.0', 1, 0],
    ['2.11.1', 1, 4],
  ])('host library %s: %i interstitial and %i grids made at set-up', (version, inters, grids) => {
    const { wx } = adapter(version);
    expect(wx.adsOf('interstitial')).toHaveLength(inters);
    expect(wx.adsOf('custom')).toHaveLength(grids);
    // The banner has no version gate, so each row expects one.
    expect(wx.adsOf('banner')).toHaveLength(1);
  });

  it('ignores interstitial requests below 2.6.0', () => {
    const { sdk, wx } = adapter('2.5.9');
    sdk.ShowInterstitialAd();
    expect(wx.adsOf('interstitial')).toEqual([]);
    expect(sdk.AD.IsShowInterstitial).toBe(false);
  });

  it('makes a new interstitial for every request from 2.6.0, releasing the old one without destroying it', async () => {
    const { sdk, wx } = adapter('2.7.0');
    sdk.ShowInterstitialAd();
    const first = wx.lastAd('interstitial') as FakeAd;
    first.emit('load');
    expect(first.shows).toBe(1);
    await first.settleShow(true);
    sdk.ShowInterstitialAd();
    const second = wx.lastAd('interstitial') as FakeAd;
    expect(second).not.toBe(first);
    // DesInter calls destroy() from 2.8.0 on; below that it takes its handlers off and drops the
    // reference, so a late report of the old ad can't reach the adapter.
    expect(first.destroyed).toBe(false);
    expect(first.hooked('load')).toBe(0);
    // DesInter also cleared the loaded flag, so the new ad has to wait for its own load report.
    expect(second.shows).toBe(0);
    second.emit('load');
    expect(second.shows).toBe(1);
  });

  it('from 2.10.0 below 2.11.1 never makes a grid: a banner request whose pick is the grid shows nothing', () => {
    const { sdk, wx } = adapter('2.10.0');
    pickBanner(false);
    sdk.ShowBannerAd();
    expect(wx.adsOf('custom')).toEqual([]);
    // Set-up did make a banner, but a grid pick doesn't fall back to it. The request flag is set
    // all the same.
    expect((wx.lastAd('banner') as FakeAd).shows).toBe(0);
    expect(sdk.AD.IsShowBanner).toBe(true);
  });
});

describe('interstitial from 2.8.0', () => {
  let sdk: WxSDK;
  let wx: FakeWx;
  let inter: FakeAd;
  beforeEach(() => {
    // The default version is above 2.8.0, so set-up has already made the interstitial that these
    // tests reuse.
    ({ sdk, wx } = adapter());
    inter = wx.lastAd('interstitial') as FakeAd;
  });

  it('loads on request and shows on the load report; a second request finds it loaded', async () => {
    sdk.ShowInterstitialAd();
    expect(inter.loads).toBe(1);
    inter.emit('load');
    expect(inter.shows).toBe(1);
    // The request is used up before show() is called, so another load report can't show the ad
    // twice.
    expect(sdk.AD.IsShowInterstitial).toBe(false);
    await inter.settleShow(true);
    expect(sdk.AD.IsLoadInterstitial).toBe(false);
    inter.emit('close');
    expect(inter.destroyed).toBe(false);
    // The finished show cleared the loaded flag, so this request calls load() again on the same
    // object instead of showing at once.
    sdk.ShowInterstitialAd();
    expect(inter.loads).toBe(2);
    expect(wx.adsOf('interstitial')).toHaveLength(1);
  });

  it('shows nothing while a rewarded video is on screen; the request waits for the next load report', () => {
    sdk.ShowInterstitialAd();
    sdk.AD.IsShowVideoIn = true;
    inter.emit('load');
    expect(inter.shows).toBe(0);
    // ShowInterstitial returns before it clears the request while a video is on. Lowering the
    // video flag shows nothing by itself; the next load report does.
    expect(sdk.AD.IsShowInterstitial).toBe(true);
    sdk.AD.IsShowVideoIn = false;
    inter.emit('load');
    expect(inter.shows).toBe(1);
  });

  it('keeps the loaded interstitial after a failed show and logs it', async () => {
    sdk.ShowInterstitialAd();
    inter.emit('load');
    await inter.settleShow(false);
    expect(console.error).toHaveBeenCalledWith('插屏显示失败', expect.any(String));
    // The loaded flag falls only when a show succeeds, so the next request shows at once without
    // another load.
    expect(sdk.AD.IsLoadInterstitial).toBe(true);
    sdk.ShowInterstitialAd();
    expect(inter.shows).toBe(2);
  });

  it('drops the request and destroys the interstitial on an error; the next request makes one anew', () => {
    sdk.ShowInterstitialAd();
    inter.emit('error', { errCode: 1004 });
    expect(console.error).toHaveBeenCalledWith('插屏错误', '{"errCode":1004}');
    expect(inter.destroyed).toBe(true);
    expect(sdk.AD.InterstitialAd).toBeNull();
    expect(sdk.AD.IsShowInterstitial).toBe(false);
    sdk.ShowInterstitialAd();
    expect(wx.adsOf('interstitial')).toHaveLength(2);
  });
});

describe('banner', () => {
  let sdk: WxSDK;
  let wx: FakeWx;
  let banner: FakeAd;
  beforeEach(() => {
    ({ sdk, wx } = adapter());
    banner = wx.lastAd('banner') as FakeAd;
  });

  it('is made outside the screen and placed at the bottom centre by its resize report', () => {
    expect(banner.options).toMatchObject({ adUnitId: 'banner-unit', adIntervals: 30 });
    // Top 667 and left 375 put the banner's corner just past the bottom right of the window.
    expect(banner.style).toMatchObject({ top: H, left: W, width: 300 });
    banner.emit('resize', { width: 300, height: 100 });
    // 667 - 100 = 567 and (375 - 300) / 2 = 37.5. With no banner requested, the report just
    // records this place; the second report, with the flag up, moves the banner there.
    expect([sdk.AD.Bannertop, sdk.AD.Bannerleft]).toEqual([H - 100, (W - 300) / 2]);
    expect(banner.style).toMatchObject({ top: H, left: W });
    sdk.AD.IsShowBanner = true;
    banner.emit('resize', { width: 300, height: 100 });
    expect(banner.style).toMatchObject({ top: H - 100, left: 37.5 });
  });

  it('picks the banner at random: once shown it moves back to its place and the grids are hidden', async () => {
    // The place must be known before the show, since onBannerLoad leaves the banner where it is
    // while the recorded place is null.
    banner.emit('resize', { width: 300, height: 100 });
    pickBanner(true);
    sdk.ShowBannerAd();
    expect(banner.shows).toBe(1);
    const bottom = wx.lastAd('custom', 'grid-bottom') as FakeAd;
    const trigger = wx.lastAd('custom', 'grid-trigger') as FakeAd;
    // Nothing in this test shows the grids, so they are marked as on screen by hand to give the
    // hide calls something to hide.
    bottom.showing = true;
    trigger.showing = true;
    await banner.settleShow(true);
    expect(banner.style).toMatchObject({ top: H - 100, left: 37.5 });
    expect([bottom.hides, trigger.hides]).toEqual([1, 1]);
  });

  it('picks the bottom grid in its place, which hides the banner once shown', async () => {
    banner.showing = true;
    pickBanner(false);
    sdk.ShowBannerAd();
    const bottom = wx.lastAd('custom', 'grid-bottom') as FakeAd;
    expect(bottom.shows).toBe(1);
    await bottom.settleShow(true);
    // The bottom grid's shown callback calls the banner's own hide(), whereas HideBannerAd moves
    // the banner out of the window.
    expect(banner.hides).toBe(1);
    expect(sdk.IsShowCustomsWAd).toBe(true);
  });

  it('hides by moving the banner out of the screen and hiding the bottom grid, without releasing it', async () => {
    pickBanner(false);
    sdk.ShowBannerAd();
    const bottom = wx.lastAd('custom', 'grid-bottom') as FakeAd;
    await bottom.settleShow(true);
    // Any place other than the off-screen one will do: it makes the move by HideBannerAd visible.
    banner.style.top = 1;
    // The grid's shown callback has already hidden the banner, so the count is compared with its
    // value here, not with zero.
    const hides = banner.hides;
    sdk.HideBannerAd();
    expect(sdk.AD.IsShowBanner).toBe(false);
    expect(banner.style).toMatchObject({ top: H, left: W });
    expect([banner.hides, banner.destroyed]).toEqual([hides, false]);
    expect(bottom.showing).toBe(false);
    expect(sdk.IsShowCustomsWAd).toBe(false);
  });

  it('is made anew after a failed show, and after an error by the next banner pick', async () => {
    pickBanner(true);
    sdk.ShowBannerAd();
    // A failed show calls createBanner at once, which releases the old banner first. An error
    // report, further down, leaves no banner until the next request.
    await banner.settleShow(false);
    expect(console.error).toHaveBeenCalledWith('Banner 显示失败', expect.any(String));
    expect(banner.destroyed).toBe(true);
    const second = wx.lastAd('banner') as FakeAd;
    expect(second).not.toBe(banner);
    second.emit('error', { errCode: 1001 });
    expect(second.destroyed).toBe(true);
    expect(sdk.AD.BannerAd).toBeNull();
    sdk.ShowBannerAd();
    const third = wx.lastAd('banner') as FakeAd;
    expect(wx.adsOf('banner')).toHaveLength(3);
    // Making a banner doesn't show it; a fresh one is shown when its load report arrives.
    third.emit('load');
    expect(third.shows).toBe(1);
  });
});

describe('grid ads', () => {
  it('stand where the table puts them, the shared places computed once', () => {
    const { sdk, wx } = adapter();
    const style = (id: string): unknown => (wx.lastAd('custom', id) as FakeAd).options.style;
    // With a 375 by 667 window the bottom grid is at left 7.5, top 561. The side grids share top
    // 213, floored from 213.5, while the trigger grid keeps its half: 333.5 - 270 = 63.5.
    expect(style('grid-bottom')).toEqual({ left: W / 2 - 180, top: H - 106, fixed: false });
    expect(style('grid-left')).toEqual({ left: 30, top: Math.floor(H / 2 - 120), fixed: false });
    expect(style('grid-right')).toEqual({ left: W - 95, top: Math.floor(H / 2 - 120), fixed: false });
    expect(style('grid-trigger')).toEqual({ left: W / 2 - 180, top: H / 2 - 270, width: 360, fixed: false });
    // The single grid isn't made at set-up, so it has to be requested before its style can be
    // read.
    sdk.ShowCustomAd();
    expect(style('grid-single')).toEqual({ left: 10 / sdk.scale, top: 640 / sdk.scale, fixed: false });
  });

  it('show only on request and while the host does not show them; the trigger grid hides the others', async () => {
    const { sdk, wx } = adapter();
    const trigger = wx.lastAd('custom', 'grid-trigger') as FakeAd;
    trigger.emit('load');
    expect(trigger.shows).toBe(0);
    // Raised by hand so that the trigger grid's shown callback, which runs HideBannerAd, has a
    // flag to lower.
    sdk.AD.IsShowBanner = true;
    sdk.OpenMore();
    expect(trigger.shows).toBe(1);
    await trigger.settleShow(true);
    sdk.ShowCustom_TrgAd();
    expect(trigger.shows).toBe(1);
    expect(sdk.AD.IsShowBanner).toBe(false);
    const left = wx.lastAd('custom', 'grid-left') as FakeAd;
    // The left grid's shown callback hides the trigger grid, so the two don't stay on screen
    // together.
    sdk.ShowCustomsLAd();
    await left.settleShow(true);
    expect(trigger.showing).toBe(false);
    expect(sdk.IsShowCustom_TrgAd).toBe(false);
  });

  it('log a failed show, and are released by an error or close report and made anew by the next request', async () => {
    const { sdk, wx } = adapter();
    const right = wx.lastAd('custom', 'grid-right') as FakeAd;
    sdk.ShowCustomsRAd();
    await right.settleShow(false);
    expect(console.error).toHaveBeenCalledWith('右侧垂直多格子 显示失败', expect.any(String));
    right.emit('close');
    expect(right.destroyed).toBe(true);
    expect(right.hooked('load') + right.hooked('error') + right.hooked('close')).toBe(0);
    expect(sdk.CustomsRAd).toBeNull();
    sdk.ShowCustomsRAd();
    // One grid from set-up and one from the request after the close report: the failed show was
    // logged and made none.
    expect(wx.adsOf('custom', 'grid-right')).toHaveLength(2);
  });
});

describe('benchmark level', () => {
  // Models match by part of the name, so "iPhone 5s" falls under "iPhone 5" and "iPhone X", in no
  // row, gets 25. On Android -1 is mapped to 50, while 0 passes neither test and leaves the level
  // as it was. Any other platform ignores the host's level, as the 12 shows.
  it.each([
    ['ios', 'iPhone 5s', undefined, 1],
    ['ios', 'iPhone 8 Plus', undefined, 18],
    ['ios', 'iPhone X', undefined, 25],
    ['android', 'Pixel 7', -1, 50],
    ['android', 'Pixel 7', 0, 50],
    ['android', 'Pixel 7', 37, 37],
    ['devtools', 'PC', 12, 50],
  ])('%s %s with host level %s gives %i', (platform, model, level, expected) => {
    const wx = new FakeWx();
    wx.systemInfo = { ...wx.systemInfo, platform: platform as WxSystemInfo['platform'], model, benchmarkLevel: level };
    PlatformTesting.installWx(wx);
    expect(PlatformTesting.adapter().benchmarkLevel).toBe(expected);
  });

  it.each([
    ['gives no system info', undefined],
    [
      'fails to give its system info',
      () => {
        throw new Error('getSystemInfoSync:fail');
      },
    ],
  ])('is 50, with the default banner height, when the host %s', (_case, getSystemInfoSync) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const wx = new FakeWx();
    // Overrides the method on this one fake: undefined stands for a host without the call, the
    // function for one whose call throws.
    (wx as { getSystemInfoSync?: unknown }).getSystemInfoSync = getSystemInfoSync;
    PlatformTesting.installWx(wx);
    const sdk = PlatformTesting.adapter();
    // With SystemInfo null, GetbenchmarkLevel throws inside its own try block, and the catch sets
    // the default.
    expect(sdk.benchmarkLevel).toBe(50);
    expect(sdk.bannerheight).toBe(160);
    expect(sdk.SystemInfo).toBeNull();
    // Initialize has to get through without system info, when the adapter's window width and
    // height read as 0.
    sdk.Initialize();
    expect(sdk.AD.NBannerAdUI).not.toBeNull();
  });
});

describe('recorder share and club buttons', () => {
  it('makes the recorder share button at the first show only; a hide before any show does nothing', () => {
    const { sdk, wx } = adapter();
    sdk.HideGameRecorderShareButton();
    expect(wx.buttonsOf('recorderShare')).toEqual([]);
    sdk.ShowGameRecorderShareButton(412);
    sdk.HideGameRecorderShareButton();
    sdk.ShowGameRecorderShareButton(500);
    const buttons = wx.buttonsOf('recorderShare');
    expect(buttons).toHaveLength(1);
    // The top comes from the first call, (412 - 12) / scale. The later 500 changes nothing,
    // because the button is kept and shown again as it was made.
    expect(buttons[0].style).toEqual({ left: W / 2 - 86, top: 400 / sdk.scale, height: 40, color: '#3d4546' });
    expect(buttons[0].visible).toBe(true);
    // The tap handler is attached when the button is made, so repeated shows don't add more.
    expect(buttons[0].tapHandlers).toBe(1);
  });

  it('gives the same club button on every read', () => {
    const { sdk, wx } = adapter();
    expect(wx.buttonsOf('club')).toEqual([]);
    const first = sdk.ClubButton;
    expect(sdk.ClubButton).toBe(first);
    expect(wx.buttonsOf('club')).toHaveLength(1);
    expect(wx.buttonsOf('club')[0].options).toEqual({
      icon: 'white',
      style: { left: W - 40, top: H - 40, width: 30, height: 30 },
    });
  });
});

describe('host notices', () => {
  it('resolves a pending share and reports a recording share 40 ms after each foreground notice', () => {
    const { sdk, wx } = adapter();
    sdk.Initialize();
    const share = vi.spyOn(sdk.Share, 'Show');
    const record = vi.spyOn(sdk.Record, 'ShareRecend');
    wx.hide();
    expect(Engine.timer.paused).toBe(true);
    wx.show();
    // Engine time is stepped by hand, so the delay is pinned from both sides: nothing at 39, both
    // calls at 40.
    Engine.step(39);
    expect(share).not.toHaveBeenCalled();
    Engine.step(1);
    expect(share).toHaveBeenCalledTimes(1);
    // Comparing the whole call list checks the argument and that there was exactly one call.
    expect(record.mock.calls).toEqual([[true]]);
    expect(Engine.timer.paused).toBe(false);
  });
});

describe('the host interface', () => {
  it("is met by the registry's typings of the whole mini-game API", () => {
    // A compile-time check: it does nothing at run time, and a mismatch shows up when the types
    // are checked.
    expectTypeOf<WechatMinigame.Wx>().toMatchTypeOf<WxHost>();
  });
});

describe('host secrets', () => {
  it('are read by no client code, so none can be compiled into the shipped script', () => {
    // Two folders up from this one is the source root, so the search covers the whole client and
    // not just the hosts.
    const root = join(import.meta.dirname, '..', '..');
    const sources = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
      (f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f),
    );
    // Matches a read with or without optional chaining of a variable whose name contains SECRET;
    // the application id that WxSDK reads doesn't match.
    const readers = sources.filter((f) => /import\.meta\.env\??\.\w*SECRET/.test(readFileSync(join(root, f), 'utf8')));
    // Guards against an empty pass: if the root were wrong and few files were found, an empty list
    // of readers would prove nothing.
    expect(sources.length).toBeGreaterThan(50);
    expect(readers).toEqual([]);
  });
});
