/*
 * Works the flight screen through its menu, lessons, map selection, launch bonus panel and game
 * over dialog, and checks what each press shows, changes and calls. Every test starts from a real
 * launch with the tutorial done and any bonus panel closed. Only then are the ad, shell and world
 * calls redirected into one list, `calls`, so that the order between them can be compared. Several
 * tests empty that list after opening the menu, which leaves the calls of the press under test.
 */
import { FederatedPointerEvent, type Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button } from '../engine';
import { PointerDriver } from '../engine/ui/testing/PointerDriver';
import type { Rocket } from '../flight/Rocket';
import type { RocketMapRender } from '../flight/RocketMapRender';
import type { StarMapRender } from '../flight/StarMapRender';
import { WorldSystem } from '../flight/WorldSystem';
import { FlightDialogSkins } from '../layouts/flightscene/FlightDialogSkins';
import { BuildSetting } from '../platform/BuildSetting';
import { GetSDK } from '../platform/GetSDK';
import { SDKType } from '../platform/SDKType';
import { GameInfo } from '../shell/GameInfo';
import { GameMain } from '../shell/GameMain';
import { UIState } from '../shell/UIState';
import { AdditionUI } from './AdditionUI';
import { GameOverUI } from './GameOverUI';
import type { LaunchScene } from './LaunchScene';
import type { LaunchUI } from './LaunchUI';
import { RocketLoadUI } from './RocketLoadUI';
import { RocketSaveUI } from './RocketSaveUI';
import { SceneTesting } from './testing/SceneTesting';

/**
 * Both are set again before each test. After a test has left the flight they still refer to the
 * old scene and controls, which lets it check what became of them.
 */
let scene: LaunchScene;
let ui: LaunchUI;
/** What the platform facade, the shell and the world were asked, in order. */
let calls: string[];

/** Records the platform facade's ad calls and the shell's and the world's hand-offs into `calls`. */
function recordCalls(): void {
  calls = [];
  const sdk = GetSDK();
  for (const name of ['ShowBannerAd', 'HideBannerAd', 'ShowInterstitialAd'] as const) {
    vi.spyOn(sdk, name).mockImplementation(() => void calls.push(name));
  }
  const main = GameMain.Ins;
  // Replaced without calling through: the request to go to the builder is recorded while the
  // flight stays in place.
  vi.spyOn(main, 'LeaveSceneToCreateScene').mockImplementation(
    (flag) => void calls.push(`LeaveSceneToCreateScene(${flag})`),
  );
  // The real method is taken and bound before the spy replaces it; fetched afterwards it would be
  // the spy itself, which would then call itself without end. Leaving runs for real because tests
  // check what it closes and destroys.
  const leave = main.LeaveLaunchScene.bind(main);
  vi.spyOn(main, 'LeaveLaunchScene').mockImplementation(() => {
    calls.push('LeaveLaunchScene');
    leave();
  });
  // The cast needs a world to be there, so this function has to run after a launch.
  const world = WorldSystem.i as WorldSystem;
  vi.spyOn(world, 'onSave').mockImplementation(() => void calls.push('onSave'));
  vi.spyOn(world, 'onClearBadRocket').mockImplementation(() => void calls.push('onClearBadRocket'));
}

/**
 * `emit` does no hit test and fills in nothing, so the target is set by hand for handlers that
 * read it.
 */
function tap(node: Container): void {
  const e = new FederatedPointerEvent(null as never);
  e.type = 'pointertap';
  e.pointerType = 'touch';
  e.target = node;
  node.emit('pointertap', e);
}

/**
 * Runs the handler directly, so the button's visibility and hit testing play no part. A button
 * without a handler is passed over silently.
 */
function click(button: Button): void {
  button.clickHandler?.();
}

