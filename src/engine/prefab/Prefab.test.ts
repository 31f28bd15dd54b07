/*
 * Checks that prefab JSON becomes a node tree with pictures, sizes and collider data, and that
 * this data then becomes planck fixtures on a rigid body. Before each test three pictures are
 * loaded from memory and a new world is made; the bodies here name no world, so they join the
 * current one. The collider tests build a tree, hang it under world.root, make a body on one node
 * and pass both to Prefab.addColliders. Outlines are read back from the fixtures at 50 pixels per
 * metre.
 */
import { Container, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loader } from '../Loader';
import { MemoryFetcher } from '../loader/MemoryFetcher';
import { PhysicsWorld } from '../physics/PhysicsWorld';
import { RigidBody } from '../physics/RigidBody';
import { Prefab } from './Prefab';
import { PrefabNode } from './PrefabNode';
import { PrefabRuntime, type PrefabJson } from './types';

/** A small wheel-like part: two outlines, a body, an axle and a wheel image with a sensor circle. */
const wheelPrefab: PrefabJson = {
  type: 'Sprite',
  props: { texture: 'subpkg/parts/1/part_12.png', width: 40, height: 30, pivotX: 20, pivotY: 10 },
  child: [
    { type: 'RigidBody', props: { runtime: PrefabRuntime.RigidBody, type: 'dynamic' } },
    { type: 'PolygonCollider', props: { runtime: PrefabRuntime.Polygon, label: 'in', points: '2,2,38,2,38,28,2,28' } },
    {
      type: 'PolygonCollider',
      props: { runtime: PrefabRuntime.Polygon, label: 'out', points: '0,0,10,0,10,5', x: 4, y: 6 },
    },
    { type: 'Sprite', props: { name: 'chezhou', texture: 'subpkg/parts/1/axle.png', x: 20, y: 20 } },
    {
      type: 'Sprite',
      props: { name: 'chelun', skin: 'subpkg/parts/1/wheel.png', texture: 'subpkg/parts/1/gone.png', x: 20, y: 25 },
      child: [
        {
          type: 'CircleCollider',
          props: { runtime: PrefabRuntime.Circle, label: 'ground', radius: 5, isSensor: true },
        },
      ],
    },
  ],
};

let loader: Loader;
let world: PhysicsWorld;

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  loader = new Loader({
    fetcher: new MemoryFetcher({
      'subpkg/parts/1/part_12.png': Texture.WHITE,
      'subpkg/parts/1/axle.png': Texture.WHITE,
      'subpkg/parts/1/wheel.png': Texture.WHITE,
    }),
  });
  // Prefab.create asks for textures without waiting, so the load has to be over before a test
  // builds a tree.
  await new Promise<void>((resolve) =>
    loader.load(['subpkg/parts/1/part_12.png', 'subpkg/parts/1/axle.png', 'subpkg/parts/1/wheel.png'], () => resolve()),
  );
  world = new PhysicsWorld(new Container());
});

afterEach(() => world.destroy());

/**
 * Corners of collider i as a flat x, y list in body-frame pixels. Rounding to a thousandth of a
 * pixel removes the error left by dividing by 50 and multiplying back.
 */
function vertices(body: RigidBody, i: number): number[] {
  const shape = body.colliders[i].planckFixture!.getShape() as unknown as { m_vertices: { x: number; y: number }[] };
  return shape.m_vertices.flatMap((v) => [Math.round(v.x * 50 * 1000) / 1000, Math.round(v.y * 50 * 1000) / 1000]);
}

/**
 * Sorts the corners as "x,y" text, since planck orders a polygon's corners itself and need not
 * keep the order given.
 */
function pairs(flat: number[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < flat.length; i += 2) out.push(`${flat[i]},${flat[i + 1]}`);
  return out.sort();
}

