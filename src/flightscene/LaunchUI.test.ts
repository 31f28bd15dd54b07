/*
 * Checks the flight screen LaunchUI inside a launched flight scene: its texts, gauges, buttons,
 * gesture area and touch targets. A scene is launched before each test, and `scene`, `ui` and
 * `rocket` are set from it for the test bodies to share. Values go in through spied getters, a
 * fake target rocket, game events or emitted pointer events, and come back out as label texts, bar
 * values, positions and calls on the rocket. Order matters where LaunchUI defers work: an energy
 * notice waits for the next update, and the pad's moves and fades need frames to run.
 */
import { FederatedPointerEvent, Rectangle, type Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchSceneConfig } from '../data/LaunchSceneConfig';
import { Engine, type Button, type Component, type ProgressBar } from '../engine';
import { PointerDriver } from '../engine/ui/testing/PointerDriver';
import type { Rocket } from '../flight/Rocket';
import { FlightTesting } from '../flight/testing/FlightTesting';
import { WorldSystem } from '../flight/WorldSystem';
import { LaunchSkins } from '../layouts/flightscene/LaunchSkins';
import { BuildSetting } from '../platform/BuildSetting';
import { GEvent } from '../platform/GEvent';
import { GetSDK } from '../platform/GetSDK';
import { SDKType } from '../platform/SDKType';
import { GameMain } from '../shell/GameMain';
import type { LaunchScene } from './LaunchScene';
import { AdditionUI } from './AdditionUI';
import { BottomMode, type LaunchUI } from './LaunchUI';
import { SceneTesting } from './testing/SceneTesting';

let scene: LaunchScene;
let ui: LaunchUI;
let rocket: Rocket;

beforeEach(async () => {
  await SceneTesting.start();
  // Must come before the launch, because LaunchUI's constructor reads the platform to decide which
  // buttons are visible. Setting it here also undoes the ApkSDK value that one test leaves behind.
  BuildSetting.kPlatformSDK = SDKType.DummySDK;
  scene = await SceneTesting.launch(0);
  ui = scene.mUI as LaunchUI;
  rocket = scene.mTargetRocket as Rocket;
});
afterEach(() => SceneTesting.stop());

/** A stand-in target with the given fuel groups (cur, full) and batteries. */
function fakeTarget(groups: [number, number][], battery: [number, number] | null): Rocket {
  // Holds just the members that refreshTargetRocket() and its helpers read, hence the cast through
  // unknown. A test that reaches other rocket methods needs the real `rocket`.
  return {
    getFuelOpenValue: () => 0.25,
    getIsFuelOpen: () => true,
    mFuelGroups: groups.map(([cur, full]) => ({ FuelTankCurValue: cur, FuelTankFullValue: full })),
    mBatterys: battery ? [{}] : [],
    mBatteryCurValue: battery?.[0] ?? 0,
    mBatteryFullValue: battery?.[1] ?? 0,
  } as unknown as Rocket;
}

/**
 * Reads the same `progValue` child that onFuelListUpdate() writes, so the value is what the cell's
 * bar was last given.
 */
function cellBar(i: number): ProgressBar {
  return (ui.listFuel.getCell(i) as unknown as { progValue: ProgressBar }).progValue;
}

function pointer(button: Button, type: string): void {
  // The event is emitted straight on the button, so no hit test runs and no event boundary is
  // needed; null fills that argument.
  const e = new FederatedPointerEvent(null as never);
  e.type = type;
  e.pointerType = 'touch';
  button.emit(type, e);
}