beforeEach(async () => {
  await SceneTesting.start();
  BuildSetting.kPlatformSDK = SDKType.DummySDK;
  // Step 10 means the tutorial is done; set before the launch, it keeps the tutorial overlay from
  // starting.
  GameInfo.guideStep = 10;
  scene = await SceneTesting.launch(0);
  ui = scene.mUI as LaunchUI;
  // Closes a bonus panel that the launch may have opened. Its toggles are still those read from
  // the flags, so confirming writes the same values back. `filter` returns a new array, which
  // matters because closing a panel removes it from `children`. The banner calls made here go
  // unrecorded, as the spies are set afterwards.
  ui.children.filter((c) => c instanceof AdditionUI).forEach((p) => (p as AdditionUI).OnConfirm());
  recordCalls();
  SceneTesting.states = [];
});
afterEach(() => SceneTesting.stop());

describe('the flight menu', () => {
  it('opens with a banner once the tutorial is done, without one before, and hides the lesson box meanwhile', () => {
    // At step 9 opening makes no banner call, yet closing hides the banner all the same. At step
    // 10 opening adds `ShowBannerAd` behind that entry, since the list is not emptied in between.
    GameInfo.guideStep = 9;
    click(ui.btnOpenMenuList);
    expect(calls).toEqual([]);
    expect([
      ui.boxMenuList.visible,
      ui.btnCloseMenuList.visible,
      ui.btnOpenMenuList.visible,
      ui.boxTutorial.visible,
    ]).toEqual([true, true, false, false]);
    tap(ui.boxMenuListbj);
    expect(calls).toEqual(['HideBannerAd']);
    expect([ui.boxMenuList.visible, ui.btnOpenMenuList.visible, ui.boxTutorial.visible]).toEqual([false, true, true]);
    GameInfo.guideStep = 10;
    click(ui.btnOpenMenuList);
    expect(calls).toEqual(['HideBannerAd', 'ShowBannerAd']);
  });

  it.each([
    {
      button: 'btnCreate',
      order: ['HideBannerAd', 'HideBannerAd', 'ShowInterstitialAd', 'LeaveSceneToCreateScene(true)'],
    },
    {
      button: 'btnCreateNew',
      order: ['HideBannerAd', 'HideBannerAd', 'ShowInterstitialAd', 'LeaveSceneToCreateScene(false)'],
    },
    { button: 'btnClearBad', order: ['HideBannerAd', 'HideBannerAd', 'onClearBadRocket'] },
  ] as const)('$button calls in the order $order', ({ button, order }) => {
    click(ui.btnOpenMenuList);
    // Drops the `ShowBannerAd` of the opening, so both `HideBannerAd` calls in the expected order
    // belong to the button press. They come before the interstitial and the hand-off, whose flag
    // is true for `btnCreate` and false for `btnCreateNew`.
    calls = [];
    click(ui[button]);
    expect(calls).toEqual(order);
    expect(ui.boxMenuList.visible).toBe(false);
  });

  // The button reads "clear wreckage" and the toast "cleared successfully". `onClearBadRocket` is
  // replaced here and clears nothing, so the toast does not depend on its outcome: two presses
  // give two toasts.
  it('"清理废墟" toasts "清理成功" every time, also with nothing to clear', () => {
    click(ui.btnClearBad);
    click(ui.btnClearBad);
    expect(SceneTesting.toasts.filter((t) => t.text === '清理成功').map((t) => t.duration)).toEqual([1000, 1000]);
  });

  // The label means "back to the home page". The world is stored first, while the flight still
  // exists, and the interstitial is asked for last.
  it('"返回主页" stores the world, leaves the flight, opens the home screen, then shows the interstitial', () => {
    click(ui.btnOpenMenuList);
    calls = [];
    click(ui.btnHome);
    expect(calls).toEqual(['onSave', 'HideBannerAd', 'HideBannerAd', 'LeaveLaunchScene', 'ShowInterstitialAd']);
    // Leaving runs for real here: the interface passes through `Null` before `Home`, and the shell
    // lets go of its scene.
    expect(SceneTesting.states).toEqual([UIState.Null, UIState.Home]);
    expect(GameMain.Ins.mLaunchScene).toBeNull();
  });

  it('save and load close the menu keeping the banner and open their dialog, which the flight closes with it', () => {
    click(ui.btnOpenMenuList);
    calls = [];
    click(ui.btnSave);
    click(ui.btnOpenMenuList);
    click(ui.btnLoad);
    // The single entry comes from opening the menu the second time. Neither save nor load hides
    // the banner on closing the menu, and neither dialog asks for one of its own.
    expect(calls).toEqual(['ShowBannerAd']);
    const dialogs = scene.mPopups;
    expect(dialogs.map((d) => d.constructor)).toEqual([RocketSaveUI, RocketLoadUI]);
    GameMain.Ins.LeaveLaunchScene();
    expect(dialogs.every((d) => d.closed && (d as unknown as Container).destroyed)).toBe(true);
    // Both dialogs are still open when the flight is left, and leaving makes exactly two
    // `HideBannerAd` calls.
    expect(calls.filter((c) => c === 'HideBannerAd')).toHaveLength(2);
  });
});

