/*
 * Checks the flight tutorial from the outside: the dimmed overlay with its hole, the animated
 * pointer, steps 8 and 9 with their skip button, and the dialog that ends it. Before each test a
 * fresh game is started, the pointer's files are loaded and the banner calls are redirected into
 * `calls`. Most tests set step 8, launch, tap through `overlay()` and read the outcome from
 * `GameInfo.guideStep`, the rocket's state and `calls`. Time is moved by stepping frames by hand,
 * so the 5000 ms delay passes without real waiting.
 */
import { Container, FederatedPointerEvent, Point, type Rectangle } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchSceneConfig } from '../data/LaunchSceneConfig';
import { Engine, FrameAnimation } from '../engine';
import type { Rocket } from '../flight/Rocket';
import { FlightTesting } from '../flight/testing/FlightTesting';
import { BuildSetting } from '../platform/BuildSetting';
import { GetSDK } from '../platform/GetSDK';
import { SDKType } from '../platform/SDKType';
import { GameInfo } from '../shell/GameInfo';
import { GameMain } from '../shell/GameMain';
import { GameGuide, GUIDE_POINTER, type Rect } from './GameGuide';
import { GuideOverUI } from './GuideOverUI';
import type { LaunchScene } from './LaunchScene';
import { SkeletonTool } from './SkeletonTool';
import { SceneTesting } from './testing/SceneTesting';

/**
 * Banner calls in the order they were made. A new array is set before each test, so nothing
 * carries over; the end dialog's test also pushes its scene change here, to place it among the
 * banner calls.
 */
let calls: string[];

beforeEach(async () => {
  await SceneTesting.start();
  BuildSetting.kPlatformSDK = SDKType.DummySDK;
  let loaded = false;
  // The pointer is built from what the loader has cached, so both files have to be in before a
  // scene starts the tutorial; without them `loadSk` would log an error and add nothing.
  Engine.loader.load([GUIDE_POINTER + '.png', GUIDE_POINTER + '.sk'], () => (loaded = true));
  await FlightTesting.until(() => loaded);
  calls = [];
  const sdk = GetSDK();
  for (const name of ['ShowBannerAd', 'HideBannerAd'] as const) {
    vi.spyOn(sdk, name).mockImplementation(() => void calls.push(name));
  }
});
afterEach(() => SceneTesting.stop());

/**
 * Emits the event on the node itself, with no hit test, so it reaches the handlers whatever lies
 * above the node. What covers what is therefore checked by geometry and z order, not by tapping.
 */
function tap(node: Container): void {
  const e = new FederatedPointerEvent(null as never);
  e.type = 'pointertap';
  e.pointerType = 'touch';
  node.emit('pointertap', e);
}

/** A flight scene made at tutorial step 8 after a launch. */
async function guidedScene(): Promise<LaunchScene> {
  // The step has to be in place before the launch, as the tutorial starts when the scene is
  // entered.
  GameInfo.guideStep = 8;
  return SceneTesting.launch(0);
}

/**
 * Read anew at each call: the hole moves between the steps, and `GameGuide.i` is null once the
 * tutorial is over.
 */
const overlay = (): GameGuide => GameGuide.i as GameGuide;
/**
 * The hole as x, y, width, height. The size comes from the hit area, not from the container's own
 * width and height, which Pixi measures from what the container holds.
 */
const hole = (): Rect => {
  const click = overlay().clickArea as Container;
  const area = click.hitArea as Rectangle;
  return [click.x, click.y, area.width, area.height];
};

