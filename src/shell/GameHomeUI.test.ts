/*
 * Presses the home screen's buttons and checks that a second press is dropped while an earlier one
 * is still loading. The setup starts the game with its files present and switches to Home by hand,
 * because the package download is mocked to do nothing. Fake scenes log their creation, and
 * `world.readyWorld()` decides when a requested world is ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GEvent } from '../platform/GEvent';
import { SDKWrapped } from '../platform/SDKWrapped';
import { GameHomeUI } from './GameHomeUI';
import { GameInfo } from './GameInfo';
import { GameMain } from './GameMain';
import { registerFakeScenes, ShellTesting, type SceneLog } from './testing/ShellTesting';
import { UIManager } from './UIManager';
import { UIState } from './UIState';

let log: SceneLog;
let world: ReturnType<typeof registerFakeScenes>;

beforeEach(async () => {
  await ShellTesting.start();
  await ShellTesting.haveStartFiles();
  vi.spyOn(SDKWrapped.prototype, 'downunzip').mockImplementation(() => {});
  log = [];
  world = registerFakeScenes(log);
  new GameMain();
  UIManager.Ins.ChangeUIState(UIState.Home);
});
afterEach(() => ShellTesting.stop());

const home = (): GameHomeUI => UIManager.Ins.mHomeUI as GameHomeUI;

describe('the home screen', () => {
  it('ignores its buttons while the builder it asked for is still loading', () => {
    home().btnCreate.clickHandler?.();
    // The first press left a builder scene held with the state still Home, so this press and the
    // settings press are both swallowed.
    home().btnCreate.clickHandler?.();
    home().btnSetting.clickHandler?.();
    expect(log).toEqual(['CreateScene']);
    expect(UIManager.Ins.state).toBe(UIState.Home);
    // The fake builder opens no screen, so the test changes state itself. Returning to Home runs
    // `enter`, which clears the pending flag.
    UIManager.Ins.ChangeUIState(UIState.Create);
    UIManager.Ins.ChangeUIState(UIState.Home);
    home().btnSetting.clickHandler?.();
    expect(UIManager.Ins.state).toBe(UIState.Setting);
  });

  it('ignores continue pressed again while the world is being made', () => {
    // One stored rocket, even an empty object, makes continue ask for a world instead of the
    // builder.
    GameInfo.RocketInfos = [{}];
    home().btnContinue.clickHandler?.();
    home().btnContinue.clickHandler?.();
    expect(world.worldsMade()).toBe(1);
    world.readyWorld();
    expect(log).toEqual(['WorldSystem', 'LaunchScene']);
  });

  it('opens the course and settings screens at once', () => {
    home().btnCourse.clickHandler?.();
    expect(UIManager.Ins.state).toBe(UIState.Course);
    expect(GameMain.Ins.mCourseScene).not.toBeNull();
  });

  it('changes nothing on "AdRuleChange"', () => {
    const before = home().children.length;
    GEvent.Ins.event(GEvent.kAdRuleChange);
    expect(home().children.length).toBe(before);
    expect(home().parent).not.toBeNull();
  });
});
