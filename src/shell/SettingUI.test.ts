/*
 * Drives the settings screen through a real GameMain and UIManager, with the SDK's download and
 * sound calls replaced by spies. Each test sets GameInfo or opens the screen, emits taps on its
 * nodes, then checks the flag, skin, stored data or screen state that results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine';
import { GetSDK } from '../platform/GetSDK';
import { SDKWrapped } from '../platform/SDKWrapped';
import { GameInfo } from './GameInfo';
import { GameMain } from './GameMain';
import type { SettingUI } from './SettingUI';
import { registerFakeScenes, ShellTesting } from './testing/ShellTesting';
import { UIManager } from './UIManager';
import { UIState } from './UIState';

let sounds: string[];

// GameMain is made last, so the stubs and fake scenes are in place before it runs.
beforeEach(async () => {
  await ShellTesting.start();
  await ShellTesting.haveStartFiles();
  vi.spyOn(SDKWrapped.prototype, 'downunzip').mockImplementation(() => {});
  sounds = [];
  // Spying at the SDK level leaves GameSound's own check of the sound setting in force, so the
  // list holds just what would be heard.
  vi.spyOn(SDKWrapped.prototype, 'playSound').mockImplementation((url) => {
    sounds.push(url);
    return null;
  });
  registerFakeScenes([]);
  new GameMain();
});
afterEach(() => ShellTesting.stop());

/**
 * Looked up at call time, because UIManager makes the screen on its first entry into Setting.
 */
const settings = (): SettingUI => UIManager.Ins.mSettingUI as SettingUI;
const tap = (node: { emit: (e: string) => void }): void => node.emit('pointertap');

describe('the settings screen', () => {
  it.each([
    [false, true, ['subpkg/sounds/click.mp3'], 'subpkg/setting/sound_down.png'],
    [true, false, [], 'subpkg/setting/sound_up.png'],
  ])('with sound %s, the switch turns it to %s, clicks %j and shows %s', (before, after, heard, skin) => {
    GameInfo.AllowSound = before;
    GameMain.Ins.EnterSettingScene();
    tap(settings().sound);
    expect(GameInfo.AllowSound).toBe(after);
    expect(sounds).toEqual(heard);
    expect(settings().sound.skin).toBe(skin);
    // One 16 ms frame runs before the stored copy is compared.
    Engine.step(16);
    expect(ShellTesting.stored()).toMatchObject({ AllowSound: after });
  });

  it('shows the stored setting when it opens, whatever the layout starts with', () => {
    GameInfo.AllowSound = false;
    GameMain.Ins.EnterSettingScene();
    expect(settings().sound.skin).toBe('subpkg/setting/sound_up.png');
  });

  it('back hides the banner, releases its scene and shows home', () => {
    const hide = vi.spyOn(GetSDK(), 'HideBannerAd');
    GameMain.Ins.EnterSettingScene();
    tap(settings().back);
    expect(hide).toHaveBeenCalled();
    expect(GameMain.Ins.mSettingScene).toBeNull();
    expect(UIManager.Ins.state).toBe(UIState.Home);
  });
});