describe('Prefab.create', () => {
  it('builds the node tree with images, pivot, size and named children', () => {
    const root = Prefab.create(wheelPrefab, loader);
    expect(root.texture).toBe(loader.getTexture('subpkg/parts/1/part_12.png'));
    expect([root.pivot.x, root.pivot.y, root.prefabWidth, root.prefabHeight]).toEqual([20, 10, 40, 30]);
    expect(root.scale.x).toBe(1);
    // Child 0 is the picture sprite added by the PrefabNode constructor. The three component
    // entries become data, so five entries leave two named children.
    expect(root.children[0]).toBe(root.image);
    expect(root.children.slice(1).map((c) => c.label)).toEqual(['chezhou', 'chelun']);
    const wheel = root.getChildByLabel('chelun') as PrefabNode;
    // The wheel's own texture was not loaded, so its skin is shown instead.
    expect(wheel.texture).toBe(loader.getTexture('subpkg/parts/1/wheel.png'));
    expect([wheel.x, wheel.y]).toEqual([20, 25]);
  });

  it('keeps colliders and the rigid body as data on their nodes', () => {
    const root = Prefab.create(wheelPrefab, loader);
    expect(root.rigidBody).toEqual(expect.objectContaining({ type: 'dynamic' }));
    // The last number counts coordinates: 8 is four corners, 6 is three. The offset (4, 6) stays
    // beside the points and is added only when the fixture is made.
    expect(root.colliders.map((c) => [c.kind, c.label, c.x, c.y, c.points.length])).toEqual([
      ['polygon', 'in', 0, 0, 8],
      ['polygon', 'out', 4, 6, 6],
    ]);
    expect(root.colliders[0].node).toBe(root);
    const wheel = root.getChildByLabel('chelun') as PrefabNode;
    expect(wheel.colliders[0]).toEqual(
      expect.objectContaining({ kind: 'circle', radius: 5, isSensor: true, node: wheel }),
    );
  });

  // Number('') is 0, so an empty field would pass as a coordinate if parsePoints did not turn it
  // into NaN first. Two points give 4 numbers, below the least of 6.
  it.each([
    { points: '1,2,3', why: 'an odd count' },
    { points: '0,0,1,x,2,2', why: 'a word' },
    { points: '0,0,,1,2,2', why: 'an empty field' },
    { points: '0,0,1,1', why: 'two points' },
  ])('skips a polygon with $why, with a log line', ({ points }) => {
    const root = Prefab.create(
      { type: 'Sprite', child: [{ type: 'PolygonCollider', props: { runtime: PrefabRuntime.Polygon, points } }] },
      loader,
    );
    expect(root.colliders).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('bad points'));
  });

  it('shows no image for a picture that is not loaded, logged once; refuses a non-prefab', () => {
    const node = Prefab.create({ type: 'Sprite', props: { texture: 'nowhere.png' } }, loader);
    expect(node.texture).toBe(Texture.EMPTY);
    // The set of reported names is static and outlives a test, so the count of 1 needs a name that
    // no earlier test has asked for.
    Prefab.create({ type: 'Sprite', props: { texture: 'nowhere.png' } }, loader);
    expect(vi.mocked(console.warn).mock.calls.filter(([line]) => String(line).includes('nowhere.png'))).toHaveLength(1);
    expect(() => Prefab.create(null as unknown as PrefabJson)).toThrow(/not a prefab/);
  });
});

