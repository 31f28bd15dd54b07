/*
 * Runs the built WeChat package in a browser page, with a worker standing in for the host, and
 * checks a first start, a second start and a start whose download fails. The page's harness starts
 * and stops the worker, and the tests read the worker's globals with functions evaluated inside
 * it. One site serves the whole suite, while each page acts as one phone: its disk and stored
 * records outlive a worker. The restart checks therefore depend on the order launch, check, quit,
 * launch again on the same page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import type { Browser, Page, Worker } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumOrSkip, launchChromium } from './harness/chromium';
import { PHONE, SCREENS } from './harness/GameSite';
import { StandInSite } from './harness/wx/StandInSite';

/**
 * A falsy path skips the whole suite through describe.skipIf, which is why the code inside may
 * cast it to string.
 */
const chromiumPath = chromiumOrSkip();
const KEY = 'GameSave_Korvane';
const USER = 'wxfile://usr';
/**
 * The order matters to the archive test, which expects subpkg/ entries in the first and prefabs/
 * entries in the second. The same names are also the keys of the site's request counts and of its
 * failing set.
 */
const ARCHIVES = ['subpkg1.zip', 'Resources1.zip'];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The parts of the host worker's globals these tests read. */
interface HostScope {
  __standIn: {
    host: {
      log: string[];
      fs: { dirs: Set<string>; files: Map<string, unknown> };
      audios: { src: string; plays: number }[];
    };
    errors: string[];
    evalRefused: boolean;
    loadingProgress: number[];
  };
  /**
   * Optional because the worker exists before the game has put its globals there, so probes polled
   * during a start must cope with undefined.
   */
  __game?: {
    UIManager: { Ins: { state: number; mHomeUI: Record<string, { getBounds(): Box }> } };
    LoadingUI: { UI: { parent: unknown } | null };
    Engine: { stage: { children: unknown[] }; loader: { has(url: string): boolean } };
    /**
     * Needed for instanceof only, hence a constructor type that cannot be called.
     */
    ui: { SDKUI: { ErrModalUI: abstract new () => unknown } };
  };
}
interface Harness {
  start(): void;
  stop(): Promise<void>;
  store(key: string, value: string): void;
  storage(): Record<string, string>;
}
/**
 * The harness lives on the page's window and HostScope in the worker's self, so a function written
 * for one cannot be evaluated in the other.
 */
type HarnessWindow = Window & { harness: Harness };

/** What a start left behind in the host worker. */
interface StartReport {
  log: string[];
  errors: string[];
  evalRefused: boolean;
  loadingProgress: number[];
  dirs: string[];
  files: string[];
  dialogs: number;
}

/**
 * Evaluated inside the worker, so it may use nothing from this module but types. The Set and the
 * Map's keys are spread into arrays so that they survive the trip back as plain data. Without a
 * game the dialog count is 0.
 */
function report(): StartReport {
  const scope = self as unknown as HostScope;
  const { host, errors, evalRefused, loadingProgress } = scope.__standIn;
  const game = scope.__game;
  const dialogs = game ? game.Engine.stage.children.filter((c) => c instanceof game.ui.SDKUI.ErrModalUI).length : 0;
  return {
    log: host.log,
    errors,
    evalRefused,
    loadingProgress,
    dirs: [...host.fs.dirs],
    files: [...host.fs.files.keys()],
    dialogs,
  };
}

/**
 * Also evaluated in the worker. A loading screen that was never built gives undefined and one
 * taken off the stage gives null; the ?? folds both into null, so either counts as gone.
 */
function homeShown(): boolean {
  const game = (self as unknown as HostScope).__game;
  // a start quick enough never builds the loading screen at all
  return game?.UIManager.Ins.state === 1 && (game.LoadingUI.UI?.parent ?? null) === null;
}

/**
 * Looks at the stage's direct children, as report does for its count, so a dialog nested deeper
 * would not be seen.
 */
function dialogShown(): boolean {
  const game = (self as unknown as HostScope).__game;
  return !!game && game.Engine.stage.children.some((c) => c instanceof game.ui.SDKUI.ErrModalUI);
}

/**
 * Keeps the last path segment of each logged download, so a line ending in /x/subpkg1.zip gives
 * subpkg1.zip. A repeated download stays as a second entry, which makes the list comparisons catch
 * it.
 */
const downloads = (log: string[]): string[] =>
  log.filter((l) => l.startsWith('downloadFile ')).map((l) => l.split('/').pop() ?? '');

