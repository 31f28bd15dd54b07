/*
 * Checks text storage and vibration on each route the adapter can take: WeChat host, app bridge or
 * plain page. The installed fakes decide the route, so they are set up before the adapter is used.
 * Failures are forced by replacing a storage call or setting a flag on the fake host, and the
 * tests then look at the returned value, the log and the failure callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine';
import { FakeWx } from './hosts/testing/FakeWx';
import { PlatformTesting } from './hosts/testing/PlatformTesting';

PlatformTesting.eachTest();

describe('storage without a host', () => {
  it('keeps texts in the engine storage; a missing key reads as none', () => {
    const sdk = PlatformTesting.adapter();
    expect(sdk.GetStorage('never')).toBeNull();
    sdk.SetStorage('k', 'v');
    expect(Engine.storage.getItem('k')).toBe('v');
    expect(sdk.GetStorage('k')).toBe('v');
    sdk.DelStorage('k');
    expect(sdk.GetStorage('k')).toBeNull();
  });

  it('clears only the keys the game writes, so other pages keep theirs', () => {
    const sdk = PlatformTesting.adapter();
    sdk.Login(() => {});
    // The key has to equal 'GameSave_' plus BuildSetting.kShootName, as ClearStorage removes
    // exactly that key and 'openId' in a browser.
    sdk.SetStorage('GameSave_Korvane', '{}');
    Engine.storage.setItem('another-page', 'keep');
    sdk.ClearStorage();
    expect(sdk.GetStorage('openId')).toBeNull();
    expect(sdk.GetStorage('GameSave_Korvane')).toBeNull();
    expect(Engine.storage.getItem('another-page')).toBe('keep');
  });

  it('counts a read the page refuses as no stored value, and logs it', () => {
    const sdk = PlatformTesting.adapter();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The read throws, and without a host the catch branch answers null, the same as for a missing
    // key.
    vi.spyOn(Engine.storage, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(sdk.GetStorage('GameSave_Korvane')).toBeNull();
    expect(sdk.openId).toBe('');
    expect(error).toHaveBeenCalledWith('存储读取失败', 'GameSave_Korvane', expect.any(Error));
  });

  it('reports a refused write and keeps the stored value', () => {
    const sdk = PlatformTesting.adapter();
    // Stored before the spy goes in, because afterwards each write throws. Reads stay real, so the
    // last check sees the value that survived.
    sdk.SetStorage('GameSave_Korvane', 'old');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(Engine.storage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const onFail = vi.fn();
    sdk.SetStorage('GameSave_Korvane', 'new', onFail);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    expect(sdk.GetStorage('GameSave_Korvane')).toBe('old');
  });
});

describe('storage on WeChat', () => {
  let wx: FakeWx;
  beforeEach(() => {
    wx = PlatformTesting.installWx();
  });

  // Callers must expect two kinds of absence: an empty text here, null without a host.
  it('uses the host store; a missing key reads as an empty text', () => {
    const sdk = PlatformTesting.adapter();
    expect(sdk.GetStorage('never')).toBe('');
    sdk.SetStorage('k', 'v');
    expect(wx.storage.get('k')).toBe('v');
    sdk.DelStorage('k');
    expect(wx.storage.has('k')).toBe(false);
  });

  // Unlike in a browser, keys the game did not write go too.
  it('clears the whole host store', () => {
    const sdk = PlatformTesting.adapter();
    sdk.Login(() => {});
    wx.storage.set('other', 'x');
    sdk.ClearStorage();
    expect(wx.storage.size).toBe(0);
    expect(sdk.GetStorage('openId')).toBe('');
  });

  it('reads a failing host read as an empty text, and logs it', () => {
    const sdk = PlatformTesting.adapter();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The catch branch returns an empty text when a host is present, so a failed read looks like a
    // missing key.
    wx.getStorageSync = () => {
      throw new Error('host error');
    };
    expect(sdk.GetStorage('k')).toBe('');
    expect(error).toHaveBeenCalled();
  });

  it('reports a failed host write', () => {
    const sdk = PlatformTesting.adapter();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A host write reports failure through its fail callback instead of throwing, so SetStorage
    // covers this apart from its try block.
    wx.failWrites = true;
    const onFail = vi.fn();
    sdk.SetStorage('k', 'v', onFail);
    expect(onFail).toHaveBeenCalledTimes(1);
  });
});

describe('vibration', () => {
  it('goes over the bridge on the app and nowhere else', () => {
    const app = PlatformTesting.installNative('android');
    const vibrate = vi.fn();
    // The stub makes a page vibration visible, proving that the bridge takes precedence over it.
    vi.stubGlobal('navigator', { ...globalThis.navigator, vibrate });
    const sdk = PlatformTesting.adapter();
    sdk.VibrateLong();
    sdk.VibrateShort();
    expect(app.names()).toEqual(['vibl', 'vib']);
    expect(vibrate).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('uses the page vibration without host or bridge', () => {
    const vibrate = vi.fn();
    vi.stubGlobal('navigator', { ...globalThis.navigator, vibrate });
    const sdk = PlatformTesting.adapter();
    sdk.VibrateLong();
    sdk.VibrateShort();
    // Only the page route is given lengths in ms; the bridge and host calls carry none.
    expect(vibrate.mock.calls).toEqual([[400], [100]]);
    vi.unstubAllGlobals();
  });

  it('uses the host calls on WeChat', () => {
    const wx = PlatformTesting.installWx();
    const sdk = PlatformTesting.adapter();
    sdk.VibrateLong();
    sdk.VibrateShort();
    expect(wx.calls).toEqual(['vibrateLong', 'vibrateShort']);
  });
});
