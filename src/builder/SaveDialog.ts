// The builder's save dialog: names the workshop's design and keeps it among the saved designs.
import { CreateRocketData } from '../data/CreateRocketData';
import { DesignConfig as D } from '../data/DesignConfig';
import type { Component } from '../engine';
import { GetSDK } from '../platform/GetSDK';
import { GameCreateRocket } from '../shell/GameCreateRocket';
import { GameStorage } from '../shell/GameStorage';
import type { RocketCreationUI } from './RocketCreationUI';

export class SaveDialog {
  constructor(private readonly ui: RocketCreationUI) {}

  /** Opens the dialog, or says an empty workshop cannot be saved. */
  Saved(): void {
    const ui = this.ui;
    if (ui.gone) return;
    if (ui.workshop.partImages().length === 0) {
      ui.showStatus(ui.NoSave);
      return;
    }
    ui.workshop.cacs();
    ui.saveBox.visible = true;
    ui.bindPresses(true, this.presses());
  }

  private presses(): [Component, () => void][] {
    const ui = this.ui;
    return [
      [ui.saveSave, ui.SaveSave],
      [ui.saveReset, ui.SaveReset],
    ];
  }

  SaveSave(): void {
    const ui = this.ui;
    if (ui.gone) return;
    const typed = ui.Input.text;
    if (typed === '') {
      GetSDK().ShowTips(D.TEXT_EMPTY_NAME);
      return;
    }
    const shop = ui.workShop;
    const design = new CreateRocketData({
      Id: 0,
      Name: SaveDialog.freeName(typed, GameCreateRocket.CreateRocketDatas),
      X: shop.x,
      Y: shop.y,
      Scale_X: shop.scale.x,
      Scale_Y: shop.scale.y,
      PartCrateDates: ui.workshop.records(true),
    });
    GameCreateRocket.AddCreateRocketData(design);
    GameStorage.SaveNow();
    ui.SaveReset();
    ui.showStatus(ui.Saveing);
  }

  /** The typed name, or it followed by the first number 1, 2, ... that no saved design has. */
  static freeName(typed: string, designs: readonly { Name?: string }[]): string {
    const taken = new Set(designs.map((d) => d.Name));
    if (!taken.has(typed)) return typed;
    let n = 1;
    while (taken.has(typed + n)) n++;
    return typed + n;
  }

  SaveReset(): void {
    const ui = this.ui;
    if (ui.gone) return;
    ui.saveBox.visible = false;
    ui.bindPresses(false, this.presses());
    ui.closedPopup();
  }
}
