/*
 * Checks the two jobs of UIManager: switching screens and running toasts. The screen cases read
 * the stage, the kept screen objects and the log that the fake builder screen writes. The toast
 * cases move the frame clock with Engine.step and, where expiry or fading matters, call Update by
 * hand, because no GameMain is made here to do it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine';
import { GetSDK } from '../platform/GetSDK';
import { GameHomeUI } from './GameHomeUI';
import { LoadingUI } from './LoadingUI';
import { registerFakeScenes, ShellTesting, type SceneLog } from './testing/ShellTesting';
import { UIManager } from './UIManager';
import { UIState } from './UIState';

let log: SceneLog;

beforeEach(async () => {
  await ShellTesting.start();
  GetSDK().InitializeAdapter();
  log = [];
  registerFakeScenes(log);
});
afterEach(() => ShellTesting.stop());

describe('screen states', () => {
  it('refuses the state it is in, logs it and does not enter the screen again', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ui = UIManager.Ins;
    ui.ChangeUIState(UIState.Home);
    // Spied on only after the first entry, so a single recorded call would mean the refused change
    // entered the screen again.
    const enter = vi.spyOn(GameHomeUI.prototype, 'enter');
    ui.ChangeUIState(UIState.Home);
    expect(error).toHaveBeenCalledWith('打开失败了啊==>', UIState.Home);
    expect(enter).not.toHaveBeenCalled();
    expect(Engine.stage.children.filter((c) => c instanceof GameHomeUI)).toHaveLength(1);
  });

  it('keeps the home screen object between visits and takes it off the stage when left', () => {
    const ui = UIManager.Ins;
    ui.ChangeUIState(UIState.Home);
    const home = ui.mHomeUI;
    ui.ChangeUIState(UIState.Setting);
    expect(home?.parent).toBeNull();
    expect(home?.visible).toBe(false);
    ui.ChangeUIState(UIState.Home);
    expect(ui.mHomeUI).toBe(home);
    expect(home?.parent).toBe(Engine.stage);
  });

  it('destroys the builder screen when Create is left and makes a new one at the next entry', () => {
    const ui = UIManager.Ins;
    ui.ChangeUIState(UIState.Create);
    const first = ui.mCreateUI;
    ui.ChangeUIState(UIState.Launch);
    // Launch adds no line: the state machine has no screen for it, and making the launch scene is
    // not its task.
    expect(log).toEqual(['creationUI.enter', 'creationUI.leave', 'creationUI.destroy']);
    expect(ui.mCreateUI).toBeNull();
    ui.ChangeUIState(UIState.Create);
    expect(ui.mCreateUI).not.toBe(first);
    expect(ui.state).toBe(UIState.Create);
  });

  it('enters nothing for the states without a screen', () => {
    const ui = UIManager.Ins;
    ui.ChangeUIState(UIState.Home);
    ui.ChangeUIState(UIState.Launch);
    expect(Engine.stage.children.filter((c) => c instanceof GameHomeUI)).toHaveLength(0);
    expect(ui.state).toBe(UIState.Launch);
  });
});

describe('toasts', () => {
  const texts = (): string[] => UIManager.Ins.mMessage.map((m) => m.gui.labMessage.text);

  it('stays opaque for all but its last 200 ms, fades linearly and goes at the first frame at or after its end', () => {
    const ui = UIManager.Ins;
    ui.ShowMessage('hello');
    const gui = ui.mMessage[0].gui;
    // Runs `ms` of frames in steps of at most 50, then updates the toasts once; 99 becomes 50 +
    // 49.
    const at = (ms: number): void => {
      for (let left = ms; left > 0; left -= 50) Engine.step(Math.min(50, left));
      ui.Update();
    };
    // The default life is 1000 ms, so 200 are left here. That is not more than the fade time, but
    // 200 / 200 still gives 1.
    at(800);
    expect(gui.alpha).toBe(1);
    at(100);
    expect(gui.alpha).toBeCloseTo(0.5, 5);
    // At 999 ms one is left: 1 / 200 = 0.005, and the toast still exists.
    at(99);
    expect(gui.alpha).toBeCloseTo(0.005, 5);
    expect(gui.destroyed).toBe(false);
    // Nothing is left at 1000 ms, and zero already counts as expired.
    at(1);
    expect(gui.destroyed).toBe(true);
    expect(ui.mMessage).toEqual([]);
  });

  it('rises 80 px in 200 ms from 200 above the stage centre', () => {
    UIManager.Ins.ShowMessage('up');
    const gui = UIManager.Ins.mMessage[0].gui;
    // Read before any frame runs, while the rise has not yet moved the toast.
    const start = gui.y;
    expect(start + gui.height / 2).toBeCloseTo(Engine.stage.height / 2 - 200, 5);
    // Four frames of 50 ms are exactly the 200 ms of the rise, so the easing has reached its end
    // value.
    for (let i = 0; i < 4; i++) Engine.step(50);
    expect(gui.y).toBeCloseTo(start - 80, 5);
  });

  it('drops a keyed toast while one with that key is listed, also after removeOther took it off the stage', () => {
    const ui = UIManager.Ins;
    ui.ShowMessage('max', 2000, 'rczmax');
    ui.ShowMessage('max again', 2000, 'rczmax');
    // removeOther takes 'max' off the stage but leaves it in the list until it expires, so its key
    // goes on blocking the next call.
    ui.ShowMessage('other', 1000, 'x', true);
    ui.ShowMessage('max third', 2000, 'rczmax');
    expect(texts()).toEqual(['max', 'other']);
    expect(ui.mMessage[0].gui.parent).toBeNull();
    // Toasts without a key skip the check, so both are listed although they share the key '_'.
    ui.ShowMessage('a');
    ui.ShowMessage('b');
    expect(texts()).toEqual(['max', 'other', 'a', 'b']);
  });

  it('stays above the loading screen and every screen opened after it', () => {
    LoadingUI.Show();
    UIManager.Ins.ShowMessage('保存失败', 2000);
    const toast = UIManager.Ins.mMessage[0].gui;
    // Both have the same draw order, so the toast is on top because it was added later.
    expect(Engine.stage.children.indexOf(toast)).toBeGreaterThan(Engine.stage.children.indexOf(LoadingUI.Ins));
    LoadingUI.Hide();
    UIManager.Ins.ChangeUIState(UIState.Home);
    UIManager.Ins.ChangeUIState(UIState.Setting);
    const order = Engine.stage.children;
    // The last child is drawn on top; the settings screen was added after the toast and still lies
    // below it.
    expect(order[order.length - 1]).toBe(toast);
  });

  it('logs an empty text and still shows an empty toast', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    UIManager.Ins.ShowMessage('');
    expect(error).toHaveBeenCalled();
    expect(texts()).toEqual(['']);
  });

  it('neither moves on nor fades while the frame clock is paused', () => {
    const ui = UIManager.Ins;
    ui.ShowMessage('paused');
    Engine.timer.pause();
    // Far beyond the 1000 ms life, but the paused clock stands still, so the whole life is left.
    Engine.step(5000);
    ui.Update();
    expect(ui.mMessage).toHaveLength(1);
    expect(ui.mMessage[0].gui.alpha).toBe(1);
  });
});
