/*
 * Enters and leaves the flight 20 times on one page and checks that neither the live WebGL
 * textures nor the JavaScript heap keep growing. A counter wrapped around the WebGL prototypes
 * tracks the textures, while a DevTools session forces garbage collection and reports the heap.
 * One launch first creates a flight, and each round then continues it, leaves it and records both
 * figures. The rounds after warm-up are compared with the last warm-up round.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromiumOrSkip } from './harness/chromium';
import { HOME, LAUNCH, launch, type GameWindow } from './harness/FlightPage';
import { GameSite, SCREENS, waitForScreen } from './harness/GameSite';

const chromiumPath = chromiumOrSkip();
/** Flights entered and left. */
const ROUNDS = 20;
/** Rounds that warm the page up (first uses of code, caches filling) before its baseline is taken. */
const WARM_ROUNDS = 5;

/** Counts the WebGL textures the page holds: made and not yet deleted (run before the game's scripts). */
function countTextures(): void {
  const w = window as unknown as { __liveTextures: number };
  w.__liveTextures = 0;
  for (const gl of [WebGLRenderingContext, WebGL2RenderingContext]) {
    const { createTexture, deleteTexture } = gl.prototype;
    // The original is called with the same context as `this`, which WebGL methods require. All
    // contexts of the page share one count.
    gl.prototype.createTexture = function (this: WebGLRenderingContext) {
      w.__liveTextures++;
      return createTexture.call(this);
    };
    gl.prototype.deleteTexture = function (this: WebGLRenderingContext, t: WebGLTexture | null) {
      // WebGL ignores a deletion of null, so it must not lower the count.
      if (t) w.__liveTextures--;
      deleteTexture.call(this, t);
    };
  }
}

describe.skipIf(!chromiumPath)('entering and leaving the flight', () => {
  const site = GameSite.forTests(chromiumPath ?? '');

  it('leaves the GPU textures and the heap as they were, round after round', { timeout: 240_000 }, async () => {
    const page = await site.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Init scripts apply only to documents loaded later, so this has to precede `showGame`.
    await page.addInitScript(countTextures);
    await site.showGame(page);
    const cdp = await page.context().newCDPSession(page);
    await launch(page, 0);
    const leave = async (): Promise<void> => {
      await page.evaluate(() => (window as unknown as GameWindow).__game.GameMain.Ins.mLaunchScene.mUI.onBtnHome());
      await waitForScreen(page, HOME);
    };
    await leave();
    const textures: number[] = [];
    const heap: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.evaluate(() => (window as unknown as GameWindow).__game.GameMain.Ins.onContinueGame());
      await waitForScreen(page, LAUNCH);
      // a few frames of flight, so the readouts draw their glyphs
      await page.waitForTimeout(300);
      if (round === ROUNDS - 1) await page.screenshot({ path: join(SCREENS, 'flight-readouts-last-round.png') });
      await leave();
      await page.waitForTimeout(100);
      // Without a forced collection the heap figure would include garbage that merely has not been
      // freed yet.
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      heap.push(usedSize);
      textures.push(await page.evaluate(() => (window as unknown as { __liveTextures: number }).__liveTextures));
    }
    // Index 4, the fifth round. The slices below include it, so growth is never negative: a base
    // of 40 textures and a peak of 41 gives 1, which still passes.
    const base = WARM_ROUNDS - 1;
    const grown = {
      textures: Math.max(...textures.slice(base)) - textures[base],
      heapMiB: (Math.max(...heap.slice(base)) - heap[base]) / 2 ** 20,
    };
    expect(errors).toEqual([]);
    // One texture and one MiB of growth are tolerated. `grown` carries the raw figures along;
    // `toMatchObject` does not compare it.
    expect({ textures: grown.textures <= 1, heap: grown.heapMiB <= 1, grown }).toMatchObject({
      textures: true,
      heap: true,
    });
  });
});
