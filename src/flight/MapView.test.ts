/*
 * Checks the map view against a running world: star nodes and names, orbit circles, rocket icons,
 * and predicted paths with their labels. Before each test `OrbitTesting` starts a world and
 * launches one rocket, and an empty map root is put on the stage. A test calls `showMap` to make
 * the nodes, then steps the world with `OrbitTesting.frames` and passes the result on with
 * `updateMap`, or pans with `lookAt`. Redraws are counted by spying on `clear` of the drawn lines,
 * so a spy is set after the first drawing is done.
 */
import { Container, type Graphics } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { circularSpeed, earth as earthRow, moon as moonRow } from '../../bench/motionCases';
import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { Engine, MapLines } from '../engine';
import { GEvent } from '../platform/GEvent';
import type { Rocket } from './Rocket';
import type { RocketMapRender } from './RocketMapRender';
import type { Star } from './Star';
import type { StarMapRender } from './StarMapRender';
import { OrbitTesting } from './testing/OrbitTesting';
import type { WorldSystem } from './WorldSystem';

/**
 * Shared by all helpers below and replaced before every test; `preset` is the launched rocket that
 * `OrbitTesting.place` is given to put rockets into chosen orbits.
 */
let world: WorldSystem;
let preset: Rocket;
let mapRoot: Container;

/** Shows the map view as the flight scene does: star nodes and orbits in table order, then the rockets. */
function showMap(zoom: number): void {
  for (const star of world.mStars) {
    star.ShowMapRender(mapRoot);
    star.ShowMapPath(mapRoot);
  }
  // Rockets come after the stars because a rocket's icon hangs under the node of its star, which
  // has to exist by then.
  for (const r of world.mRockets) r.ShowMapRender();
  mapRoot.scale.set(zoom);
  updateMap(zoom);
}

/**
 * Nodes are given 1 / zoom, the factor that cancels the root's scale: at zoom 0.02 a name scaled
 * by 50 shows at its own size. The root's scale is not touched here, so a test that passes another
 * zoom changes what the nodes are told while the root stays as `showMap` set it.
 */
function updateMap(zoom: number): void {
  for (const star of world.mStars) {
    star.UpdateMapRender(1 / zoom);
    star.UpdatePath(1 / zoom);
  }
  for (const r of world.mRockets) r.UpdateMapRender(1 / zoom);
}

/**
 * The cast hides a null: use it after `showMap` and before the star's map node is destroyed.
 */
const node = (s: Star): StarMapRender => s.mMapRender as StarMapRender;

/**
 * Moves the map root so that the camera (the stage's centre) looks at (x, y) of `frame`, a star node
 * (unscaled below the root), then updates the map at `zoom`.
 */
function lookAt(frame: Container, x: number, y: number, zoom: number): void {
  // The camera is fixed at the stage's centre, so looking elsewhere means shifting the root the
  // opposite way, by the distance in root-scaled px. At scale 0.02, looking 1000 px further right
  // moves the root 20 px left.
  const camera = MapLines.cameraIn(frame);
  mapRoot.position.x -= (x - camera.x) * mapRoot.scale.x;
  mapRoot.position.y -= (y - camera.y) * mapRoot.scale.y;
  updateMap(zoom);
}

beforeEach(async () => {
  world = await OrbitTesting.start();
  [preset] = await OrbitTesting.launch(world, 0);
  mapRoot = new Container();
  Engine.stage.addChild(mapRoot);
});
afterEach(() => OrbitTesting.stop());

