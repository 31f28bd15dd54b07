import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine';
import * as ui from '../layouts/ui';
import { GEvent } from './GEvent';
import { SDKEvent } from './SDKEvent';
import { PlatformTesting } from './hosts/testing/PlatformTesting';

function tips(): ui.TipsUI[] {
  return Engine.stage.children.filter((c): c is ui.TipsUI => c instanceof ui.TipsUI);
}

beforeEach(async () => {
  PlatformTesting.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await PlatformTesting.engine();
});
afterEach(() => {
  PlatformTesting.reset();
  vi.restoreAllMocks();
});

describe('banner and interstitial', () => {
  it('send the bridge calls on the app', () => {
    const app = PlatformTesting.installNative('android');
    const sdk = PlatformTesting.adapter();
    sdk.ShowBannerAd();
    expect(app.names()).toEqual(['HideBannerAd', 'ShowBannerAd']);
    expect(sdk.AD.IsShowBanner).toBe(true);
    sdk.HideBannerAd();
    sdk.ShowInterstitialAd();
    expect(app.names()).toEqual(['HideBannerAd', 'ShowBannerAd', 'HideBannerAd', 'ShowInsertAd']);
    expect(sdk.AD.IsShowBanner).toBe(false);
  });

  it.each([['browser'], ['WeChat']])('only set and clear flags on the %s road', (road) => {
    const wx = road === 'WeChat' ? PlatformTesting.installWx() : null;
    const sdk = PlatformTesting.adapter();
    const showBanner = vi.spyOn(sdk, 'ShowBanner');
    sdk.ShowBannerAd();
    expect(sdk.AD.IsShowBanner).toBe(true);
    expect(showBanner).toHaveBeenCalledTimes(1);
    sdk.HideBannerAd();
    expect(sdk.AD.IsShowBanner).toBe(false);
    sdk.ShowInterstitialAd();
    expect(sdk.AD.InterstitialAd).toBeNull();
    expect(wx?.calls ?? []).toEqual([]);
  });
});

describe('rewarded video', () => {
  it('grants the reward 40 ms later without a host, with no catcher or tip', () => {
    const sdk = PlatformTesting.adapter();
    const ended = { n: 0 };
    GEvent.Ins.on(SDKEvent.KVideoShowEnd, ended, () => ended.n++);
    const cbk = vi.fn();
    sdk.ShowVideoAd(cbk);
    Engine.step(39);
    expect(cbk).not.toHaveBeenCalled();
    Engine.step(1);
    expect(cbk.mock.calls).toEqual([[true, false]]);
    expect(ended.n).toBe(1);
    expect(sdk.AD.VTip?.visible ?? false).toBe(false);
    expect(tips()).toHaveLength(0);
  });

  it('pauses while the app shows a video and resumes 40 ms after its reply', () => {
    const app = PlatformTesting.installNative('android');
    const sdk = PlatformTesting.adapter();
    sdk.Initialize();
    const cbk = vi.fn();
    sdk.ShowVideoAd(cbk);
    expect(sdk.AD.VTip?.visible).toBe(true);
    app.reply('VideShowSuc', '');
    expect(Engine.timer.paused).toBe(true);
    expect(Engine.sound.muted).toBe(true);
    app.reply('onShow', '');
    Engine.step(40);
    expect(Engine.timer.paused).toBe(true);
    app.reply('ShowVideoAd', JSON.stringify({ end: true }));
    expect(sdk.AD.VTip?.visible).toBe(false);
    Engine.step(40);
    expect(cbk.mock.calls).toEqual([[true, false]]);
    expect(Engine.timer.paused).toBe(false);
    expect(Engine.sound.muted).toBe(false);
  });

  it.each([
    ['an error without a message', { err: true }, [false, true], '视频拉取繁忙，请稍后再试或尝试重启!'],
    ['an error with a message', { err: true, msg: '没有广告' }, [false, true], '没有广告'],
    ['neither end nor error', {}, [false, false], null],
    ['a reply that is not JSON', 'oops', [false, true], '视频拉取繁忙，请稍后再试或尝试重启!'],
  ])('handles a bridge reply with %s', (_case, reply, result, tip) => {
    const app = PlatformTesting.installNative('android');
    const sdk = PlatformTesting.adapter();
    const cbk = vi.fn();
    sdk.ShowVideoAd(cbk);
    app.reply('ShowVideoAd', typeof reply === 'string' ? reply : JSON.stringify(reply));
    Engine.step(40);
    expect(cbk.mock.calls).toEqual([result]);
    expect(tips().map((t) => t.TXT.text)).toEqual(tip ? [tip] : []);
  });

  it('delivers the first end to the newest request only', () => {
    const app = PlatformTesting.installNative('android');
    const sdk = PlatformTesting.adapter();
    const first = vi.fn();
    const second = vi.fn();
    sdk.ShowVideoAd(first);
    sdk.ShowVideoAd(second);
    app.reply('ShowVideoAd', '{"end":true}');
    Engine.step(40);
    app.calls[0].callback?.('{"end":true}');
    Engine.step(40);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('lets a press on the catcher switch sound on only after 3000 ms of frame clock', () => {
    const app = PlatformTesting.installNative('android');
    const sdk = PlatformTesting.adapter();
    sdk.Initialize();
    sdk.ShowVideoAd(() => {});
    app.reply('VideShowSuc', '');
    const catcher = sdk.AD.VTip;
    expect(catcher?.zOrder).toBe(10000);
    catcher?.emit('pointerdown', {} as never);
    expect(Engine.sound.muted).toBe(true);
    Engine.timer.resume();
    for (let t = 0; t < 3000; t += 50) Engine.step(50);
    catcher?.emit('pointerdown', {} as never);
    expect(Engine.sound.muted).toBe(false);
    expect(catcher?.visible).toBe(true);
  });
});
