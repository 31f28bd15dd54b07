// The builder's way home: straight away from an empty workshop, else after the exit dialog's confirmation.
import type { Component } from '../engine';
import { GetSDK } from '../platform/GetSDK';
import { GameMain } from '../shell/GameMain';
import { UIManager } from '../shell/UIManager';
import { UIState } from '../shell/UIState';
import type { RocketCreationUI } from './RocketCreationUI';

export class ExitDialog {
  constructor(private readonly ui: RocketCreationUI) {}

  Exited(): void {
    const ui = this.ui;
    if (ui.gone || ui.dragging) return;
    if (ui.workshop.partImages().length === 0) {
      GetSDK().HideBannerAd();
      this.leaveToHome();
      return;
    }
    ui.exitBox.visible = true;
    ui.bindPresses(true, this.presses());
  }

  private presses(): [Component, () => void][] {
    const ui = this.ui;
    return [
      [ui.exitExit, ui.ExitExit],
      [ui.exitReset, ui.ExitReset],
    ];
  }

  ExitExit(): void {
    const ui = this.ui;
    if (ui.gone || ui.dragging) return;
    GetSDK().HideBannerAd();
    ui.workshop.destroyParts(true);
    ui.ExitReset();
    this.leaveToHome();
  }

  ExitReset(): void {
    const ui = this.ui;
    if (ui.gone) return;
    ui.exitBox.visible = false;
    ui.bindPresses(false, this.presses());
    ui.closedPopup();
  }

  /** Drops the builder scene, shows an interstitial and goes Home, which destroys this screen. */
  private leaveToHome(): void {
    GameMain.Ins.LeaveCreateScene();
    GetSDK().ShowInterstitialAd();
    UIManager.Ins.ChangeUIState(UIState.Home);
  }
}
