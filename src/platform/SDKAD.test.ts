/*
 * Drives the ad object through an adapter with a fake app bridge, a fake WeChat host or no host at
 * all. A typical case installs the host, makes the adapter, asks for an ad and then plays the
 * host's part by hand: it emits load, error or close, answers a bridge call or sends a notice.
 * Engine.step moves the clocks, which video cases need because a result reaches the callback only
 * 40 ms after the video's end. Outcomes are read from the callback, the ad flags, the stage and
 * the engine's pause and mute state.
 */
import { Texture } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, MemoryFetcher } from '../engine';
import * as ui from '../layouts/ui';
import { GEvent } from './GEvent';
import { GetSDK } from './GetSDK';
import { SDKEvent } from './SDKEvent';
import type { SDKWrapped } from './SDKWrapped';
import { flushHost, type FakeAd } from './hosts/testing/FakeAd';
import { FakeWx } from './hosts/testing/FakeWx';
import { PlatformTesting } from './hosts/testing/PlatformTesting';

/**
 * Repeats the default message that SDKAD keeps to itself, so a change of the text there has to be
 * made here too.
 */
const BUSY = '视频拉取繁忙，请稍后再试或尝试重启!';

/**
 * Looks at direct children of the stage only, so a tip that was taken off or nested deeper is not
 * counted.
 */
function tips(): string[] {
  return Engine.stage.children.filter((c): c is ui.TipsUI => c instanceof ui.TipsUI).map((t) => t.TXT.text);
}

/** Advances every clock by `ms`, in frames no longer than the frame clock's cap. */
function advance(ms: number): void {
  // 120 ms goes as steps of 50, 50 and 20; the minimum trims the last one so the total stays
  // exact.
  for (let left = ms; left > 0; left -= 50) Engine.step(Math.min(50, left));
}

/** The WeChat adapter with every ad unit id set, after both start-up steps. */
function wxAdapter(wx: FakeWx = new FakeWx()): { sdk: SDKWrapped; wx: FakeWx } {
  PlatformTesting.installWx(wx);
  const sdk = GetSDK();
  // The ids must be in place before the start-up steps: the video ad is made during them, and
  // CreateVideo returns without one while the video id is empty.
  PlatformTesting.setAllAdIds(sdk);
  sdk.InitializeAdapter();
  sdk.Initialize();
  return { sdk, wx };
}

PlatformTesting.eachTest(['log', 'error']);

describe('banner and interstitial', () => {
  it('send the bridge calls on the app, a hide before every banner', () => {
    const app = PlatformTesting.installNative('android');
    const sdk = PlatformTesting.adapter();
    sdk.ShowBannerAd();
    expect(app.names()).toEqual(['HideBannerAd', 'ShowBannerAd']);
    expect(sdk.AD.IsShowBanner).toBe(true);
    sdk.HideBannerAd();
    sdk.ShowInterstitialAd();
    // The first hide came from inside ShowBannerAd, the second from the explicit call; the
    // interstitial adds a single call of its own.
    expect(app.names()).toEqual(['HideBannerAd', 'ShowBannerAd', 'HideBannerAd', 'ShowInsertAd']);
    expect(sdk.AD.IsShowBanner).toBe(false);
  });

  it('only set and clear flags without a host; a request takes the hidden banner view off the stage', () => {
    const sdk = PlatformTesting.adapter();
    sdk.Initialize();
    const view = sdk.AD.NBannerAdUI;
    expect(view?.parent).toBe(Engine.stage);
    expect(view?.visible).toBe(false);
    sdk.ShowBannerAd();
    expect(sdk.AD.IsShowBanner).toBe(true);
    // ShowBannerAd starts by hiding the old banner, and that Hide detaches the view. Without
    // native ads nothing puts it back.
    expect(view?.parent).toBeNull();
    sdk.HideBannerAd();
    expect(sdk.AD.IsShowBanner).toBe(false);
    sdk.ShowInterstitialAd();
    expect(sdk.AD.InterstitialAd).toBeNull();
  });
});

