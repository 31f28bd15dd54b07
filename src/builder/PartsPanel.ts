// The builder screen's panels: the drawer menu, the parts list and its cells, the rotation and mirror
// tools for new parts, the part tip and the create menu. The tool state (rotation, mirrors, drawer) is
// the screen's; this fills the layout from it and binds the presses.
import type { FederatedPointerEvent } from 'pixi.js';
import { BuilderConfig as C, PART_TIP_ROWS } from '../data/BuilderConfig';
import type { PartConfig } from '../data/PartConfig';
import { StringExtend } from '../data/StringExtend';
import type { Component, Image } from '../engine';
import { BuilderSkins } from '../layouts/builder/BuilderSkins';
import { BuildSetting } from '../platform/BuildSetting';
import { GetSDK } from '../platform/GetSDK';
import { SDKType } from '../platform/SDKType';
import { GameInfo } from '../shell/GameInfo';
import type { DrawerConfig } from '../shell/drawerjson';
import type { RocketCreationUI } from './RocketCreationUI';

/** Below this tutorial step the create menu does nothing. */
const CREATE_MENU_MIN_STEP = -1;

/** Cells of the builder's lists, with the members their cell layouts give them. */
export type PartCell = Component & { floor: Image; Image: Image };
export type DrawerCell = Component & { Icg: Image };

export class PartsPanel {
  /** The press each list cell is bound to by its last fill. */
  private readonly cellPress = new WeakMap<
    Component,
    { event: 'pointertap' | 'pointerdown'; press: (e: FederatedPointerEvent) => void }
  >();

  constructor(private readonly ui: RocketCreationUI) {}

  PartsMenu(): void {
    const ui = this.ui;
    const box = ui.drawerBox;
    box.visible = !box.visible;
    if (box.visible) {
      if (GameInfo.IsGuide()) GetSDK().ShowBannerAd();
      ui.drawerBoxbj.on('pointertap', ui.PartsMenu, ui);
    } else {
      GetSDK().HideBannerAd();
      ui.drawerBoxbj.off('pointertap', ui.PartsMenu, ui);
      ui.closedPopup();
    }
  }

  GetdrawerListData(cell: DrawerCell, index: number): void {
    const ui = this.ui;
    const row = ui.drawerList.array[index] as DrawerConfig;
    cell.Icg.skin = BuilderSkins.drawer(row.Id);
    this.bindCell(cell, 'pointertap', () => ui.DrawerDown(cell, row, index));
  }

  /** Binds a list cell's press, dropping the one an earlier fill of the cell bound. */
  bindCell(
    cell: Component,
    event: 'pointertap' | 'pointerdown',
    press: ((e: FederatedPointerEvent) => void) | null,
  ): void {
    const old = this.cellPress.get(cell);
    if (old) cell.off(old.event, old.press);
    if (press) {
      cell.on(event, press);
      this.cellPress.set(cell, { event, press });
    } else {
      this.cellPress.delete(cell);
    }
  }

  DrawerDown(_cell: unknown, _data: unknown, index: number): void {
    const ui = this.ui;
    ui.drawerIdNow = index + 1;
    ui.UpdatepartsList();
    ui.PartsMenu();
    GetSDK().HideBannerAd();
  }

  UpdatepartsList(): void {
    const ui = this.ui;
    const drawer = ui.drawerJson[ui.drawerIdNow - 1];
    const entries: (PartConfig | null)[] = [];
    for (const id of drawer ? StringExtend.ParseIdList(drawer.PartId) : []) {
      for (const row of ui.partsJson) if (row.Id === id) entries.push(row);
    }
    while (entries.length < C.PARTS_LIST_CELLS) entries.push(null);
    ui.partsList.renderHandler = (cell, index) => ui.GetpartsListData(cell as PartCell, index);
    ui.partsList.array = entries;
  }

  GetpartsListData(cell: PartCell, index: number): void {
    const ui = this.ui;
    const row = ui.partsList.array[index] as PartConfig | null;
    const picture = cell.Image;
    if (!row) {
      this.bindCell(cell, 'pointerdown', null);
      picture.skin = '';
      picture.visible = false;
      return;
    }
    picture.visible = true;
    picture.skin = C.PART_PICTURES + row.Img + '.png';
    picture.scale.set(row.ScaleX * ui.scale_X, row.ScaleY * ui.scale_Y);
    picture.angle = ui.rota;
    this.bindCell(cell, 'pointerdown', (e) => {
      ui.notePress(e);
      ui.CellDown(cell, row, index);
    });
  }

  Rotated(): void {
    const ui = this.ui;
    ui.rota = (ui.rota + 90) % 360;
    ui.UpdatepartsList();
  }

  /** Up-down mirror as the player sees it: across the part's own y axis at 0 and 180, its x axis at 90 and 270. */
  Portraited(): void {
    const ui = this.ui;
    if (ui.rota % 180 === 0) ui.scale_Y = PartsPanel.flip(ui.scale_Y);
    else ui.scale_X = PartsPanel.flip(ui.scale_X);
    ui.UpdatepartsList();
  }

  Transversed(): void {
    const ui = this.ui;
    if (ui.rota % 180 === 0) ui.scale_X = PartsPanel.flip(ui.scale_X);
    else ui.scale_Y = PartsPanel.flip(ui.scale_Y);
    ui.UpdatepartsList();
  }

  private static flip(v: number): number {
    return v === 1 ? -1 : 1;
  }

  InformationInit(): void {
    const ui = this.ui;
    const app = BuildSetting.kPlatformSDK === SDKType.ApkSDK;
    ui.backBtn.visible = app;
    ui.informationArray = app ? PART_TIP_ROWS.map((row) => ({ ...row, unit: '' })) : PART_TIP_ROWS;
  }

  /** Puts the tip beside the parts-list cell of that index, above the rest of the screen or of the overlay. */
  showTipAt(cellIndex: number): void {
    const ui = this.ui;
    const cell = ui.partsList.getCell(cellIndex);
    ui.Tip.y = (cell?.y ?? 0) + ui.partsList.y + C.TIP_OFFSET;
    if (ui.guideContainer.visible) ui.guideContainer.addChild(ui.Tip);
    else ui.addChild(ui.Tip);
  }

  CreateMenu(): void {
    const ui = this.ui;
    if (GameInfo.guideStep < CREATE_MENU_MIN_STEP) return;
    const box = ui.createBox;
    box.visible = !box.visible;
    const bind = box.visible;
    if (bind) GetSDK().ShowBannerAd();
    else GetSDK().HideBannerAd();
    const pairs: [Component, () => void][] = [
      [ui.createBoxbj, ui.CreateMenu],
      [ui.Save, ui.Saved],
      [ui.Load, ui.Loaded],
      [ui.Remove, ui.Removed],
      [ui.Exit, ui.Exited],
    ];
    for (const [control, action] of pairs) {
      if (bind) control.on('pointertap', action, ui);
      else control.off('pointertap', action, ui);
    }
    if (!bind) ui.closedPopup();
  }
}
