/*
 * Runs engines, thrusters, solar panels, a generator and batteries on rockets in a simulated
 * world, then checks the jet table directly. Before each test a fresh world is started, the flame
 * atlas loaded, a preset rocket launched and made the target, and sound playback replaced by
 * recorded handles. The tests share `world`, `preset` and `sounds`, and read results from part
 * fields, collected toasts, events and those handles. Tests that need other parts build a rocket
 * from the preset with `withParts`; flames and jets also need the close view, entered through
 * `mShowType` 1 and `ShowReallyReader`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { PartFlightConfig } from '../data/PartFlightConfig';
import { Engine } from '../engine';
import { GEvent } from '../platform/GEvent';
import type { PlatformSound } from '../platform/PlatformSound';
import { GameSound } from '../shell/GameSound';
import { MotionConfig } from '../data/MotionConfig';
import { EMotionState } from './EMotionState';
import type { PartEngine } from './PartEngine';
import type { PartSolarPanel } from './PartSolarPanel';
import type { PartThruster } from './PartThruster';
import type { Rocket } from './Rocket';
import type { Star } from './Star';
import { OrbitTesting } from './testing/OrbitTesting';
import type { WorldSystem } from './WorldSystem';

let world: WorldSystem;
let preset: Rocket;
/**
 * One entry per `PlaySound` call, in call order; `stop()` on the returned handle only sets its
 * flag, so a test can see which sounds were ended.
 */
let sounds: { stopped: boolean }[];

beforeEach(async () => {
  world = await OrbitTesting.start();
  await OrbitTesting.load(['subpkg/fires.atlas']);
  [preset] = await OrbitTesting.launch(world, 0);
  OrbitTesting.target(preset);
  sounds = [];
  vi.spyOn(GameSound, 'PlaySound').mockImplementation(() => {
    const s = { stopped: false, stop: (): void => void (s.stopped = true) };
    sounds.push(s);
    return s as PlatformSound;
  });
});
afterEach(() => OrbitTesting.stop());

/**
 * Looked up on each call, since `preset` is replaced before every test and once more inside the
 * missing-flame test.
 */
const engine = (): PartEngine => preset.mEngines[0];

describe('engine taps', () => {
  it.each<[string, () => void, string]>([
    ['time accelerated (even to switch off)', () => world.doTimerScale(1), '时间加速时不能开启发动机'],
    ['no command module', () => (preset.mCommandModuleNum = 0), '没有指挥舱无法控制火箭'],
    ['not the target', () => OrbitTesting.target(null), '不是目标火箭无法控制'],
  ])('refuses when %s', (_n, arrange, toast) => {
    // Lit before the condition is broken, so the final check proves that a refused tap leaves the
    // ignition alone instead of toggling it off.
    engine().mIsFire = true;
    arrange();
    engine().OnClick();
    expect(OrbitTesting.toasts).toEqual([toast]);
    expect(engine().mIsFire).toBe(true);
  });

  it('switches on and off with its toasts, and keeps the state in the record', () => {
    engine().OnClick();
    expect(engine().mIsFire).toBe(true);
    // `refreshInfo` copies the live ignition into the record, so it has to be called again after
    // the second tap to see `IsFire` turn false.
    expect(engine().refreshInfo().OtherData).toEqual({ IsFire: true });
    engine().OnClick();
    expect(OrbitTesting.toasts).toEqual(['发动机打开', '发动机关闭']);
    expect(engine().refreshInfo().OtherData).toEqual({ IsFire: false });
  });
});

