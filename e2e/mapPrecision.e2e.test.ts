import { createCanvas, loadImage } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumOrSkip } from './harness/chromium';
import { GameSite, SCREENS } from './harness/GameSite';

const chromiumPath = chromiumOrSkip();
/** The map view's closest zoom. */
const ZOOM = 0.02;
/** Jupiter's orbit radius about the Sun, and the edge of the Sun's sphere, px. */
const JUPITER = 9705300000;
const SUN_EDGE = 3.75e11;
/** The path runs this far right of the camera, px of the Sun's frame (20 stage px at ZOOM). */
const PATH_OFFSET = 1000;

/**
 * Puts a black layer above everything with a root at `zoom` whose camera looks at (cx, cy) of its frame,
 * kept as `window.__testRoot`. Returns where the camera's point lies on the page, CSS px.
 */
function blackRoot(page: Page, cx: number, cy: number, zoom: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ({ cx, cy, zoom }) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const g = (window as any).__game;
      const stage = g.Engine.stage;
      const Container = Object.getPrototypeOf(stage.constructor);
      const layer = new Container();
      const back = new g.MapLines();
      back.rect(-1e4, -1e4, 2e4, 2e4).fill(0x000000);
      layer.addChild(back);
      const root = new Container();
      root.scale.set(zoom);
      root.position.set(stage.width / 2 - cx * zoom, stage.height / 2 - cy * zoom);
      layer.addChild(root);
      stage.addChild(layer);
      (window as unknown as { __testRoot: unknown }).__testRoot = root;
      const at = stage.toGlobal({ x: stage.width / 2, y: stage.height / 2 });
      return { x: at.x, y: at.y };
    },
    { cx, cy, zoom },
  );
}

/** The stage's scale on the page. */
function stageScale(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __game: { Engine: { stage: { scale: { x: number } } } } }).__game.Engine.stage.scale.x,
  );
}

/**
 * Draws, on a black layer above everything, a map root at ZOOM whose camera looks at (cx, cy) of the
 * Sun's frame, with Jupiter's orbit circle and a long Sun-frame path of 2000 points (a vertical line
 * PATH_OFFSET right of the camera).
 * Returns where the camera's point lies on the page, CSS px.
 */
async function drawMap(page: Page, cx: number, cy: number): Promise<{ x: number; y: number }> {
  const at = await blackRoot(page, cx, cy, ZOOM);
  await page.evaluate(
    ({ cx, cy, zoom, jupiter, OFFSET }) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const { __game: g, __testRoot: root } = window as any;
      const star = { mConfig: { Parent: 1 }, mInfo: { Pos: { x: jupiter, y: 0 } } };
      const orbit = new g.StarPath(star, root);
      orbit.Show();
      orbit.alpha = 1;
      orbit.Update(1 / zoom);
      const path = new g.MapLines();
      root.addChild(path);
      const points: number[] = [];
      for (let i = 0; i < 2000; i++) points.push(cx + OFFSET, cy - 1e8 + i * 1e5);
      const cam = g.MapLines.cameraIn(root);
      path.begin(cam.x, cam.y, 'test');
      path.polyline(points, points.length, 0).stroke({ width: 3 / zoom, color: 0xff0000 });
    },
    { cx, cy, zoom: ZOOM, jupiter: JUPITER, OFFSET: PATH_OFFSET },
  );
  return at;
}

