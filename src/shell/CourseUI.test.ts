/*
 * Drives the course screen through its click handlers and checks where the menu and lesson pages
 * stand after a given time. Before a test, the start files are put in place and the game enters
 * the course scene, so `course()` finds a screen already shown. Slides advance with the frames
 * that `run` steps, which lets a test stop at an exact millisecond. The fake scenes write their
 * names into `log`, showing which scene a button asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Label, type Box } from '../engine';
import { GetSDK } from '../platform/GetSDK';
import { SDKWrapped } from '../platform/SDKWrapped';
import { CourseUI } from './CourseUI';
import { GameInfo } from './GameInfo';
import { GameMain } from './GameMain';
import { registerFakeScenes, ShellTesting, type SceneLog } from './testing/ShellTesting';
import { UIManager } from './UIManager';
import { UIState } from './UIState';

let log: SceneLog;

beforeEach(async () => {
  await ShellTesting.start();
  await ShellTesting.haveStartFiles();
  // The package download does nothing here, so no completion report can move the game to another
  // screen during a test.
  vi.spyOn(SDKWrapped.prototype, 'downunzip').mockImplementation(() => {});
  log = [];
  registerFakeScenes(log);
  new GameMain();
  GameMain.Ins.EnterCourseScene();
});
afterEach(() => ShellTesting.stop());

const course = (): CourseUI => UIManager.Ins.mCourseUI as CourseUI;
/** Runs `ms` of frames, 50 ms each (a frame never moves the clock by more than 100 ms). */
const run = (ms: number): void => {
  // The last frame takes the remainder: 999 ms is 19 frames of 50 and one of 49.
  for (let left = ms; left > 0; left -= 50) Engine.step(Math.min(50, left));
};

describe('the course screen', () => {
  it('slides lesson page n in from the right while the menu slides out, in 1000 ms', () => {
    const ui = course();
    ui.btn_4.clickHandler?.();
    expect(ui.index).toBe(3);
    expect(ui.guide_3.visible).toBe(true);
    // Halfway through a linear slide both nodes have covered half of 640, hence 320 and -320.
    run(500);
    expect(ui.guide_3.centerX).toBeCloseTo(320, 5);
    expect(ui.Box.centerX).toBeCloseTo(-320, 5);
    run(500);
    expect(ui.guide_3.centerX).toBe(0);
    expect(ui.Box.centerX).toBe(-640);
    expect(ui.guide_back.toGlobal({ x: 0, y: 0 }).x + ui.guide_back.width / 2).toBeCloseTo(Engine.stage.width / 2, 5);
  });

  it('closes the page back to the right and hides every page when the menu is back', () => {
    const ui = course();
    ui.btn_2.clickHandler?.();
    run(1000);
    ui.guide_back.clickHandler?.();
    run(999);
    // One millisecond before the end the page must still show; hiding happens in the menu slide's
    // completion callback.
    expect(ui.guide_1.visible).toBe(true);
    run(1);
    expect(ui.guide_1.centerX).toBe(640);
    expect(ui.Box.centerX).toBe(0);
    expect(ui.pages.every((p) => !p.visible)).toBe(true);
  });

  it('slides a page opened again in from the right', () => {
    const ui = course();
    ui.btn_6.clickHandler?.();
    run(1000);
    ui.guide_back.clickHandler?.();
    run(1000);
    ui.btn_6.clickHandler?.();
    // A tenth of the slide covers 64 of 640, leaving 576. A page starting from its old resting
    // place would fail this.
    run(100);
    expect(ui.guide_5.centerX).toBeCloseTo(576, 5);
  });

  it('the guided build restarts the tutorial even when it is done and keeps the course scene held', () => {
    // Step 12 is past the done step, 10, so the button has to overwrite it.
    GameInfo.guideStep = 12;
    course().btn_1.clickHandler?.();
    expect(GameInfo.guideStep).toBe(-7);
    expect(log).toEqual(['CreateScene']);
    expect(GameMain.Ins.mCourseScene).not.toBeNull();
  });

  it('back releases the course scene and shows home; the banner comes back on leaving', () => {
    const banner = vi.spyOn(GetSDK(), 'ShowBannerAd');
    course().btn_back.clickHandler?.();
    expect(GameMain.Ins.mCourseScene).toBeNull();
    expect(UIManager.Ins.state).toBe(UIState.Home);
    expect(banner).toHaveBeenCalledTimes(1);
  });

  it('lists its pages at their place: hidden, one stage width right of the centre', () => {
    // Built directly and never entered, so these are the layout's own starting values.
    const ui = new CourseUI();
    expect(ui.pages.map((p) => [p.visible, p.centerX])).toEqual(Array(5).fill([false, 640]));
  });

  it.each([1, 2, 3, 4, 5])('keeps every caption of lesson %i inside its panel, clear of the corner marks', (n) => {
    const page = course().pages[n - 1];
    const stack = page.children[0] as Box;
    const panels = stack.children as Box[];
    expect(panels.length).toBeGreaterThan(0);
    for (const panel of panels) {
      for (const label of panel.children.filter((c): c is Label => c instanceof Label)) {
        const text = label.textField;
        // the text's canvas reaches half its line spacing above the first line
        const top = label.y + text.y + text.style.leading / 2;
        // the corner marks stand 14 px in from each edge and reach 20 px along it; the text keeps 28 px off
        expect(top).toBeGreaterThanOrEqual(28);
        // One pixel of slack is allowed on the bottom and right edges.
        expect(top + text.height).toBeLessThanOrEqual(panel.height - 28 + 1);
        expect(label.x + text.x + text.width).toBeLessThanOrEqual(panel.width - 28 + 1);
      }
    }
  });
});