describe.skipIf(!chromiumPath)('the mini-game package under a WeChat host stand-in', () => {
  const site = new StandInSite();
  let browser: Browser;
  let base = '';

  beforeAll(async () => {
    base = await site.start();
    browser = await launchChromium(chromiumPath as string);
  }, 180_000);

  afterAll(async () => {
    // The browser is undefined if the set-up failed before the launch; the site must be stopped
    // even then.
    await browser?.close();
    await site.stop();
  });

  /** The harness page with an empty disk: a phone on which the game was never started. */
  async function freshPhone(): Promise<Page> {
    // A page made directly on the browser gets a context of its own, so no storage leaks in from
    // another test.
    const page = await browser.newPage({ viewport: { width: PHONE.width, height: PHONE.height } });
    await page.goto(base);
    await page.waitForFunction(() => (window as unknown as HarnessWindow).harness !== undefined);
    return page;
  }

  /** Starts the package in a new host worker. */
  async function launch(page: Page): Promise<Worker> {
    // The wait is registered before the start, or a quickly created worker could be missed.
    // Awaiting it here would hang, since nothing has asked for the worker yet.
    const worker = page.waitForEvent('worker');
    await page.evaluate(() => (window as unknown as HarnessWindow).harness.start());
    return worker;
  }

  // The evaluation waits for the promise of stop(), so the worker is down before the test reads
  // storage or launches again.
  async function quit(page: Page): Promise<void> {
    await page.evaluate(() => (window as unknown as HarnessWindow).harness.stop());
  }

  // Polls the probe in the worker every 100 ms for about 30 s. The deadline is looked at only
  // after a probe has failed, so a late success still passes. The probe must be self-contained,
  // like report.
  async function until(worker: Worker, probe: () => boolean, what: string): Promise<void> {
    const end = Date.now() + 30_000;
    while (!(await worker.evaluate(probe))) {
      if (Date.now() > end) {
        const errors = await worker.evaluate(() => (self as unknown as Partial<HostScope>).__standIn?.errors);
        throw new Error(`timed out waiting for ${what}; host errors: ${JSON.stringify(errors)}`);
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  it('builds a main package under the host limit and archives that unpack straight under the base path', () => {
    const entries = ARCHIVES.map((name) => Object.keys(unzipSync(readFileSync(join(site.outDir, name)))));
    // every() is true for an empty list, so this check keeps the prefix check below from passing
    // on an empty archive.
    expect(entries[0].length).toBeGreaterThan(0);
    expect(entries[0].every((n) => n.startsWith('subpkg/'))).toBe(true);
    expect(entries[0]).toContain('subpkg/main.atlas');
    expect(entries[1].every((n) => n.startsWith('prefabs/'))).toBe(true);
    expect(entries[1]).toContain('prefabs/part_1_1.json');
    const game = JSON.parse(readFileSync(join(site.packageDir, 'game.json'), 'utf8')) as { deviceOrientation: string };
    expect(game.deviceOrientation).toBe('portrait');
    const project = readFileSync(join(site.packageDir, 'project.config.json'), 'utf8');
    expect(JSON.parse(project)).toMatchObject({ compileType: 'game' });
    // Searches the raw text without regard to case, so a key and a value are both caught.
    expect(project).not.toMatch(/secret/i);
    expect(site.buildOutput).toMatch(/main package .* KiB/);
  });

  it('first start downloads and unpacks both archives and reaches home; the next start downloads nothing', async () => {
    const page = await freshPhone();
    const first = await launch(page);
    await until(first, () => (self as unknown as HostScope).__standIn?.loadingProgress.length > 0, 'download progress');
    await page.screenshot({ path: join(SCREENS, 'wechat-loading.png') });
    await until(first, homeShown, 'the home screen');
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SCREENS, 'wechat-home.png') });
    // a tap on the page's canvas reaches the game as the host's touch notices
    const button = await first.evaluate(() => {
      const b = (self as unknown as HostScope).__game!.UIManager.Ins.mHomeUI.btnSetting.getBounds();
      // Copies plain numbers out, because the bounds object itself belongs to the worker.
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    });
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await until(first, () => (self as unknown as HostScope).__game?.UIManager.Ins.state === 7, 'the settings screen');
    // its click sounded through the host's audio, from the unpacked archive
    const sounds = await first.evaluate(() =>
      (self as unknown as HostScope).__standIn.host.audios.map((a) => ({ src: a.src, plays: a.plays })),
    );
    expect(sounds).toContainEqual({ src: `${USER}/subpkg/sounds/click.mp3`, plays: 1 });
    const started = await first.evaluate(report);
    expect(started.errors).toEqual([]);
    expect(started.evalRefused).toBe(true);
    // Sorted on both sides because the order of the two downloads does not matter; ARCHIVES is
    // copied first since sort works in place.
    expect(downloads(started.log).sort()).toEqual([...ARCHIVES].sort());
    // Each archive leaves a folder of its own name beside its unpacked content, and the next start
    // probes that folder to decide whether to download. The mkdir call is logged with a trailing
    // slash while the disk lists the folder without one.
    for (const name of ['subpkg1', 'Resources1']) {
      expect(started.log).toContain(`fs.unzip wxfile://tmp/${name}.zip`);
      expect(started.log).toContain(`fs.mkdir ${USER}/${name}/`);
      expect(started.dirs).toContain(`${USER}/${name}`);
      expect(started.files).not.toContain(`wxfile://tmp/${name}.zip`);
    }
    expect(started.files).toEqual(
      expect.arrayContaining([`${USER}/subpkg/main.atlas`, `${USER}/prefabs/part_1_1.json`]),
    );
    // the loading screen heard the downloads' progress, between nothing and all
    const progress = started.loadingProgress;
    // Three checks together: a real fraction was reported, the end was reached, and no value left
    // the range 0 to 1.
    expect(progress.some((p) => p > 0 && p < 1)).toBe(true);
    expect(Math.max(...progress)).toBe(1);
    expect(progress.every((p) => p >= 0 && p <= 1)).toBe(true);
    await quit(page);

    // Counts kept by the server, compared again after the second start, so the claim of no
    // download does not rest on the host's log alone.
    const requested = ARCHIVES.map((name) => site.requests.get(name));
    const second = await launch(page);
    await until(second, homeShown, 'the home screen on the second start');
    const again = await second.evaluate(report);
    expect(again.errors).toEqual([]);
    expect(downloads(again.log)).toEqual([]);
    expect(again.log).toEqual(
      expect.arrayContaining([`fs.accessSync ${USER}/subpkg1/`, `fs.accessSync ${USER}/Resources1/`]),
    );
    expect(again.loadingProgress).toEqual([]);
    expect(ARCHIVES.map((name) => site.requests.get(name))).toEqual(requested);
    await quit(page);
    await page.close();
  });

  it('a failed download shows the error dialog once and keeps the saved record for the next start', async () => {
    const page = await freshPhone();
    const record = JSON.stringify({ Version: 1, guideStep: 3, AllowSound: false });
    // The key and record are passed as an argument because the function runs in the page and
    // cannot see this module's constants.
    await page.evaluate(([k, v]) => (window as unknown as HarnessWindow).harness.store(k, v), [KEY, record]);
    site.failing.add('Resources1.zip');
    try {
      const failed = await launch(page);
      await until(failed, dialogShown, 'the error dialog');
      // Gives a second dialog time to appear before exactly one is counted.
      await page.waitForTimeout(1000);
      await page.screenshot({ path: join(SCREENS, 'wechat-download-failed.png') });
      const seen = await failed.evaluate(report);
      expect(seen.dialogs).toBe(1);
      // it failed after the first archive was in use, and still shows the package's own pictures
      expect(seen.log).toContain('fs.unzip wxfile://tmp/subpkg1.zip');
      expect(
        await failed.evaluate(() =>
          (self as unknown as HostScope).__game!.Engine.loader.has('GameLoading/sdkPanel.png'),
        ),
      ).toBe(true);
      // the dialog wiped the base path, so the next start fetches both archives again
      expect(seen.dirs.filter((d) => d.startsWith(USER + '/'))).toEqual([]);
      await quit(page);
    } finally {
      // The site is shared, so the failure must be lifted even when a check throws, both for the
      // restart below and for other tests.
      site.failing.clear();
    }
    // Read from the page after the worker has stopped, which shows that the record outlives it.
    const kept = await page.evaluate(() => (window as unknown as HarnessWindow).harness.storage());
    expect(JSON.parse(kept[KEY])).toMatchObject({ guideStep: 3, AllowSound: false });

    const next = await launch(page);
    await until(next, homeShown, 'the home screen after the failed start');
    const after = await next.evaluate(report);
    expect(downloads(after.log).sort()).toEqual([...ARCHIVES].sort());
    // Checks the record as the new worker sees it. The key is written out because the function
    // runs there, so it must change together with KEY; the pattern also expects guideStep before
    // AllowSound.
    expect(
      await next.evaluate(() =>
        (self as unknown as { wx: { storage: Map<string, string> } }).wx.storage.get('GameSave_Korvane'),
      ),
    ).toMatch(/"guideStep":3.*"AllowSound":false/);
    await quit(page);
    await page.close();
  });
});
