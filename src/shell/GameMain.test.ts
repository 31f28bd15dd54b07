/*
 * Tests the game's start-up, its loading of files and scene code, its frame loops and the
 * hand-offs between builder, flight and other screens. Three things are held back so a test can
 * choose their order: file answers by `GatedFetcher`, package reports by `startHeld`, and scene
 * code by `deferScenes`. Promises advance through `settle` and the game clock through
 * `Engine.step`, so a test often needs both. Fake scenes and worlds append to `log`, and most
 * hand-off tests compare that log to prove the order of calls.
 */
import { Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateRocketData } from '../data/CreateRocketData';
import { PartCrateData } from '../data/PartCrateData';
import { DataConfigPart } from '../data/DataConfigPart';
import { partsjson } from '../data/partsjson';
import { Engine, type Fetcher } from '../engine';
import { ShellSkins } from '../layouts/shell/ShellSkins';
import { GEvent } from '../platform/GEvent';
import { SDKEvent } from '../platform/SDKEvent';
import { SDKWrapped } from '../platform/SDKWrapped';
import { ErrModalUI } from '../layouts/platform/ErrModalUI';
import { GetSDK } from '../platform/GetSDK';
import { PlatformTesting } from '../platform/hosts/testing/PlatformTesting';
import { GameHomeUI } from './GameHomeUI';
import { GameInfo } from './GameInfo';
import { GameMain } from './GameMain';
import { GameStorage } from './GameStorage';
import { LoadingUI } from './LoadingUI';
import { SceneRegistry } from './SceneRegistry';
import { COURSE_FILES, HOME_FILES, SETTING_FILES, START_FILES } from './StartFiles';
import { FakeWorld, registerFakeScenes, ShellTesting, type SceneLog } from './testing/ShellTesting';
import { UIManager } from './UIManager';
import { UIState } from './UIState';

/**
 * A byte source whose answers wait until the test opens it (all of it, or the files `open` is given);
 * then every file arrives (an atlas with no frames, a picture, a small JSON), or, once broken, every
 * request fails as on a dead connection. An atlas's picture comes with its atlas.
 */
class GatedFetcher implements Fetcher {
  /**
   * Requests not yet let through, in the order they were made; calling `answer` settles the
   * promise the loader is waiting on.
   */
  private waiting: { url: string; answer: () => void }[] = [];
  /**
   * Decides which urls pass at once. It starts by refusing everything, and `open` widens it.
   */
  private opened: (url: string) => boolean = () => false;
  /**
   * Read when a request is answered, not when it is made, so setting it before `open` also fails
   * requests already waiting.
   */
  broken = false;
  /**
   * Every request in order, repeats included, which lets tests count retries and spot a file
   * fetched twice.
   */
  readonly asked: string[] = [];
  text(url: string): Promise<string> {
    // The atlas names `a.png` as its picture, so loading an atlas leads to a second request, for a
    // url ending in `/a.png`.
    return this.gate(url, () => (url.endsWith('.atlas') ? '{"frames":{},"meta":{"image":"a.png"}}' : '{}'));
  }
  image(url: string): Promise<Texture> {
    return this.gate(url, () => Texture.WHITE);
  }
  /** Lets `files` through (an atlas with its picture), or every file. */
  open(files?: readonly string[]): void {
    const before = this.opened;
    // Earlier permissions are kept: opening the home files and then the settings files lets both
    // sets through.
    this.opened = files ? (url) => before(url) || files.includes(url) : () => true;
    const held = this.waiting;
    // The list is replaced before the loop, so requests that stay held go into the new array and
    // not into the one being walked.
    this.waiting = [];
    for (const w of held) {
      if (this.opened(w.url)) w.answer();
      else this.waiting.push(w);
    }
  }
  private gate<T>(url: string, content: () => T): Promise<T> {
    this.asked.push(url);
    return new Promise<T>((resolve, reject) => {
      const answer = (): void => (this.broken ? reject(new Error('connection reset')) : resolve(content()));
      // An atlas picture passes without being opened, so tests can list atlas files alone.
      if (this.opened(url) || url.endsWith('/a.png')) answer();
      else this.waiting.push({ url, answer });
    });
  }
}