describe('Prefab.addColliders', () => {
  it("places outlines at point + offset - pivot in the frame of the body's node", () => {
    const rocket = new Container();
    world.root.addChild(rocket);
    const part = Prefab.create(wheelPrefab, loader);
    part.position.set(100, 50);
    rocket.addChild(part);
    const body = new RigidBody(rocket, { type: 'dynamic' });
    // The part has a rigid body entry too, but only children are checked for one, so its outlines
    // still go to the rocket's body. The options override each collider's settings, so category 8
    // reaches all three while the sensor flag is kept.
    const made = Prefab.addColliders(part, body, { category: 8, mask: 8 });
    expect(made.map((c) => [c.label, c.category, c.isSensor])).toEqual([
      ['in', 8, false],
      ['out', 8, false],
      ['ground', 8, true],
    ]);
    // "out" point (0,0) + (4,6) - pivot (20,10) + part position (100,50)
    expect(pairs(vertices(body, 1))).toEqual(['84,46', '94,46', '94,51']);
    // Circle centre (0,0) + wheel position (20,25) - pivot (20,10) + part position (100,50) =
    // (100,65).
    const circle = made[2].planckFixture!.getShape() as unknown as { m_p: { x: number; y: number } };
    expect([circle.m_p.x * 50, circle.m_p.y * 50]).toEqual([100, 65]);
  });

  it('mirrors outlines of a flipped part and leaves out children with a body of their own', () => {
    const legs: PrefabJson = {
      type: 'Sprite',
      props: { name: 'Default' },
      child: [
        { type: 'PolygonCollider', props: { runtime: PrefabRuntime.Polygon, points: '0,0,10,0,10,10' } },
        {
          type: 'Sprite',
          props: { name: 'BigLegs', x: 30 },
          child: [
            { type: 'RigidBody', props: { runtime: PrefabRuntime.RigidBody } },
            { type: 'BoxCollider', props: { runtime: PrefabRuntime.Box, width: 4, height: 20 } },
          ],
        },
      ],
    };
    const rocket = new Container();
    world.root.addChild(rocket);
    const tree = Prefab.create(legs, loader);
    tree.scale.x = -1;
    rocket.addChild(tree);
    const body = new RigidBody(rocket, { type: 'dynamic' });
    // BigLegs has a rigid body, so the walk leaves it out and only the triangle is added.
    expect(Prefab.addColliders(tree, body)).toHaveLength(1);
    // Even places hold x: 0, 10, 10 times the scale of -1 gives 0, -10, -10.
    expect(
      vertices(body, 0)
        .filter((_, i) => i % 2 === 0)
        .sort((a, b) => a - b),
    ).toEqual([-10, -10, 0]);

    const big = tree.getChildByLabel('BigLegs') as PrefabNode;
    // The entry names no type, so the builder has filled in dynamic; planck gives a static body no
    // mass.
    const legBody = new RigidBody(big, { type: big.rigidBody!.type });
    expect(Prefab.addColliders(big, legBody)).toHaveLength(1);
    // One square metre is 50 * 50 = 2500 square pixels, so at density 1 the box weighs 80 / 2500 =
    // 0.032.
    expect(legBody.getMass()).toBeCloseTo((4 * 20) / 2500);
  });

  it('skips, with a log line, an outline the body refuses, and keeps the rest', () => {
    const flat: PrefabJson = {
      type: 'Sprite',
      props: { name: 'strut' },
      child: [
        { type: 'PolygonCollider', props: { runtime: PrefabRuntime.Polygon, label: 'line', points: '0,0,10,0,20,0' } },
        { type: 'PolygonCollider', props: { runtime: PrefabRuntime.Polygon, label: 'ok', points: '0,0,10,0,10,10' } },
      ],
    };
    const node = new Container();
    world.root.addChild(node);
    // Three points in a row are still six finite numbers, so "line" is kept as data here and is
    // refused only when the body makes its fixture.
    const part = Prefab.create(flat, loader);
    node.addChild(part);
    const body = new RigidBody(node, { type: 'dynamic' });
    expect(Prefab.addColliders(part, body).map((c) => c.label)).toEqual(['ok']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/prefab collider skipped: .*area.* on strut/));
    expect(body.getMass()).toBeCloseTo(50 / 2500);
  });
});

describe('prefab size', () => {
  it('draws the picture at the prefab size and keeps the node scale for its mirrors', () => {
    const tube = Prefab.create(
      {
        type: 'Sprite',
        props: { texture: 'subpkg/parts/1/part_12.png', width: 44, height: 66, scaleX: -1 },
      },
      loader,
    );
    expect([tube.image.width, tube.image.height]).toEqual([44, 66]);
    expect(tube.scale.x).toBe(-1);
    // The texture setter runs fitImage again, which scales the new picture to the stored 44 by 66.
    tube.texture = loader.getTexture('subpkg/parts/1/axle.png') as Texture;
    expect([tube.image.width, tube.image.height]).toEqual([44, 66]);
  });
});