describe('the overlay', () => {
  it.each([
    { x: 100, y: 200, w: 92, h: 114 },
    { x: 0, y: 0, w: 75, h: 75 },
    { x: 565, y: 1061, w: 75, h: 75 },
    { x: 300.5, y: 40.25, w: 10, h: 900 },
  ])('dims a 640 x 1136 stage around the hole at ($x, $y) of $w x $h exactly once everywhere', ({ x, y, w, h }) => {
    const W = 640;
    const H = 1136;
    const rects = GameGuide.holeRects(x, y, w, h, W, H);
    // The area alone would miss an overlap made up for by a gap of equal size, so single points
    // are counted below as well. For the first hole the sum is 640 * 1136 - 92 * 114 = 727040 -
    // 10488 = 716552.
    expect(rects.reduce((sum, [, , rw, rh]) => sum + rw * rh, 0)).toBeCloseTo(W * H - w * h, 6);
    // Samples sit at half pixels, 16 px apart, 40 by 71 of them, so none falls on a whole-pixel
    // edge.
    for (let px = 0.5; px < W; px += 16) {
      for (let py = 0.5; py < H; py += 16) {
        const covering = rects.filter(
          ([rx, ry, rw, rh]) => px >= rx && px < rx + rw && py >= ry && py < ry + rh,
        ).length;
        const inHole = px >= x && px < x + w && py >= y && py < y + h;
        expect(covering).toBe(inHole ? 0 : 1);
      }
    }
  });

  it('builds the pointer from the cache: hidden, deaf to presses, looping, named "sk"', () => {
    const parent = new Container();
    const got = vi.fn();
    SkeletonTool.loadSk(GUIDE_POINTER, parent, got);
    const sk = parent.getChildByLabel('sk') as FrameAnimation;
    expect(sk).toBeInstanceOf(FrameAnimation);
    expect([sk.visible, sk.eventMode, sk.playing, sk.loop, sk.frames.length > 1]).toEqual([
      false,
      'none',
      true,
      true,
      true,
    ]);
    expect(got).toHaveBeenCalledWith(sk);
    // A change of frame can only be seen with more than one frame, which the `frames.length > 1`
    // check above ensures.
    const first = sk.currentFrame;
    FlightTesting.frames(10);
    expect(sk.currentFrame).not.toBe(first);
  });

  it('builds nothing and logs for a pointer not in the cache', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const parent = new Container();
    SkeletonTool.loadSk('subpkg/dian/none', parent);
    expect([parent.children.length, error.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the flight tutorial', () => {
  it('points at the first engine with its caption over the controls; a press outside the hole does nothing', async () => {
    const scene = await guidedScene();
    const rocket = scene.mTargetRocket as Rocket;
    const engine = rocket.mEngines[0];
    const C = LaunchSceneConfig;
    // The corner is taken in the rocket's frame, `EngineHoleLead` back from the engine on both
    // axes, and then brought to the stage, so the check follows the rocket wherever it is drawn.
    const p = Engine.stage.toLocal(new Point(engine.x - C.EngineHoleLead, engine.y - C.EngineHoleLead), rocket);
    expect(hole()).toEqual([p.x - 2, p.y - 2, 92, 114]);
    const container = overlay().guideContainer as Container;
    // Controls at 1, overlay at 2, skip button at 3: the overlay lies over the controls while the
    // skip button stays reachable above it.
    expect([container.zIndex, (scene.mGuideSkipUI as Container).zIndex, (scene.mUI as Container).zIndex]).toEqual([
      2, 3, 1,
    ]);
    expect(overlay().skeleton?.visible).toBe(true);
    // The pointer stands on the hole's centre: 92 / 2 = 46 and 114 / 2 = 57.
    expect(overlay().skeleton?.position).toMatchObject({ x: p.x - 2 + 46, y: p.y - 2 + 57 });
    tap(container);
    expect([GameInfo.guideStep, engine.mIsFire]).toEqual([8, false]);
    expect(GameMain.Ins.nNewRocket).toBe(true);
  });

  it('runs both steps to the end dialog 5000 ms after the fuel switch', async () => {
    let pictures = false;
    // The fuel switch takes its size from its picture, so the atlas is loaded before the scene is
    // built and measured.
    Engine.loader.load(['subpkg/launch.atlas'], () => (pictures = true));
    await FlightTesting.until(() => pictures);
    const scene = await guidedScene();
    const rocket = scene.mTargetRocket as Rocket;
    tap(overlay().clickArea as Container);
    expect([GameInfo.guideStep, rocket.mEngines[0].mIsFire]).toEqual([9, true]);
    const corner = Engine.stage.toLocal(new Point(0, 0), scene.mUI?.btnFuelSwith);
    // The 75 px hole is the 55 px switch with a margin of 10 px on each side. Its centre is -10 +
    // 37.5 = 27.5 from the switch's corner, the same as 55 / 2.
    expect(hole()).toEqual([corner.x - 10, corner.y - 10, 75, 75]);
    expect((overlay().label as { x: number }).x).toBe(corner.x - 170);
    // the switch's picture is the hole's middle, and the pointer stands on its centre
    const fuelSwitch = scene.mUI?.btnFuelSwith as Container;
    expect([fuelSwitch.width, fuelSwitch.height]).toEqual([55, 55]);
    const pointer = overlay().skeleton as Container;
    expect([pointer.x, pointer.y]).toEqual([corner.x + 27.5, corner.y + 27.5]);
    tap(overlay().clickArea as Container);
    expect([GameInfo.guideStep, rocket.getIsFuelOpen(), GameGuide.i, scene.mGuideSkipUI]).toEqual([
      10,
      true,
      null,
      null,
    ]);
    // 49 frames of 100 ms make 4900 ms, still short of the delay; the single frame after them
    // reaches 5000 ms, which pins the dialog to that frame.
    FlightTesting.frames(49, 100);
    expect(scene.mPopups.some((p) => p instanceof GuideOverUI)).toBe(false);
    FlightTesting.frames(1, 100);
    const dialog = scene.mPopups.find((p) => p instanceof GuideOverUI) as GuideOverUI;
    expect(dialog).toBeDefined();
    expect(calls).toEqual(['ShowBannerAd']);
  });

  it('turns on only what is off: an engine already on stays on', async () => {
    const scene = await guidedScene();
    const engine = (scene.mTargetRocket as Rocket).mEngines[0];
    // Turned on without the tutorial; a tap handler that merely flipped the state would turn it
    // off here.
    engine.mIsFire = true;
    tap(overlay().clickArea as Container);
    expect([GameInfo.guideStep, engine.mIsFire]).toEqual([9, true]);
  });

  it('shows no end dialog when the flight is left within the 5000 ms', async () => {
    const scene = await guidedScene();
    tap(overlay().clickArea as Container);
    tap(overlay().clickArea as Container);
    // Leaving has to cancel the pending dialog: the 60 frames run to 6000 ms, 1000 ms past the
    // time it was due. Step 10 stays, since both steps were done.
    GameMain.Ins.LeaveLaunchScene();
    FlightTesting.frames(60, 100);
    expect([scene.mPopups.length, GameInfo.guideStep]).toEqual([0, 10]);
    expect(Engine.stage.children.some((c) => c instanceof GuideOverUI)).toBe(false);
  });

  it.each([8, 9])('skipped at step %i: done, banner shown, the engine as it was and no end dialog', async (step) => {
    const scene = await guidedScene();
    const engine = (scene.mTargetRocket as Rocket).mEngines[0];
    if (step === 9) tap(overlay().clickArea as Container);
    const skip = scene.mGuideSkipUI as NonNullable<typeof scene.mGuideSkipUI>;
    skip.btnOk.clickHandler?.();
    // At step 8 the engine has not been started yet, at step 9 the first tap has started it.
    // Skipping changes neither, hence `step === 9` as the expected value.
    expect([GameInfo.guideStep, engine.mIsFire, GameGuide.i, skip.destroyed]).toEqual([10, step === 9, null, true]);
    expect(calls).toEqual(['ShowBannerAd']);
    FlightTesting.frames(60, 100);
    expect(scene.mPopups.length).toBe(0);
  });

  it('starts nothing on a target without engines, logging why', async () => {
    // `vi.mocked` only changes the type, so `console.log` must already have been replaced by the
    // test setup.
    const log = vi.mocked(console.log);
    await SceneTesting.launch(0);
    const rocket = SceneTesting.scene.mTargetRocket as Rocket;
    GameMain.Ins.LeaveLaunchScene();
    const engines = rocket.mEngines;
    // The engine list is empty only while the scene is entered again and is put back straight
    // after, so the cleanup meets a complete rocket.
    rocket.mEngines = [];
    GameInfo.guideStep = 8;
    GameMain.Ins.OnEnterLaunchScene();
    rocket.mEngines = engines;
    expect([GameGuide.i, SceneTesting.scene.mGuideSkipUI, GameInfo.guideStep]).toEqual([null, null, 8]);
    expect(log).toHaveBeenCalledWith('新手引导中的火箭没有发动机');
  });

  it.each([
    { button: 'btnOk', step: 10 },
    { button: 'btnAgain', step: -1 },
  ] as const)(
    "the end dialog's $button leaves for an empty builder at step $step, then hides the banner",
    async ({ button, step }) => {
      const scene = await guidedScene();
      tap(overlay().clickArea as Container);
      tap(overlay().clickArea as Container);
      FlightTesting.frames(50, 100);
      const dialog = scene.mPopups.find((p) => p instanceof GuideOverUI) as GuideOverUI;
      // The replacement keeps the flight in place and notes the step at the moment of the call,
      // which shows that the step is written before leaving, not after.
      vi.spyOn(GameMain.Ins, 'LeaveSceneToCreateScene').mockImplementation((flag) => {
        calls.push(`LeaveSceneToCreateScene(${flag}) at ${GameInfo.guideStep}`);
      });
      dialog[button].clickHandler?.();
      // The second press must add nothing; a repeat would show up as further entries in `calls`.
      dialog[button].clickHandler?.();
      expect(calls).toEqual(['ShowBannerAd', `LeaveSceneToCreateScene(false) at ${step}`, 'HideBannerAd']);
      expect(dialog.destroyed).toBe(true);
    },
  );
});
