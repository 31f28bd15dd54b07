/*
 * Exercises the platform layer of the game in a real Chromium page: the adapter used without a
 * host, the floating tip, the error dialog and the pause on lost focus. Each test opens its own
 * page through openGame, which makes the adapter before the test asks anything else of the SDK,
 * and closes that page at the end. Functions handed to page.evaluate run in the browser, so they
 * reach the game through `window.__game` and hand back plain values. The suite is skipped when
 * chromiumOrSkip yields no path.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumOrSkip } from './harness/chromium';
import { GameSite, SCREENS } from './harness/GameSite';

const chromiumPath = chromiumOrSkip();

interface Dialog {
  Clo: { toGlobal(p: { x: number; y: number }): { x: number; y: number } };
  destroyed: boolean;
}

/** The parts of `window.__game` these tests drive. */
interface Game {
  GetSDK(): {
    InitializeAdapter(): void;
    Initialize(): void;
    ShowTips(msg: string): void;
    showerrModal(title: string, content?: string): Dialog;
    downunzip(done: (name: string) => void): void;
    IsHide: boolean;
  };
  BuildSetting: { kPlatformSDK: number };
  /**
   * An abstract constructor type is enough because the tests use it on the right of instanceof and
   * never build a tip themselves.
   */
  ui: { TipsUI: abstract new () => unknown };
  SDKType: Record<string, number>;
  Engine: {
    stage: { width: number; children: unknown[] };
    loader: { load(urls: string[], done: (ok: boolean) => void): void; has(url: string): boolean };
    timer: { paused: boolean };
    sound: { muted: boolean };
  };
}

/**
 * `__dialog` keeps the live dialog between evaluate calls, since a display object cannot travel
 * back to the test process as a value.
 */
type GameWindow = Window & { __game: Game; __dialog?: Dialog };

/** Opens the game with the test hook and makes the platform adapter as start-up does. */
async function openGame(site: GameSite): Promise<Page> {
  const page = await site.openGame();
  await page.evaluate(() => (window as unknown as GameWindow).__game.GetSDK().InitializeAdapter());
  return page;
}

describe.skipIf(!chromiumPath)('platform views and lifecycle in the browser', () => {
  const site = GameSite.forTests(chromiumPath as string);

  it('runs without a host: DummySDK, both packages present at once, subpkg first', async () => {
    const page = await openGame(site);
    const seen = await page.evaluate(() => {
      const game = (window as unknown as GameWindow).__game;
      const names: string[] = [];
      // The array is returned in the same turn, so both callbacks must run inside downunzip
      // itself; a later one would be missing from names. The comparison below is also sensitive to
      // their order.
      game.GetSDK().downunzip((n) => names.push(n));
      return { dummy: game.BuildSetting.kPlatformSDK === game.SDKType.DummySDK, names };
    });
    expect(seen).toEqual({ dummy: true, names: ['subpkg1', 'Resources1'] });
    await page.close();
  });

  it('shows the floating tip over the board', async () => {
    const page = await openGame(site);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const game = (window as unknown as GameWindow).__game;
          // The tip is asked for in the load callback, so its atlas request has finished by then.
          // The callback ignores its ok flag, so a failed load still resolves the promise instead
          // of hanging the test.
          game.Engine.loader.load(['subpkg/wxmore.atlas'], () => {
            game.GetSDK().ShowTips('视频拉取繁忙，请稍后再试');
            resolve();
          });
        }),
    );
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SCREENS, 'platform-tip.png') });
    // the tip takes itself off the stage once it has faded (start-up may add its own views meanwhile)
    await page.waitForFunction(
      () => {
        const game = (window as unknown as GameWindow).__game;
        return !game.Engine.stage.children.some((c) => c instanceof game.ui.TipsUI);
      },
      undefined,
      { timeout: 5000 },
    );
    await page.close();
  });

  it('shows the error dialog, whose exit button closes it', async () => {
    const page = await openGame(site);
    await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      w.__dialog = w.__game.GetSDK().showerrModal('subpkg1 下载失败');
    });
    // The button picture arrives asynchronously. The screenshot and the click wait until the
    // loader holds it, with a further 200 ms for drawing.
    await page.waitForFunction(() =>
      (window as unknown as GameWindow).__game.Engine.loader.has('GameLoading/sdkButton.png'),
    );
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(SCREENS, 'platform-error-dialog.png') });
    const exit = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      // the button's centre, in page pixels (the stage is scaled to the window)
      const p = (w.__dialog as Dialog).Clo.toGlobal({ x: 80, y: 25 });
      return { x: p.x, y: p.y };
    });
    await page.mouse.click(exit.x, exit.y);
    // Read straight after the click with no polling, so the dialog has to be destroyed while the
    // click is handled. If `__dialog` were missing, the result would be undefined and the check
    // would fail too.
    const closed = await page.evaluate(() => (window as unknown as GameWindow).__dialog?.destroyed);
    expect(closed).toBe(true);
    await page.close();
  });

  it('counts a lost focus as the background and its return as the foreground', async () => {
    const page = await openGame(site);
    const hidden = await page.evaluate(() => {
      const game = (window as unknown as GameWindow).__game;
      game.GetSDK().Initialize();
      // dispatchEvent runs its listeners before it returns, so the flags read on the next line
      // already show their effect. A pause put off to a later tick would still read false here.
      window.dispatchEvent(new Event('blur'));
      return { hide: game.GetSDK().IsHide, paused: game.Engine.timer.paused, muted: game.Engine.sound.muted };
    });
    expect(hidden).toEqual({ hide: true, paused: true, muted: true });
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    // The return is polled for, so it may take some frames; paused and muted are read after IsHide
    // has dropped.
    await page.waitForFunction(() => !(window as unknown as GameWindow).__game.GetSDK().IsHide);
    const shown = await page.evaluate(() => {
      const game = (window as unknown as GameWindow).__game;
      return { paused: game.Engine.timer.paused, muted: game.Engine.sound.muted };
    });
    expect(shown).toEqual({ paused: false, muted: false });
    await page.close();
  });
});
