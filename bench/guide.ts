/**
 * The builder tutorial's overlay in headless Chromium: frame rate of the builder while a step of the
 * second stage shows (dimming, caption, pointer and gliding hand) against the same builder without the
 * tutorial, in one run, and how often the overlay's cached bitmap is drawn again while one step shows
 * (it should not be). One page is open at a time (two visible pages share their frames, which would pull
 * their rates together), in rounds of plain, guided, guided, plain.
 */
import type { Browser, Page } from 'playwright-core';
import { median } from './median';
import { inBuiltGame, openBuilder, VIEWPORT } from './builderSession';

/** How long each frame-rate sample runs, ms. */
const SAMPLE_MS = 2000;
/** Pages of each case, opened one at a time in this order (each half the other's mirror); medians count. */
const ORDER = ['plain', 'guided', 'guided', 'plain', 'guided', 'plain', 'plain', 'guided'] as const;
/** The builder with the overlay keeps at least this share of the frame rate without it. */
const FPS_TARGET = 0.9;

type BenchWindow = Window & {
  __game: {
    GameInfo: { guideStep: number };
    GameMain: { Ins: { EnterCreateScene(): void } };
    RocketCreationUI: { instance: { guideContainer: { getChildByLabel(n: string): unknown } } | null };
  };
  __redraws?: number;
};

/** Frames per second over `ms` of requestAnimationFrame (page code as text, so the bundler adds nothing to it). */
function frames(page: Page, ms: number): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    let n = 0;
    const t0 = performance.now();
    const tick = (t) => { n++; if (t - t0 < ${ms}) requestAnimationFrame(tick); else resolve((n * 1000) / (t - t0)); };
    requestAnimationFrame(tick);
  })`) as Promise<number>;
}

/** Opens a fresh builder at the second tutorial stage and counts the overlay's redraws from then on. */
async function startGuide(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = (window as unknown as BenchWindow).__game;
    g.GameInfo.guideStep = -1;
    g.GameMain.Ins.EnterCreateScene();
  });
  await page.waitForFunction(() => (window as unknown as BenchWindow).__game.GameInfo.guideStep === 0, null, {
    timeout: 60_000,
  });
  await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    const board = w.__game.RocketCreationUI.instance!.guideContainer.getChildByLabel('board') as {
      updateCacheTexture(): void;
    };
    const redraw = board.updateCacheTexture.bind(board);
    w.__redraws = 0;
    board.updateCacheTexture = () => {
      w.__redraws = (w.__redraws ?? 0) + 1;
      redraw();
    };
  });
}

/** One page of `kind`: its frame rate, and for the guided page the overlay's redraws while it was measured. */
async function measureCase(browser: Browser, url: string, kind: (typeof ORDER)[number]): Promise<[number, number]> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  try {
    await openBuilder(page, url);
    if (kind === 'guided') await startGuide(page);
    const rate = await frames(page, SAMPLE_MS);
    const redraws = await page.evaluate(() => (window as unknown as BenchWindow).__redraws ?? 0);
    return [rate, redraws];
  } finally {
    await page.close();
  }
}

export async function guideBench(): Promise<boolean> {
  return inBuiltGame(async (browser, url) => {
    const rates: Record<'plain' | 'guided', number[]> = { plain: [], guided: [] };
    let redraws = 0;
    for (const kind of ORDER) {
      const [rate, drawn] = await measureCase(browser, url, kind);
      rates[kind].push(rate);
      redraws = Math.max(redraws, drawn);
    }
    const p = median(rates.plain);
    const g = median(rates.guided);
    const ratio = g / p;
    console.log(
      `builder tutorial overlay: ${g.toFixed(1)} fps with the overlay, ${p.toFixed(1)} fps without, ratio ${ratio.toFixed(2)} (target at least ${FPS_TARGET}; one page at a time, medians of ${rates.plain.length}); overlay redrawn at most ${redraws} times while one step showed (target 0)`,
    );
    return ratio >= FPS_TARGET && redraws === 0;
  });
}