describe('engine push and flame', () => {
  it.each<[number, number, number]>([
    [0.3, 0.9, 0.37],
    [0.5, 1, 0.55],
  ])('throttle %s draws the flame at (%s, %s) x FireScale', (throttle, sx, sy) => {
    OrbitTesting.main.mShowType = 1;
    // The flame exists only after the close view has been shown, and the throttle must be set
    // before the push, because `applyForce` sizes the flame from it.
    preset.ShowReallyReader();
    preset.setFuelOpenValue(throttle);
    engine().applyForce(1 / 60);
    const anim = engine().mFireAnim;
    expect(anim?.visible).toBe(true);
    expect(anim?.scale.x).toBeCloseTo(sx * engine().mConfig.FireScale, 9);
    expect(anim?.scale.y).toBeCloseTo(sy * engine().mConfig.FireScale, 9);
  });

  it('pushes toward -y unturned and toward +y mirrored top to bottom', () => {
    const e = engine();
    const push = vi.spyOn(preset.mMotion, 'push');
    preset.setFuelOpenValue(1);
    e.applyForce(1);
    // With full throttle and a step of 1 the push equals the whole thrust, so the expected value
    // needs no further factors.
    const thrust = e.mConfig.Thrust * DataConfigGlobal.ForceDivisor;
    expect(push.mock.calls[0][0]).toBeCloseTo(0, 9);
    expect(push.mock.calls[0][1]).toBeCloseTo(-thrust, 9);
    // Only the mirror changes between the two calls, so the sign of the second y push comes from
    // `scale.y` alone.
    e.scale.y = -1;
    e.applyForce(1);
    expect(push.mock.calls[1][1]).toBeCloseTo(thrust, 9);
  });

  it('has one sound per firing engine in the close view, stopped on every road out', () => {
    OrbitTesting.main.mShowType = 1;
    preset.ShowReallyReader();
    preset.setFuelOpenValue(1);
    for (const e of preset.mEngines) e.applyForce(1 / 60);
    // The second round runs while every engine is already sounding; the handle count must stay at
    // one per engine, not two.
    for (const e of preset.mEngines) e.applyForce(1 / 60);
    expect(sounds).toHaveLength(preset.mEngines.length);
    preset.setFuelOpenValue(0);
    expect(sounds.every((s) => s.stopped)).toBe(true);
    preset.setFuelOpenValue(1);
    // Closing the throttle ended the earlier sounds, so this push starts a new handle, the last in
    // the list, which hiding the view must stop. The third push does the same for the rocket's
    // removal.
    engine().applyForce(1 / 60);
    preset.HideReallyReader();
    expect(sounds.at(-1)?.stopped).toBe(true);
    preset.ShowReallyReader();
    engine().applyForce(1 / 60);
    world.uninitializeRocket(preset);
    expect(sounds.every((s) => s.stopped)).toBe(true);
  });

  it('in the map view pushes with no flame or sound; an engine never shown closes quietly', () => {
    OrbitTesting.main.mShowType = 2;
    preset.setFuelOpenValue(1);
    engine().applyForce(1 / 60);
    // The close view was never shown, so there is no flame object; flipping the fuel switch
    // afterwards must cope with that null.
    expect(engine().mFireAnim).toBeNull();
    expect(sounds).toHaveLength(0);
    expect(() => preset.onClickUIFuelSwith()).not.toThrow();
  });

  it('logs a missing flame and still works', async () => {
    // Restarts the world without loading the flame atlas, which leaves the engine's frames without
    // textures. Both `world` and `preset` are reassigned so that the helpers and the clean-up act
    // on the new world.
    OrbitTesting.stop();
    world = await OrbitTesting.start();
    [preset] = await OrbitTesting.launch(world, 0);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    OrbitTesting.main.mShowType = 1;
    preset.ShowReallyReader();
    expect(error).toHaveBeenCalledWith('请配置发动机的喷火序列帧图片：', engine());
    preset.setFuelOpenValue(1);
    expect(() => engine().applyForce(1 / 60)).not.toThrow();
  });
});

