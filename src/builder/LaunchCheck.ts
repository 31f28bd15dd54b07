// The builder's launch: the check of the workshop's design, its failure box, and the hand-over to the flight.
import { CreateRocketData } from '../data/CreateRocketData';
import { DesignConfig as D } from '../data/DesignConfig';
import { EPartType } from '../data/EPartType';
import type { Component } from '../engine';
import { GetSDK } from '../platform/GetSDK';
import { GameCreateRocket } from '../shell/GameCreateRocket';
import { GameInfo } from '../shell/GameInfo';
import { GameMain } from '../shell/GameMain';
import { PartRecords } from './PartRecords';
import type { RocketCreationUI } from './RocketCreationUI';

export class LaunchCheck {
  /** The launch was handed over; the launch buttons do nothing more until the screen goes. */
  private launched: boolean = false;

  constructor(private readonly ui: RocketCreationUI) {}

  Fired(): void {
    const ui = this.ui;
    if (ui.gone || this.launched || ui.dragging || GameInfo.guideStep < D.GUIDE_SECOND_STAGE) return;
    if (GameInfo.IsGuide()) GetSDK().ShowInterstitialAd();
    if (ui.workshop.partImages().length === 0) return;
    ui.workshop.cacs();
    const failed = ui.launchCheck();
    if (failed === null) {
      this.handOver();
      return;
    }
    GetSDK().ShowBannerAd();
    ui.fireBox.visible = true;
    ui.bindPresses(true, this.presses());
    ui.fireLabel.text = failed;
  }

  /** The text of the first check the workshop fails, or null when it may fly. */
  launchCheck(): string | null {
    const ws = this.ui.workshop;
    let command = false;
    let parachute = false;
    for (const image of PartRecords.inDrawOrder(ws.partImages())) {
      const type = image.img.GetData()?.Type;
      if (type === EPartType.CommandModule || type === EPartType.Probe) command = true;
      if (type === EPartType.Parachute) parachute = true;
      if (command && parachute) break;
    }
    if (!command) return D.TEXT_NO_COMMAND;
    if (!(ws.Thrust > ws.Quality)) return D.TEXT_WEAK_ENGINE;
    if (!parachute) return D.TEXT_NO_PARACHUTE;
    return null;
  }

  private presses(): [Component, () => void][] {
    const ui = this.ui;
    return [
      [ui.fireBingo, ui.FireBingo],
      [ui.fireBack, ui.FireBack],
    ];
  }

  /** Hands the workshop to the flight, once: the payload goes to the launch, a copy of it is kept. */
  private handOver(): void {
    this.launched = true;
    const shop = this.ui.workShop;
    const payload = new CreateRocketData({
      Id: D.PAYLOAD_ID,
      X: shop.x,
      Y: shop.y,
      Scale_X: shop.scale.x,
      Scale_Y: shop.scale.y,
      PartCrateDates: PartRecords.launchRecords(this.ui.workshop.partImages()),
    });
    GameCreateRocket.SetlostCreateRocketData(
      new CreateRocketData({ ...payload, PartCrateDates: payload.PartCrateDates.map((r) => PartRecords.copy(r)) }),
    );
    GameMain.Ins.LaunchNewRocket(payload);
  }

  FireBingo(): void {
    const ui = this.ui;
    if (ui.gone || this.launched || ui.dragging) return;
    GetSDK().HideBannerAd();
    this.handOver();
  }

  FireBack(): void {
    const ui = this.ui;
    if (ui.gone) return;
    GetSDK().HideBannerAd();
    ui.fireBox.visible = false;
    ui.bindPresses(false, this.presses());
    ui.closedPopup();
  }
}