describe('readouts', () => {
  // Pixels become metres at 1.5 per pixel: 3000 px reads 4500 m and 4000 px reads 6.0 km. The last
  // row pins the change of unit: exactly 5000 still shows as metres, while 5001 shows as 5.0 km.
  it.each([
    { height: 3000, speed: 2000, distance: '距离：4500米', velocity: '速度：3000米/秒' },
    { height: 4000, speed: 0, distance: '距离：6.0千米', velocity: '速度：0米/秒' },
    { height: 5000 / 1.5, speed: 5001 / 1.5, distance: '距离：5000米', velocity: '速度：5.0千米/秒' },
  ])(
    'an altitude of $height px at $speed px/s reads "$distance", "$velocity"',
    ({ height, speed, distance, velocity }) => {
      vi.spyOn(scene, 'TargetRockeGroundDistance', 'get').mockReturnValue(height);
      vi.spyOn(rocket, 'getMoveSpeed').mockReturnValue(speed);
      // Calling the update directly, without running a frame, keeps the scene from moving on
      // between the mocked values and the check.
      ui.onUpdate();
      expect([ui.labRocketHeight.text, ui.labRocketVelocity.text]).toEqual([distance, velocity]);
    },
  );

  it('follow their values frame by frame, through steps smaller than a shown metre and back', () => {
    const height = vi.spyOn(scene, 'TargetRockeGroundDistance', 'get');
    const speed = vi.spyOn(rocket, 'getMoveSpeed');
    // Fractions are cut, not rounded: 2.6 px/s is 3.9 m/s and still reads 3, while 2.7 gives 4.05
    // and reads 4. Height and speed change in different rows, which shows that each readout keeps
    // its own last shown value.
    const shown = [
      [2, 2, '距离：3米', '速度：3米/秒'],
      [2.3, 2.6, '距离：3米', '速度：3米/秒'],
      [2.7, 2.1, '距离：4米', '速度：3米/秒'],
      [2, 2.7, '距离：3米', '速度：4米/秒'],
      [4000, 4000, '距离：6.0千米', '速度：6.0千米/秒'],
      [2, 2, '距离：3米', '速度：3米/秒'],
    ] as const;
    // The same ui runs through all rows, so the value remembered from one row decides whether the
    // next builds a new text. The jump to 6.0 km and back to 3 m would show a stale text if the
    // two units shared a remembered value.
    for (const [h, v, distance, velocity] of shown) {
      height.mockReturnValue(h);
      speed.mockReturnValue(v);
      ui.onUpdate();
      expect([ui.labRocketHeight.text, ui.labRocketVelocity.text]).toEqual([distance, velocity]);
    }
  });

  it('replace the layout texts from the first frame, and freeze once the game is over', () => {
    expect(ui.labRocketHeight.text).toBe('高度 xxxkm');
    // The remembered value starts as NaN, which differs from every number, so even a height of 0
    // replaces the layout text on the first update.
    FlightTesting.frames(1);
    expect(ui.labRocketHeight.text).toBe('距离：0米');
    ui.openOverUI();
    // The second call returns at once because mGameOver is already set.
    ui.openOverUI();
    // Without the freeze this height would read 4500 m at the next update.
    vi.spyOn(scene, 'TargetRockeGroundDistance', 'get').mockReturnValue(3000);
    ui.onUpdate();
    expect(ui.labRocketHeight.text).toBe('距离：0米');
  });
});

describe('gauges', () => {
  // A function, because describe bodies run while tests are being collected; the banner height has
  // to be read later, once beforeEach has set the platform and launched the scene.
  const banner = (): number => GetSDK().bannerheight;

  it('three fuel groups and a battery: 90 of cells, the fuel box 110 high, the battery standing on it', () => {
    // Three groups make 90 of cells, 30 each, and the caption adds 20, giving the box height of
    // 110 that also lifts the battery box. The group with a full load of 0 must show 0 rather than
    // the NaN of 0 / 0.
    scene.mTargetRocket = fakeTarget(
      [
        [50, 100],
        [0, 0],
        [30, 30],
      ],
      [1, 4],
    );
    ui.refreshTargetRocket();
    expect(ui.listFuel.height).toBe(90);
    expect([ui.boxFuel.visible, ui.boxFuel.height, ui.boxFuel.bottom]).toEqual([true, 110, banner()]);
    expect([ui.boxBattery.visible, ui.boxBattery.bottom]).toEqual([true, banner() + 110]);
    expect([0, 1, 2].map((i) => cellBar(i).value)).toEqual([0.5, 0, 1]);
    expect(ui.batteryBar.value).toBe(0.25);
    // The fake throttle of 0.25 puts the slider at 0.75, and the bar shows one minus that.
    expect(ui.progressFuel.value).toBe(0.25);
    expect(ui.btnFuelSwith.skin).toBe(LaunchSkins.fuelOpen);
  });

  it('batteries without tanks stand at the banner height; no battery hides the battery box', () => {
    // Having a battery decides whether the box shows, not its charge: one battery with a full
    // value of 0 is visible and reads 0. With no fuel groups the fuel box has height 0, so the
    // battery rests directly on the banner height.
    scene.mTargetRocket = fakeTarget([], [0, 0]);
    ui.refreshTargetRocket();
    expect([ui.boxFuel.visible, ui.boxBattery.visible, ui.boxBattery.bottom]).toEqual([false, true, banner()]);
    expect(ui.batteryBar.value).toBe(0);
    scene.mTargetRocket = fakeTarget([[1, 2]], null);
    ui.refreshTargetRocket();
    expect([ui.boxFuel.visible, ui.boxBattery.visible]).toEqual([true, false]);
  });

  it('an energy notice redraws the cells of the target at the next frame and ignores other rockets', () => {
    const group = rocket.mFuelGroups[0];
    const cell = ui.listFuel.getCell(0);
    group.FuelTankCurValue = group.FuelTankFullValue / 4;
    // The group already holds a quarter of its load, but this notice does not carry the target
    // rocket, so the bar stays at 1. Only the notice with `rocket` marks the gauges for redrawing
    // at the next update.
    GEvent.Ins.event(GEvent.KRocketEnergyChanged, {});
    FlightTesting.frames(1);
    expect(cellBar(0).value).toBe(1);
    GEvent.Ins.event(GEvent.KRocketEnergyChanged, rocket);
    FlightTesting.frames(1);
    expect(cellBar(0).value).toBe(0.25);
    // While cells and groups match in number, the redraw sets the bars in place, so the cell must
    // be the same object as before.
    expect(ui.listFuel.getCell(0)).toBe(cell);
  });
});

