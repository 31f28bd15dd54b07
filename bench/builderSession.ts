import type { Browser, Page } from 'playwright-core';
import { chromiumOrSkip, launchChromium } from '../e2e/harness/chromium';
import { requireBuild } from '../e2e/harness/distBuild';
import { StaticServer } from '../e2e/harness/StaticServer';

/** The phone-sized page the builder benches run in, CSS pixels. */
export const VIEWPORT = { width: 390, height: 844 };
const KEY = 'GameSave_Korvane';

type GameWindow = Window & {
  __game?: { RocketCreationUI: { instance: unknown }; UIManager: { Ins: { state: number } } };
};

/** Opens the game past its guide and enters the builder, waiting until its workshop shows. */
export async function openBuilder(page: Page, url: string): Promise<void> {
  await page.addInitScript((k) => localStorage.setItem(k, JSON.stringify({ Version: 1, guideStep: 10 })), KEY);
  await page.goto(url, { timeout: 60_000 });
  await page.waitForFunction(() => (window as GameWindow).__game?.UIManager.Ins.state === 1, null, { timeout: 60_000 });
  await page.evaluate(() => {
    const g = (window as GameWindow).__game as unknown as { GameMain: { Ins: { EnterCreateScene(): void } } };
    g.GameMain.Ins.EnterCreateScene();
  });
  await page.waitForFunction(
    () => {
      const ui = (window as GameWindow).__game?.RocketCreationUI.instance as { GameBox?: { visible: boolean } } | null;
      return !!ui && ui.GameBox?.visible === false;
    },
    null,
    { timeout: 60_000 },
  );
}

/**
 * Serves the production build, runs `bench` in headless Chromium against its test url and closes both
 * after; true (nothing to miss) where there is no Chromium.
 */
export async function inBuiltGame(bench: (browser: Browser, url: string) => Promise<boolean>): Promise<boolean> {
  const chromium = chromiumOrSkip();
  if (!chromium) return true;
  const server = new StaticServer(requireBuild(), { isolated: true });
  const url = `${await server.start()}?test`;
  const browser = await launchChromium(chromium);
  try {
    return await bench(browser, url);
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** One sample of a page's frames: their rate, and the game's own CPU ms a frame (its ticker's work and Pixi's render). */
export interface FrameSample {
  fps: number;
  cpuMs: number;
}

/**
 * Page code (as text, so the bundler adds nothing to it) that counts frames over `ms` and times the
 * game's work in each (the engine's step and the renderer's render), resolving to a `FrameSample`. The
 * CPU figure is the mean of the quicker nine tenths of the frames, so a frame the busy machine took the
 * thread away from weighs on neither case; what the frame rate adds to it is the software GPU's work.
 */
export function frameSampleScript(ms: number): string {
  return `new Promise((resolve) => {
    const engine = window.__game.Engine;
    const renderer = engine.app.renderer;
    const step = engine.step;
    const render = renderer.render;
    const work = [];
    let current = 0;
    engine.step = (dt) => {
      const t0 = performance.now();
      step.call(engine, dt);
      current += performance.now() - t0;
    };
    renderer.render = (...args) => {
      const t0 = performance.now();
      render.apply(renderer, args);
      current += performance.now() - t0;
    };
    let n = 0;
    const t0 = performance.now();
    const tick = (t) => {
      if (n > 0) work.push(current);
      current = 0;
      n++;
      if (t - t0 < ${ms}) return void requestAnimationFrame(tick);
      engine.step = step;
      renderer.render = render;
      const kept = work.sort((a, b) => a - b).slice(0, Math.max(1, Math.floor(work.length * 0.9)));
      resolve({ fps: (n * 1000) / (t - t0), cpuMs: kept.reduce((s, x) => s + x, 0) / kept.length });
    };
    requestAnimationFrame(tick);
  })`;
}
