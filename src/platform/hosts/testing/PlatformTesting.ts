import { afterEach, beforeEach, vi } from 'vitest';
import { Engine } from '../../../engine';
import { BuildSetting } from '../../BuildSetting';
import { GameConfig } from '../../GameConfig';
import { GEvent } from '../../GEvent';
import { GetSDK } from '../../GetSDK';
import { GSDKInstance } from '../../GSDKInstance';
import type { SDKWrapped } from '../../SDKWrapped';
import { SDKType } from '../../SDKType';
import { WxSDK } from '../WxSDK';
import { FakeNativeRuntime } from './FakeNativeRuntime';
import { FakeWx } from './FakeWx';

type HostGlobals = { wx?: unknown; korvaneNative?: unknown };

/** Console methods a test file may silence. */
type ConsoleMethod = 'log' | 'warn' | 'error';

const consoleWarn = console.warn;
const consoleAssert = console.assert;
const zipUrl = BuildSetting.zipUrlR;

/** Puts fake hosts in place before the first GetSDK() and takes everything away after a test. */
export class PlatformTesting {
  static installWx(wx: FakeWx = new FakeWx()): FakeWx {
    (globalThis as HostGlobals).wx = wx;
    return wx;
  }

  static installNative(os: string): FakeNativeRuntime {
    const runtime = new FakeNativeRuntime(os);
    (globalThis as HostGlobals).korvaneNative = runtime;
    return runtime;
  }

  /**
   * Gives every test of the calling file or block a fresh platform: no adapter and no hosts, the
   * `quiet` console methods silenced and, unless `withEngine` is false, a headless engine; all of it
   * is taken away again after the test.
   */
  static eachTest(quiet: readonly ConsoleMethod[] = ['log'], withEngine: boolean = true): void {
    beforeEach(async () => {
      PlatformTesting.reset();
      for (const method of quiet) vi.spyOn(console, method).mockImplementation(() => {});
      if (withEngine) await PlatformTesting.engine();
    });
    afterEach(() => {
      PlatformTesting.reset();
      vi.restoreAllMocks();
    });
  }

  /** A headless engine on the game's stage, its clocks driven by Engine.step. */
  static async engine(): Promise<void> {
    Engine.reset();
    await Engine.init({ ...GameConfig.stageOptions(), headless: true });
  }

  /** The adapter after the first start-up step, as start-up leaves it. */
  static adapter(): SDKWrapped {
    const sdk = GetSDK();
    sdk.InitializeAdapter();
    return sdk;
  }

  /** Sets every ad unit id of the adapter, as a deployment with ads would (call before InitializeAdapter). */
  static setAllAdIds(sdk: SDKWrapped): void {
    sdk.Videoid = 'video-unit';
    sdk.Sid = 'ad-app';
    sdk.Bannerid = 'banner-unit';
    sdk.Insertid = 'insert-unit';
    sdk.Nativeid = 'native-unit';
    if (sdk instanceof WxSDK) {
      sdk.NGridid = 'grid-single';
      sdk.NGridsWid = 'grid-bottom';
      sdk.NGridsLid = 'grid-left';
      sdk.NGridsRid = 'grid-right';
      sdk.NGridid_Trg = 'grid-trigger';
    }
  }

  /** Forgets the adapter, the hosts and the dispatcher, and gives the console its warnings back. */
  static reset(): void {
    const g = globalThis as HostGlobals;
    delete g.wx;
    delete g.korvaneNative;
    GSDKInstance.adapter = null;
    BuildSetting.kPlatformSDK = SDKType.ApkSDK;
    BuildSetting.zipUrlR = zipUrl;
    GEvent.mIns = null;
    console.warn = consoleWarn;
    console.assert = consoleAssert;
    Engine.reset();
  }
}