describe('rewarded video', () => {
  it.each([['no host'], ['WeChat with an empty video id']])(
    'grants the reward 40 ms later with %s, with no catcher or tip',
    (road) => {
      // The comma expression installs the host first and yields the adapter. Both roads then reach
      // video_over(true) without passing VideoshowLoading, which is why no catcher shows.
      const sdk =
        road === 'no host' ? PlatformTesting.adapter() : (PlatformTesting.installWx(), PlatformTesting.adapter());
      const ended = { n: 0 };
      GEvent.Ins.on(SDKEvent.KVideoShowEnd, ended, () => ended.n++);
      const cbk = vi.fn();
      sdk.ShowVideoAd(cbk);
      Engine.step(39);
      expect(cbk).not.toHaveBeenCalled();
      Engine.step(1);
      expect(cbk.mock.calls).toEqual([[true, false]]);
      expect(ended.n).toBe(1);
      // The catcher box may exist even here, since video_over creates one just to hide it; only
      // its visibility matters.
      expect(sdk.AD.VTip?.visible ?? false).toBe(false);
      expect(sdk.AD.RewardedVideoAd).toBeNull();
      expect(tips()).toEqual([]);
    },
  );

  describe('on the app', () => {
    it('pauses while the app shows a video, ignores the foreground notice, and resumes 40 ms after its reply', () => {
      const app = PlatformTesting.installNative('android');
      const sdk = PlatformTesting.adapter();
      sdk.Initialize();
      const cbk = vi.fn();
      sdk.ShowVideoAd(cbk);
      expect(sdk.AD.VTip?.visible).toBe(true);
      app.notify('VideShowSuc');
      expect(sdk.AD.IsShowVideoIn).toBe(true);
      expect(Engine.timer.paused).toBe(true);
      expect(Engine.sound.muted).toBe(true);
      // Resuming on this notice would let the game run beneath the video. The step that follows
      // gives a delayed resume time to show itself.
      app.notify('onShow');
      Engine.step(40);
      expect(Engine.timer.paused).toBe(true);
      app.reply('ShowVideoAd', JSON.stringify({ end: true }));
      // The catcher goes as soon as the reply is read; the flag, the clock, the sound and the
      // callback wait for the 40 ms timer.
      expect(sdk.AD.VTip?.visible).toBe(false);
      Engine.step(39);
      expect(cbk).not.toHaveBeenCalled();
      Engine.step(1);
      expect(cbk.mock.calls).toEqual([[true, false]]);
      expect(sdk.AD.IsShowVideoIn).toBe(false);
      expect(Engine.timer.paused).toBe(false);
      expect(Engine.sound.muted).toBe(false);
    });

    // Columns are the reply, the expected [end, err] pair and the expected tip. A missing message
    // reaches video_over as undefined, so its default parameter supplies the busy text. 'oops'
    // makes JSON.parse throw, and the null put in its place counts as an error.
    it.each([
      ['end as a decoded record', { end: true }, [true, false], null],
      ['an error without a message', JSON.stringify({ err: true }), [false, true], BUSY],
      ['an error with a message', JSON.stringify({ err: true, msg: '没有广告' }), [false, true], '没有广告'],
      ['neither end nor error', '{}', [false, false], null],
      ['a text that is not JSON', 'oops', [false, true], BUSY],
    ])('handles a reply with %s', (_case, reply, result, tip) => {
      const app = PlatformTesting.installNative('android');
      const sdk = PlatformTesting.adapter();
      const cbk = vi.fn();
      sdk.ShowVideoAd(cbk);
      // The cast only satisfies the type checker: the first row passes an object at run time.
      app.reply('ShowVideoAd', reply as string);
      Engine.step(40);
      expect(cbk.mock.calls).toEqual([result]);
      expect(tips()).toEqual(tip ? [tip] : []);
    });

    it.each([
      ['during the 40 ms after its end', 10],
      ['long after its end', 5000],
    ])('ignores a "VideShowSuc" that arrives %s: the game stays unmuted and running', (_case, later) => {
      const app = PlatformTesting.installNative('android');
      const sdk = PlatformTesting.adapter();
      sdk.Initialize();
      const cbk = vi.fn();
      sdk.ShowVideoAd(cbk);
      app.reply('ShowVideoAd', JSON.stringify({ end: true }));
      Engine.step(later);
      // The reply already cleared IsShowVideo, so VideShowSuc returns before it can pause and mute
      // a game that no later end would release. In the 10 ms row the callback is still pending
      // here and fires in the next step, since 10 + 40 exceeds the delay.
      app.notify('VideShowSuc');
      Engine.step(40);
      expect(cbk.mock.calls).toEqual([[true, false]]);
      expect(sdk.AD.IsShowVideo).toBe(false);
      expect(sdk.AD.IsShowVideoIn).toBe(false);
      expect(Engine.timer.paused).toBe(false);
      expect(Engine.sound.muted).toBe(false);
    });

    it('delivers the first end to the newest request only', () => {
      const app = PlatformTesting.installNative('android');
      const sdk = PlatformTesting.adapter();
      const first = vi.fn();
      const second = vi.fn();
      sdk.ShowVideoAd(first);
      // The second request clears all KShowVideo listeners before adding its own, so `first` can
      // no longer be reached.
      sdk.ShowVideoAd(second);
      app.reply('ShowVideoAd', '{"end":true}');
      Engine.step(40);
      // This is the first request's own reply, arriving late. It runs video_over again, but the
      // listener removed itself at the first end, so `second` is not called twice.
      app.calls[0].callback?.('{"end":true}');
      Engine.step(40);
      expect(first).not.toHaveBeenCalled();
      expect(second.mock.calls).toEqual([[true, false]]);
    });

    it('keeps presses from the screens; after 3000 ms of frame clock a press ends a video that never ended', () => {
      const app = PlatformTesting.installNative('android');
      const sdk = PlatformTesting.adapter();
      sdk.Initialize();
      const cbk = vi.fn();
      sdk.ShowVideoAd(cbk);
      app.notify('VideShowSuc');
      const catcher = sdk.AD.VTip;
      expect(catcher?.zOrder).toBe(10000);
      expect(catcher?.eventMode).toBe('static');
      // Until the escape time has passed the catcher swallows the press and does nothing.
      catcher?.emit('pointerdown', {} as never);
      expect(Engine.sound.muted).toBe(true);
      expect(catcher?.visible).toBe(true);
      // The started video paused the frame clock on which the escape timer runs, so the clock is
      // set going by hand.
      Engine.timer.resume();
      // 59 frames of 50 ms leave the timer one frame short of 3000, so the next press must still
      // do nothing.
      advance(2950);
      catcher?.emit('pointerdown', {} as never);
      expect(catcher?.visible).toBe(true);
      advance(50);
      catcher?.emit('pointerdown', {} as never);
      // The press itself restores the sound; only the callback waits another 40 ms.
      expect(Engine.sound.muted).toBe(false);
      expect(catcher?.visible).toBe(false);
      Engine.step(40);
      expect(cbk.mock.calls).toEqual([[false, true]]);
      expect(Engine.timer.paused).toBe(false);
    });
  });

  describe('on the WeChat host', () => {
    let sdk: SDKWrapped;
    let wx: FakeWx;
    let video: FakeAd;
    beforeEach(() => {
      ({ sdk, wx } = wxAdapter());
      // Start-up has already made this ad, so a case can emit on it before asking for a video.
      video = wx.lastAd('video') as FakeAd;
    });

    it('made its video at set-up with the unit id and the app id', () => {
      expect(wx.adsOf('video')).toHaveLength(1);
      expect(video.options).toEqual({ adUnitId: 'video-unit', appSid: 'ad-app' });
    });

    it('loads, shows behind the catcher, and grants the reward when the video was watched to its end', async () => {
      const cbk = vi.fn();
      sdk.ShowVideoAd(cbk);
      expect(sdk.AD.VTip?.visible).toBe(true);
      expect(video.loads).toBe(1);
      // Nothing is loaded yet, so the request only starts a load; the load event is what triggers
      // the show.
      expect(video.shows).toBe(0);
      video.emit('load');
      expect(video.shows).toBe(1);
      expect(Engine.timer.paused).toBe(true);
      expect(Engine.sound.muted).toBe(true);
      await video.settleShow(true);
      // The host's return to the foreground must not resume the game while the video is still on
      // screen.
      wx.show();
      Engine.step(40);
      expect(Engine.timer.paused).toBe(true);
      video.emit('close', { isEnded: true });
      expect(sdk.AD.VTip?.visible).toBe(false);
      Engine.step(40);
      expect(cbk.mock.calls).toEqual([[true, false]]);
      expect(Engine.timer.paused).toBe(false);
      expect(Engine.sound.muted).toBe(false);
      expect(sdk.IsHide).toBe(false);
    });

    it('grants nothing for a video closed early', () => {
      const cbk = vi.fn();
      sdk.ShowVideoAd(cbk);
      video.emit('load');
      video.emit('close', { isEnded: false });
      Engine.step(40);
      // An early close is no error: the callback still runs, but neither the reward event nor a
      // tip goes out.
      expect(cbk.mock.calls).toEqual([[false, false]]);
      expect(tips()).toEqual([]);
    });

    it('shows a video loaded before the request at once', () => {
      // With no request waiting, the load is only remembered in IsLoadVideo; the later request
      // finds it set and skips loading.
      video.emit('load');
      expect(video.shows).toBe(0);
      sdk.ShowVideoAd(() => {});
      expect(video.shows).toBe(1);
      expect(video.loads).toBe(0);
    });

    it('ends with the busy tip on a host error, and ignores an error while nothing is asked for', () => {
      // Without a request onErrorVideo returns before video_over, so not even the 40 ms timer
      // starts.
      video.emit('error', { errCode: 1004 });
      Engine.step(40);
      expect(tips()).toEqual([]);
      const cbk = vi.fn();
      sdk.ShowVideoAd(cbk);
      video.emit('error', { errCode: 1004 });
      expect(sdk.AD.VTip?.visible).toBe(false);
      Engine.step(40);
      expect(cbk.mock.calls).toEqual([[false, true]]);
      expect(tips()).toEqual([BUSY]);
    });

    it('ends as failed when the host cannot put the loaded video on screen', async () => {
      const cbk = vi.fn();
      sdk.ShowVideoAd(cbk);
      video.emit('load');
      // Awaiting the rejected show lets its catch handler run and start the 40 ms timer before the
      // clock is stepped. No close event follows a failed show here, so that handler alone
      // releases the game.
      await video.settleShow(false);
      Engine.step(40);
      expect(cbk.mock.calls).toEqual([[false, true]]);
      expect(Engine.timer.paused).toBe(false);
    });
  });
});

