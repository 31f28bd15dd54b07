import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchChromium } from './chromium';
import { requireBuild } from './distBuild';
import { StaticServer } from './StaticServer';

/** Where browser tests leave their screenshots. */
export const SCREENS = join(import.meta.dirname, '..', 'screens');

/** A browser window: CSS pixels, and the device pixel ratio (1 when left out). */
export interface WindowSize {
  width: number;
  height: number;
  dpr?: number;
}

/** A little more than a new screen refuses presses for, ms. */
export const PRESS_HOLD_MS = 350;

/**
 * Waits until the game shows the screen of `state` (a UIState value) with the scenes' code loaded and no
 * longer refuses presses (a new screen does from its first frame on), so the next tap acts on it.
 */
export async function waitForScreen(page: Page, state: number, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (s) => {
      const game = (
        window as {
          __game?: {
            UIManager: { Ins: { state: number } };
            SceneRegistry: { pending: boolean };
            Engine: { presses: { holding: boolean } };
          };
        }
      ).__game;
      return game?.UIManager.Ins.state === s && !game.SceneRegistry.pending && !game.Engine.presses.holding;
    },
    state,
    { polling: 'raf', timeout },
  );
}

/**
 * Waits until the game takes presses again: after a tap that closed a popup or opened a screen, for as
 * long as the game holds presses (from the first frame that shows the change).
 */
export async function waitForPresses(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () => !(window as { __game?: { Engine: { presses: { holding: boolean } } } }).__game?.Engine.presses.holding,
    undefined,
    { polling: 'raf', timeout },
  );
}

/** The phone window most tests use. */
export const PHONE: WindowSize = { width: 390, height: 844 };

/** The built game served on a free local port, with one headless Chromium to open it in. */
export class GameSite {
  private server: StaticServer | null = null;
  private chromium: Browser | null = null;
  /** Address of the served build, ending in '/'. */
  private base: string = '';

  /** A site that starts before the tests of the calling describe block and stops after them. */
  static forTests(chromiumPath: string): GameSite {
    const site = new GameSite();
    beforeAll(() => site.start(chromiumPath));
    afterAll(() => site.stop());
    return site;
  }

  async start(chromiumPath: string): Promise<void> {
    this.server = new StaticServer(requireBuild());
    this.base = await this.server.start();
    this.chromium = await launchChromium(chromiumPath);
    mkdirSync(SCREENS, { recursive: true });
  }

  async stop(): Promise<void> {
    await this.chromium?.close();
    await this.server?.stop();
    this.chromium = null;
    this.server = null;
  }

  /** The game's address with `query` (such as '?test') after it. */
  url(query: string = ''): string {
    return `${this.base}${query}`;
  }

  /** A new blank page of the given window size. */
  async newPage(size: WindowSize = PHONE): Promise<Page> {
    if (!this.chromium) throw new Error('GameSite: not started');
    const viewport = { width: size.width, height: size.height };
    return this.chromium.newPage(size.dpr === undefined ? { viewport } : { viewport, deviceScaleFactor: size.dpr });
  }

  /**
   * Opens the game at `query` in `page` and waits for the test hook `window.__game` and for the canvas
   * on screen (it joins the page with the first screen, loading or home).
   */
  async showGame(page: Page, query: string = '?test'): Promise<void> {
    await page.goto(this.url(query));
    await page.waitForFunction(() => (window as { __game?: unknown }).__game !== undefined);
    await page.waitForSelector('canvas', { state: 'visible' });
  }

  /** A new page of the given size showing the game with its test hook. */
  async openGame(size: WindowSize = PHONE, query: string = '?test'): Promise<Page> {
    const page = await this.newPage(size);
    await this.showGame(page, query);
    return page;
  }
}
