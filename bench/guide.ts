/**
 * The builder tutorial's overlay in headless Chromium: frame rate of the builder while a step of the
 * second stage shows (dimming, caption, pointer and gliding hand) against the same builder without the
 * tutorial, in one run, and how often the overlay's dimming is drawn again while one step shows (it should
 * not be). One page is open at a time (two visible pages share their frames, which would pull
 * their rates together), in rounds of plain, guided, guided, plain.
 */
import type { Browser, Page } from 'playwright-core';
import { median } from './median';
import { frameSampleScript, inBuiltGame, openBuilder, VIEWPORT, type FrameSample } from './builderSession';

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
    RocketCreationUI: { instance: { maskArea: { context: { on(e: 'update', f: () => void): void } } | null } | null };
  };
  __redraws?: number;
};

/** Opens a fresh builder at the second tutorial stage and counts the dimming's redraws from then on. */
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
    w.__redraws = 0;
    // every change to the dimming's shapes (a clear, a rectangle, a fill) reports itself
    w.__game.RocketCreationUI.instance!.maskArea!.context.on('update', () => {
      w.__redraws = (w.__redraws ?? 0) + 1;
    });
  });
}

/** One page of `kind`: its frames, and for the guided page the dimming's redraws while they were measured. */
async function measureCase(
  browser: Browser,
  url: string,
  kind: (typeof ORDER)[number],
): Promise<[FrameSample, number]> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  try {
    await openBuilder(page, url);
    if (kind === 'guided') await startGuide(page);
    const rate = (await page.evaluate(frameSampleScript(SAMPLE_MS))) as FrameSample;
    const redraws = await page.evaluate(() => (window as unknown as BenchWindow).__redraws ?? 0);
    return [rate, redraws];
  } finally {
    await page.close();
  }
}

export async function guideBench(): Promise<boolean> {
  return inBuiltGame(async (browser, url) => {
    const rates: Record<'plain' | 'guided', FrameSample[]> = { plain: [], guided: [] };
    let redraws = 0;
    for (const kind of ORDER) {
      const [rate, drawn] = await measureCase(browser, url, kind);
      rates[kind].push(rate);
      redraws = Math.max(redraws, drawn);
    }
    const of = (kind: 'plain' | 'guided', what: keyof FrameSample): number => median(rates[kind].map((r) => r[what]));
    const p = of('plain', 'fps');
    const g = of('guided', 'fps');
    const ratio = g / p;
    console.log(
      `builder tutorial overlay: ${g.toFixed(1)} fps with the overlay, ${p.toFixed(1)} fps without, ratio ${ratio.toFixed(2)} (target at least ${FPS_TARGET}; one page at a time, medians of ${rates.plain.length}); dimming drawn again at most ${redraws} times while one step showed (target 0)`,
    );
    const cpuG = of('guided', 'cpuMs');
    const cpuP = of('plain', 'cpuMs');
    console.log(
      `builder tutorial overlay, the game's CPU a frame (ticker and render): ${cpuG.toFixed(2)} ms with the overlay, ${cpuP.toFixed(2)} ms without, ratio ${(cpuG / cpuP).toFixed(2)} (the rest of the frame is the software GPU's drawing)`,
    );
    return ratio >= FPS_TARGET && redraws === 0;
  });
}
