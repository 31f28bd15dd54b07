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
  const server = new StaticServer(requireBuild());
  const url = `${await server.start()}?test`;
  const browser = await launchChromium(chromium);
  try {
    return await bench(browser, url);
  } finally {
    await browser.close();
    await server.stop();
  }
}