describe('native ads', () => {
  const record = {
    adId: 'n1',
    title: '火星探险',
    desc: '新的火箭等你来造',
    clickBtnTxt: '立即下载',
    iconUrlList: [],
    imgUrlList: ['https://ads.example/big.png'],
  };
  let sdk: SDKWrapped;
  let wx: FakeWx;
  beforeEach(() => {
    ({ sdk, wx } = wxAdapter());
    // Serves the picture from memory, so no case depends on the network.
    Engine.loader.fetcher = new MemoryFetcher({ 'https://ads.example/big.png': Texture.WHITE });
  });

  it('fills the banner view from the first entry of the load report and reports its show and click', async () => {
    sdk.AD.ShowBannerAd();
    const native = wx.lastAd('native') as FakeAd;
    expect(native.options.adUnitId).toBe('native-unit');
    expect(native.loads).toBe(1);
    // Only the first entry becomes the current record; `n2` must not turn up in the reports below.
    native.emit('load', { adList: [record, { adId: 'n2' }] });
    await flushHost();
    const view = sdk.AD.NBannerAdUI as NonNullable<typeof sdk.AD.NBannerAdUI>;
    expect(view.visible && view.parent === Engine.stage).toBe(true);
    expect([view.Title.text, view.Desc.text, view.Clicklabel.text]).toEqual([
      '火星探险',
      '新的火箭等你来造',
      '立即下载',
    ]);
    // the picture is loaded first: the loader answers on its own time
    await vi.waitFor(() => expect(view.Icon.skin).toBe('https://ads.example/big.png'));
    view.BJ.emit('pointertap', {} as never);
    expect(view.visible).toBe(false);
    expect(native.reports).toEqual(['show:n1', 'click:n1']);
    sdk.AD.ShowBannerAd();
    // This record has no title and a number where the icon address belongs, so the view keeps the
    // earlier picture and title instead of going blank.
    native.emit('load', { adList: [{ adId: 'n5', icon: 42, iconUrlList: [] }] });
    expect(view.Icon.skin).toBe('https://ads.example/big.png');
    expect(view.Title.text).toBe('火星探险');
  });

  it('shows the interstitial view for a waiting interstitial and hides the banner view', () => {
    // Set by hand to stand for a requested banner without starting a native load for it.
    sdk.AD.IsShowBanner = true;
    sdk.AD.ShowInterstitialAd();
    const native = wx.lastAd('native') as FakeAd;
    native.emit('load', { adList: [{ adId: 'n3' }] });
    expect(sdk.AD.NInsertAdUI?.visible).toBe(true);
    // The record brings no picture, so the panel keeps the skin it had.
    expect(sdk.AD.NInsertAdUI?.img.skin).toBe('subpkg/more/Board.png');
    expect(sdk.AD.IsShowBanner).toBe(false);
    expect(sdk.AD.IsShowInterstitial).toBe(false);
    sdk.AD.NInsertAdUI?.Clo.emit('pointertap', {} as never);
    expect(sdk.AD.NInsertAdUI?.parent).toBeNull();
    // The close button is bound to Hide alone, so no click is reported.
    expect(native.reports).toEqual(['show:n3']);
  });

  it('falls back to the host interstitial on an error of a waiting interstitial', () => {
    sdk.AD.ShowInterstitialAd();
    // IsShowInterstitial is still set when the error arrives, and that is what sends onNativeError
    // to the host's interstitial.
    (wx.lastAd('native') as FakeAd).emit('error', { errCode: 1000 });
    expect(sdk.AD.Native).toBeNull();
    const inter = sdk.AD.InterstitialAd as FakeAd;
    expect(inter.options.adUnitId).toBe('insert-unit');
  });

  it('answers a bare request with its event, by a load or an error', () => {
    const answers = { n: 0 };
    GEvent.Ins.on(SDKEvent.KLoadNad, answers, () => answers.n++);
    sdk.AD.ShowNativeAd();
    const native = wx.lastAd('native') as FakeAd;
    native.emit('load', { adList: [{ adId: 'n4' }] });
    sdk.AD.ShowNativeAd();
    native.emit('error', {});
    // Load and error send the same event without arguments; a listener has to look at AD.Native,
    // which is null after an error.
    expect(answers.n).toBe(2);
    // The native ad is created once and reused, so the second request only adds a load.
    expect(wx.adsOf('native')).toHaveLength(1);
    expect(native.loads).toBe(2);
  });
});
