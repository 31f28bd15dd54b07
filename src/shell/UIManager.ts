import { Ease, Engine, PressGate } from '../engine';
import * as ui from '../layouts/shell/index';
import { CourseUI } from './CourseUI';
import { GameHomeUI } from './GameHomeUI';
import { HeathUI } from './HeathUI';
import { LoadingUI } from './LoadingUI';
import type { ICreationScreen } from './SceneInterfaces';
import { SceneRegistry } from './SceneRegistry';
import { SettingUI } from './SettingUI';
import { UIState } from './UIState';

/** One listed toast. */
export interface MessageEntry {
  /** The key given to ShowMessage, or "_". */
  key: string;
  gui: ui.GameMessageUI;
  /** Frame-clock ms when it was shown. */
  startTime: number;
  /** How long it lives, ms. */
  durationTime: number;
}

/** How far a new toast rises and in what time, stage pixels and ms. */
const TOAST_RISE = 80;
const TOAST_RISE_MS = 200;
/** A toast fades out over its last this many ms. */
const TOAST_FADE_MS = 200;
/**
 * After a screen opens, presses that began before its first frame, or in this many ms after it (the second
 * tap of a double tap), do not act on it.
 */
export const PRESS_HOLD_MS = PressGate.HOLD_MS;
/** The key of toasts given none. */
const NO_KEY = '_';

/** The screen state machine and the owner of the toasts. */
export class UIManager {
  static GIns: UIManager | null = null;

  static get Ins(): UIManager {
    if (!UIManager.GIns) UIManager.GIns = new UIManager();
    return UIManager.GIns;
  }

  state: UIState = UIState.Null;
  mHomeUI: GameHomeUI | null = null;
  mCreateUI: ICreationScreen | null = null;
  mSettingUI: SettingUI | null = null;
  mCourseUI: CourseUI | null = null;
  mHeathUI: HeathUI | null = null;
  /** Listed toasts, oldest first. */
  mMessage: MessageEntry[] = [];

  /** Leaves the current screen and enters the one of `state`, making it on first use; `_data` is unused. */
  ChangeUIState(state: UIState, _data?: unknown): void {
    if (state === this.state) {
      console.error('打开失败了啊==>', state);
      return;
    }
    this.leaveState(this.state);
    this.enterState(state);
    this.state = state;
    Engine.presses.hold(PRESS_HOLD_MS);
  }

  /**
   * Replaces the builder screen shown by a fresh one, staying in Create: the one change into the state
   * the machine is in that it makes (the builder opening itself again).
   */
  RenewCreateUI(): void {
    if (this.state !== UIState.Create) {
      console.error('打开失败了啊==>', UIState.Create);
      return;
    }
    this.leaveState(UIState.Create);
    this.enterState(UIState.Create);
  }

  private leaveState(state: UIState): void {
    switch (state) {
      case UIState.Home:
        this.mHomeUI?.leave();
        break;
      case UIState.Setting:
        this.mSettingUI?.leave();
        break;
      case UIState.Course:
        this.mCourseUI?.leave();
        break;
      case UIState.Heath:
        this.mHeathUI?.leave();
        break;
      case UIState.Create:
        if (this.mCreateUI) {
          this.mCreateUI.leave();
          this.mCreateUI.destroy();
          this.mCreateUI = null;
        }
        break;
      default:
        break;
    }
  }

  private enterState(state: UIState): void {
    switch (state) {
      case UIState.Home:
        (this.mHomeUI ??= new GameHomeUI()).enter();
        break;
      case UIState.Setting:
        (this.mSettingUI ??= new SettingUI()).enter();
        break;
      case UIState.Course:
        (this.mCourseUI ??= new CourseUI()).enter();
        break;
      case UIState.Heath:
        (this.mHeathUI ??= new HeathUI()).enter();
        break;
      case UIState.Create:
        if (!this.mCreateUI) {
          this.mCreateUI = SceneRegistry.makeCreationScreen();
          console.log('启动创建界面');
        }
        this.mCreateUI?.enter();
        break;
      default:
        break;
    }
  }

  /** Shows a floating text for `durationTime` ms; a listed toast with the same key blocks a new one. */
  ShowMessage(content: string, durationTime: number = 1000, key?: string, removeOther?: boolean): void {
    if (!content) console.error('Message显示内容为空 ', content);
    if (removeOther) for (const entry of this.mMessage) entry.gui.removeFromParent();
    if (key !== undefined && this.mMessage.some((entry) => entry.key === key)) return;
    const gui = new ui.GameMessageUI();
    gui.labMessage.text = content ?? '';
    // the loading screen's draw order, so a toast stays above every screen opened after it, and above the
    // loading screen itself, which was shown before it
    gui.zOrder = LoadingUI.DRAW_ORDER;
    Engine.stage.addChild(gui);
    Engine.tween.to(gui, { y: gui.y - TOAST_RISE }, TOAST_RISE_MS, Ease.expoOut);
    this.mMessage.push({ key: key ?? NO_KEY, gui, startTime: Engine.timer.currTimer, durationTime });
  }

  /** Expires and fades the toasts, newest first; runs first in every frame. */
  Update(): void {
    const now = Engine.timer.currTimer;
    for (let i = this.mMessage.length - 1; i >= 0; i--) {
      const entry = this.mMessage[i];
      const remaining = entry.durationTime - (now - entry.startTime);
      if (remaining <= 0) {
        entry.gui.destroy({ children: true });
        this.mMessage.splice(i, 1);
      } else {
        entry.gui.alpha = remaining > TOAST_FADE_MS ? 1 : remaining / TOAST_FADE_MS;
      }
    }
  }
}
