/*
 * Checks a body's orbit, its colliders and its close-view drawing against a world built afresh for
 * each test. The phase source is replaced before the world is made, because the Star constructor
 * draws from it once and turns Pos by the result. The orbit tests then read Pos, the collider
 * tests read the static body, and the close-view tests call the set-up on the world's stars and
 * then set the zoom by hand. Sky and cloud pictures arrive through the loader, so tests that
 * depend on them wait before they assert.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataConfigStar } from '../data/DataConfigStar';
import { Engine } from '../engine';
import { GameInfo } from '../shell/GameInfo';
import { EMotionState } from './EMotionState';
import type { Star } from './Star';
import { Star as StarClass } from './Star';
import { FlightTesting } from './testing/FlightTesting';
import type { WorldSystem } from './WorldSystem';

const EARTH = 4;
const MOON = 5;
const MERCURY = 2;

let world: WorldSystem;
const random = StarClass.random;
beforeEach(async () => {
  await FlightTesting.start();
  let n = 0;
  // The draws alternate, so Mercury gets 0.25 and body 3 gets 0.5. The Sun has no parent and takes
  // no draw, which would otherwise shift the sequence.
  StarClass.random = () => [0.25, 0.5][n++ % 2];
  world = await FlightTesting.makeWorld();
});
afterEach(() => {
  // The source is a static field shared by all stars, so it would stay fixed for later tests if
  // not put back.
  StarClass.random = random;
  FlightTesting.stop();
});

const star = (id: number): Star => world.getStar(id) as Star;

describe('orbits', () => {
  it('every body but the Sun starts at a phase drawn from the random source', () => {
    expect(star(1).mInfo.Pos).toMatchObject({ x: 0, y: 0 });
    const mercury = star(MERCURY);
    expect(Math.atan2(mercury.mInfo.Pos.y, mercury.mInfo.Pos.x)).toBeCloseTo(0.25 * 6.28, 12);
    expect(Math.hypot(mercury.mInfo.Pos.x, mercury.mInfo.Pos.y)).toBeCloseTo(mercury.mConfig.MoveRadius, 3);
    // 0.5 x 6.28 is 3.14, just under pi, so atan2 still returns it as a positive angle.
    expect(Math.atan2(star(3).mInfo.Pos.y, star(3).mInfo.Pos.x)).toBeCloseTo(0.5 * 6.28, 12);
  });

  it.each([
    [1, 0.000124],
    [10000, 1.24],
  ])('at x%d one second turns Mercury by %d radians', (scale, turn) => {
    const mercury = star(MERCURY);
    const a0 = Math.atan2(mercury.mInfo.Pos.y, mercury.mInfo.Pos.x);
    // The argument is an index into the time scales, not the factor: 0 gives x1 and 5 gives
    // x10000.
    world.doTimerScale(scale === 1 ? 0 : 5);
    FlightTesting.frames(10, 100);
    let d = Math.atan2(mercury.mInfo.Pos.y, mercury.mInfo.Pos.x) - a0;
    // atan2 jumps from pi to -pi, so a turn across that line would read as negative without this.
    if (d < 0) d += 2 * Math.PI;
    expect(d).toBeCloseTo(turn, 9);
  });

  it('moves at MoveRadius x Speed along its orbit, clockwise; the Sun not at all', () => {
    const earth = star(EARTH);
    const v = earth.getMoveVeloctry();
    const { x, y } = earth.mInfo.Pos;
    expect(Math.hypot(v.x, v.y)).toBeCloseTo(earth.mConfig.MoveRadius * earth.mConfig.Speed, 6);
    // A zero dot product means the velocity is at right angles to the radius. The tolerance is a
    // loose 0.5 because the products are large and leave rounding errors.
    expect(x * v.x + y * v.y).toBeCloseTo(0, 0);
    // With y pointing down, a positive cross product is a clockwise turn: at (r, 0) the velocity
    // is (0, speed).
    expect(x * v.y - y * v.x).toBeGreaterThan(0);
    expect(star(1).getMoveVeloctry()).toMatchObject({ x: 0, y: 0 });
  });

  it("the Moon's world position is Earth's Pos plus its own", () => {
    const p = star(MOON).getWorldPosition();
    // The sum stops at Earth because the walk up the parents leaves out the root, which has no Pos
    // of its own to add.
    expect(p.x).toBe(star(EARTH).mInfo.Pos.x + star(MOON).mInfo.Pos.x);
    expect(p.y).toBe(star(EARTH).mInfo.Pos.y + star(MOON).mInfo.Pos.y);
    expect(star(EARTH).mSonStars).toEqual([star(MOON)]);
  });
});

describe('colliders', () => {
  it('every body meets only its own frame: category and mask 2^Id on circle, terrain and pad', () => {
    const earth = star(EARTH);
    // One circle, 36 terrain chains and the pad. Body 6 below has the circle alone.
    expect(earth.mRigidBody.colliders).toHaveLength(1 + 36 + 1);
    expect(earth.mRigidBody.colliders.every((c) => c.category === 16 && c.mask === 16)).toBe(true);
    expect(star(6).mRigidBody.colliders).toHaveLength(1);
    expect(earth.mCollider.category).toBe(2 ** EARTH);
  });

  it("a rocket resting on Earth's pad rests on its flat top, 100 px above the surface", () => {
    FlightTesting.fixture('sq', 20, 20);
    const r = world.addRocket(FlightTesting.record([[11, 0, 0, 'sq']], 0, DataConfigStar.getLaunchPosY()));
    // The box has a half height of 10, so it should settle with its pivot near -79835: up is
    // negative y, and the pad top is at -79825.
    FlightTesting.frames(180);
    expect(r.mUpdateState).toBe(EMotionState.Physics);
    // the bodies' skins keep them within a pixel
    expect(Math.abs(r.y + 10 - (-79725 - 100))).toBeLessThan(1);
  });
});

describe('close view', () => {
  let shapes: Container;
  beforeEach(() => {
    shapes = new Container();
    world.addChild(shapes);
  });

  function show(target: Star): void {
    // Each star must get the call, not just the target: the others drop their details here and
    // make their far discs.
    for (const s of world.mStars) s.ShowReallyReader(target, shapes);
  }

  it('builds sky, clouds, disc and terrain once for the target star, over repeated set-ups', async () => {
    const earth = star(EARTH);
    // Hiding keeps the detail nodes but destroys the far discs, so a repeated round must reuse the
    // former and rebuild the latter without leaving extras.
    for (let i = 0; i < 3; i++) {
      show(earth);
      for (const s of world.mStars) s.HideReallyReader();
    }
    show(earth);
    expect(earth.children.filter((c) => c === earth.mTerrainLayer)).toHaveLength(1);
    expect(earth.mTerrainLayer?.children).toHaveLength(37);
    // Draw order from back to front is sky, clouds, disc, terrain. Sky and clouds are inserted at
    // the bottom, the other two appended.
    expect(earth.children.indexOf(earth.mAtmosphereSprite!)).toBeLessThan(earth.children.indexOf(earth.mCloudSprite!));
    expect(earth.children.indexOf(earth.mReallyRenderSprite!)).toBeLessThan(
      earth.children.indexOf(earth.mTerrainLayer!),
    );
    // The nodes exist at once but stay empty until the load callbacks size the sky and fill the
    // cloud ring.
    await FlightTesting.until(
      () => (earth.mCloudSprite?.children.length ?? 0) > 0 && earth.mAtmosphereSprite!.width > 1,
    );
    const sky = earth.mAtmosphereSprite!;
    expect([sky.width, sky.height]).toEqual([210000, 210000]);
    const clouds = earth.mCloudSprite!.children;
    const w = clouds[0].width;
    expect(clouds).toHaveLength(Math.floor((2 * Math.PI * (12000 + 79725)) / w));
    expect(clouds[0].height).toBeCloseTo(12000, 6);
    // One far disc for each star other than Earth. Those of the earlier rounds left the layer when
    // they were destroyed.
    expect(shapes.children).toHaveLength(10);
    expect(earth.mReallyShapeSprite).toBeNull();
  });

  it('drops a sky picture that arrives after the star stopped being the target', async () => {
    const earth = star(EARTH);
    show(earth);
    const sky = earth.mAtmosphereSprite!;
    // Changing the target destroys Earth's sky while its picture is still loading. The callback
    // must see the destroyed sprite and return without touching it.
    show(star(MOON));
    expect([sky.destroyed, earth.mAtmosphereSprite, earth.mReallyShapeSprite?.visible]).toEqual([true, null, false]);
    await FlightTesting.until(() => Engine.loader.has('subpkg/sky/diqiu.png'));
    FlightTesting.frames(1);
    expect(earth.children).toHaveLength(0);
  });

  // With a radius of 79725 the on-screen sizes are about 4, 16 and 80 px, one on each side of the
  // limits of 5 for the sky and 50 for terrain and clouds.
  it.each([
    [0.00005, true, false, false],
    [0.0002, true, false, true],
    [0.001, true, true, true],
  ])('at zoom %d: disc %s, terrain and clouds %s, sky %s', (zoom, disc, detail, sky) => {
    const earth = star(EARTH);
    show(earth);
    GameInfo.ReallyCamZoom = zoom;
    world.scale.set(zoom);
    // Puts the pad top, 79825 px above the centre, at the middle of the stage, so the off-stage
    // check cannot hide anything.
    world.position.set(Engine.stage.width / 2, Engine.stage.height / 2 + 79825 * zoom);
    for (const s of world.mStars) s.UpdateReallyRender();
    expect(earth.mReallyRenderSprite?.visible).toBe(disc);
    expect(earth.mTerrainLayer?.visible).toBe(detail);
    expect(earth.mCloudSprite?.visible).toBe(detail);
    expect(earth.mAtmosphereSprite?.visible).toBe(sky);
    expect(star(MOON).mReallyShapeSprite?.visible).toBe(zoom < 0.0001);
  });

  it('hides all detail while the body lies off the stage, and the disc from 100000 px of radius up', () => {
    const jupiter = star(9);
    show(jupiter);
    GameInfo.ReallyCamZoom = 0.2;
    world.scale.set(0.2);
    // The centre goes 178730 px below mid-stage, so the surface stays in view and it is the size
    // limit that hides the disc.
    world.position.set(Engine.stage.width / 2, Engine.stage.height / 2 + 893650 * 0.2);
    jupiter.UpdateReallyRender();
    expect(jupiter.mReallyRenderSprite?.visible).toBe(false);
    // Now the body is small enough to draw, and its distance from the stage alone keeps it hidden.
    world.position.set(1e9, 0);
    GameInfo.ReallyCamZoom = 0.00001;
    world.scale.set(0.00001);
    jupiter.UpdateReallyRender();
    expect(jupiter.mReallyRenderSprite?.visible).toBe(false);
  });

  it('a far disc stands at the body’s world position once the zoom is below 0.0001', () => {
    show(star(EARTH));
    // The far-disc branch reads this value and not the world's scale, so the scale can stay as it
    // is.
    GameInfo.ReallyCamZoom = 0.00001;
    const moon = star(MOON);
    moon.UpdateReallyRender();
    expect(moon.mReallyShapeSprite?.position).toMatchObject(moon.getWorldPosition());
  });
});
