/*
 * Checks how the stage turns a window size into a logical size, a scale and a position. Each test
 * works on the stage that Engine.init sets up, drives it through fitWindow or setLogicalSize, and
 * reads the result back from its getters and its 'resize' events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from './Engine';
import { GAME_STAGE } from './testing/gameStage';

beforeEach(async () => {
  // The resize counts below hold only for a stage that starts at 640 x 1136 with no listener left
  // from another test.
  await Engine.init({ ...GAME_STAGE, headless: true });
});

describe('stage', () => {
  it('starts at the design size and refuses stage settings it does not know', async () => {
    expect([Engine.stage.width, Engine.stage.height]).toEqual([640, 1136]);
    await expect(Engine.init({ ...GAME_STAGE, headless: true, scaleMode: 'showall' })).rejects.toThrow(/scaleMode/);
  });

  it.each([
    { name: 'tall phone 390x844', w: 390, h: 844, width: 640, height: (640 * 844) / 390 },
    { name: 'design-shaped 320x568', w: 320, h: 568, width: 640, height: 1136 },
    { name: '3:4 tablet 768x1024', w: 768, h: 1024, width: (1136 * 768) / 1024, height: 1136 },
    { name: '2:3 window 600x900', w: 600, h: 900, width: (1136 * 2) / 3, height: 1136 },
  ])(
    'fits a $name window: the narrow side at its design size, the other by aspect, no bars',
    ({ w, h, width, height }) => {
      let resizes = 0;
      Engine.stage.on('resize', () => resizes++);
      Engine.stage.fitWindow(w, h);
      expect(Engine.stage.width).toBeCloseTo(width, 9);
      expect(Engine.stage.height).toBeCloseTo(height, 9);
      expect(Engine.stage.width).toBeGreaterThanOrEqual(640);
      // The slack admits a height that division has rounded to just under 1136.
      expect(Engine.stage.height).toBeGreaterThanOrEqual(1136 - 1e-9);
      expect(Engine.stage.width * Engine.stage.scale.x).toBeCloseTo(w, 9);
      expect(Engine.stage.height * Engine.stage.scale.y).toBeCloseTo(h, 9);
      expect(Engine.stage.x).toBeCloseTo(0, 9);
      expect(Engine.stage.y).toBeCloseTo(0, 9);
      // 320 x 568 has exactly the design aspect, so the size stays 640 x 1136 and setLogicalSize
      // returns before it emits.
      expect(resizes).toBe(w === 320 ? 0 : 1);
      Engine.stage.fitWindow(w, h);
      expect(resizes).toBe(w === 320 ? 0 : 1);
    },
  );

  it('gives a landscape window a portrait stage at the widest aspect, centred between side bars', () => {
    // The aspect 1.78 is capped at 0.75, giving 852 x 1136. Height limits the scale to 1080 /
    // 1136, so the stage is 810 pixels wide on screen and x is (1920 - 810) / 2 = 555.
    Engine.stage.fitWindow(1920, 1080);
    expect(Engine.stage.height).toBe(1136);
    expect(Engine.stage.width).toBeCloseTo(1136 * 0.75, 9);
    const scale = 1080 / 1136;
    expect(Engine.stage.scale.x).toBeCloseTo(scale, 12);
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
