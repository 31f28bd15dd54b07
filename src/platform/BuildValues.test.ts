/*
 * Pins down the values and dispatch rules that other code relies on: which build targets count as
 * apps, the literal text behind event constants whose names differ from it, and how the global
 * dispatcher treats its listeners. The dispatcher tests send through the shared GEvent.Ins, and
 * the build tests overwrite the static BuildSetting.kPlatformSDK. Both outlive a single test, so a
 * reset follows each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildSetting } from './BuildSetting';
import { GEvent } from './GEvent';
import { SDKEvent } from './SDKEvent';
import { SDKType } from './SDKType';
import { PlatformTesting } from './hosts/testing/PlatformTesting';

afterEach(() => PlatformTesting.reset());

describe('BuildSetting.Isapk', () => {
  const appBuilds = ['ApkSDK', 'ApkSDKVIVO', 'ApkSDKOPPO', 'ApkSDKXiaoMi', 'ApkSDKHuaWei', 'ApkSDK233', 'IOSSDK'];
  // A numeric enum also carries its numbers as keys. Number('0') is 0, so that key is dropped,
  // while Number('ApkSDK') is NaN, so the name is kept.
  const names = Object.keys(SDKType).filter((k) => Number.isNaN(Number(k))) as (keyof typeof SDKType)[];

  it.each(names)('%s', (name) => {
    BuildSetting.kPlatformSDK = SDKType[name];
    expect(BuildSetting.Isapk).toBe(appBuilds.includes(name));
  });

  it('covers every build target', () => {
    expect(names).toHaveLength(18);
  });
});

describe('event names that differ from their constants', () => {
  it.each([
    [GEvent.KRocketDestroyed, 'KRocketDestroy'],
    [GEvent.KRocketRotation, 'KCamRotation'],
    [GEvent.kAdRuleChange, 'AdRuleChange'],
    [GEvent.kBannerAdShowed, 'BannerShowed'],
    [GEvent.kGridAdShowed, 'GridShowed'],
    [SDKEvent.KChangeAvatar, 'SDKChangeAvatar'],
    [SDKEvent.KShowVideo, 'SDKShowVideo'],
    [SDKEvent.Show, 'Show'],
  ])('%s', (constant, text) => {
    expect(constant).toBe(text);
  });
});

describe('GEvent', () => {
  it('is made once and kept', () => {
    const first = GEvent.Ins;
    expect(GEvent.Ins).toBe(first);
    expect(GEvent.mIns).toBe(first);
  });

  it('calls listeners at once, in the order they were added, with a list spread', () => {
    const seen: string[] = [];
    const a = {};
    const b = {};
    GEvent.Ins.on(GEvent.KCamScale, a, (centre: { x: number }, factor: number) => seen.push(`a ${centre.x} ${factor}`));
    GEvent.Ins.on(GEvent.KCamScale, b, (centre: { x: number }, factor: number) => seen.push(`b ${centre.x} ${factor}`));
    // The list is spread into two arguments: centre gets { x: 5 } and factor gets 1.5, which gives
    // 'a 5 1.5'.
    GEvent.Ins.event(GEvent.KCamScale, [{ x: 5 }, 1.5]);
    expect(seen).toEqual(['a 5 1.5', 'b 5 1.5']);
  });

  it('removes a listener by its owner and handler only', () => {
    const seen: string[] = [];
    const owner = {};
    const other = {};
    const handler = (): number => seen.push('h');
    GEvent.Ins.on(GEvent.KCamMove, owner, handler);
    GEvent.Ins.on(GEvent.KCamMove, other, handler);
    GEvent.Ins.on(GEvent.KCamMove, owner, () => seen.push('second'));
    // Both parts of the key must match. The same handler under `other` and the second handler
    // under `owner` stay, hence 'h' and then 'second'.
    GEvent.Ins.off(GEvent.KCamMove, owner, handler);
    GEvent.Ins.event(GEvent.KCamMove, { x: 1, y: 2 });
    expect(seen).toEqual(['h', 'second']);
  });

  it('survives every listener being dropped during a send', () => {
    const seen: string[] = [];
    GEvent.Ins.on(SDKEvent.KLogin, {}, () => {
      seen.push('first');
      GEvent.Ins.offAll(SDKEvent.KLogin);
    });
    GEvent.Ins.on(SDKEvent.KLogin, {}, () => seen.push('second'));
    expect(() => GEvent.Ins.event(SDKEvent.KLogin)).not.toThrow();
    // The second send shows that the drop lasted: 'first' is still counted once. Whether 'second'
    // runs during the first send is left open.
    GEvent.Ins.event(SDKEvent.KLogin);
    expect(seen[0]).toBe('first');
    expect(seen.filter((s) => s === 'first')).toHaveLength(1);
    expect(GEvent.Ins.hasListener(SDKEvent.KLogin)).toBe(false);
  });

  it('does nothing for a name nobody hears', () => {
    expect(() => GEvent.Ins.event(GEvent.kRequestStartGame)).not.toThrow();
  });
});
