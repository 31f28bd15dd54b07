import { Engine } from '../engine';
import * as ui from '../layouts/shell/index';

/**
 * The loading screen that covers the stage at start, the two flags through which start-up opens the
 * home screen once, and `Load`, the batch loader of the part prefabs.
 */
export class LoadingUI extends ui.GameLoadingUI {
  /** Draw order of the loading screen: over every screen. */
  static readonly DRAW_ORDER: number = 9999;
  /** Frame-clock ms of start-up before the loading screen shows. */
  static readonly SHOW_DELAY_MS: number = 200;
  static UI: LoadingUI | null = null;
  /** The package "Resources" is present. */
  static ResourcesDownEnd: boolean = false;
  /** Opens the home screen; held from the end of the atlas batch until "Resources" is present. */
  static ResDownEndCal: (() => void) | null = null;
  /** The loading status text (nothing shows it). */
  static Loadlab: string = '资源下载中';
  /** The callback of the latest Load. */
  static LoadCal: ((ok: boolean) => void) | null = null;

  static get Ins(): LoadingUI {
    if (!LoadingUI.UI) {
      const view = new LoadingUI();
      view.visible = false;
      view.zOrder = LoadingUI.DRAW_ORDER;
      LoadingUI.UI = view;
    }
    return LoadingUI.UI;
  }

  static Show(): void {
    const view = LoadingUI.Ins;
    if (view.visible) return;
    Engine.stage.addChild(view);
    view.visible = true;
  }

  /**
   * Shows the loading screen once `SHOW_DELAY_MS` of frames have run: a start that is through sooner
   * opens the home screen without it ever flashing up (nor its bar's pictures being fetched).
   */
  static ShowAfterDelay(): void {
    Engine.timer.once(LoadingUI.SHOW_DELAY_MS, LoadingUI, LoadingUI.Show);
  }

  /** Takes the loading screen away, and one still waiting to be shown with it. */
  static Hide(): void {
    Engine.timer.clear(LoadingUI, LoadingUI.Show);
    const view = LoadingUI.UI;
    if (!view) return;
    view.visible = false;
    view.removeFromParent();
  }

  /**
   * Loads the files of `Res` and calls `Cal` once, when its own batch is finished (at once with true for
   * an empty list). Batches of other callers go on loading beside it.
   */
  static Load(Res: string[], Cal: (ok: boolean) => void): void {
    LoadingUI.LoadCal = Cal;
    if (Res.length === 0) {
      Cal(true);
      return;
    }
    Engine.loader.load(
      Res,
      (ok) => Cal(ok),
      (p) => LoadingUI.onProgress(p),
    );
  }

  /** Load progress, 0 to 1; the loading screen keeps showing its whole bar. */
  static onProgress(_progress: number): void {}
}
