/*
 * Enters the flight scene on a working stage and world, steers it with the events, frames and
 * calls the game itself uses, and reads back the camera, zoom, views, targets and layers. Camera
 * checks project objects onto the stage through Pixi's transforms, so they test where things
 * appear rather than repeat the camera's formula. Some tests run whole frames; others call one
 * update method directly to see a single step. The build type and the flags for a new launch must
 * be set before the scene is entered, because entering reads them.
 */
import { Container, Point, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { DataConfigStar } from '../data/DataConfigStar';
import { LaunchSceneConfig } from '../data/LaunchSceneConfig';
import { Engine, MapLines } from '../engine';
import type { RocketInfo } from '../flight/RocketInfo';
import type { RocketMapRender } from '../flight/RocketMapRender';
import type { Star } from '../flight/Star';
import type { StarMapRender } from '../flight/StarMapRender';
import type { StarPath } from '../flight/StarPath';
import { FlightTesting } from '../flight/testing/FlightTesting';
import { WorldSystem } from '../flight/WorldSystem';
import { BuildSetting } from '../platform/BuildSetting';
import { GEvent } from '../platform/GEvent';
import { SDKType } from '../platform/SDKType';
import { GameInfo } from '../shell/GameInfo';
import { GameMain } from '../shell/GameMain';
import { UIState } from '../shell/UIState';
import { CameraMath } from './CameraMath';
import { ShowType } from './LaunchScene';
import { SceneTesting } from './testing/SceneTesting';

beforeEach(async () => {
  await SceneTesting.start();
  // Off the app build unless a test says otherwise. It has to be set before the launch, since
  // entering decides by it whether the bonus panel opens.
  BuildSetting.kPlatformSDK = SDKType.DummySDK;
});
afterEach(() => SceneTesting.stop());

/**
 * Looked up on each call, so it follows the current world. The cast hides null, so use it only
 * once a launch has made one.
 */
const world = (): WorldSystem => WorldSystem.i as WorldSystem;
/**
 * The point where the close view holds its target: the middle across, and CloseAnchorLift above
 * the middle, as y grows downwards.
 */
const anchor = (): Point =>
  new Point(Engine.stage.width / 2, Engine.stage.height / 2 - LaunchSceneConfig.CloseAnchorLift);
/** Where a rocket's origin stands on the stage, through Pixi's own transforms. */
const onStage = (node: Container): Point => Engine.stage.toLocal(new Point(0, 0), node);

/** The event names the scene and its controls listen for. */
const SCENE_EVENTS = [
  GEvent.KCamScale,
  GEvent.KCamMove,
  GEvent.KRocketChangedStar,
  GEvent.KRocketDestroyed,
  GEvent.kSetTargetRocket,
  GEvent.KTargetRocketNoPower,
  GEvent.KRocketEnergyChanged,
  GEvent.KClickThruster,
  GEvent.KSelectRocketIcon,
  GEvent.KSelectStarIcon,
];

describe('entering the flight', () => {
  it('takes the launch pick as target, shows the close view and measures the pad as altitude 0', async () => {
    const scene = await SceneTesting.launch(0);
    expect(scene.mTargetRocket).toBe(world().mRockets[world().mRockets.length - 1]);
    // Entering takes the pick and clears it, so a later entry cannot find it again.
    expect(world().mTempTargetRocket).toBeNull();
    expect(scene.mIsNewRocket).toBe(true);
    expect(scene.mTargetStar).toBe(world().getStar(DataConfigStar.EarthId));
    expect(GameMain.Ins.mShowType).toBe(ShowType.Close);
    expect(GameMain.Ins.nNewRocket).toBe(false);
    expect(SceneTesting.states).toEqual([UIState.Launch]);
    // The new-rocket mark is still set above and falls only after these frames, when the ground
    // correction has been measured.
    FlightTesting.frames(LaunchSceneConfig.CorrectionFrames + 1);
    expect(scene.mIsNewRocket).toBe(false);
    expect(scene.TargetRockeGroundDistance).toBe(0);
    // A positive correction together with an altitude of exactly 0: the rocket's own height on the
    // pad does not count as altitude.
    expect(scene.mCorrectionHight).toBeGreaterThan(0);
  });

  it('on continue takes the rocket made last and measures the correction once', async () => {
    await SceneTesting.launch(0);
    GameMain.Ins.LeaveLaunchScene();
    // The first entry cleared the new-launch flag, so entering again without setting it is the way
    // a continued flight begins.
    GameMain.Ins.OnEnterLaunchScene();
    const scene = SceneTesting.scene;
    expect(scene.mTargetRocket).toBe(world().mRockets[world().mRockets.length - 1]);
    expect(scene.mIsNewRocket).toBe(false);
    // The timer finds an entry by its owner and method, so the cast reaches the private method to
    // show that no second measurement is queued.
    expect(
      Engine.timer.has(scene, (scene as unknown as { measureCorrectionAgain: () => void }).measureCorrectionAgain),
    ).toBe(false);
  });

  it('clears the launch bonus flags and keeps the new-launch mark at tutorial step 8', async () => {
    GameInfo.EndlessFuel = true;
    GameInfo.NoGravity = true;
    GameInfo.guideStep = 8;
    await SceneTesting.launch(0);
    expect([GameInfo.EndlessFuel, GameInfo.NoGravity, GameInfo.NoWindDrag, GameInfo.UnbreakablePart]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // At this tutorial step the flag outlives the entry; in a plain launch it is false by now.
    expect(GameMain.Ins.nNewRocket).toBe(true);
  });

  it('opens the launch bonus panel after a new launch off the app build, and not on it', async () => {
    const open = vi.fn();
    const { LaunchUI } = await import('./LaunchUI');
    // Spied on the prototype, because the controls that make the call are created later, inside
    // the launch.
    vi.spyOn(LaunchUI.prototype, 'onOpenAddition').mockImplementation(open);
    await SceneTesting.launch(0);
    GameMain.Ins.LeaveLaunchScene();
    BuildSetting.kPlatformSDK = SDKType.ApkSDK;
    // Set again by hand, since the first entry cleared it. Only the build differs now, so the
    // single call counted below came from the first entry.
    GameMain.Ins.nNewRocket = true;
    GameMain.Ins.OnEnterLaunchScene();
    expect(open).toHaveBeenCalledTimes(1);
    expect(GameMain.Ins.nNewRocket).toBe(false);
  });

  it('leaves nothing behind, entered and left ten times, and makes one of each layer every time', async () => {
    // One round before counting, so that whatever outlives a flight, such as the world, is already
    // part of the base numbers.
    await SceneTesting.launch(0);
    GameMain.Ins.LeaveLaunchScene();
    const stage = Engine.stage;
    const baseStage = stage.children.length;
    const baseWorld = world().children.length;
    const pointerListeners = stage.listenerCount('pointerdown');
    for (let i = 0; i < 10; i++) {
      GameMain.Ins.OnEnterLaunchScene();
      const scene = SceneTesting.scene;
      FlightTesting.frames(2);
      expect(stage.children.length).toBe(baseStage + 4); // map root, two star fields, the controls
      expect(world().children.length).toBe(baseWorld + 1); // the shape layer
      // The far field must come before the world among the stage's children, because later
      // children are drawn on top.
      expect(stage.children.indexOf(scene.mBackGroundFar)).toBeLessThan(stage.children.indexOf(world()));
      expect(stage.children.indexOf(scene.mBackGroundNear)).toBeGreaterThan(
        stage.children.indexOf(scene.mBackGroundFar),
      );
      scene.changeScene();
      // Even rounds switch twice and leave from the close view, odd rounds switch once and leave
      // from the map, so both teardowns are covered.
      if (i % 2 === 0) scene.changeScene();
      // Uses the controls right before leaving, so anything this click starts has to be ended by
      // the teardown as well.
      scene.mUI?.onClickThruster();
      GameMain.Ins.LeaveLaunchScene();
      expect(stage.children.length).toBe(baseStage);
      expect(world().children.length).toBe(baseWorld);
      // Compared as a list of names, so a failure tells which event kept a listener.
      expect(SCENE_EVENTS.filter((e) => GEvent.Ins.hasListener(e))).toEqual([]);
      expect(stage.listenerCount('pointerdown')).toBe(pointerListeners);
      // One listener of this kind is there outside a flight too; the number must not grow with the
      // rounds.
      expect(stage.listenerCount('globalpointermove')).toBe(1);
      expect(Engine.tween.count).toBe(0);
      expect(GameMain.Ins.mShowType).toBe(ShowType.None);
      expect(world().mTimerScaleIndex).toBe(0);
    }
  });

  it('an empty world has no target, looks at Earth and hides the gauges', async () => {
    await SceneTesting.launch(0);
    GameMain.Ins.LeaveLaunchScene();
    // Emptied between leaving and entering, so the entry finds no rocket to take as target.
    world().uninitializeAllRocket();
    GameMain.Ins.OnEnterLaunchScene();
    const scene = SceneTesting.scene;
    FlightTesting.frames(2);
    expect(scene.mTargetRocket).toBeNull();
    expect(scene.mTargetStar).toBe(world().getStar(DataConfigStar.EarthId));
    expect(scene.mUI?.boxFuel.visible).toBe(false);
    expect(scene.mUI?.labRocketHeight.visible).toBe(false);
    // A probe placed at the launch position: with no rocket to look at, the camera should hold
    // this point on the anchor.
    const pad = new Container();
    world().addChild(pad);
    pad.position.set(0, DataConfigStar.getLaunchPosY());
    const p = onStage(pad);
    expect(p.x).toBeCloseTo(anchor().x, 6);
    expect(p.y).toBeCloseTo(anchor().y, 6);
    pad.destroy();
  });
});

describe('the close-view camera', () => {
  it('stands the target rocket on the anchor to 1e-6 at every zoom, its local vertical up', async () => {
    const scene = await SceneTesting.launch(0);
    const rocket = scene.mTargetRocket as NonNullable<typeof scene.mTargetRocket>;
    // From the largest close zoom down to the smallest, as errors in large world coordinates show
    // differently at each scale.
    for (const zoom of [1, 0.37, 1e-4, 1e-7]) {
      GameInfo.ReallyCamZoom = zoom;
      FlightTesting.frames(1);
      const p = onStage(rocket);
      expect(Math.abs(p.x - anchor().x)).toBeLessThan(1e-6);
      expect(Math.abs(p.y - anchor().y)).toBeLessThan(1e-6);
      expect(world().scale.x).toBe(zoom);
      // The world turns by the negative of the rocket's direction, which brings that direction
      // upright on the stage.
      expect(world().angle).toBeCloseTo(-rocket.getPosDirection(), 9);
    }
  });

  it('turns at most half a degree a frame towards a new target, the short way round', async () => {
    const scene = await SceneTesting.launch(0);
    const rocket = scene.mTargetRocket as NonNullable<typeof scene.mTargetRocket>;
    // a rocket just past the point straight left of the centre: its direction jumps from 269 to -89,
    // the target rotation from -269 to 89, two degrees further on the short way
    vi.spyOn(rocket, 'getPosDirection').mockReturnValue(-89);
    // From -269 to 89 is 358 degrees, which folds to -2, so the two limited steps go down by 0.5
    // each instead of climbing.
    world().angle = -269;
    scene.refreshReallyCam(false);
    expect(world().angle).toBeCloseTo(-269.5, 9);
    scene.refreshReallyCam(false);
    expect(world().angle).toBeCloseTo(-270, 9);
    // With true the step has no limit and the angle becomes the target's own value, 89, not the
    // equal angle -271.
    scene.refreshReallyCam(true);
    expect(world().angle).toBe(89);
  });

  // A target within reach is returned as it is: from 179.8 to -179.9 is 0.3 degrees, so the result
  // is -179.9 and not 180.1. From -170 to 170 folds to -20, hence -170.5. A difference of a full
  // turn folds to 0 and keeps the current 90.
  it.each([
    { current: 0, target: 10, step: 0.5, next: 0.5 },
    { current: 0, target: -0.3, step: 0.5, next: -0.3 },
    { current: 0, target: 0.5, step: 0.5, next: 0.5 },
    { current: 179.8, target: -179.9, step: 0.5, next: -179.9 },
    { current: -170, target: 170, step: 0.5, next: -170.5 },
    { current: 90, target: -270, step: 0.5, next: 90 },
    { current: 10, target: -200, step: Infinity, next: -200 },
  ])('turns from $current towards $target by at most $step: $next', ({ current, target, step, next }) => {
    expect(CameraMath.turnTowards(current, target, step)).toBeCloseTo(next, 12);
  });

  // The range is open at -180 and closed at 180, so both half turns give 180 and an exact half
  // turn has one fixed direction. 540 loses one full turn, and 359 becomes -1.
  it.each([
    [180, 180],
    [-180, 180],
    [540, 180],
    [359, -1],
    [-359, 1],
    [0, 0],
  ])('folds a difference of %d degrees into (-180, 180]: %d', (d, folded) => {
    expect(CameraMath.fold(d)).toBe(folded);
  });

  it('drifts the near star field twice as fast as the far one, wrapped into -512..0', async () => {
    const scene = await SceneTesting.launch(0);
    const rocket = scene.mTargetRocket as NonNullable<typeof scene.mTargetRocket>;
    // Both axes start next to an end of the range, so a small drift is enough to test the wrap.
    scene.mBackGroundNear.position.set(-1, -511);
    scene.mBackGroundFar.position.set(-1, -511);
    rocket.mInfo.VelocityX = 1000;
    rocket.mInfo.VelocityY = -3000;
    // A fixed frame time makes the drift exact: a speed of 1000 over 100 ms moves the near field
    // by -0.1 and the far one by -0.05. The fields move against the rocket, so a y speed of -3000
    // gives +0.3.
    vi.spyOn(Engine.timer, 'delta', 'get').mockReturnValue(100);
    scene.UpdateReallyScene();
    expect(scene.mBackGroundNear.x).toBeCloseTo(-1.1, 9);
    expect(scene.mBackGroundNear.y).toBeCloseTo(-510.7, 9);
    expect(scene.mBackGroundFar.x).toBeCloseTo(-1.05, 9);
    expect(scene.mBackGroundFar.y).toBeCloseTo(-510.85, 9);
    rocket.mInfo.VelocityX = -20000;
    rocket.mInfo.VelocityY = 0;
    scene.UpdateReallyScene();
    // The speed of -20000 moves the field by +2, from -1.1 to 0.9. That is past 0, so one tile of
    // 512 is taken off.
    expect(scene.mBackGroundNear.x).toBeCloseTo(0.9 - 512, 9);
  });
});

describe('the star fields behind the sky', () => {
  /** Earth's radius and sky radius in the planet table: the sky picture is opaque out to about 90 130. */
  const EARTH_RADIUS = 79725;

  /** The close view after one frame with the target `height` above Earth's centre at `zoom`. */
  async function fieldsShown(height: number, zoom: number = 1): Promise<[boolean, boolean]> {
    const scene = await SceneTesting.launch(0);
    // The fields are hidden only behind a loaded sky picture, so checking earlier would give shown
    // for every height.
    await FlightTesting.until(() => Engine.loader.has('subpkg/sky/diqiu.png'));
    GameInfo.ReallyCamZoom = zoom;
    // Up is negative y, measured from the planet's centre.
    (scene.mTargetRocket as NonNullable<typeof scene.mTargetRocket>).position.set(0, -height);
    // Called directly, so the update sees exactly the height set above, with no simulation step in
    // between.
    scene.UpdateReallyScene();
    return [scene.mBackGroundNear.visible, scene.mBackGroundFar.visible];
  }

  // What counts is whether the stage reaches past the opaque sky, not the rocket's height alone.
  // At zoom 0.002 a pixel covers 500 units, so the edge, about 10 300 above the pad, is only some
  // 21 pixels away and the fields must show.
  it.each([
    { where: 'on the pad', height: EARTH_RADIUS + 100, zoom: 1, shown: false },
    { where: 'low in the sky', height: 88000, zoom: 1, shown: false },
    { where: 'with the top of the stage past the opaque sky', height: 89800, zoom: 1, shown: true },
    { where: 'high in the fading sky', height: 100000, zoom: 1, shown: true },
    { where: 'zoomed out on the pad, the sky edge on the stage', height: EARTH_RADIUS + 100, zoom: 0.002, shown: true },
  ])('are drawn $where: $shown', async ({ height, zoom, shown }) => {
    expect(await fieldsShown(height, zoom)).toEqual([shown, shown]);
  });

  it('are drawn again in the map view, and before the sky picture has arrived', async () => {
    const scene = await SceneTesting.launch(0);
    await FlightTesting.until(() => Engine.loader.has('subpkg/sky/diqiu.png'));
    scene.UpdateReallyScene();
    // Hidden first, so that the map view below has something to change.
    expect(scene.mBackGroundNear.visible).toBe(false);
    scene.changeScene();
    expect([scene.mBackGroundNear.visible, scene.mBackGroundFar.visible]).toEqual([true, true]);
    scene.changeScene();
    const sky = scene.mTargetStar.mAtmosphereSprite as NonNullable<Star['mAtmosphereSprite']>;
    // An empty texture puts the sprite in the state it has before its picture arrives; the fields
    // must then show even on the pad.
    sky.texture = Texture.EMPTY;
    scene.UpdateReallyScene();
    expect([scene.mBackGroundNear.visible, scene.mBackGroundFar.visible]).toEqual([true, true]);
  });
});

describe('zoom', () => {
  // Factors multiply the current zoom. The map starts at 0.02, so 1.1 asks for 0.022 and is held
  // at 0.02, while 1e-4 twice asks for 2e-10 and is held at 5e-8. Two steps of 1e-4 take the close
  // view below 1e-7 from any zoom it may have.
  it.each([
    { view: 'close', steps: [1.1, 1.1], zoom: 1, toast: 'rczmax', text: '已缩放到最大' },
    { view: 'close', steps: [1e-4, 1e-4], zoom: 1e-7, toast: 'rczmin', text: '已缩放到最小' },
    { view: 'map', steps: [1.1], zoom: 0.02, toast: 'mczmax', text: '已缩放到最大' },
    { view: 'map', steps: [1e-4, 1e-4], zoom: 5e-8, toast: 'mczmin', text: '已缩放到最小' },
  ])('the $view view clamps to $zoom with the toast "$toast"', async ({ view, steps, zoom, toast, text }) => {
    const scene = await SceneTesting.launch(0);
    if (view === 'map') scene.changeScene();
    for (const f of steps) GEvent.Ins.event(GEvent.KCamScale, [new Point(100, 100), f]);
    const now = view === 'map' ? scene.mMapCamZoom : GameInfo.ReallyCamZoom;
    expect(now).toBe(zoom);
    const limitToasts = SceneTesting.toasts.filter((t) => t.key === toast);
    expect(limitToasts[0]).toEqual({ text, duration: LaunchSceneConfig.ZoomToastMs, key: toast });
  });

  it.each([0, -1, Infinity, NaN])('ignores a factor of %d, so no bad zoom is stored', async (f) => {
    const scene = await SceneTesting.launch(0);
    // A value between the limits, so that a factor clamped instead of ignored would show: Infinity
    // would end at 1, and 0 at 1e-7.
    GameInfo.ReallyCamZoom = 0.5;
    GEvent.Ins.event(GEvent.KCamScale, [new Point(0, 0), f]);
    scene.changeScene();
    GEvent.Ins.event(GEvent.KCamScale, [new Point(0, 0), f]);
    expect([GameInfo.ReallyCamZoom, scene.mMapCamZoom]).toEqual([0.5, DataConfigGlobal.MapWorldZoonDefault]);
  });

  it('zooms the map about the gesture point, which keeps its map point', async () => {
    const scene = await SceneTesting.launch(0);
    scene.changeScene();
    // A followed rocket keeps the map centred on itself, which would override the gesture point.
    scene.mFollowRocket = null;
    const layer = scene.mMapRootLayer;
    const point = new Point(150, 700);
    // The map point under the gesture before the zoom; the same stage point must give it again
    // afterwards.
    const before = layer.toLocal(point, Engine.stage);
    GEvent.Ins.event(GEvent.KCamScale, [point, 0.5]);
    const after = layer.toLocal(point, Engine.stage);
    // The default of 0.02 times 0.5.
    expect(scene.mMapCamZoom).toBe(0.01);
    expect(after.x).toBeCloseTo(before.x, 6);
    expect(after.y).toBeCloseTo(before.y, 6);
  });
});

describe('game over', () => {
  it.each([
    { build: SDKType.ApkSDK, over: true },
    { build: SDKType.DummySDK, over: false },
  ])('"no power" on build $build opens the game over: $over, once however often it comes', async ({ build, over }) => {
    BuildSetting.kPlatformSDK = build;
    const scene = await SceneTesting.launch(0);
    const ui = scene.mUI as NonNullable<typeof scene.mUI>;
    // The spy still runs the method it watches, so the game-over flag below is set by the popup's
    // own path.
    const popup = vi.spyOn(ui, 'showGameOver');
    GEvent.Ins.event(GEvent.KTargetRocketNoPower);
    GEvent.Ins.event(GEvent.KTargetRocketNoPower);
    expect(ui.mGameOver).toBe(over);
    expect(popup).toHaveBeenCalledTimes(over ? 1 : 0);
  });
});

describe('the target star', () => {
  it("follows a target that passed into the Moon's frame: the Moon draws its detail, Earth gets a far disc", async () => {
    const scene = await SceneTesting.launch(0);
    const rocket = scene.mTargetRocket as NonNullable<typeof scene.mTargetRocket>;
    const earth = world().getStar(DataConfigStar.EarthId) as Star;
    const moon = earth.mSonStars[0];
    // Moves the rocket into the Moon's frame by hand, without flying there; the next frame has to
    // notice the change.
    rocket.mStar = moon;
    FlightTesting.frames(1);
    expect(scene.mTargetStar).toBe(moon);
    expect(moon.nTargetStar).toBe(true);
    expect(earth.nTargetStar).toBe(false);
    // Once a planet is no longer the target, its simple shape is held by the scene's shape layer.
    expect(earth.mReallyShapeSprite?.parent).toBe(scene.mReallyShapeRootLayer);
  });
});

describe('the map camera', () => {
  it("first shows zoom 0.02 with the target rocket's icon in the middle of the stage", async () => {
    const scene = await SceneTesting.launch(0);
    scene.changeScene();
    FlightTesting.frames(2);
    const icon = (scene.mTargetRocket?.mMapRender as RocketMapRender).mIcon as Container;
    const p = onStage(icon);
    expect(scene.mMapRootLayer.scale.x).toBe(0.02);
    expect(p.x).toBeCloseTo(Engine.stage.width / 2, 6);
    expect(p.y).toBeCloseTo(Engine.stage.height / 2, 6);
  });

  it("focus on the Sun zooms below the gestures' limit; the next step clamps it up with its toast", async () => {
    const scene = await SceneTesting.launch(0);
    scene.changeScene();
    // Stops following the rocket, which would otherwise pull the map back to it.
    scene.mFollowRocket = null;
    const sun = world().mStars[0].mMapRender as StarMapRender;
    scene.setStarMapRenderFocus(sun);
    // On a stage 1136 high this is about 3e-9, well below the 5e-8 that gestures may reach.
    // Focusing sets the zoom without clamping it.
    expect(scene.mMapCamZoom).toBe(Engine.stage.height / 375000000000);
    const p = onStage(sun);
    expect(p.x).toBeCloseTo(Engine.stage.width / 2, 6);
    expect(p.y).toBeCloseTo(Engine.stage.height / 2, 6);
    // The factor asks for about 3.3e-9, still under the limit, so the zoom jumps up to the
    // minimum.
    GEvent.Ins.event(GEvent.KCamScale, [new Point(320, 568), 1.1]);
    expect(scene.mMapCamZoom).toBe(DataConfigGlobal.MapWorldZoonMin);
    // The one toast comes from the gesture, so the focus itself must have shown none.
    expect(SceneTesting.toasts.map((t) => t.key)).toEqual(['mczmin']);
  });
  it('draws orbit circles redrawn in a frame about the camera of the map centred in that frame', async () => {
    const scene = await SceneTesting.launch(0);
    scene.changeScene();
    FlightTesting.frames(2);
    // the focus jumps from the rocket by Earth to another planet, and a zoom makes every circle draw anew
    const sun = world().mStars[0].mConfig.Id;
    scene.mFollowRocket = null;
    // The first body around the Sun other than Earth, so the camera has to cross a large distance
    // within one frame.
    scene.mFollowStar = world().mStars.find(
      (s) => s.mConfig.Parent === sun && s.mConfig.Id !== DataConfigStar.EarthId,
    ) as Star;
    scene.onCamScale(new Point(Engine.stage.width / 2, Engine.stage.height / 2), 0.5);
    // Runs the map's update once, straight after the jump and the zoom. Circles redrawn here must
    // use the new centre, not the one left from the frame before.
    scene.UpdateMapScene();
    const paths = world().mStars.flatMap((s) =>
      s.mStarPath?.visible && s.mConfig.Parent !== 0 ? [s.mStarPath as StarPath] : [],
    );
    // Guards the loop below, which would pass without checking anything if no circle were visible.
    expect(paths.length).toBeGreaterThan(2);
    // One stage pixel in map units, used as the allowed error.
    const scale = 1 / (scene.mMapCamZoom as number);
    for (const path of paths) {
      // The camera is taken in the coordinates of the path's parent, as the path's origin is. A
      // circle drawn about the old centre would be off by far more than a pixel.
      const camera = MapLines.cameraIn(path.parent as Container);
      expect(Math.abs(path.originX - camera.x) + Math.abs(path.originY - camera.y)).toBeLessThan(scale);
    }
  });
});

describe('views and targets', () => {
  it('two view switches come back to the close view and jump the camera onto the target', async () => {
    const scene = await SceneTesting.launch(0);
    const rocket = scene.mTargetRocket as NonNullable<typeof scene.mTargetRocket>;
    scene.changeScene();
    expect(GameMain.Ins.mShowType).toBe(ShowType.Map);
    expect(scene.mFollowRocket).toBe(rocket);
    expect(scene.mMapCamZoom).toBe(DataConfigGlobal.MapWorldZoonDefault);
    // Turned away on purpose: a limited turn would bring it only half a degree closer, so the
    // equality below proves a jump.
    world().angle = 40;
    scene.changeScene();
    expect(GameMain.Ins.mShowType).toBe(ShowType.Close);
    expect(world().angle).toBeCloseTo(-rocket.getPosDirection(), 9);
  });

  it('pans the map by a drag only while it follows nothing, and never the close view', async () => {
    const scene = await SceneTesting.launch(0);
    const move = (): void => {
      GEvent.Ins.event(GEvent.KCamMove, new Point(5, -7));
    };
    const worldAt = [world().x, world().y];
    // In the close view the drag event must leave the world where it is.
    move();
    expect([world().x, world().y]).toEqual(worldAt);
    scene.changeScene();
    const at = [scene.mMapRootLayer.x, scene.mMapRootLayer.y];
    // The map still follows the rocket here, so the same drag has no effect.
    move();
    expect([scene.mMapRootLayer.x, scene.mMapRootLayer.y]).toEqual(at);
    scene.mFollowRocket = null;
    move();
    // The drag is added in stage pixels as it comes, with no scaling by the zoom.
    expect([scene.mMapRootLayer.x, scene.mMapRootLayer.y]).toEqual([at[0] + 5, at[1] - 7]);
  });

  it('tells once that no rocket is left to fly when the target is lost, and not while one with a command module is left', async () => {
    const scene = await SceneTesting.launch(0);
    // Counted by text, so other toasts of the flight do not disturb the number.
    const lost = (): number => SceneTesting.toasts.filter((t) => t.text === '火箭已损毁，请从菜单返回创建').length;
    const target = scene.mTargetRocket as NonNullable<typeof scene.mTargetRocket>;
    // Copied through JSON, so the second rocket shares no part records with the first; the shift
    // by 3000 sets it apart from the first.
    const copy = JSON.parse(JSON.stringify(target.getInfo())) as RocketInfo;
    copy.PosX += 3000;
    const spare = world().addRocket(copy);
    expect(spare.getHasCommandModule()).toBe(true);
    target.mIsDie = true;
    FlightTesting.frames(2);
    // The spare still has a command module and could be flown, so the message must wait.
    expect(lost()).toBe(0);
    // Makes the spare the target before it is destroyed, so its loss is again the loss of a
    // target.
    GEvent.Ins.event(GEvent.kSetTargetRocket, spare);
    spare.mIsDie = true;
    FlightTesting.frames(2);
    expect([scene.mTargetRocket === null, lost()]).toEqual([true, 1]);
    // A third rocket is taken and lost in the same flight; the count stays at 1, so the message is
    // not given again for each loss.
    const again = world().addRocket(JSON.parse(JSON.stringify(copy)) as RocketInfo);
    GEvent.Ins.event(GEvent.kSetTargetRocket, again);
    again.mIsDie = true;
    FlightTesting.frames(2);
    expect(lost()).toBe(1);
  });

  it('a destroyed target leaves the camera on its last place and hides the readouts; a new target brings them back', async () => {
    const scene = await SceneTesting.launch(0);
    const target = scene.mTargetRocket as NonNullable<typeof scene.mTargetRocket>;
    const copy = JSON.parse(JSON.stringify(target.getInfo())) as RocketInfo;
    copy.PosX += 3000;
    const other = world().addRocket(copy);
    // Noted before the rocket is destroyed, as this is where the camera has to stay.
    const where = [target.x, target.y];
    target.mIsDie = true;
    FlightTesting.frames(2);
    expect(scene.mTargetRocket).toBeNull();
    // The look point keeps the last position on its own, since the target it came from is null by
    // now.
    expect(scene.mReallyLookPoint?.x).toBe(where[0]);
    expect(scene.mUI?.labRocketHeight.visible).toBe(false);
    expect(scene.mUI?.boxFuel.visible).toBe(false);
    // Picking a new target through the event is enough: one frame later the readouts are back.
    GEvent.Ins.event(GEvent.kSetTargetRocket, other);
    FlightTesting.frames(1);
    expect(scene.mTargetRocket).toBe(other);
    expect(scene.mUI?.labRocketHeight.visible).toBe(true);
  });
});