describe('thrusters', () => {
  let thruster: PartThruster;
  let mirrored: PartThruster;
  beforeEach(async () => {
    // The fifth value mirrors the second thruster left to right. Thrusters add themselves to
    // `mThrusters` as they are constructed, so the list keeps this order.
    const rocket = await OrbitTesting.withParts(world, preset, [
      [14, 'part_1_14', 40, -100],
      [14, 'part_1_14', -40, -100, true],
    ]);
    [thruster, mirrored] = rocket.mThrusters;
    OrbitTesting.main.mShowType = 1;
    // Makes the jets; without it `onPlayFireAnim` returns at once and `mFireDir` stays 0 for any
    // direction.
    rocket.ShowReallyReader();
  });

  // The direction passed equals d only while rocket and thruster are both unturned, since their
  // angles are subtracted first. For 90 the table has no row, so nothing is set and the angle
  // check is skipped.
  it.each<[number, number, number]>([
    [0, 3, 0],
    [44.9, 3, 0],
    [-90, 2, -90],
    [90, 0, 0],
    [180, 1, 180],
    [-135.1, 1, 180],
  ])('d = %s with ScaleX 1 shows jet %s turned %s', (d, jet, rotation) => {
    thruster.onPlayFireAnim(d);
    expect(thruster.mFireDir).toBe(jet);
    if (jet) expect(thruster.mFireAnim?.angle).toBe(rotation);
    expect(thruster.mFireAnim?.visible).toBe(jet !== 0);
  });

  it('mirrored, shows jet 2 for d = 90 and none for -90', () => {
    mirrored.onPlayFireAnim(90);
    expect(mirrored.mFireDir).toBe(2);
    // A direction without a row leaves the current jet running, so without this stop jet 2 would
    // still be showing after the call for -90.
    mirrored.onStopFireAnim();
    mirrored.onPlayFireAnim(-90);
    expect(mirrored.mFireDir).toBe(0);
  });

  it('keeps jet 3 for d = 10 and switches to jet 1 for d = 170; stopping clears it', () => {
    thruster.onPlayFireAnim(0);
    const frame = thruster.mFireAnim?.currentFrame;
    // Lets the animation advance. Direction 10 selects jet 3 again, so the method returns before
    // `play(0, true)`; a restart would put the frame back to where it began and fail the check
    // below.
    Engine.step(200);
    thruster.onPlayFireAnim(10);
    expect(thruster.mFireDir).toBe(3);
    expect(thruster.mFireAnim?.currentFrame).not.toBe(frame);
    thruster.onPlayFireAnim(170);
    expect(thruster.mFireDir).toBe(1);
    thruster.onStopFireAnim();
    expect([thruster.mFireDir, thruster.mFireAnim?.visible]).toEqual([0, false]);
  });

  it('folds whole turns: 370 is 10', () => {
    // 370 exceeds 180 by 190, which rounds up to one whole turn: 370 - 360 = 10, inside the range
    // of jet 3.
    thruster.onPlayFireAnim(370);
    expect(thruster.mFireDir).toBe(3);
  });

  it('refuses taps off target and sends KClickThruster on the target with a command module', () => {
    const heard = vi.fn();
    // Registered with the thruster as caller, which is what lets `offAllCaller` remove it at the
    // end.
    GEvent.Ins.on(GEvent.KClickThruster, thruster, heard);
    thruster.OnClick();
    expect(OrbitTesting.toasts).toEqual(['不是目标火箭 无法使用推进器']);
    OrbitTesting.target(thruster.mRocket);
    thruster.OnClick();
    expect(heard).toHaveBeenCalledWith(thruster);
    GEvent.Ins.offAllCaller(thruster);
  });

  it.each([
    [1, true],
    [10000, false],
  ])("beyond the Sun's sphere at time scale x%i, the pad pushes: %s", (scale, pushes) => {
    const sun = world.getStar(MotionConfig.SunId) as Star;
    // One and a half gravity radii from the Sun puts the rocket outside its sphere, where it is
    // moved in the Manual state, as checked before the pad is used.
    const far = OrbitTesting.place(world, thruster.mRocket, sun, 0, -sun.mConfig.GravityRadius * 1.5, 0, 0);
    OrbitTesting.target(far);
    OrbitTesting.frames(1);
    expect(far.mUpdateState).toBe(EMotionState.Manual);
    // `doTimerScale` takes an index into `TimeScaleValues`, not the factor itself, hence the
    // lookup.
    world.doTimerScale(DataConfigGlobal.TimeScaleValues.indexOf(scale));
    const before = far.mInfo.VelocityX;
    // 90 is to the right, as directions run clockwise from up, so the push shows as a gain in
    // `VelocityX`.
    far.onThrusterStart(90);
    OrbitTesting.frames(1);
    const gained = far.mInfo.VelocityX - before;
    if (pushes) expect(gained).toBeGreaterThan(0);
    else expect(gained).toBe(0);
    expect(Math.abs(gained)).toBeLessThan(1);
  });

  it('moves nothing from the pad while the rocket plays back its path, yet shows the jets', () => {
    const rocket = thruster.mRocket;
    rocket.changeUpdateState(EMotionState.Ellipse);
    const vx = rocket.mInfo.VelocityX;
    rocket.onThrusterStart(90);
    // A zero time step keeps the path itself from changing the velocity, so any difference would
    // have to come from the pad.
    rocket.onEllipseMotionUpdate(0);
    expect(rocket.mInfo.VelocityX).toBe(vx);
    expect(rocket.mThrusters.some((t) => t.mFireDir !== 0)).toBe(true);
  });
});

