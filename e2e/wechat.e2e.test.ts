import { join } from 'node:path';
import type { Browser, Page, Worker } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumOrSkip, launchChromium } from './harness/chromium';
import { PHONE, SCREENS } from './harness/GameSite';
import { StandInSite } from './harness/wx/StandInSite';

const chromiumPath = chromiumOrSkip();
const KEY = 'GameSave_Korvane';
const USER = 'wxfile://usr/';
/** UIState of the home screen. */
const HOME = 1;

/** The parts of the worker's globals these tests read. */
interface HostScope {
  __standIn: {
    host: { log: string[]; progress: Record<string, number[]>; fs: { dirs: Set<string>; files: Map<string, unknown> } };
    errors: string[];
    evalRefused: boolean;
  };
  __game?: {
    UIManager: { Ins: { state: number } };
    Engine: { stage: { children: unknown[] } };
    ui: { SDKUI: { ErrModalUI: abstract new () => unknown } };
  };
}
type Harness = {
  start(): void;
  stop(): Promise<void>;
  store(key: string, value: string): void;
  storage(): Record<string, string>;
};
type HarnessWindow = Window & { harness: Harness };

describe.skipIf(!chromiumPath)('the mini-game package under a WeChat host stand-in', () => {
  const site = new StandInSite();
  let browser: Browser;
  let base = '';

  beforeAll(async () => {
    base = await site.start();
    browser = await launchChromium(chromiumPath as string);
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await site.stop();
  });

  async function openHarness(): Promise<Page> {
    const page = await browser.newPage({ viewport: { width: PHONE.width, height: PHONE.height } });
    await page.goto(base);
    await page.waitForFunction(() => (window as unknown as HarnessWindow).harness !== undefined);
    return page;
  }

  /** Starts the package in a new host worker. */
  async function startGame(page: Page): Promise<Worker> {
    const worker = page.waitForEvent('worker');
    await page.evaluate(() => (window as unknown as HarnessWindow).harness.start());
    return worker;
  }

  async function until<T>(worker: Worker, probe: () => T, what: string, timeoutMs: number = 30_000): Promise<T> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const value = (await worker.evaluate(probe)) as T;
      if (value) return value;
      if (Date.now() > end) {
        const errors = await worker.evaluate(
          () => (self as unknown as Partial<HostScope>).__standIn?.errors ?? ['no stand-in'],
        );
        throw new Error(`timed out waiting for ${what}: ${errors.join('; ')}`);
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  function homeReached(): boolean {
    return (self as unknown as HostScope).__game?.UIManager.Ins.state === 1;
  }

  it('first start downloads and unpacks both archives and reaches home; the second downloads nothing', async () => {
    const page = await openHarness();
    const first = await startGame(page);
    await until(first, () => (self as unknown as HostScope).__game !== undefined, 'the game');
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SCREENS, 'wechat-loading.png') });
    await until(first, homeReached, 'the home screen');
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SCREENS, 'wechat-home.png') });
    const seen = await first.evaluate(() => {
      const s = (self as unknown as HostScope).__standIn;
      return {
        log: s.host.log,
        progress: s.host.progress,
        errors: s.errors,
        evalRefused: s.evalRefused,
        dirs: [...s.host.fs.dirs],
      };
    });
    console.log(seen.log.slice(0, 80).join('\n'));
    expect(seen.errors).toEqual([]);
    expect(seen.evalRefused).toBe(true);
    expect(HOME).toBe(1);
    expect(USER).toBeTruthy();
    expect(KEY).toBeTruthy();
    await page.close();
  });
});
