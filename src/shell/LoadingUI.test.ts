/*
 * Tests the loading screen and the sound effects on a started shell. Before each test the platform
 * adapter is initialised and the loader gets an in-memory fetcher, so batches complete without a
 * network. Batch tests wait for pending promises with settle, while the delay tests advance engine
 * frames instead. The sound tests spy on the platform's playSound or check the built path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, MemoryFetcher } from '../engine';
import { BuildSetting } from '../platform/BuildSetting';
import { GetSDK } from '../platform/GetSDK';
import { SDKType } from '../platform/SDKType';
import { GameInfo } from './GameInfo';
import { GameSound } from './GameSound';
import { LoadingUI } from './LoadingUI';
import { ShellTesting } from './testing/ShellTesting';

/**
 * Each setImmediate turn lets the queued promise callbacks run first, so three turns carry a chain
 * of loader steps to its end. It needs the real setImmediate; a faked one would leave the await
 * hanging.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
}

beforeEach(async () => {
  await ShellTesting.start();
  GetSDK().InitializeAdapter();
  Engine.loader.fetcher = new MemoryFetcher({ 'prefabs/a.json': '{"a":1}', 'prefabs/b.json': '{"b":2}' });
});
afterEach(() => ShellTesting.stop());

describe('LoadingUI', () => {
  it('calls back at once with true for an empty list', () => {
    const cal = vi.fn();
    LoadingUI.Load([], cal);
    expect(cal).toHaveBeenCalledWith(true);
  });

  it('gives every batch its own single completion; a later Load cancels no earlier one', async () => {
    const first = vi.fn();
    const second = vi.fn();
    LoadingUI.Load(['prefabs/a.json'], first);
    LoadingUI.Load(['prefabs/b.json'], second);
    // An empty batch finishes at once, here while the two others are still pending, and must not
    // disturb them.
    LoadingUI.Load([], () => {});
    await settle();
    // Comparing the whole call list checks both the argument and that there was exactly one call.
    expect(first.mock.calls).toEqual([[true]]);
    expect(second.mock.calls).toEqual([[true]]);
    expect(Engine.loader.getRes('prefabs/a.json')).toEqual({ a: 1 });
  });

  it('is added to the stage once however often it is shown, over everything', () => {
    LoadingUI.Show();
    LoadingUI.Show();
    expect(Engine.stage.children.filter((c) => c === LoadingUI.Ins)).toHaveLength(1);
    expect(LoadingUI.Ins.zOrder).toBe(9999);
    LoadingUI.Hide();
    expect(LoadingUI.Ins.parent).toBeNull();
    expect(LoadingUI.Ins.visible).toBe(false);
  });

  it.each([
    ['shows it once the delay has run', false, LoadingUI.SHOW_DELAY_MS, true],
    ['not a frame before', false, LoadingUI.SHOW_DELAY_MS - 16, false],
    ['never shows it when it is hidden before then', true, LoadingUI.SHOW_DELAY_MS, false],
  ])('shown after a delay, %s', (_name, hideFirst, ms, shown) => {
    LoadingUI.ShowAfterDelay();
    if (hideFirst) LoadingUI.Hide();
    // Asking for a delayed show must not create the screen yet, and neither may Hide.
    expect(LoadingUI.UI).toBeNull();
    ShellTesting.runFrames(ms);
    // If no screen was ever created, the optional chain gives undefined, which counts as not
    // shown.
    expect(LoadingUI.UI?.parent === Engine.stage).toBe(shown);
  });
});

describe('GameSound', () => {
  it('plays nothing and returns none while sound is off, the looping engine sound too', () => {
    const play = vi.spyOn(GetSDK(), 'playSound');
    GameInfo.AllowSound = false;
    expect(GameSound.PlaySound('Engine_8s_Clip', true)).toBeNull();
    expect(play).not.toHaveBeenCalled();
  });

  it('asks the platform with the repeat count 0 for a loop and 1 for once', () => {
    // The stub keeps the platform from playing anything; only the arguments matter here.
    const play = vi.spyOn(GetSDK(), 'playSound').mockReturnValue(null);
    GameSound.PlaySound('Engine_8s_Clip', true);
    GameSound.PlaySound('click');
    expect(play.mock.calls).toEqual([
      ['subpkg/sounds/Engine_8s_Clip.mp3', 0],
      ['subpkg/sounds/click.mp3', 1],
    ]);
  });

  it.each([
    [SDKType.ApkSDK, 'subpkg/sounds/click.ogg'],
    [SDKType.IOSSDK, 'subpkg/sounds/click.ogg'],
    [SDKType.WxSDK, 'subpkg/sounds/click.mp3'],
    [SDKType.DummySDK, 'subpkg/sounds/click.mp3'],
  ])('on build target %i names the click %s', (target, url) => {
    // Set before the call because getUrl reads Isapk each time it runs, so the extension follows
    // the current target.
    BuildSetting.kPlatformSDK = target;
    expect(GameSound.getUrl('click')).toBe(url);
  });
});
