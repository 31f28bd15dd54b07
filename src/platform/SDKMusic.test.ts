/*
 * Checks sound played through the adapter, on a fake WeChat host and without any host. The first
 * group inspects the audio objects the fake collects in `wx.audios`; the second replaces
 * `Engine.sound.play` with a spy and looks at what is handed over and what comes back. On both
 * roads a count of 0 asks for a loop, but a larger count is treated differently: the host plays
 * once, while the engine receives the number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine';
import type { SDKWrapped } from './SDKWrapped';
import type { FakeWx } from './hosts/testing/FakeWx';
import { PlatformTesting } from './hosts/testing/PlatformTesting';

const FIRE = 'subpkg/sounds/fire.ogg';

PlatformTesting.eachTest();

describe('sound on WeChat', () => {
  let wx: FakeWx;
  let sdk: SDKWrapped;
  beforeEach(() => {
    wx = PlatformTesting.installWx();
    sdk = PlatformTesting.adapter();
    sdk.Initialize();
  });

  it('plays from the base path and pauses a loop in the background', () => {
    sdk.playSound(FIRE, 0);
    const [loop] = wx.audios;
    expect(loop.src).toBe('wxfile://usr/' + FIRE);
    expect(loop.loop).toBe(true);
    expect(loop.paused).toBe(false);
    wx.hide();
    expect(loop.paused).toBe(true);
    wx.show();
    // The loop is expected to play again only after the engine clock has moved on, not directly on
    // `show`.
    Engine.step(40);
    expect(loop.paused).toBe(false);
  });

  it('keeps a loop stopped through its handle silent after the foreground', () => {
    const handle = sdk.playSound(FIRE, 0);
    handle?.stop();
    const [loop] = wx.audios;
    expect(loop.destroyed).toBe(true);
    expect(sdk.Music.loopAudio).toHaveLength(0);
    // A background and foreground round would resume a loop still on the list, so stopping has to
    // take it off `loopAudio` as well.
    sdk.onHide();
    sdk.onShow();
    expect(loop.paused).toBe(true);
  });

  it('stops every loop of one address and no other', () => {
    sdk.playSound(FIRE, 0);
    sdk.playSound('subpkg/sounds/other.ogg', 0);
    // The same address is started twice, so stopping only the first or the last match would fail
    // here.
    sdk.playSound(FIRE, 0);
    sdk.StopSound(FIRE);
    expect(sdk.Music.loopAudio.map((a) => a.src)).toEqual(['wxfile://usr/subpkg/sounds/other.ogg']);
    expect(wx.audios.filter((a) => a.src.endsWith(FIRE)).every((a) => a.destroyed && a.volume === 0)).toBe(true);
  });

  it('plays a counted effect once and releases it at its end', () => {
    const done = vi.fn();
    // The count of 3 does not repeat the effect on this road: one play, no loop, and `done` runs
    // at that single end.
    sdk.playSound(FIRE, 3, done);
    const [once] = wx.audios;
    expect(once.loop).toBe(false);
    expect(once.plays).toBe(1);
    once.end();
    expect(done).toHaveBeenCalledTimes(1);
    expect(once.destroyed).toBe(true);
  });

  it('plays nothing for an empty address and starts no music before one was asked for', () => {
    expect(sdk.playSound('', 1)).toBeNull();
    // Switching sound on must not create an audio object when no music was requested earlier.
    sdk.SetSoundPlay(true);
    expect(wx.audios).toHaveLength(0);
  });
});

describe('sound without a host', () => {
  it('hands the count and the end to the engine, and mutes with the background', () => {
    const sdk = PlatformTesting.adapter();
    sdk.Initialize();
    const channel = { stop: vi.fn() };
    const play = vi.spyOn(Engine.sound, 'play').mockReturnValue(channel as never);
    const done = vi.fn();
    expect(sdk.playSound(FIRE, 3, done)).toBe(channel);
    expect(play).toHaveBeenCalledWith(Engine.loader.basePath + FIRE, 3, expect.any(Function));
    // Runs the end callback the engine was given, as the engine would at the end of the sound, to
    // show that it reaches `done`.
    play.mock.calls[0][2]?.();
    expect(done).toHaveBeenCalledTimes(1);
    sdk.onHide();
    expect(Engine.sound.muted).toBe(true);
    sdk.onShow();
    expect(Engine.sound.muted).toBe(false);
  });

  it('stops every playing effect of an address', () => {
    const sdk = PlatformTesting.adapter();
    const a = { stop: vi.fn() };
    const b = { stop: vi.fn() };
    // Each call gets its own channel, so the test fails if only the latest channel per address is
    // remembered.
    vi.spyOn(Engine.sound, 'play')
      .mockReturnValueOnce(a as never)
      .mockReturnValueOnce(b as never);
    sdk.playSound(FIRE, 0);
    sdk.playSound(FIRE, 0);
    sdk.StopSound(FIRE);
    expect(a.stop).toHaveBeenCalled();
    expect(b.stop).toHaveBeenCalled();
  });
});