/** Lets the loader's pending promises settle. */
async function settle(): Promise<void> {
  // Loading chains several promises, so one turn is not enough. This does not step the engine, so
  // frame-clock delays stay where they are.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

let log: SceneLog;
let fetcher: GatedFetcher;
let world: ReturnType<typeof registerFakeScenes>;

beforeEach(async () => {
  await ShellTesting.start();
  log = [];
  world = registerFakeScenes(log);
  fetcher = new GatedFetcher();
  Engine.loader.fetcher = fetcher;
});
afterEach(() => ShellTesting.stop());

/** Starts the game with the package reports held back; returns the captured callbacks. */
function startHeld(): { done: (name: string) => void } {
  let done: (name: string) => void = () => {};
  // Keeps the completion callback instead of downloading; a test then reports a package by name
  // whenever it likes.
  vi.spyOn(SDKWrapped.prototype, 'downunzip').mockImplementation((completed) => {
    done = completed;
  });
  new GameMain();
  // The wrapper looks up `done` at call time, so it reaches the callback captured last.
  return { done: (name) => done(name) };
}

describe('what comes after the home screen', () => {
  /** Scene code that registers the fake scenes when the test lets it arrive. */
  function deferScenes(): { loads: () => number; arrive: () => Promise<void> } {
    let loads = 0;
    // Does nothing until the scene code is first asked for, because the loader function below is
    // what fills it in.
    let arrive: () => void = () => {};
    // Drops the scenes registered by the setup, so the game really has to wait for the deferred
    // code.
    SceneRegistry.reset();
    SceneRegistry.defer(() => {
      loads++;
      return new Promise<void>((resolve) => {
        arrive = () => {
          // Registration comes before `resolve`, so whoever waits on the code finds the scenes in
          // place. `world` is replaced as well, so later checks read the new fakes.
          world = registerFakeScenes(log);
          resolve();
        };
      });
    });
    return {
      loads: () => loads,
      arrive: async () => {
        arrive();
        await settle();
      },
    };
  }

  it('makes the native-ad views and fetches the scenes a moment after the home screen is on screen', async () => {
    const scenes = deferScenes();
    new GameMain();
    fetcher.open();
    await settle();
    expect(UIManager.Ins.state).toBe(UIState.Home);
    expect(GetSDK().AD.NBannerAdUI).toBeNull();
    expect(scenes.loads()).toBe(0);
    // A single 16 ms frame is too early; the ten 50 ms frames below add the 500 ms that must be
    // enough.
    Engine.step(16);
    expect(scenes.loads()).toBe(0);
    for (let t = 0; t < 500; t += 50) Engine.step(50);
    expect(GetSDK().AD.NBannerAdUI).not.toBeNull();
    expect(scenes.loads()).toBe(1);
  });

  it.each([
    ['create', (home: GameHomeUI) => home.OnBtnCreate()],
    ['continue', (home: GameHomeUI) => home.OnBtnContinue()],
  ])(
    'a %s pressed before the scenes and the start files arrive waits for both, then opens the builder once',
    async (_name, press) => {
      const scenes = deferScenes();
      new GameMain();
      // The home screen can open while the remaining start files stay held, which is the state a
      // quick player would press in.
      fetcher.open(HOME_FILES);
      await settle();
      const home = UIManager.Ins.mHomeUI as GameHomeUI;
      press(home);
      // The second press must neither load the code again nor queue a second builder.
      press(home);
      expect(scenes.loads()).toBe(1);
      expect(log).toEqual([]);
      await scenes.arrive();
      // The scenes have arrived but start files are still held, so the builder must not open yet.
      expect(log).toEqual([]);
      fetcher.open();
      await settle();
      expect(log.filter((l) => l === 'CreateScene')).toHaveLength(1);
      expect(START_FILES.every((f) => Engine.loader.has(f))).toBe(true);
    },
  );
});

describe('the start files the home screen does not show', () => {
  /** The start files asked for so far, atlas pictures left out. */
  const asked = (): string[] => fetcher.asked.filter((url) => !url.endsWith('/a.png'));

  /** Starts with only the home screen's files let through; resolves on the home screen. */
  async function homeOnly(): Promise<GameHomeUI> {
    new GameMain();
    fetcher.open(HOME_FILES);
    await settle();
    expect(UIManager.Ins.state).toBe(UIState.Home);
    return UIManager.Ins.mHomeUI as GameHomeUI;
  }

  it('are asked for once the home screen has drawn its first frame, its own screens first, then all come in', async () => {
    await homeOnly();
    expect(asked()).toEqual([...HOME_FILES]);
    // This step draws the home screen's first frame and must request nothing new; the requests
    // begin on the next step.
    Engine.step(16);
    expect(asked()).toEqual([...HOME_FILES]);
    Engine.step(16);
    expect(asked().slice(HOME_FILES.length, HOME_FILES.length + 2)).toEqual([...COURSE_FILES, ...SETTING_FILES]);
    fetcher.open();
    await settle();
    expect(new Set(asked())).toEqual(new Set([...START_FILES, ShellSkins.background]));
    // The set comparison above ignores repeats. This length check, the start files plus the
    // background picture, shows that none was requested twice.
    expect(asked()).toHaveLength(START_FILES.length + 1);
    expect(START_FILES.every((f) => Engine.loader.has(f))).toBe(true);
  });

  it.each([
    ['settings', (home: GameHomeUI) => home.OnBtnSetting(), SETTING_FILES, UIState.Setting],
    ['course', (home: GameHomeUI) => home.OnBtnCourse(), COURSE_FILES, UIState.Course],
  ])(
    'a %s press before its atlas is in opens that screen once, with its atlas, behind the loading screen meanwhile',
    async (_name, press, files, state) => {
      const home = await homeOnly();
      // Spied on after Home has opened, so the recorded calls are those caused by the presses.
      const change = vi.spyOn(UIManager.Ins, 'ChangeUIState');
      press(home);
      press(home);
      // Time passes with the atlas still held, long enough for the loading screen to appear over a
      // state that remains Home.
      ShellTesting.runFrames(LoadingUI.SHOW_DELAY_MS);
      expect(UIManager.Ins.state).toBe(UIState.Home);
      expect(LoadingUI.Ins.parent).toBe(Engine.stage);
      expect(LoadingUI.Ins.visible).toBe(true);
      // Opens just the files of the wanted screen; the press must not wait for the rest of the
      // start files.
      fetcher.open(files);
      await settle();
      expect(UIManager.Ins.state).toBe(state);
      expect(change.mock.calls).toEqual([[state]]);
      expect(files.every((f) => Engine.loader.has(f))).toBe(true);
      expect(LoadingUI.Ins.parent).toBeNull();
    },
  );

  it('a screen whose atlas fails after its retries stays shut; the error dialog says so and its confirm opens it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const home = await homeOnly();
    fetcher.broken = true;
    // With `broken` set, opening releases the held requests as failures, and later ones fail at
    // once.
    fetcher.open();
    home.OnBtnSetting();
    await settle();
    expect(UIManager.Ins.state).toBe(UIState.Home);
    // `UI` may be null when the loading screen was never built, so both that and a detached screen
    // count as not shown.
    expect(LoadingUI.UI?.parent ?? null).toBeNull();
    const dialogs = Engine.stage.children.filter((c) => c instanceof ErrModalUI) as ErrModalUI[];
    expect(dialogs.map((d) => d.title.text)).toEqual(['资源加载失败']);
    // The connection has to work again before the confirm click, since that click starts the new
    // load.
    fetcher.broken = false;
    dialogs[0].Ent.emit('click', {} as never);
    await settle();
    expect(UIManager.Ins.state).toBe(UIState.Setting);
  });
});

