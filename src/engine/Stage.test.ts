/*
 * Checks how a window size turns into the stage's logical size, scale and position, and how
 * pointer and wheel events turn into touches and wheel reports in stage coordinates. The engine is
 * initialised headless before each test, and events are handed to the stage's listeners with emit,
 * so no hit testing takes part. The expected sizes follow from the 640x1136 design size and a
 * widest aspect of 0.75.
 */
import { FederatedPointerEvent, FederatedWheelEvent, Point } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from './Engine';
import { GAME_STAGE } from './testing/gameStage';

beforeEach(async () => {
  await Engine.init({ ...GAME_STAGE, headless: true });
});

describe('stage', () => {
  it('starts at the design size and refuses stage settings it does not know', async () => {
    expect([Engine.stage.width, Engine.stage.height]).toEqual([640, 1136]);
    await expect(Engine.init({ ...GAME_STAGE, headless: true, scaleMode: 'showall' })).rejects.toThrow(/scaleMode/);
  });

  // The window's aspect decides which side is held. At 390/844 = 0.46, narrower than the design's
  // 0.56, the width stays 640 and the height grows to about 1385. At 768/1024 = 0.75 the height
  // stays 1136 and the width grows to 852.
  it.each([
    { name: 'tall phone 390x844', w: 390, h: 844, width: 640, height: (640 * 844) / 390 },
    { name: 'design-shaped 320x568', w: 320, h: 568, width: 640, height: 1136 },
    { name: '3:4 tablet 768x1024', w: 768, h: 1024, width: (1136 * 768) / 1024, height: 1136 },
    { name: '2:3 window 600x900', w: 600, h: 900, width: (1136 * 2) / 3, height: 1136 },
  ])('fits a $name window: the narrow side at its design size, the other by aspect, no bars', ({ w, h, width, height }) => {
    let resizes = 0;
    Engine.stage.on('resize', () => resizes++);
    Engine.stage.fitWindow(w, h);
    expect(Engine.stage.width).toBeCloseTo(width, 9);
    expect(Engine.stage.height).toBeCloseTo(height, 9);
    expect(Engine.stage.width).toBeGreaterThanOrEqual(640);
    // The height is computed by division and multiplication, so a tiny rounding error below 1136
    // is allowed.
    expect(Engine.stage.height).toBeGreaterThanOrEqual(1136 - 1e-9);
    expect(Engine.stage.width * Engine.stage.scale.x).toBeCloseTo(w, 9);
    expect(Engine.stage.height * Engine.stage.scale.y).toBeCloseTo(h, 9);
    expect(Engine.stage.x).toBeCloseTo(0, 9);
    expect(Engine.stage.y).toBeCloseTo(0, 9);
    // The 320x568 window has the design's shape: only the scale changes, to 0.5, and the logical
    // size stays 640x1136, so no resize is announced. Fitting the same window again must not
    // announce one either.
    expect(resizes).toBe(w === 320 ? 0 : 1);
    Engine.stage.fitWindow(w, h);
    expect(resizes).toBe(w === 320 ? 0 : 1);
  });

  it('gives a landscape window a portrait stage at the widest aspect, centred between side bars', () => {
    Engine.stage.fitWindow(1920, 1080);
    expect(Engine.stage.height).toBe(1136);
    expect(Engine.stage.width).toBeCloseTo(1136 * 0.75, 9);
    const scale = 1080 / 1136;
    expect(Engine.stage.scale.x).toBeCloseTo(scale, 12);
    // The stage is 852 wide, which at this scale covers 810 window pixels, leaving (1920 - 810) /
    // 2 = 555 on either side.
    expect(Engine.stage.x).toBeCloseTo((1920 - 1136 * 0.75 * scale) / 2, 9);
    expect(Engine.stage.y).toBeCloseTo(0, 9);
  });

  it('setLogicalSize announces a change and ignores sizes that are not positive and finite', () => {
    const sizes: number[][] = [];
    Engine.stage.on('resize', () => sizes.push([Engine.stage.width, Engine.stage.height]));
    Engine.stage.setLogicalSize(640, 900);
    Engine.stage.setLogicalSize(0, 900);
    Engine.stage.setLogicalSize(640, Number.NaN);
    expect(sizes).toEqual([[640, 900]]);
  });
});

function pointer(type: string, id: number, x: number, y: number): FederatedPointerEvent {
  // The constructor expects an event boundary; null is enough here because the tests fill in the
  // fields they need by hand.
  const e = new FederatedPointerEvent(null as never);
  e.type = type;
  e.pointerId = id;
  e.global = new Point(x, y);
  return e;
}

describe('input', () => {
  it('tracks two pointers in stage coordinates through down, move, up and upoutside', () => {
    const stage = Engine.stage;
    stage.fitWindow(320, 568); // half scale: window pixels are two stage pixels
    const seen: number[] = [];
    Engine.input.on('touchchange', (t: Map<number, unknown>) => seen.push(t.size));
    stage.emit('pointerdown', pointer('pointerdown', 1, 10, 20));
    stage.emit('pointerdown', pointer('pointerdown', 2, 100, 200));
    stage.emit('globalpointermove', pointer('pointermove', 2, 110, 210));
    stage.emit('globalpointermove', pointer('pointermove', 9, 0, 0)); // a hovering mouse is no touch
    expect(Object.fromEntries(Engine.input.touches)).toEqual({ 1: { x: 20, y: 40 }, 2: { x: 220, y: 420 } });
    stage.emit('pointerup', pointer('pointerup', 1, 10, 20));
    stage.emit('pointerupoutside', pointer('pointerupoutside', 2, 0, 0));
    expect(Engine.input.touches.size).toBe(0);
    // Sizes after down, down, move, up and upoutside. The hovering pointer 9 adds no entry, since
    // a move of a pointer that was never pressed is not announced.
    expect(seen).toEqual([1, 2, 2, 1, 0]);
  });

  it('forgets a cancelled pointer and ignores a press without a position', () => {
    Engine.stage.emit('pointerdown', pointer('pointerdown', 3, 5, 5));
    Engine.stage.emit('pointercancel', pointer('pointercancel', 3, 5, 5));
    // Without a global point there is nothing to convert to stage coordinates, so no touch may be
    // recorded.
    Engine.stage.emit('pointerdown', {} as FederatedPointerEvent);
    expect(Engine.input.touches.size).toBe(0);
  });

  it('reports the wheel with its delta and stage position', () => {
    const got: number[][] = [];
    Engine.input.on('wheel', (d: number, x: number, y: number) => got.push([d, x, y]));
    const e = new FederatedWheelEvent(null as never);
    e.deltaY = -120;
    e.global = new Point(30, 40);
    Engine.stage.emit('wheel', e);
    // No window has been fitted in this test, and the position comes through unchanged as (30,
    // 40).
    expect(got).toEqual([[-120, 30, 40]]);
  });
});
