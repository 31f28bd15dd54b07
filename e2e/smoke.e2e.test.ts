/*
 * Checks the ground the other browser tests stand on: the stage fills the window at the right
 * scale, follows a resize, reports presses in its own coordinates, and is reachable through
 * `window.__game` with `?test` but not without it. Expected sizes are worked out from a design
 * size of 640 by 1136 and compared with what the running page reports.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromiumOrSkip } from './harness/chromium';
import { GameSite, SCREENS } from './harness/GameSite';

/** What the tests read of the stage through `window.__game`. */
interface StageView {
  width: number;
  height: number;
  scale: { x: number };
}

const chromiumPath = chromiumOrSkip();

describe.skipIf(!chromiumPath)('start-up in the browser', () => {
  const site = GameSite.forTests(chromiumPath as string);

  // The rows fall on either side of the limit 640 / 1136, about 0.563: the phone's aspect is about
  // 0.462 and the tablet's 0.75, so both branches of the fit are covered.
  it.each([
    { name: 'phone', width: 390, height: 844, dpr: 2 },
    { name: 'tablet', width: 768, height: 1024, dpr: 1 },
  ])('fills a $name window ($width x $height) with a stage of its aspect', async ({ name, width, height, dpr }) => {
    const page = await site.newPage({ width, height, dpr });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await site.showGame(page);
    const seen = await page.evaluate(() => {
      const game = (window as unknown as { __game: { Engine: { stage: StageView } } }).__game;
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      return {
        stage: [game.Engine.stage.width, game.Engine.stage.height],
        scale: game.Engine.stage.scale.x,
        canvas: [box.left, box.top, box.width, box.height],
        pixels: canvas.width,
      };
    });
    // the narrow side at its design size (640 wide, 1136 high), the other following the window
    const narrow = width / height <= 640 / 1136;
    // The phone gets a stage 640 wide and 640 * 844 / 390, about 1385, high, at scale 390 / 640,
    // about 0.609. The tablet gets 1136 * 768 / 1024 = 852 wide and 1136 high, at scale 1024 /
    // 1136, about 0.901.
    expect(seen.stage[0]).toBeCloseTo(narrow ? 640 : (1136 * width) / height, 6);
    expect(seen.stage[1]).toBeCloseTo(narrow ? (640 * height) / width : 1136, 6);
    expect(seen.scale).toBeCloseTo(narrow ? width / 640 : height / 1136, 9);
    expect(seen.canvas).toEqual([0, 0, width, height]);
    expect(seen.pixels).toBe(width * dpr); // rendered at the device's pixel ratio, so lines stay crisp
    await page.screenshot({ path: join(SCREENS, `smoke-${name}.png`) });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('follows the window when it is resized', async () => {
    const page = await site.openGame();
    await page.setViewportSize({ width: 360, height: 800 });
    // The game handles the resize in its own time, so the new size is polled for: height 640 * 800
    // / 360, about 1422.2, and scale 0.5625. Small tolerances absorb floating-point rounding.
    await page.waitForFunction(() => {
      const stage = (window as unknown as { __game: { Engine: { stage: StageView } } }).__game.Engine.stage;
      return Math.abs(stage.height - (640 * 800) / 360) < 1e-6 && Math.abs(stage.scale.x - 360 / 640) < 1e-9;
    });
    const box = await page.evaluate(() => document.querySelector('canvas')!.getBoundingClientRect().toJSON());
    expect([box.width, box.height]).toEqual([360, 800]);
    await page.close();
  });

  it('reports a press in stage coordinates', async () => {
    // This window is narrower than the design aspect, so the scale is 320 / 640 = 0.5 and a press
    // at 80, 150 on the page must read 160, 300 on the stage.
    const page = await site.openGame({ width: 320, height: 600 });
    await page.mouse.move(80, 150);
    await page.mouse.down();
    // Read between down and up, while the press is still held. The list must hold exactly one
    // touch.
    const touches = await page.evaluate(() => {
      const input = (window as unknown as { __game: { Engine: { input: { touches: Map<number, unknown> } } } }).__game
        .Engine.input;
      return [...input.touches.values()];
    });
    await page.mouse.up();
    expect(touches).toEqual([{ x: 160, y: 300 }]);
    await page.close();
  });

  it('exposes nothing without ?test', async () => {
    const page = await site.newPage();
    await page.goto(site.url());
    // Waiting for the canvas makes sure the game has begun to set itself up, so the missing hook
    // is not just the sign of an empty page.
    await page.waitForSelector('canvas');
    expect(await page.evaluate(() => '__game' in window)).toBe(false);
    await page.close();
  });
});
