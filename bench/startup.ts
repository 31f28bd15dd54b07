/**
 * Start-up to the home screen on screen in headless Chromium, as a ratio against a blank page that
 * starts Pixi with the same stage and shows its first frame, measured in one run in the order blank,
 * game, game, blank, ... so a load on the machine falls on both alike; the script the game fetches
 * before its home screen shows; and the production bundle's size.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { chromiumOrSkip, launchChromium } from '../e2e/harness/chromium';
import { requireBuild } from '../e2e/harness/distBuild';
import { StaticServer } from '../e2e/harness/StaticServer';
import { lazyTextSegmenter } from '../tools/build/lazyTextSegmenter';

/** Runs of each page, in pairs of blank, game, game, blank; the medians are compared (enough for a steady median on a busy machine). */
const RUNS = 16;
/** The home screen should be on screen within this many times the blank page's first frame. */
const TARGET_RATIO = 1.25;
/** KiB of script the game may fetch before its home screen shows. */
const TARGET_SCRIPT_KIB = 700;
const VIEWPORT = { width: 390, height: 844 };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Builds the blank page into a temporary folder. */
async function buildBlank(): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'korvane-blank-'));
  await build({
    root: join(import.meta.dirname, 'blank'),
    configFile: false,
    base: './',
    logLevel: 'silent',
    publicDir: false,
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
    // Pixi built as the game builds it
    plugins: [lazyTextSegmenter()],
  });
  return out;
}

/**
 * Milliseconds from navigation to the frame after the one that first shows the page's content: the
 * content is shown once `shown` holds and the page's canvas is in the layout (the engine puts it there
 * in the tick that first draws the stage holding something, and never before). Both are looked at on
 * every animation frame and whenever the page's elements change, so the canvas joining the page is seen
 * inside the tick that draws; the mark is taken on the next frame, once that frame has been committed
 * to the screen. Both pages are measured the same way.
 */
function frameAfter(shown: string): string {
  return `(() => {
  let marked = false;
  const canvasIn = () => {
    const canvas = document.querySelector('canvas');
    return canvas !== null && canvas.style.display !== 'none';
  };
  const check = () => {
    if (marked || !(${shown}) || !canvasIn()) return false;
    marked = true;
    watcher.disconnect();
    requestAnimationFrame(() => { window.__readyAt = performance.now(); });
    return true;
  };
  const watcher = new MutationObserver(check);
  watcher.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  const look = () => { if (!check()) requestAnimationFrame(look); };
  requestAnimationFrame(look);
})();`;
}

/** The blank page has drawn its stage once the engine is up. */
const BLANK_SHOWN = frameAfter('window.__stageReady === true');
/** The game has opened its home screen (the mark it leaves when the home screen opens). */
const HOME_SHOWN = frameAfter("performance.getEntriesByName('home-shown').length > 0");

/**
 * Milliseconds from navigation to the moment the page reports itself ready, and the bytes and count of
 * the scripts it fetched before then.
 */
async function timeOnce(
  browser: Browser,
  url: string,
  readyScript: string,
): Promise<{ ms: number; scriptBytes: number; scripts: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(readyScript);
  await page.goto(url);
  await page.waitForFunction(() => typeof (window as unknown as { __readyAt?: number }).__readyAt === 'number', null, {
    timeout: 60_000,
  });
  const result = await page.evaluate(() => {
    const at = (window as unknown as { __readyAt: number }).__readyAt;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => e.name.endsWith('.js') && e.startTime < at,
    );
    return { ms: at, scriptBytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0), scripts: scripts.length };
  });
  await context.close();
  return result;
}

function bundleSize(dist: string): { files: number; bytes: number; gzip: number } {
  const folder = join(dist, 'assets');
  const scripts = readdirSync(folder).filter((f) => f.endsWith('.js'));
  let bytes = 0;
  let gzip = 0;
  for (const f of scripts) {
    bytes += statSync(join(folder, f)).size;
    gzip += gzipSync(readFileSync(join(folder, f))).length;
  }
  return { files: scripts.length, bytes, gzip };
}

export async function startupBench(): Promise<boolean> {
  const chromium = chromiumOrSkip();
  const dist = requireBuild();
  const size = bundleSize(dist);
  console.log(
    `bundle: ${size.files} scripts, ${(size.bytes / 1024).toFixed(1)} KiB, ${(size.gzip / 1024).toFixed(1)} KiB gzip`,
  );
  if (!chromium) return true;
  const blankDir = await buildBlank();
  const game = new StaticServer(dist);
  const blank = new StaticServer(blankDir);
  const gameUrl = await game.start();
  const blankUrl = await blank.start();
  const browser = await launchChromium(chromium);
  try {
    const home: number[] = [];
    const stage: number[] = [];
    await timeOnce(browser, blankUrl, BLANK_SHOWN);
    const first = await timeOnce(browser, gameUrl, HOME_SHOWN);
    for (let i = 0; i < RUNS; i++) {
      // blank, game, game, blank: a load that rises or falls through the run weighs on both alike
      if (i % 2 === 0) stage.push((await timeOnce(browser, blankUrl, BLANK_SHOWN)).ms);
      home.push((await timeOnce(browser, gameUrl, HOME_SHOWN)).ms);
      if (i % 2 === 1) stage.push((await timeOnce(browser, blankUrl, BLANK_SHOWN)).ms);
    }
    const ratio = median(home) / median(stage);
    const kib = first.scriptBytes / 1024;
    console.log(
      `start-up script before the home screen: ${kib.toFixed(1)} KiB in ${first.scripts} files (target at most ${TARGET_SCRIPT_KIB} KiB)`,
    );
    console.log(
      `start-up: home screen ${median(home).toFixed(0)} ms, blank stage ${median(stage).toFixed(0)} ms (medians of ${RUNS}, alternating)`,
    );
    console.log(`start-up ratio: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`);
    return ratio <= TARGET_RATIO && kib <= TARGET_SCRIPT_KIB;
  } finally {
    await browser.close();
    await game.stop();
    await blank.stop();
    rmSync(blankDir, { recursive: true, force: true });
  }
}