describe('the lessons', () => {
  it('open the list, show a page over it, and a tap anywhere on the page comes back to the open list', () => {
    // While the list is open, the button that opened it and the bonus button are hidden; closing
    // the list brings both back.
    click(ui.btnTutorialOpen);
    expect([ui.btnTutorialOpen.visible, ui.btnAddition.visible, ui.boxTutorialButton.visible]).toEqual([
      false,
      false,
      true,
    ]);
    // A page hides the whole lesson box, not just the list in it, and the tap on the page brings
    // the box back with its list open.
    tap(ui.btnTutorial3);
    expect([ui.pageTutorial3.visible, ui.boxTutorial.visible]).toEqual([true, false]);
    tap(ui.pageTutorial3);
    expect([ui.pageTutorial3.visible, ui.boxTutorial.visible, ui.boxTutorialButton.visible]).toEqual([
      false,
      true,
      true,
    ]);
    tap(ui.btnTutorialClose);
    expect([ui.btnTutorialOpen.visible, ui.btnAddition.visible, ui.boxTutorialButton.visible]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('the map selection', () => {
  let target: Rocket;
  let other: Rocket;

  beforeEach(() => {
    target = scene.mTargetRocket as Rocket;
    scene.changeScene();
    // a second rocket in the world's list, with no drawing of its own: no frame runs while it is there
    other = Object.assign(Object.create(Object.getPrototypeOf(target)) as Rocket, { mIsDie: false });
    // This rocket shares the target's prototype, so it has the methods of a `Rocket`, but no
    // constructor ran: `mIsDie` is the only field it is given.
    (WorldSystem.i as WorldSystem).mRockets.push(other);
  });
  afterEach(() => {
    // This nested hook runs before the outer one, so the incomplete rocket is out of the world
    // before the game stops. It must still be listed here: with an index of -1, `splice` would
    // take out the last rocket instead.
    const rockets = (WorldSystem.i as WorldSystem).mRockets;
    rockets.splice(rockets.indexOf(other), 1);
  });

  // Only `mRocket` is filled in, so these tests hold as long as the selection reads nothing else
  // from the node.
  const rocketNode = (rocket: Rocket): RocketMapRender => ({ mRocket: rocket }) as RocketMapRender;
  const entries = (): string[] => ui.listMapSelect.array.map((e) => (e as { label: string }).label);
  // Finds the entry by its label, so tests need not know its position. The label has to be among
  // the current entries, as -1 names no cell.
  const choose = (label: string): void => {
    const index = entries().indexOf(label);
    const cell = ui.listMapSelect.getCell(index) as Container;
    click(cell.getChildByLabel('btnBtn') as Button);
  };

  // The labels mean "destroy rocket", "don't follow", "set as target" and "follow". The launched
  // rocket is already both the target and the followed one, so it is offered neither "set as
  // target" nor "follow".
  it('offers a followed target "摧毁火箭" and "不跟随", another rocket "设为目标", "摧毁火箭", "跟随"', () => {
    ui.onSelectRocketIcon(rocketNode(target));
    expect(entries()).toEqual(['摧毁火箭', '不跟随']);
    expect(ui.imgMapSelectPanel.visible).toBe(true);
    ui.onClickMapSelectPanel();
    ui.onSelectRocketIcon(rocketNode(other));
    expect(entries()).toEqual(['设为目标', '摧毁火箭', '跟随']);
    expect((ui.listMapSelect.getCell(0)?.getChildByLabel('btnBtn') as Button).caption).toBe('设为目标');
  });

  it('offers a body "跟随", "焦点", or "不跟随", "焦点" while it is followed; focus zooms onto it', () => {
    const moon = (WorldSystem.i as WorldSystem).mStars[2];
    const node = moon.mMapRender as StarMapRender;
    ui.onSelectStarIcon(node);
    expect(entries()).toEqual(['跟随', '焦点']);
    choose('跟随');
    // Only one thing is followed at a time: choosing the body clears the rocket followed since the
    // launch.
    expect([scene.mFollowStar, scene.mFollowRocket, ui.imgMapSelectPanel.visible]).toEqual([moon, null, false]);
    ui.onSelectStarIcon(node);
    expect(entries()).toEqual(['不跟随', '焦点']);
    // The real zoom is replaced, so what counts here is the node handed over and that the
    // selection is emptied afterwards.
    const focus = vi.spyOn(scene, 'setStarMapRenderFocus').mockImplementation(() => {});
    choose('焦点');
    expect(focus).toHaveBeenCalledWith(node);
    expect([ui.mStarMapRender, ui.mRocketMapRender]).toEqual([null, null]);
  });

  it('"跟随" follows a rocket instead of a body; "摧毁火箭" marks it; a rocket gone meanwhile only closes the panel', () => {
    // A followed body is set up first, so that choosing the rocket can be seen to clear it.
    scene.mFollowStar = (WorldSystem.i as WorldSystem).mStars[0];
    ui.onSelectRocketIcon(rocketNode(other));
    choose('跟随');
    expect([scene.mFollowRocket, scene.mFollowStar]).toEqual([other, null]);
    ui.onSelectRocketIcon(rocketNode(other));
    choose('摧毁火箭');
    // Destroying sets the mark and, with no frame run, nothing more happens to the rocket. The
    // next choice therefore meets a rocket already marked: "don't follow" has no effect,
    // `mFollowRocket` stays as it was, and the panel closes.
    expect(other.mIsDie).toBe(true);
    ui.onSelectRocketIcon(rocketNode(other));
    choose('不跟随');
    expect(scene.mFollowRocket).toBe(other);
    expect(ui.imgMapSelectPanel.visible).toBe(false);
  });

  it('a tap outside the entries closes it, also one on the list below them; a tap on an entry chooses it', () => {
    // the flight screen lies at the stage origin: its own frame is the stage's
    const pointer = new PointerDriver(ui);
    const list = ui.listMapSelect;
    /** A tap at (x, y) of the list's own frame. */
    const tapList = (x: number, y: number): void => {
      // The driver is given stage positions, so the list's own coordinates are converted first.
      const p = list.toGlobal({ x, y });
      pointer.tap(p.x, p.y);
    };
    ui.onSelectRocketIcon(rocketNode(target));
    const row = list.getCell(1)?.height ?? 0;
    // A missing cell would count as height 0 and move the next tap to the top of the list, onto an
    // entry, so the height is checked first.
    expect(row).toBeGreaterThan(0);
    expect(list.height).toBeGreaterThan(4 * row);
    // The target's two entries fill the first two rows. A tap at 3.5 rows is below them but still
    // inside the list, which is over 4 rows tall; it has to close the panel and leave the followed
    // rocket alone.
    tapList(list.width / 2, 3.5 * row);
    expect([ui.imgMapSelectPanel.visible, ui.mRocketMapRender === null, scene.mFollowRocket === target]).toEqual([
      false,
      true,
      true,
    ]);
    ui.onSelectRocketIcon(rocketNode(target));
    tapList(list.width / 2, list.height + 40);
    expect(ui.imgMapSelectPanel.visible).toBe(false);
    ui.onSelectRocketIcon(rocketNode(target));
    expect(entries()[1]).toBe('不跟随');
    const second = list.getCell(1) as Container;
    // Mid-height of the second row, 10 px in from its left edge: the tap lands on "don't follow",
    // so the followed rocket becomes null.
    tapList(second.x + 10, second.y + second.height / 2);
    expect([ui.imgMapSelectPanel.visible, scene.mFollowRocket === null]).toEqual([false, true]);
  });
});

describe('the launch bonus panel', () => {
  const panel = (): AdditionUI | undefined =>
    ui.children.find((c) => c instanceof AdditionUI) as AdditionUI | undefined;

  it('keeps its toggles to itself until confirm, which copies them; opened again it shows them', () => {
    click(ui.btnAddition);
    const p = panel() as AdditionUI;
    expect([ui.btnAddition.visible, ui.btnTutorialOpen.visible]).toEqual([false, false]);
    // One press turns `strong` on, while two presses bring `noconsumption` back to off. After
    // confirm, only `UnbreakablePart` is true.
    click(p.strong);
    click(p.noconsumption);
    click(p.noconsumption);
    expect(p.strong.skin).toBe(FlightDialogSkins.bonus('strong', true));
    expect(GameInfo.UnbreakablePart).toBe(false);
    click(p.btnConfirm);
    expect([GameInfo.EndlessFuel, GameInfo.NoWindDrag, GameInfo.UnbreakablePart, GameInfo.NoGravity]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect([panel(), ui.btnAddition.visible, ui.btnTutorialOpen.visible]).toEqual([undefined, true, true]);
    // Opening shows the banner; closing hides it and shows it again, which makes three calls.
    expect(calls).toEqual(['ShowBannerAd', 'HideBannerAd', 'ShowBannerAd']);
    // The first panel was destroyed on closing, so this is a new one, and it takes its toggles
    // from the game's flags.
    ui.onOpenAddition(true);
    const again = panel() as AdditionUI;
    expect(again.strong.skin).toBe(FlightDialogSkins.bonus('strong', true));
    expect(again.weightlessness.skin).toBe(FlightDialogSkins.bonus('weightlessness', false));
  });

  it('goes with the flight controls, its back callback never reaching them', () => {
    ui.onOpenAddition(true);
    const p = panel() as AdditionUI;
    const back = vi.spyOn(ui, 'onCloseAddition');
    GameMain.Ins.LeaveLaunchScene();
    expect(p.destroyed).toBe(true);
    // On a destroyed panel confirm returns at its first check, before it copies the flags or calls
    // back.
    p.OnConfirm();
    expect(back).not.toHaveBeenCalled();
    expect(GameInfo.UnbreakablePart).toBe(false);
  });

  it('never shows its button on the app build', async () => {
    GameMain.Ins.LeaveLaunchScene();
    // The platform is switched between two flights, so the second one builds its controls under
    // the app setting.
    BuildSetting.kPlatformSDK = SDKType.ApkSDK;
    GameMain.Ins.nNewRocket = true;
    GameMain.Ins.OnEnterLaunchScene();
    const apkUi = SceneTesting.scene.mUI as LaunchUI;
    expect(apkUi.children.some((c) => c instanceof AdditionUI)).toBe(false);
    // Closing the lesson list normally brings the bonus button back, so the list is opened and
    // closed here to show that the button stays hidden on this path too.
    apkUi.onOpenTutoralBtnList();
    apkUi.onCloseTutoralBtnList();
    expect(apkUi.btnAddition.visible).toBe(false);
  });
});

describe('game over', () => {
  it('shows the distance as it stood, and "再来一次" leaves for an empty builder, banner hidden after', () => {
    // The dialog takes over the label's text as it stands, so a made-up distance is enough to
    // recognise it.
    ui.labRocketHeight.text = '距离：12.3千米';
    ui.openOverUI();
    const popup = scene.mPopups.find((p) => p instanceof GameOverUI) as GameOverUI;
    expect(popup.labHeight.text).toBe('距离：12.3千米');
    expect(calls).toEqual(['ShowBannerAd']);
    click(popup.btnAgain);
    // The first press destroys the dialog; the second must add no further call.
    click(popup.btnAgain);
    expect(calls).toEqual(['ShowBannerAd', 'LeaveSceneToCreateScene(false)', 'HideBannerAd']);
    expect(popup.destroyed).toBe(true);
  });
});
