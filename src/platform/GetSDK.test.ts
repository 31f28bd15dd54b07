/*
 * Checks which adapter GetSDK makes for each kind of host, and what it leaves in BuildSetting,
 * GSDKInstance and the console. Each test sets up the host's globals first, because the choice is
 * made on the first call and then kept. Where no adapter exists, the call must throw and the slot
 * must stay empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSetting } from './BuildSetting';
import { GetSDK } from './GetSDK';
import { GSDKInstance } from './GSDKInstance';
import { SDKType } from './SDKType';
import { ApkSDK } from './hosts/ApkSDK';
import { DummySDK } from './hosts/DummySDK';
import { WxSDK } from './hosts/WxSDK';
import { PlatformTesting } from './hosts/testing/PlatformTesting';

PlatformTesting.eachTest(['log'], false);
afterEach(() => {
  // A leftover `qq` global would be found before the native runtime and the plain page, and make
  // later tests throw.
  delete (globalThis as { qq?: unknown }).qq;
});

describe('adapter choice', () => {
  it('makes a DummySDK in a plain page and keeps console warnings', () => {
    const warn = console.warn;
    expect(GSDKInstance.adapter).toBeNull();
    const sdk = GetSDK();
    expect(sdk).toBeInstanceOf(DummySDK);
    expect(BuildSetting.kPlatformSDK).toBe(SDKType.DummySDK);
    expect(GetSDK()).toBe(sdk);
    expect(GSDKInstance.adapter).toBe(sdk);
    expect(console.warn).toBe(warn);
    expect(sdk.Getenv()).toBeNull();
  });

  it('makes a WxSDK on the WeChat host, whose host interface is the global', () => {
    const wx = PlatformTesting.installWx();
    const sdk = GetSDK();
    expect(sdk).toBeInstanceOf(WxSDK);
    expect(BuildSetting.kPlatformSDK).toBe(SDKType.WxSDK);
    expect(sdk.Getenv()).toBe(wx);
  });

  it('makes an ApkSDK on the native runtime and keeps the build target', () => {
    PlatformTesting.installNative('android');
    // The native branch reads the build target and does not set it, so ApkSDK must already be the
    // target here.
    const sdk = GetSDK();
    expect(sdk).toBeInstanceOf(ApkSDK);
    expect(BuildSetting.kPlatformSDK).toBe(SDKType.ApkSDK);
    expect(sdk.Getenv()).toBeNull();
  });

  it.each([SDKType.ApkSDKOPPO, SDKType.ApkSDKVIVO])('makes no adapter on the native runtime for %s', (target) => {
    PlatformTesting.installNative('android');
    BuildSetting.kPlatformSDK = target;
    expect(() => GetSDK()).toThrow(/not supported/);
    expect(GSDKInstance.adapter).toBeNull();
  });

  it('makes no adapter on a mini-game host it does not serve', () => {
    (globalThis as { qq?: unknown }).qq = {};
    expect(() => GetSDK()).toThrow(/not supported/);
    // The target is recorded before the throw, so it names the host even though no adapter was
    // made.
    expect(BuildSetting.kPlatformSDK).toBe(SDKType.QQSDK);
  });

  it('silences warnings and assertions on the hosts', () => {
    PlatformTesting.installNative('ios');
    const warn = vi.fn();
    // The spy has to be in place before GetSDK, which swaps console.warn for an empty function.
    // The later warning then never reaches the spy.
    console.warn = warn;
    GetSDK();
    console.warn('hidden');
    expect(warn).not.toHaveBeenCalled();
  });
});
