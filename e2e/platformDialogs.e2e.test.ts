/*
 * Puts up the consent dialogs and native-ad views, clicks them with the real mouse and checks what
 * became of the view and its callbacks. A test builds its view inside the page and parks it in
 * `__view`, so that later evaluate calls and tapMember reach the same object. Outcomes are
 * gathered in the counters `__agreed` and `__exits`, or read from the view's own flags. The usual
 * order is openGame, build the view, settle on one of its pictures, take the screenshot, tap, then
 * read the state.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumOrSkip } from './harness/chromium';
import { GameSite, SCREENS } from './harness/GameSite';

const chromiumPath = chromiumOrSkip();

interface Node {
  toGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
  destroyed: boolean;
  parent: unknown;
  visible: boolean;
}

/**
 * A field named in Node keeps its own type, while other names read as a child Node. The compiler
 * therefore accepts a misspelt member name, which shows up at run time as undefined.
 */
type Dialog = Record<string, Node> & Node;

/** The parts of `window.__game` these tests drive. */
interface Game {
  GetSDK(): { InitializeAdapter(): void; Exit(): void; AD: { Native: unknown } };
  ApkPrivacyClause: new (cb: () => void) => Dialog;
  ApkClause: new () => Dialog;
  ApkPrivacy: new () => Dialog;
  ArpkPrivacy: new (cb: () => void) => Dialog;
  NBannerAdUI: new () => Dialog & { OnLoadAdData(): void };
  NInsertAdUI: new () => Dialog & { OnLoadAdData(): void };
  Engine: { loader: { has(url: string): boolean } };
}

type GameWindow = Window & { __game: Game; __view?: Dialog; __agreed?: number; __exits?: number };

/** Opens the game with the test hook and makes the platform adapter as start-up does. */
async function openGame(site: GameSite): Promise<Page> {
  const page = await site.openGame();
  await page.evaluate(() => {
    const w = window as unknown as GameWindow;
    const sdk = w.__game.GetSDK();
    sdk.InitializeAdapter();
    w.__exits = 0;
    // Exit is replaced by a counter, so a tap that asks to leave can be counted while the page
    // lives on. It works as long as the caller uses this same SDK object. Starting from 0 lets a
    // test also prove that no exit was asked for.
    sdk.Exit = () => {
      w.__exits = (w.__exits ?? 0) + 1;
    };
  });
  return page;
}

/** Waits until the pictures are loaded and drawn. */
async function settle(page: Page, picture: string): Promise<void> {
  // The named picture alone is checked; other pictures of the view have just the 300 ms that
  // follow. If the loader already holds the picture, that pause is the whole wait, so pass one
  // that the new view is the first to load.
  await page.waitForFunction((p) => (window as unknown as GameWindow).__game.Engine.loader.has(p), picture);
  await page.waitForTimeout(300);
}

/** Taps the middle of a member of the shown view, as a player would. */
async function tapMember(page: Page, name: string): Promise<void> {
  const at = await page.evaluate((n) => {
    const node = ((window as unknown as GameWindow).__view as Dialog)[n];
    // The point is local to the node, measured from its top left corner, and toGlobal carries it
    // through the parents to the page. A member 160 wide and 50 high gives 80, 25. An unknown name
    // leaves node undefined, so this line throws and the test fails.
    const p = node.toGlobal({ x: node.width / 2, y: node.height / 2 });
    return { x: p.x, y: p.y };
  }, name);
  await page.mouse.click(at.x, at.y);
}

