// The builder's plan box: the four preset cards, and laying a preset under the workshop as a template.
import { DesignConfig as D } from '../data/DesignConfig';
import { newRocketjson } from '../data/newRocketjson';
import type { Component } from '../engine';
import { GetSDK } from '../platform/GetSDK';
import { GameInfo } from '../shell/GameInfo';
import { RebuildInto } from './PartRecords';
import type { RocketCreationUI } from './RocketCreationUI';

export class PlanBox {
  /** The box's presses while it is open. */
  private presses: [Component, () => void][] = [];

  constructor(private readonly ui: RocketCreationUI) {}

  /** Opens or closes the box. */
  Planed(): void {
    const ui = this.ui;
    if (ui.gone || GameInfo.guideStep < D.GUIDE_SECOND_STAGE) return;
    const box = ui.planBox;
    box.visible = !box.visible;
    if (box.visible) {
      if (GameInfo.IsGuide()) GetSDK().ShowBannerAd();
      const cards = [ui.plan1, ui.plan2, ui.plan3, ui.plan4];
      const learns = [ui.learn1, ui.learn2, ui.learn3, ui.learn4];
      this.presses = [[ui.planBg, ui.Planed]];
      cards.forEach((card, i) => this.presses.push([card, () => ui.study(i + 1)], [learns[i], () => ui.study(i + 1)]));
      ui.bindPresses(true, this.presses);
    } else {
      GetSDK().HideBannerAd();
      ui.bindPresses(false, this.presses);
      this.presses = [];
      ui.closedPopup();
    }
  }

  /** Lays preset n under the workshop as a half-transparent template, on an empty workshop. */
  study(n: number): void {
    const ui = this.ui;
    if (ui.gone || ui.dragging) return;
    GetSDK().HideBannerAd();
    const preset = newRocketjson[n - 1];
    if (!preset) {
      console.log(D.TEXT_MISSING_PRESET, preset, D.TEXT_MISSING_PRESET_NO, n);
      if (ui.planBox.visible) ui.Planed();
      return;
    }
    for (const old of [...ui.bgBox.children]) old.destroy({ children: true });
    ui.workshop.destroyParts(false);
    ui.workshop.clearSums();
    ui.SetLabelTxt();
    ui.takePose(preset);
    ui.workshop.rebuild(preset.PartCrateDates, RebuildInto.Template);
    if (ui.planBox.visible) ui.Planed();
  }
}