describe('power parts', () => {
  it('a solar panel unfolds over 2000 ms, ignores taps meanwhile, and charges from the first tap', async () => {
    // The battery is there to give the pool capacity, because charge is capped at the full value.
    const rocket = await OrbitTesting.withParts(world, preset, [
      [401, 'part_5_1', 60, -200],
      [405, 'part_5_5', 40, -150],
    ]);
    const panel = rocket.mParts.find((p) => p.mConfig.Id === 405) as PartSolarPanel;
    rocket.mBatteryCurValue = 0;
    panel.changePanelState();
    expect(panel.mIsExpand).toBe(true);
    // At sixty frames a second this is 1000 ms, halfway through the unfolding, so the next tap
    // falls while the animation flag is set. The later 66 frames bring the total to 2100 ms, just
    // past the end.
    OrbitTesting.frames(60);
    panel.changePanelState();
    expect(panel.mIsExpand).toBe(true);
    const charged = rocket.mBatteryCurValue;
    expect(charged).toBeGreaterThan(0);
    panel.onUpdate(2);
    expect(rocket.mBatteryCurValue - charged).toBeCloseTo(2 * panel.mConfig.PowerProduce, 9);
    OrbitTesting.frames(66);
    expect(panel.mIsPlayingAnimtion).toBe(false);
    expect(panel.mPanel?.scale.x).toBe(1);
    panel.changePanelState();
    expect(panel.mIsExpand).toBe(false);
    const charge = rocket.mBatteryCurValue;
    // Folding clears `mIsExpand` at its start, so charging has already ceased although the panel
    // stays visible until the animation completes.
    panel.onUpdate(2);
    expect(rocket.mBatteryCurValue).toBe(charge);
    OrbitTesting.frames(126);
    expect(panel.mPanel?.visible).toBe(false);
  });

  it('a generator charges PowerProduce per second of world time, x1000 a thousand times faster, never past full', async () => {
    const rocket = await OrbitTesting.withParts(world, preset, [
      [401, 'part_5_1', 60, -200],
      [407, 'part_5_7', 40, -150],
    ]);
    const row = rocket.mParts.find((p) => p.mConfig.Id === 407)?.mConfig;
    const full = rocket.mBatteryFullValue;
    rocket.mBatteryCurValue = 0;
    rocket.onUpdate(1 / 60);
    const one = rocket.mBatteryCurValue;
    expect(one).toBeCloseTo((row?.PowerProduce ?? 0) / 60, 9);
    rocket.mBatteryCurValue = 0;
    // The expected charge is capped at the pool's capacity, since a thousandfold step may produce
    // more than the pool can hold.
    rocket.onUpdate((1 / 60) * 1000);
    expect(rocket.mBatteryCurValue).toBeCloseTo(Math.min(full, one * 1000), 6);
    for (let i = 0; i < 100; i++) rocket.onUpdate(1000);
    expect(rocket.mBatteryCurValue).toBe(full);
  });

  it('a new battery of Power 100 adds 100 to the capacity and 50 to the charge', async () => {
    // The same preset with nothing added serves as the baseline, so the differences below belong
    // to the new battery alone.
    const before = await OrbitTesting.withParts(world, preset, []);
    const rocket = await OrbitTesting.withParts(world, preset, [[401, 'part_5_1', 60, -200]]);
    const power = rocket.mBatterys.at(-1)?.mConfig.Power ?? 0;
    expect(rocket.mBatteryFullValue - before.mBatteryFullValue).toBe(power);
    expect(rocket.mBatteryCurValue - before.mBatteryCurValue).toBe(power / 2);
  });
});

describe('jet table', () => {
  it('has the first matching row decide and no row for the gaps', () => {
    // Values on the edges between rows. Unmirrored, -135 and -45 both belong to jet 2, while 45
    // falls in the gap that starts right after jet 3. Mirrored, 135 is still jet 2 and 135.01
    // already jet 1.
    expect(PartFlightConfig.thrusterJet(-135, 1)?.jet).toBe(2);
    expect(PartFlightConfig.thrusterJet(-135, -1)).toBeNull();
    expect(PartFlightConfig.thrusterJet(-45, 1)?.jet).toBe(2);
    expect(PartFlightConfig.thrusterJet(45, 1)).toBeNull();
    expect(PartFlightConfig.thrusterJet(135, -1)?.jet).toBe(2);
    expect(PartFlightConfig.thrusterJet(135.01, -1)?.jet).toBe(1);
  });
});