describe('start-up', () => {
  it('without a host shows the loading screen after its delay, then opens home once the atlas batch ends', async () => {
    new GameMain();
    // One millisecond short of the delay the loading screen must not even have been constructed;
    // the next step completes the delay.
    ShellTesting.runFrames(LoadingUI.SHOW_DELAY_MS - 1);
    expect(LoadingUI.UI).toBeNull();
    Engine.step(1);
    expect(LoadingUI.Ins.parent).toBe(Engine.stage);
    expect(LoadingUI.Ins.visible).toBe(true);
    expect(UIManager.Ins.state).toBe(UIState.Null);
    expect(fetcher.asked).toContain('subpkg/main.atlas');
    fetcher.open();
    await settle();
    expect(UIManager.Ins.state).toBe(UIState.Home);
    expect(LoadingUI.Ins.parent).toBeNull();
    expect(DataConfigPart.TablePart).toBe(partsjson);
  });

  it('opens home without ever building the loading screen when the start files are in before its delay', async () => {
    new GameMain();
    ShellTesting.runFrames(LoadingUI.SHOW_DELAY_MS - 1);
    fetcher.open();
    await settle();
    // Runs past the delay after loading has ended, to show that the pending loading screen was
    // cancelled and not merely late.
    ShellTesting.runFrames(LoadingUI.SHOW_DELAY_MS);
    expect(UIManager.Ins.state).toBe(UIState.Home);
    expect(LoadingUI.UI).toBeNull();
    // of the loading screen's pictures only the background, which home shows too
    expect(fetcher.asked.filter((url) => url.startsWith('GameLoading/'))).toEqual([ShellSkins.background]);
    expect(Engine.loader.getRes(ShellSkins.background)).not.toBeNull();
  });

  it('starts with the defaults and opens home when the page refuses every storage read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(Engine.storage, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    // Gives the field a value other than its default, so the final -7 proves that start-up reset
    // it despite the failing read.
    GameInfo.guideStep = 12;
    new GameMain();
    fetcher.open();
    await settle();
    expect(UIManager.Ins.state).toBe(UIState.Home);
    expect(GameInfo.guideStep).toBe(-7);
  });

  it('keeps home shut while a start file fails after its retries; the error dialog says so and loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(SDKWrapped.prototype, 'Exit').mockImplementation(() => {});
    // Broken and opened before the game starts, so every request fails immediately and the retries
    // run out within `settle`.
    fetcher.broken = true;
    fetcher.open();
    new GameMain();
    await settle();
    expect(UIManager.Ins.state).toBe(UIState.Null);
    expect(Engine.loader.retries).toBe(3);
    // One first attempt plus three retries makes four requests.
    expect(fetcher.asked.filter((url) => url === 'subpkg/main.atlas')).toHaveLength(4);
    const dialogs = Engine.stage.children.filter((c) => c instanceof ErrModalUI) as ErrModalUI[];
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].title.text).toBe('资源加载失败');
    fetcher.broken = false;
    dialogs[0].Ent.emit('click', {} as never);
    await settle();
    expect(UIManager.Ins.state).toBe(UIState.Home);
    // Confirming this dialog must reload the files, not quit the game.
    expect(SDKWrapped.prototype.Exit).not.toHaveBeenCalled();
    expect(Engine.stage.children.some((c) => c instanceof ErrModalUI)).toBe(false);
  });

  it('on WeChat shows one dialog when "Resources" answers 404 while the start files load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const wx = PlatformTesting.installWx();
    // With this directory present, the first recorded download is the one for `Resources1`, as the
    // dialog title below confirms.
    wx.fs.dirs.add('wxfile://usr/subpkg1');
    new GameMain();
    wx.downloads[0].succeed(new Uint8Array(), 404);
    // The start files still arrive after the failure; they must neither add a second dialog nor
    // open the home screen.
    fetcher.open();
    await settle();
    const dialogs = Engine.stage.children.filter((c) => c instanceof ErrModalUI) as ErrModalUI[];
    expect(dialogs.map((d) => d.title.text)).toEqual(['Resources1 下载失败']);
    expect(UIManager.Ins.state).toBe(UIState.Null);
  });

  it('does nothing when "Resources" comes before "subpkg"; home opens at the end of the atlas batch', async () => {
    const host = startHeld();
    // Reported out of order on purpose: it must not open Home, either now or when `subpkg1`
    // follows.
    host.done('Resources1');
    expect(UIManager.Ins.state).toBe(UIState.Null);
    host.done('subpkg1');
    expect(UIManager.Ins.state).toBe(UIState.Null);
    fetcher.open();
    await settle();
    expect(UIManager.Ins.state).toBe(UIState.Home);
  });

  it('opens home at the "Resources" report when it comes after the atlas batch, and only once', async () => {
    const host = startHeld();
    host.done('subpkg1');
    fetcher.open();
    await settle();
    // The files are in, yet Home waits for the `Resources1` report that has not come.
    expect(UIManager.Ins.state).toBe(UIState.Null);
    const change = vi.spyOn(UIManager.Ins, 'ChangeUIState');
    host.done('Resources1');
    // A repeated report must not switch to Home again, which would re-enter a screen already
    // shown.
    host.done('Resources1');
    expect(change.mock.calls).toEqual([[UIState.Home]]);
  });

  it('runs the loops once the atlases are loaded: toasts, builder, world, then flight in every frame', async () => {
    await ShellTesting.haveStartFiles();
    const host = startHeld();
    host.done('subpkg1');
    fetcher.open();
    await settle();
    const main = GameMain.Ins;
    GameInfo.RocketInfos = [{}];
    main.onContinueGame();
    world.readyWorld();
    // The builder is opened on top of the flight so that builder, world and flight are all held
    // and a single frame has to update the three.
    main.EnterCreateScene();
    const update = vi.spyOn(UIManager.Ins, 'Update').mockImplementation(() => log.push('toasts'));
    // Clears the entries written while the scenes were created, leaving just what the next frame
    // logs.
    log.length = 0;
    Engine.step(17);
    // Physics entries are left out because this comparison is about the order of the frame loop;
    // the last assertion covers physics.
    expect(log.filter((e) => !e.includes('Physics'))).toEqual([
      'toasts',
      'create.OnUpdate',
      'world.onUpdate',
      'launch.OnUpdate',
    ]);
    expect(update).toHaveBeenCalledTimes(1);
    expect(log).toContain('world.onPhysicsUpdate');
  });

  it('runs the 10-second loop on the frame clock: not while it is paused', async () => {
    const host = startHeld();
    host.done('subpkg1');
    fetcher.open();
    await settle();
    const last = vi.spyOn(GameStorage, 'LastUpdate');
    Engine.timer.pause();
    // 120 steps of 100 ms are 12 seconds, longer than the loop's period, so a loop ignoring the
    // pause would have fired.
    for (let i = 0; i < 120; i++) Engine.step(100);
    expect(last).not.toHaveBeenCalled();
    Engine.timer.resume();
    // 100 steps of 100 ms give exactly the 10 seconds needed for one run.
    for (let i = 0; i < 100; i++) Engine.step(100);
    expect(last).toHaveBeenCalledTimes(1);
  });

  it('writes the saved record at once when the game goes to the background', () => {
    startHeld();
    GameInfo.guideStep = 3;
    // No frame is stepped between the assignment and the check, so the usual write at the end of
    // the frame cannot be what stored the value.
    GEvent.Ins.event(SDKEvent.Hide);
    expect(ShellTesting.stored()).toMatchObject({ guideStep: 3 });
  });

  it('the pause property stops and restarts both clocks', () => {
    startHeld();
    // Pausing sets the scale of the frame clock and the physics clock to 0, and resuming sets both
    // back to 1.
    GameMain.Ins.pause = true;
    expect([Engine.timer.scale, Engine.physicsTimer.scale]).toEqual([0, 0]);
    GameMain.Ins.pause = false;
    expect([Engine.timer.scale, Engine.physicsTimer.scale]).toEqual([1, 1]);
  });
});