/** RGB of the page's pixels on one row, from x0 to x1. */
async function row(page: Page, name: string, y: number, x0: number, x1: number): Promise<number[][]> {
  const shot = await page.screenshot();
  writeFileSync(join(SCREENS, name), shot);
  const image = await loadImage(shot);
  const c = createCanvas(image.width, image.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const data = ctx.getImageData(x0, Math.round(y), x1 - x0, 1).data;
  const out: number[][] = [];
  for (let i = 0; i < data.length; i += 4) out.push([data[i], data[i + 1], data[i + 2]]);
  return out;
}

/** Corners of the debug view's outline: a Graphics of this many vertices goes to the GPU in float32. */
const OUTLINE_SIDES = 600;
/** Radius of that outline, px of the root's frame at zoom 1. */
const OUTLINE_RADIUS = 100;

/**
 * Draws, on a black layer above everything, a world root at zoom 1 whose camera looks at (cx, cy), with a
 * physics world whose debug view outlines one body there: a round chain of OUTLINE_SIDES corners.
 * Returns where the camera's point lies on the page, CSS px.
 */
async function drawDebugView(page: Page, cx: number, cy: number): Promise<{ x: number; y: number }> {
  const at = await blackRoot(page, cx, cy, 1);
  await page.evaluate(
    ({ cx, cy, sides, radius }) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const { __game: g, __testRoot: root } = window as any;
      const Container = Object.getPrototypeOf(g.Engine.stage.constructor);
      const world = new g.PhysicsWorld(root);
      const node = new Container();
      node.position.set(cx, cy);
      root.addChild(node);
      const body = new g.RigidBody(node, { type: 'static', world });
      const ring: number[] = [];
      for (let i = 0; i < sides; i++) {
        const a = (i / sides) * Math.PI * 2;
        ring.push(Math.cos(a) * radius, Math.sin(a) * radius);
      }
      body.addChain(ring, true);
      world.debug = true;
    },
    { cx, cy, sides: OUTLINE_SIDES, radius: OUTLINE_RADIUS },
  );
  return at;
}

describe.skipIf(!chromiumPath)('physics debug view far from the origin', () => {
  const site = GameSite.forTests(chromiumPath as string);

  it.each([
    ['near the origin', 0, 0, 'debug-origin.png'],
    ['at the edge of the Sun sphere', SUN_EDGE, -2e9, 'debug-sun-edge.png'],
  ])('outlines a body on its pixels at zoom 1, %s', async (_n, cx, cy, name) => {
    const page = await site.openGame();
    await page.waitForTimeout(500);
    const at = await drawDebugView(page, cx, cy);
    await page.waitForTimeout(200);
    const scale = await stageScale(page);
    const reach = Math.round(OUTLINE_RADIUS * scale) + 20;
    const x0 = Math.round(at.x) - reach;
    const pixels = await row(page, name, at.y, x0, Math.round(at.x) + reach);
    const green = pixels.map(([r, gr, b]) => gr > 40 && r < 40 && b < gr);
    const left = green.indexOf(true);
    const right = green.lastIndexOf(true);
    expect(Math.abs(x0 + left - (at.x - OUTLINE_RADIUS * scale))).toBeLessThanOrEqual(3);
    expect(Math.abs(x0 + right - (at.x + OUTLINE_RADIUS * scale))).toBeLessThanOrEqual(3);
    await page.close();
  });
});

describe.skipIf(!chromiumPath)('map view far from the origin', () => {
  const site = GameSite.forTests(chromiumPath as string);

  it.each([
    ['at Jupiter', JUPITER, 0, 'map-jupiter.png'],
    ['at the edge of the Sun sphere', SUN_EDGE, 0, 'map-sun-edge.png'],
  ])("draws Jupiter's orbit and a Sun-frame path on their pixels at zoom 0.02, %s", async (_n, cx, cy, name) => {
    const page = await site.openGame();
    await page.waitForTimeout(500);
    const at = await drawMap(page, cx, cy);
    await page.waitForTimeout(200);
    const scale = await stageScale(page);
    const x0 = Math.round(at.x) - 40;
    const pixels = await row(page, name, at.y, x0, Math.round(at.x) + 40);
    const red = pixels.findIndex(([r, gr, b]) => r > 150 && gr < 80 && b < 80);
    const grey = pixels.findIndex(([r, gr, b]) => r > 8 && r === gr && gr === b);
    expect(Math.abs(x0 + red - (at.x + PATH_OFFSET * ZOOM * scale))).toBeLessThanOrEqual(3);
    if (cx === JUPITER) expect(Math.abs(x0 + grey - at.x)).toBeLessThanOrEqual(3);
    else expect(grey).toBe(-1);
    await page.close();
  });
});
