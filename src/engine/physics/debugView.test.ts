import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { MapLines } from '../MapLines';
import { GAME_STAGE } from '../testing/gameStage';
import { PhysicsWorld } from './PhysicsWorld';
import { RigidBody } from './RigidBody';

/** The map view's closest zoom. */
const ZOOM = 0.02;

let root: Container;
let world: PhysicsWorld;

beforeEach(async () => {
  await Engine.init({ ...GAME_STAGE, headless: true });
  root = new Container();
  root.scale.set(ZOOM);
  Engine.stage.addChild(root);
  world = new PhysicsWorld(root);
});

afterEach(() => {
  world.destroy();
  Engine.reset();
});

/** Moves the root so that the stage's centre shows (x, y) of the root's frame. */
function look(x: number, y: number): void {
  root.position.set(Engine.stage.width / 2 - x * ZOOM, Engine.stage.height / 2 - y * ZOOM);
}

/** The debug drawing: the root's last child while the view is on. */
function drawing(): MapLines {
  const g = root.children.at(-1);
  expect(g).toBeInstanceOf(MapLines);
  return g as MapLines;
}

describe('physics debug view far from the origin', () => {
  it.each([
    ['near the origin', 0, 0],
    ['at Jupiter', 9705300000, 0],
    ['at the edge of the Sun sphere', 3.75e11, -2e9],
  ])('outlines a box and a circle where they are, in small numbers about the camera, %s', (_n, x, y) => {
    look(x, y);
    const node = new Container();
    node.position.set(x + 300, y);
    root.addChild(node);
    const body = new RigidBody(node, { type: 'static' });
    body.addBox(-100, -50, 200, 100);
    body.addCircle(0, 200, 40);
    world.debug = true;
    world.step(1 / 60);
    const g = drawing();
    expect(Math.abs(g.x - x)).toBeLessThan(1);
    expect(Math.abs(g.y - y)).toBeLessThan(1);
    // The outlines as the GPU gets them, relative to the drawing's origin; a 1 px stroke's mitred corner
    // stands half a diagonal out.
    const b = g.getLocalBounds();
    const ox = g.x - x;
    const oy = g.y - y;
    expect(b.minX + ox).toBeCloseTo(200 - Math.SQRT1_2, 3);
    expect(b.maxX + ox).toBeCloseTo(400 + Math.SQRT1_2, 3);
    expect(b.minY + oy).toBeCloseTo(-50 - Math.SQRT1_2, 3);
    expect(b.maxY + oy).toBeCloseTo(240 + 0.5, 3);
  });

  it('moves its origin with the camera at every drawing', () => {
    const x = 3.75e11;
    look(x, 0);
    const node = new Container();
    node.position.set(x, 0);
    root.addChild(node);
    new RigidBody(node, { type: 'static' }).addBox(-10, -10, 20, 20);
    world.debug = true;
    world.step(1 / 60);
    look(x + 1e6, 0);
    world.step(1 / 60);
    const g = drawing();
    expect(Math.abs(g.x - (x + 1e6))).toBeLessThan(1);
    expect(g.getLocalBounds().minX + (g.x - x)).toBeCloseTo(-10 - Math.SQRT1_2, 3);
  });
});