describe('controls', () => {
  it('the throttle is one minus the slider, and the top of the slider is full throttle', () => {
    ui.onChangeSlider(0);
    expect([rocket.getFuelOpenValue(), ui.progressFuel.value]).toEqual([1, 1]);
    ui.onChangeSlider(1);
    expect([rocket.getFuelOpenValue(), ui.progressFuel.value]).toEqual([0, 0]);
  });

  it('the fuel switch flips the target and shows its state', () => {
    // Read before the click, so the test holds whether the tank starts open or closed.
    const was = rocket.getIsFuelOpen();
    ui.btnFuelSwith.clickHandler?.();
    expect(rocket.getIsFuelOpen()).toBe(!was);
    expect(ui.btnFuelSwith.skin).toBe(was ? LaunchSkins.fuelClosed : LaunchSkins.fuelOpen);
  });

  it.each(['pointerup', 'pointerupoutside', 'pointerout', 'pointercancel'])(
    'a hold on a rotate or pad button ends once on %s',
    (end) => {
      const start = vi.spyOn(rocket, 'onStartRotateRocket');
      const stop = vi.spyOn(rocket, 'onStopRotateRocket');
      const push = vi.spyOn(rocket, 'onThrusterStart');
      const cut = vi.spyOn(rocket, 'onThrusterStop');
      pointer(ui.btnRotForward, 'pointerdown');
      pointer(ui.btnRotForward, end);
      // A second end event after the hold is over must not stop the rotation again. In the
      // pointerout case this is the same event sent twice.
      pointer(ui.btnRotForward, 'pointerout');
      pointer(ui.btnLeft, 'pointerdown');
      pointer(ui.btnLeft, end);
      pointer(ui.btnLeft, 'pointerup');
      expect(start.mock.calls).toEqual([[1]]);
      expect(stop).toHaveBeenCalledTimes(1);
      expect(push.mock.calls).toEqual([[270]]);
      expect(cut).toHaveBeenCalledTimes(1);
    },
  );

  it('the rotate buttons fire the thrusters in thruster mode, read at each press and release', () => {
    const byThruster = vi.spyOn(rocket, 'onStartRotateRocketByThruster');
    const stopRotate = vi.spyOn(rocket, 'onStopRotateRocket');
    const stopThruster = vi.spyOn(rocket, 'onStopRotateRocketByThruster');
    pointer(ui.btnRotBackward, 'pointerdown');
    // Switches the mode while the button is still held. The press began a plain rotation, but the
    // release now sees thruster mode and takes the thruster stop. The mode changes within this
    // call, so no frames are needed.
    ui.onClickThruster();
    pointer(ui.btnRotBackward, 'pointerup');
    pointer(ui.btnRotBackward, 'pointerdown');
    expect(byThruster.mock.calls).toEqual([[-1]]);
    expect(stopThruster).toHaveBeenCalledTimes(1);
    expect(stopRotate).toHaveBeenCalledTimes(1); // the thruster stop ends the rotation input too
  });

  // The pad starts in rotate mode, so an even number of taps returns to it and an odd number ends
  // in thruster mode. There the rotate buttons take the horizontal places of the left and right
  // pad buttons and the bottom distance of the up button.
  it.each([
    { taps: 2, mode: BottomMode.Rotate, shown: false, rot: [-50, 50], bottom: 40 },
    { taps: 3, mode: BottomMode.Thruster, shown: true, rot: [-90, 90], bottom: 130 },
  ])('$taps thruster taps within 200 ms end in mode $mode', ({ taps, mode, shown, rot, bottom }) => {
    for (let i = 0; i < taps; i++) {
      GEvent.Ins.event(GEvent.KClickThruster, {});
      // Few enough frames that the last tap's tweens and hide timer are still pending at the next
      // one. If the third tap did not cancel the hide queued by the second, the pad would vanish
      // in thruster mode.
      FlightTesting.frames(3);
    }
    // Lets the remaining moves, fades and the hide timer finish, since the checks below read
    // resting positions.
    FlightTesting.frames(60);
    const pad = [ui.btnUp, ui.btnRight, ui.btnDown, ui.btnLeft];
    expect(ui.mBottomBtnType).toBe(mode);
    expect(pad.map((b) => b.visible)).toEqual([shown, shown, shown, shown]);
    if (shown) expect(pad.map((b) => b.alpha)).toEqual([1, 1, 1, 1]);
    expect([ui.btnRotBackward.centerX, ui.btnRotForward.centerX]).toEqual(rot);
    expect([ui.btnRotBackward.bottom, ui.btnRotForward.bottom]).toEqual([bottom, bottom]);
    // Both the on and the off message begin with this word, so each tap counts once whichever way
    // it switched.
    expect(SceneTesting.toasts.map((t) => t.text).filter((t) => t.startsWith('推进器'))).toHaveLength(taps);
  });

  it('leaving the flight within 200 ms of leaving thruster mode runs no hide afterwards', () => {
    ui.onClickThruster();
    FlightTesting.frames(30);
    ui.onClickThruster();
    FlightTesting.frames(2);
    const hide = vi.spyOn(ui as unknown as { hidePad: () => void }, 'hidePad');
    GameMain.Ins.LeaveLaunchScene();
    FlightTesting.frames(30);
    expect(hide).not.toHaveBeenCalled();
    expect(Engine.tween.count).toBe(0);
  });

  it('the time-scale buttons step the world and are absent on the app build', () => {
    const step = vi.spyOn(WorldSystem.i as WorldSystem, 'timeScale');
    ui.btnTimeQuiken.clickHandler?.();
    ui.btnTimeSlower.clickHandler?.();
    expect(step.mock.calls).toEqual([[1], [-1]]);
    expect([ui.btnTimeSlower.visible, ui.btnTimeQuiken.visible]).toEqual([true, true]);
    GameMain.Ins.LeaveLaunchScene();
    // Set between leaving and entering, because visibility is decided when a LaunchUI is built;
    // changing it on a live screen would have no effect on these buttons.
    BuildSetting.kPlatformSDK = SDKType.ApkSDK;
    GameMain.Ins.OnEnterLaunchScene();
    // `ui` still refers to the screen that was left, so the new one is taken from the current
    // scene.
    const apk = SceneTesting.scene.mUI as LaunchUI;
    expect([apk.btnTimeSlower.visible, apk.btnTimeQuiken.visible]).toEqual([false, false]);
  });

  it('keeps the throttle corner out of the gestures', () => {
    const stage = Engine.stage;
    // Order is x, y, width, height, measured from the stage's right and bottom edges. The literal
    // 150 and 350 also pin the configured size.
    const area = [
      stage.width - LaunchSceneConfig.ThroughAreaWidth,
      stage.height - LaunchSceneConfig.ThroughAreaHeight,
      150,
      350,
    ];
    expect(ui.mfingerInput?.mThroughArea).toEqual(area);
    expect(ui.mComputerInput?.mThroughArea).toEqual(area);
  });

  // The corner is the stage size less 150 by 350. A 390 x 844 window gives a stage 640 wide and
  // 640 * 844 / 390 = 1385.03 high, so the corner starts at 490, 1035.03; the first two windows
  // give 852 x 1136, so 702, 786.
  it.each([
    { what: 'a phone turned to landscape', window: [844, 390], area: [702, 786], centre: [426, 568] },
    { what: 'a tablet', window: [768, 1024], area: [702, 786], centre: [426, 568] },
    { what: 'a tall phone turned back', window: [390, 844], area: [490, 1035.03], centre: [320, 692] },
  ])('after a resize to $what the throttle corner and the wheel centre are those of the stage now', (c) => {
    const stage = Engine.stage;
    stage.fitWindow(390, 844);
    stage.fitWindow(c.window[0], c.window[1]);
    const area = ui.mfingerInput?.mThroughArea as number[];
    expect([area[0], area[1]]).toEqual([expect.closeTo(c.area[0], 1), expect.closeTo(c.area[1], 1)]);
    expect(ui.mComputerInput?.mThroughArea).toEqual(area);
    expect([ui.mComputerInput?.mCenterPoint?.x, ui.mComputerInput?.mCenterPoint?.y]).toEqual(c.centre);
    // Leaving takes the resize listener off the stage and drops both inputs, so the later resize
    // must not disturb the destroyed screen.
    ui.leave();
    expect(() => stage.fitWindow(844, 390)).not.toThrow();
  });
});