describe('scene hand-offs', () => {
  /** A design of parts with these table ids (a command module by default). */
  const design = (ids: number[] = [1]): CreateRocketData =>
    new CreateRocketData({
      Id: 1,
      X: 0,
      Y: 0,
      Scale_X: 1,
      Scale_Y: 1,
      PartCrateDates: ids.map((id, i) => new PartCrateData({ name: i + 1, data_id: id, prefab_url: 'p' + id })),
    });
  const toasts = (): string[] => UIManager.Ins.mMessage.map((m) => m.gui.labMessage.text);

  beforeEach(async () => {
    await ShellTesting.haveStartFiles();
    // No package is reported in this group, so the tests call `GameMain` directly without passing
    // through Home. The part table is therefore assigned by hand.
    startHeld();
    DataConfigPart.TablePart = partsjson;
  });

  it('continue over stored rockets none of which can fly says so, keeps them stored and opens the builder', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const bad = [{ ParentStarId: 3, PartInfos: 'x' }, { Id: 7 }];
    GameInfo.RocketInfos = bad;
    // Lets the scheduled write happen, so `before` already contains the unreadable rockets.
    Engine.step(16);
    const before = Engine.storage.getItem(GameStorage.kStorageName);
    FakeWorld.flyable = false;
    GameMain.Ins.onContinueGame();
    world.readyWorld();
    // Gives any write scheduled by the failed continue a frame to reach storage; without it the
    // unchanged record would prove little.
    Engine.step(16);
    expect(log).toEqual(['WorldSystem', 'world.Uninitialize', 'CreateScene']);
    expect(FakeWorld.i).toBeNull();
    expect(GameMain.Ins.mLaunchScene).toBeNull();
    expect(toasts()).toEqual(['存档的飞行无法读取']);
    expect(GameInfo.RocketInfos).toEqual(bad);
    expect(Engine.storage.getItem(GameStorage.kStorageName)).toBe(before);
  });

  it('loading a snapshot none of whose rockets can fly keeps the world flown before it stored', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const flown = [{ Id: 1 }];
    GameInfo.RocketInfos = flown;
    GameMain.Ins.onContinueGame();
    world.readyWorld();
    // Switched off after the first world was made, so the flight starts normally and the
    // snapshot's world is the one that fails.
    FakeWorld.flyable = false;
    GameMain.Ins.OnReloadWorld([{ Id: 2, PartInfos: null }]);
    world.readyWorld();
    expect(toasts()).toEqual(['存档的飞行无法读取']);
    // Checks for the same array, not an equal copy: the snapshot's rockets must not have replaced
    // the flown ones.
    expect(GameInfo.RocketInfos).toBe(flown);
    expect(log.slice(-2)).toEqual(['world.Uninitialize', 'CreateScene']);
  });

  it('a launch of only parts the table does not know says so and goes back to the builder with the design', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    GameMain.Ins.EnterCreateScene();
    // The builder stays held while its log entry is dropped, so the list below shows the return
    // through `backCreate`.
    log.length = 0;
    GameMain.Ins.LaunchNewRocket(design([99991, 99992]));
    // The design is refused before a world is created, so there is none to take down.
    expect(world.worldsMade()).toBe(0);
    expect(log).toEqual(['create.backCreate(true)', 'create.Uninitialize', 'CreateScene']);
    expect(toasts()).toEqual(['火箭的零件无法读取，无法发射']);
    expect(GameMain.Ins.nNewRocket).toBe(false);
  });

  it('continue with no stored rocket opens the builder, not the flight', () => {
    GameMain.Ins.onContinueGame();
    expect(log).toEqual(['CreateScene']);
  });

  it('continue with stored rockets makes one world however often it is pressed, then opens the flight', () => {
    GameInfo.RocketInfos = [{}];
    GameMain.Ins.onContinueGame();
    GameMain.Ins.onContinueGame();
    expect(world.worldsMade()).toBe(1);
    world.readyWorld();
    expect(log).toEqual(['WorldSystem', 'LaunchScene']);
    GameMain.Ins.onContinueGame();
    // The world already exists, so this continue makes no new one and replaces just the flight
    // scene.
    expect(log.slice(2)).toEqual(['launch.Uninitialize', 'LaunchScene']);
  });

  it('a launch marks itself, resets the zoom, and hands the design to a new world once it is ready', () => {
    GameInfo.ReallyCamZoom = 0.3;
    GameMain.Ins.LaunchNewRocket(design());
    expect(GameMain.Ins.nNewRocket).toBe(true);
    expect(GameInfo.ReallyCamZoom).toBe(1);
    // The design is not handed over yet: `addNewLaunchRocket` appears after `readyWorld`.
    expect(log).toEqual(['WorldSystem']);
    world.readyWorld();
    GameMain.Ins.LaunchNewRocket(design());
    // The second launch reuses the running world, so `WorldSystem` appears once and the rocket is
    // added straight away.
    expect(log).toEqual(['WorldSystem', 'world.addNewLaunchRocket', 'world.addNewLaunchRocket']);
  });

  it('loading an empty snapshot leaves the flight, takes the world down and opens the builder', () => {
    GameInfo.RocketInfos = [{}];
    GameMain.Ins.onContinueGame();
    world.readyWorld();
    log.length = 0;
    GameMain.Ins.OnReloadWorld([]);
    expect(log).toEqual(['launch.Uninitialize', 'world.Uninitialize', 'CreateScene']);
    expect(FakeWorld.i).toBeNull();
    expect(GameInfo.RocketInfos).toEqual([]);
    expect(GameMain.Ins.mLaunchScene).toBeNull();
  });

  it('back to the builder stores the world and rebuilds through the held builder scene', () => {
    GameMain.Ins.EnterCreateScene();
    GameInfo.RocketInfos = [{}];
    GameMain.Ins.onContinueGame();
    world.readyWorld();
    log.length = 0;
    GameMain.Ins.LeaveSceneToCreateScene(true);
    // Saving comes first, while the flight is still up. The held builder then receives the flag
    // through `backCreate` before it is uninitialised and replaced.
    expect(log).toEqual([
      'world.onSave',
      'launch.Uninitialize',
      'create.backCreate(true)',
      'create.Uninitialize',
      'CreateScene',
    ]);
  });

  it('back to the builder after the builder was left by its own menu opens a new, empty one', () => {
    GameMain.Ins.EnterCreateScene();
    // Leaving by the menu lets go of the builder scene, which is why no `backCreate` entry is
    // expected at the end.
    GameMain.Ins.LeaveCreateScene();
    GameInfo.RocketInfos = [{}];
    GameMain.Ins.onContinueGame();
    world.readyWorld();
    log.length = 0;
    GameMain.Ins.LeaveSceneToCreateScene(false);
    expect(log).toEqual(['world.onSave', 'launch.Uninitialize', 'CreateScene']);
  });

  it('entering a scene of a kind already held uninitialises the old one first', () => {
    const main = GameMain.Ins;
    main.EnterCourseScene();
    const course = main.mCourseScene;
    const uninit = vi.spyOn(course as NonNullable<typeof course>, 'Uninitialize');
    main.LeaveCourseScene();
    UIManager.Ins.ChangeUIState(UIState.Home);
    main.EnterCourseScene();
    // The count spans both the leave and the second entry, so the old scene must be uninitialised
    // once and not again.
    expect(uninit).toHaveBeenCalledTimes(1);
    expect(main.mCourseScene).not.toBe(course);
    expect(UIManager.Ins.state).toBe(UIState.Course);
    main.EnterSettingScene();
    expect(UIManager.Ins.state).toBe(UIState.Setting);
  });
});