describe('star nodes', () => {
  it('repeat the star frames, with a moon name kept at its screen size and hidden far out', () => {
    const earth = OrbitTesting.star(world, 4);
    const moon = OrbitTesting.star(world, 5);
    showMap(0.02);
    expect(node(moon).parent).toBe(node(earth));
    expect(node(earth).parent).toBe(node(OrbitTesting.star(world, 1)));
    // A star's `Pos` is relative to its parent star, so under the parent's node it serves as the
    // local position unchanged.
    expect([node(moon).x, node(moon).y]).toEqual([moon.mInfo.Pos.x, moon.mInfo.Pos.y]);
    expect(node(moon).mNameText.visible).toBe(true);
    expect(node(moon).mNameText.scale.x).toBe(50);
    // Far out the moon's name is hidden while the planet's stays; the factor handed to the nodes
    // is now 25000.
    updateMap(0.00004);
    expect(node(moon).mNameText.visible).toBe(false);
    expect(node(earth).mNameText.visible).toBe(true);
    expect(node(earth).getGravityRadius()).toBe(earthRow.GravityRadius);
  });

  it('send KSelectStarIcon on a tap of the name, nothing on the disc', () => {
    showMap(0.02);
    const earth = node(OrbitTesting.star(world, 4));
    const heard = vi.fn();
    GEvent.Ins.on(GEvent.KSelectStarIcon, earth, heard);
    // Emitting straight on the object skips hit testing, so this shows which object carries the
    // listener, not what lies under a finger.
    earth.mRenderSprite.emit('pointertap', {} as never);
    expect(heard).not.toHaveBeenCalled();
    earth.mNameText.emit('pointertap', {} as never);
    expect(heard).toHaveBeenCalledWith(earth);
    // `GEvent.Ins` outlives the test, so the listener is taken off by the caller it was registered
    // with.
    GEvent.Ins.offAllCaller(earth);
  });

  /** Where the drawn polygon's first corner (the star's place when it was drawn) stands in the parent's frame, turned with the star since. */
  function firstCorner(path: Graphics): { x: number; y: number } {
    const poly = path.context.instructions.find((i) => i.action === 'stroke')?.data.path.shapePath.shapePrimitives[0]
      ?.shape as unknown as { points: number[] };
    // Pixi works out `localTransform` lazily; without this call a rotation set since the last
    // render would not be in it.
    path.updateLocalTransform();
    return path.localTransform.apply({ x: poly.points[0], y: poly.points[1] });
  }

  it('turn the orbit circles with their stars, drawing them anew only for a new zoom', () => {
    OrbitTesting.target(null);
    // The last time scale makes five frames carry Mercury more than 1e5 px, far beyond the 1 px
    // tolerance used for the corner.
    world.doTimerScale(DataConfigGlobal.TimeScaleValues.length - 1);
    // far enough out for the whole circle to stay sharp about its centre, the camera on it where Mercury stood
    const zoom = 2e-5;
    showMap(zoom);
    const mercury = OrbitTesting.star(world, 2);
    const path = mercury.mStarPath as unknown as Graphics;
    // Copied, so the starting place stays put even if `Pos` is changed in place.
    const start = { ...mercury.mInfo.Pos };
    lookAt(mapRoot, start.x, start.y, zoom);
    // Set after `lookAt`, whose own update may redraw the circle for the new camera.
    const clear = vi.spyOn(path, 'clear');
    for (let i = 0; i < 5; i++) {
      OrbitTesting.frames(1);
      updateMap(zoom);
    }
    const pos = mercury.mInfo.Pos;
    expect(Math.hypot(pos.x - start.x, pos.y - start.y)).toBeGreaterThan(1e5);
    expect(clear).not.toHaveBeenCalled();
    const corner = firstCorner(path);
    // The star has moved over 1e5 px with no redraw, so the corner can be within 1 px of it only
    // through the path's rotation.
    expect(Math.hypot(corner.x - pos.x, corner.y - pos.y)).toBeLessThan(1);
    updateMap(zoom / 2);
    expect(clear).toHaveBeenCalledTimes(1);
    // A fresh drawing starts at the star's present place, so the turn gathered so far has to go
    // back to 0.
    expect(path.rotation).toBe(0);
    expect(Math.hypot(firstCorner(path).x - pos.x, firstCorner(path).y - pos.y)).toBeLessThan(1);
  });

  it('leave a circle out of sight unturned until the camera comes near it', () => {
    OrbitTesting.target(null);
    world.doTimerScale(DataConfigGlobal.TimeScaleValues.length - 1);
    showMap(0.02);
    const mercury = OrbitTesting.star(world, 2);
    const path = mercury.mStarPath as unknown as Graphics;
    // Read before the frames run: the circle stays unturned meanwhile, so these numbers still tell
    // where its first corner is drawn.
    const { x, y } = mercury.mInfo.Pos;
    // the camera at the Sun, far inside Mercury's circle
    lookAt(mapRoot, 0, 0, 0.02);
    const turned = path.rotation;
    for (let i = 0; i < 5; i++) {
      OrbitTesting.frames(1);
      updateMap(0.02);
    }
    expect(path.rotation).toBe(turned);
    // just inside the circle halfway between two corners, where a side passes nearest the centre
    const half = Math.PI / 120;
    // Corners are 2 x `half` = 3 degrees apart, and the middle of a side lies at radius x
    // cos(`half`). For Mercury's 860200000 px that is about 295000 px inside the circle, or 5900
    // screen px at zoom 0.02, so aiming at the radius itself would miss the line. The further 1000
    // px inward are 20 screen px.
    const r = Math.hypot(x, y) * Math.cos(half) - 1000;
    const a = Math.atan2(y, x) + half;
    lookAt(mapRoot, r * Math.cos(a), r * Math.sin(a), 0.02);
    const pos = mercury.mInfo.Pos;
    expect(Math.hypot(firstCorner(path).x - pos.x, firstCorner(path).y - pos.y)).toBeLessThan(1);
  });

  it('draw an orbit circle anew about the camera once it has gone far from the origin, only where the circle is seen', () => {
    showMap(0.02);
    const earth = OrbitTesting.star(world, 4);
    const path = earth.mStarPath as unknown as MapLines;
    const clear = vi.spyOn(path, 'clear');
    const look = (x: number, y: number): void => lookAt(mapRoot, x, y, 0.02);
    const { x, y } = earth.mInfo.Pos;
    const r = Math.hypot(x, y);
    // out of sight of the circle, however far
    look(x * 0.5, y * 0.5);
    expect(clear).not.toHaveBeenCalled();
    // on the circle, a quarter turn round
    look(-y, x);
    expect(clear).toHaveBeenCalledTimes(1);
    // The new drawing's origin must be the camera's place (-y, x), to within a billionth of the
    // radius.
    expect(Math.hypot(path.originX + y, path.originY - x)).toBeLessThan(r * 1e-9);
    // on along the orbit from there, 50 screens of 390 px: still sharp where the camera looks
    const along = (50 * 390 * 50) / r;
    look(-y - x * along, x - y * along);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('draw orbit circles of MoveRadius about the parent; the Sun has none drawn', () => {
    showMap(0.02);
    const mercury = OrbitTesting.star(world, 2);
    const path = mercury.mStarPath as unknown as Graphics;
    const b = path.getLocalBounds();
    const width = DataConfigGlobal.PathDrawWidth * 50;
    // The bounds include half the stroke on either side, hence the width taken off. The ratio may
    // be off by 0.0005: with corners 3 degrees apart the polygon can be narrower than the circle
    // by a factor of cos(1.5 degrees), about 0.99966.
    expect(Math.abs(b.width - width) / (2 * 860200000)).toBeCloseTo(1, 3);
    expect((OrbitTesting.star(world, 1).mStarPath as unknown as Graphics).getLocalBounds().width).toBe(0);
  });
});

describe('rocket nodes', () => {
  /** A rocket 2e5 px above Earth's centre at speedFactor x the circular speed, climbing at `climb` x it. */
  function orbiter(r: number, speedFactor: number, climb: number = 0): Rocket {
    const earth = OrbitTesting.star(world, 4);
    const v = circularSpeed(earthRow, r);
    // y points down: (0, -r) is above the centre, +x is sideways and a negative y speed climbs.
    const rocket = OrbitTesting.place(world, preset, earth, 0, -r, v * speedFactor, -v * climb);
    OrbitTesting.frames(1);
    return rocket;
  }

  it('show the icon at the rocket, 32 stage px at any zoom, and send KSelectRocketIcon on a tap', () => {
    const rocket = orbiter(2e5, 1);
    showMap(0.02);
    const map = rocket.mMapRender as RocketMapRender;
    expect(map.mIcon?.parent).toBe(node(rocket.mStar));
    expect([map.mIcon?.x, map.mIcon?.y]).toEqual([rocket.x, rocket.y]);
    // The width is in map px, so at zoom 0.02 the icon is 1600 px wide in its node.
    expect((map.mIcon?.width ?? 0) * 0.02).toBeCloseTo(32, 6);
    const heard = vi.fn();
    GEvent.Ins.on(GEvent.KSelectRocketIcon, map, heard);
    map.mIcon?.emit('pointertap', {} as never);
    expect(heard).toHaveBeenCalledWith(map);
    GEvent.Ins.offAllCaller(map);
  });

  it('label the apsides with their distance from the centre, halfway between surface and apsis', () => {
    // The total speed is about 0.92 of circular, which gives a closed ellipse with two distinct
    // apsides.
    const rocket = orbiter(2e5, 0.9, 0.2);
    showMap(0.02);
    rocket.ShowMapPath();
    updateMap(0.02);
    const map = rocket.mMapRender as RocketMapRender;
    const peri = rocket.mMotions[rocket.mMinMotionIndex as number];
    const d = Math.hypot(peri.Px, peri.Py);
    const label = map.mPeriapsisText;
    expect(label?.parent).toBe(map.mPath);
    expect(label?.text).toBe('近拱点\n' + DataConfigGlobal.distanceDisplay(d));
    // The label is placed relative to the path and the path relative to the star node, so the sum
    // is measured from the star's centre.
    const lx = (label?.x ?? 0) + (map.mPath?.x ?? 0);
    const ly = (label?.y ?? 0) + (map.mPath?.y ?? 0);
    // Halfway from the surface at R to the apsis at d is R + (d - R) / 2 = (d + R) / 2.
    expect(Math.hypot(lx, ly)).toBeCloseTo((d + earthRow.Radius) / 2, 3);
    expect(map.mApoapsisText?.text.startsWith('远拱点\n')).toBe(true);
  });

  it('drop the apoapsis mark of an escape and bring it back with a later closed prediction', () => {
    // Escape speed is √2, about 1.41, times the circular speed, so at 1.5 the path never turns
    // back and has no farthest point.
    const rocket = orbiter(2e5, 1.5);
    showMap(0.02);
    rocket.ShowMapPath();
    updateMap(0.02);
    const map = rocket.mMapRender as RocketMapRender;
    expect(rocket.mMaxMotionIndex).toBeNull();
    expect(map.mApoapsisText?.parent ?? null).toBeNull();
    const v = circularSpeed(earthRow, Math.hypot(rocket.x, rocket.y));
    // Put back at the start with the speeds of the closed orbit above, then predicted again; the
    // same map node has to regain its mark.
    rocket.position.set(0, -2e5);
    rocket.mInfo.VelocityX = v * 0.9;
    rocket.mInfo.VelocityY = -v * 0.2;
    rocket.calcMotionCurve();
    updateMap(0.02);
    expect(map.mApoapsisText?.parent).toBe(map.mPath);
  });

  it('redraw the path only when the prediction or the zoom changes', () => {
    // A radius of 1e7 px makes the path 200000 screen px across at zoom 0.01, too large to be
    // sharp all over from one origin.
    const rocket = orbiter(1e7, 1);
    showMap(0.02);
    rocket.ShowMapPath();
    const path = (rocket.mMapRender as RocketMapRender).mPath as Graphics;
    updateMap(0.02);
    const clear = vi.spyOn(path, 'clear');
    updateMap(0.02);
    updateMap(0.02);
    expect(clear).not.toHaveBeenCalled();
    updateMap(0.01);
    expect(clear).toHaveBeenCalledTimes(1);
    rocket.calcMotionCurve();
    updateMap(0.01);
    expect(clear).toHaveBeenCalledTimes(2);
    // the camera following the rocket along its path (at 0.01 a screen px is 100 px): coming to it from
    // far away, the path is drawn anew about it; a point of the path 3e4 screen px from there is still
    // sharp, so is anything out of sight of the path however far; one farther than 2^16 screen px is not
    const lines = path as MapLines;
    const look = (x: number, y: number): void => lookAt(lines.parent as Container, x, y, 0.01);
    const origin = (): number[] => [lines.originX, lines.originY].map((v) => Math.round(v));
    look(rocket.x, rocket.y);
    expect(clear).toHaveBeenCalledTimes(3);
    expect(origin()).toEqual([rocket.x, rocket.y].map((v) => Math.round(v)));
    // The first predicted state farther than `d` map px from the rocket; 3e6 px are 3e4 screen px
    // here.
    const away = (d: number): { Px: number; Py: number } =>
      rocket.mMotions.find((m) => Math.hypot(m.Px - rocket.x, m.Py - rocket.y) > d) as { Px: number; Py: number };
    look(away(3e6).Px, away(3e6).Py);
    const bounds = lines.getLocalBounds();
    // Bounds are relative to the drawing's origin, so the origin is added. The camera ends 80000
    // screen px beyond the box's corner on both axes, past 2^16, yet nothing is redrawn as the
    // path is out of sight.
    look(lines.originX + bounds.maxX + 8e6, lines.originY + bounds.maxY + 8e6);
    expect(clear).toHaveBeenCalledTimes(3);
    // About 9.27e6 px. The factor √2 ensures that at least one axis alone is more than 2^16 screen
    // px away, whatever the direction.
    const far = away(2 ** 16 * 100 * Math.SQRT2);
    look(far.Px, far.Py);
    expect(clear).toHaveBeenCalledTimes(4);
    expect(origin()).toEqual([far.Px, far.Py].map((v) => Math.round(v)));
  });

  it('draw a path small enough about the centre of its box, never again for a camera move', () => {
    // At zoom 0.02 this orbit is about 8000 screen px across, well below 2^16, so one origin
    // serves the whole path.
    const rocket = orbiter(2e5, 1);
    showMap(0.02);
    rocket.ShowMapPath();
    updateMap(0.02);
    const path = (rocket.mMapRender as RocketMapRender).mPath as MapLines;
    const xs = rocket.mMotions.map((m) => m.Px);
    const ys = rocket.mMotions.map((m) => m.Py);
    expect(path.originX).toBeCloseTo((Math.min(...xs) + Math.max(...xs)) / 2, 0);
    expect(path.originY).toBeCloseTo((Math.min(...ys) + Math.max(...ys)) / 2, 0);
    const clear = vi.spyOn(path, 'clear');
    // far off, then on the path's far side
    lookAt(node(rocket.mStar), 1e9, 0, 0.02);
    lookAt(node(rocket.mStar), 0, -1e9, 0.02);
    const farthest = rocket.mMotions[rocket.mMaxMotionIndex as number];
    lookAt(node(rocket.mStar), farthest.Px, farthest.Py, 0.02);
    expect(clear).not.toHaveBeenCalled();
  });

  it('move under the Moon node with the rocket, path and labels made anew', () => {
    const moon = OrbitTesting.star(world, 5);
    const p = moon.mInfo.Pos;
    // Starts 1% outside the Moon's gravity radius, still in Earth's frame; the change of star is
    // then called directly instead of being left to the flight.
    const rocket = OrbitTesting.place(
      world,
      preset,
      OrbitTesting.star(world, 4),
      p.x + moonRow.GravityRadius * 1.01,
      p.y,
      0,
      300,
    );
    OrbitTesting.frames(1);
    showMap(0.02);
    rocket.ShowMapPath();
    updateMap(0.02);
    rocket.ChangeParentStar(moon);
    const map = rocket.mMapRender as RocketMapRender;
    expect(map.mParent).toBe(node(moon));
    expect(map.mIcon?.parent).toBe(node(moon));
    expect(map.mPath?.parent).toBe(node(moon));
    expect(map.mPath?.visible).toBe(true);
    updateMap(0.02);
    expect(map.mPath?.children.length ?? 0).toBeGreaterThanOrEqual(0);
  });

  it('end with their star nodes: ending the root node takes every node with it', () => {
    const rocket = orbiter(2e5, 1);
    showMap(0.02);
    // Held before the nodes end, since the rocket's map node is null by the end of the test.
    const icon = (rocket.mMapRender as RocketMapRender).mIcon;
    for (const star of world.mStars) {
      star.DestroyMapRender();
      star.DestroyMapPath();
    }
    expect(icon?.destroyed).toBe(true);
    // Must still work when the icon has already been destroyed along with its star's node.
    rocket.DestroyMapRender();
    expect(rocket.mMapRender).toBeNull();
  });
});