describe('touch targets', () => {
  beforeEach(async () => {
    // An open bonus panel lies over the controls, and opening it hides two of the buttons tested
    // here, so it is confirmed first. The filter builds a separate array, so a panel leaving the
    // children does not upset the loop.
    ui.children.filter((c) => c instanceof AdditionUI).forEach((p) => (p as AdditionUI).OnConfirm());
    let loaded = false;
    // The pictures come from these atlases, and the tests below need controls with a real width
    // and height.
    Engine.loader.load(['subpkg/launch.atlas', 'subpkg/uibtn.atlas'], () => (loaded = true));
    await FlightTesting.until(() => loaded);
  });

  /** Each small control, the least width and height of its touch target in stage units, and how to show it. */
  const TARGETS: [keyof LaunchUI, number, number, (() => void)?][] = [
    ['btnOpenMenuList', 88, 88],
    ['btnCloseMenuList', 88, 88, () => ui.onOpenList()],
    ['btnChangeMode', 88, 88],
    ['btnTimeSlower', 88, 88],
    ['btnTimeQuiken', 88, 88],
    ['btnTutorialOpen', 88, 88],
    ['btnAddition', 88, 88],
    ['sliderFuel', 88, 88],
    ['btnFuelSwith', 88, 88],
    ['btnTutorialClose', 88, 88, () => ui.onOpenTutoralBtnList()],
  ];

  it.each(TARGETS)('%s takes presses over %i x %i around its picture, which keeps its size', (name, w, h, show) => {
    // the flight screen lies at the stage origin at scale 1: its own frame is the stage's
    const driver = new PointerDriver(ui);
    show?.();
    const control = ui[name] as unknown as Component;
    const picture = new Rectangle(0, 0, control.width, control.height);
    expect(picture.width * picture.height).toBeGreaterThan(0);
    const area = control.hitArea as Rectangle;
    // An at-least check that reports both sizes on failure: a width of 100 is compared with
    // max(88, 100) and passes, while 80 is compared with 88 and fails.
    expect([area.width, area.height].map(Math.floor)).toEqual([
      Math.max(w, Math.floor(area.width)),
      Math.max(h, Math.floor(area.height)),
    ]);
    // the throttle's track is drawn by its frame; its top rows lie under the fuel switch
    if (name !== 'sliderFuel') expect(area.containsRect(picture)).toBe(true);
    const stage = Engine.stage;
    // One unit inside each corner, because a rectangle's right and bottom edges do not count as
    // inside it.
    const corners: [number, number][] = [
      [area.left + 1, area.top + 1],
      [area.right - 1, area.top + 1],
      [area.left + 1, area.bottom - 1],
      [area.right - 1, area.bottom - 1],
    ];
    for (const [x, y] of corners) {
      const at = control.toGlobal({ x, y });
      // A touch area may reach past the left or right edge of the stage, where no press can land,
      // so such corners are skipped.
      if (at.x < 0 || at.x > stage.width) continue;
      let hit: Container | null = driver.hitTest(at.x, at.y);
      // The hit may be a child of the control, so the search climbs the parents until it meets the
      // control or runs out.
      while (hit && hit !== control) hit = hit.parent;
      // The name and coordinates stand on both sides only so that a failure tells which corner
      // missed.
      expect([name, x, y, hit === control]).toEqual([name, x, y, true]);
    }
  });

  it('the open lesson list closes from a thumb-sized band where its book was, above the first entry', () => {
    const driver = new PointerDriver(ui);
    // Measured before the list opens, because opening it hides this button.
    const book = ui.btnTutorialOpen.getBounds();
    ui.onOpenTutoralBtnList();
    const first = ui.btnTutorial1.getBounds();
    // The 88-high band above the first entry must begin below the menu button, or the two would
    // compete for the same press.
    expect(first.top - 88).toBeGreaterThan(ui.btnOpenMenuList.getBounds().bottom);
    // Three points lie just inside the corners of an 88 x 88 square at the left edge, ending at
    // the first entry's top; the other is the middle of the hidden book, where a second tap would
    // naturally fall.
    for (const [x, y] of [
      [1, first.top - 87],
      [87, first.top - 87],
      [book.x + book.width / 2, book.y + book.height / 2],
      [87, first.top - 1],
    ]) {
      let hit: Container | null = driver.hitTest(x, y);
      while (hit && hit !== ui.btnTutorialClose) hit = hit.parent;
      expect([x, y, hit === ui.btnTutorialClose]).toEqual([x, y, true]);
    }
  });
});