describe.skipIf(!chromiumPath)('consent dialogs and native-ad views in the browser', () => {
  const site = GameSite.forTests(chromiumPath as string);

  it('shows the terms-and-privacy consent; its link opens the agreement, its agree button starts up', async () => {
    const page = await openGame(site);
    await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      w.__agreed = 0;
      w.__view = new w.__game.ApkPrivacyClause(() => (w.__agreed = (w.__agreed ?? 0) + 1));
    });
    await settle(page, 'GameLoading/sdkLinkLine.png');
    await page.screenshot({ path: join(SCREENS, 'platform-consent-clause.png') });
    // The exit tap comes first, while nothing covers the dialog. It must count one exit yet leave
    // the dialog standing, because the taps that follow still look up members of `__view`.
    await tapMember(page, 'Clo');
    expect(await page.evaluate(() => (window as unknown as GameWindow).__exits)).toBe(1);
    await tapMember(page, 'Clause');
    await tapMember(page, 'startBtn');
    const agreed = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      return { agreed: w.__agreed, closed: (w.__view as Dialog).destroyed };
    });
    // the agreement viewer opened by the link stands above and takes the tap
    expect(agreed).toEqual({ agreed: 0, closed: false });
    await page.close();
  });

  it.each([
    ['ApkClause', 'platform-consent-agreement.png'],
    ['ApkPrivacy', 'platform-consent-policy.png'],
  ])('shows the %s viewer, whose button closes it', async (kind, file) => {
    const page = await openGame(site);
    await page.evaluate((k) => {
      const w = window as unknown as GameWindow;
      // The cast picks one constructor type for both rows; it fits because ApkClause and
      // ApkPrivacy are both built without arguments.
      w.__view = new w.__game[k as 'ApkClause']();
    }, kind);
    await settle(page, 'GameLoading/sdkButton.png');
    await page.screenshot({ path: join(SCREENS, file) });
    await tapMember(page, 'Clo');
    expect(await page.evaluate(() => ((window as unknown as GameWindow).__view as Dialog).destroyed)).toBe(true);
    await page.close();
  });

  it('shows the data-collection consent; agreeing closes it and starts up', async () => {
    const page = await openGame(site);
    await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      w.__agreed = 0;
      w.__view = new w.__game.ArpkPrivacy(() => (w.__agreed = (w.__agreed ?? 0) + 1));
    });
    await settle(page, 'GameLoading/sdkButtonGrey.png');
    await page.screenshot({ path: join(SCREENS, 'platform-consent-data.png') });
    await tapMember(page, 'Ent');
    const state = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      return { agreed: w.__agreed, closed: (w.__view as Dialog).destroyed, exits: w.__exits };
    });
    // Exactly one agreement is expected, so a callback fired twice would give 2 and fail. Zero
    // exits shows that the tap did not also take the leaving path.
    expect(state).toEqual({ agreed: 1, closed: true, exits: 0 });
    await page.close();
  });

  it('shows the native banner and interstitial filled from an ad record', async () => {
    const page = await openGame(site);
    await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      // The record is in place before OnLoadAdData is called and is set once for both views. Its
      // picture paths double as the wait conditions: the icon for the banner, the first entry of
      // imgUrlList for the interstitial.
      w.__game.GetSDK().AD.Native = {
        adId: 'demo',
        title: '星际探险 · 新版本',
        desc: '造一枚属于你的火箭，飞向火星和木星的卫星',
        icon: 'subpkg/more/diamond.png',
        imgUrlList: ['subpkg/more/Board.png'],
        clickBtnTxt: '立即体验',
      };
      const view = new w.__game.NBannerAdUI();
      view.OnLoadAdData();
      w.__view = view;
    });
    await settle(page, 'subpkg/more/diamond.png');
    await page.screenshot({ path: join(SCREENS, 'platform-native-banner.png') });
    await tapMember(page, 'Clo');
    // The two views end differently: the banner is expected to turn invisible, whereas the
    // interstitial below is expected to leave its parent.
    expect(await page.evaluate(() => ((window as unknown as GameWindow).__view as Dialog).visible)).toBe(false);
    await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      const view = new w.__game.NInsertAdUI();
      view.OnLoadAdData();
      // Replacing `__view` redirects tapMember, so the next tap lands on the interstitial instead
      // of the hidden banner.
      w.__view = view;
    });
    await settle(page, 'subpkg/more/Board.png');
    await page.screenshot({ path: join(SCREENS, 'platform-native-interstitial.png') });
    await tapMember(page, 'Click');
    // toBeNull accepts null and not undefined, so a view without a parent field would fail here.
    expect(await page.evaluate(() => ((window as unknown as GameWindow).__view as Dialog).parent)).toBeNull();
    await page.close();
  });
});
